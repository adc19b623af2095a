// The shipped page's own early downloads. A small script inline in the page fetches the loading
// screen's pictures at once, then the atlas pages and the music, while the game's script is still
// on its way; the loader then takes those bytes (src/loading/earlyFetch.ts) instead of asking again.
// It first decides the density the game will draw at, by the game's own rule, so that only that
// density's pictures are fetched; the game keeps its answer.
import {
  EARLY_FETCHES,
  ownEntry,
  planLoads,
  type LoadJob,
  type PackedBuild,
} from '../../src/manifest/atlasPlan.ts';
import { entriesFor, type ManifestEntry } from '../../src/manifest/manifest.ts';
import { inLanguage, isWorded } from '../../src/loading/worded.ts';
import { chooseDensity, readDensityFacts, type Density } from '../../src/core/density.ts';
import { LANGUAGES } from '../../src/words/languages.ts';
import { earlyLanguageScript } from './earlyWords.ts';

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
  /** Each language's worded pages, fetched with the rest where the page speaks that language. */
  readonly words?: Readonly<Record<string, readonly EarlyFile[]>>;
}

function earlyFiles(
  entries: readonly ManifestEntry[],
  build: PackedBuild,
  keep: (job: LoadJob) => boolean = () => true,
): EarlyFile[] {
  const png = planLoads(entries, build, 'png', '');
  return planLoads(entries, build, 'webp', '').flatMap((job, i) =>
    keep(job) ? [{ url: job.url, webp: job.url !== png[i].url }] : [],
  );
}

export function earlyPlan(build: PackedBuild): EarlyPlan {
  const preloader = entriesFor('preloader');
  const words = build.words;
  return {
    ...(words ? { words: earlyWords(preloader, words) } : {}),
    first: earlyFiles(entriesFor('startup'), build),
    then: [
      ...earlyFiles(preloader, build, (job) => job.kind === 'page'),
      ...earlyFiles(preloader, build, (job) => job.kind === 'entry' && job.entry.kind === 'audio'),
    ],
  };
}

function earlyWords(
  preloader: readonly ManifestEntry[],
  words: Readonly<Record<string, PackedBuild>>,
): Record<string, EarlyFile[]> {
  return Object.fromEntries(
    LANGUAGES.map((l) => [
      l,
      earlyFiles(
        inLanguage(preloader.filter(isWorded), l),
        ownEntry(words, l) ?? { files: {}, pages: [] },
        (job) => job.kind === 'page',
      ),
    ]),
  );
}

/**
 * The page's script: plain browser code, run before anything else can ask for these files. A fetch
 * that fails leaves null, and the loader then asks for that file itself.
 */
export function earlyFetchScript(plans: Readonly<Record<Density, EarlyPlan>>): string {
  return `(() => {
  const density = (${chooseDensity.toString()})((${readDensityFacts.toString()})());
  window.velmarraDensity = density;
  ${earlyLanguageScript()}
  const plan = ${JSON.stringify(plans)}[density];
  if (plan.module) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = plan.module;
    document.head.append(link);
  }
  const webp = document.createElement('canvas').toDataURL('image/webp').startsWith('data:image/webp');
  const early = (window[${JSON.stringify(EARLY_FETCHES)}] = new Map());
  const get = (url) => fetch(url).then((r) => (r.ok ? r.blob() : null)).catch(() => null);
  const urls = (files) => files.filter((f) => webp || !f.webp).map((f) => f.url);
  for (const url of urls(plan.first)) early.set(url, get(url));
  const arrived = Promise.all(early.values());
  for (const url of urls(plan.then)) early.set(url, arrived.then(() => get(url)));
  for (const url of urls((plan.words && plan.words[language]) || [])) early.set(url, arrived.then(() => get(url)));
})();`;
}
