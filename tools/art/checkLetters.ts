// Holds the letters of every worded picture legible in every language, measured on the pictures as
// the generator renders them: how high they stand on screen, and their contrast against what lies
// behind them. The letters are found by drawing the picture again with each run of letters in a
// marker colour (the rest unchanged), and their height by drawing each line as its script's
// measuring letter; colours are read from the shipped files.
import sharp from 'sharp';
import { resolve } from 'node:path';
import { PAGE_COLOR } from '../../src/core/scale.ts';
import { SHOWN_SCALE } from '../../src/kit/layout.ts';
import { PROGRESS_LABEL, MANIFEST, type PictureKey } from '../../src/manifest/manifest.ts';
import { WORDED_KEYS, wordedFile } from '../../src/loading/worded.ts';
import { PHOTO } from '../../src/photo/layout.ts';
import { SHOWCASE_BACKGROUND, THUMB_BLOCK, TITLE_LAYOUT } from '../../src/screens/layout.ts';
import { LANGUAGES, type Language } from '../../src/words/languages.ts';
import { svgToPixels } from './lib/raster.ts';
import { wordedPictures } from './ui/worded.ts';
import { SCRIPT, type FAMILIES_BY_SCRIPT } from './words/fonts.ts';
import { speaker, type LetterRun, type Speaker } from './words/say.ts';
import { shapeRun } from './words/shape.ts';

export const LEGIBILITY = {
  /** Measuring letter's height on screen, in logical px (8 CSS px in a 821 × 462 frame). */
  minLetterHeight: 14,
  /** WCAG 2.2 contrast minimum (1.4.3): normal text, and large text. */
  contrast: { normal: 4.5, large: 3 },
  /** WCAG's large text, in CSS px: 18 pt regular or 14 pt bold. */
  largeCssPx: { regular: 24, bold: 18.67 },
  /** From this weight a run counts as bold. */
  boldWeight: 700,
  /** CSS px per logical px on the 390 px wide phone the game is laid out for. */
  cssPxPerLogical: 390 / 504,
  /** What lies behind a letter: the pixels up to this far outside its edge, in picture px. */
  rimPx: 2,
  /** Of the rim's pixels, this share must reach the contrast: the rest is edge smoothing. */
  rimShare: 0.9,
} as const;

type Script = keyof typeof FAMILIES_BY_SCRIPT;

/**
 * The letter each script's height is measured by. Where the script has capitals: the height of
 * its small letters (x-height) in a run that has any, the capitals' height in one of capitals
 * only. Devanagari has no case: its body, from the top of the headline to the baseline.
 */
export const MEASURING_LETTER: Readonly<Record<Script, { capitals: string; small: string }>> = {
  latin: { capitals: 'H', small: 'x' },
  cyrillic: { capitals: 'Н', small: 'х' },
  devanagari: { capitals: 'क', small: 'क' },
};

/** The letter run `run` of `language` is measured by. */
export function measuringLetter(language: Language, run: LetterRun): string {
  const letters = MEASURING_LETTER[SCRIPT[language]];
  return run.text === run.text.toLocaleUpperCase(language) ? letters.capitals : letters.small;
}

const PHOTO_MAT = `#${PHOTO.mat.toString(16).padStart(6, '0')}`;

/** What shows through a picture's transparent pixels where the game puts it. */
type Behind = { colour: string } | { picture: PictureKey; x: number; y: number; scale: number };

export interface Shown {
  /** Logical px per picture px, at rest. */
  readonly scale: number;
  readonly behind: readonly Behind[];
}

const thumbCard: Shown = { scale: THUMB_BLOCK.thumbScale * THUMB_BLOCK.group.scale, behind: [] };

/** Where each worded picture is seen. The photo is shown at one canvas px per sceneScale photo px. */
const SHOWN: ReadonlyMap<PictureKey, Shown> = new Map<PictureKey, Shown>([
  [PROGRESS_LABEL.key, { scale: 1, behind: [{ colour: PAGE_COLOR }] }],
  ['introtext', { scale: SHOWN_SCALE, behind: [] }],
  [
    'title',
    {
      scale: TITLE_LAYOUT.title.scale,
      behind: [{ picture: SHOWCASE_BACKGROUND, ...TITLE_LAYOUT.title }, { colour: PHOTO_MAT }],
    },
  ],
  ['Tump_frame', { scale: THUMB_BLOCK.frameScale * THUMB_BLOCK.group.scale, behind: [] }],
  ['photocaption', { scale: 1 / PHOTO.sceneScale, behind: [{ colour: PHOTO_MAT }] }],
]);

function shownOf(key: PictureKey): Shown {
  const shown = SHOWN.get(key) ?? (key.startsWith(THUMB_BLOCK.thumbFamily) ? thumbCard : undefined);
  if (!shown) throw new Error(`no place on screen known for the worded picture ${key}`);
  return shown;
}

export interface Pixels {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
}

export async function decode(png: Buffer | string): Promise<Pixels> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Run `i`'s marker: full red, so its share of a pixel is the red it adds, and a green that names it. */
const GREEN_STEP = 16;
const GREEN_BASE = 8;
const marker = (i: number) => `#ff${(GREEN_BASE + GREEN_STEP * i).toString(16).padStart(2, '0')}00`;
const MAX_RUNS = Math.floor((255 - GREEN_BASE) / GREEN_STEP) + 1;

/** Per pixel: how much of it is letters (0..1), and of which run (−1 for none). */
interface LetterMap {
  readonly cover: Float32Array;
  readonly run: Int16Array;
  readonly width: number;
  readonly height: number;
}

/** From two drawings as premultiplied pixels: what a letter adds is its cover times its marker. */
function letterMap(plain: Pixels, marked: Pixels): LetterMap {
  const size = plain.width * plain.height;
  const cover = new Float32Array(size);
  const run = new Int16Array(size).fill(-1);
  for (let i = 0; i < size; i++) {
    const a = (marked.data[i * 4] - plain.data[i * 4]) / 255;
    if (a <= EMPTY) continue;
    cover[i] = Math.min(1, a);
    const green = (marked.data[i * 4 + 1] - plain.data[i * 4 + 1]) / a;
    run[i] = Math.max(0, Math.round((green - GREEN_BASE) / GREEN_STEP));
  }
  return { cover, run, width: plain.width, height: plain.height };
}

/** Below this share a pixel holds no letter; from `SOLID` on it is all letter. */
const EMPTY = 0.02;
const SOLID = 0.95;

/** The picture drawn with its letters marked, and with a plain (black) fill in the same places. */
/** A picture's drawing in one language, as the generator has it. */
export type Drawing = (sp: Speaker) => string;

function probeMap(picture: Drawing, language: Language, measuring: boolean): LetterMap {
  const letter = measuring ? measuringLetter : undefined;
  const draw = (ink: (i: number) => string) =>
    svgToPixels(picture(speaker(language, { ink, measuringLetter: letter })));
  return letterMap(
    draw(() => '#000000'),
    draw(marker),
  );
}

const fileOf = (key: PictureKey) => {
  const entry = MANIFEST.find((e) => e.key === key);
  if (!entry) throw new Error(`no picture ${key} in the manifest`);
  return entry.file;
};

/**
 * Heights of the letters of each run, in picture px: each connected letter's rows, each row counted
 * by its fullest pixel so that smoothed edges add their share. A letter belongs to the run most of
 * its solid pixels name.
 */
function letterHeights(map: LetterMap): Map<number, number[]> {
  const { cover, run, width, height } = map;
  const seen = new Uint8Array(cover.length);
  const out = new Map<number, number[]>();
  for (let start = 0; start < cover.length; start++) {
    if (seen[start] || cover[start] <= EMPTY) continue;
    const rows = new Float32Array(height);
    const votes = new Int32Array(MAX_RUNS);
    const stack = [start];
    seen[start] = 1;
    while (stack.length) {
      const i = stack.pop() as number;
      const x = i % width;
      const y = (i - x) / width;
      rows[y] = Math.max(rows[y], cover[i]);
      if (cover[i] >= SOLID) votes[run[i]]++;
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
          const j = ny * width + nx;
          if (seen[j] || cover[j] <= EMPTY) continue;
          seen[j] = 1;
          stack.push(j);
        }
    }
    const id = votes.indexOf(Math.max(...votes));
    if (!votes[id]) continue;
    const h = rows.reduce((a, b) => a + b, 0);
    out.set(id, [...(out.get(id) ?? []), h]);
  }
  return out;
}

/** sRGB channel value to linear light, for each of its 256 values. */
const LINEAR = Float64Array.from({ length: 256 }, (_, c) => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
});

function linear(c: number): number {
  return LINEAR[Math.max(0, Math.min(255, Math.round(c)))];
}

/** WCAG relative luminance of an sRGB colour, channels 0..255. */
function luminance(r: number, g: number, b: number): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

function hexRgb(hex: string): [number, number, number] {
  const v = parseInt(hex.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** What lies behind each pixel of a `width` × `height` picture standing where `behind` says. */
async function behindPixels(
  assetsDir: string,
  behind: Behind,
  width: number,
  height: number,
): Promise<Pixels> {
  if ('colour' in behind) {
    const [r, g, b] = hexRgb(behind.colour);
    return decode(
      await sharp({ create: { width, height, channels: 4, background: { r, g, b, alpha: 1 } } })
        .png()
        .toBuffer(),
    );
  }
  const w = width * behind.scale;
  const h = height * behind.scale;
  const region = {
    left: Math.round(behind.x - w / 2),
    top: Math.round(behind.y - h / 2),
    width: Math.round(w),
    height: Math.round(h),
  };
  const bg = await sharp(resolve(assetsDir, fileOf(behind.picture)))
    .extract(region)
    .resize(width, height, { fit: 'fill' })
    .png()
    .toBuffer();
  return decode(bg);
}

/** Each pixel's luminance over what lies behind it; NaN where it lets through what is unknown. */
function seenLuminance(p: Pixels, behind: Pixels | null): Float32Array {
  const out = new Float32Array(p.width * p.height);
  const { data } = p;
  const under = behind?.data;
  for (let i = 0; i < out.length; i++) {
    const o = i * 4;
    const a = data[o + 3] / 255;
    if (a < 1 && !under) {
      out[i] = NaN;
      continue;
    }
    const back = under ? 1 - a : 0;
    out[i] = luminance(
      data[o] * a + (under ? under[o] * back : 0),
      data[o + 1] * a + (under ? under[o + 1] * back : 0),
      data[o + 2] * a + (under ? under[o + 2] * back : 0),
    );
  }
  return out;
}

/** The pixels within `r` of a letter, across then down. */
function nearLetters(map: LetterMap, r: number): Uint8Array {
  const { run, width, height } = map;
  const across = new Uint8Array(run.length);
  const out = new Uint8Array(run.length);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      if (run[y * width + x] < 0) continue;
      for (let nx = Math.max(0, x - r); nx <= Math.min(width - 1, x + r); nx++) across[y * width + nx] = 1;
    }
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      if (!across[y * width + x]) continue;
      for (let ny = Math.max(0, y - r); ny <= Math.min(height - 1, y + r); ny++) out[ny * width + x] = 1;
    }
  return out;
}

/**
 * Contrast of each run's letters against its rim: for every pixel free of letters within `rimPx`
 * of a run's letter, against the mean of that run's solid letter pixels around it.
 */
function rimContrasts(map: LetterMap, shipped: Pixels, behind: Pixels | null): Map<number, number[]> {
  const { cover, run, width, height } = map;
  const lum = seenLuminance(shipped, behind);
  const r = LEGIBILITY.rimPx;
  const reach = r + 1;
  const lists: number[][] = Array.from({ length: MAX_RUNS }, () => []);
  const sum = new Float64Array(MAX_RUNS);
  const count = new Int32Array(MAX_RUNS);
  const near = new Uint8Array(MAX_RUNS);
  const rim = nearLetters(map, r);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (!rim[i] || cover[i] > EMPTY) continue;
      sum.fill(0);
      count.fill(0);
      near.fill(0);
      let any = false;
      for (let ny = Math.max(0, y - reach); ny <= Math.min(height - 1, y + reach); ny++)
        for (let nx = Math.max(0, x - reach); nx <= Math.min(width - 1, x + reach); nx++) {
          const j = ny * width + nx;
          const id = run[j];
          if (id < 0) continue;
          if (Math.abs(nx - x) <= r && Math.abs(ny - y) <= r) near[id] = 1;
          if (cover[j] >= SOLID) {
            sum[id] += lum[j];
            count[id]++;
            any = true;
          }
        }
      if (!any) continue;
      for (let id = 0; id < MAX_RUNS; id++) {
        if (!near[id] || !count[id]) continue;
        // A letter on transparency with nothing known behind it cannot be read at all.
        lists[id].push(Number.isNaN(lum[i]) ? 1 : ratio(sum[id] / count[id], lum[i]));
      }
    }
  return new Map(lists.map((list, id) => [id, list]));
}

/** The value below which `1 − share` of `values` lie. */
function quantile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * (1 - share)))] ?? 0;
}

/** What one run of letters measured, in one language. */
export interface LetterMeasure {
  readonly file: string;
  readonly language: Language;
  readonly text: string;
  /** The measuring letter's height on screen, logical px. */
  readonly height: number;
  readonly large: boolean;
  readonly contrast: number;
}

/** The font size (em) on screen of letters whose measuring letter stands `height` high, logical px. */
function emOf(height: number, language: Language, run: LetterRun): number {
  const em = 1000;
  return (height * em) / shapeRun(measuringLetter(language, run), language, em, run.weight).letterHeight;
}

function isLarge(height: number, language: Language, run: LetterRun): boolean {
  const css = emOf(height, language, run) * LEGIBILITY.cssPxPerLogical;
  const bold = run.weight >= LEGIBILITY.boldWeight;
  return css >= (bold ? LEGIBILITY.largeCssPx.bold : LEGIBILITY.largeCssPx.regular);
}

/**
 * What each run of letters of `draw` measures in `language`, its colours read from `shipped` (the
 * file the generator wrote from it), seen at `shown`.
 */
export async function measureDrawing(
  draw: Drawing,
  language: Language,
  shipped: Pixels,
  shown: Shown,
  file: string,
  assetsDir = '',
): Promise<LetterMeasure[]> {
  const sp = speaker(language);
  draw(sp);
  if (sp.letters.length > MAX_RUNS) throw new Error(`${file}: more runs of letters than markers`);
  const letters = probeMap(draw, language, false);
  const heights = letterHeights(probeMap(draw, language, true));
  const behinds = shown.behind.length
    ? await Promise.all(shown.behind.map((b) => behindPixels(assetsDir, b, shipped.width, shipped.height)))
    : [null];
  const contrasts = behinds.map((b) => rimContrasts(letters, shipped, b));
  return sp.letters.map((run, id) => {
    // Every line of a run has one size; a letter drawn as overlapping outlines may fall apart in pieces.
    const height = Math.max(0, ...(heights.get(id) ?? [])) * shown.scale;
    const contrast = Math.min(...contrasts.map((c) => quantile(c.get(id) ?? [], LEGIBILITY.rimShare)));
    return { file, language, text: run.text, height, large: isLarge(height, language, run), contrast };
  });
}

async function measurePicture(
  assetsDir: string,
  key: PictureKey,
  language: Language,
): Promise<LetterMeasure[]> {
  const file = wordedFile(fileOf(key), language);
  const picture = wordedPictures().find((p) => p.file === fileOf(key));
  if (!picture) throw new Error(`no drawing for ${key}`);
  const shipped = await decode(resolve(assetsDir, file));
  return measureDrawing(picture.draw, language, shipped, shownOf(key), file, assetsDir);
}

/** Every run of letters of every worded picture, in every language. */
export async function measureLetters(
  assetsDir: string,
  languages: readonly Language[] = LANGUAGES,
): Promise<LetterMeasure[]> {
  const out: LetterMeasure[] = [];
  for (const language of languages)
    for (const key of WORDED_KEYS) out.push(...(await measurePicture(assetsDir, key, language)));
  return out;
}

/** The art check's faults among `measures`. */
export function legibilityProblems(measures: readonly LetterMeasure[]): string[] {
  const { minLetterHeight, contrast } = LEGIBILITY;
  return measures.flatMap((m) => {
    const what = `${m.file} (${m.language}) "${m.text.replace(/\n/g, ' ')}"`;
    const least = m.large ? contrast.large : contrast.normal;
    return [
      ...(m.height < minLetterHeight
        ? [`${what}: letters ${m.height.toFixed(1)} px high on screen, under ${minLetterHeight}`]
        : []),
      ...(m.contrast < least
        ? [
            `${what}: contrast ${m.contrast.toFixed(2)}:1 against what lies behind, under ${least}:1 for ${m.large ? 'large' : 'normal'} text`,
          ]
        : []),
    ];
  });
}
