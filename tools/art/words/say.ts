// Drawing a picture's words in one language. English is drawn by the rasteriser's own text from
// Fredoka, as its art is made; it is still measured, so the art check holds it to its boxes too.
// Every other language is shaped and fitted.
import type { Language } from '../../../src/words/languages.ts';
import { WORDS } from '../../../src/words/index.ts';
import type { Words } from '../../../src/words/words.ts';
import { text, type Colour, type TextStyle } from '../lib/draw.ts';
import { fitLine, type FitReport } from './fit.ts';
import { LINE_SIZE_SCALE, SCRIPT, type Weight } from './fonts.ts';
import { paintRun, shapeRun, type PaintStyle, type ShapedRun } from './shape.ts';

/** One run of letters a picture draws: a line, a block of help text, or a name. */
export interface LetterRun {
  readonly text: string;
  readonly weight: Weight;
}

/**
 * How the art check has a picture drawn to find its letters: each run's fill in its own marker
 * colour, and with `measuringLetter`, each line as its script's measuring letter alone.
 */
export interface LetterProbe {
  readonly ink: (run: number) => Colour;
  readonly measuringLetter?: (language: Language, run: LetterRun) => string;
}

/** The language a picture is drawn in, and what its words came to. */
export interface Speaker {
  readonly language: Language;
  readonly words: Words;
  readonly reports: FitReport[];
  /** Every run of letters drawn, in drawing order; a run's number is its place here. */
  readonly letters: LetterRun[];
  readonly probe?: LetterProbe;
}

export function speaker(language: Language, probe?: LetterProbe): Speaker {
  return { language, words: WORDS[language], reports: [], letters: [], probe };
}

/** Starts a run of letters; its number goes to `paintLetters` or `sayText`. */
export function openRun(sp: Speaker, s: string, weight: Weight): number {
  sp.letters.push({ text: s, weight });
  return sp.letters.length - 1;
}

/** A shaped run of run `id` at (x, y), as the probe asks where there is one. */
export function paintLetters(
  sp: Speaker,
  id: number,
  run: ShapedRun,
  x: number,
  y: number,
  st: PaintStyle,
  size: number,
  weight: Weight,
): string {
  if (!sp.probe) return paintRun(run, x, y, st);
  const letter = sp.probe.measuringLetter?.(sp.language, sp.letters[id]);
  const shown = letter ? shapeRun(letter, sp.language, size, weight) : run;
  return paintRun(shown, x, y, { ...st, fill: sp.probe.ink(id) });
}

/** The words and fill the rasteriser's own text of run `id` is drawn with, as the probe asks. */
export function probed(sp: Speaker, id: number, s: string, fill: Colour): { text: string; fill: Colour } {
  if (!sp.probe) return { text: s, fill };
  return { text: sp.probe.measuringLetter?.('en', sp.letters[id]) ?? s, fill: sp.probe.ink(id) };
}

/** English words (or a name) of run `id`, by the rasteriser's own text. */
export function sayText(sp: Speaker, id: number, x: number, y: number, s: string, st: TextStyle): string {
  const shown = probed(sp, id, s, st.fill);
  return text(x, y, shown.text, { ...st, fill: shown.fill });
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
  const id = openRun(sp, s, weight);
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
    return sayText(sp, id, x, y, s, st);
  }
  const size = st.size * LINE_SIZE_SCALE[SCRIPT[sp.language]];
  const fitted = fitLine(s, sp.language, { size, weight, spacing: st.spacing }, maxWidth);
  sp.reports.push(fitted.report);
  const { run } = fitted;
  const drop = (size - fitted.size) * DROP_PER_PX;
  return paintLetters(sp, id, run, x - run.width / 2, y + drop, st, fitted.size, weight);
}
