// The early script's part for the language: it decides the language by the game's own rule (the
// portal, which only the game can ask, aside), leaves the answer for the game, and puts the page's
// description and first-paint line into that language before the first paint.
import { WORDS } from '../../src/words/index.ts';
import { chooseLanguage, LANGUAGES } from '../../src/words/languages.ts';
import { applyPageWords, type PageWords } from '../../src/words/page.ts';

/** Declares `language` in the early script; the page is written in the first language already. */
export function earlyLanguageScript(): string {
  const [written, ...others] = LANGUAGES;
  const page: Record<string, PageWords> = Object.fromEntries(
    others.map((l) => [l, { description: WORDS[l].description, loading: WORDS[l].loading }]),
  );
  return `const language = (${chooseLanguage.toString()})({
    known: ${JSON.stringify(LANGUAGES)},
    forced: new URLSearchParams(location.search).get('lang'),
    portal: null,
    preferred: navigator.languages && navigator.languages.length ? [...navigator.languages] : [navigator.language],
  });
  window.velmarraLanguage = language;
  if (language !== ${JSON.stringify(written)}) (${applyPageWords.toString()})(language, ${JSON.stringify(page)}[language]);`;
}
