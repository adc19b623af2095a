// Where the loading screen's pictures stand and how they move.
import { EASE } from '../kit/layout.ts';
import { CANVAS } from '../core/scale.ts';
import { PROGRESS_GLYPHS } from '../manifest/manifest.ts';

const CENTRE = { x: CANVAS.width / 2, y: CANVAS.height / 2 } as const;

/** Go's place is the canvas size divided by these: a little left of centre, below the logo. */
const GO_CANVAS_DIVISOR = { x: 2.05, y: 1.59 } as const;

export const PRELOADER_LAYOUT = {
  /**
   * The percentage line, centred on (x, y) as one line: the words' picture, a space, then the
   * figures from the digits sheet, each figure `digitStep` on from the last so the line does not
   * shimmer as it counts, and the sign `percentStep` wide.
   */
  progress: {
    x: CENTRE.x,
    y: 510,
    label: 'progresslabel',
    glyphs: 'progressdigits',
    space: 5,
    digitStep: 16,
    percentStep: 23,
  },
  logo: { key: 'prelogo', x: CENTRE.x, y: CENTRE.y, fps: 30 },
  /** The glitter's offset from the logo's centre, as its child. */
  glitter: { key: 'GliterSet', dx: 2, dy: -5, fps: 20 },
  go: {
    key: 'Go',
    x: CANVAS.width / GO_CANVAS_DIVISOR.x,
    y: CANVAS.height / GO_CANVAS_DIVISOR.y,
    growMs: 800,
    ease: EASE.quadOut,
  },
} as const;

/** Where the percentage line's pictures stand, relative to its centre. */
export interface ProgressPlaces {
  /** The words' left edge. */
  readonly labelX: number;
  /** Each figure's frame in the digits sheet, and its centre. */
  readonly glyphs: readonly { readonly frame: number; readonly x: number }[];
}

/** The line for `percent` after words `labelWidth` wide, centred as a whole. */
export function progressPlaces(labelWidth: number, percent: number): ProgressPlaces {
  const { space, digitStep, percentStep } = PRELOADER_LAYOUT.progress;
  const sign = PROGRESS_GLYPHS.indexOf('%');
  const frames = Array.from(String(percent), Number).concat(sign);
  const steps = frames.map((f) => (f === sign ? percentStep : digitStep));
  const labelX = -(labelWidth + space + steps.reduce((a, b) => a + b, 0)) / 2;
  let x = labelX + labelWidth + space;
  const glyphs = frames.map((frame, i) => {
    const at = { frame, x: x + steps[i] / 2 };
    x += steps[i];
    return at;
  });
  return { labelX, glyphs };
}
