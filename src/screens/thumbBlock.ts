// A framed, pulsing related-game thumbnail. The related-games screen shows two, the finale one.
import type Phaser from 'phaser';
import type { ThumbBlockFields } from '../core/contract.ts';
import { readGlobal } from '../core/globals.ts';
import { makeInteractive } from '../kit/button.ts';
import { THUMB_BLOCK, type BlockLayout } from './layout.ts';
import { variantKey } from '../manifest/manifest.ts';
import { drawThumb, relatedGame } from './thumbDraw.ts';

export function addThumbBlock(scene: Phaser.Scene, layout: BlockLayout, onTap: () => void): ThumbBlockFields {
  const B = THUMB_BLOCK;
  const thumbGrp2 = scene.add.container(0, 0);
  const thumb_frame2 = scene.add
    .sprite(layout.frame.x, layout.frame.y, B.frameKey)
    .setOrigin(0.5)
    .setScale(B.frameScale);
  thumbGrp2.add(thumb_frame2);
  const draw = drawThumb();
  const sprite = scene.add
    .sprite(layout.thumb.x, layout.thumb.y, variantKey(B.thumbFamily, draw.randomId1))
    .setOrigin(0.5)
    .setScale(B.thumbScale);
  const thumb2 = Object.assign(sprite, { uri: relatedGame(readGlobal('thumburi'), draw.randomId1).uri });
  // Transparent corners of the picture are not the thumbnail.
  makeInteractive(thumb2, { up: onTap }, { pixelPerfect: true });
  thumbGrp2.add(thumb2);
  const to = B.thumbScale - B.pulse.shrink;
  scene.tweens.add({
    targets: thumb2,
    scaleX: to,
    scaleY: to,
    duration: B.pulse.durationMs,
    ease: B.pulse.ease,
    yoyo: true,
    repeat: -1,
  });
  thumbGrp2.setPosition(B.group.x, B.group.y).setScale(B.group.scale);
  return { thumbGrp2, thumb_frame2, thumb2, ...draw };
}
