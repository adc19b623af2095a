// How the fixed canvas is fitted to the window: one factor on both axes, the whole play column
// visible. A window wider than the column widens the canvas to the window's width: the column keeps
// its 0..504 coordinates and the side space lies at negative x and beyond 504.
// The one home of the fit: the game's start and the startup screen's resize rule apply `fitWindow`, and the page's
// first paint (index.html, `.stage-fit`) repeats the same rule in CSS for the moment before the
// script runs.
import { NO_INSETS, systemInsets, type Insets } from './systemInsets.ts';

export const CANVAS = { width: 504, height: 800 } as const;

/** The page's own background, in the bands beside or above the canvas. */
export const PAGE_COLOR = '#700F87';

/** Shown wherever nothing is drawn, which on the two loading screens is most of the canvas. */
export const STAGE_COLOR = '#3a0a4a';

/** The smaller of the two ratios, so the canvas always fits with bars of page colour beside it. */
export function scaleFactor(windowWidth: number, windowHeight: number): number {
  const s = Math.min(windowWidth / CANVAS.width, windowHeight / CANVAS.height);
  // A collapsed window (0 × 0 while a phone rotates) must not zero the canvas for good.
  return Number.isFinite(s) && s > 0 ? s : 1;
}

/** What the canvas may cover, in page pixels. */
export interface FitArea {
  /** The window's inner size. */
  readonly width: number;
  readonly height: number;
  /** Kept free along the bottom edge by a host (a banner ad with the system's area below it); 0 on the web. */
  readonly bottomInset: number;
  /** The system bars and cutouts a page laid out edge to edge runs under; none on the web. */
  readonly system?: Insets;
}

export interface Fit {
  /** Page pixels per logical canvas pixel. */
  readonly scale: number;
  /** The scale manager's zoom: the backing store holds `density` device pixels per logical pixel. */
  readonly zoom: number;
  /** The part of the window the canvas is centred in: inside the system bars, above the inset. */
  readonly areaLeft: number;
  readonly areaTop: number;
  readonly areaWidth: number;
  readonly areaHeight: number;
  /**
   * Logical pixels the canvas shows left of the column, and as many right of it: 0 in an area taller
   * than the column's proportions. Whole, so the column's edge falls on a device pixel.
   */
  readonly side: number;
  /** The canvas's logical width: the column's 504 and both sides. */
  readonly viewWidth: number;
}

const clean = (px: number): number => (Number.isFinite(px) ? Math.max(0, px) : 0);

/**
 * Fit the 504 × 800 canvas into the window inside the system bars and above the host's bottom
 * inset, for a game whose backing store is `density` times the logical canvas (a whole number, 1 on
 * most desktops).
 */
export function fitCanvas(area: FitArea, density = 1): Fit {
  const system = area.system ?? NO_INSETS;
  const top = clean(system.top);
  const left = clean(system.left);
  // A banner's room already holds the system's area below it.
  const bottom = Math.max(clean(system.bottom), clean(area.bottomInset));
  const areaWidth = Math.max(0, area.width - left - clean(system.right));
  const areaHeight = Math.max(0, area.height - top - bottom);
  const scale = scaleFactor(areaWidth, areaHeight);
  const s = sideSpace(areaWidth, areaHeight, scale);
  return {
    scale,
    zoom: scale / density,
    areaLeft: left,
    areaTop: top,
    areaWidth,
    areaHeight,
    side: s,
    viewWidth: CANVAS.width + 2 * s,
  };
}

/** Rounding slack: an area of the column's own proportions must not gain a side pixel. */
const SIDE_EPSILON = 1e-6;

/**
 * Half the logical width an area shows beyond the column, with a page pixel to spare on each side
 * and rounded up, so the canvas still reaches both edges once the column's place is rounded down.
 */
function sideSpace(areaWidth: number, areaHeight: number, scale: number): number {
  if (areaWidth * CANVAS.height <= areaHeight * CANVAS.width) return 0;
  return Math.max(0, Math.ceil((areaWidth / scale - CANVAS.width) / 2 + 1 / scale - SIDE_EPSILON));
}

/**
 * Where a wide canvas stands in its container, in page pixels, so that its column lands exactly where
 * the page's own rule puts the first paint (index.html, `.stage-fit`, offsets rounded down); null in
 * a tall area, where the scale manager's own centring does the same.
 */
export function wideCanvasMargins(fit: Fit): { left: number; top: number } | null {
  if (fit.side === 0) return null;
  const columnLeft = Math.floor((fit.areaWidth - CANVAS.width * fit.scale) / 2);
  return {
    left: columnLeft - fit.side * fit.scale,
    top: Math.floor((fit.areaHeight - CANVAS.height * fit.scale) / 2),
  };
}

/** A box in page pixels. */
export interface PageBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The play column's page box, from the canvas's: the whole canvas in a tall window, its middle in a
 * wide one. What maps canvas points to the page (a DOM mirror, the tests) goes through this.
 */
export function columnPageBox(canvas: PageBox): PageBox {
  const width = (CANVAS.width * canvas.height) / CANVAS.height;
  // Within a pixel the canvas is the column: keep its own width, as the fit rounds it.
  if (canvas.width - width < 1) return canvas;
  return { ...canvas, x: canvas.x + (canvas.width - width) / 2, width };
}

/** What a host (the phone app's banner, the safe area) keeps free at the bottom, in page pixels. */
let bottomInset = 0;

export function setBottomInset(px: number): void {
  bottomInset = Number.isFinite(px) ? Math.max(0, px) : 0;
}

/** The fit for the window as it is now, inside the system bars, less what a host keeps free below. */
export function fitWindow(density = 1): Fit {
  return fitCanvas(
    { width: window.innerWidth, height: window.innerHeight, bottomInset, system: systemInsets() },
    density,
  );
}

/**
 * The container's inline box for a fit: blank where the fit takes the whole window on that side,
 * so the page's own rule (index.html, which follows the window by itself) stays in charge there.
 */
export function containerBox(fit: Fit): Record<'top' | 'left' | 'width' | 'height', string> {
  const px = (value: number, whole: number) => (value !== whole ? `${value}px` : '');
  return {
    top: px(fit.areaTop, 0),
    left: px(fit.areaLeft, 0),
    width: px(fit.areaWidth, window.innerWidth),
    height: px(fit.areaHeight, window.innerHeight),
  };
}
