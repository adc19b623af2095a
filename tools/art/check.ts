// `npm run art:check [-- <assets folder>]`: checks a pack against the manifest; non-zero on a fault.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { MANIFEST } from '../../src/loading/manifest.ts';
import { checkManifest, type CheckOptions } from './checkManifest.ts';
import { ASSETS_DIR } from './lib/raster.ts';

async function figureSizes(): Promise<CheckOptions['figureSizes']> {
  const path = resolve(import.meta.dirname, 'figures/index.ts');
  if (!existsSync(path)) return undefined;
  const mod = (await import(path)) as { FIGURE_SIZES?: CheckOptions['figureSizes'] };
  return mod.FIGURE_SIZES;
}

const assetsDir = process.argv[2] ? resolve(process.argv[2]) : ASSETS_DIR;
const problems = await checkManifest({ assetsDir, manifest: MANIFEST, figureSizes: await figureSizes() });
if (problems.length) {
  console.error(`art check: ${problems.length} problem(s) in ${assetsDir}`);
  for (const p of problems) console.error(`  ${p}`);
  process.exit(1);
}
console.log(`art check: ${MANIFEST.length} files good`);
