// A big decoded picture sent to the GPU a strip of rows per game step, into the one texture it
// will have, so no step carries a whole 2048² page (some 170 ms on a slow phone). The page stays
// one texture: no more draw calls and no more bytes than one upload made.
// Phaser internals touched, and why:
// - `WebGLRenderer.createTextureFromSource`: called with no source, it makes an empty texture with
//   the filters and wrap the picture's own would get; wrapped, it hands that texture to the
//   picture's `TextureSource` when the file completes, instead of uploading the picture again.
// - `WebGLTextureWrapper.pixels`: set to the whole picture at once, so a context lost and restored,
//   even halfway, re-creates the texture whole from it.
// - `glTextureUnits.bind` and `glWrapper.updateTexturing`: each strip binds and sets the pixel-store
//   flags through the renderer's state cache, as Phaser's own upload does, so the cache stays right.
import Phaser from 'phaser';

type Renderer = Phaser.Renderer.WebGL.WebGLRenderer;
type GLTexture = Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper;

/**
 * Pixels one step uploads at most. Measured on the title's load at 4× CPU under software GL: a
 * 2048² page took ~170 ms in one upload and the cost grows with its rows, so a quarter million
 * pixels (128 rows of a page) costs ~15 ms, a third of a frame's 50 ms allowance with room left for
 * the step's other work. A page then takes 16 steps.
 */
export const STRIP_PIXELS = 2048 * 128;

/** Textures filled strip by strip, waiting for their picture's `TextureSource` to take them. */
const filled = new WeakMap<ImageBitmap, GLTexture>();
const handing = new WeakSet<Renderer>();

/** From now on a `TextureSource` made of a picture filled here takes its texture as it is. */
function handOverFilled(renderer: Renderer): void {
  if (handing.has(renderer)) return;
  handing.add(renderer);
  const own = renderer.createTextureFromSource.bind(renderer);
  renderer.createTextureFromSource = (source, width, height, scaleMode, forceClamp, flipY) => {
    const texture = source instanceof ImageBitmap ? filled.get(source) : undefined;
    if (!texture) return own(source, width, height, scaleMode, forceClamp, flipY);
    filled.delete(source as ImageBitmap);
    return texture;
  };
}

/** A picture's way to the GPU, a strip per step. */
export interface StripUpload {
  /** Sends the next strip when it is cut; true once the whole picture is in its texture. */
  step(): boolean;
  /** Frees the texture of a picture that will not become one. */
  drop(): void;
}

/**
 * Strips for `bitmap` under `renderer`, or null when one step can carry it whole. `bitmap` holds its
 * rows in the texture's order (decoded flipped for WebGL), so a strip's rows land at the same rows.
 */
export function uploadInStrips(renderer: Renderer, bitmap: ImageBitmap): StripUpload | null {
  const { width, height } = bitmap;
  const rows = Math.max(1, Math.floor(STRIP_PIXELS / width));
  if (rows >= height) return null;
  handOverFilled(renderer);
  let texture: GLTexture | null = null;
  let top = 0;
  // The strip cut for the rows from `top`: cropping a bitmap copies its pixels and needs no decode.
  let strip: Promise<ImageBitmap | null> | null = null;
  let cut: ImageBitmap | null | undefined;
  const cutNext = () => {
    cut = undefined;
    strip = createImageBitmap(bitmap, 0, top, width, Math.min(rows, height - top)).then(
      (s) => (cut = s),
      () => (cut = null),
    );
  };
  cutNext();
  const send = (pixels: ImageBitmap, y: number) => {
    const gl = renderer.gl;
    if (!texture || gl.isContextLost()) return;
    renderer.glTextureUnits.bind(texture, 0);
    renderer.glWrapper.updateTexturing({
      texturing: { flipY: texture.flipY, premultiplyAlpha: texture.pma },
    });
    gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, y, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
  };
  return {
    step() {
      if (!texture) {
        texture = renderer.createTextureFromSource(
          null as unknown as object,
          width,
          height,
          Phaser.ScaleModes.DEFAULT,
        );
        if (!texture) return true;
        texture.pixels = bitmap;
        filled.set(bitmap, texture);
      }
      if (cut === undefined) return false;
      if (cut === null) {
        // A strip that could not be cut: the rest goes in one upload rather than not at all.
        send(bitmap, 0);
        return true;
      }
      send(cut, top);
      cut.close();
      top += rows;
      if (top >= height) return true;
      cutNext();
      return false;
    },
    drop() {
      void strip?.then((s) => s?.close());
      filled.delete(bitmap);
      if (texture) renderer.deleteTexture(texture);
    },
  };
}
