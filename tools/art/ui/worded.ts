// Every worded picture in every language but English (whose pictures are the pack's own), at each
// density its English picture has, from the same drawings with that language's table.
import { MANIFEST } from '../../../src/manifest/manifest.ts';
import { LANGUAGES, type Language } from '../../../src/words/languages.ts';
import { WORDED_KEYS, wordedFile } from '../../../src/loading/worded.ts';
import { packsOf, writeAsset } from '../lib/raster.ts';
import { UI_PICTURES, type UiPicture } from './index.ts';
import type { FitReport } from '../words/fit.ts';
import { speaker } from '../words/say.ts';

/** The interface pictures that carry words, in manifest order. */
export function wordedPictures(): UiPicture[] {
  const files = MANIFEST.filter((e) => WORDED_KEYS.has(e.key as never)).map((e) => e.file);
  const pictures = files.map((file) => UI_PICTURES.find((p) => p.file === file));
  const absent = files.filter((_, i) => !pictures[i]);
  if (absent.length) throw new Error(`no drawing for the worded pictures ${absent.join(', ')}`);
  return pictures as UiPicture[];
}

export const OTHER_LANGUAGES: readonly Language[] = LANGUAGES.filter((l) => l !== 'en');

/** What each worded picture's words came to in `language`, without drawing a pixel. */
export function fitReports(language: Language): { file: string; reports: FitReport[] }[] {
  return wordedPictures().map((p) => {
    const sp = speaker(language);
    p.draw(sp);
    return { file: p.file, reports: sp.reports };
  });
}

/** Draw and write every other language's worded pictures; returns the files written. */
export async function renderWords(languages: readonly Language[] = OTHER_LANGUAGES): Promise<string[]> {
  const written: string[] = [];
  const jobs = languages.flatMap((language) =>
    wordedPictures().map(async (p) => {
      const svg = p.draw(speaker(language));
      const file = wordedFile(p.file, language);
      for (const pack of packsOf(p.file)) await writeAsset(file, svg, pack);
      written.push(file);
    }),
  );
  await Promise.all(jobs);
  return written.sort();
}
