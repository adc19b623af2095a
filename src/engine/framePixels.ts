// A picture's pixels read back from its texture, and new pixels added as a texture at the run's
// density: the recoloured pieces.
// Phaser internal relied on: a frame's `source.image` holds the picture's decoded pixels (an
// image, a canvas, or a bitmap that bitmapDecode.ts may have flipped for WebGL).
import type Phaser from 'phaser';
import type { MaskPixels } from '../core/fabricMasks.ts';
import { isUpsideDown } from './bitmapDecode.ts';
import { frameImage } from './frameImage.ts';
import { densityOf, expectDensity } from './textures2x.ts';

/**
 * A frame's real pixels; `x, y` where they sit in the untrimmed picture, in the same real pixels.
 * The same shape as a fabric mask's, so a frame and its mask are read alike.
 */
export type FramePixels = MaskPixels;

/** The real pixels of picture `key`, or null where its texture holds none to read. */
export function readFramePixels(textures: Phaser.Textures.TextureManager, key: string): FramePixels | null {
  if (!textures.exists(key)) return null;
  const frame = textures.getFrame(key);
  const k = densityOf(frame.source);
  const image = frameImage(frame) as CanvasImageSource & { readonly height: number };
  const [w, h] = [Math.round(frame.cutWidth * k), Math.round(frame.cutHeight * k)];
  if (w === 0 || h === 0 || !image.height) return null;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  const [sx, sy] = [Math.round(frame.cutX * k), Math.round(frame.cutY * k)];
  if (isUpsideDown(image)) {
    ctx.translate(0, h);
    ctx.scale(1, -1);
    ctx.drawImage(image, sx, image.height - sy - h, w, h, 0, 0, w, h);
  } else {
    ctx.drawImage(image, sx, sy, w, h, 0, 0, w, h);
  }
  const trimmed = frame.trimmed;
  return {
    data: ctx.getImageData(0, 0, w, h).data,
    width: w,
    height: h,
    x: trimmed ? Math.round(frame.x * k) : 0,
    y: trimmed ? Math.round(frame.y * k) : 0,
    density: k,
  };
}

/** Add `pixels` (real pixels at `density`) as texture `key`, reporting its 1× size like every picture. */
export function addPixels(
  textures: Phaser.Textures.TextureManager,
  key: string,
  pixels: Omit<FramePixels, 'x' | 'y'>,
): boolean {
  const canvas = document.createElement('canvas');
  canvas.width = pixels.width;
  canvas.height = pixels.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return false;
  ctx.putImageData(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height), 0, 0);
  expectDensity(textures, key, pixels.density);
  return textures.addCanvas(key, canvas) !== null;
}
