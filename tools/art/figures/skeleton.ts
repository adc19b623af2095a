// One skeleton per body: every layer of a figure is drawn from these anchor points, so clothes,
// jewellery and hands cannot drift off the body. Picture pixels, y downwards.
import type { Limb, Pt } from './paint.ts';

export interface Side<T> {
  /** The side on the picture's left. */
  readonly l: T;
  readonly r: T;
}

export interface Skeleton {
  readonly width: number;
  readonly height: number;
  readonly cx: number;
  readonly head: { readonly c: Pt; readonly rx: number; readonly ry: number };
  readonly ears: Side<Pt>;
  readonly eyeY: number;
  readonly eyeDx: number;
  readonly browY: number;
  readonly mouthY: number;
  readonly hairlineY: number;
  readonly chinY: number;
  readonly neck: { readonly top: number; readonly bottom: number; readonly half: number };
  readonly shoulders: Side<Pt>;
  readonly chest: { readonly y: number; readonly half: number };
  readonly waist: { readonly y: number; readonly half: number };
  readonly hips: { readonly y: number; readonly half: number };
  /** Shoulder joint, elbow, wrist, with widths; the hand hangs below the wrist. */
  readonly arms: Side<Limb>;
  /** Hip joint, knee, ankle, with widths. */
  readonly legs: Side<Limb>;
  readonly handLength: number;
  readonly soleY: number;
  readonly toes: Side<Pt>;
}

/** Both grooms share this body. */
export const GROOM: Skeleton = {
  width: 440,
  height: 760,
  cx: 231,
  head: { c: [231, 105], rx: 50, ry: 58 },
  ears: { l: [181, 112], r: [281, 112] },
  eyeY: 112,
  eyeDx: 19,
  browY: 94,
  mouthY: 140,
  hairlineY: 72,
  chinY: 163,
  neck: { top: 140, bottom: 205, half: 18 },
  shoulders: { l: [168, 214], r: [294, 214] },
  chest: { y: 270, half: 62 },
  waist: { y: 380, half: 52 },
  hips: { y: 440, half: 58 },
  arms: {
    l: {
      path: [
        [172, 224],
        [152, 335],
        [146, 446],
      ],
      widths: [36, 28, 23],
    },
    r: {
      path: [
        [290, 224],
        [310, 335],
        [316, 446],
      ],
      widths: [36, 28, 23],
    },
  },
  legs: {
    l: {
      path: [
        [205, 440],
        [203, 580],
        [205, 676],
      ],
      widths: [54, 36, 24],
    },
    r: {
      path: [
        [257, 440],
        [259, 580],
        [257, 676],
      ],
      widths: [54, 36, 24],
    },
  },
  handLength: 58,
  soleY: 697,
  toes: { l: [176, 694], r: [286, 694] },
};

/**
 * Both brides share this shape. The ears are exactly 95 px apart at one height: the game shows
 * the earring picture once in place (right-hand ear) and once shifted 95 px left.
 */
export const BRIDE: Skeleton = {
  width: 330,
  height: 800,
  cx: 155,
  head: { c: [155, 100], rx: 45, ry: 54 },
  ears: { l: [107.5, 108], r: [202.5, 108] },
  eyeY: 107,
  eyeDx: 17,
  browY: 91,
  mouthY: 133,
  hairlineY: 66,
  chinY: 154,
  neck: { top: 135, bottom: 196, half: 13 },
  shoulders: { l: [108, 200], r: [202, 200] },
  chest: { y: 245, half: 44 },
  waist: { y: 330, half: 31 },
  hips: { y: 400, half: 46 },
  arms: {
    l: {
      path: [
        [111, 208],
        [93, 300],
        [84, 388],
      ],
      widths: [26, 20, 16],
    },
    r: {
      path: [
        [199, 208],
        [217, 300],
        [226, 388],
      ],
      widths: [26, 20, 16],
    },
  },
  legs: {
    l: {
      path: [
        [138, 400],
        [139, 580],
        [141, 752],
      ],
      widths: [38, 26, 17],
    },
    r: {
      path: [
        [172, 400],
        [171, 580],
        [169, 752],
      ],
      widths: [38, 26, 17],
    },
  },
  handLength: 50,
  soleY: 782,
  toes: { l: [128, 780], r: [182, 780] },
};

/** Where the bride's skirt ends: shoes show below it. */
export const BRIDE_HEM = { y: 752, half: 122 } as const;

/** The distance between the bride's ears: the game's offset for the second earring. */
export const SECOND_EARRING_DX = BRIDE.ears.l[0] - BRIDE.ears.r[0];

export const FIGURE_SIZES = {
  groom: { width: GROOM.width, height: GROOM.height },
  bride: { width: BRIDE.width, height: BRIDE.height },
} as const;
