import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { photoError, photoTwin, PHOTO_TWIN, rgbOf } from '../../tools/art/lib/photoTwin.ts';

/** A soft photo-like render: gradients, a disc with a hard edge and fine stripes. */
const render = (): Promise<Buffer> =>
  sharp(
    Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120">
      <defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#f6c"/><stop offset="1" stop-color="#36a"/></linearGradient></defs>
      <rect width="160" height="120" fill="url(#g)"/><circle cx="60" cy="60" r="35" fill="#fd3" opacity="0.8"/>
      ${Array.from({ length: 12 }, (_, i) => `<rect x="${100 + i * 5}" y="10" width="2" height="100" fill="#fff" opacity="0.5"/>`).join('')}
    </svg>`),
  )
    .png()
    .toBuffer();

describe('photoTwin', () => {
  it('finds a WebP at least as close to the art as the JPEG by every measure, in fewer bytes', async () => {
    const art = await render();
    const jpeg = await sharp(art).jpeg({ quality: 80, mozjpeg: true }).toBuffer();
    const twin = await photoTwin(art, jpeg);
    if (!twin) throw new Error('no twin');
    expect((await sharp(twin).metadata()).format).toBe('webp');
    expect(twin.length).toBeLessThanOrEqual(jpeg.length * (1 - PHOTO_TWIN.minSaving));
    const pixels = await rgbOf(art);
    const [ofTwin, ofJpeg] = [photoError(pixels, await rgbOf(twin)), photoError(pixels, await rgbOf(jpeg))];
    expect(ofTwin.rmse).toBeLessThanOrEqual(ofJpeg.rmse);
    expect(ofTwin.visiblyOff).toBeLessThanOrEqual(ofJpeg.visiblyOff);
    expect(ofTwin.ssim).toBeGreaterThanOrEqual(ofJpeg.ssim);
  });

  it('gives none where the JPEG is already as small as a WebP of its look', async () => {
    const art = await render();
    const tiny = await sharp(art).jpeg({ quality: 5 }).toBuffer();
    expect(await photoTwin(art, tiny)).toBeNull();
  });

  it('measures a picture against itself as exact, and refuses pictures of two sizes', async () => {
    const pixels = await rgbOf(await render());
    expect(photoError(pixels, pixels)).toEqual({ rmse: 0, visiblyOff: 0, ssim: 1 });
    const small = await rgbOf(
      await sharp(await render())
        .resize(80, 60)
        .png()
        .toBuffer(),
    );
    expect(() => photoError(pixels, small)).toThrow(/sizes differ/);
  });
});
