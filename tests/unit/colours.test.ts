import { describe, expect, it } from 'vitest';
import { freshColours, resetColours, restoreColours, snapshotColours } from '../../src/core/colourRecord.ts';
import { BACKDROP_CHOICES, nextBackdrop } from '../../src/core/backdrop.ts';
import { randomFromNumber } from '../../src/core/random.ts';
import { MASKED_FAMILIES } from '../../src/manifest/manifest.ts';
import { COLOUR_PIECES, FABRIC_FAMILIES, pieceColour, surpriseColours } from '../../src/figures/colours.ts';
import {
  fabricOverlay,
  halved,
  hexToRgb,
  recolourPixels,
  rgbToHsl,
  type Mask,
  type Pixels,
} from '../../src/figures/recolour.ts';

describe('colours record', () => {
  it('starts at the drawn colour, and a snapshot survives later taps and puts them back', () => {
    const r = freshColours();
    expect(r).toEqual({
      roha: [0, 0, 0, 0],
      veku: [0, 0, 0, 0],
      tavi: Array(8).fill(0),
      kesi: Array(8).fill(0),
    });
    r.veku[1] = 3;
    const snap = snapshotColours(r);
    r.veku[1] = 5;
    r.tavi[1] = 2;
    expect(snap.veku[1]).toBe(3);
    restoreColours(r, snap);
    expect(r.veku[1]).toBe(3);
    expect(r.tavi[1]).toBe(0);
    r.veku[1] = 6;
    expect(snap.veku[1]).toBe(3);
  });

  it('resets in place to the drawn colours', () => {
    const r = freshColours();
    const held = r;
    r.kesi[0] = 4;
    resetColours(r);
    expect(held).toEqual(freshColours());
  });

  it('surprise draws every piece from its palette by the given source, and repeats with its seed', () => {
    const base = freshColours();
    const a = surpriseColours(base, randomFromNumber(7));
    expect(surpriseColours(base, randomFromNumber(7))).toEqual(a);
    expect(base).toEqual(freshColours());
    const seen = new Set<number>();
    for (let seed = 0; seed < 50; seed++) {
      const s = surpriseColours(base, randomFromNumber(seed));
      for (const [id, word] of [
        ['doru', 'roha'],
        ['veku', 'veku'],
        ['tavi', 'tavi'],
        ['kesi', 'kesi'],
      ] as const) {
        s[word].forEach((c, element) => {
          const piece = COLOUR_PIECES[id].find((p) => p.element === element);
          if (!piece) expect(c, `${id} ${element}`).toBe(0);
          else expect(c).toBeLessThan(piece.palette.length);
          seen.add(c);
        });
      }
    }
    expect(seen.size).toBeGreaterThan(6);
  });

  it('gives each piece at least six colours besides the drawn one, and the second bride no shoes', () => {
    for (const pieces of Object.values(COLOUR_PIECES))
      for (const p of pieces) expect(p.palette.length).toBeGreaterThanOrEqual(7);
    expect(COLOUR_PIECES.kesi.map((p) => p.element)).toEqual([0, 1]);
    expect(COLOUR_PIECES.tavi.map((p) => p.element)).toEqual([0, 1, 2]);
    const r = freshColours();
    expect(pieceColour('tavi', 1, r)).toBe('drawn');
    r.tavi[1] = 3;
    expect(pieceColour('tavi', 1, r)).toBe('#2747a8');
    expect(pieceColour('tavi', 3, r)).toBe('drawn');
  });

  it('has a fabric mask for every family a piece recolours, and for no other', () => {
    expect([...FABRIC_FAMILIES].sort()).toEqual([...MASKED_FAMILIES].sort());
  });
});

/** A 4 × 1 picture: fabric lit, fabric in shadow, gold trim, skin; the mask covers the first two. */
function sample(): { picture: Pixels; mask: Mask } {
  const px = [
    [200, 60, 80, 255], // lit maroon
    [110, 20, 40, 255], // maroon fold
    [226, 176, 58, 255], // gold trim
    [201, 140, 96, 255], // skin
  ];
  const picture = { data: new Uint8ClampedArray(px.flat()), width: 4, height: 1 };
  // The mask is cut to the fabric: it starts at the picture's first pixel and is two wide.
  const mask = {
    data: new Uint8ClampedArray([255, 255, 255, 255, 255, 255, 255, 255]),
    width: 2,
    height: 1,
    x: 0,
    y: 0,
  };
  return { picture, mask };
}

describe('recolour', () => {
  it.each(['#2747a8', '#137a52', '#ee8f16', '#f2e6cc'])(
    'moves the fabric to the hue of %s and keeps its shading; trim and skin stay exact',
    (colour) => {
      const { picture, mask } = sample();
      const out = recolourPixels(picture, mask, colour);
      const [th] = rgbToHsl(...hexToRgb(colour));
      const hsl = (i: number) => rgbToHsl(out[i * 4], out[i * 4 + 1], out[i * 4 + 2]);
      for (const i of [0, 1]) {
        const [h] = hsl(i);
        const off = Math.min(Math.abs(h - th), 360 - Math.abs(h - th));
        // Hue is coarse on 8-bit channels where saturation is low.
        expect(off, `pixel ${i}`).toBeLessThan(8);
      }
      expect(hsl(0)[2], 'the lit fold stays lighter than the shadow').toBeGreaterThan(hsl(1)[2]);
      for (const i of [2, 3]) {
        for (let c = 0; c < 4; c++)
          expect(Math.abs(out[i * 4 + c] - picture.data[i * 4 + c])).toBeLessThanOrEqual(2);
      }
      for (const i of [0, 1]) expect(out[i * 4 + 3]).toBe(255);
    },
  );

  it('shifts lightness only within its range, and a half-masked edge pixel moves half way', () => {
    const { picture, mask } = sample();
    const light = recolourPixels(picture, mask, '#ffffff');
    const [, , l0] = rgbToHsl(picture.data[0], picture.data[1], picture.data[2]);
    const [, , l1] = rgbToHsl(light[0], light[1], light[2]);
    expect(l1 - l0).toBeLessThanOrEqual(0.35 + 0.01);
    // Two pixels of one cloth, the first on the edge: the solid one fixes the fabric's average.
    const cloth = { data: new Uint8ClampedArray([150, 40, 60, 255, 150, 40, 60, 255]), width: 2, height: 1 };
    const edge = { ...mask, data: new Uint8ClampedArray([0, 0, 0, 128, 0, 0, 0, 255]) };
    const out = recolourPixels(cloth, edge, '#2747a8');
    for (let c = 0; c < 3; c++)
      expect(Math.abs(out[c] - (cloth.data[c] + out[4 + c]) / 2)).toBeLessThanOrEqual(1);
  });

  it('leaves a picture as it is where the mask holds no fabric', () => {
    const { picture, mask } = sample();
    const empty = { ...mask, x: 10 };
    expect([...recolourPixels(picture, empty, '#2747a8')]).toEqual([...picture.data]);
  });

  it("an overlay on the mask's cut, drawn over the picture, gives the recoloured picture", () => {
    const { picture, mask } = sample();
    // Cut to the second pixel only, one pixel in.
    const cut = { data: new Uint8ClampedArray([255, 255, 255, 200]), width: 1, height: 1, x: 1, y: 0 };
    const overlay = fabricOverlay(picture, cut, '#2747a8');
    const whole = recolourPixels(picture, cut, '#2747a8');
    const a = overlay[3] / 255;
    for (let c = 0; c < 3; c++) {
      const over = overlay[c] * a + picture.data[4 + c] * (1 - a);
      expect(Math.abs(over - whole[4 + c])).toBeLessThanOrEqual(1);
    }
    expect([...fabricOverlay(picture, { ...mask, x: 10 }, '#2747a8')]).toEqual(Array(8).fill(0));
  });

  it('halves an overlay by opacity, so a clear neighbour does not darken an edge', () => {
    const px = [200, 40, 60, 255, 0, 0, 0, 0, 200, 40, 60, 255, 0, 0, 0, 0];
    const half = halved({ data: new Uint8ClampedArray(px), width: 2, height: 2 });
    expect([half.width, half.height]).toEqual([1, 1]);
    expect([...half.data]).toEqual([200, 40, 60, 128]);
  });
});

describe('backdrops', () => {
  const loaded = (keys: readonly string[]) => (k: string) => keys.includes(k);
  it.each([
    { from: 0, have: BACKDROP_CHOICES, next: 1 },
    { from: 4, have: BACKDROP_CHOICES, next: 0 },
    // The new backdrops still on their way are passed over.
    { from: 2, have: ['bg1', 'bg2', 'bg3'], next: 0 },
    { from: 0, have: ['bg1', 'backdrop2'], next: 4 },
    { from: 0, have: [], next: 0 },
  ])('from $from with $have in, the next is $next', ({ from, have, next }) => {
    expect(nextBackdrop(from, loaded(have))).toBe(next);
  });
});
