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

function family(pkg: string, name: string, stem: string): FontFamily {
  const dir = dirOf(pkg);
  const file = (folder: string, style: string) => resolve(dir, folder, `${stem}_${style}.ttf`);
  return {
    name,
    files: {
      400: file('400Regular', '400Regular'),
      600: file('600SemiBold', '600SemiBold'),
      700: file('700Bold', '700Bold'),
    },
  };
}

export const FAMILIES_BY_SCRIPT = {
  latin: family('@expo-google-fonts/fredoka', 'Fredoka', 'Fredoka'),
  cyrillic: family('@expo-google-fonts/nunito', 'Nunito', 'Nunito'),
  devanagari: family('@expo-google-fonts/baloo-2', 'Baloo 2', 'Baloo2'),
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
