// Where a picture's visible pixels are, so an atlas stores only those.

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * The smallest box holding every pixel with any opacity, grown by `margin` transparent pixels on
 * each side (kept inside the picture) so that filtering at a scaled edge still blends towards
 * transparency exactly as it did around the untrimmed picture. A blank picture keeps one pixel.
 */
export function visibleBox(rgba: Uint8Array, width: number, height: number, margin = 1): Box {
  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      if (rgba[row + x * 4 + 3] === 0) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  if (maxX < 0) return { x: 0, y: 0, w: 1, h: 1 };
  const x0 = Math.max(0, minX - margin);
  const y0 = Math.max(0, minY - margin);
  const x1 = Math.min(width - 1, maxX + margin);
  const y1 = Math.min(height - 1, maxY + margin);
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/** Copy the `box` of a `width`-wide RGBA picture into `page` (of `pageWidth`) at (`left`, `top`). */
export function blit(
  rgba: Uint8Array,
  width: number,
  box: Box,
  page: Uint8Array,
  pageWidth: number,
  left: number,
  top: number,
): void {
  for (let row = 0; row < box.h; row++) {
    const from = ((box.y + row) * width + box.x) * 4;
    page.set(rgba.subarray(from, from + box.w * 4), ((top + row) * pageWidth + left) * 4);
  }
}
