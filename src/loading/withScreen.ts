// The pictures loaded after Go by the first screen that shows them (the album's buttons): a screen
// builds without them and adds their controls once they are in, and a file that failed leaves its
// stand-in, as the loading screens do.
import Phaser from 'phaser';
import { entriesFor } from '../manifest/manifest.ts';
import { fillMissingTextures, queueEntries } from './queue.ts';

/**
 * Call from a screen's `create`: `add` runs at once if the pictures are in, else once they come.
 * The screen's own build and timers never wait for them; a screen left first never runs `add`,
 * since its loader drops its listeners on shutdown.
 */
export function whenWithScreen(scene: Phaser.Scene, add: () => void): void {
  const missing = entriesFor('withScreen').filter((e) => !scene.textures.exists(e.key));
  if (missing.length === 0) {
    add();
    return;
  }
  queueEntries(scene.load, missing);
  scene.load.once(Phaser.Loader.Events.COMPLETE, () => {
    fillMissingTextures(scene.textures, missing);
    add();
  });
  scene.load.start();
}
