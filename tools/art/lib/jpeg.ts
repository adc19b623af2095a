// The pack's JPEGs: the smallest full-colour encode that strays from the drawn picture no more than
// quality 80 with halved colour did. On these flat-coloured drawings the halved colour is most of
// that error (a red edge on green smears over two pixels), so full colour reaches it at a lower
// quality in fewer bytes.
import sharp from 'sharp';

export const JPEG = {
  /** The error to match: what the pack's JPEGs were before, mozjpeg at 80 with 4:2:0 colour. */
  reference: { quality: 80, mozjpeg: true },
  /** Full-colour qualities tried: 40, 42, … 90. */
  qualities: Array.from({ length: 26 }, (_, i) => 40 + 2 * i),
  /** A pixel this many levels off in any channel counts as visibly moved. */
  movedLevels: 8,
} as const;

export interface JpegError {
  /** Root mean square over every channel of every pixel. */
  readonly rms: number;
  /** Share of pixels more than `JPEG.movedLevels` off in some channel. */
  readonly moved: number;
}

/** How far the JPEG `jpeg` strays from the opaque raster `rgb` (3 channels). */
export async function jpegError(rgb: Uint8Array, jpeg: Buffer): Promise<JpegError> {
  const out = await sharp(jpeg).removeAlpha().raw().toBuffer();
  let squares = 0;
  let moved = 0;
  for (let i = 0; i < rgb.length; i += 3) {
    let worst = 0;
    for (let c = 0; c < 3; c++) {
      const d = rgb[i + c] - out[i + c];
      squares += d * d;
      worst = Math.max(worst, Math.abs(d));
    }
    if (worst > JPEG.movedLevels) moved++;
  }
  return { rms: Math.sqrt(squares / rgb.length), moved: moved / (rgb.length / 3) };
}

/** `png` (already opaque) as the smallest JPEG no worse than the reference by both measures. */
export async function bestJpeg(png: Buffer): Promise<Buffer> {
  const rgb = new Uint8Array(await sharp(png).removeAlpha().raw().toBuffer());
  let best = await sharp(png).jpeg(JPEG.reference).toBuffer();
  const limit = await jpegError(rgb, best);
  for (const quality of JPEG.qualities) {
    const out = await sharp(png).jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:4:4' }).toBuffer();
    if (out.length >= best.length) continue;
    const e = await jpegError(rgb, out);
    if (e.rms <= limit.rms && e.moved <= limit.moved) best = out;
  }
  return best;
}
