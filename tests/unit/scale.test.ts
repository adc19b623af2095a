import { describe, expect, it } from 'vitest';
import { fitCanvas, scaleFactor } from '../../src/core/scale.ts';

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
