// `npm run art:check [-- <assets folder>]`: checks a pack against the manifest; non-zero on a fault.
import { resolve } from 'node:path';
import { MANIFEST } from '../../src/loading/manifest.ts';
import { checkManifest } from './checkManifest.ts';
import { FIGURE_SIZES } from './figures/skeleton.ts';
import { ASSETS_DIR } from './lib/raster.ts';

const assetsDir = process.argv[2] ? resolve(process.argv[2]) : ASSETS_DIR;
const problems = await checkManifest({ assetsDir, manifest: MANIFEST, figureSizes: FIGURE_SIZES });
if (problems.length) {
  console.error(`art check: ${problems.length} problem(s) in ${assetsDir}`);
  for (const p of problems) console.error(`  ${p}`);
  process.exit(1);
}
console.log(`art check: ${MANIFEST.length} files good`);
