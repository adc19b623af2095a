// Checks the worded pictures of every language: each there at both densities, of its English
// picture's size (or height, for one as wide as its words), showing the same picture at 2× as at 1×; no text wider or taller than its box;
// no letter its font lacks; no text left empty in any table.
import sharp from 'sharp';
import { resolve } from 'node:path';
import { MANIFEST, type ManifestEntry, type PictureKey } from '../../../src/manifest/manifest.ts';
import { WORDS } from '../../../src/words/index.ts';
import { LANGUAGES, type Language } from '../../../src/words/languages.ts';
import { inLanguage, isWorded, SIZED_BY_WORDS } from '../../../src/loading/worded.ts';
import { checkPack2x } from '../lib/checkPack2x.ts';
import { checkManifest } from '../lib/checkManifest.ts';
import type { FitReport } from './fit.ts';

export interface WordsCheckOptions {
  readonly assetsDir: string;
  readonly dir2x: string;
  /** What each language's words came to (ui/worded.ts `fitReports`). */
  readonly reports: (language: Language) => readonly { file: string; reports: readonly FitReport[] }[];
  readonly manifest?: readonly ManifestEntry[];
  readonly languages?: readonly Language[];
}

async function sizeOf(path: string): Promise<{ width: number; height: number } | null> {
  try {
    const { width, height } = await sharp(path).metadata();
    return { width, height };
  } catch {
    return null;
  }
}

const fmt = (s: { width: number; height: number }) => `${s.width}×${s.height}`;

/** Problems of the words: empty texts, overflow and missing letters, from the fit reports. */
export function wordsProblems(
  language: Language,
  pictures: readonly { file: string; reports: readonly FitReport[] }[],
): string[] {
  const problems = Object.entries(WORDS[language])
    .filter(([, text]) => typeof text !== 'string' || !text.trim())
    .map(([id]) => `${language}: no text for ${id}`);
  for (const { file, reports } of pictures)
    for (const r of reports) {
      if (r.overflow)
        problems.push(`${language} ${file}: "${r.text}" overflows its box even at ${r.size} px`);
      if (r.missing.length)
        problems.push(
          `${language} ${file}: no glyph for ${r.missing.map((c) => JSON.stringify(c)).join(', ')}`,
        );
    }
  return problems;
}

export async function checkWords(opts: WordsCheckOptions): Promise<string[]> {
  const worded = (opts.manifest ?? MANIFEST).filter(isWorded);
  const problems: string[] = [];
  for (const language of opts.languages ?? LANGUAGES) {
    problems.push(...wordsProblems(language, opts.reports(language)));
    if (language === 'en') continue;
    const manifest = inLanguage(worded, language);
    problems.push(
      ...(await checkManifest({ assetsDir: opts.assetsDir, manifest })),
      ...(await checkPack2x({ assetsDir: opts.assetsDir, dir2x: opts.dir2x, manifest })),
    );
    for (const [i, entry] of manifest.entries()) {
      const [own, english] = await Promise.all([
        sizeOf(resolve(opts.assetsDir, entry.file)),
        sizeOf(resolve(opts.assetsDir, worded[i].file)),
      ]);
      if (!own || !english) continue;
      // A picture as wide as its words keeps only its English picture's height.
      const widthFree = SIZED_BY_WORDS.has(entry.key as PictureKey);
      if (own.height !== english.height || (!widthFree && own.width !== english.width))
        problems.push(`${entry.file}: ${fmt(own)}, but its English picture is ${fmt(english)}`);
    }
  }
  return problems;
}
