// The shipped build with its words apart: the worded pictures of each language packed on a small
// page of its own (their thumbnails shipped alone beside it), so a player downloads only their own
// language's words, and the rest of the game packed as before without them.
import type { BuiltImage, PackedBuild } from '../../src/manifest/atlasPlan.ts';
import { MANIFEST, type ManifestEntry } from '../../src/manifest/manifest.ts';
import { inLanguage, isWorded, WORDS_FOLDER } from '../../src/loading/worded.ts';
import { LANGUAGES } from '../../src/words/languages.ts';
import { packAssets, type DoubleSource, type PackResult } from './pack.ts';
import type { PackProgress } from './packProgress.ts';

/**
 * The part with every built file under `assets/words/<language>/`, the thumbnails of English too
 * (drawn where they always were), so the offline worker tells the words from the rest by folder.
 */
function underWords(part: PackResult, language: string): PackResult {
  const folder = `assets/${WORDS_FOLDER}/${language}/`;
  const moved = (name: string) => (name.startsWith(folder) ? name : folder + name.slice('assets/'.length));
  const image = (f: string | BuiltImage): string | BuiltImage =>
    typeof f === 'string' ? moved(f) : { ...f, webp: moved(f.webp), png: moved(f.png) };
  const build: PackedBuild = {
    files: Object.fromEntries(Object.entries(part.build.files).map(([k, f]) => [k, image(f)])),
    pages: part.build.pages.map((p) => ({ ...p, image: image(p.image) as BuiltImage })),
  };
  const files = part.files.map((f) => ({ ...f, fileName: moved(f.fileName) }));
  return { ...part, build, files };
}

/** The parts one density's pack is made of: the game's pages and each language's words. */
export const PACK_PARTS = 1 + LANGUAGES.length;

/** Each part is told to `progress` as it starts and ends; the parts are packed side by side. */
export async function packWithWords(
  assetsDir: string,
  cacheRoot: string,
  double?: DoubleSource,
  progress?: PackProgress,
): Promise<PackResult> {
  const packPart = async (entries: readonly ManifestEntry[], pages: string) => {
    const name = `${double?.density ?? 1}× ${pages}`;
    progress?.start(name);
    const part = await packAssets(assetsDir, cacheRoot, double, { entries, pages });
    progress?.end(name);
    return part;
  };
  const worded = MANIFEST.filter(isWorded);
  const [main, ...parts] = await Promise.all([
    packPart(
      MANIFEST.filter((e) => !isWorded(e)),
      'atlas/page',
    ),
    ...LANGUAGES.map((language) =>
      packPart(inLanguage(worded, language), `${WORDS_FOLDER}/${language}/page`),
    ),
  ]);
  const words: Record<string, PackedBuild> = {};
  const files = [...main.files];
  const stats = {
    pages: [...main.stats.pages],
    missing: [...main.stats.missing],
    upscaled: [...main.stats.upscaled],
  };
  for (const [i, language] of LANGUAGES.entries()) {
    const part = parts[i];
    const own = underWords(part, language);
    words[language] = own.build;
    files.push(...own.files);
    stats.pages.push(...part.stats.pages);
    stats.missing.push(...part.stats.missing);
    stats.upscaled.push(...part.stats.upscaled);
  }
  return { build: { ...main.build, words }, files, stats };
}
