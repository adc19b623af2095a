// The finale's camera: a tap takes one photo at a time, with a flash and a click to say so, and
// sends it on. It never touches the flow; a failure is one console line and the game goes on.
import type Phaser from 'phaser';
import type { PictureKey } from '../manifest/manifest.ts';
import type { ColouredOutfit } from '../core/colourRecord.ts';
import { CANVAS } from '../core/scale.ts';
import { PHOTO_CONFIRM } from './confirm.ts';
import { deliver } from './deliver.ts';
import { isCancel, PHOTO_FILE, PHOTO_LOG } from './route.ts';
import { PhotoShoot, warmUpPhoto } from './snapshot.ts';
import { whenAfterGo } from '../kit/afterGo.ts';

function encode(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        // The canvas held the whole photo; let it go now rather than at the next collection.
        canvas.width = canvas.height = 0;
        if (blob) resolve(blob);
        else reject(new Error('the browser could not encode the photo'));
      },
      PHOTO_FILE.type,
      PHOTO_FILE.quality,
    );
  });
}

export class PhotoCamera {
  private busy = false;

  /** Made while its screen is built, which is the moment to get the renderer ready for photos. */
  constructor(
    private readonly scene: Phaser.Scene,
    /** The picture the couples stand on, asked again for each photo. */
    private readonly background: () => PictureKey,
  ) {
    warmUpPhoto(scene, background());
  }

  /** One photo at a time: a tap while one is drawn, encoded or handed over is ignored. */
  take(outfit?: ColouredOutfit): void {
    if (this.busy) return;
    this.busy = true;
    this.confirm();
    // The caption comes after Go; a photo asked for sooner waits for it, the screen does not.
    whenAfterGo(this.scene, 'photo', () => this.shoot(outfit));
  }

  private shoot(outfit?: ColouredOutfit): void {
    new PhotoShoot(
      this.scene,
      this.background(),
      (result) => {
        if (result instanceof Error) {
          this.failed(result);
          return;
        }
        encode(result)
          .then((blob) => deliver(blob))
          .catch((e: unknown) => {
            if (!isCancel(e)) this.failed(e);
          })
          .finally(() => {
            this.busy = false;
          });
      },
      outfit,
    ).start();
  }

  private failed(error: unknown): void {
    this.busy = false;
    console.log(`${PHOTO_LOG} no photo: ${error instanceof Error ? error.message : String(error)}`);
  }

  /** A camera's flash over the whole screen, and the shutter's click (silent while muted). */
  private confirm(): void {
    const c = PHOTO_CONFIRM;
    const flash = this.scene.add
      .rectangle(0, 0, CANVAS.width, CANVAS.height, c.flashColour)
      .setOrigin(0, 0)
      .setAlpha(c.flashAlpha);
    this.scene.tweens.add({
      targets: flash,
      alpha: 0,
      duration: c.flashMs,
      onComplete: () => flash.destroy(),
    });
    if (this.scene.cache.audio.exists(c.clickKey))
      this.scene.sound.play(c.clickKey, { volume: c.clickVolume });
  }
}
