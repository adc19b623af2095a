// The loading screen's percentage line, drawn like every other worded picture so no language needs a
// font of the device: its words as a picture as wide as they are, and the figures as a sheet that
// the loading screen strings after them.
import { PROGRESS_GLYPHS, SHEETS } from '../../../src/manifest/manifest.ts';
import { PRELOADER_LAYOUT } from '../../../src/loading/layout.ts';
import { svgDoc } from '../lib/raster.ts';
import { fitLine, type FontStyle } from '../words/fit.ts';
import { paintRun, shapeRun } from '../words/shape.ts';
import { openRun, paintLetters, type Speaker } from '../words/say.ts';
import { PALETTE } from '../lib/draw.ts';

const { frameWidth, frameHeight } = SHEETS.progressdigits;

export const PROGRESS_LINE = {
  font: { size: 28, weight: 600 } satisfies FontStyle,
  /** Words and figures share one baseline, so the two pictures line up at the same centre. */
  baseline: 33,
  /** Room either side of the words for the letters' overhang. */
  pad: 2,
  /** Widest the words may be, with room left in the canvas for "100%". */
  maxWidth: 360,
  fill: PALETTE.white,
} as const;

/** The words before the percentage, without their trailing space: the screen leaves that gap. */
export function progressLabel(sp: Speaker): string {
  const L = PROGRESS_LINE;
  const fitted = fitLine(sp.words.loading.trimEnd(), sp.language, L.font, L.maxWidth);
  sp.reports.push(fitted.report);
  const width = Math.ceil(fitted.run.width) + 2 * L.pad;
  const id = openRun(sp, fitted.report.text, L.font.weight);
  const words = paintLetters(
    sp,
    id,
    fitted.run,
    L.pad,
    L.baseline,
    { fill: L.fill },
    fitted.size,
    L.font.weight,
  );
  return svgDoc(width, frameHeight, words);
}

/** One frame per glyph, each centred in its frame; the screen steps them on by their own widths. */
export function progressGlyphFrames(): string[] {
  const L = PROGRESS_LINE;
  const widest = Math.max(PRELOADER_LAYOUT.progress.digitStep, PRELOADER_LAYOUT.progress.percentStep);
  if (widest > frameWidth) throw new Error(`the figures' frames are narrower than their ${widest} px steps`);
  return PROGRESS_GLYPHS.map((glyph) => {
    const run = shapeRun(glyph, 'en', L.font.size, L.font.weight);
    return svgDoc(
      frameWidth,
      frameHeight,
      paintRun(run, (frameWidth - run.width) / 2, L.baseline, { fill: L.fill }),
    );
  });
}
