// Where the related games live, which a release build supplies (see screens/thumburi.ts).
interface ImportMetaEnv {
  readonly VITE_RELATED_GAMES_BASE?: string;
}
