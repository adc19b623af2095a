// Words shaped by HarfBuzz and drawn as the font's own glyph outlines. The rasteriser's own text
// layout misplaces Devanagari vowel signs and drops its spaces; shaped glyphs come out right in
// every script, and their widths are what the fitting measures.
import * as hb from 'harfbuzzjs';
import { readFileSync } from 'node:fs';
import type { Language } from '../../../src/words/languages.ts';
import { n } from '../lib/draw.ts';
import { fontOf, type Weight } from './fonts.ts';

interface LoadedFont {
  readonly font: hb.Font;
  readonly upem: number;
}

const loaded = new Map<string, LoadedFont>();

function load(file: string): LoadedFont {
  let f = loaded.get(file);
  if (!f) {
    const data = readFileSync(file);
    const face = new hb.Face(new hb.Blob(data.buffer.slice(data.byteOffset, data.byteOffset + data.length)));
    f = { font: new hb.Font(face), upem: face.upem };
    loaded.set(file, f);
  }
  return f;
}

export interface ShapedGlyph {
  /** Outline in font units, y up. */
  readonly path: string;
  /** Pen position along the line, in pixels at the shaped size. */
  readonly x: number;
  readonly y: number;
}

export interface ShapedRun {
  readonly width: number;
  readonly glyphs: readonly ShapedGlyph[];
  /** Pixels per font unit. */
  readonly scale: number;
  /** Letters the font has no glyph for, by the cluster they were shaped in. */
  readonly missing: readonly string[];
  /** How high the tallest letter stands above the baseline, in pixels, as its outline is drawn. */
  readonly letterHeight: number;
}

/** The highest point of an outline, in font units: every second number of its path is a y. */
function outlineTop(path: string): number {
  const numbers = path.match(/-?\d+(?:\.\d+)?/g) ?? [];
  let top = -Infinity;
  for (let i = 1; i < numbers.length; i += 2) top = Math.max(top, Number(numbers[i]));
  return top;
}

export function median(values: readonly number[]): number {
  if (!values.length) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Devanagari letters join along their headline: spacing letters apart would break it. */
const NO_LETTER_SPACING: ReadonlySet<Language> = new Set(['hi']);

/** `text` shaped in `language`'s font at `size` px, `spacing` px added between clusters. */
export function shapeRun(
  text: string,
  language: Language,
  size: number,
  weight: Weight,
  spacing = 0,
): ShapedRun {
  const { font, upem } = load(fontOf(language).files[weight]);
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const infos = buffer.getGlyphInfos();
  const positions = buffer.getGlyphPositions();
  const k = size / upem;
  const gap = NO_LETTER_SPACING.has(language) ? 0 : spacing;
  const glyphs: ShapedGlyph[] = [];
  const missing: string[] = [];
  const starts = [...new Set(infos.map((g) => g.cluster))].sort((a, b) => a - b);
  let pen = 0;
  infos.forEach((info, i) => {
    const p = positions[i];
    if (info.codepoint === 0) missing.push(clusterText(text, info.cluster, starts));
    const path = font.glyphToPath(info.codepoint);
    if (path) glyphs.push({ path, x: pen + p.xOffset * k, y: -p.yOffset * k });
    pen += p.xAdvance * k;
    if (i + 1 < infos.length && infos[i + 1].cluster !== info.cluster) pen += gap;
  });
  const heights = glyphs.map((g) => outlineTop(g.path) * k - g.y);
  return {
    width: pen,
    glyphs,
    scale: k,
    missing: [...new Set(missing)],
    letterHeight: Math.max(0, ...heights),
  };
}

/** The letters of the cluster starting at `start`: a vowel sign is shaped with its consonant. */
function clusterText(text: string, start: number, starts: readonly number[]): string {
  const end = starts.find((s) => s > start) ?? text.length;
  return text.slice(start, end);
}

export interface PaintStyle {
  readonly fill: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
}

/** The run's glyphs as SVG, its pen starting at (x, y) on the baseline: outline under fill. */
export function paintRun(run: ShapedRun, x: number, y: number, st: PaintStyle): string {
  const place = (g: ShapedGlyph) =>
    `translate(${n(x + g.x)},${n(y + g.y)}) scale(${fine(run.scale)},${fine(-run.scale)})`;
  const layer = (attrs: string) =>
    run.glyphs.map((g) => `<path transform="${place(g)}" d="${g.path}" ${attrs}/>`).join('');
  const outline = st.stroke
    ? layer(
        `fill="${st.stroke}" stroke="${st.stroke}" stroke-width="${n((st.strokeWidth ?? 4) / run.scale)}" stroke-linejoin="round"`,
      )
    : '';
  return outline + layer(`fill="${st.fill}"`);
}

/** Font-unit scales are small: five decimals keep glyphs placed to a hundredth of a pixel. */
function fine(v: number): string {
  return (Math.round(v * 1e5) / 1e5).toString();
}
