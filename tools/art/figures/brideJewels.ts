// The brides' jewellery: jhumka earrings with matching necklaces (one set per variant), the
// maang tikka, the kamarbandh waist belt, bracelets at the wrist and stacked bangles above them.
import { along, type Canvas, darken, f, limbDir, limbHalfWidth, type Pt } from './paint.ts';
import { EMERALD_GEM, GOLD, PEARL, RUBY, SILVER, type Six } from './palette.ts';
import { SIDES } from './body.ts';
import { BRIDE as SK } from './skeleton.ts';

/**
 * The earring and the necklace pendant read the same value through pendant, so a new shape has to
 * look right at both scale 1 and 1.35.
 */
export type DropShape = 'jhumka' | 'chandbali' | 'drop';

export interface JewelSet {
  readonly metal: string;
  readonly gem: string;
  readonly shape: DropShape;
}

/** Earrings and necklace share a row, so a variant is always one matching set. */
export const JEWEL_SETS: Six<JewelSet> = [
  { metal: GOLD, gem: RUBY, shape: 'jhumka' },
  { metal: GOLD, gem: EMERALD_GEM, shape: 'chandbali' },
  { metal: SILVER, gem: '#2f5fd0', shape: 'jhumka' },
  { metal: GOLD, gem: PEARL, shape: 'drop' },
  { metal: GOLD, gem: '#d6308a', shape: 'chandbali' },
  { metal: '#e9c46a', gem: '#15a0a6', shape: 'drop' },
];

/** A pendant hanging from `top`: the shape of the set, sized by `k`. */
function pendant(cv: Canvas, top: Pt, j: JewelSet, k: number): void {
  const [x, y] = top;
  cv.circle([x, y + 3 * k], 3.6 * k, j.gem, { metal: true, stroke: 0.8 });
  switch (j.shape) {
    case 'jhumka': {
      const d = `M${f(x - 8 * k)} ${f(y + 18 * k)} Q${f(x - 7 * k)} ${f(y + 6 * k)} ${f(x)} ${f(y + 6 * k)} Q${f(x + 7 * k)} ${f(y + 6 * k)} ${f(x + 8 * k)} ${f(y + 18 * k)} Z`;
      cv.shape(d, j.metal, { stroke: 1.2 });
      for (let i = -2; i <= 2; i++)
        cv.circle([x + i * 3.6 * k, y + 20.5 * k], 1.8 * k, PEARL, { metal: true, stroke: 0.5 });
      cv.circle([x, y + 13 * k], 2 * k, j.gem, { metal: true, stroke: 0.5 });
      break;
    }
    case 'chandbali': {
      const d = `M${f(x - 10 * k)} ${f(y + 8 * k)} Q${f(x)} ${f(y + 30 * k)} ${f(x + 10 * k)} ${f(y + 8 * k)} Q${f(x)} ${f(y + 18 * k)} ${f(x - 10 * k)} ${f(y + 8 * k)} Z`;
      cv.shape(d, j.metal, { stroke: 1.2 });
      // The term 2 - Math.abs(i) lowers the beads towards the middle: 20 k at the ends, 24.8 k at
      // the centre, following the crescent's lower edge.
      for (let i = -2; i <= 2; i++)
        cv.circle([x + i * 4 * k, y + 20 * k + (2 - Math.abs(i)) * 2.4 * k], 1.7 * k, j.gem, {
          metal: true,
          stroke: 0.5,
        });
      break;
    }
    case 'drop': {
      cv.line(`M${f(x)} ${f(y + 6 * k)} l0 ${f(6 * k)}`, j.metal, 1.6 * k);
      cv.shape(
        `M${f(x)} ${f(y + 11 * k)} Q${f(x + 7 * k)} ${f(y + 20 * k)} ${f(x)} ${f(y + 25 * k)} Q${f(x - 7 * k)} ${f(y + 20 * k)} ${f(x)} ${f(y + 11 * k)} Z`,
        j.gem,
        { stroke: 1.1 },
      );
      cv.circle([x - 1.5 * k, y + 18 * k], 1.4 * k, '#ffffff', { flat: true, stroke: 0, opacity: 0.7 });
      break;
    }
  }
}

/** One earring at the picture's right-hand ear; the game repeats it 95 px left for the other. */
export function drawEarring(cv: Canvas, j: JewelSet): void {
  const [x, y] = SK.ears.r;
  pendant(cv, [x, y + 10], j, 1);
}

export function drawNecklace(cv: Canvas, j: JewelSet): void {
  const { cx, neck } = SK;
  const y0 = neck.bottom - 10;
  const half = neck.half + 12;
  const d = `M${f(cx - half)} ${f(y0)} Q${f(cx - half + 2)} ${f(y0 + 30)} ${f(cx)} ${f(y0 + 32)} Q${f(cx + half - 2)} ${f(y0 + 30)} ${f(cx + half)} ${f(y0)}`;
  // The wide dark stroke goes under the narrower one and shows as a 1-unit rim on each side.
  cv.line(d, darken(j.metal, 0.35), 6);
  cv.line(d, j.metal, 4);
  for (let i = 0; i <= 10; i++) {
    const t = i / 10;
    // Half an ellipse from the left end through the bottom to the right: i = 0 lies at cx - (half
    // - 1) and i = 5 at the lowest point, y0 + 31. Even stones are gems and odd ones pearls, so
    // both ends carry a gem.
    const a = Math.PI * t;
    cv.circle([cx - Math.cos(a) * (half - 1), y0 + Math.sin(a) * 31], 2.6, i % 2 ? PEARL : j.gem, {
      metal: true,
      stroke: 0.6,
    });
  }
  // Hung from the lowest point of the row of stones and painted after them, so it lies over the
  // middle one.
  pendant(cv, [cx, y0 + 31], j, 1.35);
}

export const TIKKAS: Six<{
  metal: string;
  gem: string;
  shape: 'round' | 'tear' | 'crescent' | 'flower' | 'leaf' | 'star';
}> = [
  { metal: GOLD, gem: RUBY, shape: 'round' },
  { metal: GOLD, gem: EMERALD_GEM, shape: 'tear' },
  { metal: SILVER, gem: '#2f5fd0', shape: 'crescent' },
  { metal: GOLD, gem: PEARL, shape: 'flower' },
  { metal: GOLD, gem: '#d6308a', shape: 'leaf' },
  { metal: '#e9c46a', gem: '#15a0a6', shape: 'star' },
];

/** Maang tikka: a chain down the hair parting to a pendant on the forehead below the hairline. */
export function drawTikka(cv: Canvas, t: (typeof TIKKAS)[number]): void {
  const { cx } = SK;
  const top = SK.head.c[1] - SK.head.ry + 2;
  // Follows the hairline, with the pendant centre c another 4 down. The chain beads step by 5 from
  // just inside the crown and stop before py - 4, where the pendant takes over.
  const py = SK.hairlineY + 6;
  for (let y = top; y < py - 4; y += 5) cv.circle([cx, y], 1.6, t.metal, { metal: true, stroke: 0.4 });
  const c: Pt = [cx, py + 4];
  switch (t.shape) {
    case 'round':
      cv.circle(c, 6.5, t.metal, { metal: true });
      cv.circle(c, 3.6, t.gem, { metal: true, stroke: 0.6 });
      break;
    case 'tear':
      cv.shape(
        `M${f(cx)} ${f(py - 3)} Q${f(cx + 8)} ${f(py + 8)} ${f(cx)} ${f(py + 13)} Q${f(cx - 8)} ${f(py + 8)} ${f(cx)} ${f(py - 3)} Z`,
        t.gem,
        { stroke: 1.2, strokeColor: darken(t.metal, 0.3) },
      );
      break;
    case 'crescent':
      cv.shape(
        `M${f(cx - 8)} ${f(py)} Q${f(cx)} ${f(py + 16)} ${f(cx + 8)} ${f(py)} Q${f(cx)} ${f(py + 7)} ${f(cx - 8)} ${f(py)} Z`,
        t.metal,
        { stroke: 1.2 },
      );
      cv.circle([cx, py + 11], 2.2, t.gem, { metal: true, stroke: 0.5 });
      break;
    case 'flower':
      for (let k = 0; k < 6; k++) {
        const a = (k * Math.PI) / 3;
        cv.circle([cx + Math.cos(a) * 4.5, c[1] + Math.sin(a) * 4.5], 2.8, t.gem, {
          metal: true,
          stroke: 0.5,
        });
      }
      cv.circle(c, 2.4, t.metal, { metal: true, stroke: 0.5 });
      break;
    case 'leaf':
      cv.shape(
        `M${f(cx)} ${f(py - 2)} Q${f(cx + 7)} ${f(py + 6)} ${f(cx)} ${f(py + 14)} Q${f(cx - 7)} ${f(py + 6)} ${f(cx)} ${f(py - 2)} Z`,
        t.metal,
        { stroke: 1.2 },
      );
      cv.shape(
        `M${f(cx)} ${f(py + 2)} Q${f(cx + 3.5)} ${f(py + 6)} ${f(cx)} ${f(py + 10)} Q${f(cx - 3.5)} ${f(py + 6)} ${f(cx)} ${f(py + 2)} Z`,
        t.gem,
        { stroke: 0 },
      );
      break;
    case 'star': {
      const p: string[] = [];
      for (let k = 0; k < 10; k++) {
        // Ten corners 36 degrees apart, alternating between radius 7.5 and 3, give five points;
        // starting at -pi/2 puts the first one straight up.
        const r = k % 2 ? 3 : 7.5;
        const a = -Math.PI / 2 + (k * Math.PI) / 5;
        p.push(`${f(c[0] + Math.cos(a) * r)} ${f(c[1] + Math.sin(a) * r)}`);
      }
      cv.shape(`M${p.join(' L')} Z`, t.metal, { stroke: 1.2 });
      cv.circle(c, 2.5, t.gem, { metal: true, stroke: 0.5 });
      break;
    }
  }
  // The shapes above end at or before py + 14, where this pearl hangs; keep a new shape within
  // that length.
  cv.circle([cx, c[1] + 10], 1.8, PEARL, { metal: true, stroke: 0.5 });
}

export const BELTS: Six<{ metal: string; gem: string; drops: boolean }> = [
  { metal: GOLD, gem: RUBY, drops: true },
  { metal: GOLD, gem: EMERALD_GEM, drops: false },
  { metal: SILVER, gem: '#2f5fd0', drops: true },
  { metal: GOLD, gem: PEARL, drops: true },
  { metal: '#e9c46a', gem: '#d6308a', drops: false },
  { metal: GOLD, gem: '#15a0a6', drops: true },
];

/** Kamarbandh: a jewelled band over the top of the skirt with a medallion at the front. */
export function drawBelt(cv: Canvas, b: (typeof BELTS)[number]): void {
  const { cx } = SK;
  // A fixed height, 8 below the 318 where the skirt starts in brideDress.ts. Shift it along with
  // that value, or the belt drifts off the waistline.
  const y = 326;
  const w = SK.waist.half + 8;
  const band = `M${f(cx - w)} ${f(y - 6)} Q${f(cx)} ${f(y + 6)} ${f(cx + w)} ${f(y - 6)} L${f(cx + w)} ${f(y + 5)} Q${f(cx)} ${f(y + 17)} ${f(cx - w)} ${f(y + 5)} Z`;
  cv.shape(band, b.metal, { stroke: 1.4 });
  for (let k = -4; k <= 4; k++) {
    const x = cx + (k * w) / 4.6;
    // The stones climb towards the sides with the square of k: k = 0 is drawn at y + 6 and k = 4
    // about 9 higher, since 16 * 12 / 21.16 is 9.07. The drops hang from the same yy and so follow
    // the curve.
    const yy = y + 6 - (k * k * 12) / (4.6 * 4.6) + 0.5;
    // For negative odd k the remainder is -1, which still counts as true, so both sides alternate
    // alike.
    cv.circle([x, yy - 0.5], 2.4, k % 2 ? PEARL : b.gem, { metal: true, stroke: 0.5 });
    // The centre gets no drop because the medallion and its own pendant hang there.
    if (b.drops && k !== 0) {
      cv.line(`M${f(x)} ${f(yy + 5)} l0 8`, b.metal, 1.4);
      cv.circle([x, yy + 15], 2, b.gem, { metal: true, stroke: 0.5 });
    }
  }
  cv.circle([cx, y + 8], 8, b.metal, { metal: true, stroke: 1.2 });
  cv.circle([cx, y + 8], 4.4, b.gem, { metal: true, stroke: 0.6 });
  cv.shape(
    `M${f(cx)} ${f(y + 16)} Q${f(cx + 6)} ${f(y + 24)} ${f(cx)} ${f(y + 30)} Q${f(cx - 6)} ${f(y + 24)} ${f(cx)} ${f(y + 16)} Z`,
    b.metal,
    { stroke: 1 },
  );
}

/** A ring around an arm at t (a fraction of the arm's length), drawn across the limb. */
function ring(
  cv: Canvas,
  s: 'l' | 'r',
  t: number,
  grow: number,
  h: number,
  color: string,
  metal: boolean,
): void {
  const arm = SK.arms[s];
  const c = along(arm.path, t);
  const [dx, dy] = limbDir(arm, t);
  // Subtracting 90 degrees from the arm's direction lays the ellipse's width across the limb. An
  // arm pointing straight down has an angle of 90, so rot is 0.
  const rot = (Math.atan2(dy, dx) * 180) / Math.PI - 90;
  cv.ellipse(c, limbHalfWidth(arm, t) + grow, h, color, { rotate: rot, stroke: 1.1, flat: !metal });
  // The highlight is a flat white sliver, moved slightly up and left, and narrower than the ring
  // so that it stays within it.
  if (metal)
    cv.ellipse([c[0] - 1.5, c[1] - 0.5], (limbHalfWidth(arm, t) + grow) * 0.6, h * 0.3, '#ffffff', {
      rotate: rot,
      stroke: 0,
      flat: true,
      opacity: 0.5,
    });
}

export const BRACELETS: Six<{ metal: string; gem: string; kind: 'kada' | 'pearl' | 'gems' | 'double' }> = [
  { metal: GOLD, gem: RUBY, kind: 'kada' },
  { metal: GOLD, gem: PEARL, kind: 'pearl' },
  { metal: SILVER, gem: '#2f5fd0', kind: 'gems' },
  { metal: GOLD, gem: EMERALD_GEM, kind: 'double' },
  { metal: '#e9c46a', gem: '#d6308a', kind: 'gems' },
  { metal: GOLD, gem: '#15a0a6', kind: 'kada' },
];

/** At the wrist, just above where the hand layer begins. */
export const BRACELET_T = 0.93;

/**
 * Rings turn with the arm, but the stones are set straight along x, which suits a forearm that
 * hangs nearly upright. For 'kada', 'gems' and 'double' the ring comes first so the stones lie on
 * top.
 */
export function drawBracelets(cv: Canvas, b: (typeof BRACELETS)[number]): void {
  for (const s of SIDES) {
    const arm = SK.arms[s];
    const c = along(arm.path, BRACELET_T);
    const hw = limbHalfWidth(arm, BRACELET_T);
    switch (b.kind) {
      case 'kada':
        ring(cv, s, BRACELET_T, 3.5, 6, b.metal, true);
        for (const k of [-1, 0, 1])
          cv.circle([c[0] + k * hw * 0.7, c[1] + 2], 2.2, b.gem, { metal: true, stroke: 0.5 });
        break;
      case 'pearl':
        // Seven pearls span the wrist plus 2 on each side. The middle one hangs 3 below the wrist
        // point and the outer two 0.6 below, giving a slight sag.
        for (let k = -3; k <= 3; k++)
          cv.circle([c[0] + (k * (hw + 2)) / 3, c[1] + 3 - Math.abs(k) * 0.8], 2.6, b.gem, {
            metal: true,
            stroke: 0.6,
          });
        ring(cv, s, BRACELET_T - 0.03, 2.5, 3, b.metal, true);
        break;
      case 'gems':
        ring(cv, s, BRACELET_T, 3, 5, b.metal, true);
        for (const k of [-1, 1])
          cv.circle([c[0] + k * hw * 0.55, c[1] + 1.5], 2.8, b.gem, { metal: true, stroke: 0.6 });
        cv.circle([c[0], c[1] + 2.5], 3.4, PEARL, { metal: true, stroke: 0.6 });
        break;
      case 'double':
        ring(cv, s, BRACELET_T - 0.035, 2.5, 3.5, b.metal, true);
        ring(cv, s, BRACELET_T + 0.01, 3, 3.5, b.metal, true);
        cv.circle([c[0], c[1] - 1], 2.6, b.gem, { metal: true, stroke: 0.6 });
        break;
    }
  }
}

/**
 * The first colour is the one nearest the wrist. Rows may differ in length: the pearl row has six,
 * the others five.
 */
export const BANGLES: Six<readonly string[]> = [
  ['#c4163a', GOLD, '#c4163a', GOLD, '#c4163a'],
  ['#1d9a62', GOLD, '#1d9a62', '#1d9a62', GOLD],
  ['#2f5fd0', SILVER, '#2f5fd0', SILVER, '#2f5fd0'],
  [PEARL, GOLD, PEARL, GOLD, PEARL, GOLD],
  ['#d6308a', '#f6a21e', '#d6308a', '#f6a21e', '#d6308a'],
  ['#15a0a6', GOLD, '#8c1c32', GOLD, '#15a0a6'],
];

/** Glass and gold bangles stacked up the bare forearm above the bracelet. */
export function drawBangles(cv: Canvas, colors: readonly string[]): void {
  // Stacking starts above the bracelet's rings, the highest of which is at 0.895, and climbs by
  // 0.038: five bangles end at 0.708, six at 0.67. That stays clear of the longest sleeve, 0.5.
  const t0 = 0.86;
  const step = 0.038;
  for (const s of SIDES) {
    // Metal shading depends on an exact match with the palette constants, so a gold written as
    // another hex value, such as '#e9c46a', would be drawn flat.
    colors.forEach((c, k) =>
      ring(cv, s, t0 - k * step, 3, 3.6, c, c === GOLD || c === SILVER || c === PEARL),
    );
  }
}
