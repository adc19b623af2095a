// Draws the wedding photo off screen and reads it back into a canvas of our own. The couples are
// built afresh from the outfit record with the finale's own builder, so the photo wears what the
// finale shows. The drawing is spread over a few frames, a share per frame, so taking a photo never
// stalls the screen, and the texture is removed as soon as its pixels are read.
import Phaser from 'phaser';
import type { PictureKey } from '../loading/manifest.ts';
import { buildShowcase, showcaseGroups } from '../screens/showcase.ts';
import { PHOTO_PICTURES, PHOTO_TEXTURE, photoLayout, type PhotoLayout } from './layout.ts';

type Container = Phaser.GameObjects.Container;

function pictureSize(
  textures: Phaser.Textures.TextureManager,
  key: PictureKey,
): { width: number; height: number } {
  const frame = textures.getFrame(key);
  return { width: frame.realWidth, height: frame.realHeight };
}

/** A canvas holding what the photo texture holds, the right way up. */
function readBack(
  texture: Phaser.Textures.DynamicTexture,
  renderer: Phaser.Game['renderer'],
): HTMLCanvasElement {
  const { width, height } = texture;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas to hold the photo');
  if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) {
    // Under the Canvas renderer the texture is a canvas already.
    ctx.drawImage(texture.canvas, 0, 0);
    return canvas;
  }
  const gl = renderer.gl;
  renderer.glWrapper.updateBindingsFramebuffer({
    bindings: { framebuffer: texture.drawingContext.framebuffer },
  });
  const pixels = new Uint8Array(width * height * 4);
  gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
  // GL rows run from the bottom up.
  const image = ctx.createImageData(width, height);
  const row = width * 4;
  for (let y = 0; y < height; y++)
    image.data.set(pixels.subarray((height - 1 - y) * row, (height - y) * row), y * row);
  ctx.putImageData(image, 0, 0);
  return canvas;
}

/**
 * One photo being taken. `done` gets the finished canvas, or the error that stopped it; either way
 * nothing of the photo is left in the scene or the texture manager by then.
 */
export class PhotoShoot {
  private texture: Phaser.Textures.DynamicTexture | null = null;
  private figures: Container[] = [];
  private layout!: PhotoLayout;
  private step = 0;
  private readonly steps: (() => void)[] = [
    () => this.drawCard(),
    () => this.drawCouple(0, 2),
    () => this.drawCouple(2, 4),
    () => this.finish(),
  ];
  private readonly onFrame = (): void => this.runStep();
  private readonly onShutdown = (): void =>
    this.fail(new Error('the finale closed before the photo was drawn'));

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly background: PictureKey,
    private readonly done: (result: HTMLCanvasElement | Error) => void,
  ) {}

  /** The first share is drawn now, the rest on the frames after. */
  start(): void {
    this.scene.events.once(Phaser.Scenes.Events.SHUTDOWN, this.onShutdown);
    this.runStep();
  }

  private runStep(): void {
    try {
      this.steps[this.step++]();
    } catch (e) {
      this.fail(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    if (this.step < this.steps.length) this.scene.events.once(Phaser.Scenes.Events.POST_UPDATE, this.onFrame);
  }

  private drawCard(): void {
    const { textures } = this.scene;
    const layout = photoLayout(
      pictureSize(textures, PHOTO_PICTURES.title),
      pictureSize(textures, PHOTO_PICTURES.caption),
    );
    this.layout = layout;
    const texture = textures.addDynamicTexture(PHOTO_TEXTURE, layout.size.width, layout.size.height);
    if (!texture) throw new Error('the photo texture is already in use');
    this.texture = texture;
    for (const f of layout.fills) texture.fill(f.colour, 1, f.x, f.y, f.width, f.height);
    const { scene } = layout;
    // Only the window's part of the background: the rest of it would lie over the mat.
    const bg = new Phaser.GameObjects.Image(this.scene, scene.x, scene.y, this.background).setOrigin(0, 0);
    bg.setCrop(scene.area.x, scene.area.y, scene.area.width, scene.area.height).setScale(scene.scale);
    texture.draw(bg);
    for (const [key, at] of [
      [PHOTO_PICTURES.title, layout.title],
      [PHOTO_PICTURES.caption, layout.caption],
    ] as const)
      texture.stamp(key, undefined, at.x, at.y, { originX: 0.5, originY: 0, scale: at.scale });
    texture.render();
    bg.destroy();
  }

  /** Figures `from` up to `to` of the finale's four, in its drawing order. */
  private drawCouple(from: number, to: number): void {
    if (!this.figures.length) this.figures = this.buildFigures();
    const texture = this.requireTexture();
    texture.draw(this.figures.slice(from, to));
    texture.render();
  }

  /** The four groups as the finale builds them, moved from canvas to photo pixels and off the screen. */
  private buildFigures(): Container[] {
    const { x, y, scale } = this.layout.scene;
    return Object.values(showcaseGroups(buildShowcase(this.scene))).map((group) => {
      group.removeFromDisplayList();
      return group.setPosition(x + group.x * scale, y + group.y * scale).setScale(group.scaleX * scale);
    });
  }

  private finish(): void {
    const canvas = readBack(this.requireTexture(), this.scene.game.renderer);
    this.cleanUp();
    this.done(canvas);
  }

  private requireTexture(): Phaser.Textures.DynamicTexture {
    if (!this.texture) throw new Error('the photo texture is gone');
    return this.texture;
  }

  private fail(error: Error): void {
    this.cleanUp();
    this.done(error);
  }

  private cleanUp(): void {
    this.scene.events.off(Phaser.Scenes.Events.POST_UPDATE, this.onFrame);
    this.scene.events.off(Phaser.Scenes.Events.SHUTDOWN, this.onShutdown);
    for (const group of this.figures) group.destroy();
    this.figures = [];
    if (this.texture) this.scene.textures.remove(this.texture);
    this.texture = null;
    this.step = this.steps.length;
  }
}
