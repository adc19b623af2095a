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
  last?: number,
) => CategorySpec;

function categoryOf(figure: FigureDefinition<RoomLayer>): CategoryMaker {
  return (names, element, burst, last = VARIANTS) => {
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
    return { layers, element, last, burst, ...(hairEarring ? { hairEarring } : {}) };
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

interface GroomBursts {
  readonly top: Point;
  readonly bottom: Point;
  readonly shoes: Point;
}

function groomRoom(key: RoomKey, id: 'doru' | 'veku', bursts: GroomBursts): RoomTable {
  const E = GROOM_ELEMENT;
  return room(key, id, GROOM_GROUP, GROOM_PANEL, (cat) => [
    cat(['hair'], E.hair, GROOM_HAIR_BURST),
    cat(['top'], E.top, bursts.top),
    cat(['bottom'], E.bottom, bursts.bottom),
    cat(['shoes'], E.shoes, bursts.shoes),
  ]);
}

// ---- Brides ----

const BRIDE_GROUP: CharacterGroupSpec = { restX: 100, y: 0, scale: 1, startX: 500 };
const HAIR_BURST: Point = { x: 230, y: 100 };
const DRESS_BURST: Point = { x: 270, y: 350 };
const LOWER_BURST: Point = { x: 250, y: 600 };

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
      cat(['fronthair', 'backhair'], E.hair, HAIR_BURST),
      cat(['bottom', 'topdress', 'fulldress'], E.dress, DRESS_BURST),
      cat(d.earringOrder, E.earrings, LOWER_BURST),
      cat(['bracelets'], E.bracelets, LOWER_BURST, d.braceletLast),
      cat(['forehead'], E.forehead, LOWER_BURST),
      cat(['belt'], E.belt, LOWER_BURST),
      cat(['bangles'], E.bangles, LOWER_BURST),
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
