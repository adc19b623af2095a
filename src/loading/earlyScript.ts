// The shipped page's early script, inlined into its head by the build (tools/build/earlyFetch.ts):
// it decides the density and the image format with the game's own functions, leaves both answers
// for the game, and fetches the loading screen's pictures, then the atlas pages and the music, while
// the game's script is still on its way.
import { chooseDensity, readDensityFacts, type Density } from '../shell/density.ts';
import { decideFormat, readFormatFacts } from './imageFormat.ts';

/**
 * Where the shipped page leaves the downloads it starts before the game's script runs: by the
 * address the loader will be given, the file's bytes, or null if that fetch failed.
 */
export const EARLY_FETCHES = 'velmarraEarly' as const;
export type EarlyFetches = Map<string, Promise<Blob | null>>;

/** One early download, at the address the loader will be given. */
export interface EarlyFile {
  readonly url: string;
  /** The WebP of a picture with a PNG twin: fetched only where the game will choose WebP. */
  readonly webp: boolean;
}

export interface EarlyPlan {
  /** The startup screen's own pictures: small, and wanted first. */
  readonly first: readonly EarlyFile[];
  /** The biggest files, started once the first have arrived so they never hold those up. */
  readonly then: readonly EarlyFile[];
  /** A script chunk the game waits for at this density (the 2× picture map), fetched at once. */
  readonly module?: string;
}

/** A fetch that fails leaves null, and the loader then asks for that file itself. */
const get = (url: string): Promise<Blob | null> =>
  fetch(url)
    .then((r) => (r.ok ? r.blob() : null))
    .catch(() => null);

export function startEarlyFetches(plans: Readonly<Record<Density, EarlyPlan>>): void {
  const density = chooseDensity(readDensityFacts());
  window.velmarraDensity = density;
  const plan = plans[density];
  if (plan.module) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = plan.module;
    document.head.append(link);
  }
  const decision = decideFormat(readFormatFacts());
  window.velmarraFormat = decision;
  const format = Promise.resolve(decision).then((f) => (window.velmarraFormat = f));
  const early = (window[EARLY_FETCHES] = new Map() as EarlyFetches);
  // Every address is in the map at once, so the loader never asks for one the page is about to fetch.
  const start = (file: EarlyFile, after: Promise<unknown>) =>
    early.set(
      file.url,
      file.webp
        ? Promise.all([format, after]).then(([f]) => (f === 'webp' ? get(file.url) : null))
        : after.then(() => get(file.url)),
    );
  const now = Promise.resolve();
  for (const file of plan.first) start(file, now);
  const arrived = Promise.all(early.values());
  for (const file of plan.then) start(file, arrived);
}
