// Pictures from the 2× pack: each keeps its real pixels on the GPU but reports the size of its 1×
// picture, so every position, size, bound and hit area in the game is the same number at either
// density. Frame UVs are the cut divided by the source's size, so dividing both by k samples the
// same texels; only pixel-exact hit tests read the source image itself and need telling.
// Phaser internals touched, and why:
// - `TextureSource.width` / `height` written after the upload: the GPU keeps the real pixels (and
//   re-uploads them at that size after a lost WebGL context) while every size Phaser reports is 1×.
// - `Frame.setSize` / `setTrim` on a texture already loaded, and the manager's ADD event to do it
//   before any screen sees the texture.
// - `TextureManager.getPixelAlpha` replaced, the one path where Phaser reads the source image at
//   frame coordinates (pixel-exact hit tests).
import Phaser from 'phaser';

type Source = Phaser.Textures.TextureSource;
type TextureManager = Phaser.Textures.TextureManager;

/** Real pixels per reported pixel, for the sources that came from the 2× pack. */
const sourceDensity = new WeakMap<Source, number>();
/** Texture keys whose file comes from the 2× pack, by texture manager, with their density. */
const expected = new WeakMap<TextureManager, Map<string, number>>();

/** Real pixels per reported pixel of `source`: 1 unless it came from the 2× pack. */
export function densityOf(source: Source): number {
  return sourceDensity.get(source) ?? 1;
}

/** Divide a fresh texture's sources and frames by `k`: the cut, the trim and the untrimmed size. */
function toLogicalSize(texture: Phaser.Textures.Texture, k: number): void {
  const fresh = texture.source.filter((s) => !sourceDensity.has(s));
  for (const source of fresh) {
    source.width /= k;
    source.height /= k;
    sourceDensity.set(source, k);
  }
  for (const frame of Object.values(texture.frames) as Phaser.Textures.Frame[]) {
    if (!fresh.includes(frame.source)) continue;
    // Read before setSize, which forgets the trim.
    const { trimmed, realWidth, realHeight, x, y, width, height } = frame;
    frame.setSize(frame.cutWidth / k, frame.cutHeight / k, frame.cutX / k, frame.cutY / k);
    if (trimmed) frame.setTrim(realWidth / k, realHeight / k, x / k, y / k, width / k, height / k);
  }
}

/**
 * Texture `key` will arrive drawn at `k` times its 1× size: when it is added, it is brought to its
 * 1× size. Call before the file is queued, and again with 1 before adding a stand-in in its place.
 */
export function expectDensity(textures: TextureManager, key: string, k: number): void {
  let keys = expected.get(textures);
  if (!keys) {
    const byKey = new Map<string, number>();
    textures.on(Phaser.Textures.Events.ADD, (added: string, texture: Phaser.Textures.Texture) => {
      const density = byKey.get(added);
      if (density !== undefined && density !== 1) toLogicalSize(texture, density);
    });
    expected.set(textures, byKey);
    keys = byKey;
  }
  keys.set(key, k);
}

/**
 * Pixel-exact hits on 2× pictures: the framework samples the source image at frame coordinates,
 * which on a 2× source land on the wrong pixel. Sample the real pixel under the logical point
 * instead, after taking off the trim as the framework does; 1× pictures go the framework's way.
 */
export function hitTestAtDensity(textures: TextureManager): void {
  const own = textures.getPixelAlpha.bind(textures);
  const probe = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
  textures.getPixelAlpha = (x, y, key, frameName) => {
    const frame = textures.getFrame(key, frameName);
    if (densityOf(frame.source) === 1 || !probe) return own(x, y, key, frameName);
    return alphaUnder(probe, frame, x, y);
  };
}

/**
 * The opacity of the real pixel under a logical point of `frame`, the trim taken off as the
 * framework does; null outside its cut. `upsideDown`: the source holds its rows bottom first.
 */
export function alphaUnder(
  probe: CanvasRenderingContext2D,
  frame: Phaser.Textures.Frame,
  x: number,
  y: number,
  upsideDown = false,
): number | null {
  const px = x - frame.x + frame.cutX;
  const py = y - frame.y + frame.cutY;
  const inside =
    px >= frame.cutX &&
    px < frame.cutX + frame.cutWidth &&
    py >= frame.cutY &&
    py < frame.cutY + frame.cutHeight;
  if (!inside) return null;
  // A 2× source keeps its real pixels: the one under the logical point.
  const k = densityOf(frame.source);
  const image = frame.source.image as CanvasImageSource & { readonly height: number };
  const [ix, iy] = [Math.floor(px * k), Math.floor(py * k)];
  probe.clearRect(0, 0, 1, 1);
  probe.drawImage(image, ix, upsideDown ? image.height - 1 - iy : iy, 1, 1, 0, 0, 1, 1);
  return probe.getImageData(0, 0, 1, 1).data[3];
}
