// Drawing a picture's words in one language. English is drawn by the rasteriser's own text from
// Fredoka, as its art is made; it is still measured, so the art check holds it to its boxes too.
// Every other language is shaped and fitted.
import type { Language } from '../../../src/words/languages.ts';
import { WORDS } from '../../../src/words/index.ts';
import type { Words } from '../../../src/words/words.ts';
import { text, type TextStyle } from '../lib/draw.ts';
import { fitLine, type FitReport } from './fit.ts';
import { paintRun, shapeRun } from './shape.ts';

/** The language a picture is drawn in, and what its words came to. */
export interface Speaker {
  readonly language: Language;
  readonly words: Words;
  readonly reports: FitReport[];
}

export function speaker(language: Language): Speaker {
  return { language, words: WORDS[language], reports: [] };
}

/** How far below the full size's baseline a smaller line sits, per pixel it lost: keeps its middle. */
const DROP_PER_PX = 0.35;

/** A line centred on `x`, baseline `y`, at most `maxWidth` wide. */
export function sayLine(
  sp: Speaker,
  s: string,
  x: number,
  y: number,
  st: TextStyle,
  maxWidth: number,
): string {
  const weight = st.weight ?? 700;
  if (sp.language === 'en') {
    const run = shapeRun(s, 'en', st.size, weight, st.spacing ?? 0);
    sp.reports.push({
      language: 'en',
      text: s,
      size: st.size,
      overflow: run.width > maxWidth,
      missing: run.missing,
      letterHeight: run.letterHeight,
    });
    return text(x, y, s, st);
  }
  const fitted = fitLine(s, sp.language, { size: st.size, weight, spacing: st.spacing }, maxWidth);
  sp.reports.push(fitted.report);
  const { run } = fitted;
  return paintRun(run, x - run.width / 2, y + (st.size - fitted.size) * DROP_PER_PX, st);
}
