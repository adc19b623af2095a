// The finale: both couples as the player dressed them, with one related-game thumbnail. Leaving it
// (through the flow) resets the outfit record for the next pass. Its camera keeps a photo of them.
import type Phaser from 'phaser';
import { makeButton } from '../kit/button.ts';
import { PhotoCamera } from '../photo/camera.ts';
import type { CoupleGroups, FinaleContract } from '../core/contract.ts';
import { main } from '../core/globals.ts';
import { buildShowcase, setCoupleGroups } from '../figures/showcase.ts';
import { photoPolicy } from '../photo/policy.ts';
import { FINALE_LAYOUT } from './layout.ts';
import { ThumbBlockScreen } from './thumbBlockScreen.ts';

export class FinaleScreen extends ThumbBlockScreen implements FinaleContract, CoupleGroups {
  bg1!: Phaser.GameObjects.Image;
  dorugroup!: Phaser.GameObjects.Container;
  vekugroup!: Phaser.GameObjects.Container;
  tavigroup!: Phaser.GameObjects.Container;
  kesigroup!: Phaser.GameObjects.Container;
  camerabtn!: Phaser.GameObjects.Sprite;
  private camera!: PhotoCamera;

  constructor() {
    super('final_screen');
  }

  create(): void {
    const L = FINALE_LAYOUT;
    this.bg1 = this.add.image(L.bg1.x, L.bg1.y, L.bg1.key).setOrigin(0, 0);
    setCoupleGroups(this, buildShowcase(this, main()));
    this.addThumbBlocks([L.thumb]);
    // Under the shutter like the bottom buttons, so the closed shutter hides it too.
    this.addClosingControls(() => {
      this.camera = new PhotoCamera(this, L.bg1.key);
      this.camerabtn = makeButton(this, L.camerabtn, {
        up: () => this.takePhoto(),
        ...this.hoverOf(() => this.camerabtn),
      });
      // A host that allows neither sharing nor saving gets no camera.
      if (photoPolicy() === 'hidden') this.camerabtn.setVisible(false).disableInteractive();
    });
  }

  takePhoto(): void {
    if (this.shutterIsUp && photoPolicy() !== 'hidden') this.camera.take();
  }
}
