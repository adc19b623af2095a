// A big decoded picture sent to the GPU a strip of rows at a time, into the one texture it will
// have, so no task carries a whole 2048² page (some 170 ms on a slow phone). The page stays
// one texture: no more draw calls and no more bytes than one upload makes.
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
 * Pixels one upload carries at most. At 4× CPU under software GL a strip costs the main thread
 * about 4 ms plus 40 ms a million pixels (a whole 2048² page ~170 ms), so 64 rows of a page cost
 * ~10 ms: small enough that an upload task keeps to its budget (bitmapDecode.ts) within a few ms.
 */
export const STRIP_PIXELS = 2048 * 64;
/** Strips cut ahead of the upload where none came cut, so one task can send several. */
const CUT_AHEAD = 4;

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

/** What a call did for a picture: sent a strip, found the next not cut yet, or sent the last. */
export type Sent = 'strip' | 'waiting' | 'whole';

/** A picture's way to the GPU, strip by strip. */
export interface StripUpload {
  /** Sends the next strip if it is cut. */
  step(): Sent;
  /** Frees the texture of a picture that will not become one. */
  drop(): void;
}

/**
 * Strips for `bitmap` under `renderer`, or null when one upload can carry it. `bitmap` holds its
 * rows in the texture's order (decoded flipped for WebGL), so a strip's rows land at the same rows.
 * `strips`: the same already cut, top first, `STRIP_PIXELS` each (the decoder's worker cuts them
 * off the main thread); where there are none, they are cut here, a few ahead of the upload.
 */
export function uploadInStrips(
  renderer: Renderer,
  bitmap: ImageBitmap,
  strips: readonly ImageBitmap[] = [],
): StripUpload | null {
  const { width, height } = bitmap;
  const rows = Math.max(1, Math.floor(STRIP_PIXELS / width));
  const count = Math.ceil(height / rows);
  const given = strips.length === count && strips.every((s) => s.width === width);
  if (!given) for (const strip of strips) strip.close();
  if (rows >= height) return null;
  handOverFilled(renderer);
  // Strips by index as they are cut; null where one could not be. Cropping a bitmap copies its
  // pixels, on the main thread here, and decodes nothing.
  const cuts: (ImageBitmap | null | undefined)[] = given ? [...strips] : [];
  const asked: Promise<unknown>[] = cuts.map(() => Promise.resolve());
  const cutUpTo = (last: number) => {
    for (let i = asked.length; i <= Math.min(last, count - 1); i++)
      asked.push(
        createImageBitmap(bitmap, 0, i * rows, width, Math.min(rows, height - i * rows)).then(
          (strip) => (cuts[i] = strip),
          () => (cuts[i] = null),
        ),
      );
  };
  cutUpTo(CUT_AHEAD - 1);
  let texture: GLTexture | null = null;
  let next = 0;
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
        if (!texture) return 'whole';
        texture.pixels = bitmap;
        filled.set(bitmap, texture);
      }
      const strip = cuts[next];
      if (strip === undefined) return 'waiting';
      if (strip === null) {
        // A strip that could not be cut: the rest goes in one upload rather than not at all.
        send(bitmap, 0);
        return 'whole';
      }
      send(strip, next * rows);
      strip.close();
      cuts[next] = undefined;
      next++;
      cutUpTo(next + CUT_AHEAD - 1);
      return next === count ? 'whole' : 'strip';
    },
    drop() {
      void Promise.all(asked).then(() => {
        for (const strip of cuts) strip?.close();
      });
      filled.delete(bitmap);
      if (texture) renderer.deleteTexture(texture);
    },
  };
}
