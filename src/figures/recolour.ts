// Recolouring a picture's fabric: inside its fabric mask each pixel takes the new colour's hue, its
// saturation scaled and its lightness shifted by what the new colour asks of the fabric's own
// average, so folds, highlights and patterns keep their shading. Pixels outside the mask (trims,
// embroidery, skin, jewellery, other outlines) are copied as they are. No framework here.

export interface Pixels {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/**
 * A fabric mask: its opacity against the picture's says how much of each pixel is fabric; it may be
 * cut smaller than the picture.
 */
export interface Mask extends Pixels {
  /** Where the mask's first pixel lies in the picture. */
  readonly x: number;
  readonly y: number;
}

export const RECOLOUR = {
  /** Furthest the fabric's lightness moves, so a dark cloth made light keeps its depth. */
  lightRange: 0.35,
  /** Under this saturation the fabric counts as grey, and the new colour's saturation is taken whole. */
  greySat: 0.08,
  /** Mask opacity from which a pixel counts towards the fabric's average. */
  solidMask: 200,
} as const;

type Hsl = [h: number, s: number, l: number];

export function rgbToHsl(r: number, g: number, b: number): Hsl {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === R ? ((G - B) / d + 6) % 6 : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return [h * 60, s, l];
}

export function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r, g, b] =
    hp < 1
      ? [c, x, 0]
      : hp < 2
        ? [x, c, 0]
        : hp < 3
          ? [0, c, x]
          : hp < 4
            ? [0, x, c]
            : hp < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = l - c / 2;
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

export function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

function maskAt(mask: Mask, px: number, py: number): number {
  const mx = px - mask.x;
  const my = py - mask.y;
  if (mx < 0 || my < 0 || mx >= mask.width || my >= mask.height) return 0;
  return mask.data[(my * mask.width + mx) * 4 + 3];
}

/** The fabric's average saturation and lightness over its solid, opaque pixels; null without any. */
export function fabricAverage(picture: Pixels, mask: Mask): { s: number; l: number } | null {
  let [s, l, n] = [0, 0, 0];
  const d = picture.data;
  for (let py = 0; py < picture.height; py++) {
    for (let px = 0; px < picture.width; px++) {
      const i = (py * picture.width + px) * 4;
      if (d[i + 3] < RECOLOUR.solidMask || maskAt(mask, px, py) < RECOLOUR.solidMask) continue;
      const [, ps, pl] = rgbToHsl(d[i], d[i + 1], d[i + 2]);
      s += ps;
      l += pl;
      n++;
    }
  }
  return n === 0 ? null : { s: s / n, l: l / n };
}

type Tint = (r: number, g: number, b: number) => [number, number, number];

/** The change a fabric of `average` makes to reach `colour`, for each of its pixels. */
function tintFor(average: { s: number; l: number }, colour: string): Tint {
  const [th, ts, tl] = rgbToHsl(...hexToRgb(colour));
  const satScale = average.s < RECOLOUR.greySat ? null : ts / average.s;
  const shift = Math.max(-RECOLOUR.lightRange, Math.min(RECOLOUR.lightRange, tl - average.l));
  return (r, g, b) => {
    const [, s, l] = rgbToHsl(r, g, b);
    return hslToRgb(th, clamp01(satScale === null ? ts : s * satScale), clamp01(l + shift));
  };
}

/**
 * `picture` with its fabric in `colour` (`#rrggbb`, the fabric's new main colour). A new array;
 * the opacity of every pixel stays, and so does every pixel the mask leaves out.
 */
export function recolourPixels(picture: Pixels, mask: Mask, colour: string): Uint8ClampedArray {
  const out = new Uint8ClampedArray(picture.data);
  const average = fabricAverage(picture, mask);
  if (!average) return out;
  const tint = tintFor(average, colour);
  for (let py = 0; py < picture.height; py++) {
    for (let px = 0; px < picture.width; px++) {
      const m = maskAt(mask, px, py);
      if (m === 0) continue;
      const i = (py * picture.width + px) * 4;
      const [r, g, b] = tint(out[i], out[i + 1], out[i + 2]);
      // The mask is as soft as the picture's own edge: measured against it, an edge is whole fabric.
      const k = Math.min(1, m / Math.max(1, out[i + 3]));
      out[i] = out[i] + (r - out[i]) * k;
      out[i + 1] = out[i + 1] + (g - out[i + 1]) * k;
      out[i + 2] = out[i + 2] + (b - out[i + 2]) * k;
    }
  }
  return out;
}

/**
 * Only the fabric of `picture` in `colour`, on the mask's own cut: drawn over the picture, it gives
 * what `recolourPixels` gives, and every pixel outside the fabric stays the picture's own.
 */
export function fabricOverlay(picture: Pixels, mask: Mask, colour: string): Uint8ClampedArray {
  const out = new Uint8ClampedArray(mask.width * mask.height * 4);
  const average = fabricAverage(picture, mask);
  if (!average) return out;
  const tint = tintFor(average, colour);
  for (let my = 0; my < mask.height; my++) {
    for (let mx = 0; mx < mask.width; mx++) {
      const [px, py] = [mx + mask.x, my + mask.y];
      const o = (my * mask.width + mx) * 4;
      const m = mask.data[o + 3];
      if (m === 0 || px < 0 || py < 0 || px >= picture.width || py >= picture.height) continue;
      const i = (py * picture.width + px) * 4;
      const d = picture.data;
      const [r, g, b] = tint(d[i], d[i + 1], d[i + 2]);
      out[o] = r;
      out[o + 1] = g;
      out[o + 2] = b;
      out[o + 3] = Math.min(m, d[i + 3]);
    }
  }
  return out;
}

/**
 * `pixels` at half their size, each pixel the average of four weighted by their opacity, so edges
 * keep their colour. An odd last row or column is dropped.
 */
export function halved(pixels: Pixels): Pixels {
  const width = Math.floor(pixels.width / 2);
  const height = Math.floor(pixels.height / 2);
  const out = new Uint8ClampedArray(width * height * 4);
  const d = pixels.data;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const i = ((2 * y + dy) * pixels.width + 2 * x + dx) * 4;
        const w = d[i + 3];
        r += d[i] * w;
        g += d[i + 1] * w;
        b += d[i + 2] * w;
        a += w;
      }
      const o = (y * width + x) * 4;
      if (a === 0) continue;
      out[o] = r / a;
      out[o + 1] = g / a;
      out[o + 2] = b / a;
      out[o + 3] = a / 4;
    }
  }
  return { data: out, width, height };
}
