// Frame animations are global in Phaser; each is made once, from whatever frames its sheet holds.
import type Phaser from 'phaser';
import { sheetFrameCount } from '../engine/sheetFrames.ts';

export function ensureSheetAnim(
  scene: Phaser.Scene,
  animKey: string,
  sheetKey: string,
  endFrame?: number,
): void {
  if (scene.anims.exists(animKey)) return;
  const total = sheetFrameCount(scene.textures, sheetKey);
  const end = Math.max(0, Math.min(endFrame ?? total - 1, total - 1));
  scene.anims.create({
    key: animKey,
    frames: scene.anims.generateFrameNumbers(sheetKey, { start: 0, end }),
  });
}

/** Play a one-shot effect sprite that destroys itself, and only itself, when it has played. */
export function playOnce(
  sprite: Phaser.GameObjects.Sprite,
  animKey: string,
  frameRate: number,
  onComplete: (s: Phaser.GameObjects.Sprite) => void,
): void {
  const anim = sprite.scene.anims.get(animKey);
  // A sheet that failed to load has no frames to play, and so would never say it has played.
  if (!anim || anim.frames.length === 0) {
    onComplete(sprite);
    return;
  }
  sprite.once('animationcomplete', () => onComplete(sprite));
  sprite.play({ key: animKey, frameRate, repeat: 0 });
}
