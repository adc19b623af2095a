// Category icons: round glossy badges, each showing the item its category changes. The badge
// disc is opaque, so the room's pixel-exact tap test hits anywhere inside it.
import { Canvas, darken, f, lighten, smooth } from './paint.ts';
import { EMERALD_GEM, GOLD, HAIR, PEARL, RUBY, SKIN } from './palette.ts';

/**
 * Builds each category icon as SVG markup on an 80 by 80 canvas. iconPictures walks the ICONS
 * table, lays the badge on a fresh Canvas and lets the entry's glyph add its item on top. Glyphs
 * mix offsets from the centre C with literal pixels, so another icon size means redrawing them,
 * not just changing the constant.
 */
export const ICON_SIZE = 80;
const C = ICON_SIZE / 2;

/**
 * The gold disc has radius 38 and the coloured one 33, which leaves a 5 px rim; the 2 px margin
 * keeps the outline inside the picture.
 */
function badge(cv: Canvas, color: string): void {
  cv.circle([C, C], C - 2, GOLD, { metal: true, stroke: 1.6 });
  cv.circle([C, C], C - 7, color, { stroke: 1.4, strokeColor: darken(GOLD, 0.3) });
  cv.ellipse([C - 8, C - 20], 20, 9, '#ffffff', { stroke: 0, flat: true, opacity: 0.22, rotate: -18 });
}

type Glyph = (cv: Canvas) => void;

const hairGlyph: Glyph = (cv) => {
  cv.ellipse([C, 44], 15, 18, SKIN.groom, { stroke: 1.6 });
  // The last three points run back under the crown as the hairline, so the face painted before
  // stays visible below about y 30.
  cv.shape(
    smooth([
      [C - 17, 44],
      [C - 18, 28],
      [C - 6, 16],
      [C + 10, 15],
      [C + 19, 26],
      [C + 17, 44],
      [C + 13, 34],
      [C, 30],
      [C - 13, 34],
    ]),
    HAIR.veku,
    { stroke: 1.6 },
  );
  cv.line(`M${C - 4} 20 q10 -4 16 4`, lighten(HAIR.veku, 0.35), 2, 0.7);
};

const topGlyph: Glyph = (cv) => {
  const d = `M${C - 8} 16 L${C - 20} 20 L${C - 27} 44 L${C - 21} 46 L${C - 17} 34 L${C - 16} 62 L${C + 16} 62 L${C + 17} 34 L${C + 21} 46 L${C + 27} 44 L${C + 20} 20 L${C + 8} 16 Q${C} 22 ${C - 8} 16 Z`;
  cv.shape(d, '#8c1c32', { stroke: 1.6 });
  // Starts at y 19 because the neckline curve, from y 16 with its control point at 22, crosses the
  // centre there.
  cv.line(`M${C} 19 L${C} 62`, GOLD, 3);
  for (const y of [26, 34, 42, 50]) cv.circle([C, y], 2, GOLD, { metal: true, stroke: 0.5 });
  cv.line(`M${C - 16} 58 L${C + 16} 58`, GOLD, 3);
};

const trousersGlyph: Glyph = (cv) => {
  const d = `M${C - 15} 16 L${C + 15} 16 L${C + 18} 64 L${C + 5} 64 L${C} 30 L${C - 5} 64 L${C - 18} 64 Z`;
  cv.shape(d, '#f5ecd6', { stroke: 1.8, strokeColor: '#8a7650' });
  cv.line(`M${C - 15} 21 L${C + 15} 21`, GOLD, 3);
  for (const y of [50, 55, 60]) {
    // Left folds run from x 23 to 34, and the next line mirrors them about C, from 46 to 57.
    cv.line(`M${C - 17} ${y} q6 2 11 0`, '#b8a27a', 1.3);
    cv.line(`M${C + 6} ${y} q6 2 11 0`, '#b8a27a', 1.3);
  }
};

const shoeGlyph: Glyph = (cv) => {
  const d = `M18 52 Q18 40 30 38 Q42 36 50 44 Q58 50 66 44 Q68 52 60 56 L22 58 Q18 58 18 52 Z`;
  cv.shape(d, GOLD, { stroke: 1.6 });
  cv.shape(`M60 50 Q70 46 68 36 Q72 48 62 55 Z`, GOLD, { stroke: 1.2 });
  for (const x of [34, 42, 50]) cv.circle([x, 47], 2, RUBY, { metal: true, stroke: 0.4 });
  cv.line(`M20 58 L60 56`, darken(GOLD, 0.4), 2.5);
};

const brideHairGlyph: Glyph = (cv) => {
  // The bun goes first so that the hair shape, whose top is at y 21, covers its lower part.
  cv.circle([C, 18], 9, HAIR.tavi, { stroke: 1.4 });
  cv.ellipse([C, 40], 14, 17, SKIN.tavi, { stroke: 1.4 });
  cv.shape(
    smooth([
      [C - 16, 42],
      [C - 16, 26],
      [C, 21],
      [C + 16, 26],
      [C + 16, 42],
      [C + 12, 32],
      [C, 29],
      [C - 12, 32],
    ]),
    HAIR.tavi,
    { stroke: 1.4 },
  );
  // The braid zigzags by 3 px: x is 57, 54, 57, 54 while y steps from 46 to 64.
  for (let k = 0; k < 4; k++)
    cv.ellipse([C + 17 - (k % 2) * 3, 46 + k * 6], 5, 5, HAIR.tavi, { stroke: 1, rotate: 30 });
  for (const a of [0, 1, 2, 3, 4]) cv.circle([C - 8 + a * 4, 12 - (a % 2) * 2], 2, PEARL, { stroke: 0.5 });
};

const dressGlyph: Glyph = (cv) => {
  cv.shape(`M${C - 10} 14 Q${C} 20 ${C + 10} 14 L${C + 13} 30 L${C - 13} 30 Z`, GOLD, { stroke: 1.4 });
  cv.shape(`M${C - 11} 32 L${C + 11} 32 L${C + 24} 66 Q${C} 70 ${C - 24} 66 Z`, '#c01f7c', { stroke: 1.6 });
  cv.line(`M${C - 23} 61 Q${C} 65 ${C + 23} 61`, GOLD, 3.5);
  // Covers the 2 px gap between the bodice, which ends at y 30, and the skirt, which starts at 32.
  cv.line(`M${C - 11} 33 L${C + 11} 33`, GOLD, 2.5);
  for (const x of [-8, 0, 8]) cv.circle([C + x, 48], 1.8, GOLD, { stroke: 0 });
};

/**
 * Hangs an earring from its stud at (x, y), with k scaling every offset. The pearls sit 20 * k
 * below the stud, so k = 0.95 at y 44 puts them at 63. The path needs f for its coordinates
 * because shape inserts the string unchanged, while circle rounds its own numbers.
 */
function jhumka(cv: Canvas, x: number, y: number, k: number): void {
  cv.circle([x, y], 3.5 * k, RUBY, { metal: true, stroke: 0.7 });
  cv.shape(
    `M${f(x - 9 * k)} ${f(y + 17 * k)} Q${f(x - 8 * k)} ${f(y + 4 * k)} ${f(x)} ${f(y + 4 * k)} Q${f(x + 8 * k)} ${f(y + 4 * k)} ${f(x + 9 * k)} ${f(y + 17 * k)} Z`,
    GOLD,
    { stroke: 1.1 },
  );
  for (let i = -2; i <= 2; i++)
    cv.circle([x + i * 3.8 * k, y + 20 * k], 1.9 * k, PEARL, { metal: true, stroke: 0.4 });
}

const earringGlyph: Glyph = (cv) => {
  cv.line(`M16 24 Q${C} 56 64 24`, GOLD, 3.5);
  for (let i = 0; i <= 6; i++) {
    // Sweeps half a turn from left to right: i = 0 gives (18, 30), i = 3 the lowest bead at (40,
    // 46) and i = 6 gives (62, 30).
    const a = (i / 6) * Math.PI;
    cv.circle([C - Math.cos(a) * 22, 30 + Math.sin(a) * 16], 2.3, i % 2 ? PEARL : RUBY, {
      metal: true,
      stroke: 0.4,
    });
  }
  jhumka(cv, C, 44, 0.95);
  jhumka(cv, 22, 14, 0.7);
  jhumka(cv, 58, 14, 0.7);
};

const braceletGlyph: Glyph = (cv) => {
  cv.ellipse([C, C + 2], 23, 13, GOLD, { stroke: 1.6 });
  cv.ellipse([C, C], 16, 7, darken('#8c1c32', 0.1), { stroke: 1.2, flat: true });
  // Gems follow the front of the band, from y 51 in the middle to 46.6 at the ends. A negative odd
  // i gives -1 for i % 2, which still counts as true, so the colours stay symmetrical.
  for (let i = -2; i <= 2; i++)
    cv.circle([C + i * 9, C + 11 - Math.abs(i) * 2.2], 3, i % 2 ? EMERALD_GEM : RUBY, {
      metal: true,
      stroke: 0.5,
    });
};

const tikkaGlyph: Glyph = (cv) => {
  // The last bead lands at y 37, the top edge of the pendant, which is drawn afterwards and
  // overlaps it.
  for (let y = 12; y < 40; y += 5) cv.circle([C, y], 2, GOLD, { metal: true, stroke: 0.4 });
  cv.circle([C, 48], 11, GOLD, { metal: true, stroke: 1.3 });
  cv.circle([C, 48], 6, RUBY, { metal: true, stroke: 0.6 });
  for (let i = -1; i <= 1; i++)
    cv.circle([C + i * 6, 62 - Math.abs(i) * 2], 2.4, PEARL, { metal: true, stroke: 0.4 });
};

const beltGlyph: Glyph = (cv) => {
  cv.shape(`M10 34 Q${C} 48 70 34 L70 44 Q${C} 58 10 44 Z`, GOLD, { stroke: 1.5 });
  for (let i = -3; i <= 3; i++) {
    const x = C + i * 8.5;
    // A parabola that follows the belt's sag: y is 46 at i = 0 and 36 at i = 3 or -3. The middle
    // place is skipped below because the buckle goes there.
    const y = 45 - (i * i * 10) / 9 + 1;
    if (i !== 0) cv.circle([x, y - 2], 2.3, i % 2 ? PEARL : RUBY, { metal: true, stroke: 0.4 });
    if (i !== 0) cv.circle([x, y + 8], 2, RUBY, { metal: true, stroke: 0.4 });
  }
  cv.circle([C, 47], 7.5, GOLD, { metal: true, stroke: 1.1 });
  cv.circle([C, 47], 4, EMERALD_GEM, { metal: true, stroke: 0.5 });
};

const banglesGlyph: Glyph = (cv) => {
  const colors = ['#d6308a', GOLD, EMERALD_GEM, GOLD, RUBY];
  colors.forEach((c, i) => {
    const y = 52 - i * 7;
    // Written as raw markup because Canvas.ellipse always fills, which would hide the bangles
    // behind. The 7 px dark ring under the 4.5 px coloured one leaves a 1.25 px edge on both
    // sides.
    cv.add(
      `<ellipse cx="${C}" cy="${y}" rx="20" ry="8" fill="none" stroke="${darken(c, 0.4)}" stroke-width="7"/>`,
    );
    cv.add(`<ellipse cx="${C}" cy="${y}" rx="20" ry="8" fill="none" stroke="${c}" stroke-width="4.5"/>`);
    cv.add(
      `<path d="M${C - 14} ${y - 6} Q${C - 4} ${y - 9} ${C + 6} ${y - 8.5}" fill="none" stroke="#ffffff" stroke-width="1.4" opacity="0.7"/>`,
    );
  });
};

const GROOM_BADGE = '#2747a8';
const BRIDE_BADGE = '#b0185f';

/**
 * Each file is the asset path passed on for writing, and the badge colour separates groom
 * categories from bride ones.
 */
export const ICONS: readonly { file: string; badge: string; glyph: Glyph }[] = [
  { file: 'boy/icon1.png', badge: GROOM_BADGE, glyph: hairGlyph },
  { file: 'boy/icon2.png', badge: GROOM_BADGE, glyph: topGlyph },
  { file: 'boy/icon3.png', badge: GROOM_BADGE, glyph: trousersGlyph },
  { file: 'boy/icon4.png', badge: GROOM_BADGE, glyph: shoeGlyph },
  { file: 'tavi/rohaicon1.png', badge: BRIDE_BADGE, glyph: brideHairGlyph },
  { file: 'tavi/rohaicon2.png', badge: BRIDE_BADGE, glyph: dressGlyph },
  { file: 'tavi/rohaicon3.png', badge: BRIDE_BADGE, glyph: earringGlyph },
  { file: 'tavi/rohaicon4.png', badge: BRIDE_BADGE, glyph: braceletGlyph },
  { file: 'tavi/rohaicon5.png', badge: BRIDE_BADGE, glyph: tikkaGlyph },
  { file: 'tavi/rohaicon6.png', badge: BRIDE_BADGE, glyph: beltGlyph },
  { file: 'tavi/rohaicon7.png', badge: BRIDE_BADGE, glyph: banglesGlyph },
];

export function iconPictures(): [string, string][] {
  return ICONS.map(({ file, badge: color, glyph }) => {
    const cv = new Canvas(ICON_SIZE, ICON_SIZE);
    // Must come before the glyph: later markup paints over earlier, so the opaque disc would
    // otherwise hide the item.
    badge(cv, color);
    glyph(cv);
    return [file, cv.doc()];
  });
}
