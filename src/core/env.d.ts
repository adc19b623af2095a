// Where the related games live, which a release build supplies (see core/thumburi.ts).
interface ImportMetaEnv {
  readonly VITE_RELATED_GAMES_BASE?: string;
}
