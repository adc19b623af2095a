// The two brides: their own skin, face and hennaed hands on the one bride skeleton.
import { drawBody, drawHand, SIDES } from './body.ts';
import { drawHead, type Look } from './face.ts';
import type { Canvas } from './paint.ts';
import { HAIR, HENNA, SKIN } from './palette.ts';
import { BRIDE } from './skeleton.ts';

export type BrideName = 'tavi' | 'kesi';

/**
 * One row feeds head, body and hands, so a skin tone changed here stays matched across the three.
 * The brows take the bride's base hair colour and do not follow the tint of a chosen hairstyle.
 */
const LOOKS: Record<BrideName, Look> = {
  tavi: {
    skin: SKIN.tavi,
    iris: '#4b2a16',
    brow: HAIR.tavi,
    lip: '#c8445a',
    round: 0.75,
    browWeight: 3,
    lashes: true,
    beard: 'none',
    bindi: '#c4163a',
    eye: 1.08,
  },
  kesi: {
    skin: SKIN.kesi,
    iris: '#2e1a10',
    brow: HAIR.kesi,
    lip: '#a83248',
    round: 0.45,
    browWeight: 3.2,
    lashes: true,
    beard: 'none',
    bindi: '#8c1c32',
    eye: 1.12,
  },
};

export function drawBrideBody(cv: Canvas, who: BrideName): void {
  drawBody(cv, BRIDE, { skin: LOOKS[who].skin, vest: '#f6e7d8', shorts: '#f1dccb' });
}

export function drawBrideHead(cv: Canvas, who: BrideName): void {
  drawHead(cv, BRIDE, LOOKS[who]);
}

/**
 * Both hands take their skin from the same row as the face, and HENNA is passed for either bride,
 * so the two share it.
 */
export function drawBrideHands(cv: Canvas, who: BrideName): void {
  for (const s of SIDES) drawHand(cv, BRIDE, s, LOOKS[who].skin, HENNA);
}
