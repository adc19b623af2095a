// Where the related games live, which a release build supplies (see core/thumburi.ts).
interface ImportMetaEnv {
  /** The portal a build is for; '' outside portal builds. */
  readonly VITE_PORTAL: string;
  readonly VITE_RELATED_GAMES_BASE?: string;
  /** 'off' where the build must not read the browser's languages (a portal's rule). */
  readonly VITE_BROWSER_LANGUAGE?: string;
  /** 'on' where the build ships its pictures in WebP alone, without the PNG twins. */
  readonly VITE_WEBP_ONLY?: string;
}
