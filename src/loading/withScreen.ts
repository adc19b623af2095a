// The pictures loaded after Go by the first screen that shows them (the album's buttons): a screen
// loads those still missing before it is built, and a file that failed leaves its stand-in, as the
// loading screens do.
import Phaser from 'phaser';
import { entriesFor } from '../manifest/manifest.ts';
import { fillMissingTextures, queueEntries } from './queue.ts';

/** Call from a screen's `preload`: its `create` then runs once they are in. */
export function loadWithScreen(scene: Phaser.Scene): void {
  const missing = entriesFor('withScreen').filter((e) => !scene.textures.exists(e.key));
  if (missing.length === 0) return;
  queueEntries(scene.load, missing);
  // Runs ahead of the screen's build, which the framework starts on the same event.
  scene.load.once(Phaser.Loader.Events.COMPLETE, () => fillMissingTextures(scene.textures, missing));
}
