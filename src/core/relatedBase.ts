// Where the related games live: one folder address that each game's name is resolved against, as
// a link on a page would be. The build refuses a setting that is not such an address.
/** The base a build without `VITE_RELATED_GAMES_BASE` links to. */
export const DEFAULT_RELATED_GAMES_BASE = 'https://games.example.com/';

/**
 * The base as a folder: blank counts as unset, and a path without its closing slash gets one, so
 * `https://host/games` keeps `games/`. Anything but an absolute http(s) address is refused.
 */
export function relatedGamesBase(setting: string | undefined): URL {
  const raw = setting?.trim() ? setting.trim() : DEFAULT_RELATED_GAMES_BASE;
  const refuse = () =>
    new Error(
      `VITE_RELATED_GAMES_BASE must be an absolute http or https address, such as ${DEFAULT_RELATED_GAMES_BASE}, not "${raw}"`,
    );
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw refuse();
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw refuse();
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url;
}

/** The address of the related game `name` under `base`. */
export function relatedGameAddress(base: URL, name: string): string {
  return new URL(encodeURIComponent(name), base).href;
}
