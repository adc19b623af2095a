// The fonts each language's words are drawn in, all bundled: Fredoka for Latin scripts as the rest
// of the art, Nunito for Cyrillic, Baloo 2 for Devanagari, each rounded like Fredoka.
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import type { Language } from '../../../src/words/languages.ts';

export type Weight = 400 | 600 | 700;

const require = createRequire(import.meta.url);
const dirOf = (pkg: string): string => dirname(require.resolve(`${pkg}/package.json`));

interface FontFamily {
  readonly name: string;
  readonly files: Readonly<Record<Weight, string>>;
}

/** The font file drawn for each weight the art asks for, by its folder and style name. */
type Cuts = Readonly<Record<Weight, string>>;

const SAME_WEIGHT: Cuts = { 400: '400Regular', 600: '600SemiBold', 700: '700Bold' };

function family(pkg: string, name: string, stem: string, cuts: Cuts = SAME_WEIGHT): FontFamily {
  const dir = dirOf(pkg);
  const file = (cut: string) => resolve(dir, cut, `${stem}_${cut}.ttf`);
  return { name, files: { 400: file(cuts[400]), 600: file(cuts[600]), 700: file(cuts[700]) } };
}

/**
 * Nunito and Baloo 2 draw thinner strokes than Fredoka at the same weight: these cuts match
 * Fredoka's stems (at 200 px, an "l" is 18, 31 and 36 px wide in Fredoka 400, 600 and 700).
 */
export const FAMILIES_BY_SCRIPT = {
  latin: family('@expo-google-fonts/fredoka', 'Fredoka', 'Fredoka'),
  cyrillic: family('@expo-google-fonts/nunito', 'Nunito', 'Nunito', {
    400: '400Regular',
    600: '800ExtraBold',
    700: '900Black',
  }),
  devanagari: family('@expo-google-fonts/baloo-2', 'Baloo 2', 'Baloo2', {
    400: '400Regular',
    600: '700Bold',
    700: '800ExtraBold',
  }),
} as const;

/** The script each language is written in; a new script needs its font above. */
export const SCRIPT: Readonly<Record<Language, keyof typeof FAMILIES_BY_SCRIPT>> = {
  en: 'latin',
  es: 'latin',
  pt: 'latin',
  fr: 'latin',
  de: 'latin',
  it: 'latin',
  tr: 'latin',
  id: 'latin',
  ru: 'cyrillic',
  hi: 'devanagari',
};

export function fontOf(language: Language): FontFamily {
  return FAMILIES_BY_SCRIPT[SCRIPT[language]];
}

/** Lines of help text stand this much further apart in a script with tall vowel signs. */
export const LINE_STEP_SCALE: Readonly<Record<keyof typeof FAMILIES_BY_SCRIPT, number>> = {
  latin: 1,
  cyrillic: 1,
  devanagari: 1.3,
};

/**
 * A line of words is set this much larger in each script, so that its letters stand as high as a
 * Latin capital: Devanagari's body, headline to baseline, is nine tenths of Fredoka's "H".
 */
export const LINE_SIZE_SCALE: Readonly<Record<keyof typeof FAMILIES_BY_SCRIPT, number>> = {
  latin: 1,
  cyrillic: 1,
  devanagari: 1.12,
};
