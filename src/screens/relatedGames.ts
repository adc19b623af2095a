// Between the last room and the finale: two related-game thumbnails over a blurred background.
import type Phaser from 'phaser';
import { addBlurredImage } from '../kit/blur.ts';
import { KitScreen } from '../kit/kitScreen.ts';
import { BLUR_STRENGTH, SHOWCASE_BACKGROUND } from './layout.ts';
import { addThumbBlock, type BlockLayout, type ThumbSprite } from './thumbBlock.ts';

/** Upper block first; both blocks share the block's group transform. */
export const RELATED_BLOCKS = [
  { frame: { x: 540, y: -200 }, thumb: { x: 535, y: -210.5 } },
  { frame: { x: 540, y: 100 }, thumb: { x: 535, y: 90.5 } },
] as const satisfies readonly BlockLayout[];

export class RelatedGamesScreen extends KitScreen {
  levelGroup!: Phaser.GameObjects.Container;
  bg6!: Phaser.GameObjects.Image;
  /** The block fields hold the lower block once the screen is built; the upper one stays on screen. */
  thumbGrp2!: Phaser.GameObjects.Container;
  thumb_frame2!: Phaser.GameObjects.Sprite;
  thumb2!: ThumbSprite;
  randomId = 0;
  randomId1 = 0;

  constructor() {
    super('thumb');
  }

  create(): void {
    this.levelGroup = this.add.container(0, 0);
    this.bg6 = addBlurredImage(this, 0, 0, SHOWCASE_BACKGROUND, BLUR_STRENGTH);
    this.levelGroup.add(this.bg6);
    for (const layout of RELATED_BLOCKS) {
      Object.assign(
        this,
        addThumbBlock(this, layout, () => this.openLink()),
      );
    }
    this.addBottomButtons();
    this.addShutter();
    this.addTopBar();
  }

  update(): void {}
}
