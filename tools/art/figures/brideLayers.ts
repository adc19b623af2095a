// Which bride picture is drawn by what. Clothing and jewellery live in tavi/ and dress both brides.
import { type BrideName, drawBrideBody, drawBrideHands, drawBrideHead } from './bride.ts';
import {
  BRIDE_SHOES,
  drawBottom,
  drawBrideShoes,
  drawFullDress,
  drawTopDress,
  OUTFITS,
} from './brideDress.ts';
import { BRIDE_HAIR, drawBrideHairBack, drawBrideHairFront } from './brideHair.ts';
import {
  BANGLES,
  BELTS,
  BRACELETS,
  drawBangles,
  drawBelt,
  drawBracelets,
  drawEarring,
  drawNecklace,
  drawTikka,
  JEWEL_SETS,
  TIKKAS,
} from './brideJewels.ts';
import { AS_DRAWN, type Draw, type Look } from './groomLayers.ts';

const FOLDER: Record<BrideName, string> = { tavi: 'tavi', kesi: 'kesi' };

export function brideLayers(look: Look = AS_DRAWN): [string, Draw][] {
  const out: [string, Draw][] = [];
  for (const who of ['tavi', 'kesi'] as const) {
    const dir = FOLDER[who];
    out.push([`${dir}/${who}body.png`, (cv) => drawBrideBody(cv, who)]);
    out.push([`${dir}/${who}head.png`, (cv) => drawBrideHead(cv, who)]);
    out.push([`${dir}/${who}tophand.png`, (cv) => drawBrideHands(cv, who)]);
    for (let n = 1; n <= 6; n++) {
      const h = look(BRIDE_HAIR[who][n - 1]);
      out.push([`${dir}/${who}backhair${n}.png`, (cv) => drawBrideHairBack(cv, h)]);
      out.push([`${dir}/${who}fronthair${n}.png`, (cv) => drawBrideHairFront(cv, h)]);
    }
  }
  for (let n = 1; n <= 6; n++) {
    const i = n - 1;
    out.push([`tavi/tavitopdress${n}.png`, (cv) => drawTopDress(cv, look(OUTFITS[i]))]);
    out.push([`tavi/tavibottom${n}.png`, (cv) => drawBottom(cv, look(OUTFITS[i]))]);
    out.push([`tavi/tavifulldress${n}.png`, (cv) => drawFullDress(cv, look(OUTFITS[i]))]);
    out.push([`tavi/tavishoe${n}.png`, (cv) => drawBrideShoes(cv, look(BRIDE_SHOES[i]))]);
    out.push([`tavi/taviearing${n}.png`, (cv) => drawEarring(cv, JEWEL_SETS[i])]);
    out.push([`tavi/tavinecklace${n}.png`, (cv) => drawNecklace(cv, JEWEL_SETS[i])]);
    out.push([`tavi/tavinethichuuti${n}.png`, (cv) => drawTikka(cv, TIKKAS[i])]);
    out.push([`tavi/taviotiyanam${n}.png`, (cv) => drawBelt(cv, BELTS[i])]);
    out.push([`tavi/tavikesibangle${n}.png`, (cv) => drawBangles(cv, BANGLES[i])]);
    out.push([`tavi/tavikesibrace${n}.png`, (cv) => drawBracelets(cv, BRACELETS[i])]);
  }
  return out;
}
