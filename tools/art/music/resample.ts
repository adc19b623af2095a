// Sample-rate change for a loop: the filter reads past either end around the loop, so the
// resampled loop joins itself as seamlessly as its source, with no ramp at the seam.

/** Kaiser window parameter: some 80 dB down outside the pass band. */
const BETA = 8;
/** Zero crossings of the sinc kept on each side. */
const ZEROS = 16;
/** The pass band ends this far towards the lower Nyquist frequency (the encoder cuts far lower). */
const CUTOFF = 0.9;

function bessel0(x: number): number {
  let sum = 1;
  let term = 1;
  for (let k = 1; k < 30; k++) {
    term *= (x / (2 * k)) ** 2;
    sum += term;
  }
  return sum;
}

const gcd = (a: number, b: number): number => (b ? gcd(b, a % b) : a);

/** The loop at `to` Hz; its length must come out whole. */
export function resampleLoop(loop: Float32Array, from: number, to: number): Float32Array {
  if (from === to) return loop.slice();
  const g = gcd(from, to);
  const up = to / g;
  const down = from / g;
  const n = (loop.length * up) / down;
  if (!Number.isInteger(n))
    throw new Error(`${loop.length} samples at ${from} Hz is no whole number at ${to} Hz`);
  // Cut-off in cycles per input sample, and the filter's half-width in input samples.
  const fc = (CUTOFF * 0.5 * Math.min(from, to)) / from;
  const half = Math.ceil(ZEROS / (2 * fc));
  const taps = 2 * half;
  const norm = bessel0(BETA);
  // One row of taps for each of the `up` fractional positions an output sample can fall on.
  const table = new Float64Array(up * taps);
  for (let ph = 0; ph < up; ph++) {
    const frac = ph / up;
    for (let k = 0; k < taps; k++) {
      const t = k - half + 1 - frac;
      const w = Math.abs(t) >= half ? 0 : bessel0(BETA * Math.sqrt(1 - (t / half) ** 2)) / norm;
      const x = 2 * fc * t;
      table[ph * taps + k] = 2 * fc * w * (x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x));
    }
  }
  const len = loop.length;
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const pos = i * down;
    const base = Math.floor(pos / up) - half + 1;
    const row = (pos % up) * taps;
    let s = 0;
    for (let k = 0; k < taps; k++) s += loop[(((base + k) % len) + len) % len] * table[row + k];
    out[i] = s;
  }
  return out;
}
