// Fitting words to their box: a line too wide is set smaller, a block of help text is wrapped to
// its width and set smaller until its lines fit its height. What could not be made to fit, and
// every letter a font lacks, is reported, and the art check fails on it.
import type { Language } from '../../../src/words/languages.ts';
import { TICK_MARK } from '../../../src/words/words.ts';
import type { Weight } from './fonts.ts';
import { median, shapeRun, type ShapedRun } from './shape.ts';

export interface FontStyle {
  readonly size: number;
  readonly weight: Weight;
  /** Pixels between letters at the full size. */
  readonly spacing?: number;
}

/** Words are never set below this share of their size; past it they overflow. */
export const MIN_SCALE = 0.6;
const STEP_PX = 0.5;

/** What one fitted text came to, for the art check. */
export interface FitReport {
  readonly language: Language;
  readonly text: string;
  readonly size: number;
  readonly overflow: boolean;
  readonly missing: readonly string[];
  /** How high its letters are drawn, in picture pixels (`ShapedRun.letterHeight`); unmeasured if absent. */
  readonly letterHeight?: number;
}

function sizes(base: number): number[] {
  const out: number[] = [];
  for (let s = base; s >= base * MIN_SCALE - 1e-9; s -= STEP_PX) out.push(s);
  return out;
}

function shapeAt(text: string, language: Language, st: FontStyle, size: number): ShapedRun {
  return shapeRun(text, language, size, st.weight, ((st.spacing ?? 0) * size) / st.size);
}

export interface FittedLine {
  readonly run: ShapedRun;
  readonly size: number;
  readonly report: FitReport;
}

/** One line at the largest size up to `st.size` that is at most `maxWidth` wide. */
export function fitLine(text: string, language: Language, st: FontStyle, maxWidth: number): FittedLine {
  let run = shapeAt(text, language, st, st.size);
  let size = st.size;
  for (const s of sizes(st.size)) {
    run = shapeAt(text, language, st, s);
    size = s;
    if (run.width <= maxWidth) break;
  }
  const report = {
    language,
    text,
    size,
    overflow: run.width > maxWidth,
    missing: run.missing,
    letterHeight: run.letterHeight,
  };
  return { run, size, report };
}

/** A line of a block: its pieces between tick marks, and where each mark's badge goes. */
export interface BlockLine {
  readonly pieces: readonly ShapedRun[];
  readonly width: number;
}

export interface BlockBox {
  readonly width: number;
  readonly height: number;
  /** Baseline to baseline at the full size. */
  readonly lineStep: number;
  /** Width the tick badge takes in a line at the full size, its gaps included. */
  readonly tickWidth: number;
}

export interface FittedBlock {
  /** `null` is the gap an empty line leaves. */
  readonly lines: readonly (BlockLine | null)[];
  readonly size: number;
  readonly lineStep: number;
  readonly tickWidth: number;
  readonly report: FitReport;
}

function shapeLine(text: string, language: Language, st: FontStyle, size: number, tick: number): BlockLine {
  const pieces = text.split(TICK_MARK).map((p) => shapeAt(p, language, st, size));
  const marks = pieces.length - 1;
  return { pieces, width: pieces.reduce((w, p) => w + p.width, 0) + marks * tick };
}

/** Greedy wrap of one paragraph at spaces; a word wider than the box gets a line of its own. */
function wrap(paragraph: string, fits: (line: string) => boolean): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(' ').filter(Boolean)) {
    const longer = line ? `${line} ${word}` : word;
    // The tick badge stays with the word before it: a line never starts with the badge.
    if (!line || fits(longer) || word.startsWith(TICK_MARK)) line = longer;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

const fittedBlocks = new Map<string, FittedBlock>();

/** The block wrapped to the box's width at the largest size whose lines fit its height. */
export function fitBlock(text: string, language: Language, st: FontStyle, box: BlockBox): FittedBlock {
  // Shaping a block at every size is slow, and the art check draws each picture several times.
  const key = JSON.stringify([text, language, st, box]);
  const known = fittedBlocks.get(key);
  if (known) return known;
  const fitted = fitBlockOnce(text, language, st, box);
  fittedBlocks.set(key, fitted);
  return fitted;
}

function fitBlockOnce(text: string, language: Language, st: FontStyle, box: BlockBox): FittedBlock {
  let best: FittedBlock | null = null;
  for (const size of sizes(st.size)) {
    const k = size / st.size;
    const tick = box.tickWidth * k;
    const measure = (line: string) => shapeLine(line, language, st, size, tick);
    const lines = text
      .split('\n')
      .flatMap((p) => (p.trim() ? wrap(p, (l) => measure(l).width <= box.width) : ['']))
      .map((l) => (l ? measure(l) : null));
    const widest = Math.max(...lines.map((l) => l?.width ?? 0));
    const overflow = widest > box.width || lines.length * box.lineStep * k > box.height;
    const missing = [...new Set(lines.flatMap((l) => l?.pieces.flatMap((p) => p.missing) ?? []))];
    const pieces = lines.flatMap((l) => l?.pieces.filter((p) => p.glyphs.length) ?? []);
    const letterHeight = median(pieces.map((p) => p.letterHeight));
    best = {
      lines,
      size,
      lineStep: box.lineStep * k,
      tickWidth: tick,
      report: { language, text, size, overflow, missing, letterHeight },
    };
    if (!overflow) break;
  }
  if (!best) throw new Error(`no size to try for ${text}`);
  return best;
}
