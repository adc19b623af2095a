// The first screen: fixes the display scaling for the whole run and loads the loading screen's own
// pictures, then hands over to the preloader.
import Phaser from 'phaser';
import { entriesFor } from '../loading/manifest.ts';
import { LoadProgress } from '../loading/progress.ts';
import { fillMissingTextures, queueEntries } from '../loading/queue.ts';
import { changeScreen } from './changeScreen.ts';
import { scaleFactor, STAGE_COLOR } from './scale.ts';

export class StartupScreen extends Phaser.Scene {
  private progress = new LoadProgress(0);

  constructor() {
    super('startup');
  }

  preload(): void {
    this.cameras.main.setBackgroundColor(STAGE_COLOR);
    this.scale.scaleMode = Phaser.Scale.NONE;
    this.scale.autoCenter = Phaser.Scale.CENTER_BOTH;
    // One stage and one input setting: the browser's own pan and pinch gestures stay off the
    // canvas, and a long press opens no context menu.
    this.game.canvas.style.touchAction = 'none';
    this.input.mouse?.disableContextMenu();
    // Registered with the scale manager, not this screen, so it holds in every screen.
    this.scale.on(Phaser.Scale.Events.RESIZE, this.gameResized, this);
    window.addEventListener('orientationchange', () => this.gameResized());
    this.gameResized();

    const entries = entriesFor('startup');
    this.progress = new LoadProgress(queueEntries(this.load, entries));
    const onFile = () => this.fileLoadFun(this.progress.fileDone());
    this.load.on(Phaser.Loader.Events.FILE_COMPLETE, onFile);
    this.load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, onFile);
    this.load.once(Phaser.Loader.Events.COMPLETE, () => {
      if (this.progress.takeHandOver(true)) this.handOver();
    });
  }

  gameResized(): void {
    const s = scaleFactor(window.innerWidth, window.innerHeight);
    // setZoom fires RESIZE again; setting the same factor must not re-enter for ever.
    if (this.scale.zoom !== s) this.scale.setZoom(s);
    this.scale.autoCenter = Phaser.Scale.CENTER_BOTH;
  }

  fileLoadFun(progress: number): void {
    if (progress === 100 && this.progress.takeHandOver()) this.handOver();
  }

  private handOver(): void {
    this.load.off(Phaser.Loader.Events.FILE_COMPLETE);
    this.load.off(Phaser.Loader.Events.FILE_LOAD_ERROR);
    fillMissingTextures(this.textures, entriesFor('startup'));
    changeScreen(this, 'startup');
  }
}
