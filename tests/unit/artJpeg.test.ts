import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { bestJpeg, JPEG, jpegError } from '../../tools/art/lib/jpeg.ts';
import { svgToPng } from '../../tools/art/lib/raster.ts';
import { bg2 } from '../../tools/art/ui/backgrounds.ts';

describe('the art JPEGs', () => {
  it('come smaller than the reference encode of a background and stray no further from its drawing', async () => {
    const png = await sharp(svgToPng(bg2())).flatten({ background: '#000000' }).png().toBuffer();
    const rgb = new Uint8Array(await sharp(png).removeAlpha().raw().toBuffer());
    const reference = await sharp(png).jpeg(JPEG.reference).toBuffer();
    const best = await bestJpeg(png);
    expect(best.length).toBeLessThan(reference.length);
    const [was, now] = [await jpegError(rgb, reference), await jpegError(rgb, best)];
    expect(now.rms).toBeLessThanOrEqual(was.rms);
    expect(now.moved).toBeLessThanOrEqual(was.moved);
  });
});
