// Where a picture's visible pixels are, so an atlas stores only those.

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** One axis of a box from its first and last visible pixel, aligned as `visibleBox` explains. */
function span(first: number, last: number, size: number, margin: number, grid: number): [number, number] {
  if (size % grid !== 0) return [0, size];
  const from = Math.floor(Math.max(0, first - margin) / grid) * grid;
  const to = Math.ceil(Math.min(size, last + 1 + margin) / grid) * grid;
  return [from, to - from];
}

/**
 * The smallest box holding every pixel with any opacity, grown by `margin` transparent pixels on
 * each side (kept inside the picture) so that filtering at a scaled edge still blends towards
 * transparency exactly as it did around the untrimmed picture. A blank picture keeps one pixel.
 *
 * The box's edges also sit on multiples of `grid`. A rasterizer snaps quad corners to a sub-pixel
 * grid (1/16 px in software WebGL), so a trimmed quad whose corner lands between grid points maps
 * the texture up to 1/32 px off from where the untrimmed picture would. With edges on multiples of
 * 5 picture pixels and a picture size that is too, every scale in steps of 0.05 puts the trimmed
 * corners on the same sub-pixel grid as the untrimmed ones; an axis whose size is not a multiple
 * stays untrimmed.
 */
export function visibleBox(rgba: Uint8Array, width: number, height: number, margin = 1, grid = 1): Box {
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
  const [x, w] = span(minX, maxX, width, margin, grid);
  const [y, h] = span(minY, maxY, height, margin, grid);
  return { x, y, w, h };
}

export interface Raster {
  readonly rgba: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/**
 * Copy the `box` of `picture` into `page` at (`left`, `top`), with a ring of `ring` pixels around
 * it holding what a sampler reads just outside the box in the single picture: its neighbours there,
 * or, at the picture's border, its edge pixels repeated (the clamp of a texture's own edge). So a
 * frame drawn at a fractional place blends at its border exactly like the picture did alone. The
 * ring must fit in the padding between frames; at the page's border the page's own clamp does it.
 */
export function blit(picture: Raster, box: Box, page: Raster, left: number, top: number, ring = 0): void {
  const { rgba, width, height } = picture;
  const clamp = (v: number, max: number) => Math.min(max - 1, Math.max(0, v));
  for (let row = -ring; row < box.h + ring; row++) {
    const py = top + row;
    if (py < 0 || py >= page.height) continue;
    const sy = clamp(box.y + row, height);
    const inRow = row >= 0 && row < box.h;
    for (let col = -ring; col < box.w + ring; col++) {
      const px = left + col;
      if (px < 0 || px >= page.width) continue;
      if (inRow && col === 0) {
        // The box itself, a row at a time.
        const from = (sy * width + box.x) * 4;
        page.rgba.set(rgba.subarray(from, from + box.w * 4), (py * page.width + px) * 4);
        col = box.w - 1;
        continue;
      }
      const from = (sy * width + clamp(box.x + col, width)) * 4;
      page.rgba.set(rgba.subarray(from, from + 4), (py * page.width + px) * 4);
    }
  }
}

/**
 * The frames of a sheet, left to right and top to bottom, as the loader cuts them: as many whole
 * frames as the picture holds, or the first `count` of them.
 */
export function cutSheet(sheet: Raster, frameWidth: number, frameHeight: number, count?: number): Raster[] {
  const cols = Math.floor(sheet.width / frameWidth);
  const rows = Math.floor(sheet.height / frameHeight);
  const total = Math.min(count ?? Infinity, cols * rows);
  return Array.from({ length: total }, (_, i) => {
    const left = (i % cols) * frameWidth;
    const top = Math.floor(i / cols) * frameHeight;
    const rgba = new Uint8Array(frameWidth * frameHeight * 4);
    for (let row = 0; row < frameHeight; row++) {
      const from = ((top + row) * sheet.width + left) * 4;
      rgba.set(sheet.rgba.subarray(from, from + frameWidth * 4), row * frameWidth * 4);
    }
    return { rgba, width: frameWidth, height: frameHeight };
  });
}
