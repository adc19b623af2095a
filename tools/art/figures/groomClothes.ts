// Grooms' tops (sherwani, kurta, kurta with a Nehru vest), trousers (churidar or straight) and
// shoes (mojari or sandals), all cut from the shared groom skeleton.
import { footPath, inward, SIDES, type SideKey } from './body.ts';
import { along, type Canvas, darken, f, limbHalfWidth, limbOutline, type Pt, smooth } from './paint.ts';
import { type Fabric, FABRICS, GOLD, PEARL, RUBY, type Six } from './palette.ts';
import { GROOM as SK } from './skeleton.ts';

export type TopCut = 'sherwani' | 'kurta' | 'vest';

export interface GroomTop {
  readonly cut: TopCut;
  readonly fabric: Fabric;
  /** Hem height of the long garment. */
  readonly hemY: number;
  /** The vest's cloth, for the kurta-and-vest cut. */
  readonly vest?: Fabric;
}

export const GROOM_TOPS: Six<GroomTop> = [
  { cut: 'sherwani', fabric: FABRICS[0], hemY: 578 },
  { cut: 'kurta', fabric: FABRICS[1], hemY: 530 },
  { cut: 'sherwani', fabric: FABRICS[2], hemY: 560 },
  {
    cut: 'vest',
    fabric: { main: '#f6efdd', accent: '#d9c49a', pattern: 'plain' },
    hemY: 545,
    vest: { main: '#d4a033', accent: '#8c1c32', pattern: 'bands' },
  },
  { cut: 'sherwani', fabric: FABRICS[4], hemY: 585 },
  { cut: 'kurta', fabric: FABRICS[5], hemY: 520 },
];

const { cx } = SK;

function coatPath(hemY: number, hemHalf: number, widen: number, topY = SK.neck.bottom - 8): string {
  const { shoulders, chest, waist } = SK;
  const left: Pt[] = [
    [cx - SK.neck.half - 4, topY],
    [shoulders.l[0] - widen, shoulders.l[1] - 2],
    [cx - chest.half - widen + 2, chest.y - 16],
    [cx - chest.half - widen + 3, chest.y + 20],
    [cx - waist.half - widen - 10, waist.y],
    [cx - hemHalf + 6, hemY - 60],
    [cx - hemHalf, hemY],
  ];
  const right = left.map((p): Pt => [2 * cx - p[0], p[1]]).reverse();
  return smooth([
    ...left,
    [cx - hemHalf * 0.5, hemY + 4],
    [cx + hemHalf * 0.5, hemY + 4],
    ...right,
    [cx, topY + 6],
  ]);
}

function hemBand(cv: Canvas, body: string, hemY: number, height: number, color: string): void {
  cv.clipped(
    body,
    `<rect x="0" y="${f(hemY - height)}" width="${SK.width}" height="${f(height + 10)}" fill="${cv.shade(color)}"/><rect x="0" y="${f(hemY - height - 3)}" width="${SK.width}" height="2" fill="${darken(color, 0.3)}"/>`,
  );
}

function sleeves(cv: Canvas, fab: Fabric, cuff: boolean): void {
  for (const s of SIDES) {
    const d = limbOutline(SK.arms[s], 0, 1, 4.2);
    cv.shape(d, fab.main);
    cv.pattern(d, fab.pattern, fab.accent, 0.7);
    if (cuff) cv.shape(limbOutline(SK.arms[s], 0.9, 1, 4.8), fab.accent);
    cv.folds([`M${f(along(SK.arms[s].path, 0.45)[0] - 4)} ${f(along(SK.arms[s].path, 0.45)[1])} l-2 30`]);
  }
}

function collar(cv: Canvas, color: string, high: boolean): void {
  const y0 = SK.neck.bottom - (high ? 20 : 10);
  const y1 = SK.neck.bottom + 2;
  const w = SK.neck.half + 3;
  cv.shape(
    `M${f(cx - w)} ${f(y0)} L${f(cx - w - 2)} ${f(y1)} Q${f(cx)} ${f(y1 + 6)} ${f(cx + w + 2)} ${f(y1)} L${f(cx + w)} ${f(y0)} Q${f(cx)} ${f(y0 + 6)} ${f(cx - w)} ${f(y0)} Z`,
    color,
  );
}

function buttons(cv: Canvas, y0: number, y1: number, n: number): void {
  for (let k = 0; k < n; k++)
    cv.circle([cx, y0 + ((y1 - y0) * k) / (n - 1)], 4, GOLD, { metal: true, stroke: 1 });
}

export function drawGroomTop(cv: Canvas, t: GroomTop): void {
  const fab = t.fabric;
  const long = t.cut === 'sherwani';
  const hemHalf = long ? 84 : 74;
  const body = coatPath(t.hemY, hemHalf, 6);
  cv.shape(body, fab.main, { stroke: 2.4 });
  cv.pattern(body, fab.pattern, fab.accent, 0.75);
  hemBand(cv, body, t.hemY, long ? 18 : 12, fab.accent);
  cv.folds([
    `M${f(cx - 40)} ${f(SK.waist.y + 30)} q-6 60 -14 120`,
    `M${f(cx + 22)} ${f(SK.waist.y + 40)} q2 60 6 110`,
  ]);
  if (long) {
    // Front opening with an embroidered border.
    cv.line(`M${f(cx)} ${f(SK.neck.bottom)} L${f(cx)} ${f(t.hemY + 4)}`, darken(fab.main, 0.35), 2);
    cv.shape(`M${f(cx + 2)} ${f(SK.neck.bottom)} l8 0 l0 ${f(t.hemY - SK.neck.bottom)} l-8 4 Z`, fab.accent, {
      stroke: 1.2,
    });
    buttons(cv, SK.neck.bottom + 16, SK.waist.y + 20, 6);
  } else {
    cv.line(
      `M${f(cx - 6)} ${f(SK.neck.bottom)} L${f(cx - 6)} ${f(SK.chest.y + 10)}`,
      darken(fab.main, 0.3),
      2,
    );
    cv.shape(
      `M${f(cx - 5)} ${f(SK.neck.bottom)} l10 0 l0 ${f(SK.chest.y - SK.neck.bottom + 10)} l-10 0 Z`,
      fab.accent,
      { stroke: 1.2 },
    );
    buttons(cv, SK.neck.bottom + 14, SK.chest.y, 3);
    // Side slits.
    for (const s of [-1, 1])
      cv.line(`M${f(cx + s * (hemHalf - 8))} ${f(t.hemY - 50)} l${s * 4} 50`, darken(fab.main, 0.4), 2);
  }
  sleeves(cv, fab, long || t.cut === 'kurta');
  if (t.vest) {
    const v = t.vest;
    const vd = coatPath(SK.hips.y - 4, 66, 8, SK.neck.bottom - 10);
    const vestBody = vd;
    cv.shape(vestBody, v.main, { stroke: 2.4 });
    cv.pattern(vestBody, v.pattern, v.accent, 0.6);
    // Armholes sit on the sleeves; a V opening down to the chest shows the kurta.
    cv.shape(
      `M${f(cx - 14)} ${f(SK.neck.bottom - 2)} L${f(cx)} ${f(SK.chest.y - 10)} L${f(cx + 14)} ${f(SK.neck.bottom - 2)} Z`,
      fab.main,
      { stroke: 1.4 },
    );
    cv.line(`M${f(cx)} ${f(SK.chest.y - 10)} L${f(cx)} ${f(SK.hips.y)}`, darken(v.main, 0.4), 2);
    buttons(cv, SK.chest.y, SK.hips.y - 20, 4);
    cv.shape(`M${f(cx - 52)} ${f(SK.chest.y - 8)} l20 -2 l0 5 l-20 2 Z`, RUBY, { stroke: 1 });
    cv.shape(`M${f(cx - 54)} ${f(SK.chest.y - 6)} l4 -12 l6 10 l6 -12 l5 12 Z`, PEARL, { stroke: 1 });
  }
  collar(cv, t.vest ? t.vest.main : fab.accent, long || !!t.vest);
}

export type BottomCut = 'churidar' | 'straight';

export const GROOM_BOTTOMS: Six<{ cut: BottomCut; fabric: Fabric }> = [
  { cut: 'churidar', fabric: { main: '#f5ecd6', accent: '#d8c39a', pattern: 'plain' } },
  { cut: 'straight', fabric: { main: '#d9a93a', accent: '#f3d98a', pattern: 'brocade' } },
  { cut: 'churidar', fabric: { main: '#7e1a2c', accent: '#e8bb45', pattern: 'plain' } },
  { cut: 'straight', fabric: { main: '#fbfaf6', accent: '#c8962a', pattern: 'bands' } },
  { cut: 'straight', fabric: { main: '#243a78', accent: '#e8c35a', pattern: 'dots' } },
  { cut: 'churidar', fabric: { main: '#0f7078', accent: '#e9be4c', pattern: 'stripes' } },
];

function legPath(s: SideKey, cut: BottomCut): string {
  if (cut === 'churidar') return limbOutline(SK.legs[s], 0, 1, 3);
  const [hip, , ankle] = SK.legs[s].path;
  const i = inward(s);
  const out = -i;
  const w = 30;
  return smooth([
    [hip[0] + out * (w + 2), hip[1] - 10],
    [hip[0] + out * (w + 1), hip[1] + 100],
    [ankle[0] + out * (w - 4), ankle[1] - 6],
    [ankle[0] + out * (w - 6), ankle[1] + 6],
    [ankle[0] + i * (w - 8), ankle[1] + 6],
    [ankle[0] + i * (w - 6), ankle[1] - 6],
    [hip[0] + i * (w - 4), hip[1] + 100],
    [hip[0] + i * w, hip[1] - 10],
  ]);
}

export function drawGroomBottom(cv: Canvas, b: { cut: BottomCut; fabric: Fabric }): void {
  const fab = b.fabric;
  const { waist, hips } = SK;
  const seat = smooth([
    [cx - waist.half - 6, waist.y - 14],
    [cx + waist.half + 6, waist.y - 14],
    [cx + hips.half + 6, hips.y + 30],
    [cx, hips.y + 40],
    [cx - hips.half - 6, hips.y + 30],
  ]);
  for (const s of SIDES) {
    const d = legPath(s, b.cut);
    cv.shape(d, fab.main);
    cv.pattern(d, fab.pattern, fab.accent, 0.7);
    const leg = SK.legs[s];
    if (b.cut === 'churidar') {
      // Gathers at the shin.
      for (let k = 0; k < 6; k++) {
        const t = 0.72 + k * 0.045;
        const p = along(leg.path, t);
        const w = limbHalfWidth(leg, t) + 3;
        cv.line(`M${f(p[0] - w)} ${f(p[1])} q${f(w)} 5 ${f(2 * w)} 0`, darken(fab.main, 0.25), 1.6, 0.8);
      }
    } else {
      const a = leg.path[2];
      cv.shape(
        `M${f(a[0] - 26)} ${f(a[1] - 6)} L${f(a[0] + 26)} ${f(a[1] - 6)} L${f(a[0] + 24)} ${f(a[1] + 6)} L${f(a[0] - 24)} ${f(a[1] + 6)} Z`,
        fab.accent,
        { stroke: 1.4 },
      );
    }
    cv.folds([`M${f(leg.path[1][0] - 8)} ${f(leg.path[1][1] - 60)} l-1 50`]);
  }
  cv.shape(seat, fab.main);
  cv.pattern(seat, fab.pattern, fab.accent, 0.7);
}

export type ShoeCut = 'mojari' | 'sandal';

export const GROOM_SHOES: Six<{ cut: ShoeCut; main: string; trim: string }> = [
  { cut: 'mojari', main: '#d8a233', trim: '#8c1c32' },
  { cut: 'mojari', main: '#8c1c32', trim: '#e8bb45' },
  { cut: 'sandal', main: '#8a5a34', trim: '#d8a233' },
  { cut: 'mojari', main: '#137a52', trim: '#eec85e' },
  { cut: 'mojari', main: '#f2e6cc', trim: '#c01f7c' },
  { cut: 'sandal', main: '#2747a8', trim: '#f3e7c8' },
];

export function drawShoe(
  cv: Canvas,
  s: SideKey,
  shoe: { cut: ShoeCut; main: string; trim: string },
  sk = SK,
): void {
  const toe = sk.toes[s];
  const i = inward(s);
  const ankle = sk.legs[s].path[sk.legs[s].path.length - 1];
  if (shoe.cut === 'mojari') {
    const d = footPath(sk, s, 3);
    cv.shape(d, shoe.main, { stroke: 2 });
    // The curled pointed toe.
    cv.shape(
      `M${f(toe[0] + i * 8)} ${f(toe[1] - 8)} Q${f(toe[0] - i * 10)} ${f(toe[1] - 4)} ${f(toe[0] - i * 12)} ${f(toe[1] - 16)} Q${f(toe[0] - i * 4)} ${f(toe[1] + 4)} ${f(toe[0] + i * 8)} ${f(toe[1] + 3)} Z`,
      shoe.main,
      { stroke: 1.6 },
    );
    // Vamp edge and embroidery.
    const mid: Pt = [(ankle[0] + toe[0]) / 2, (ankle[1] + toe[1]) / 2 + 4];
    cv.line(
      `M${f(ankle[0] + i * 12)} ${f(ankle[1] + 4)} Q${f(mid[0])} ${f(mid[1] - 6)} ${f(ankle[0] - i * 12)} ${f(ankle[1] + 6)}`,
      shoe.trim,
      3,
    );
    for (let k = 0; k < 4; k++)
      cv.circle(lerpPt(mid, toe, k * 0.2), 2.2, shoe.trim, { metal: true, stroke: 0 });
    cv.line(
      `M${f(ankle[0] + i * 10)} ${f(sk.soleY + 2)} L${f(toe[0] + i * 2)} ${f(toe[1] + 4)}`,
      darken(shoe.main, 0.4),
      2.5,
    );
  } else {
    const sole = footPath(sk, s, 2);
    cv.clipped(
      sole,
      `<rect x="0" y="${f(sk.soleY - 4)}" width="${sk.width}" height="20" fill="${shoe.main}"/>`,
    );
    for (const t of [0.35, 0.7]) {
      const p = lerpPt(ankle, toe, t);
      cv.line(`M${f(p[0] - 12)} ${f(p[1] - 4 + t * 4)} q12 -6 24 0`, shoe.main, 5);
      cv.line(`M${f(p[0] - 12)} ${f(p[1] - 4 + t * 4)} q12 -6 24 0`, shoe.trim, 1.6);
    }
    cv.circle(lerpPt(ankle, toe, 0.85), 3, shoe.trim, { metal: true, stroke: 0.8 });
    cv.line(`M${f(ankle[0] - 12)} ${f(ankle[1] + 2)} q12 8 24 0`, shoe.main, 4);
  }
}

function lerpPt(a: Pt, b: Pt, t: number): Pt {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}
