// A screen's downloads start in tasks of their own after the screen's boot, a few files at a time.
// Phaser starts a screen's loader inside the boot, which starts every queued file there and then:
// for the loading screen's files some 55 ms of requests on a slow phone, on top of building the
// screen and its first frame.
// Phaser internals relied on: the loader's `start` emits START before it starts any file, starts
// no file while `maxParallelDownloads` files are in flight, and its `update` (which the screen's
// own steps call too) starts what the limit lets through; `list` holds the files not yet started.
import Phaser from 'phaser';
import { nextTask } from '../core/nextTask.ts';

/** Main-thread time one task may spend starting files, well clear of a long task (50 ms). */
const TASK_MS = 20;

/** From the next start of `load` on, its files start in the tasks after the one that started it. */
export function startDownloadsAfterBoot(load: Phaser.Loader.LoaderPlugin): void {
  load.once(Phaser.Loader.Events.START, () => {
    const most = load.maxParallelDownloads;
    load.maxParallelDownloads = 0;
    const some = () => {
      const start = performance.now();
      // One more file let through at a time, until the loader's own limit is back or time is up.
      while (load.maxParallelDownloads < most && load.list.size > 0) {
        if (performance.now() - start > TASK_MS) {
          void nextTask().then(some);
          return;
        }
        load.maxParallelDownloads += 1;
        load.update();
      }
      load.maxParallelDownloads = most;
      load.update();
    };
    void nextTask().then(some);
  });
}
