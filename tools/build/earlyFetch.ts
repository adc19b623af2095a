// The shipped page's own early downloads: which files the page's inline script (src/loading/
// earlyScript.ts) fetches at each density, and that script built for the page. The loader then takes
// those bytes (src/loading/earlyFetch.ts) instead of asking again.
import { build as bundle } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { planLoads, type LoadJob, type PackedBuild } from '../../src/loading/atlasPlan.ts';
import type { EarlyFile, EarlyPlan } from '../../src/loading/earlyScript.ts';
import { entriesFor, type ManifestEntry } from '../../src/loading/manifest.ts';
import type { Density } from '../../src/shell/density.ts';

export type { EarlyFile, EarlyPlan };

const ENTRY_DIR = fileURLToPath(new URL('../../src/loading/', import.meta.url));
/** The browsers Vite builds the game's own script for (its default target). */
const SCRIPT_TARGET = ['chrome111', 'edge111', 'firefox114', 'safari16.4'];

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
  return {
    first: earlyFiles(entriesFor('startup'), build),
    then: [
      ...earlyFiles(preloader, build, (job) => job.kind === 'page'),
      ...earlyFiles(preloader, build, (job) => job.kind === 'entry' && job.entry.kind === 'audio'),
    ],
  };
}

/**
 * The page's script: `loading/earlyScript.ts` bundled on its own with this build's plans, as plain
 * browser code that runs before anything else can ask for these files.
 */
export async function earlyFetchScript(plans: Readonly<Record<Density, EarlyPlan>>): Promise<string> {
  const result = await bundle({
    stdin: {
      contents: `import { startEarlyFetches } from './earlyScript.ts';\nstartEarlyFetches(${JSON.stringify(plans)});`,
      resolveDir: ENTRY_DIR,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    minify: true,
    target: SCRIPT_TARGET,
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text.trim();
}
