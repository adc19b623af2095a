// With less motion, the title's shuffle slows down and the four figures become one control that
// pauses and resumes it (a tap on them, or a press from the keyboard or a screen reader).
import type Phaser from 'phaser';
import { registerControl } from '../kit/access/controls.ts';
import { CalmShuffle } from '../kit/access/calm.ts';
import { followMotion, reducedMotion } from '../kit/access/motion.ts';

/** Over the four figures, between the top bar and the title picture. */
export const SHUFFLE_PAUSE_AREA = { x: 252, y: 330, width: 440, height: 420 } as const;

/** The title's shuffle as the player's wish for motion allows it: ask `allows()` at each tick. */
export function calmTitleShuffle(scene: Phaser.Scene): { allows(): boolean } {
  const calm = new CalmShuffle();
  let area: Phaser.GameObjects.Rectangle | null = null;
  followMotion(scene, (reduced) => {
    if (!reduced) {
      area?.destroy();
      area = null;
      calm.paused = false;
      return;
    }
    if (area) return;
    const A = SHUFFLE_PAUSE_AREA;
    const made = scene.add.rectangle(A.x, A.y, A.width, A.height).setOrigin(0.5);
    // On the press: the release of the tap that left the screen before may land here.
    made.setInteractive({ useHandCursor: true }).on('pointerdown', () => (calm.paused = !calm.paused));
    registerControl(made, { name: 'controlPauseShuffle', pressed: () => calm.paused });
    area = made;
  });
  return { allows: () => calm.allows(scene.time.now, reducedMotion()) };
}
