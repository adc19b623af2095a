// The finale: both couples as the player dressed them, with one related-game thumbnail. Leaving it
// (through the flow) resets the outfit record for the next pass.
import type Phaser from 'phaser';
import type { FinaleContract } from '../shell/contract.ts';
import { buildShowcase, showcaseGroups } from './showcase.ts';
import type { BlockLayout } from './thumbBlock.ts';
import { ThumbScreen } from './thumbScreen.ts';

export const FINALE_LAYOUT = {
  bg1: { key: 'bg1', x: 0, y: 0 },
  /** Between the two buttons once the block's group transform applies. */
  thumb: { frame: { x: 540, y: 280 }, thumb: { x: 540, y: 270.5 } } satisfies BlockLayout,
} as const;

export class FinaleScreen extends ThumbScreen implements FinaleContract {
  bg1!: Phaser.GameObjects.Image;

  constructor() {
    super('final_screen');
  }

  create(): void {
    const L = FINALE_LAYOUT;
    this.bg1 = this.add.image(L.bg1.x, L.bg1.y, L.bg1.key).setOrigin(0, 0);
    // Each group under its own field: `dorugroup`, `vekugroup`, `tavigroup`, `kesigroup`.
    Object.assign(this, showcaseGroups(buildShowcase(this)));
    this.addThumbBlocks([L.thumb]);
    this.addClosingControls();
  }
}
