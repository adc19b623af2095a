// Which groom picture is drawn by what: the file names come from the manifest's families.
import { drawGroomBody, drawGroomHair, drawGroomHands, drawGroomHead, GROOM_HAIR } from './groom.ts';
import {
  drawGroomBottom,
  drawGroomTop,
  drawShoe,
  GROOM_BOTTOMS,
  GROOM_SHOES,
  GROOM_TOPS,
} from './groomClothes.ts';
import { SIDES } from './body.ts';
import type { Canvas } from './paint.ts';

export type Draw = (cv: Canvas) => void;

/** A change to a layer's look before it is drawn (the fabric masks draw each cloth in a probe colour). */
export type Look = <T extends object>(look: T) => T;
export const AS_DRAWN: Look = (look) => look;

/** Every groom layer: file under assets/ and how it is drawn. */
export function groomLayers(look: Look = AS_DRAWN): [string, Draw][] {
  const out: [string, Draw][] = [
    ['boy/vekubody.png', drawGroomBody],
    ['boy/vekuhead.png', (cv) => drawGroomHead(cv, 'veku')],
    ['boy/doruhead.png', (cv) => drawGroomHead(cv, 'doru')],
    ['boy/boytophand1.png', drawGroomHands],
  ];
  for (let n = 1; n <= 6; n++) {
    out.push([`boy/boytop${n}.png`, (cv) => drawGroomTop(cv, look(GROOM_TOPS[n - 1]))]);
    out.push([`boy/boybottom${n}.png`, (cv) => drawGroomBottom(cv, look(GROOM_BOTTOMS[n - 1]))]);
    out.push([
      `boy/boyshoe${n}.png`,
      (cv) => SIDES.forEach((s) => drawShoe(cv, s, look(GROOM_SHOES[n - 1]))),
    ]);
    out.push([`boy/vekuhair${n}.png`, (cv) => drawGroomHair(cv, look(GROOM_HAIR.veku[n - 1]))]);
    out.push([`boy/doruhair${n}.png`, (cv) => drawGroomHair(cv, look(GROOM_HAIR.doru[n - 1]))]);
  }
  return out;
}
