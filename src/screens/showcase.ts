// The four figures of the title and the finale, built with the rooms' figure builder.
import type Phaser from 'phaser';
import { buildFigure, type Figure, type LayerSpec } from '../rooms/figure.ts';
import { applyHairEarringRule } from '../rooms/hairEarring.ts';
import { BRIDE_ELEMENT } from '../rooms/outfitRecord.ts';
import { main } from '../shell/globals.ts';
import { GROUP_PLACES, GROUP_WORD, SHOWCASE_GROUPS, type ShowcaseGroup } from './showcaseLayers.ts';

export type ShowcaseFigures = Record<ShowcaseGroup, Figure>;

/** Grooms first, then brides, so the brides stand in front; the hair rule once, from the record. */
export function buildShowcase(
  scene: Phaser.Scene,
  tables: Record<ShowcaseGroup, readonly LayerSpec[]>,
): ShowcaseFigures {
  const figures = {} as ShowcaseFigures;
  for (const g of SHOWCASE_GROUPS) {
    figures[g] = buildFigure(scene, GROUP_WORD[g], tables[g], GROUP_PLACES[g]);
  }
  const kesi = figures.kesigroup.layers;
  applyHairEarringRule(main().kesi_arr[BRIDE_ELEMENT.hair], kesi.earring, kesi.earring2);
  return figures;
}

/** The groups under their screen field names. */
export function showcaseGroups(
  figures: ShowcaseFigures,
): Record<ShowcaseGroup, Phaser.GameObjects.Container> {
  const out = {} as Record<ShowcaseGroup, Phaser.GameObjects.Container>;
  for (const g of SHOWCASE_GROUPS) out[g] = figures[g].group;
  return out;
}
