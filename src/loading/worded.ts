// The pictures with words in them. English uses the manifest's own files; every other
// language has its own copy of each under `words/<language>/`, drawn from its table, and a run
// loads only its own language's copies.
import {
  FAMILIES,
  PROGRESS_LABEL,
  variantKey,
  type ManifestEntry,
  type PictureKey,
} from '../manifest/manifest.ts';
import type { Language } from '../words/languages.ts';
import { ownEntry, type PackedBuild } from '../manifest/atlasPlan.ts';

export const WORDS_FOLDER = 'words';

export const WORDED_KEYS: ReadonlySet<PictureKey> = new Set<PictureKey>([
  PROGRESS_LABEL.key,
  'introtext',
  'title',
  'Tump_frame',
  'photocaption',
  ...Array.from({ length: FAMILIES.thumb0.count }, (_, i) => variantKey('thumb0', i + 1)),
]);

/**
 * Worded pictures as wide as their words, so a screen can line up what follows them; every other
 * worded picture is the size of its English one in every language.
 */
export const SIZED_BY_WORDS: ReadonlySet<PictureKey> = new Set<PictureKey>([PROGRESS_LABEL.key]);

export function isWorded(entry: ManifestEntry): boolean {
  return WORDED_KEYS.has(entry.key as PictureKey);
}

/** Where a worded picture of `language` lies under a pack's folder. */
export function wordedFile(file: string, language: Language): string {
  return language === 'en' ? file : `${WORDS_FOLDER}/${language}/${file}`;
}

/** `entries` with each worded picture taken from `language`'s copy. */
export function inLanguage(entries: readonly ManifestEntry[], language: Language): ManifestEntry[] {
  return entries.map((e) => (isWorded(e) ? { ...e, file: wordedFile(e.file, language) } : e));
}

/**
 * The shipped build as one language sees it: the game's pages and files, and that language's
 * words beside them (the only ones it loads). A build without words apart is as it is.
 */
export function withWordsOf(build: PackedBuild | null, language: Language): PackedBuild | null {
  const words = build?.words ? ownEntry(build.words, language) : undefined;
  if (!build || !words) return build;
  return { files: { ...build.files, ...words.files }, pages: [...build.pages, ...words.pages] };
}
