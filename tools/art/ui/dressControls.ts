// The rooms' dressing controls: the undo and surprise buttons, the tray's tile (plain and worn) and
// its "none" mark. Small badges in the bottom buttons' style, drawn at the size they are shown.
import { svgDoc } from '../lib/raster.ts';
import { GLYPH_STROKE } from './buttons.ts';
import { disc, discDefs, n, PALETTE, starPath } from './draw.ts';

/** Drawn at the size the room shows them: every tap target is at least 62 px square. */
export const DRESS_BUTTON = { size: 64, radius: 30 } as const;
export const TRAY_TILE = { size: 64, corner: 14, rim: 3, wornRim: 5 } as const;

const OUTLINE = '#3a0a1e';

/** A white arrow bending back to the left: take the last change back. */
export function undo(): string {
  const { size, radius: r } = DRESS_BUTTON;
  const c = size / 2;
  const rr = r * 0.42;
  // From the lower right, round over the top, to a head pointing down-left.
  const start = { x: c + rr, y: c + rr * 0.55 };
  const end = { x: c - rr * 0.95, y: c - rr * 0.05 };
  const arc = `M${n(start.x)},${n(start.y)} A${n(rr)},${n(rr)} 0 1 0 ${n(end.x)},${n(end.y)}`;
  const s = r * 0.26;
  const head = `M${n(end.x - s)},${n(end.y - s * 0.9)} L${n(end.x + s * 0.15)},${n(end.y + s * 0.95)} L${n(end.x + s * 1.1)},${n(end.y - s * 0.55)}Z`;
  const body =
    disc('undo', c, c, r) +
    `<path d="${arc}" fill="none" stroke="${OUTLINE}" stroke-opacity="0.55" stroke-width="${n(r * 0.3)}" stroke-linecap="round"/>` +
    `<path d="${arc}" fill="none" stroke="#ffffff" stroke-width="${n(r * 0.18)}" stroke-linecap="round"/>` +
    `<path d="${head}" fill="#ffffff" stroke-width="2.5" ${GLYPH_STROKE}/>`;
  return svgDoc(size, size, body, discDefs('undo', PALETTE.teal, PALETTE.tealDark));
}

/** A big sparkle and two small ones: a look at random. */
export function surprise(): string {
  const { size, radius: r } = DRESS_BUTTON;
  const c = size / 2;
  const star = (x: number, y: number, rOut: number): string =>
    `<path d="${starPath(x, y, rOut, rOut * 0.36, 4)}" fill="#ffffff" stroke-width="2" ${GLYPH_STROKE}/>`;
  const body =
    disc('surprise', c, c, r) +
    star(c - r * 0.08, c + r * 0.06, r * 0.5) +
    star(c + r * 0.4, c - r * 0.38, r * 0.22) +
    star(c + r * 0.36, c + r * 0.44, r * 0.16);
  return svgDoc(size, size, body, discDefs('surprise', PALETTE.saffron, PALETTE.saffronDark));
}

function tile(id: string, face: string, faceDark: string, rimWidth: number): string {
  const { size, corner } = TRAY_TILE;
  const inset = rimWidth / 2 + 1;
  const w = size - inset * 2;
  const defs =
    `<linearGradient id="${id}-rim" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALETTE.goldLight}"/><stop offset="0.5" stop-color="${PALETTE.gold}"/><stop offset="1" stop-color="${PALETTE.goldDark}"/></linearGradient>` +
    `<radialGradient id="${id}-face" cx="0.38" cy="0.3" r="0.8"><stop offset="0" stop-color="#ffffff"/><stop offset="0.35" stop-color="${face}"/><stop offset="1" stop-color="${faceDark}"/></radialGradient>`;
  const body = `<rect x="${n(inset)}" y="${n(inset)}" width="${n(w)}" height="${n(w)}" rx="${corner}" fill="url(#${id}-face)" stroke="url(#${id}-rim)" stroke-width="${rimWidth}"/>`;
  return svgDoc(size, size, body, defs);
}

/** A tray tile: an ivory face in a gold rim, the piece drawn over it. */
export const traytile = (): string => tile('tt', PALETTE.ivory, '#ead9b8', TRAY_TILE.rim);

/** The worn variant's tile: a rose face in a wider rim. */
export const trayworn = (): string => tile('tw', '#ffd6e6', PALETTE.rose, TRAY_TILE.wornRim);

/** "None": a ring struck through, over an empty tile. */
export function traynone(): string {
  const { size } = TRAY_TILE;
  const c = size / 2;
  const r = size * 0.24;
  const ring = `<circle cx="${c}" cy="${c}" r="${n(r)}" fill="none"/>`;
  const slash = `<path d="M${n(c - r * 0.7)},${n(c + r * 0.7)} L${n(c + r * 0.7)},${n(c - r * 0.7)}"/>`;
  const stroke = (colour: string, width: number) =>
    `<g stroke="${colour}" stroke-width="${n(width)}" stroke-linecap="round">${ring}${slash}</g>`;
  return svgDoc(size, size, stroke(PALETTE.maroonDark, 9) + stroke(PALETTE.magenta, 5));
}
