// A picture drawn once through filters into a texture of its own, so a screen shows the result
// without running the filters every frame.
// Phaser internal relied on: an image's `filterCamera` (typed as always there) and its `filters`
// are null until `enableFilters`; the controllers of its internal filter list are made with that
// camera and run, in order, when a dynamic texture draws the image.
import type Phaser from 'phaser';

/**
 * Draws picture `key`, top-left at the origin, through the filters `makeFilters` gives for the
 * picture's filter camera, into `target`.
 */
export function drawFiltered(
  scene: Phaser.Scene,
  target: Phaser.Textures.DynamicTexture,
  key: string,
  makeFilters: (camera: Phaser.Cameras.Scene2D.Camera) => readonly Phaser.Filters.Controller[],
): void {
  const source = scene.make.image({ x: 0, y: 0, key }, false);
  source.setOrigin(0, 0).enableFilters();
  const filters = source.filters;
  if (filters) {
    for (const filter of makeFilters(source.filterCamera)) {
      filters.internal.add(filter);
    }
  }
  target.draw(source).render();
  source.destroy();
}
