// Between the last room and the finale: two related-game thumbnails over a blurred background.
import type Phaser from 'phaser';
import type { RelatedGamesContract } from '../core/contract.ts';
import { addBlurredImage } from '../kit/blur.ts';
import { BLUR_STRENGTH, RELATED_BLOCKS, SHOWCASE_BACKGROUND } from './layout.ts';
import { ThumbBlockScreen } from './thumbBlockScreen.ts';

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
