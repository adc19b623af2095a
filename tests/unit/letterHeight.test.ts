import { describe, expect, it } from 'vitest';
import { shapeRun } from '../../tools/art/words/shape.ts';

describe('letter height, measured from the drawn outlines', () => {
  it.each([
    ['en', 'WEDDING DRESS UP'],
    ['de', 'HOCHZEIT'],
    ['ru', 'СВАДЬБА'],
  ] as const)(
    '%s capitals stand about seven tenths of the size high, in proportion to it',
    (language, text) => {
      const small = shapeRun(text, language, 24, 700).letterHeight;
      const large = shapeRun(text, language, 48, 700).letterHeight;
      expect(small / 24).toBeGreaterThan(0.55);
      expect(small / 24).toBeLessThan(0.85);
      expect(large / small).toBeCloseTo(2, 2);
    },
  );

  it('a word of small letters is as high as its tallest letter', () => {
    const low = shapeRun('move on.', 'en', 27, 700).letterHeight;
    const tall = shapeRun('move on, Dress', 'en', 27, 700).letterHeight;
    expect(low).toBeLessThan(tall * 0.8);
    expect(shapeRun('', 'en', 27, 700).letterHeight).toBe(0);
  });
});
