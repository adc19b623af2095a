/*
 * Checks that two sources seeded with the same text draw the same 500 numbers, with the bounds
 * reversed, and that exactly 1 to 9 turn up.
 */
import { describe, expect, it } from 'vitest';
import { between, randomFromText } from '../../src/core/random.ts';

describe('random source', () => {
  it('draws inclusive whole numbers whichever way the bounds are given, repeatably per seed', () => {
    const a = randomFromText('7');
    const b = randomFromText('7');
    const drawn = new Set<number>();
    for (let i = 0; i < 500; i++) {
      const v = between(9, 1, a);
      expect(v).toBe(between(9, 1, b));
      drawn.add(v);
    }
    // The default sort compares as text, which is right only for single digits.
    expect([...drawn].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
