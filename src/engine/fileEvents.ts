// The loader's event for one file having been processed.
// Phaser internal relied on: besides its typed events, the loader emits `filecomplete-<type>-<key>`
// when the file of that type and key is done; the type of a picture file is `image`.
import type Phaser from 'phaser';

/** The event name the loader emits once the `type` file `key` is processed. */
export function fileCompleteEvent(type: 'image', key: string): string {
  return `filecomplete-${type}-${key}`;
}

/** Calls `done` once picture `key` has been processed by `load`. */
export function onceImageComplete(load: Phaser.Loader.LoaderPlugin, key: string, done: () => void): void {
  load.once(fileCompleteEvent('image', key), done);
}
