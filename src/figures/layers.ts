// What a figure is made of: named layers stacked bottom first, each showing a single picture or a
// family at a variant, and the edits a screen makes to a character's stack. No framework here, so
// the art tool can read the figures too.
import { variantKey, type LayerFamily, type PictureKey } from '../manifest/manifest.ts';
import type { CharacterWord } from '../core/outfitRecord.ts';

export type CharacterId = 'doru' | 'veku' | 'tavi' | 'kesi';
/** The screen field of a character's group, the same in its room, on the title and in the finale. */
export type GroupField = `${CharacterId}group`;

type GroomLayerName = 'body' | 'head' | 'shoes' | 'bottom' | 'top' | 'hair' | 'hand';
type BrideLayerName =
  | 'backhair'
  | 'body'
  | 'head'
  | 'bangles'
  | 'bracelets'
  | 'topdress'
  | 'fixedShoes'
  | 'shoes'
  | 'bottom'
  | 'belt'
  | 'fulldress'
  | 'hand'
  | 'necklace'
  | 'forehead'
  | 'fronthair'
  | 'earring'
  | 'secondEarring';
export type LayerName = GroomLayerName | BrideLayerName;

/** What a layer shows when it is built. */
export type LayerPicture =
  /** a single picture (body, head, hand) */
  | PictureKey
  /** a family at the variant held in an element of the character's choice array */
  | { readonly family: LayerFamily; readonly element: number }
  /** a family at a set variant, whatever the record holds */
  | { readonly family: LayerFamily; readonly variant: number };

export interface LayerSpec {
  readonly name: LayerName;
  readonly picture: LayerPicture;
  /** Element of the visibility array that gives the opacity; without one the layer is opaque. */
  readonly alphaElement?: number;
  /** Offset in the group: only the second earring has one. */
  readonly x?: number;
}

/** A layer as a room holds it: the room keeps its sprite in a screen field of its own. */
export interface RoomLayer extends LayerSpec {
  readonly field: string;
}

/** Which layers the hair-earring rule governs, and where the hair variant is recorded. */
export interface HairEarringLink {
  readonly hairElement: number;
  readonly earring: LayerName;
  readonly second: LayerName;
}

export interface FigureDefinition<L extends LayerSpec = LayerSpec> {
  readonly id: CharacterId;
  /** Word of the record arrays the figure reads (`roha` gives `roha_arr`, `roha_alpha`). */
  readonly record: CharacterWord;
  readonly group: GroupField;
  /** Bottom layer first. */
  readonly layers: readonly L[];
  readonly hairEarring?: HairEarringLink;
}

/** One edit a screen makes to a character's stack. */
export type StackChange<L extends LayerSpec = LayerSpec> =
  | { readonly omit: LayerName }
  | { readonly move: LayerName; readonly above: LayerName }
  | { readonly add: L; readonly below: LayerName };

function placeOf(layers: readonly LayerSpec[], name: LayerName): number {
  const i = layers.findIndex((l) => l.name === name);
  if (i < 0) throw new Error(`no layer ${name}`);
  return i;
}

/** The stack with `changes` made in order; a change that names a missing layer is a mistake. */
export function changeStack<L extends LayerSpec>(
  layers: readonly L[],
  changes: readonly StackChange<L>[],
): L[] {
  const out = [...layers];
  for (const c of changes) {
    if ('omit' in c) {
      out.splice(placeOf(out, c.omit), 1);
    } else if ('move' in c) {
      const [moved] = out.splice(placeOf(out, c.move), 1);
      out.splice(placeOf(out, c.above) + 1, 0, moved);
    } else {
      out.splice(placeOf(out, c.below), 0, c.add);
    }
  }
  return out;
}

/** The picture a layer shows for a character whose choice array is `choices`. */
export function pictureKey(picture: LayerPicture, choices: readonly number[]): PictureKey {
  if (typeof picture === 'string') return picture;
  if ('variant' in picture) return variantKey(picture.family, picture.variant);
  return variantKey(picture.family, choices[picture.element]);
}
