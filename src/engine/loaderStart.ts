// A screen's downloads start in a task of their own, just after the screen's boot. Phaser starts a
// screen's loader inside the boot, which starts each queued file there and then (some 30 ms on a
// slow phone for the loading screen's files) on top of building the screen and its first frame.
// Phaser internals relied on: the loader's `start` emits START before it starts any file, starts
// no file while `maxParallelDownloads` files are in flight, and its `update` (which the screen's
// own steps call too) starts what the limit lets through.
import Phaser from 'phaser';
import { nextTask } from '../core/nextTask.ts';

/** From the next start of `load` on, its files start in the task after the one that started it. */
export function startDownloadsAfterBoot(load: Phaser.Loader.LoaderPlugin): void {
  load.once(Phaser.Loader.Events.START, () => {
    const most = load.maxParallelDownloads;
    load.maxParallelDownloads = 0;
    void nextTask().then(() => {
      load.maxParallelDownloads = most;
      load.update();
    });
  });
}
