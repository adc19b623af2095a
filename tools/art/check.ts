// `npm run art:check [-- <assets folder> [<2× folder>]]`: checks both packs against the manifest,
// every language's worded pictures and their letters' height and contrast, that every control
// stays inside the canvas and the rooms' side panels inside a 16:9 frame; non-zero on a fault.
import { resolve } from 'node:path';
import { inPack2x, MANIFEST } from '../../src/manifest/manifest.ts';
import { checkBounds } from './checkBounds.ts';
import { checkSidePanels } from './checkSidePanels.ts';
import { checkPack2x } from './lib/checkPack2x.ts';
import { LANGUAGES } from '../../src/words/languages.ts';
import { checkManifest } from './lib/checkManifest.ts';
import { checkSounds, SOUNDS } from './music/checkFiles.ts';
import { FIGURE_SIZES } from './figures/skeleton.ts';
import { PACKS } from './lib/raster.ts';
import { checkWords } from './words/check.ts';
import { fitReports } from './ui/worded.ts';
import { legibilityProblems, measureLetters } from './checkLetters.ts';

const [pack1x, pack2x] = PACKS;
const assetsDir = process.argv[2] ? resolve(process.argv[2]) : pack1x.dir;
const dir2x = process.argv[3] ? resolve(process.argv[3]) : pack2x.dir;
const letters = await measureLetters(assetsDir);
const problems = [
  ...(await checkManifest({ assetsDir, manifest: MANIFEST, figureSizes: FIGURE_SIZES })),
  ...(await checkPack2x({ assetsDir, dir2x, manifest: MANIFEST })),
  ...(await checkWords({ assetsDir, dir2x, reports: fitReports })),
  ...(await checkSounds(assetsDir, SOUNDS)),
  ...(await checkBounds({ assetsDir, dir2x })),
  ...(await checkSidePanels({ assetsDir, dir2x })),
  ...legibilityProblems(letters),
];
if (problems.length) {
  console.error(`art check: ${problems.length} problem(s) in ${assetsDir} and ${dir2x}`);
  for (const p of problems) console.error(`  ${p}`);
  process.exit(1);
}
console.log(
  `art check: ${MANIFEST.length} files good, ${MANIFEST.filter(inPack2x).length} of them also at 2×; worded pictures good in ${LANGUAGES.length} languages, their letters at least ${Math.min(...letters.map((l) => l.height)).toFixed(1)} px high and ${Math.min(...letters.map((l) => l.contrast)).toFixed(2)}:1 against what lies behind; every control inside the canvas, the rooms' side panels inside a 16:9 frame; ${SOUNDS.length} sounds whole and gapless`,
);
