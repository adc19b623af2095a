// A framed, pulsing related-game thumbnail. The related-games screen shows two, the finale one.
import type Phaser from 'phaser';
import type { ThumbBlockFields } from '../core/contract.ts';
import { readGlobal } from '../core/globals.ts';
import { makeInteractive } from '../kit/button.ts';
import { calmPulse } from '../kit/access/motion.ts';
import { THUMB_BLOCK, type BlockLayout } from './layout.ts';
import { variantKey } from '../manifest/manifest.ts';
import { pickThumb, THUMB_IDS } from './thumbDraw.ts';
import { whenAfterGo } from '../kit/afterGo.ts';

export function addThumbBlock(scene: Phaser.Scene, layout: BlockLayout, onTap: () => void): ThumbBlockFields {
  const B = THUMB_BLOCK;
  const thumbGrp2 = scene.add.container(0, 0);
  const thumb_frame2 = scene.add
    .sprite(layout.frame.x, layout.frame.y, B.frameKey)
    .setOrigin(0.5)
    .setScale(B.frameScale);
  thumbGrp2.add(thumb_frame2);
  const pick = pickThumb(readGlobal('thumburi'));
  const key = variantKey(B.thumbFamily, pick?.randomId1 ?? THUMB_IDS.first);
  const sprite = scene.add.sprite(layout.thumb.x, layout.thumb.y, key).setOrigin(0.5).setScale(B.thumbScale);
  const thumb2 = Object.assign(sprite, { uri: pick?.uri ?? '' });
  thumbGrp2.add(thumb2);
  thumbGrp2.setPosition(B.group.x, B.group.y).setScale(B.group.scale);
  const fields = {
    thumbGrp2,
    thumb_frame2,
    thumb2,
    randomId: pick?.randomId ?? 0,
    randomId1: pick?.randomId1 ?? 0,
  };
  // A host list that names no game leaves the block out of sight; its fields are still there.
  if (!pick) {
    thumbGrp2.setVisible(false);
    return fields;
  }
  // The thumbnails come after Go: the block shows its frame meanwhile, and its picture once it is in.
  if (!scene.textures.exists(key)) thumb2.setVisible(false);
  whenAfterGo(scene, 'relatedGames', () => {
    thumb2.setTexture(key).setVisible(true);
    liven(scene, thumb2, onTap);
  });
  return fields;
}

/** The thumbnail's tap and pulse. */
function liven(scene: Phaser.Scene, thumb2: Phaser.GameObjects.Sprite, onTap: () => void): void {
  const B = THUMB_BLOCK;
  // Transparent corners of the picture are not the thumbnail.
  makeInteractive(thumb2, { up: onTap }, { pixelPerfect: true, access: { name: 'controlRelated' } });
  const to = B.thumbScale - B.pulse.shrink;
  const pulse = scene.tweens.add({
    targets: thumb2,
    scaleX: to,
    scaleY: to,
    duration: B.pulse.durationMs,
    ease: B.pulse.ease,
    yoyo: true,
    repeat: -1,
  });
  calmPulse(scene, pulse, thumb2);
}
