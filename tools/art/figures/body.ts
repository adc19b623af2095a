// Bodies, hands and feet from a skeleton. The hand layer reuses the arm path, so a sleeve drawn
// along the same arm ends exactly where the hand begins.
import {
  along,
  type Canvas,
  darken,
  f,
  limbDir,
  limbHalfWidth,
  limbOutline,
  type Pt,
  smooth,
} from './paint.ts';
import type { Side, Skeleton } from './skeleton.ts';

export type SideKey = keyof Side<unknown>;
export const SIDES: readonly SideKey[] = ['l', 'r'];
/** +1 when the body's centre lies to the right of this side. */
export const inward = (s: SideKey): 1 | -1 => (s === 'l' ? 1 : -1);

export function torsoPath(sk: Skeleton, widen = 0, bottomY = sk.hips.y): string {
  const { cx, shoulders, chest, waist, hips, neck } = sk;
  const w = (h: number): number => h + widen;
  const hipHalf =
    bottomY > hips.y
      ? hips.half
      : waist.half + ((hips.half - waist.half) * (bottomY - waist.y)) / (hips.y - waist.y);
  const left: Pt[] = [
    [cx - neck.half - 2, neck.bottom - 6],
    [shoulders.l[0] - widen, shoulders.l[1] - widen / 2],
    [cx - w(chest.half) + 2, chest.y - 20],
    [cx - w(chest.half) + 4, chest.y + 10],
    [cx - w(waist.half), waist.y],
    [cx - w(hipHalf), bottomY],
  ];
  const right = left.map((p): Pt => [2 * cx - p[0], p[1]]).reverse();
  return smooth([...left, [cx, bottomY + 4], ...right, [cx, neck.bottom - 2]]);
}

/** Points around a foot, heel at the ankle, the toe at the skeleton's toe tip. */
export function footPath(sk: Skeleton, s: SideKey, grow = 0): string {
  const leg = sk.legs[s];
  const ankle = leg.path[leg.path.length - 1];
  const toe = sk.toes[s];
  const i = inward(s);
  const sole = sk.soleY;
  const hw = limbHalfWidth(leg, 1) + grow;
  return smooth([
    [ankle[0] + i * hw, ankle[1] - 4],
    [ankle[0] + i * (hw + 2), sole - 4 + grow],
    [(ankle[0] + toe[0]) / 2 + i * 6, sole + grow],
    [toe[0] - i * grow, toe[1] + grow * 0.4],
    [toe[0] + i * 4, toe[1] - 9 - grow],
    [ankle[0] - i * hw, ankle[1] + 2],
  ]);
}

export interface BodyStyle {
  readonly skin: string;
  /** The plain vest and shorts the figure wears under every outfit. */
  readonly vest: string;
  readonly shorts: string;
}

export function drawBody(cv: Canvas, sk: Skeleton, st: BodyStyle): void {
  for (const s of SIDES) {
    cv.shape(limbOutline(sk.legs[s], 0, 1), st.skin);
    cv.shape(footPath(sk, s), st.skin);
  }
  cv.shape(torsoPath(sk), st.skin);
  cv.shape(torsoPath(sk, 1, sk.waist.y - 20), st.vest, { opacity: 0.95 });
  const { cx, hips, waist } = sk;
  cv.shape(
    smooth([
      [cx - waist.half - 4, waist.y - 12],
      [cx + waist.half + 4, waist.y - 12],
      [cx + hips.half + 6, hips.y + 40],
      [cx + 4, hips.y + 44],
      [cx, hips.y + 20],
      [cx - 4, hips.y + 44],
      [cx - hips.half - 6, hips.y + 40],
    ]),
    st.shorts,
  );
  for (const s of SIDES) {
    cv.shape(limbOutline(sk.arms[s], 0, 1), st.skin);
    drawHand(cv, sk, s, st.skin);
  }
}

/** A relaxed hand below the wrist: palm, fingers together, the thumb towards the body. */
export function handPath(sk: Skeleton, s: SideKey): string {
  const arm = sk.arms[s];
  const wrist = along(arm.path, 1);
  const [dx, dy] = limbDir(arm, 1);
  const i = inward(s);
  // Across the hand: the unit vector perpendicular to the forearm that points towards the body.
  const px = -dy;
  const py = dx;
  const sign = px * i >= 0 ? 1 : -1;
  const ax = px * sign;
  const ay = py * sign;
  const w = limbHalfWidth(arm, 1);
  const L = sk.handLength;
  const at = (u: number, v: number): Pt => [
    wrist[0] + ax * u * w + dx * v * L,
    wrist[1] + ay * u * w + dy * v * L,
  ];
  return smooth([
    at(-1.0, -0.06),
    at(-1.12, 0.35),
    at(-1.0, 0.72),
    at(-0.55, 1.0),
    at(0.1, 1.02),
    at(0.6, 0.82),
    at(0.85, 0.6),
    at(1.55, 0.5),
    at(1.45, 0.3),
    at(1.0, 0.12),
    at(1.0, -0.06),
  ]);
}

export function drawHand(cv: Canvas, sk: Skeleton, s: SideKey, skin: string, henna?: string): void {
  cv.shape(handPath(sk, s), skin, { stroke: 2 });
  const arm = sk.arms[s];
  const wrist = along(arm.path, 1);
  const [dx, dy] = limbDir(arm, 1);
  const i = inward(s);
  const w = limbHalfWidth(arm, 1);
  const L = sk.handLength;
  const ax = -dy * (-dy * i >= 0 ? 1 : -1);
  const ay = dx * (-dy * i >= 0 ? 1 : -1);
  const at = (u: number, v: number): Pt => [
    wrist[0] + ax * u * w + dx * v * L,
    wrist[1] + ay * u * w + dy * v * L,
  ];
  // Finger gaps.
  for (const u of [-0.45, 0.05, 0.5]) {
    const a = at(u, 0.62);
    const b = at(u * 1.05, 0.92);
    cv.line(`M${f(a[0])} ${f(a[1])} L${f(b[0])} ${f(b[1])}`, darken(skin, 0.35), 1.3, 0.8);
  }
  if (henna) {
    const c = at(0, 0.38);
    cv.circle(c, w * 0.42, henna, { stroke: 0, flat: true, opacity: 0.9 });
    for (const k of [0, 1, 2, 3, 4, 5]) {
      const ang = (k * Math.PI) / 3;
      cv.circle([c[0] + Math.cos(ang) * w * 0.72, c[1] + Math.sin(ang) * w * 0.72], 1.5, henna, {
        stroke: 0,
        flat: true,
      });
    }
    for (const u of [-0.45, 0.05, 0.5]) {
      const tip = at(u, 0.88);
      cv.circle(tip, 1.8, henna, { stroke: 0, flat: true });
    }
  }
}
