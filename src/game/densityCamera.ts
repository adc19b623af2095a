// Every screen's main camera shows exactly the 504 × 800 play column, so every position stays in
// canvas pixels. At density 2 the backing store is twice the canvas on each axis and the camera
// zooms by the density from the top-left corner. In a wide window the camera's viewport is the
// column alone, centred in the wider canvas: what waits or slides outside the column stays hidden,
// and the bands beside it show the game's clear colour. The framework makes a new main camera each
// time a screen starts, so this runs on every start, restarts included, before the screen's own
// steps, and again on the running screen whenever the side space changes.
import Phaser from 'phaser';
import { density } from '../core/density.ts';
import { currentFrame, FRAME_CHANGED } from '../core/frameLayout.ts';
import type { ScreenKey } from '../core/flow.ts';
import { CANVAS, STAGE_COLOR } from '../core/scale.ts';

/**
 * The screens that leave most of their column undrawn, which their camera fills with the stage
 * colour. Every later screen covers its column with a picture: a fill under it would cost a batch
 * of its own and a screenful of pixels every frame.
 */
const BARE_SCREENS: readonly ScreenKey[] = ['startup', 'preloader'];

export class DensityCamera extends Phaser.Plugins.ScenePlugin {
  boot(): void {
    this.systems?.events.on(Phaser.Scenes.Events.START, this.fitMain);
    this.game.events.on(FRAME_CHANGED, this.fitMain);
    this.systems?.events.once(Phaser.Scenes.Events.DESTROY, () =>
      this.game.events.off(FRAME_CHANGED, this.fitMain),
    );
  }

  private readonly fitMain = (): void => {
    // None between a screen's end and its next start.
    const camera = this.scene?.cameras.main;
    if (!camera) return;
    const k = density();
    camera
      .setOrigin(0, 0)
      .setZoom(k)
      .setViewport(currentFrame().side * k, 0, CANVAS.width * k, CANVAS.height * k);
    if ((BARE_SCREENS as readonly string[]).includes(camera.scene.sys.settings.key))
      camera.setBackgroundColor(STAGE_COLOR);
  };
}

/** The game config's entry for it. */
export const DENSITY_CAMERA = { key: 'densityCamera', plugin: DensityCamera } as const;
