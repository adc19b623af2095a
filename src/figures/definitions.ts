// The four characters, each written once: its layers bottom first as its room stacks them, each
// with its picture, its record element and its place, and the hair-earring rule where it has one.
// Beside them, the few places where a screen stacks a character otherwise.
import type { LayerFamily, PictureKey } from '../manifest/manifest.ts';
import { BRIDE_ELEMENT, GROOM_ELEMENT, type CharacterWord } from '../core/outfitRecord.ts';
import {
  changeStack,
  type CharacterId,
  type FigureDefinition,
  type GroupField,
  type HairEarringLink,
  type LayerName,
  type LayerSpec,
  type RoomLayer,
  type StackChange,
} from './layers.ts';

/** In the order the rooms dress them; the title and the finale draw them so, the brides in front. */
export const CHARACTERS = ['doru', 'veku', 'tavi', 'kesi'] as const satisfies readonly CharacterId[];

/** The second earring hangs from the other ear: the same picture, shifted left. */
export const SECOND_EARRING_X = -95;

// A room names a layer's field after the picture the layer opens with; `field` gives the exceptions.
function recorded(name: LayerName, family: LayerFamily, element: number, field = `${family}1`): RoomLayer {
  return { name, field, picture: { family, element }, alphaElement: element };
}

function fixed(name: LayerName, picture: PictureKey, field: string = picture): RoomLayer {
  return { name, field, picture };
}

function groom(id: 'doru' | 'veku', record: CharacterWord): FigureDefinition<RoomLayer> {
  const E = GROOM_ELEMENT;
  return {
    id,
    record,
    group: `${id}group`,
    layers: [
      // Both grooms share one body.
      fixed('body', 'vekubody'),
      fixed('head', `${id}head`),
      recorded('shoes', 'boyshoe', E.shoes),
      recorded('bottom', 'boybottom', E.bottom),
      recorded('top', 'boytop', E.top),
      recorded('hair', `${id}hair`, E.hair),
      fixed('hand', 'boytophand1', 'b_oytophand1'),
    ],
  };
}

function bride(id: 'tavi' | 'kesi', hairEarring?: HairEarringLink): FigureDefinition<RoomLayer> {
  const E = BRIDE_ELEMENT;
  return {
    id,
    record: id,
    group: `${id}group`,
    layers: [
      recorded('backhair', `${id}backhair`, E.hair),
      fixed('body', `${id}body`),
      fixed('head', `${id}head`),
      recorded('bangles', 'tavikesibangle', E.bangles),
      recorded('bracelets', 'tavikesibrace', E.bracelets),
      recorded('topdress', 'tavitopdress', E.dress),
      recorded('shoes', 'tavishoe', E.shoes),
      recorded('bottom', 'tavibottom', E.dress),
      recorded('belt', 'taviotiyanam', E.belt),
      recorded('fulldress', 'tavifulldress', E.dress),
      fixed('hand', `${id}tophand`),
      recorded('necklace', 'tavinecklace', E.earrings),
      recorded('fronthair', `${id}fronthair`, E.hair),
      recorded('forehead', 'tavinethichuuti', E.forehead),
      recorded('earring', 'taviearing', E.earrings),
      { ...recorded('secondEarring', 'taviearing', E.earrings, 't_aviearing1'), x: SECOND_EARRING_X },
    ],
    ...(hairEarring ? { hairEarring } : {}),
  };
}

const FIGURES: Record<CharacterId, FigureDefinition<RoomLayer>> = {
  // The first groom's record arrays go by the record's word for him, `roha` (core/contract.ts).
  doru: groom('doru', 'roha'),
  veku: groom('veku', 'veku'),
  tavi: bride('tavi'),
  // Her first hairstyle covers the ear of the second earring.
  kesi: bride('kesi', { hairElement: BRIDE_ELEMENT.hair, earring: 'earring', second: 'secondEarring' }),
};

/** The second bride's room has never drawn her shoes (no icon steps them); the couples' screens do. */
const ROOM_CHANGES: Partial<Record<CharacterId, readonly StackChange<RoomLayer>[]>> = {
  kesi: [{ omit: 'shoes' }],
};

const FRONT_HAIR_OVER_FOREHEAD = { move: 'fronthair', above: 'forehead' } as const;

/** The title and the finale stack the brides as their couple pictures have always looked. */
const SHOWCASE_CHANGES: Partial<Record<CharacterId, readonly StackChange[]>> = {
  tavi: [
    // She always stands in her first pair under the pair her record holds.
    { add: { name: 'fixedShoes', picture: 'tavishoe1' }, below: 'shoes' },
    { move: 'bracelets', above: 'necklace' },
    FRONT_HAIR_OVER_FOREHEAD,
  ],
  kesi: [FRONT_HAIR_OVER_FOREHEAD],
};

/** One value per character, made in the order of `CHARACTERS`. */
export function byCharacter<T>(make: (id: CharacterId) => T): Record<CharacterId, T> {
  const out = {} as Record<CharacterId, T>;
  for (const id of CHARACTERS) out[id] = make(id);
  return out;
}

/** The character whose group field is `group`. */
export function characterOf(group: GroupField): CharacterId {
  const id = CHARACTERS.find((c) => FIGURES[c].group === group);
  if (!id) throw new Error(`no character has the group ${group}`);
  return id;
}

function restacked<L extends LayerSpec>(
  figure: FigureDefinition<L>,
  changes: readonly StackChange<L>[] = [],
): FigureDefinition<L> {
  return { ...figure, layers: changeStack(figure.layers, changes) };
}

/** The characters as their rooms draw them. */
export const ROOM_FIGURES = byCharacter((id) => restacked(FIGURES[id], ROOM_CHANGES[id]));

/** The characters as the title and the finale draw them, from the record. */
export const SHOWCASE_FIGURES = byCharacter((id) => restacked<LayerSpec>(FIGURES[id], SHOWCASE_CHANGES[id]));
