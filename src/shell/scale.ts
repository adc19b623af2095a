// How the fixed canvas is fitted to the window: one factor on both axes, the whole canvas visible.

export const CANVAS = { width: 504, height: 800 } as const;

/** Shown wherever nothing is drawn, which on the two loading screens is most of the canvas. */
export const STAGE_COLOR = '#3a0a4a';

/** The smaller of the two ratios, so the canvas always fits with bars of page colour beside it. */
export function scaleFactor(windowWidth: number, windowHeight: number): number {
  const s = Math.min(windowWidth / CANVAS.width, windowHeight / CANVAS.height);
  // A collapsed window (0 × 0 while a phone rotates) must not zero the canvas for good.
  return Number.isFinite(s) && s > 0 ? s : 1;
}
