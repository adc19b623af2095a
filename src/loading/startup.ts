// The first screen: fixes the display scaling for the whole run and loads the loading screen's own
// pictures, then hands over to the preloader.
import Phaser from 'phaser';
import { LoadStage } from './loadStage.ts';
import { entriesFor } from '../manifest/manifest.ts';
import { changeScreen } from '../kit/changeScreen.ts';
import { warmLoadingShaders } from '../engine/warmShaders.ts';
import type { StartupContract } from '../core/contract.ts';
import { density } from '../core/density.ts';
import { showSide, FRAME_CHANGED, currentFrame } from '../core/frameLayout.ts';
import { CANVAS, containerBox, fitWindow, wideCanvasMargins, type Fit } from '../core/scale.ts';

export class StartupScreen extends Phaser.Scene implements StartupContract {
  private loading!: LoadStage;
  /** Kept from one start of this screen to the next: the one listener of the window's changes. */
  private readonly followWindow = (): void => this.gameResized();

  constructor() {
    super('startup');
  }

  preload(): void {
    this.scale.scaleMode = Phaser.Scale.NONE;
    this.scale.autoCenter = Phaser.Scale.CENTER_BOTH;
    // One stage and one input setting: the browser's own pan and pinch gestures stay off the
    // canvas, and a long press opens no context menu.
    this.game.canvas.style.touchAction = 'none';
    this.input.mouse?.disableContextMenu();
    // Registered with the scale manager, not this screen, so it holds in every screen; once, since
    // `?screen=startup` starts this screen again after Go (the window keeps one of a same listener).
    this.scale
      .off(Phaser.Scale.Events.RESIZE, this.followWindow)
      .on(Phaser.Scale.Events.RESIZE, this.followWindow);
    window.addEventListener('orientationchange', this.followWindow);
    this.gameResized();
    warmLoadingShaders(this);

    const entries = entriesFor('startup');
    this.loading = new LoadStage(this, {
      entries,
      standIns: entries,
      perFile: (percent) => this.fileLoadFun(percent),
      handOver: () => changeScreen(this, 'startup'),
    });
  }

  gameResized(): void {
    const k = density();
    const fit = fitWindow(k);
    // The canvas is centred in its container, so the system bars and what a host keeps free below
    // shrink the container.
    const container = this.scale.parent as HTMLElement | null;
    const box = containerBox(fit);
    let moved = false;
    for (const side of ['top', 'left', 'width', 'height'] as const) {
      if (!container || container.style[side] === box[side]) continue;
      container.style[side] = box[side];
      moved = true;
    }
    // A wide window widens the backing store to show the side space; the column keeps its pixels.
    const backingWidth = fit.viewWidth * k;
    if (this.scale.width !== backingWidth) {
      this.scale.resize(backingWidth, CANVAS.height * k);
      moved = true;
    }
    // setZoom and resize fire RESIZE again; setting the same factor must not re-enter for ever.
    if (this.scale.zoom !== fit.zoom) this.scale.setZoom(fit.zoom);
    else if (moved) this.scale.refresh();
    this.placeCanvas(fit);
    if (showSide(fit.side)) this.game.events.emit(FRAME_CHANGED, currentFrame());
  }

  /** Centred by the scale manager, or in a wide window, with its column under the first paint. */
  private placeCanvas(fit: Fit): void {
    const margins = wideCanvasMargins(fit);
    if (!margins) {
      if (this.scale.autoCenter === Phaser.Scale.CENTER_BOTH) return;
      this.scale.autoCenter = Phaser.Scale.CENTER_BOTH;
      this.scale.refresh();
      return;
    }
    if (this.scale.autoCenter !== Phaser.Scale.NO_CENTER) this.scale.autoCenter = Phaser.Scale.NO_CENTER;
    const style = this.game.canvas.style;
    const left = `${margins.left}px`;
    const top = `${margins.top}px`;
    if (style.marginLeft === left && style.marginTop === top) return;
    style.marginLeft = left;
    style.marginTop = top;
    // Taps are mapped through the canvas's page box, read again here.
    this.scale.updateBounds();
  }

  fileLoadFun(progress: number): void {
    this.loading.handOverAt(progress);
  }
}
