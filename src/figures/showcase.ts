// The four figures of the title and the finale: both couples side by side, grooms behind.
import type Phaser from 'phaser';
import type { CoupleGroups } from '../core/contract.ts';
import type { OutfitRecord } from '../core/outfitRecord.ts';
import { buildFigure, type BuiltFigure, type FigurePlace } from './builder.ts';
import { CHARACTERS, SHOWCASE_FIGURES } from './definitions.ts';
import type { CharacterId, FigureDefinition, GroupField } from './layers.ts';

/** Where each couple member stands on both the title and the finale: grooms behind, brides in front. */
export const GROUP_PLACES = {
  dorugroup: { x: 250, y: 100, scale: 0.7 },
  vekugroup: { x: -70, y: 100, scale: 0.7 },
  tavigroup: { x: 100, y: 130, scale: 0.65 },
  kesigroup: { x: 200, y: 130, scale: 0.65 },
} as const satisfies Record<GroupField, FigurePlace>;

export type ShowcaseFigures = Record<GroupField, BuiltFigure>;

/**
 * Build the four figures in drawing order, each from the record, keyed by its group field. The
 * stacks default to the ones both screens share; the title passes its own edits of them.
 */
export function buildShowcase(
  scene: Phaser.Scene,
  record: OutfitRecord,
  figures: Record<CharacterId, FigureDefinition> = SHOWCASE_FIGURES,
): ShowcaseFigures {
  const out = {} as ShowcaseFigures;
  for (const id of CHARACTERS) out[figures[id].group] = buildShowcaseFigure(scene, id, record, figures);
  return out;
}

/** One of the four, as `buildShowcase` builds it: for whoever needs them one at a time. */
export function buildShowcaseFigure(
  scene: Phaser.Scene,
  id: CharacterId,
  record: OutfitRecord,
  figures: Record<CharacterId, FigureDefinition> = SHOWCASE_FIGURES,
): BuiltFigure {
  const f = figures[id];
  return buildFigure(scene, f, record, GROUP_PLACES[f.group]);
}

/** Put each group under its screen field: `dorugroup`, `vekugroup`, `tavigroup`, `kesigroup`. */
export function setCoupleGroups(screen: CoupleGroups, figures: ShowcaseFigures): void {
  for (const id of CHARACTERS) {
    const field = SHOWCASE_FIGURES[id].group;
    screen[field] = figures[field].group;
  }
}
