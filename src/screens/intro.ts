// The intro opens every pass through the rooms: shutter up, the intro picture pops up, then the
// two buttons grow in.
import type Phaser from 'phaser';
import type { IntroContract } from '../core/contract.ts';
import { addBlurredImage } from '../kit/blur.ts';
import { KitScreen } from '../kit/kitScreen.ts';
import { SHOWN_SCALE } from '../kit/layout.ts';
import { BLUR_STRENGTH, INTRO_LAYOUT } from './layout.ts';

export class IntroScreen extends KitScreen implements IntroContract {
  levelGroup!: Phaser.GameObjects.Container;
  bg6!: Phaser.GameObjects.Image;
  popUp!: Phaser.GameObjects.Sprite;

  constructor() {
    super('intro');
  }

  create(): void {
    const L = INTRO_LAYOUT;
    this.levelGroup = this.add.container(0, 0);
    this.bg6 = addBlurredImage(this, L.bg6.x, L.bg6.y, L.bg6.key, BLUR_STRENGTH);
    this.levelGroup.add(this.bg6);
    this.addBottomButtons();
    this.levelGroup.add([this.morebtn, this.playbtn]);
    this.popUp = this.add.sprite(L.popUp.x, L.popUp.y, L.popUp.key).setOrigin(0.5).setScale(0);
    this.addShutter(() => this.startPopUp());
    this.addTopBar();
  }

  startPopUp(): void {
    this.tweens.add({
      targets: this.popUp,
      scaleX: SHOWN_SCALE,
      scaleY: SHOWN_SCALE,
      duration: INTRO_LAYOUT.popUpMs,
      ease: INTRO_LAYOUT.ease,
      onComplete: () => this.bringBottons(),
    });
  }

  bringBottons(): void {
    for (const button of [this.morebtn, this.playbtn]) {
      this.tweens.add({
        targets: button,
        scaleX: SHOWN_SCALE,
        scaleY: SHOWN_SCALE,
        duration: INTRO_LAYOUT.buttonsMs,
        ease: INTRO_LAYOUT.ease,
      });
    }
  }
}
