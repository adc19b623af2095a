// The shipped build with its words apart: the worded pictures of each language packed on a small
// page of its own (their thumbnails shipped alone beside it), so a player downloads only their own
// language's words, and the rest of the game packed without them.
import type { BuiltImage, PackedBuild } from '../../src/manifest/atlasPlan.ts';
import { MANIFEST, type ManifestEntry } from '../../src/manifest/manifest.ts';
import { inLanguage, isWorded, WORDS_FOLDER } from '../../src/loading/worded.ts';
import { LANGUAGES } from '../../src/words/languages.ts';
import { packAssets, type Source2x, type PackPart, type PackResult } from './pack.ts';
import type { PackProgress } from './packProgress.ts';

/**
 * The part with every built file under `assets/words/<language>/`, the thumbnails of English too
 * (drawn at the manifest's own paths), so the offline worker tells the words from the rest by folder.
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

const worded = MANIFEST.filter(isWorded);
const afterGo = (e: ManifestEntry): boolean => e.stage === 'afterGo';

/**
 * The parts of one density's pack: the game's pages, the pages of what loads after Go (so none of
 * it shares a page with a picture needed before), then each language's words.
 */
export const PACK_PARTS: readonly PackPart[] = [
  { entries: MANIFEST.filter((e) => !isWorded(e) && !afterGo(e)), pages: 'atlas/page' },
  { entries: MANIFEST.filter(afterGo), pages: 'atlas/aftergo' },
  ...LANGUAGES.map((language) => ({
    entries: inLanguage(worded, language),
    pages: `${WORDS_FOLDER}/${language}/page`,
  })),
];

/** Each part is told to `progress` as it starts and ends; the parts are packed side by side. */
export async function packWithWords(
  assetsDir: string,
  cacheRoot: string,
  source2x?: Source2x,
  progress?: PackProgress,
): Promise<PackResult> {
  const packPart = async (part: PackPart) => {
    const name = `${source2x?.density ?? 1}× ${part.pages}`;
    progress?.start(name);
    const packed = await packAssets(assetsDir, cacheRoot, source2x, part);
    progress?.end(name);
    return packed;
  };
  const [main, later, ...parts] = await Promise.all(PACK_PARTS.map(packPart));
  const words: Record<string, PackedBuild> = {};
  const files = [...main.files, ...later.files];
  const stats = {
    pages: [...main.stats.pages, ...later.stats.pages],
    missing: [...main.stats.missing, ...later.stats.missing],
    upscaled: [...main.stats.upscaled, ...later.stats.upscaled],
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
  const build: PackedBuild = {
    files: main.build.files,
    pages: main.build.pages,
    later: { files: later.build.files, pages: later.build.pages },
    words,
  };
  return { build, files, stats };
}
