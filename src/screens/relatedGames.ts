// Between the last room and the finale: two related-game thumbnails over a blurred background.
import type Phaser from 'phaser';
import type { RelatedGamesContract } from '../core/contract.ts';
import { addBlurredImage } from '../kit/blur.ts';
import { BLUR_STRENGTH, SHOWCASE_BACKGROUND } from './layout.ts';
import type { BlockLayout } from './thumbBlock.ts';
import { ThumbBlockScreen } from './thumbBlockScreen.ts';

/** Upper block first; both blocks share the block's group transform. */
export const RELATED_BLOCKS = [
  { frame: { x: 540, y: -200 }, thumb: { x: 535, y: -210.5 } },
  { frame: { x: 540, y: 100 }, thumb: { x: 535, y: 90.5 } },
] as const satisfies readonly BlockLayout[];

export class RelatedGamesScreen extends ThumbBlockScreen implements RelatedGamesContract {
  levelGroup!: Phaser.GameObjects.Container;
  bg6!: Phaser.GameObjects.Image;

  constructor() {
    super('thumb');
  }

  create(): void {
    this.levelGroup = this.add.container(0, 0);
    this.bg6 = addBlurredImage(this, 0, 0, SHOWCASE_BACKGROUND, BLUR_STRENGTH);
    this.levelGroup.add(this.bg6);
    this.addThumbBlocks(RELATED_BLOCKS);
    this.addClosingControls();
  }

  update(): void {}
}
