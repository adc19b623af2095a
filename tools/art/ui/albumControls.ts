// The album's buttons: keep (a heart), the album (a book) and delete (a cross), and the title's way
// to the privacy policy (a shield), as small round badges of the camera's size, so the newer
// controls read as one family with it.
import { svgDoc } from '../lib/raster.ts';
import { CAMERA_BUTTON } from './buttons.ts';
import { disc, discDefs, n, PALETTE, type Colour } from '../lib/draw.ts';

const OUTLINE = 'stroke="#3a0a1e" stroke-opacity="0.55" stroke-linejoin="round" stroke-linecap="round"';

function badge(id: string, base: Colour, dark: Colour, glyph: (c: number, r: number) => string): string {
  const { size, radius } = CAMERA_BUTTON;
  const c = size / 2;
  return svgDoc(size, size, disc(id, c, c, radius) + glyph(c, radius), discDefs(id, base, dark));
}

/** A white heart with a gold shine. */
export const keep = (): string =>
  badge('keep', PALETTE.magenta, PALETTE.magentaDark, (c, r) => {
    const s = r * 0.5;
    const top = c - s * 0.55;
    const d = `M${n(c)},${n(c + s)} C${n(c - s * 1.7)},${n(c)} ${n(c - s * 1.1)},${n(top - s * 0.9)} ${n(c)},${n(top)} C${n(c + s * 1.1)},${n(top - s * 0.9)} ${n(c + s * 1.7)},${n(c)} ${n(c)},${n(c + s)}Z`;
    return (
      `<path d="${d}" fill="#ffffff" stroke-width="2.5" ${OUTLINE}/>` +
      `<circle cx="${n(c - s * 0.55)}" cy="${n(top - s * 0.05)}" r="${n(s * 0.16)}" fill="${PALETTE.gold}"/>`
    );
  });

/** An open white book with gold page lines. */
export const album = (): string =>
  badge('album', PALETTE.royal, PALETTE.royalDark, (c, r) => {
    const w = r * 0.56;
    const h = r * 0.72;
    const top = c - h / 2;
    const page = (side: -1 | 1) =>
      `<path d="M${n(c)},${n(top + h * 0.08)} Q${n(c + side * w * 0.5)},${n(top - h * 0.06)} ${n(c + side * w)},${n(top)} L${n(c + side * w)},${n(top + h)} Q${n(c + side * w * 0.5)},${n(top + h * 0.86)} ${n(c)},${n(top + h * 1.02)}Z" fill="#ffffff" stroke-width="2.5" ${OUTLINE}/>`;
    let lines = '';
    for (const side of [-1, 1] as const)
      for (let i = 1; i <= 3; i++) {
        const y = top + (h * i) / 4.2;
        lines += `<path d="M${n(c + side * w * 0.2)},${n(y)} L${n(c + side * w * 0.8)},${n(y)}" stroke="${PALETTE.gold}" stroke-width="2" stroke-linecap="round"/>`;
      }
    return page(-1) + page(1) + lines;
  });

/** A bold white cross. */
export const albumdel = (): string =>
  badge('albumdel', PALETTE.maroon, PALETTE.maroonDark, (c, r) => {
    const a = r * 0.34;
    const d = `M${n(c - a)},${n(c - a)} L${n(c + a)},${n(c + a)} M${n(c + a)},${n(c - a)} L${n(c - a)},${n(c + a)}`;
    return (
      `<path d="${d}" fill="none" stroke="#3a0a1e" stroke-opacity="0.55" stroke-width="${n(r * 0.32)}" stroke-linecap="round"/>` +
      `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="${n(r * 0.2)}" stroke-linecap="round"/>`
    );
  });

/** A white shield with a gold keyhole. */
export const privacy = (): string =>
  badge('privacy', PALETTE.teal, PALETTE.tealDark, (c, r) => {
    const w = r * 0.5;
    const top = c - r * 0.56;
    const bottom = c + r * 0.6;
    const d = `M${n(c)},${n(top)} L${n(c + w)},${n(top + r * 0.16)} L${n(c + w)},${n(c)} Q${n(c + w)},${n(bottom - r * 0.3)} ${n(c)},${n(bottom)} Q${n(c - w)},${n(bottom - r * 0.3)} ${n(c - w)},${n(c)} L${n(c - w)},${n(top + r * 0.16)}Z`;
    const hole = r * 0.13;
    return (
      `<path d="${d}" fill="#ffffff" stroke-width="2.5" ${OUTLINE}/>` +
      `<circle cx="${n(c)}" cy="${n(c - hole * 0.6)}" r="${n(hole)}" fill="${PALETTE.gold}"/>` +
      `<path d="M${n(c - hole * 0.6)},${n(c)} L${n(c + hole * 0.6)},${n(c)} L${n(c + hole * 0.35)},${n(c + hole * 2.6)} L${n(c - hole * 0.35)},${n(c + hole * 2.6)}Z" fill="${PALETTE.gold}"/>`
    );
  });
