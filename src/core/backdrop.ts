// The wedding's backdrop: which picture the finale and its photo stand the couples on. The game's
// three backgrounds first, the finale's own at 0, then the backdrops drawn for it.
import type { PictureKey } from '../manifest/manifest.ts';

export const BACKDROP_CHOICES = [
  'bg1',
  'bg2',
  'bg3',
  'backdrop1',
  'backdrop2',
] as const satisfies readonly PictureKey[];

/** The finale's own background: where a fresh wedding starts. */
export const FIRST_BACKDROP = 0;

/** The backdrop after `index` among those `has` says are in; `index` itself if none is. */
export function nextBackdrop(index: number, has: (key: PictureKey) => boolean): number {
  for (let step = 1; step <= BACKDROP_CHOICES.length; step++) {
    const next = (index + step) % BACKDROP_CHOICES.length;
    if (has(BACKDROP_CHOICES[next])) return next;
  }
  return index;
}
