// The game's icon at any size, from one vector drawing: the loading logo's mark on the page colour.
// The favicon, the home-screen icons and the install manifest's icons all come from here.
import { svgDoc, svgToPng } from '../lib/raster.ts';
import { LOGO_MARK, logoMark, PALETTE } from '../lib/draw.ts';

/** The icon is drawn on a square board of this many units, whatever size it comes out at. */
const BOARD = 100;

export const APP_ICON = {
  /**
   * Share of the board the mark spans, by how the icon is shown: launchers may cut a maskable icon
   * to a circle of 80 %, so its mark stays well inside that; a browser tab shows the whole square,
   * where only a big mark still reads at 16 px.
   */
  markSpan: { maskable: 0.62, tab: 0.94 },
  background: PALETTE.plum,
  backgroundDark: PALETTE.plumDark,
} as const;

export type IconFit = keyof typeof APP_ICON.markSpan;

/** The icon as an SVG document of `size` × `size` pixels. */
export function appIconSvg(size: number, fit: IconFit = 'maskable'): string {
  const c = BOARD / 2;
  const scale = (APP_ICON.markSpan[fit] * BOARD) / (2 * LOGO_MARK.outerRadius);
  const defs =
    LOGO_MARK.defs +
    `<radialGradient id="icon-bg" cx="0.5" cy="0.4" r="0.75"><stop offset="0" stop-color="${APP_ICON.background}"/><stop offset="1" stop-color="${APP_ICON.backgroundDark}"/></radialGradient>`;
  // Full bleed: launchers round or cut the corners themselves.
  const body =
    `<rect width="${BOARD}" height="${BOARD}" fill="url(#icon-bg)"/>` +
    `<g transform="translate(${c},${c}) scale(${scale})">${logoMark(0, 0)}</g>`;
  return svgDoc(BOARD, BOARD, body, defs, { width: size, height: size });
}

/** The icon as a PNG of `size` × `size` pixels. */
export function renderAppIcon(size: number, fit: IconFit = 'maskable'): Buffer {
  return svgToPng(appIconSvg(size, fit));
}
