import { describe, expect, it } from 'vitest';
import { frameLayout, sceneryCopies, sideCopies } from '../../src/core/frameLayout.ts';
import { albumGrid, ALBUM_VIEW } from '../../src/screens/albumLayout.ts';
import { columnPageBox, fitCanvas, scaleFactor, wideCanvasMargins } from '../../src/core/scale.ts';

describe('scale factor', () => {
  it.each([
    [504, 800, 1],
    [1008, 1600, 2],
    [1920, 800, 1],
    [504, 1600, 1],
    [375, 667, 375 / 504],
    [0, 0, 1],
  ])('window %i × %i gives %f', (w, h, s) => {
    expect(scaleFactor(w, h)).toBeCloseTo(s, 10);
  });
});

describe('canvas fit', () => {
  it.each([
    // window, inset, density → scale, zoom, area height
    [{ width: 504, height: 800, bottomInset: 0 }, 1, 1, 1, 800],
    [{ width: 390, height: 844, bottomInset: 0 }, 2, 390 / 504, 390 / 504 / 2, 844],
    [{ width: 390, height: 844, bottomInset: 90 }, 1, 390 / 504, 390 / 504, 754],
    [{ width: 800, height: 856, bottomInset: 56 }, 1, 1, 1, 800],
    [{ width: 800, height: 856, bottomInset: 56 }, 2, 1, 0.5, 800],
    [{ width: 504, height: 800, bottomInset: 900 }, 1, 1, 1, 0],
    [{ width: 504, height: 800, bottomInset: -5 }, 1, 1, 1, 800],
  ])('%o at density %i', (area, density, scale, zoom, areaHeight) => {
    const fit = fitCanvas(area, density);
    expect(fit.scale).toBeCloseTo(scale, 10);
    expect(fit.zoom).toBeCloseTo(zoom, 10);
    expect(fit.areaHeight).toBe(areaHeight);
    // Whatever the inset, the canvas stays inside the area kept for it.
    if (areaHeight > 0) expect(fit.scale * 800).toBeLessThanOrEqual(areaHeight + 1e-9);
  });
});

describe('canvas fit edge to edge', () => {
  const BARS = { top: 24, right: 0, bottom: 48, left: 0 };
  it.each([
    // window, inset, system bars → area left, top, width, height
    [{ width: 360, height: 800, bottomInset: 0, system: BARS }, 0, 24, 360, 728],
    // A banner's room holds the navigation bar below it: the larger of the two is kept free.
    [{ width: 360, height: 800, bottomInset: 48 + 56, system: BARS }, 0, 24, 360, 672],
    // Landscape with a cutout at the left.
    [
      { width: 800, height: 360, bottomInset: 0, system: { top: 0, right: 48, bottom: 0, left: 32 } },
      32,
      0,
      720,
      360,
    ],
    [
      { width: 360, height: 800, bottomInset: 0, system: { top: NaN, right: -4, bottom: 0, left: 0 } },
      0,
      0,
      360,
      800,
    ],
  ])('%o', (area, left, top, width, height) => {
    const fit = fitCanvas(area);
    expect([fit.areaLeft, fit.areaTop, fit.areaWidth, fit.areaHeight]).toEqual([left, top, width, height]);
    expect(fit.scale * 504).toBeLessThanOrEqual(width + 1e-9);
    expect(fit.scale * 800).toBeLessThanOrEqual(height + 1e-9);
  });
});

describe('the side space of a wide window', () => {
  it.each([
    // window → side, layout mode: the column's scale is the one a tall window of that height gets
    [390, 844, 0, 'column'],
    [504, 800, 0, 'column'],
    [1008, 1600, 0, 'column'],
    [505, 800, 2, 'column'],
    [836, 470, 462, 'sidePanels'],
    [907, 510, 461, 'sidePanels'],
    [1280, 720, 461, 'sidePanels'],
    [1920, 1080, 460, 'sidePanels'],
    [800, 800, 149, 'column'],
    [0, 0, 0, 'column'],
  ] as const)('%i × %i shows %i beside the column', (width, height, side, mode) => {
    const fit = fitCanvas({ width, height, bottomInset: 0 });
    expect(fit.scale).toBeCloseTo(scaleFactor(width, height), 10);
    expect(fit.side).toBe(side);
    expect(fit.viewWidth).toBe(504 + 2 * side);
    expect(frameLayout(fit.side).mode).toBe(mode);
    if (side > 0) {
      // Across the whole width once the column's place is rounded down, by under two canvas pixels.
      const margins = wideCanvasMargins(fit);
      expect(margins?.left).toBeLessThanOrEqual(0);
      expect((margins?.left ?? 0) + fit.viewWidth * fit.scale).toBeGreaterThanOrEqual(width);
      expect(fit.viewWidth * fit.scale).toBeLessThan(width + 2 * fit.scale + 2);
    }
  });

  it('measures the area inside the system bars, and places the side boxes beside the column', () => {
    const fit = fitCanvas({
      width: 800,
      height: 360,
      bottomInset: 0,
      system: { top: 0, right: 48, bottom: 0, left: 32 },
    });
    expect(fit.side).toBe(551);
    const layout = frameLayout(fit.side);
    expect(layout.left).toEqual({ x: -551, y: 0, width: 551, height: 800 });
    expect(layout.right).toEqual({ x: 504, y: 0, width: 551, height: 800 });
    // The column stands where the page's first paint stands it, offsets rounded down.
    const margins = wideCanvasMargins(fit);
    expect(margins && margins.left + fit.side * fit.scale).toBe(Math.floor((720 - 504 * 0.45) / 2));
    expect(margins?.top).toBe(0);
    expect(wideCanvasMargins(fitCanvas({ width: 390, height: 844, bottomInset: 0 }))).toBeNull();
    expect(frameLayout(199.5).mode).toBe('column');
    // The column's page box: the canvas's middle when wide, the canvas itself when not.
    const wide = columnPageBox({ x: -1, y: 0, width: 1922, height: 1080 });
    expect([wide.x, wide.y, wide.width, wide.height].map((v) => v.toFixed(6))).toEqual(
      [619.8, 0, 680.4, 1080].map((v) => v.toFixed(6)),
    );
    const tall = { x: 0, y: 77, width: 390, height: 619.05 };
    expect(columnPageBox(tall)).toBe(tall);
    expect(frameLayout(NaN)).toEqual(frameLayout(0));
  });
});

describe('copies of a backdrop in the side space', () => {
  it.each([
    [0, []],
    [460, [-504, 504]],
    [504, [-504, 504]],
    [505, [-504, 504, -1008, 1008]],
  ] as const)('side %i', (side, xs) => {
    const copies = sideCopies(side);
    expect(copies.map((c) => c.x)).toEqual(xs);
    // Mirrored next to the column, so the seam continues; alternating outwards.
    expect(copies.map((c) => c.mirrored)).toEqual(xs.map((x) => Math.abs(x) === 504));
  });
});

describe('scenery copies', () => {
  const W = 464;
  it.each([
    [0, []],
    [200, [504, -464]],
    [464, [504, -464]],
    [465, [504, -464, 968, -928]],
  ] as const)('side %i', (side, xs) => {
    const copies = sceneryCopies(side, W);
    expect(copies.map((c) => c.x)).toEqual(xs);
    // Drawn for the right: as drawn next to the column's right edge, mirrored next to its left, and
    // every second copy outwards turned back, so each seam meets the same edge of the picture.
    expect(copies.map((c) => c.mirrored)).toEqual(xs.map((x) => (x > 0 ? x !== 504 : x === -464)));
  });

  it('leaves no gap up to the frame edge', () => {
    for (const side of [1, 200, 460, 700, 1500]) {
      const copies = sceneryCopies(side, W);
      expect(Math.max(...copies.map((c) => c.x + W))).toBeGreaterThanOrEqual(504 + side);
      expect(Math.min(...copies.map((c) => c.x))).toBeLessThanOrEqual(-side);
    }
  });
});

describe('album grid', () => {
  const g = ALBUM_VIEW.grid;
  it.each([
    [0, 4],
    [200, 7],
    [460, 11],
  ])('side %i: %i cards a row, centred, inside the frame', (side, columns) => {
    const grid = albumGrid(side);
    expect(grid.columns).toBe(columns);
    expect(grid.left).toBeGreaterThanOrEqual(-side + g.left);
    const right = grid.left + columns * g.cellWidth;
    expect(right).toBeLessThanOrEqual(504 + side - g.left);
    expect(grid.left + side).toBeCloseTo(504 + side - right, 6);
  });

  it('stands as it does in an upright frame with no side space', () => {
    expect(albumGrid(0)).toEqual({ left: 12, columns: 4 });
  });
});
