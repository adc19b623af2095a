// Builds a character as a group of full-figure layers read from the outfit record. The rooms, the
// title and the finale all use it, each with its own layer table.
import type Phaser from 'phaser';
import { variantKey, type LayerFamily, type PictureKey } from '../loading/manifest.ts';
import { main } from '../shell/globals.ts';
import { alphaName, choiceName, type CharacterWord } from './outfitRecord.ts';

/** What a layer shows when it is built. */
export type LayerPicture =
  /** a single picture (body, head, hand) */
  | PictureKey
  /** a family at the variant held in an element of the character's choice array */
  | { readonly family: LayerFamily; readonly element: number }
  /** a family at a set variant, whatever the record holds */
  | { readonly family: LayerFamily; readonly variant: number };

export interface LayerSpec {
  /** The screen field that holds the layer's sprite. */
  readonly field: string;
  readonly picture: LayerPicture;
  /** Element of the visibility array that gives the opacity; without one the layer is opaque. */
  readonly alphaElement?: number;
  /** Offset in the group: only the second earring has one. */
  readonly x?: number;
}

export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export interface Figure {
  readonly group: Phaser.GameObjects.Container;
  readonly layers: Record<string, Phaser.GameObjects.Image>;
}

export function layerKey(word: CharacterWord, picture: LayerPicture): PictureKey {
  if (typeof picture === 'string') return picture;
  if ('variant' in picture) return variantKey(picture.family, picture.variant);
  return variantKey(picture.family, main()[choiceName(word)][picture.element]);
}

/** Make the group, add the layers bottom first, each at the group's origin, then place the group. */
export function buildFigure(
  scene: Phaser.Scene,
  word: CharacterWord,
  specs: readonly LayerSpec[],
  place: Placement,
): Figure {
  const group = scene.add.container(0, 0);
  const alpha = main()[alphaName(word)];
  const layers: Record<string, Phaser.GameObjects.Image> = {};
  for (const spec of specs) {
    const img = scene.add.image(spec.x ?? 0, 0, layerKey(word, spec.picture)).setOrigin(0, 0);
    img.setAlpha(spec.alphaElement === undefined ? 1 : alpha[spec.alphaElement]);
    group.add(img);
    layers[spec.field] = img;
  }
  group.setPosition(place.x, place.y).setScale(place.scale);
  return { group, layers };
}
