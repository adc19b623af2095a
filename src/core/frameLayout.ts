// How the screens may use a wide window's side space. The play column always stands at 0..504;
// where each side offers room enough, a screen stands its panels there instead of over the column.
import { CANVAS } from './scale.ts';

/** Least logical width a side must offer before panels move out of the column. */
export const SIDE_PANEL_MIN = 200;

/** `column`: everything inside 0..504, as on an upright phone; `sidePanels`: panels in the side space. */
export type LayoutMode = 'column' | 'sidePanels';

/** A logical box in canvas coordinates; x may be negative or beyond the column. */
export interface SideBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface FrameLayout {
  /** Logical pixels shown on each side of the column. */
  readonly side: number;
  readonly mode: LayoutMode;
  /** The side space left of the column (−side..0) and right of it (504..504 + side); empty boxes when none. */
  readonly left: SideBox;
  readonly right: SideBox;
}

/** How the side space's scenery is shown. */
export const SIDE_SCENERY = {
  /** Multiplied into the side pictures, so the column stays the focus. */
  dimTint: 0xc8c0cc,
  /** How long the side space takes to appear when a window widens or its scenery comes in. */
  fadeInMs: 400,
} as const;

/** Game event, with the new `FrameLayout`, each time the side space changes. */
export const FRAME_CHANGED = 'velmarra-frame-changed';

export function frameLayout(side: number): FrameLayout {
  const s = Number.isFinite(side) ? Math.max(0, side) : 0;
  return {
    side: s,
    mode: s >= SIDE_PANEL_MIN ? 'sidePanels' : 'column',
    left: { x: -s, y: 0, width: s, height: CANVAS.height },
    right: { x: CANVAS.width, y: 0, width: s, height: CANVAS.height },
  };
}

let shown = frameLayout(0);

/** The layout of the window as it is now. */
export function currentFrame(): FrameLayout {
  return shown;
}

/** Waiting for the first frame wider than the column. */
const wideWaiters: (() => void)[] = [];

/** Records the side space now shown; true when it changed, so the caller announces it. */
export function showSide(side: number): boolean {
  if (side === shown.side) return false;
  shown = frameLayout(side);
  if (shown.side > 0) for (const waiter of wideWaiters.splice(0)) waiter();
  return true;
}

/** Calls `then` once a frame wider than the column has been seen: at once if one is shown now. */
export function whenWide(then: () => void): void {
  if (shown.side > 0) then();
  else wideWaiters.push(then);
}

/** One copy of a column-wide picture in the side space: its left edge, and whether it is mirrored. */
export interface SideCopy {
  readonly x: number;
  readonly mirrored: boolean;
}

/**
 * Copies of a column-wide picture that fill `side` on both sides. The copies next to the column are
 * mirrored, so every garland and light runs on across the seam, and they alternate outwards.
 */
export function sideCopies(side: number): SideCopy[] {
  const copies: SideCopy[] = [];
  for (let i = 0; i * CANVAS.width < side; i++) {
    const mirrored = i % 2 === 0;
    copies.push({ x: -CANVAS.width * (i + 1), mirrored }, { x: CANVAS.width * (i + 1), mirrored });
  }
  return copies;
}

/**
 * Copies of a side picture `width` wide, drawn for the right of the column, that fill `side` on
 * both sides: the left ones mirrored, and every second one outwards turned back, so each seam
 * meets its own edge.
 */
export function sceneryCopies(side: number, width: number): SideCopy[] {
  const copies: SideCopy[] = [];
  for (let i = 0; i * width < side; i++) {
    const turned = i % 2 === 1;
    copies.push(
      { x: CANVAS.width + i * width, mirrored: turned },
      { x: -(i + 1) * width, mirrored: !turned },
    );
  }
  return copies;
}
