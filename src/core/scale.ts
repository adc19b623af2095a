// How the fixed canvas is fitted to the window: one factor on both axes, the whole canvas visible.
// The one home of the fit: the game's start and the startup screen's resize rule apply `fitWindow`, and the page's
// first paint (index.html, `.stage-fit`) repeats the same rule in CSS for the moment before the
// script runs.

export const CANVAS = { width: 504, height: 800 } as const;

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
  /** Kept free along the bottom edge (a banner ad, the system's safe area); 0 on the web. */
  readonly bottomInset: number;
}

export interface Fit {
  /** Page pixels per logical canvas pixel. */
  readonly scale: number;
  /** The scale manager's zoom: the backing store holds `density` device pixels per logical pixel. */
  readonly zoom: number;
  /** The part of the window the canvas is centred in: the full width, the height above the inset. */
  readonly areaWidth: number;
  readonly areaHeight: number;
}

/**
 * Fit the 504 × 800 canvas into the window less its bottom inset, for a game whose backing store is
 * `density` times the logical canvas (a whole number, 1 on most desktops).
 */
export function fitCanvas(area: FitArea, density = 1): Fit {
  const inset = Number.isFinite(area.bottomInset) ? Math.max(0, area.bottomInset) : 0;
  const areaHeight = Math.max(0, area.height - inset);
  const scale = scaleFactor(area.width, areaHeight);
  return { scale, zoom: scale / density, areaWidth: area.width, areaHeight };
}

/** What a host (the phone app's banner, the safe area) keeps free at the bottom, in page pixels. */
let bottomInset = 0;

export function setBottomInset(px: number): void {
  bottomInset = Number.isFinite(px) ? Math.max(0, px) : 0;
}

/** The fit for the window as it is now, less what a host keeps free below. */
export function fitWindow(density = 1): Fit {
  return fitCanvas({ width: window.innerWidth, height: window.innerHeight, bottomInset }, density);
}
