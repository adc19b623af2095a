// `npm run art:check [-- <assets folder> [<2× folder>]]`: checks both packs against the manifest,
// and every language's worded pictures; non-zero on a fault.
import { resolve } from 'node:path';
import { inDoublePack, MANIFEST } from '../../src/loading/manifest.ts';
import { LANGUAGES } from '../../src/words/languages.ts';
import { checkDoublePack } from './checkDoublePack.ts';
import { checkManifest } from './checkManifest.ts';
import { FIGURE_SIZES } from './figures/skeleton.ts';
import { PACKS } from './lib/raster.ts';
import { checkWords } from './words/check.ts';
import { fitReports } from './words/render.ts';

const [single, double] = PACKS;
const assetsDir = process.argv[2] ? resolve(process.argv[2]) : single.dir;
const doubleDir = process.argv[3] ? resolve(process.argv[3]) : double.dir;
const problems = [
  ...(await checkManifest({ assetsDir, manifest: MANIFEST, figureSizes: FIGURE_SIZES })),
  ...(await checkDoublePack({ assetsDir, doubleDir, manifest: MANIFEST })),
  ...(await checkWords({ assetsDir, doubleDir, reports: fitReports })),
];
if (problems.length) {
  console.error(`art check: ${problems.length} problem(s) in ${assetsDir} and ${doubleDir}`);
  for (const p of problems) console.error(`  ${p}`);
  process.exit(1);
}
console.log(
  `art check: ${MANIFEST.length} files good, ${MANIFEST.filter(inDoublePack).length} of them also at 2×; worded pictures good in ${LANGUAGES.length} languages`,
);
