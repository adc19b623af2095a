// The grooms: one shared body and hand layer, two heads, and six hairstyles per groom built from
// a few cuts (short, side part, quiff, wavy, safa turban, headband).
import { drawBody, drawHand, SIDES } from './body.ts';
import { drawHead, type Look } from './face.ts';
import { type Canvas, darken, f, lighten, type Pt, smooth } from './paint.ts';
import { GOLD, HAIR, PEARL, RUBY, type Six, SKIN } from './palette.ts';
import { GROOM as SK } from './skeleton.ts';

export function drawGroomBody(cv: Canvas): void {
  drawBody(cv, SK, { skin: SKIN.groom, vest: '#f4f1ea', shorts: '#8d8f9c' });
}

export function drawGroomHands(cv: Canvas): void {
  for (const s of SIDES) drawHand(cv, SK, s, SKIN.groom);
}

const BASE_LOOK = {
  skin: SKIN.groom,
  lip: '#b5524f',
  browWeight: 4,
  lashes: false,
  eye: 1,
} as const;

export const GROOM_LOOKS: Record<'doru' | 'veku', Look> = {
  doru: { ...BASE_LOOK, iris: '#4a2c17', brow: HAIR.doru, round: 0.9, beard: 'moustache' },
  veku: { ...BASE_LOOK, iris: '#2f5a3c', brow: HAIR.veku, round: 0.2, beard: 'beard', eye: 0.95 },
};

export type GroomCut = 'short' | 'sidepart' | 'quiff' | 'wavy' | 'safa' | 'headband';

export interface GroomHair {
  readonly cut: GroomCut;
  readonly color: string;
  /** Cloth of a safa or a headband. */
  readonly cloth?: string;
}

const [cx, cy] = SK.head.c;
const { rx, ry } = SK.head;
const hx = (u: number): number => cx + u * rx;
const hy = (v: number): number => cy + v * ry;

/** The cap of hair over the crown, from ear to ear, with the hairline at the forehead. */
function capPoints(lift: number, hairline: number): Pt[] {
  return [
    [hx(-0.99), hy(0.05)],
    [hx(-1.08), hy(-0.45)],
    [hx(-0.8), hy(-0.92) - lift * 0.5],
    [hx(-0.2), hy(-1.08) - lift],
    [hx(0.45), hy(-1.04) - lift * 0.8],
    [hx(0.95), hy(-0.78) - lift * 0.3],
    [hx(1.08), hy(-0.4)],
    [hx(0.99), hy(0.05)],
    [hx(0.9), hy(-0.12)],
    [hx(0.78), hairline + 6],
    [hx(0.35), hairline],
    [hx(-0.2), hairline + 2],
    [hx(-0.7), hairline + 7],
    [hx(-0.9), hy(-0.12)],
  ];
}

function strands(cv: Canvas, color: string, lines: readonly string[]): void {
  for (const d of lines) cv.line(d, lighten(color, 0.28), 2, 0.55);
}

function drawShort(cv: Canvas, c: string): void {
  cv.shape(smooth(capPoints(4, SK.hairlineY)), c, { stroke: 2.4 });
  strands(cv, c, [
    `M${f(hx(-0.5))} ${f(hy(-0.85))} q15 -8 30 -4`,
    `M${f(hx(0.1))} ${f(hy(-0.95))} q14 -4 26 4`,
  ]);
}

function drawSidePart(cv: Canvas, c: string): void {
  const p = capPoints(8, SK.hairlineY - 2);
  p.splice(11, 0, [hx(-0.05), SK.hairlineY + 4]);
  cv.shape(smooth(p), c, { stroke: 2.4 });
  // Swept fringe from the parting to the right.
  cv.shape(
    smooth([
      [hx(-0.55), hy(-0.95)],
      [hx(0.2), hy(-1.18)],
      [hx(0.95), hy(-0.75)],
      [hx(0.86), hy(-0.42)],
      [hx(0.3), SK.hairlineY - 2],
      [hx(-0.3), SK.hairlineY - 6],
    ]),
    c,
    { stroke: 2 },
  );
  cv.line(
    `M${f(hx(-0.5))} ${f(hy(-0.98))} Q${f(hx(-0.45))} ${f(hy(-0.7))} ${f(hx(-0.42))} ${f(SK.hairlineY - 4)}`,
    darken(c, 0.5),
    2,
  );
  strands(cv, c, [
    `M${f(hx(-0.2))} ${f(hy(-1.02))} q30 -2 50 16`,
    `M${f(hx(0))} ${f(hy(-0.86))} q24 0 38 12`,
  ]);
}

function drawQuiff(cv: Canvas, c: string): void {
  cv.shape(smooth(capPoints(6, SK.hairlineY + 1)), c, { stroke: 2.4 });
  cv.shape(
    smooth([
      [hx(-0.75), hy(-0.7)],
      [hx(-0.55), hy(-1.3)],
      [hx(0.05), hy(-1.5)],
      [hx(0.7), hy(-1.28)],
      [hx(0.85), hy(-0.8)],
      [hx(0.3), hy(-0.72)],
    ]),
    c,
    { stroke: 2.2 },
  );
  strands(cv, c, [
    `M${f(hx(-0.4))} ${f(hy(-1.2))} q25 -14 52 -2`,
    `M${f(hx(-0.2))} ${f(hy(-1.05))} q22 -10 44 0`,
  ]);
}

function drawWavy(cv: Canvas, c: string): void {
  const p: Pt[] = [
    [hx(-1.02), hy(0.2)],
    [hx(-1.15), hy(-0.3)],
    [hx(-1.0), hy(-0.8)],
    [hx(-0.55), hy(-1.15)],
    [hx(0.05), hy(-1.22)],
    [hx(0.6), hy(-1.12)],
    [hx(1.05), hy(-0.78)],
    [hx(1.15), hy(-0.3)],
    [hx(1.02), hy(0.2)],
    [hx(0.9), hy(-0.1)],
    [hx(0.7), SK.hairlineY + 10],
    [hx(0.45), SK.hairlineY + 2],
    [hx(0.15), SK.hairlineY + 9],
    [hx(-0.15), SK.hairlineY + 1],
    [hx(-0.45), SK.hairlineY + 9],
    [hx(-0.72), SK.hairlineY + 6],
    [hx(-0.9), hy(-0.1)],
  ];
  cv.shape(smooth(p), c, { stroke: 2.4 });
  strands(cv, c, [
    `M${f(hx(-0.75))} ${f(hy(-0.7))} q8 -14 22 -14`,
    `M${f(hx(-0.2))} ${f(hy(-0.95))} q10 -8 24 -4`,
    `M${f(hx(0.45))} ${f(hy(-0.85))} q10 2 16 12`,
  ]);
}

function drawSafa(cv: Canvas, c: string, cloth: string): void {
  // Hair shows only as sideburns below the cloth.
  cv.shape(smooth(capPoints(0, SK.hairlineY + 4)), c, { stroke: 2 });
  const band = smooth([
    [hx(-1.12), hy(-0.22)],
    [hx(-1.2), hy(-0.9)],
    [hx(-0.7), hy(-1.45)],
    [hx(0.1), hy(-1.62)],
    [hx(0.85), hy(-1.42)],
    [hx(1.22), hy(-0.88)],
    [hx(1.12), hy(-0.22)],
    [hx(0.6), SK.hairlineY - 2],
    [hx(0), SK.hairlineY - 6],
    [hx(-0.6), SK.hairlineY - 2],
  ]);
  cv.shape(band, cloth, { stroke: 2.4 });
  // Wrapped folds, crossing at the front.
  for (let k = 0; k < 4; k++) {
    const y0 = SK.hairlineY - 8 - k * 16;
    cv.line(
      `M${f(hx(-1.05 + k * 0.06))} ${f(y0 + 10)} Q${f(cx)} ${f(y0 - 14)} ${f(hx(1.05 - k * 0.06))} ${f(y0 + 6)}`,
      darken(cloth, 0.3),
      2.2,
      0.8,
    );
    cv.line(
      `M${f(hx(-0.95 + k * 0.06))} ${f(y0 + 5)} Q${f(cx - 10)} ${f(y0 - 16)} ${f(hx(0.9 - k * 0.06))} ${f(y0 + 1)}`,
      lighten(cloth, 0.4),
      2,
      0.55,
    );
  }
  cv.line(
    `M${f(hx(-1.1))} ${f(hy(-0.35))} Q${f(cx)} ${f(SK.hairlineY - 18)} ${f(hx(1.1))} ${f(hy(-0.35))}`,
    GOLD,
    4,
  );
  // Kalgi: jewelled brooch with a plume.
  const b: Pt = [hx(0.35), hy(-1.05)];
  cv.shape(
    smooth([
      [b[0] - 3, b[1]],
      [b[0] + 4, b[1] - 22],
      [b[0] + 16, b[1] - 40],
      [b[0] + 8, b[1] - 18],
      [b[0] + 5, b[1]],
    ]),
    PEARL,
    { stroke: 1.4 },
  );
  cv.circle(b, 8, GOLD, { metal: true });
  cv.circle(b, 4, RUBY, { metal: true, stroke: 0.8 });
  for (let k = 0; k < 5; k++)
    cv.circle([b[0] - 6 + k * 3, b[1] + 10 + k * 3], 2.4, PEARL, { metal: true, stroke: 0.6 });
}

function drawHeadband(cv: Canvas, c: string, cloth: string): void {
  drawWavy(cv, c);
  const y = SK.hairlineY - 6;
  const d = `M${f(hx(-1.12))} ${f(hy(-0.42))} Q${f(cx)} ${f(y - 20)} ${f(hx(1.12))} ${f(hy(-0.42))} L${f(hx(1.1))} ${f(hy(-0.27))} Q${f(cx)} ${f(y - 6)} ${f(hx(-1.1))} ${f(hy(-0.27))} Z`;
  cv.shape(d, cloth, { stroke: 2 });
  for (let k = -3; k <= 3; k++)
    cv.circle([cx + k * 14, y - 6 + Math.abs(k) * 2.4], 2.6, GOLD, { metal: true, stroke: 0.6 });
}

export function drawGroomHair(cv: Canvas, h: GroomHair): void {
  switch (h.cut) {
    case 'short':
      drawShort(cv, h.color);
      break;
    case 'sidepart':
      drawSidePart(cv, h.color);
      break;
    case 'quiff':
      drawQuiff(cv, h.color);
      break;
    case 'wavy':
      drawWavy(cv, h.color);
      break;
    case 'safa':
      drawSafa(cv, h.color, h.cloth ?? RUBY);
      break;
    case 'headband':
      drawHeadband(cv, h.color, h.cloth ?? RUBY);
      break;
  }
}

/** The two grooms' hair families: the same cuts in their own order and colours. */
export const GROOM_HAIR: Record<'doru' | 'veku', Six<GroomHair>> = {
  doru: [
    { cut: 'short', color: HAIR.doru },
    { cut: 'quiff', color: HAIR.doru },
    { cut: 'safa', color: HAIR.doru, cloth: '#e0771b' },
    { cut: 'wavy', color: HAIR.doru },
    { cut: 'sidepart', color: '#4a2a1a' },
    { cut: 'headband', color: HAIR.doru, cloth: '#137a52' },
  ],
  veku: [
    { cut: 'sidepart', color: HAIR.veku },
    { cut: 'wavy', color: HAIR.veku },
    { cut: 'short', color: '#5a3520' },
    { cut: 'safa', color: HAIR.veku, cloth: '#b3163c' },
    { cut: 'quiff', color: HAIR.veku },
    { cut: 'headband', color: '#1c1310', cloth: '#2747a8' },
  ],
};

export function drawGroomHead(cv: Canvas, who: 'doru' | 'veku'): void {
  drawHead(cv, SK, GROOM_LOOKS[who]);
}
