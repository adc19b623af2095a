// The shipped page's early script, inlined into its head by the build (tools/ship/earlyFetch.ts):
// it decides the density, the image format and the language with the game's own functions, leaves
// the answers for the game, puts the page into its language, and fetches the loading screen's
// pictures, then the atlas pages, the language's words and the music, while the game's script is
// still on its way. (A portal's language only the game can ask; the portal builds decide again.)
import { chooseDensity, readDensityFacts, startSingleDensityProbe, type Density } from '../core/density.ts';
import { writeGlobal } from '../core/globals.ts';
import { EARLY_FETCHES, type EarlyFetches } from '../manifest/atlasPlan.ts';
import { formatDecision } from '../manifest/imageFormat.ts';
import { chooseLanguage, isLanguage, readLanguageFacts } from '../words/languages.ts';
import { applyPageWords, type PageWords } from '../words/page.ts';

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
  /** A script the game waits for at this density (the one with the 2× picture map), fetched at once. */
  readonly script?: string;
  /** Each language's worded pages, fetched with the rest where the page speaks that language. */
  readonly words?: Readonly<Record<string, readonly EarlyFile[]>>;
}

/** The page's own words in every language but the one it is written in. */
export interface EarlyWords {
  readonly written: string;
  readonly page: Readonly<Record<string, PageWords>>;
}

/** A fetch that fails leaves null, and the loader then asks for that file itself. */
const get = (url: string): Promise<Blob | null> =>
  fetch(url)
    .then((r) => (r.ok ? r.blob() : null))
    .catch(() => null);

/**
 * Runs `apply` now and, since this script runs in the head before the body exists, again each time
 * the parser writes more of the page, until it has written it all. Mutation callbacks run as the
 * parser's task ends, and the page paints only between tasks, so the first paint already shows what
 * `apply` wrote.
 */
function whileParsing(apply: () => void): void {
  apply();
  if (document.readyState !== 'loading') return;
  const parsing = new MutationObserver(apply);
  parsing.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
  document.addEventListener(
    'readystatechange',
    () => {
      parsing.disconnect();
      apply();
    },
    { once: true },
  );
}

export function startEarlyFetches(plans: Readonly<Record<Density, EarlyPlan>>, words: EarlyWords): void {
  const density = chooseDensity(readDensityFacts());
  writeGlobal('velmarraDensity', density);
  if (density === 1) startSingleDensityProbe();
  const language = chooseLanguage(readLanguageFacts());
  if (isLanguage(language)) writeGlobal('velmarraLanguage', language);
  const pageWords = Object.hasOwn(words.page, language) ? words.page[language] : undefined;
  if (language !== words.written && pageWords) whileParsing(() => applyPageWords(language, pageWords));
  const plan = plans[density];
  if (plan.script) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = plan.script;
    document.head.append(link);
  }
  const format = formatDecision().made;
  const early: EarlyFetches = new Map();
  writeGlobal(EARLY_FETCHES, early);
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
  for (const file of plan.words?.[language] ?? []) start(file, arrived);
}
