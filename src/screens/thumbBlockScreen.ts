// The two screens that show related-game thumbnails share their fields and their closing controls.
import type Phaser from 'phaser';
import type { ThumbBlockFields, ThumbSprite } from '../core/contract.ts';
import { KitScreen } from '../kit/kitScreen.ts';
import type { BlockLayout } from './layout.ts';
import { addThumbBlock } from './thumbBlock.ts';

export abstract class ThumbBlockScreen extends KitScreen implements ThumbBlockFields {
  /** After the build these hold the last block made; earlier blocks stay on screen. */
  thumbGrp2!: Phaser.GameObjects.Container;
  thumb_frame2!: Phaser.GameObjects.Sprite;
  thumb2!: ThumbSprite;
  randomId = 0;
  randomId1 = 0;

  /** Each block draws its own thumbnail; a tap on one does nothing. */
  protected addThumbBlocks(layouts: readonly BlockLayout[]): void {
    for (const layout of layouts) {
      const block = addThumbBlock(this, layout, () => this.openLink());
      this.thumbGrp2 = block.thumbGrp2;
      this.thumb_frame2 = block.thumb_frame2;
      this.thumb2 = block.thumb2;
      this.randomId = block.randomId;
      this.randomId1 = block.randomId1;
    }
  }

  /** The buttons (and any `extra` controls), then the shutter over them, then the top bar above it all. */
  protected addClosingControls(extra?: () => void): void {
    this.addBottomButtons();
    extra?.();
    this.addShutter();
    this.addTopBar();
  }
}
