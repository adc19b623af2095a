// The finished photo, copied from its texture into a canvas of our own, a band of rows at a time.
// Phaser internals touched, and why: the dynamic texture's framebuffer
// (`DynamicTexture.drawingContext.framebuffer`) is bound through the renderer's state cache
// (`WebGLRenderer.glWrapper.updateBindingsFramebuffer`), so the cache stays right, and read with
// `gl.readPixels` a band at a time; Phaser's snapshots hand back an image per read, not the rows.
import Phaser from 'phaser';

export class PhotoCanvas {
  readonly canvas = document.createElement('canvas');
  private readonly ctx: CanvasRenderingContext2D;

  constructor(
    private readonly texture: Phaser.Textures.DynamicTexture,
    private readonly renderer: Phaser.Game['renderer'],
  ) {
    this.canvas.width = texture.width;
    this.canvas.height = texture.height;
    const ctx = this.canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas to hold the photo');
    this.ctx = ctx;
  }

  /** Copy `rows` rows from `top` down. */
  read(top: number, rows: number): void {
    const { width, height } = this.texture;
    const renderer = this.renderer;
    if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) {
      // Under the Canvas renderer the texture is a canvas already.
      this.ctx.drawImage(this.texture.canvas, 0, top, width, rows, 0, top, width, rows);
      return;
    }
    const gl = renderer.gl;
    const framebuffer = this.texture.drawingContext.framebuffer;
    renderer.glWrapper.updateBindingsFramebuffer({ bindings: { framebuffer } });
    const pixels = new Uint8Array(width * rows * 4);
    // GL counts rows from the bottom up.
    gl.readPixels(0, height - top - rows, width, rows, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    const image = this.ctx.createImageData(width, rows);
    const row = width * 4;
    for (let y = 0; y < rows; y++)
      image.data.set(pixels.subarray((rows - 1 - y) * row, (rows - y) * row), y * row);
    this.ctx.putImageData(image, 0, top);
  }
}
