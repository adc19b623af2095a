// A screen's part that waits for the queue after Go: it builds without it and adds it once it is in.
import Phaser from 'phaser';
import { hasArrived, onArrival } from '../core/afterGoArrivals.ts';
import type { AfterGoNeed } from '../manifest/manifest.ts';

/**
 * Call from a screen's `create`: `add` runs at once if what `need` brings is in, else once it comes.
 * The screen's own build and timers never wait for it; a screen left first never runs `add`.
 */
export function whenAfterGo(scene: Phaser.Scene, need: AfterGoNeed, add: () => void): void {
  if (hasArrived(need)) {
    add();
    return;
  }
  const drop = onArrival(need, () => {
    scene.events.off(Phaser.Scenes.Events.SHUTDOWN, drop);
    add();
  });
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, drop);
}
