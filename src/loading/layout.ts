// Where the loading screen's pictures stand and how they move.
import { EASE } from '../kit/layout.ts';
import { CANVAS } from '../core/scale.ts';

const CENTRE = { x: CANVAS.width / 2, y: CANVAS.height / 2 } as const;

/** Go's place is the canvas size divided by these: a little left of centre, below the logo. */
const GO_CANVAS_DIVISOR = { x: 2.05, y: 1.59 } as const;

export const PRELOADER_LAYOUT = {
  progress: {
    x: CENTRE.x,
    y: 510,
    style: { fontFamily: 'Arial, Helvetica, sans-serif', fontSize: '28px' },
    fill: '#ffffff',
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
