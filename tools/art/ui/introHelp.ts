// The intro panel's help text with its tick badge. English keeps its own line breaks and the badge
// where it always stood; other languages are wrapped to the panel, the badge inline at its mark.
import { TICK_MARK } from '../../../src/words/words.ts';
import { fitBlock } from '../words/fit.ts';
import { LINE_STEP_SCALE, SCRIPT } from '../words/fonts.ts';
import { openRun, paintLetters, sayText, type Speaker } from '../words/say.ts';
import { shapeRun } from '../words/shape.ts';
import { PALETTE } from '../lib/draw.ts';

const HELP = {
  /** Small letters 14 px high: Fredoka's x-height is half its size. */
  size: 29,
  weight: 600,
  /** First baseline and baseline to baseline, as English sets its lines. */
  firstBaseline: 118,
  lineStep: 36,
  /** The lines' room: from a line step above the first baseline to above the garland. */
  top: 82,
  height: 356,
  /** Inside the panel's dashed border, with the letters' overhang to spare. */
  width: 364,
  /** The badge's radius and the line width it takes with its gaps, at the full size. */
  tickRadius: 15,
  tickWidth: 38,
  /** The badge's centre above the baseline. */
  tickRise: 9,
  /** Of a line step, how far above a line's cell bottom its baseline sits. */
  baselineLift: 0.18,
} as const;

/** A small tick badge, as on the room's tick button, `k` times its full size. */
function tickBadge(cx: number, cy: number, k = 1): string {
  const r = (v: number) => Math.round(v * k * 100) / 100;
  return `<circle cx="${cx}" cy="${cy}" r="${r(HELP.tickRadius)}" fill="${PALETTE.emerald}" stroke="${PALETTE.gold}" stroke-width="${r(3)}"/><path d="M${Math.round((cx - 8 * k) * 100) / 100},${cy} l${r(6)},${r(6)} l${r(10)},${r(-11)}" fill="none" stroke="#ffffff" stroke-width="${r(4)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function englishHelp(sp: Speaker, cx: number): string {
  let body = '';
  let badge = '';
  const lines = sp.words.introHelp.split('\n');
  lines.forEach((line, i) => {
    const words = line.replace(` ${TICK_MARK}`, '');
    const y = HELP.firstBaseline + i * HELP.lineStep;
    if (!words) return;
    const run = shapeRun(words, 'en', HELP.size, HELP.weight);
    const ticked = line !== words;
    // A line with the badge is centred with it, a space between, as other languages set it.
    const lineWidth = ticked
      ? shapeRun(`${words} `, 'en', HELP.size, HELP.weight).width + HELP.tickWidth
      : run.width;
    const start = cx - lineWidth / 2;
    const id = openRun(sp, words, HELP.weight);
    body += sayText(sp, id, start + run.width / 2, y, words, {
      size: HELP.size,
      weight: HELP.weight,
      fill: PALETTE.maroon,
    });
    const overflow = lineWidth > HELP.width || (i + 1) * HELP.lineStep > HELP.height;
    sp.reports.push({
      language: 'en',
      text: words,
      size: HELP.size,
      overflow,
      missing: run.missing,
      letterHeight: run.letterHeight,
    });
    if (ticked) badge = tickBadge(start + lineWidth - HELP.tickWidth / 2, y - HELP.tickRise);
  });
  return body + badge;
}

export function helpBlock(sp: Speaker, cx: number): string {
  if (sp.language === 'en') return englishHelp(sp, cx);
  const block = fitBlock(
    sp.words.introHelp,
    sp.language,
    { size: HELP.size, weight: HELP.weight },
    {
      width: HELP.width,
      height: HELP.height,
      lineStep: HELP.lineStep * LINE_STEP_SCALE[SCRIPT[sp.language]],
      tickWidth: HELP.tickWidth,
    },
  );
  sp.reports.push(block.report);
  const k = block.size / HELP.size;
  const top = HELP.top + (HELP.height - block.lines.length * block.lineStep) / 2;
  const style = { fill: PALETTE.maroon };
  const id = openRun(sp, sp.words.introHelp, HELP.weight);
  let body = '';
  block.lines.forEach((line, i) => {
    if (!line) return;
    const y = top + (i + 1 - HELP.baselineLift) * block.lineStep;
    let x = cx - line.width / 2;
    line.pieces.forEach((piece, p) => {
      if (p > 0) {
        body += tickBadge(Math.round((x + block.tickWidth / 2) * 100) / 100, y - HELP.tickRise * k, k);
        x += block.tickWidth;
      }
      body += paintLetters(sp, id, piece, x, y, style, block.size, HELP.weight);
      x += piece.width;
    });
  });
  return body;
}
