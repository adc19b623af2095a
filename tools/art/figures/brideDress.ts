// The brides' three-part outfits: blouse (top dress), lehenga skirt (bottom) and a sheer
// dupatta or open jacket (full dress). One table row is one outfit, so the three parts of a
// variant always match, and the drape lets the blouse and skirt show through.
import { footPath, SIDES } from './body.ts';
import { type Canvas, darken, f, lighten, limbOutline, type Pt, poly, smooth } from './paint.ts';
import { type Fabric, GOLD, type Six } from './palette.ts';
import { BRIDE as SK, BRIDE_HEM } from './skeleton.ts';

export type Neck = 'round' | 'v' | 'sweetheart';
export type SkirtCut = 'aline' | 'tiered' | 'panels';
export type DrapeCut = 'right' | 'left' | 'jacket';

export interface Outfit {
  readonly blouse: Fabric;
  readonly neck: Neck;
  /** How far down the arm the sleeve reaches (0 shoulder, 0.5 elbow); the forearm stays bare for bangles. */
  readonly sleeve: number;
  readonly skirt: Fabric;
  readonly cut: SkirtCut;
  readonly drape: Fabric;
  readonly drapeCut: DrapeCut;
}

export const OUTFITS: Six<Outfit> = [
  {
    blouse: { main: '#e0a93a', accent: '#8c1c32', pattern: 'brocade' },
    neck: 'round',
    sleeve: 0.5,
    skirt: { main: '#8c1c32', accent: '#e8bb45', pattern: 'brocade' },
    cut: 'aline',
    drape: { main: '#d4243f', accent: '#e8bb45', pattern: 'dots' },
    drapeCut: 'right',
  },
  {
    blouse: { main: '#137a52', accent: '#eec85e', pattern: 'plain' },
    neck: 'sweetheart',
    sleeve: 0.32,
    skirt: { main: '#137a52', accent: '#eec85e', pattern: 'paisley' },
    cut: 'panels',
    drape: { main: '#f0c24a', accent: '#137a52', pattern: 'paisley' },
    drapeCut: 'jacket',
  },
  {
    blouse: { main: '#eef0f6', accent: '#2747a8', pattern: 'dots' },
    neck: 'v',
    sleeve: 0.45,
    skirt: { main: '#2747a8', accent: '#f3e7c8', pattern: 'stripes' },
    cut: 'aline',
    drape: { main: '#9fb6f2', accent: '#f3e7c8', pattern: 'plain' },
    drapeCut: 'left',
  },
  {
    blouse: { main: '#8c1c32', accent: '#e8bb45', pattern: 'plain' },
    neck: 'round',
    sleeve: 0.22,
    skirt: { main: '#f2e6cc', accent: '#b8862a', pattern: 'bands' },
    cut: 'tiered',
    drape: { main: '#b3263f', accent: '#e8bb45', pattern: 'brocade' },
    drapeCut: 'jacket',
  },
  {
    blouse: { main: '#f6a21e', accent: '#c01f7c', pattern: 'plain' },
    neck: 'v',
    sleeve: 0.5,
    skirt: { main: '#c01f7c', accent: '#f6a21e', pattern: 'dots' },
    cut: 'panels',
    drape: { main: '#f8b54a', accent: '#c01f7c', pattern: 'dots' },
    drapeCut: 'right',
  },
  {
    blouse: { main: '#127f86', accent: '#f2c04a', pattern: 'plain' },
    neck: 'sweetheart',
    sleeve: 0.4,
    skirt: { main: '#ee8f16', accent: '#127f86', pattern: 'plain' },
    cut: 'tiered',
    drape: { main: '#3aa7ad', accent: '#f2c04a', pattern: 'plain' },
    drapeCut: 'left',
  },
];

const { cx } = SK;
/**
 * Equal to SKIRT_TOP_Y so that the two garments meet at one height; move them together, or a strip
 * of waist shows or the overlap grows.
 */
export const BLOUSE_HEM_Y = 318;
export const SKIRT_TOP_Y = 318;

/**
 * Returns the edge from left to right, so blousePath can continue the outline down the right side
 * and drawTopDress can run the trim along the same points. Edit the points here and both follow.
 */
function neckline(neck: Neck): Pt[] {
  const { shoulders } = SK;
  const y = shoulders.l[1] - 2;
  const l = cx - 28;
  switch (neck) {
    case 'round':
      return [
        [l, y],
        [cx - 18, y + 18],
        [cx, y + 24],
        [cx + 18, y + 18],
        [2 * cx - l, y],
      ];
    case 'v':
      return [
        [l, y],
        [cx - 12, y + 24],
        [cx, y + 40],
        [cx + 12, y + 24],
        [2 * cx - l, y],
      ];
    case 'sweetheart':
      return [
        [l, y],
        [cx - 20, y + 30],
        [cx - 8, y + 32],
        [cx, y + 26],
        [cx + 8, y + 32],
        [cx + 20, y + 30],
        [2 * cx - l, y],
      ];
  }
}

function blousePath(neck: Neck): string {
  const { shoulders, chest, waist } = SK;
  // Interpolates the body's half-width at the hem between waist and chest, then adds 4 for ease. A
  // hem at waist height gives waist.half + 4; one a quarter of the way up adds a quarter of
  // chest.half - waist.half. Waist and chest need different y values, or this divides by zero.
  const hemHalf =
    waist.half + 4 + ((chest.half - waist.half) * (waist.y - BLOUSE_HEM_Y)) / (waist.y - chest.y);
  const nl = neckline(neck);
  const d = [
    ...nl,
    [shoulders.r[0] + 5, shoulders.r[1] + 2],
    [cx + chest.half + 4, chest.y - 18],
    [cx + chest.half + 3, chest.y + 12],
    [cx + hemHalf, BLOUSE_HEM_Y],
    [cx, BLOUSE_HEM_Y + 4],
    [cx - hemHalf, BLOUSE_HEM_Y],
    [cx - chest.half - 3, chest.y + 12],
    [cx - chest.half - 4, chest.y - 18],
    [shoulders.l[0] - 5, shoulders.l[1] + 2],
  ] as Pt[];
  return smooth(d);
}

export function drawTopDress(cv: Canvas, o: Outfit): void {
  const b = o.blouse;
  // Sleeves go first so the bodice painted afterwards covers their shoulder ends.
  for (const s of SIDES) {
    const d = limbOutline(SK.arms[s], -0.03, o.sleeve, 2.5, 6);
    cv.shape(d, b.main);
    cv.pattern(d, b.pattern, b.accent, 0.8);
    cv.shape(limbOutline(SK.arms[s], o.sleeve - 0.06, o.sleeve, 3, 3), b.accent);
  }
  const body = blousePath(o.neck);
  cv.shape(body, b.main, { stroke: 2.2 });
  cv.pattern(body, b.pattern, b.accent, 0.8);
  const nl = neckline(o.neck);
  cv.line(`M${nl.map((p) => `${f(p[0])} ${f(p[1] + 3)}`).join(' L')}`, b.accent, 4);
  cv.line(
    `M${f(cx - 40)} ${f(BLOUSE_HEM_Y - 3)} Q${f(cx)} ${f(BLOUSE_HEM_Y + 4)} ${f(cx + 40)} ${f(BLOUSE_HEM_Y - 3)}`,
    b.accent,
    4,
  );
  cv.folds([`M${f(cx - 30)} ${f(SK.chest.y - 16)} q4 20 2 40`]);
}

function skirtPath(): string {
  const top = SKIRT_TOP_Y;
  const { y: hy, half: hh } = BRIDE_HEM;
  const w0 = SK.waist.half + 4;
  const scallop: Pt[] = [];
  const n = 8;
  // Runs from right to left, since the outline arrives down the right side. Even k hang lower than
  // odd ones, and the Math.abs term lifts the sides: k = 0 gives hy - 2, k = 1 gives hy - 5.5 and
  // the centre k = 4 gives hy + 4. n must stay even for the two ends to match.
  for (let k = 0; k <= n; k++) {
    const x = cx + hh - (2 * hh * k) / n;
    scallop.push([x, hy + (k % 2 === 0 ? 4 : -1) - Math.abs(k - n / 2) * 1.5]);
  }
  return smooth([
    [cx - w0, top],
    [cx + w0, top],
    [cx + SK.hips.half + 12, SK.hips.y],
    [cx + hh - 30, hy - 150],
    ...scallop,
    [cx - hh + 30, hy - 150],
    [cx - SK.hips.half - 12, SK.hips.y],
  ]);
}

/** Half-width of the skirt at height y. */
function skirtHalf(y: number): number {
  // t is 0 at the waist and 1 at the hem, where the result is BRIDE_HEM.half. The power 0.85 makes
  // the flare come a little early: t = 0.5 gives about 0.55. Keep y no smaller than SKIRT_TOP_Y,
  // because a negative t turns the result into NaN.
  const t = (y - SKIRT_TOP_Y) / (BRIDE_HEM.y - SKIRT_TOP_Y);
  return SK.waist.half + 4 + (BRIDE_HEM.half - SK.waist.half - 4) * Math.pow(t, 0.85);
}

export function drawBottom(cv: Canvas, o: Outfit): void {
  const s = o.skirt;
  const d = skirtPath();
  cv.shape(d, s.main, { stroke: 2.4 });
  cv.pattern(d, s.pattern, s.accent, 0.7);
  const { y: hy } = BRIDE_HEM;
  if (o.cut === 'panels') {
    // Alternating kalis, fanning out from the waist.
    for (let k = -3; k <= 3; k += 2) {
      // A panel is 7 wide at the waist and 34 at the hem, and stepping k by 2 leaves equal gaps
      // between. For k = 1 it spans cx + 7 to cx + 14 above and cx + 34 to cx + 68 below.
      const x0 = cx + k * 7;
      const x1 = cx + k * 7 + 7;
      const panel = poly([
        [x0, SKIRT_TOP_Y],
        [x1, SKIRT_TOP_Y],
        [cx + (k + 1) * 34, hy],
        [cx + k * 34, hy],
      ]);
      cv.clipped(d, `<path d="${panel}" fill="${cv.shade(lighten(s.main, 0.25))}" opacity="0.75"/>`);
    }
  }
  if (o.cut === 'tiered') {
    for (const y of [470, 600]) {
      // skirtHalf only approximates the drawn side, so the band is made 6 wider on each side and
      // the clip trims it to the real outline.
      const w = skirtHalf(y) + 6;
      cv.clipped(
        d,
        `<path d="M${f(cx - w)} ${f(y)} Q${f(cx)} ${f(y + 14)} ${f(cx + w)} ${f(y)} L${f(cx + w)} ${f(y + 14)} Q${f(cx)} ${f(y + 28)} ${f(cx - w)} ${f(y + 14)} Z" fill="${cv.shade(s.accent)}"/>`,
      );
    }
  }
  // Pleats.
  for (let k = -4; k <= 4; k++) {
    if (k === 0) continue;
    // The spread grows from 6 per step at the top to 27 at the end, so k = 4 goes from cx + 24 to
    // cx + 108. The pleats stop at hy - 40, about where the border drawn later begins.
    cv.line(
      `M${f(cx + k * 6)} ${f(SKIRT_TOP_Y + 30)} Q${f(cx + k * 16)} ${f(520)} ${f(cx + k * 27)} ${f(hy - 40)}`,
      darken(s.main, 0.25),
      1.6,
      0.55,
    );
  }
  cv.folds([`M${f(cx - 50)} 430 q-14 120 -30 250`, `M${f(cx - 20)} 440 q-4 120 -8 250`], 0.22);
  // The heavy border band along the hem.
  cv.clipped(
    d,
    `<path d="M0 ${f(hy - 36)} Q${f(cx)} ${f(hy - 26)} ${SK.width} ${f(hy - 36)} L${SK.width} ${f(hy + 20)} L0 ${f(hy + 20)} Z" fill="${cv.shade(s.accent)}"/><path d="M0 ${f(hy - 40)} Q${f(cx)} ${f(hy - 30)} ${SK.width} ${f(hy - 40)}" stroke="${darken(s.accent, 0.35)}" stroke-width="2" fill="none"/>`,
  );
  for (let k = -5; k <= 5; k++)
    cv.circle([cx + k * 21, hy - 15 + Math.abs(k) * 0.6], 3, darken(s.main, 0.1), { stroke: 0.8 });
}

function drapePath(cut: DrapeCut): string[] {
  if (cut === 'jacket') {
    // Goes down the inner edge from the neck, then up the outer edge. Since skirtHalf supplies the
    // width at 560, the panel follows a change of skirt size there.
    const l: Pt[] = [
      [SK.shoulders.l[0] + 2, SK.shoulders.l[1] - 4],
      [cx - 22, SK.shoulders.l[1] - 2],
      [cx - 30, 300],
      [cx - 34, 500],
      [cx - 40, BRIDE_HEM.y - 6],
      [cx - BRIDE_HEM.half + 14, BRIDE_HEM.y - 2],
      [cx - skirtHalf(560) + 2, 560],
      [cx - SK.hips.half - 6, 400],
      [cx - SK.chest.half - 4, 300],
      [cx - SK.chest.half - 6, SK.chest.y - 10],
    ];
    // Reflects about cx, so cx - 30 becomes cx + 30; the right panel follows the left shoulder's
    // position, not shoulders.r.
    const r = l.map((p): Pt => [2 * cx - p[0], p[1]]);
    return [smooth(l), smooth(r)];
  }
  const m = cut === 'right' ? 1 : -1;
  // Offsets are written for 'right': X(30) is cx + 30 there and cx - 30 for 'left'. Positive
  // values lie on the shoulder side, and the turn to negative ones takes the cloth across the
  // body.
  const X = (x: number): number => cx + m * x;
  return [
    smooth([
      [X(30), SK.shoulders.r[1] - 6],
      [X(52), SK.shoulders.r[1] - 2],
      [X(36), 270],
      [X(-20), 350],
      [X(-40), 420],
      [X(-42), 560],
      [X(-50), 690],
      [X(-78), 700],
      [X(-62), 520],
      [X(-56), 400],
      [X(-30), 330],
      [X(10), 260],
    ]),
  ];
}

export function drawFullDress(cv: Canvas, o: Outfit): void {
  const dr = o.drape;
  for (const d of drapePath(o.drapeCut)) {
    cv.shape(d, dr.main, { stroke: 0, opacity: 0.5 });
    // A plain drape gets dots, so the half-transparent cloth still carries some accent; the third
    // and sixth outfits take this route.
    cv.pattern(d, dr.pattern === 'plain' ? 'dots' : dr.pattern, dr.accent, 0.55);
    // Opaque embroidered border along the edges.
    cv.add(
      `<path d="${d}" fill="none" stroke="${dr.accent}" stroke-width="7" stroke-linejoin="round" opacity="0.95"/>`,
    );
    cv.add(
      `<path d="${d}" fill="none" stroke="${darken(dr.accent, 0.3)}" stroke-width="1.4" stroke-dasharray="3 4"/>`,
    );
  }
  if (o.drapeCut !== 'jacket') {
    // Tassels at the falling end.
    const m = o.drapeCut === 'right' ? 1 : -1;
    for (let k = 0; k < 4; k++) {
      // The four threads span offsets 50 to 77, matching the lower end of the path between X(-50)
      // and X(-78). Move them together with that outline.
      const p: Pt = [cx + m * (-50 - k * 9), 694 + k * 2];
      cv.line(`M${f(p[0])} ${f(p[1])} l0 14`, GOLD, 2);
      cv.circle([p[0], p[1] + 16], 3, GOLD, { metal: true, stroke: 0.6 });
    }
  }
}

export const BRIDE_SHOES: Six<{ main: string; trim: string }> = [
  { main: '#d8a233', trim: '#8c1c32' },
  { main: '#8c1c32', trim: '#e8bb45' },
  { main: '#e9ecf4', trim: '#2747a8' },
  { main: '#137a52', trim: '#eec85e' },
  { main: '#c01f7c', trim: '#f6a21e' },
  { main: '#127f86', trim: '#f2c04a' },
];

export function drawBrideShoes(cv: Canvas, shoe: { main: string; trim: string }): void {
  for (const s of SIDES) {
    const d = footPath(SK, s, 2.5);
    cv.shape(d, shoe.main, { stroke: 1.8 });
    const toe = SK.toes[s];
    // The sign flips with the foot so the ornament mirrors from one shoe to the other.
    cv.circle([toe[0] + (s === 'l' ? 8 : -8), toe[1] - 6], 3, shoe.trim, { metal: true, stroke: 0.8 });
    cv.line(
      `M${f(toe[0] + (s === 'l' ? 3 : -3))} ${f(toe[1] - 2)} l${s === 'l' ? 14 : -14} -4`,
      shoe.trim,
      2,
    );
  }
}
