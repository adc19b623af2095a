// Screen objects that stand in a wide window's side space (a room's tray and colour row): the
// screen says which, and the side camera (game/sideScenery.ts) shows them and takes their taps
// there, while the column's camera leaves them out. Told `beside: false`, they belong to the
// column again. Without side space they always stay in the column.
import type Phaser from 'phaser';

/** Scene event: `(objects, beside)`. */
export const STAND_BESIDE = 'velmarra-stand-beside';

export function standBeside(
  scene: Phaser.Scene,
  objects: readonly Phaser.GameObjects.GameObject[],
  beside: boolean,
): void {
  scene.events.emit(STAND_BESIDE, objects, beside);
}
