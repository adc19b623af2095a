// A photo's WebP twin, for the browsers that take WebP: the smallest lossy WebP drawn from the same
// render as the JPEG that is no further from that render than the JPEG is, by every measure here.
// Both are judged against the art itself, not against each other: the JPEG is already lossy.
import sharp from 'sharp';

export const PHOTO_TWIN = {
  /** Tried from the smallest up; the first that holds the JPEG's look wins for each variant. */
  qualities: [40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95],
  /** libwebp's plain chroma, and its sharper chroma for edges of strong colour. */
  variants: [{}, { smartSubsample: true }],
  effort: 6,
  /** A twin saving less than this share of the JPEG is not worth a second file. */
  minSaving: 0.15,
  /** Pixels are off by more than this count as visibly off. */
  visible: 8,
} as const;

export interface Pixels {
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** How far a picture is from the art: root mean square error, the share of pixels visibly off, SSIM of the luma. */
export interface PhotoError {
  readonly rmse: number;
  readonly visiblyOff: number;
  readonly ssim: number;
}

/** Opaque RGB pixels, as the game shows a JPEG: transparency over black. */
export async function rgbOf(image: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(image)
    .flatten({ background: '#000000' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    data: new Uint8Array(data.buffer, data.byteOffset, data.length),
    width: info.width,
    height: info.height,
  };
}

const SSIM = { window: 8, c1: (0.01 * 255) ** 2, c2: (0.03 * 255) ** 2 } as const;

function luma(p: Pixels): Float64Array {
  const y = new Float64Array(p.width * p.height);
  for (let i = 0; i < y.length; i++)
    y[i] = 0.299 * p.data[3 * i] + 0.587 * p.data[3 * i + 1] + 0.114 * p.data[3 * i + 2];
  return y;
}

/** Mean SSIM over 8 × 8 windows side by side. */
function ssim(a: Float64Array, b: Float64Array, width: number, height: number): number {
  const w = SSIM.window;
  let total = 0;
  let count = 0;
  for (let y0 = 0; y0 + w <= height; y0 += w)
    for (let x0 = 0; x0 + w <= width; x0 += w) {
      let sa = 0;
      let sb = 0;
      let saa = 0;
      let sbb = 0;
      let sab = 0;
      for (let y = y0; y < y0 + w; y++)
        for (let x = x0; x < x0 + w; x++) {
          const va = a[y * width + x];
          const vb = b[y * width + x];
          sa += va;
          sb += vb;
          saa += va * va;
          sbb += vb * vb;
          sab += va * vb;
        }
      const n = w * w;
      const ma = sa / n;
      const mb = sb / n;
      const va = saa / n - ma * ma;
      const vb = sbb / n - mb * mb;
      const cov = sab / n - ma * mb;
      total +=
        ((2 * ma * mb + SSIM.c1) * (2 * cov + SSIM.c2)) /
        ((ma * ma + mb * mb + SSIM.c1) * (va + vb + SSIM.c2));
      count++;
    }
  return total / count;
}

export function photoError(art: Pixels, other: Pixels): PhotoError {
  if (art.width !== other.width || art.height !== other.height)
    throw new Error(`sizes differ: ${art.width}×${art.height} and ${other.width}×${other.height}`);
  let se = 0;
  let off = 0;
  const d = art.data;
  const o = other.data;
  for (let i = 0; i < d.length; i += 3) {
    const r = Math.abs(d[i] - o[i]);
    const g = Math.abs(d[i + 1] - o[i + 1]);
    const b = Math.abs(d[i + 2] - o[i + 2]);
    se += r * r + g * g + b * b;
    if (Math.max(r, g, b) > PHOTO_TWIN.visible) off++;
  }
  const pixels = art.width * art.height;
  return {
    rmse: Math.sqrt(se / d.length),
    visiblyOff: off / pixels,
    ssim: ssim(luma(art), luma(other), art.width, art.height),
  };
}

/** No further from the art than `than` by any measure. */
export function looksAsGood(e: PhotoError, than: PhotoError): boolean {
  return e.rmse <= than.rmse && e.visiblyOff <= than.visiblyOff && e.ssim >= than.ssim;
}

/**
 * The twin of `jpeg`, both drawn from `render` (the picture before any loss), or null when no WebP
 * holds the JPEG's look in enough fewer bytes.
 */
export async function photoTwin(render: Buffer, jpeg: Buffer): Promise<Buffer | null> {
  const art = await rgbOf(render);
  const bar = photoError(art, await rgbOf(jpeg));
  const flat = await sharp(render).flatten({ background: '#000000' }).png().toBuffer();
  let best: Buffer | null = null;
  for (const variant of PHOTO_TWIN.variants) {
    for (const quality of PHOTO_TWIN.qualities) {
      const webp = await sharp(flat)
        .webp({ quality, effort: PHOTO_TWIN.effort, ...variant })
        .toBuffer();
      if (best && webp.length >= best.length) break;
      if (looksAsGood(photoError(art, await rgbOf(webp)), bar)) {
        best = webp;
        break;
      }
    }
  }
  return best && best.length <= jpeg.length * (1 - PHOTO_TWIN.minSaving) ? best : null;
}
