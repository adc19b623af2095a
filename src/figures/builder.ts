// Builds a character as a group of full-figure layers from the outfit record it is handed. The
// rooms, the title, the finale and the photo all use it, each with the character's stack as it draws it.
import type Phaser from 'phaser';
import { alphaName, choiceName, type OutfitRecord } from '../core/outfitRecord.ts';
import { applyHairEarring } from './hairEarring.ts';
import { pictureKey, type FigureDefinition, type LayerName } from './layers.ts';

/** Where a figure's group stands, and its scale. */
export interface FigurePlace {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export interface BuiltFigure {
  readonly group: Phaser.GameObjects.Container;
  /** The layers by name; a name the stack does not hold has no sprite. */
  readonly layers: Readonly<Record<LayerName, Phaser.GameObjects.Image>>;
}

/**
 * Make the group, add the layers bottom first, each at the group's origin, apply the hair-earring
 * rule from the record, then place the group.
 */
export function buildFigure(
  scene: Phaser.Scene,
  figure: FigureDefinition,
  record: OutfitRecord,
  place: FigurePlace,
): BuiltFigure {
  const group = scene.add.container(0, 0);
  const choices = record[choiceName(figure.record)];
  const alpha = record[alphaName(figure.record)];
  const layers = {} as Record<LayerName, Phaser.GameObjects.Image>;
  for (const spec of figure.layers) {
    const img = scene.add.image(spec.x ?? 0, 0, pictureKey(spec.picture, choices)).setOrigin(0, 0);
    img.setAlpha(spec.alphaElement === undefined ? 1 : alpha[spec.alphaElement]);
    group.add(img);
    layers[spec.name] = img;
  }
  if (figure.hairEarring) applyHairEarring(figure.hairEarring, choices, layers);
  group.setPosition(place.x, place.y).setScale(place.scale);
  return { group, layers };
}
