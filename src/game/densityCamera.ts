// At density 2 the backing store is twice the canvas on each axis; every screen's main camera
// zooms by the density from the top-left corner, so its view is exactly the 504 × 800 canvas and
// every position stays in canvas pixels. The framework makes a new main camera each time a screen
// starts, so this runs on every start, restarts included, before the screen's own steps.
import Phaser from 'phaser';
import { density } from '../core/density.ts';

export class DensityCamera extends Phaser.Plugins.ScenePlugin {
  boot(): void {
    this.systems?.events.on(Phaser.Scenes.Events.START, this.zoomMain);
  }

  private readonly zoomMain = (): void => {
    this.scene?.cameras.main.setOrigin(0, 0).setZoom(density());
  };
}

/** The game config's entry for it. */
export const DENSITY_CAMERA = { key: 'densityCamera', plugin: DensityCamera } as const;
