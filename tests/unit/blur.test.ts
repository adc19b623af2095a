import { describe, expect, it } from 'vitest';
import { randomFromNumber } from '../../src/core/random.ts';
import { KERNEL_SLOTS, blurKernel, blurReach, blurSigma, gaussianWeights } from '../../src/kit/blurKernel.ts';

/** What a GPU linear read returns between texels. */
function lerpAt(signal: number[], x: number): number {
  const i = Math.floor(x);
  const f = x - i;
  return signal[i] * (1 - f) + signal[i + 1] * f;
}

function sideSpread(strength: number): number {
  const k = blurKernel(strength);
  let variance = 0;
  for (let i = 1; i < k.count; i++) variance += 2 * k.weights[i] * k.offsets[i] ** 2;
  return Math.sqrt(variance);
}

describe('blur kernel', () => {
  it.each([0.5, 1, 7, 25, 33, 60, 400])(
    'strength %s: weights sum to 1, offsets rise, fits the shader',
    (s) => {
      const k = blurKernel(s);
      expect(k.count).toBeGreaterThan(1);
      expect(k.count).toBeLessThanOrEqual(KERNEL_SLOTS);
      let total = k.weights[0];
      for (let i = 1; i < k.count; i++) {
        total += 2 * k.weights[i];
        expect(k.weights[i]).toBeGreaterThan(0);
        expect(k.offsets[i]).toBeGreaterThan(k.offsets[i - 1]);
      }
      expect(total).toBeCloseTo(1, 5);
    },
  );

  it.each([0, -3, Number.NaN, Number.POSITIVE_INFINITY])('strength %s leaves the picture unchanged', (s) => {
    const k = blurKernel(s);
    expect(k.count).toBe(1);
    expect(k.weights[0]).toBe(1);
  });

  it('widens with strength, and 25 spreads about 8 px', () => {
    const spreads = [1, 5, 10, 25, 50, 100, 200].map(sideSpread);
    for (let i = 1; i < spreads.length; i++) expect(spreads[i]).toBeGreaterThan(spreads[i - 1]);
    expect(sideSpread(25)).toBeGreaterThan(7.5);
    expect(sideSpread(25)).toBeLessThan(8.5);
  });

  // The paired taps are only right if linear reads at their offsets give back the full Gaussian.
  it.each([1, 5, 12.5, 25, 33])('strength %s: paired linear reads equal the full Gaussian', (s) => {
    const random = randomFromNumber(7);
    const signal = Array.from({ length: 160 }, () => random());
    const weights = gaussianWeights(blurSigma(s), blurReach(s));
    const reach = weights.length - 1;
    const k = blurKernel(s);
    for (let p = reach; p < signal.length - reach - 1; p += 5) {
      let full = 0;
      for (let d = -reach; d <= reach; d++) full += weights[Math.abs(d)] * signal[p + d];
      let paired = k.weights[0] * signal[p];
      for (let i = 1; i < k.count; i++) {
        paired += k.weights[i] * (lerpAt(signal, p + k.offsets[i]) + lerpAt(signal, p - k.offsets[i]));
      }
      expect(paired).toBeCloseTo(full, 5);
    }
  });
});
