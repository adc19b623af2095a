// A bare screen of the kit: background, buttons, shutter and top bar. It stands in for screens
// whose own content is still to come, so the whole cycle can be walked.
import Phaser from 'phaser';
import { KitScreen } from '../kit/kitScreen.ts';
import { EASE, type KitScreenKey } from '../kit/layout.ts';
import type { PictureKey } from '../loading/manifest.ts';

export function plainScreen(key: KitScreenKey, background: PictureKey): new () => Phaser.Scene {
  return class PlainScreen extends KitScreen {
    constructor() {
      super(key);
    }

    create(): void {
      this.add.image(0, 0, background).setOrigin(0, 0);
      this.addBottomButtons();
      const grow = () =>
        this.tweens.add({
          targets: [this.morebtn, this.playbtn],
          scaleX: 1,
          scaleY: 1,
          duration: 700,
          ease: EASE.quadOut,
        });
      if (key === 'title') grow();
      else this.addShutter(grow);
      this.addTopBar();
    }
  };
}
