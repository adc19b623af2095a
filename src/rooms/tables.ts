// The four rooms: the figure each dresses, its placement, its icon panel and its categories. The
// grooms' rooms differ in their bursts; the brides' in the bracelets' variant count and in the
// order in which the earrings category changes its layers.
import { ROOM_FIGURES } from '../figures/definitions.ts';
import type { CharacterId, FigureDefinition, LayerName, RoomLayer } from '../figures/layers.ts';
import { BRIDE_ELEMENT, GROOM_ELEMENT } from '../core/outfitRecord.ts';
import {
  BRIDE_PANEL,
  GROOM_PANEL,
  type CategorySpec,
  type CharacterGroupSpec,
  type Area,
  type PanelSpec,
  type Point,
  type RoomKey,
  type RoomTable,
} from './roomTable.ts';

const VARIANTS = 6;

/** A category that steps the layers `names` in that order, recorded at `element`. */
type CategoryMaker = (
  names: readonly LayerName[],
  element: number,
  burst: Point,
  trayFit: Area,
  last?: number,
) => CategorySpec;

function categoryOf(figure: FigureDefinition<RoomLayer>): CategoryMaker {
  return (names, element, burst, trayFit, last = VARIANTS) => {
    const layers = names.map((name) => {
      const layer = figure.layers.find((l) => l.name === name);
      if (!layer) throw new Error(`${figure.id} has no ${name} in its room`);
      return layer.field;
    });
    const rule = figure.hairEarring;
    // A tap re-applies the rule when it changes the hair or an earring.
    const hairEarring =
      rule !== undefined &&
      (element === rule.hairElement || names.includes(rule.earring) || names.includes(rule.second));
    return { layers, element, last, burst, trayFit, ...(hairEarring ? { hairEarring } : {}) };
  };
}

function room(
  key: RoomKey,
  id: CharacterId,
  group: CharacterGroupSpec,
  panel: PanelSpec,
  categories: (category: CategoryMaker) => CategorySpec[],
): RoomTable {
  const figure = ROOM_FIGURES[id];
  return { key, figure, group, panel, categories: categories(categoryOf(figure)) };
}

// ---- Grooms ----

const GROOM_GROUP: CharacterGroupSpec = { restX: 50, y: 50, scale: 0.95, startX: 400 };
const GROOM_HAIR_BURST: Point = { x: 270, y: 150 };

/** Both grooms' figures are one size and their pieces sit alike. */
const GROOM_FIT = {
  hair: { x: 165, y: 0, width: 135, height: 120 },
  top: { x: 125, y: 180, width: 215, height: 415 },
  bottom: { x: 155, y: 350, width: 155, height: 340 },
  shoes: { x: 160, y: 665, width: 140, height: 40 },
} as const satisfies Record<string, Area>;

interface GroomBursts {
  readonly top: Point;
  readonly bottom: Point;
  readonly shoes: Point;
}

function groomRoom(key: RoomKey, id: 'doru' | 'veku', bursts: GroomBursts): RoomTable {
  const E = GROOM_ELEMENT;
  return room(key, id, GROOM_GROUP, GROOM_PANEL, (cat) => [
    cat(['hair'], E.hair, GROOM_HAIR_BURST, GROOM_FIT.hair),
    cat(['top'], E.top, bursts.top, GROOM_FIT.top),
    cat(['bottom'], E.bottom, bursts.bottom, GROOM_FIT.bottom),
    cat(['shoes'], E.shoes, bursts.shoes, GROOM_FIT.shoes),
  ]);
}

// ---- Brides ----

const BRIDE_GROUP: CharacterGroupSpec = { restX: 100, y: 0, scale: 1, startX: 500 };
const HAIR_BURST: Point = { x: 230, y: 100 };
const DRESS_BURST: Point = { x: 270, y: 350 };
const LOWER_BURST: Point = { x: 250, y: 600 };

/** Both brides' figures are one size. The hair shows the head: the long back hair would be a sliver. */
const BRIDE_FIT = {
  hair: { x: 60, y: 5, width: 190, height: 190 },
  dress: { x: 30, y: 180, width: 250, height: 600 },
  earrings: { x: 125, y: 115, width: 90, height: 140 },
  bracelets: { x: 70, y: 360, width: 170, height: 25 },
  forehead: { x: 145, y: 40, width: 20, height: 50 },
  belt: { x: 110, y: 315, width: 90, height: 45 },
  bangles: { x: 70, y: 320, width: 170, height: 50 },
} as const satisfies Record<string, Area>;

interface BrideDiff {
  readonly braceletLast: number;
  readonly earringOrder: readonly LayerName[];
}

/** The bride's jewellery can be taken off; her hair and dress, and the grooms' clothes, cannot. */
const TAKE_OFF: readonly number[] = [
  BRIDE_ELEMENT.earrings,
  BRIDE_ELEMENT.bracelets,
  BRIDE_ELEMENT.forehead,
  BRIDE_ELEMENT.belt,
  BRIDE_ELEMENT.bangles,
];

function brideRoom(key: RoomKey, id: 'tavi' | 'kesi', d: BrideDiff): RoomTable {
  const E = BRIDE_ELEMENT;
  return room(key, id, BRIDE_GROUP, BRIDE_PANEL, (cat) =>
    [
      cat(['fronthair', 'backhair'], E.hair, HAIR_BURST, BRIDE_FIT.hair),
      cat(['bottom', 'topdress', 'fulldress'], E.dress, DRESS_BURST, BRIDE_FIT.dress),
      cat(d.earringOrder, E.earrings, LOWER_BURST, BRIDE_FIT.earrings),
      cat(['bracelets'], E.bracelets, LOWER_BURST, BRIDE_FIT.bracelets, d.braceletLast),
      cat(['forehead'], E.forehead, LOWER_BURST, BRIDE_FIT.forehead),
      cat(['belt'], E.belt, LOWER_BURST, BRIDE_FIT.belt),
      cat(['bangles'], E.bangles, LOWER_BURST, BRIDE_FIT.bangles),
    ].map((c) => (TAKE_OFF.includes(c.element) ? { ...c, takeOff: true } : c)),
  );
}

export const ROOMS: Record<RoomKey, RoomTable> = {
  dorudressup: groomRoom('dorudressup', 'doru', {
    // The bottom's and the shoes' bursts play over the upper body in this room.
    top: { x: 270, y: 250 },
    bottom: { x: 220, y: 250 },
    shoes: { x: 220, y: 250 },
  }),
  vekudressup: groomRoom('vekudressup', 'veku', {
    top: { x: 270, y: 310 },
    bottom: { x: 270, y: 600 },
    shoes: { x: 270, y: 700 },
  }),
  tavidressup: brideRoom('tavidressup', 'tavi', {
    braceletLast: 5,
    earringOrder: ['earring', 'secondEarring', 'necklace'],
  }),
  kesidressup: brideRoom('kesidressup', 'kesi', {
    braceletLast: VARIANTS,
    earringOrder: ['earring', 'necklace', 'secondEarring'],
  }),
};
