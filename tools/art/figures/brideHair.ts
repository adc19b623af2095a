// Brides' hair: a back layer behind the body (volume, length, buns) and a front layer that frames
// the face from a centre parting, leaving the forehead free for the tikka. The front cap stops
// above the ears except in the one style that is meant to cover the left ear.
import { type Canvas, darken, f, lighten, type Pt, smooth } from './paint.ts';
import { GOLD, HAIR, PEARL, RUBY, type Six } from './palette.ts';
import { BRIDE as SK } from './skeleton.ts';

/**
 * A new cut needs a case in both drawBack and drawFront. Neither switch has a default, so a cut
 * left out of one simply loses that layer without an error.
 */
export type BrideCut = 'braid' | 'waves' | 'highbun' | 'lowbun' | 'halfup' | 'sweep' | 'curls';

export interface BrideHair {
  readonly cut: BrideCut;
  readonly color: string;
  /** Flowers or pins worn in the hair. */
  readonly flower: string;
}

const [cx, cy] = SK.head.c;
const { rx, ry } = SK.head;
/**
 * hx and hy turn head-relative units into canvas positions: hx(-1) and hx(1) are the sides of the
 * head, hy(-1) is the crown, and values beyond 1 lie outside it, such as hy(-1.12) for the high
 * bun.
 */
const hx = (u: number): number => cx + u * rx;
const hy = (v: number): number => cy + v * ry;

function shine(cv: Canvas, c: string, d: string[]): void {
  for (const p of d) cv.line(p, lighten(c, 0.3), 2.2, 0.5);
}

/** Hair cap with a centre parting; the sides come down to just above the ears. */
function cap(cv: Canvas, c: string, lift = 4): void {
  const side = SK.ears.l[1] - 16;
  // One half runs from the parting over the crown, down the side and back along the hairline; s
  // mirrors it. lift raises the two crown points alone, so more height does not move the sides or
  // the hairline.
  const half = (s: 1 | -1): Pt[] => [
    [cx, hy(-1) - lift],
    [cx + s * rx * 0.6, hy(-0.92) - lift],
    [cx + s * rx * 1.02, hy(-0.55)],
    [cx + s * rx * 1.08, side - 12],
    [cx + s * rx * 1.04, side + 2],
    [cx + s * rx * 0.92, side - 4],
    [cx + s * rx * 0.8, SK.hairlineY + 10],
    [cx + s * rx * 0.45, SK.hairlineY + 2],
    [cx + s * 4, SK.hairlineY - 1],
  ];
  cv.shape(smooth(half(-1)), c, { stroke: 2.2 });
  cv.shape(smooth(half(1)), c, { stroke: 2.2 });
  // Comes after the two halves, because it covers the seam where they meet at cx.
  cv.line(`M${f(cx)} ${f(hy(-1) - lift + 3)} L${f(cx)} ${f(SK.hairlineY)}`, darken(c, 0.5), 1.6);
  shine(cv, c, [`M${f(cx - 8)} ${f(hy(-0.9))} q-18 4 -26 22`, `M${f(cx + 8)} ${f(hy(-0.9))} q18 4 24 20`]);
}

/** Long hair behind the shoulders down to `bottom`. */
function longBack(cv: Canvas, c: string, bottom: number, spread: number, wave: boolean): void {
  const w = rx * spread;
  // Six points from under the head centre down to bottom. The k * 3 term widens the mass by up to
  // 18 at the tips, and wave adds +6 or -2 in turn: k = 1 gives w + 9, k = 2 gives w + 4.
  const edge = (s: 1 | -1): Pt[] => {
    const out: Pt[] = [];
    const n = 6;
    for (let k = 1; k <= n; k++) {
      const y = cy + ((bottom - cy) * k) / n;
      const wob = wave ? (k % 2 ? 6 : -2) : 0;
      out.push([cx + s * (w + wob + k * 3), y]);
    }
    return out;
  };
  const dome = (s: 1 | -1): Pt[] => [
    [cx + s * rx * 0.75, hy(-1.0)],
    [cx + s * rx * 1.1, hy(-0.6)],
    [cx + s * rx * 1.2, hy(-0.1)],
  ];
  const l = [...dome(-1).reverse(), ...edge(-1)].reverse();
  const r = [...dome(1), ...edge(1)];
  cv.shape(
    smooth([[cx, hy(-1.1)], ...r, [cx + w * 0.4, bottom + 10], [cx - w * 0.4, bottom + 10], ...l]),
    c,
    {
      stroke: 2.2,
    },
  );
  shine(cv, c, [`M${f(cx + w * 0.9)} ${f(cy + 40)} q8 80 4 ${f(bottom - cy - 80)}`]);
}

function backDome(cv: Canvas, c: string): void {
  cv.shape(
    smooth([
      [cx, hy(-1.1)],
      [hx(0.95), hy(-0.75)],
      [hx(1.1), hy(0)],
      [hx(0.9), hy(0.5)],
      [hx(-0.9), hy(0.5)],
      [hx(-1.1), hy(0)],
      [hx(-0.95), hy(-0.75)],
    ]),
    c,
    { stroke: 2.2 },
  );
}

function flowers(cv: Canvas, centres: readonly Pt[], color: string, r = 5): void {
  for (const c of centres) {
    for (let k = 0; k < 5; k++) {
      const a = (k * 2 * Math.PI) / 5;
      // Petals sit 0.8 r out with radius 0.6 r, so neighbours overlap and the flower reaches 1.4
      // r, which is 7 for r = 5. The gold centre goes on last and closes the gap in the middle.
      cv.circle([c[0] + Math.cos(a) * r * 0.8, c[1] + Math.sin(a) * r * 0.8], r * 0.6, color, {
        stroke: 0.8,
      });
    }
    cv.circle(c, r * 0.4, GOLD, { metal: true, stroke: 0.4 });
  }
}

/** A plait: overlapping leaf-shaped lobes leaning left and right, tapering to a tassel. */
function braid(cv: Canvas, c: string, from: Pt, to: Pt, flower: string): void {
  const n = 11;
  // from and to must differ, since a zero length makes the direction and the points built on it
  // NaN.
  const len = Math.hypot(to[0] - from[0], to[1] - from[1]);
  const ux = (to[0] - from[0]) / len;
  const uy = (to[1] - from[1]) / len;
  const seg = len / n;
  for (let k = 0; k < n; k++) {
    const t = k / (n - 1);
    const w = 13 - t * 5;
    const side = k % 2 ? 1 : -1;
    const a: Pt = [from[0] + ux * seg * k, from[1] + uy * seg * k];
    // The lobe is 1.5 segments long, so it overlaps the next by half a segment and no gap opens
    // between them. Its tip leans along (-uy, ux), the plait's direction turned by a right angle.
    const b: Pt = [a[0] + ux * seg * 1.5 + -uy * side * w * 0.2, a[1] + uy * seg * 1.5 + ux * side * w * 0.2];
    // m bulges the full w on one side and m2 half as much on the other; with side alternating,
    // that gives the left-right weave.
    const m: Pt = [(a[0] + b[0]) / 2 - uy * side * w, (a[1] + b[1]) / 2 + ux * side * w];
    const m2: Pt = [(a[0] + b[0]) / 2 + uy * side * w * 0.5, (a[1] + b[1]) / 2 - ux * side * w * 0.5];
    cv.shape(
      `M${f(a[0])} ${f(a[1])} Q${f(m[0])} ${f(m[1])} ${f(b[0])} ${f(b[1])} Q${f(m2[0])} ${f(m2[1])} ${f(a[0])} ${f(a[1])} Z`,
      c,
      { stroke: 1.6 },
    );
    cv.line(
      `M${f(a[0] + (m[0] - a[0]) * 0.4)} ${f(a[1] + (m[1] - a[1]) * 0.4)} L${f((a[0] + b[0]) / 2 + (m[0] - (a[0] + b[0]) / 2) * 0.4)} ${f((a[1] + b[1]) / 2 + (m[1] - (a[1] + b[1]) / 2) * 0.4 + 3)}`,
      lighten(c, 0.3),
      1.6,
      0.6,
    );
  }
  // The last lobe ends 11.5 segments from the start, so 11.8 puts the tassel just past its tip.
  // The tassel itself hangs straight down whatever the plait's slant.
  const end: Pt = [from[0] + ux * (len + seg * 0.8), from[1] + uy * (len + seg * 0.8)];
  cv.shape(
    `M${f(end[0] - 5)} ${f(end[1] - 2)} L${f(end[0] + 5)} ${f(end[1] - 2)} L${f(end[0] + 3)} ${f(end[1] + 22)} L${f(end[0] - 3)} ${f(end[1] + 22)} Z`,
    GOLD,
    { stroke: 1.2 },
  );
  cv.circle([end[0], end[1] + 25], 4, flower, { metal: true, stroke: 0.8 });
}

function drawBack(cv: Canvas, h: BrideHair): void {
  const c = h.color;
  switch (h.cut) {
    case 'braid':
      backDome(cv, c);
      break;
    case 'waves':
      longBack(cv, c, 360, 1.35, true);
      break;
    case 'sweep':
      longBack(cv, c, 330, 1.3, true);
      break;
    case 'halfup':
      longBack(cv, c, 380, 1.2, false);
      break;
    case 'curls': {
      const bottom = 290;
      // The same 1.3 is passed to longBack, and the 18 below matches its widening at the bottom,
      // so the ringlets follow the edge. Change the numbers together.
      const w = rx * 1.3;
      longBack(cv, c, bottom, 1.3, false);
      // Ringlets along both edges of the mass.
      for (const s of [-1, 1]) {
        for (let k = 0; k < 8; k++) {
          const y = cy + 6 + k * 25;
          const x = cx + s * (w + ((y - cy) / (bottom - cy)) * 18 + 2);
          cv.circle([x, y], 11, c, { stroke: 1.8 });
          cv.line(`M${f(x - 5)} ${f(y - 2)} a5 5 0 1 1 6 6`, lighten(c, 0.3), 1.6, 0.6);
        }
      }
      break;
    }
    case 'highbun':
      backDome(cv, c);
      // drawFront puts the gajra round this same centre, hy(-1.12), at radius 26, so the bun and
      // the flowers must move together.
      cv.circle([cx, hy(-1.12)], 28, c, { stroke: 2.2 });
      cv.line(`M${f(cx - 20)} ${f(hy(-1.25))} q20 -14 40 0`, lighten(c, 0.3), 2.2, 0.5);
      break;
    case 'lowbun':
      backDome(cv, c);
      cv.circle([hx(0.9), hy(0.72)], 26, c, { stroke: 2.2 });
      break;
  }
}

function drawFront(cv: Canvas, h: BrideHair): void {
  const c = h.color;
  switch (h.cut) {
    case 'braid':
      cap(cv, c);
      // Over the right shoulder, clear of the necklace and the earring.
      braid(cv, c, [hx(0.92), hy(0.55)], [cx + 36, 372], h.flower);
      flowers(cv, [[hx(0.95), hy(-0.55)]], h.flower, 6);
      break;
    case 'waves':
      cap(cv, c, 6);
      flowers(
        cv,
        [
          [hx(-0.9), hy(-0.62)],
          [hx(-0.7), hy(-0.86)],
        ],
        h.flower,
        5,
      );
      break;
    case 'highbun':
      cap(cv, c, 2);
      // Gajra: a ring of jasmine round the bun.
      for (let k = 0; k < 9; k++) {
        // The angle goes from pi to 2 pi, which is the upper half since y points down: k = 0 is
        // the left end, k = 4 the top and k = 8 the right end.
        const a = Math.PI + (k * Math.PI) / 8;
        cv.circle([cx + Math.cos(a) * 26, hy(-1.12) + Math.sin(a) * 26], 4.2, h.flower, { stroke: 0.8 });
      }
      break;
    case 'lowbun':
      cap(cv, c, 3);
      flowers(
        cv,
        [
          [hx(1.1), hy(0.5)],
          [hx(1.3), hy(0.7)],
          [hx(1.15), hy(0.92)],
        ],
        h.flower,
        6,
      );
      break;
    case 'halfup':
      cap(cv, c, 5);
      cv.line(
        `M${f(hx(-0.95))} ${f(hy(-0.5))} Q${f(cx)} ${f(hy(-1.18))} ${f(hx(0.95))} ${f(hy(-0.5))}`,
        GOLD,
        3.5,
      );
      flowers(cv, [[hx(-1.0), hy(-0.55)]], h.flower, 7);
      break;
    case 'curls':
      cap(cv, c, 6);
      // The inner pair, at 0.4, stands 4 higher to follow the curve of the crown.
      for (const u of [-0.8, -0.4, 0.4, 0.8])
        cv.circle([hx(u), hy(-0.88) - (Math.abs(u) < 0.5 ? 4 : 0)], 9, c, { stroke: 1.6 });
      flowers(
        cv,
        [
          [hx(-0.6), hy(-1.0)],
          [hx(0.6), hy(-1.0)],
          [cx, hy(-1.1)],
        ],
        h.flower,
        5,
      );
      break;
    case 'sweep': {
      cap(cv, c, 5);
      // A wave swept down over the left ear, clear of the eye.
      const ear = SK.ears.l;
      cv.shape(
        smooth([
          [cx - 6, SK.hairlineY - 2],
          [hx(-0.55), SK.hairlineY + 6],
          [hx(-0.78), SK.browY - 4],
          [ear[0] + 12, ear[1] + 4],
          [ear[0] + 8, ear[1] + 36],
          [ear[0] - 4, ear[1] + 56],
          [ear[0] - 16, ear[1] + 30],
          [ear[0] - 14, ear[1] - 10],
          [hx(-1.05), hy(-0.75)],
          [hx(-0.4), hy(-1.02)],
        ]),
        c,
        { stroke: 2.2 },
      );
      shine(cv, c, [`M${f(hx(-0.5))} ${f(SK.hairlineY)} q-18 20 -20 60`]);
      flowers(cv, [[hx(0.85), hy(-0.7)]], h.flower, 6);
      break;
    }
  }
}

export function drawBrideHairBack(cv: Canvas, h: BrideHair): void {
  drawBack(cv, h);
}

/**
 * Give both layers the same record: a bun is painted in the back one and its flowers here, so a
 * mix would separate them.
 */
export function drawBrideHairFront(cv: Canvas, h: BrideHair): void {
  drawFront(cv, h);
}

const JASMINE = PEARL;

/**
 * The second bride's hair 1 covers her left ear (the game then hides the earring there); her
 * hair 2 and 3 leave both ears free.
 */
export const BRIDE_HAIR: Record<'tavi' | 'kesi', Six<BrideHair>> = {
  tavi: [
    { cut: 'braid', color: HAIR.tavi, flower: JASMINE },
    { cut: 'highbun', color: HAIR.tavi, flower: JASMINE },
    { cut: 'waves', color: '#3a2418', flower: '#f6a21e' },
    { cut: 'lowbun', color: HAIR.tavi, flower: RUBY },
    { cut: 'halfup', color: '#2a1a12', flower: '#d6308a' },
    { cut: 'curls', color: '#4a2c1a', flower: JASMINE },
  ],
  kesi: [
    { cut: 'sweep', color: HAIR.kesi, flower: '#d6308a' },
    { cut: 'waves', color: HAIR.kesi, flower: JASMINE },
    { cut: 'highbun', color: '#2b1810', flower: '#f6a21e' },
    { cut: 'braid', color: HAIR.kesi, flower: RUBY },
    { cut: 'lowbun', color: '#51301c', flower: JASMINE },
    { cut: 'halfup', color: HAIR.kesi, flower: '#f6a21e' },
  ],
};
