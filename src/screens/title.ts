// The title: the four characters changing clothes at random under the pulsing title picture.
import type Phaser from 'phaser';
import type { CoupleGroups, TitleContract } from '../core/contract.ts';
import { main } from '../core/globals.ts';
import { KitScreen } from '../kit/kitScreen.ts';
import { ensureMusic } from '../kit/music.ts';
import { calmPulse } from '../kit/access/motion.ts';
import { calmTitleShuffle } from './titlePause.ts';
import { SHOWCASE_BACKGROUND, TITLE_LAYOUT } from './layout.ts';
import { makeButton } from '../kit/button.ts';
import { openAlbum } from './albumView.ts';
import { whenAfterGo } from '../kit/afterGo.ts';
import { openPrivacyPolicy, showsPrivacyControl } from '../core/privacyPolicy.ts';
import { buildShowcase, setCoupleGroups, type ShowcaseFigures } from '../figures/showcase.ts';
import {
  TITLE_FIGURES,
  TITLE_SHUFFLE,
  drawShuffle,
  tickPictures,
  type ShuffleTimer,
} from './titleFigures.ts';

export class TitleScreen extends KitScreen implements TitleContract, CoupleGroups {
  background!: Phaser.GameObjects.Image;
  figures!: ShowcaseFigures;
  dorugroup!: Phaser.GameObjects.Container;
  vekugroup!: Phaser.GameObjects.Container;
  tavigroup!: Phaser.GameObjects.Container;
  kesigroup!: Phaser.GameObjects.Container;
  title!: Phaser.GameObjects.Sprite;
  albumBtn!: Phaser.GameObjects.Sprite;
  /** The way to the privacy policy; only the web build has one. */
  privacyBtn: Phaser.GameObjects.Sprite | null = null;
  albumView: Phaser.GameObjects.Container | null = null;
  /** Latest draws of the four timers; empty until each timer's first tick. */
  randomId: number | null = null;
  randomId1: number | null = null;
  randomId2: number | null = null;
  randomId3: number | null = null;

  constructor() {
    super('title');
  }

  init(): void {
    super.init();
    this.randomId = this.randomId1 = this.randomId2 = this.randomId3 = null;
    this.albumView = null;
    this.privacyBtn = null;
  }

  create(): void {
    ensureMusic(this);
    this.background = this.add.image(0, 0, SHOWCASE_BACKGROUND).setOrigin(0, 0);
    this.figures = buildShowcase(this, main(), TITLE_FIGURES);
    setCoupleGroups(this, this.figures);
    this.addTitle();
    const calm = calmTitleShuffle(this);
    for (const timer of TITLE_SHUFFLE) {
      this.time.addEvent({
        delay: timer.periodMs,
        loop: true,
        callback: () => {
          if (calm.allows()) this.shuffle(timer);
        },
      });
    }
    this.addBottomButtons();
    this.addTopBar();
    // Its picture comes after Go; the screen runs on without it meanwhile.
    whenAfterGo(this, 'album', () => {
      this.albumBtn = makeButton(
        this,
        TITLE_LAYOUT.albumBtn,
        { up: () => this.openAlbum(), ...this.hoverOf(() => this.albumBtn) },
        { access: { name: 'controlAlbum' } },
      );
      if (showsPrivacyControl(import.meta.env.MODE)) this.addPrivacyControl();
    });
  }

  private addPrivacyControl(): void {
    const button: Phaser.GameObjects.Sprite = makeButton(
      this,
      TITLE_LAYOUT.privacyBtn,
      { up: openPrivacyPolicy, ...this.hoverOf(() => button) },
      { access: { name: 'controlPrivacy' } },
    );
    this.privacyBtn = button;
  }

  /** A wedding worn from here dresses the pass the title starts. */
  openAlbum(): void {
    openAlbum(this, { beforeReset: false });
  }

  private addTitle(): void {
    const { title, pulse } = TITLE_LAYOUT;
    this.title = this.add.sprite(title.x, title.y, title.key).setOrigin(0.5).setScale(title.scale);
    const pulsing = this.tweens.add({
      targets: this.title,
      scaleX: pulse.scaleX,
      scaleY: pulse.scaleY,
      duration: pulse.durationMs,
      ease: pulse.ease,
      yoyo: true,
      repeat: -1,
    });
    calmPulse(this, pulsing, this.title);
  }

  /** A tick only swaps pictures on the layers already built. */
  private shuffle(timer: ShuffleTimer): void {
    const n = drawShuffle();
    this[timer.field] = n;
    const layers = this.figures[timer.group].layers;
    for (const { layer, key } of tickPictures(timer, n)) layers[layer].setTexture(key);
  }
}
