// The fabric masks: each recolouring picture drawn twice, as it is and with every cloth and hair
// colour swapped for its opposite. What the swap changes is the fabric: its fill, folds, pattern
// ground and own outline; what it leaves (trims, embroidery, skin, flowers, turban cloth) is not.
import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { MANIFEST, MASKED_FAMILIES, MASKS_FOLDER } from '../../../src/manifest/manifest.ts';
import { packsOf, svgToPng } from '../lib/raster.ts';
import { brideLayers } from './brideLayers.ts';
import { groomLayers, type Draw, type Look } from './groomLayers.ts';
import { Canvas } from './paint.ts';
import { FIGURE_SIZES } from './skeleton.ts';

/** The look fields that carry a fabric's or hair's own colour. */
const FABRIC_FIELDS: ReadonlySet<string> = new Set(['main', 'color']);
/** Channel difference from which a pixel counts as fabric: below it is rounding in the gradients. */
const CHANGED = 3;

const opposite = (hex: string): string =>
  `#${(0xffffff ^ parseInt(hex.slice(1), 16)).toString(16).padStart(6, '0')}`;

/** The look with every fabric colour, however deep, turned to its opposite. */
const probe: Look = (look) => {
  const swap = (v: unknown, field?: string): unknown => {
    if (typeof v === 'string' && field && FABRIC_FIELDS.has(field) && v.startsWith('#')) return opposite(v);
    if (Array.isArray(v)) return v.map((x) => swap(x));
    if (v && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, swap(x, k)]));
    return v;
  };
  return swap(look) as typeof look;
};

async function rgba(svg: string, density: number): Promise<{ data: Buffer; width: number; height: number }> {
  const { data, info } = await sharp(svgToPng(svg, density))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * White where `drawn` and `probed` differ, as opaque as the drawn pixel (so its edges are drawn as
 * soft at either density), clear elsewhere.
 */
export function maskOf(drawn: Uint8Array, probed: Uint8Array): Uint8Array {
  const out = new Uint8Array(drawn.length);
  for (let i = 0; i < drawn.length; i += 4) {
    if (drawn[i + 3] === 0) continue;
    const d = Math.max(
      Math.abs(drawn[i] - probed[i]),
      Math.abs(drawn[i + 1] - probed[i + 1]),
      Math.abs(drawn[i + 2] - probed[i + 2]),
    );
    if (d < CHANGED) continue;
    out[i] = out[i + 1] = out[i + 2] = 255;
    out[i + 3] = drawn[i + 3];
  }
  return out;
}

/** The mask file of a picture file: `boy/boytop1.png` gives `masks/boy/boytop1.png`. */
const maskFile = (file: string): string => `${MASKS_FOLDER}/${file}`;

const MASKED_FILES: ReadonlySet<string> = new Set(
  MANIFEST.filter((e) =>
    (MASKED_FAMILIES as readonly string[]).some((f) => new RegExp(`^${f}\\d+$`).test(e.key)),
  ).map((e) => e.file),
);

function layersOf(look?: Look): [string, Draw, { width: number; height: number }][] {
  return [
    ...groomLayers(look).map(([f, d]): [string, Draw, typeof FIGURE_SIZES.groom] => [
      f,
      d,
      FIGURE_SIZES.groom,
    ]),
    ...brideLayers(look).map(([f, d]): [string, Draw, typeof FIGURE_SIZES.bride] => [
      f,
      d,
      FIGURE_SIZES.bride,
    ]),
  ];
}

const docOf = (draw: Draw, size: { width: number; height: number }): string => {
  const cv = new Canvas(size.width, size.height);
  draw(cv);
  return cv.doc();
};

/**
 * Masks are found at this many times the 1× size and averaged down to each pack's, so a mask's
 * edge against a trim is as soft as the drawing's and the packs agree with each other.
 */
const FINE_DENSITY = 4;

/** The opacity of `mask` (RGBA, `width` wide) averaged over `k` × `k` cells, as a white RGBA mask. */
function averagedDown(mask: Uint8Array, width: number, height: number, k: number): Uint8Array {
  const [w, h] = [width / k, height / k];
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let sum = 0;
      for (let dy = 0; dy < k; dy++)
        for (let dx = 0; dx < k; dx++) sum += mask[((k * y + dy) * width + k * x + dx) * 4 + 3];
      const i = (y * w + x) * 4;
      const a = Math.round(sum / (k * k));
      if (a === 0) continue;
      out[i] = out[i + 1] = out[i + 2] = 255;
      out[i + 3] = a;
    }
  }
  return out;
}

/** Draw every fabric mask into each pack that holds it; returns how many files were written. */
export async function renderFabricMasks(): Promise<number> {
  const probed = new Map(layersOf(probe).map(([file, draw, size]) => [file, docOf(draw, size)]));
  let written = 0;
  for (const [file, draw, size] of layersOf()) {
    if (!MASKED_FILES.has(file)) continue;
    const probedSvg = probed.get(file);
    if (!probedSvg) throw new Error(`no probed drawing of ${file}`);
    const a = await rgba(docOf(draw, size), FINE_DENSITY);
    const b = await rgba(probedSvg, FINE_DENSITY);
    const fine = maskOf(a.data, b.data);
    for (const pack of packsOf(maskFile(file))) {
      const k = FINE_DENSITY / pack.density;
      const mask = averagedDown(fine, a.width, a.height, k);
      const out = resolve(pack.dir, maskFile(file));
      mkdirSync(dirname(out), { recursive: true });
      const png = await sharp(mask, { raw: { width: a.width / k, height: a.height / k, channels: 4 } })
        .png({ compressionLevel: 9, adaptiveFiltering: true })
        .toBuffer();
      writeFileSync(out, png);
      written++;
    }
  }
  return written;
}
