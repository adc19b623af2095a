// The loading screen: animated logo with glitter, a live percentage, then the Go button.
import { loadAfterGo } from './afterGo.ts';
import Phaser from 'phaser';
import { ensureSheetAnim } from '../kit/anims.ts';
import { ensureMusic } from '../kit/music.ts';
import { changeScreen } from '../kit/changeScreen.ts';
import { SHOWN_SCALE } from '../kit/layout.ts';
import type { PreloaderContract } from '../core/contract.ts';
import { CANVAS } from '../core/scale.ts';
import { settings } from '../core/pageSettings.ts';
import { keepWordsOffline } from './keepWords.ts';
import { registerControl } from '../kit/access/controls.ts';
import { LOADING_EVENTS } from './events.ts';
import { PRELOADER_LAYOUT } from './layout.ts';
import { LoadStage } from './loadStage.ts';
import { ProgressLine } from './progressLine.ts';
import { entriesFor, isAfterGo, MANIFEST, SHEETS } from '../manifest/manifest.ts';

export class PreloaderScreen extends Phaser.Scene implements PreloaderContract {
  progress!: ProgressLine;
  GliterSet!: Phaser.GameObjects.Sprite;
  prelogo!: Phaser.GameObjects.Sprite;
  Go: Phaser.GameObjects.Image | null = null;
  private loading!: LoadStage;

  constructor() {
    super('preloader');
  }

  preload(): void {
    const { logo, glitter } = PRELOADER_LAYOUT;
    this.Go = null;
    const catchAll = this.add.rectangle(0, 0, CANVAS.width, CANVAS.height, 0xffffff, 0).setOrigin(0, 0);

    this.progress = new ProgressLine(this);

    // The glitter is a child of the logo: both live in one group at the logo's place.
    const logoGroup = this.add.container(logo.x, logo.y);
    this.GliterSet = this.add.sprite(glitter.dx, glitter.dy, glitter.key).setOrigin(0.5).setVisible(false);
    ensureSheetAnim(this, glitter.key, glitter.key);
    this.prelogo = this.add.sprite(0, 0, logo.key).setOrigin(0.5);
    ensureSheetAnim(this, logo.key, logo.key, SHEETS[logo.key].frames - 1);
    logoGroup.add([this.prelogo, this.GliterSet]);
    this.prelogo.once('animationcomplete', () => {
      this.GliterSet.setVisible(true).play({ key: glitter.key, frameRate: glitter.fps, repeat: -1 });
    });
    this.prelogo.play({ key: logo.key, frameRate: logo.fps, repeat: 0 });

    this.prelogo.setInteractive({ useHandCursor: true }).on('pointerup', () => this.openLink());
    catchAll.setInteractive().on('pointerdown', () => this.openLink());

    this.loading = new LoadStage(this, {
      entries: entriesFor('preloader'),
      // What comes after Go arrives on its own or with the screen that shows it; until then no screen shows it.
      standIns: MANIFEST.filter((e) => !isAfterGo(e)),
      perFile: (percent) => this.fileLoadFunPre(percent),
      handOver: () => this.showGo(),
    });
  }

  fileLoadFunPre(progress: number): void {
    this.progress.show(progress);
    this.game.events.emit(LOADING_EVENTS.progress, progress);
    this.loading.handOverAt(progress);
  }

  /** Empty by design: the logo is no link, and a tap anywhere else while loading must do nothing. */
  openLink(): void {}

  private showGo(): void {
    keepWordsOffline();
    this.progress.setVisible(false);
    const go = PRELOADER_LAYOUT.go;
    const btn = this.add.image(go.x, go.y, go.key).setOrigin(0.5).setScale(0);
    this.Go = btn;
    btn.setInteractive({ useHandCursor: true }).once('pointerdown', () => this.pressGo());
    registerControl(btn, { name: 'controlGo' });
    this.tweens.add({
      targets: btn,
      scaleX: SHOWN_SCALE,
      scaleY: SHOWN_SCALE,
      duration: go.growMs,
      ease: go.ease,
    });
    this.game.events.emit(LOADING_EVENTS.goOffered);
  }

  private pressGo(): void {
    loadAfterGo(this.game);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.freeOwnPictures());
    ensureMusic(this);
    if (settings.screen) {
      this.scene.start(settings.screen);
      return;
    }
    changeScreen(this, 'preloader');
  }

  /** Nothing after Go shows the logo, its glitter or Go: give their GPU memory back. */
  private freeOwnPictures(): void {
    const { logo, glitter, go, progress } = PRELOADER_LAYOUT;
    for (const key of [logo.key, glitter.key]) this.anims.remove(key);
    for (const key of [logo.key, glitter.key, go.key, progress.label, progress.glyphs])
      if (this.textures.exists(key)) this.textures.remove(key);
  }
}
