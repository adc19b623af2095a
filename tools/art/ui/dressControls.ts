// The rooms' undo and surprise buttons: small badges in the bottom buttons' style, drawn at the size
// they are shown. The tray's tiles are shapes the room draws, so they cost no bytes.
import { DRESS_TARGET } from '../../../src/rooms/roomTable.ts';
import { svgDoc } from '../lib/raster.ts';
import { GLYPH_STROKE } from './buttons.ts';
import { disc, discDefs, n, PALETTE, starPath } from '../lib/draw.ts';

/** Drawn at the size the room shows them: the picture, all of it the tap target, is at least 62 px square; the badge inside it stays small, for its bytes. */
export const DRESS_BUTTON = { size: DRESS_TARGET, radius: 26 } as const;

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
