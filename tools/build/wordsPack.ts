// The shipped build with its words apart: the worded pictures of each language packed on a small
// page of its own (their thumbnails shipped alone beside it), so a player downloads only their own
// language's words, and the rest of the game packed as before without them.
import type { PackedBuild } from '../../src/loading/atlasPlan.ts';
import { MANIFEST } from '../../src/loading/manifest.ts';
import { inLanguage, isWorded, WORDS_FOLDER } from '../../src/loading/worded.ts';
import { LANGUAGES } from '../../src/words/languages.ts';
import { packAssets, type DoubleSource, type PackResult } from './pack.ts';

export async function packWithWords(
  assetsDir: string,
  cacheRoot: string,
  double?: DoubleSource,
): Promise<PackResult> {
  const main = await packAssets(assetsDir, cacheRoot, double, {
    entries: MANIFEST.filter((e) => !isWorded(e)),
    pages: 'atlas/page',
  });
  const worded = MANIFEST.filter(isWorded);
  const words: Record<string, PackedBuild> = {};
  const files = [...main.files];
  const stats = {
    pages: [...main.stats.pages],
    missing: [...main.stats.missing],
    upscaled: [...main.stats.upscaled],
  };
  for (const language of LANGUAGES) {
    const part = await packAssets(assetsDir, cacheRoot, double, {
      entries: inLanguage(worded, language),
      pages: `${WORDS_FOLDER}/${language}/page`,
    });
    words[language] = part.build;
    files.push(...part.files);
    stats.pages.push(...part.stats.pages);
    stats.missing.push(...part.stats.missing);
    stats.upscaled.push(...part.stats.upscaled);
  }
  return { build: { ...main.build, words }, files, stats };
}
