// A screen's hook on the window's side space: told the layout at once and after every change, until
// the screen ends.
import Phaser from 'phaser';
import { currentFrame, FRAME_CHANGED, type FrameLayout } from '../core/frameLayout.ts';

export function followFrame(scene: Phaser.Scene, apply: (layout: FrameLayout) => void): void {
  const events = scene.game.events;
  events.on(FRAME_CHANGED, apply);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => events.off(FRAME_CHANGED, apply));
  apply(currentFrame());
}
