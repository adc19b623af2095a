// Heads in one friendly style for all four characters: ears, face, neck, eyes, brows, a hint of a
// nose, a smile and blush. The look table is all that differs between them.
import { type Canvas, darken, f, lighten, mix, type Pt, smooth } from './paint.ts';
import type { Skeleton } from './skeleton.ts';

export interface Look {
  readonly skin: string;
  readonly iris: string;
  readonly brow: string;
  readonly lip: string;
  /** Face shape: rounder (1) to longer jaw (0). */
  readonly round: number;
  readonly browWeight: number;
  readonly lashes: boolean;
  readonly beard: 'none' | 'moustache' | 'stubble' | 'beard';
  readonly bindi?: string;
  /** Eye size factor. */
  readonly eye: number;
}

export function facePath(sk: Skeleton, round: number): string {
  const [cx, cy] = sk.head.c;
  const { rx, ry } = sk.head;
  const jaw = 0.52 + 0.14 * round;
  const p = (x: number, y: number): Pt => [cx + x * rx, cy + y * ry];
  return smooth([
    p(0, -1),
    p(0.72, -0.82),
    p(1, -0.25),
    p(0.98, 0.25),
    p(jaw + 0.18, 0.72),
    p(0.3, 0.97),
    p(0, 1),
    p(-0.3, 0.97),
    p(-jaw - 0.18, 0.72),
    p(-0.98, 0.25),
    p(-1, -0.25),
    p(-0.72, -0.82),
  ]);
}

function ear(cv: Canvas, c: Pt, side: 1 | -1, skin: string, size: number): void {
  cv.ellipse(c, 8 * size, 14 * size, skin, { stroke: 1.8 });
  cv.line(
    `M${f(c[0] + side * 2)} ${f(c[1] - 8 * size)} q${f(side * 4)} 6 0 14`,
    darken(skin, 0.25),
    1.6,
    0.7,
  );
}

function eye(cv: Canvas, c: Pt, side: 1 | -1, look: Look): void {
  const s = look.eye;
  const w = 10 * s;
  const h = 7 * s;
  const d = `M${f(c[0] - w)} ${f(c[1])} Q${f(c[0])} ${f(c[1] - h * 1.5)} ${f(c[0] + w)} ${f(c[1])} Q${f(c[0])} ${f(c[1] + h * 1.15)} ${f(c[0] - w)} ${f(c[1])} Z`;
  cv.shape(d, '#fffaf4', { flat: true, stroke: 0 });
  cv.circle([c[0], c[1] - 0.5], 5.6 * s, look.iris, { stroke: 0 });
  cv.circle([c[0], c[1] - 0.5], 3 * s, darken(look.iris, 0.6), { stroke: 0, flat: true });
  cv.circle([c[0] - 2 * s, c[1] - 2.5 * s], 1.7 * s, '#ffffff', { stroke: 0, flat: true });
  const lid = `M${f(c[0] - w - 1)} ${f(c[1] + 0.5)} Q${f(c[0])} ${f(c[1] - h * 1.6)} ${f(c[0] + w + 1)} ${f(c[1] + 0.5)}`;
  cv.line(lid, darken(look.brow, 0.2), look.lashes ? 3 : 2.4);
  if (look.lashes) {
    const ox = c[0] + side * w;
    cv.line(`M${f(ox)} ${f(c[1])} l${f(side * 4)} -3.5`, darken(look.brow, 0.2), 2);
    cv.line(`M${f(ox - side * 3)} ${f(c[1] - 3)} l${f(side * 3.5)} -4`, darken(look.brow, 0.2), 1.6);
  }
}

/** Neck, ears and face with its features, for the head layer. */
export function drawHead(cv: Canvas, sk: Skeleton, look: Look): void {
  const [cx] = sk.head.c;
  const skin = look.skin;
  const { neck } = sk;
  cv.shape(
    `M${f(cx - neck.half)} ${f(neck.top)} L${f(cx - neck.half - 1)} ${f(neck.bottom)} Q${f(cx)} ${f(neck.bottom + 8)} ${f(cx + neck.half + 1)} ${f(neck.bottom)} L${f(cx + neck.half)} ${f(neck.top)} Z`,
    skin,
  );
  // Chin shadow on the neck: light from above.
  cv.shape(
    `M${f(cx - neck.half)} ${f(sk.chinY - 6)} Q${f(cx)} ${f(sk.chinY + 16)} ${f(cx + neck.half)} ${f(sk.chinY - 6)} Z`,
    darken(skin, 0.16),
    { stroke: 0, flat: true, opacity: 0.7 },
  );
  const earSize = sk.head.rx / 48;
  ear(cv, sk.ears.l, -1, skin, earSize);
  ear(cv, sk.ears.r, 1, skin, earSize);
  cv.shape(facePath(sk, look.round), skin, { stroke: 2.4 });
  const { eyeY, eyeDx, browY, mouthY } = sk;
  const ey = eyeY;
  // Blush.
  for (const s of [-1, 1] as const) {
    cv.ellipse([cx + s * (eyeDx + 9), ey + 17], 9, 5.5, mix(skin, '#ff5a7a', 0.45), {
      stroke: 0,
      flat: true,
      opacity: 0.55,
    });
  }
  eye(cv, [cx - eyeDx, ey], -1, look);
  eye(cv, [cx + eyeDx, ey], 1, look);
  for (const s of [-1, 1] as const) {
    const x0 = cx + s * (eyeDx - 9);
    const x1 = cx + s * (eyeDx + 11);
    cv.line(
      `M${f(x0)} ${f(browY + 2)} Q${f((x0 + x1) / 2)} ${f(browY - 4)} ${f(x1)} ${f(browY + 2)}`,
      look.brow,
      look.browWeight,
    );
  }
  // Nose hint: a soft shadow curve on the unlit side.
  cv.line(
    `M${f(cx + 2)} ${f(ey + 8)} Q${f(cx + 6)} ${f(ey + 18)} ${f(cx)} ${f(ey + 20)}`,
    darken(skin, 0.3),
    2,
    0.75,
  );
  if (look.beard === 'beard' || look.beard === 'stubble') {
    const beard = look.beard === 'beard' ? look.brow : mix(look.brow, skin, 0.55);
    const rx = sk.head.rx;
    cv.shape(
      smooth([
        [cx - rx * 0.96, sk.head.c[1] + 12],
        [cx - rx * 0.8, mouthY + 8],
        [cx - rx * 0.45, sk.chinY - 2],
        [cx, sk.chinY + 5],
        [cx + rx * 0.45, sk.chinY - 2],
        [cx + rx * 0.8, mouthY + 8],
        [cx + rx * 0.96, sk.head.c[1] + 12],
        [cx + rx * 0.7, mouthY + 2],
        [cx, mouthY + 12],
        [cx - rx * 0.7, mouthY + 2],
      ]),
      beard,
      { stroke: 1.5, opacity: look.beard === 'beard' ? 1 : 0.55 },
    );
  }
  // Smile.
  const mw = 12;
  cv.shape(
    `M${f(cx - mw)} ${f(mouthY)} Q${f(cx)} ${f(mouthY + 13)} ${f(cx + mw)} ${f(mouthY)} Q${f(cx)} ${f(mouthY + 4)} ${f(cx - mw)} ${f(mouthY)} Z`,
    look.lip,
    { stroke: 1.6 },
  );
  cv.line(
    `M${f(cx - 5)} ${f(mouthY + 8)} Q${f(cx)} ${f(mouthY + 9.5)} ${f(cx + 5)} ${f(mouthY + 8)}`,
    lighten(look.lip, 0.5),
    1.4,
    0.8,
  );
  if (look.beard !== 'none') {
    cv.shape(
      `M${f(cx - 17)} ${f(mouthY + 1)} Q${f(cx - 10)} ${f(mouthY - 9)} ${f(cx)} ${f(mouthY - 5)} Q${f(cx + 10)} ${f(mouthY - 9)} ${f(cx + 17)} ${f(mouthY + 1)} Q${f(cx + 9)} ${f(mouthY - 3)} ${f(cx)} ${f(mouthY - 1)} Q${f(cx - 9)} ${f(mouthY - 3)} ${f(cx - 17)} ${f(mouthY + 1)} Z`,
      look.brow,
      { stroke: 1.2 },
    );
  }
  if (look.bindi) cv.circle([cx, browY + 1], 2.8, look.bindi, { metal: true, stroke: 0.8 });
  // Light from the top left: a soft sheen on the forehead.
  cv.ellipse([cx - sk.head.rx * 0.35, sk.head.c[1] - sk.head.ry * 0.55], 14, 7, '#ffffff', {
    stroke: 0,
    flat: true,
    opacity: 0.16,
    rotate: -20,
  });
}
