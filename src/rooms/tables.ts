// The four rooms as data. The grooms share everything but head, hair, record, bursts and next
// screen; the brides share everything but their own pictures, the shoe layer, the bracelets'
// variant count, the hair-earring rule and the order of the earrings' layers.
import type { LayerFamily, PictureKey } from '../loading/manifest.ts';
import type { LayerSpec } from './figure.ts';
import { BRIDE_ELEMENT, GROOM_ELEMENT, type CharacterWord } from './outfitRecord.ts';
import {
  BRIDE_PANEL,
  GROOM_PANEL,
  type CategorySpec,
  type Point,
  type RoomKey,
  type RoomTable,
} from './roomTable.ts';

const VARIANTS = 6;

/** A layer that shows `family` at the variant recorded in `element`, with that element's opacity. */
function recorded(field: string, family: LayerFamily, element: number, x?: number): LayerSpec {
  return { field, picture: { family, element }, alphaElement: element, ...(x === undefined ? {} : { x }) };
}

function fixed(field: string, picture: PictureKey): LayerSpec {
  return { field, picture };
}

// ---- Grooms ----

interface GroomDiff {
  readonly key: RoomKey;
  readonly word: CharacterWord;
  readonly groupField: string;
  readonly head: 'doruhead' | 'vekuhead';
  readonly hairFamily: 'doruhair' | 'vekuhair';
  readonly bursts: { readonly top: Point; readonly bottom: Point; readonly shoes: Point };
}

const GROOM_HAIR_BURST: Point = { x: 270, y: 150 };

/** Shared by the groom rooms: fields of the layers that the record steps. */
export const GROOM_FIELDS = {
  shoes: 'boyshoe1',
  bottom: 'boybottom1',
  top: 'boytop1',
  hand: 'b_oytophand1',
} as const;

function groomRoom(d: GroomDiff): RoomTable {
  const hairField = `${d.hairFamily}1`;
  const E = GROOM_ELEMENT;
  return {
    key: d.key,
    word: d.word,
    group: { field: d.groupField, restX: 50, y: 50, scale: 0.95, startX: 400 },
    layers: [
      fixed('vekubody', 'vekubody'),
      fixed(d.head, d.head),
      recorded(GROOM_FIELDS.shoes, 'boyshoe', E.shoes),
      recorded(GROOM_FIELDS.bottom, 'boybottom', E.bottom),
      recorded(GROOM_FIELDS.top, 'boytop', E.top),
      recorded(hairField, d.hairFamily, E.hair),
      fixed(GROOM_FIELDS.hand, 'boytophand1'),
    ],
    panel: GROOM_PANEL,
    categories: [
      { layers: [hairField], element: E.hair, last: VARIANTS, burst: GROOM_HAIR_BURST },
      { layers: [GROOM_FIELDS.top], element: E.top, last: VARIANTS, burst: d.bursts.top },
      { layers: [GROOM_FIELDS.bottom], element: E.bottom, last: VARIANTS, burst: d.bursts.bottom },
      { layers: [GROOM_FIELDS.shoes], element: E.shoes, last: VARIANTS, burst: d.bursts.shoes },
    ],
  };
}

// ---- Brides ----

/** Shared by the bride rooms: fields of the clothing and jewellery layers. */
export const BRIDE_FIELDS = {
  bangles: 'tavikesibangle1',
  bracelets: 'tavikesibrace1',
  topDress: 'tavitopdress1',
  shoes: 'tavishoe1',
  bottom: 'tavibottom1',
  belt: 'taviotiyanam1',
  fullDress: 'tavifulldress1',
  necklace: 'tavinecklace1',
  forehead: 'tavinethichuuti1',
  earring: 'taviearing1',
  secondEarring: 't_aviearing1',
} as const;

/** The second earring hangs from the other ear: the same picture, shifted left. */
export const SECOND_EARRING_X = -95;

interface BrideDiff {
  readonly key: RoomKey;
  readonly word: 'tavi' | 'kesi';
  readonly groupField: string;
  readonly shoes: boolean;
  readonly braceletLast: number;
  readonly hairEarring: boolean;
  readonly earringOrder: readonly string[];
}

const HAIR_BURST: Point = { x: 230, y: 100 };
const DRESS_BURST: Point = { x: 270, y: 350 };
const LOWER_BURST: Point = { x: 250, y: 600 };

function brideRoom(d: BrideDiff): RoomTable {
  const w = d.word;
  const E = BRIDE_ELEMENT;
  const F = BRIDE_FIELDS;
  const front = `${w}fronthair1`;
  const back = `${w}backhair1`;
  const rule = d.hairEarring ? { hairEarring: true } : {};
  const cat = (layers: readonly string[], element: number, burst: Point, last = VARIANTS): CategorySpec => ({
    layers,
    element,
    last,
    burst,
  });
  return {
    key: d.key,
    word: w,
    group: { field: d.groupField, restX: 100, y: 0, scale: 1, startX: 500 },
    layers: [
      recorded(back, `${w}backhair`, E.hair),
      fixed(`${w}body`, `${w}body`),
      fixed(`${w}head`, `${w}head`),
      recorded(F.bangles, 'tavikesibangle', E.bangles),
      recorded(F.bracelets, 'tavikesibrace', E.bracelets),
      recorded(F.topDress, 'tavitopdress', E.dress),
      ...(d.shoes ? [recorded(F.shoes, 'tavishoe', E.shoes)] : []),
      recorded(F.bottom, 'tavibottom', E.dress),
      recorded(F.belt, 'taviotiyanam', E.belt),
      recorded(F.fullDress, 'tavifulldress', E.dress),
      fixed(`${w}tophand`, `${w}tophand`),
      recorded(F.necklace, 'tavinecklace', E.earrings),
      recorded(front, `${w}fronthair`, E.hair),
      recorded(F.forehead, 'tavinethichuuti', E.forehead),
      recorded(F.earring, 'taviearing', E.earrings),
      recorded(F.secondEarring, 'taviearing', E.earrings, SECOND_EARRING_X),
    ],
    panel: BRIDE_PANEL,
    categories: [
      { ...cat([front, back], E.hair, HAIR_BURST), ...rule },
      cat([F.bottom, F.topDress, F.fullDress], E.dress, DRESS_BURST),
      { ...cat(d.earringOrder, E.earrings, LOWER_BURST), ...rule },
      cat([F.bracelets], E.bracelets, LOWER_BURST, d.braceletLast),
      cat([F.forehead], E.forehead, LOWER_BURST),
      cat([F.belt], E.belt, LOWER_BURST),
      cat([F.bangles], E.bangles, LOWER_BURST),
    ],
    ...(d.hairEarring
      ? { hairEarring: { hairElement: E.hair, earring: F.earring, second: F.secondEarring } }
      : {}),
  };
}

export const ROOMS: Record<RoomKey, RoomTable> = {
  dorudressup: groomRoom({
    key: 'dorudressup',
    word: 'roha',
    groupField: 'dorugroup',
    head: 'doruhead',
    hairFamily: 'doruhair',
    // The bottom's and the shoes' bursts play over the upper body in this room.
    bursts: { top: { x: 270, y: 250 }, bottom: { x: 220, y: 250 }, shoes: { x: 220, y: 250 } },
  }),
  vekudressup: groomRoom({
    key: 'vekudressup',
    word: 'veku',
    groupField: 'vekugroup',
    head: 'vekuhead',
    hairFamily: 'vekuhair',
    bursts: { top: { x: 270, y: 310 }, bottom: { x: 270, y: 600 }, shoes: { x: 270, y: 700 } },
  }),
  tavidressup: brideRoom({
    key: 'tavidressup',
    word: 'tavi',
    groupField: 'tavigroup',
    shoes: true,
    braceletLast: 5,
    hairEarring: false,
    earringOrder: [BRIDE_FIELDS.earring, BRIDE_FIELDS.secondEarring, BRIDE_FIELDS.necklace],
  }),
  kesidressup: brideRoom({
    key: 'kesidressup',
    word: 'kesi',
    groupField: 'kesigroup',
    shoes: false,
    braceletLast: VARIANTS,
    hairEarring: true,
    earringOrder: [BRIDE_FIELDS.earring, BRIDE_FIELDS.necklace, BRIDE_FIELDS.secondEarring],
  }),
};
