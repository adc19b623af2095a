import { describe, expect, it } from 'vitest';
import { pictureLevels } from '../../tools/ship/encode.ts';
import { PACKING } from '../../tools/ship/packing.ts';
import type { Box } from '../../tools/ship/trim.ts';

// Two 10 × 10 pictures side by side, each judged on its own; the left one's bottom row nearly clear.
const W = 20;
const H = 10;
const LEFT = { x: 0, y: 0, w: 10, h: 10 };
const RIGHT = { x: 10, y: 0, w: 10, h: 10 };
const FAINT_ROW = { x: 0, y: 9, w: 10, h: 1 };
const rgba = new Uint8Array(W * H * 4).fill(200);
for (let x = 0; x < 10; x++) rgba[(9 * W + x) * 4 + 3] = 2;
for (let i = 3; i < rgba.length; i += 4) if (rgba[i] === 200) rgba[i] = 255;
const exact = { rgba, width: W, height: H };

/** `base` with the first `count` pixels of `region` moved by `by` in red. */
function moved(region: Box, count: number, by: number, base: Uint8Array = exact.rgba): Uint8Array {
  const out = Uint8Array.from(base);
  for (let k = 0; k < count; k++)
    out[((region.y + Math.floor(k / region.w)) * W + region.x + (k % region.w)) * 4] += by;
  return out;
}

const { max, over2 } = PACKING.nearLosslessDrift;
const pixels = LEFT.w * LEFT.h;
const closest = moved(LEFT, 2, 1);
/** Every lower level moves the right picture too far, so it always keeps the closest. */
const lower = (left: Uint8Array) => moved(RIGHT, 50, max + 3, left);
const within = lower(moved(LEFT, over2 * pixels, max));
const strays = lower(moved(LEFT, 1, max + 1));

describe('near-lossless levels picture by picture', () => {
  it.each([
    ['within the limit', [within], 1],
    ['one pixel too far', [strays], 0],
    ['too many pixels over 2', [lower(moved(LEFT, over2 * pixels + 1, 3))], 0],
    // A colour far off where the picture is nearly clear shows nothing of it (2 × 50 / 255 < 1).
    ['far only where nearly clear', [lower(moved(FAINT_ROW, 10, 50))], 1],
    ['within at the lowest level only, past one that strays', [strays, within], 0],
    ['within at both lower levels', [within, lower(moved(LEFT, over2 * pixels, max - 1))], 2],
  ])('the left picture %s takes level %i, the right one the closest', (_, lowers, level) => {
    const decoded = [closest, ...lowers];
    const out = pictureLevels(exact, decoded, [LEFT, RIGHT]);
    expect(out.lowered).toBe(level === 0 ? 0 : 1);
    const half = (data: Uint8Array, from: number) =>
      Array.from({ length: H }, (_, y) => [...data.subarray((y * W + from) * 4, (y * W + from + 10) * 4)]);
    expect(half(out.rgba, 0)).toEqual(half(decoded[level], 0));
    expect(half(out.rgba, 10)).toEqual(half(closest, 10));
  });
});
