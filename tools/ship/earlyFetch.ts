// The shipped page's own early downloads: which files the page's inline script (src/start/
// earlyScript.ts) fetches at each density and in each language, and that script built for the page.
// The loader then takes those bytes (src/engine/earlyBytes.ts) instead of asking again.
import { callScript } from './callScript.ts';
import { ownEntry, planLoads, type LoadJob, type PackedBuild } from '../../src/manifest/atlasPlan.ts';
import type { EarlyFile, EarlyPlan, EarlyWords } from '../../src/start/earlyScript.ts';
import { entriesFor, type ManifestEntry } from '../../src/manifest/manifest.ts';
import { inLanguage, isWorded } from '../../src/loading/worded.ts';
import type { Density } from '../../src/core/density.ts';
import { WORDS } from '../../src/words/index.ts';
import { LANGUAGES } from '../../src/words/languages.ts';

export type { EarlyFile, EarlyPlan };

/** The page's words in each language it is not written in, for the first paint. */
function earlyWords(): EarlyWords {
  const [written, ...others] = LANGUAGES;
  return {
    written,
    page: Object.fromEntries(
      others.map((l) => [l, { description: WORDS[l].description, loading: WORDS[l].loading }]),
    ),
  };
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
    ...(words ? { words: earlyWordFiles(preloader, words) } : {}),
    first: earlyFiles(entriesFor('startup'), build),
    then: [
      ...earlyFiles(preloader, build, (job) => job.kind === 'page'),
      ...earlyFiles(preloader, build, (job) => job.kind === 'entry' && job.entry.kind === 'audio'),
    ],
  };
}

/** Each language's words: the loading screen's own first, then the pages. */
function earlyWordFiles(
  preloader: readonly ManifestEntry[],
  words: Readonly<Record<string, PackedBuild>>,
): Record<string, EarlyFile[]> {
  const startup = entriesFor('startup').filter(isWorded);
  return Object.fromEntries(
    LANGUAGES.map((l) => {
      const own = ownEntry(words, l) ?? { files: {}, pages: [] };
      return [
        l,
        [
          ...earlyFiles(inLanguage(startup, l), own),
          ...earlyFiles(inLanguage(preloader.filter(isWorded), l), own, (job) => job.kind === 'page'),
        ],
      ];
    }),
  );
}

/**
 * The page's script: `start/earlyScript.ts` bundled on its own with this build's plans, as plain
 * browser code that runs before anything else can ask for these files.
 */
export async function earlyFetchScript(
  plans: Readonly<Record<Density, EarlyPlan>>,
  words: EarlyWords = earlyWords(),
  browserLanguage = true,
  webpOnly = false,
): Promise<string> {
  return callScript({
    module: 'src/start/earlyScript.ts',
    call: 'startEarlyFetches',
    args: [plans, words],
    // The build settings the game's own modules read here.
    define: {
      'import.meta.env.VITE_BROWSER_LANGUAGE': JSON.stringify(browserLanguage ? 'on' : 'off'),
      'import.meta.env.VITE_WEBP_ONLY': JSON.stringify(webpOnly ? 'on' : 'off'),
    },
  });
}
