// Every language's table, and this run's.
import { language, type Language } from './languages.ts';
import { de } from './table/de.ts';
import { en } from './table/en.ts';
import { es } from './table/es.ts';
import { fr } from './table/fr.ts';
import { hi } from './table/hi.ts';
import { id } from './table/id.ts';
import { it } from './table/it.ts';
import { pt } from './table/pt.ts';
import { ru } from './table/ru.ts';
import { tr } from './table/tr.ts';
import type { Words } from './words.ts';

export const WORDS: Readonly<Record<Language, Words>> = { en, es, pt, fr, de, it, tr, id, ru, hi };

/** The texts of the language this run speaks. */
export function words(): Words {
  return WORDS[language()];
}
