// The loading screen: animated logo with glitter, a live percentage, then the Go button.
import Phaser from 'phaser';
import { EASE } from '../kit/layout.ts';
import { ensureMusic } from '../kit/music.ts';
import { changeScreen } from '../shell/changeScreen.ts';
import { CANVAS } from '../shell/scale.ts';
import { settings } from '../shell/settings.ts';
import { ensureSheetAnim } from '../kit/anims.ts';
import { entriesFor, MANIFEST } from './manifest.ts';
import { LoadProgress } from './progress.ts';
import { fillMissingTextures, queueEntries } from './queue.ts';

export const PRELOADER = {
  progress: {
    x: 252,
    y: 510,
    label: 'LOADING: ',
    style: { fontFamily: 'Arial, Helvetica, sans-serif', fontSize: '28px' },
    fill: '#ffffff',
  },
  logo: { key: 'prelogo', x: 252, y: 400, frames: 41, fps: 30 },
  glitter: { key: 'GliterSet', dx: 2, dy: -5, fps: 20 },
  go: { key: 'Go', x: CANVAS.width / 2.05, y: CANVAS.height / 1.59, growMs: 800, ease: EASE.quadOut },
} as const;

export class PreloaderScreen extends Phaser.Scene {
  progress!: Phaser.GameObjects.Text;
  GliterSet!: Phaser.GameObjects.Sprite;
  prelogo!: Phaser.GameObjects.Sprite;
  Go: Phaser.GameObjects.Image | null = null;
  private count = new LoadProgress(0);

  constructor() {
    super('preloader');
  }

  preload(): void {
    const { progress: p, logo: l, glitter: g } = PRELOADER;
    this.Go = null;
    const catchAll = this.add.rectangle(0, 0, CANVAS.width, CANVAS.height, 0xffffff, 0).setOrigin(0, 0);

    this.progress = this.add
      .text(p.x, p.y, `${p.label}0%`, { ...p.style, color: p.fill, align: 'center' })
      .setOrigin(0.5);

    // The glitter is a child of the logo: both live in one group at the logo's place.
    const logoGroup = this.add.container(l.x, l.y);
    this.GliterSet = this.add.sprite(g.dx, g.dy, g.key).setOrigin(0.5).setVisible(false);
    ensureSheetAnim(this, g.key, g.key);
    this.prelogo = this.add.sprite(0, 0, l.key).setOrigin(0.5);
    ensureSheetAnim(this, l.key, l.key, l.frames - 1);
    logoGroup.add([this.prelogo, this.GliterSet]);
    this.prelogo.once('animationcomplete', () => {
      this.GliterSet.setVisible(true).play({ key: g.key, frameRate: g.fps, repeat: -1 });
    });
    this.prelogo.play({ key: l.key, frameRate: l.fps, repeat: 0 });

    this.prelogo.setInteractive({ useHandCursor: true }).on('pointerup', () => this.openLink());
    catchAll.setInteractive().on('pointerdown', () => this.openLink());

    const entries = entriesFor('preloader');
    // Packed pictures arrive a page at a time: count the files actually queued.
    this.count = new LoadProgress(queueEntries(this.load, entries));
    const onFile = () => this.fileLoadFunPre(this.count.fileDone());
    this.load.on(Phaser.Loader.Events.FILE_COMPLETE, onFile);
    this.load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, onFile);
    this.load.once(Phaser.Loader.Events.COMPLETE, () => {
      if (this.count.takeHandOver(true)) this.showGo();
    });
  }

  fileLoadFunPre(progress: number): void {
    this.progress.setText(`${PRELOADER.progress.label}${progress}%`);
    if (progress === 100 && this.count.takeHandOver()) this.showGo();
  }

  openLink(): void {}

  private showGo(): void {
    this.load.off(Phaser.Loader.Events.FILE_COMPLETE);
    this.load.off(Phaser.Loader.Events.FILE_LOAD_ERROR);
    fillMissingTextures(this.textures, MANIFEST);
    this.progress.setVisible(false);
    const go = PRELOADER.go;
    const btn = this.add.image(go.x, go.y, go.key).setOrigin(0.5).setScale(0);
    this.Go = btn;
    btn.setInteractive({ useHandCursor: true }).once('pointerdown', () => this.pressGo());
    this.tweens.add({ targets: btn, scaleX: 1, scaleY: 1, duration: go.growMs, ease: go.ease });
  }

  private pressGo(): void {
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
    const { logo, glitter, go } = PRELOADER;
    for (const key of [logo.key, glitter.key]) this.anims.remove(key);
    for (const key of [logo.key, glitter.key, go.key])
      if (this.textures.exists(key)) this.textures.remove(key);
  }
}
