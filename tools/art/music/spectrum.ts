// Measures for judging an encoding against its source: long-term energy per third-octave band,
// and how loud the difference between the two is beside the source, both over short frames.

/** In-place radix-2 FFT; the length must be a power of two. */
export function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len)
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k);
        const wi = Math.sin(ang * k);
        const a = i + k;
        const b = a + len / 2;
        const xr = re[b] * wr - im[b] * wi;
        const xi = re[b] * wi + im[b] * wr;
        re[b] = re[a] - xr;
        im[b] = im[a] - xi;
        re[a] += xr;
        im[a] += xi;
      }
  }
}

/** Third-octave band edges (Hz) whose centres run from `lo` to `hi`. */
export function thirdOctaves(lo: number, hi: number): [number, number][] {
  const out: [number, number][] = [];
  for (let k = Math.round(3 * Math.log2(lo / 1000)); k <= Math.round(3 * Math.log2(hi / 1000)); k++) {
    const c = 1000 * 2 ** (k / 3);
    out.push([c * 2 ** (-1 / 6), c * 2 ** (1 / 6)]);
  }
  return out;
}

export interface Comparison {
  /** Energy per band, source and test, summed over the whole signal. */
  source: number[];
  test: number[];
  /** Energy of the difference, per frame and band. */
  noiseFrames: number[][];
  signalFrames: number[][];
}

const FRAME = 4096;

/** Hann-windowed frames, half overlapping, of two signals of one rate, binned into `bands`. */
export function compare(
  source: Float32Array,
  test: Float32Array,
  rate: number,
  bands: [number, number][],
): Comparison {
  const n = Math.min(source.length, test.length);
  const win = Float64Array.from({ length: FRAME }, (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / FRAME));
  const bin = (hz: number): number => Math.round((hz * FRAME) / rate);
  const out: Comparison = {
    source: bands.map(() => 0),
    test: bands.map(() => 0),
    noiseFrames: [],
    signalFrames: [],
  };
  const spectrum = (x: Float32Array, at: number): [Float64Array, Float64Array] => {
    const re = new Float64Array(FRAME);
    const im = new Float64Array(FRAME);
    for (let i = 0; i < FRAME; i++) re[i] = (x[at + i] ?? 0) * win[i];
    fft(re, im);
    return [re, im];
  };
  for (let at = 0; at + FRAME <= n; at += FRAME / 2) {
    const [sr, si] = spectrum(source, at);
    const [tr, ti] = spectrum(test, at);
    const noise: number[] = [];
    const signal: number[] = [];
    bands.forEach(([lo, hi], b) => {
      let es = 0;
      let et = 0;
      let en = 0;
      for (let k = bin(lo); k < Math.min(bin(hi), FRAME / 2); k++) {
        es += sr[k] ** 2 + si[k] ** 2;
        et += tr[k] ** 2 + ti[k] ** 2;
        en += (tr[k] - sr[k]) ** 2 + (ti[k] - si[k]) ** 2;
      }
      out.source[b] += es;
      out.test[b] += et;
      noise.push(en);
      signal.push(es);
    });
    out.noiseFrames.push(noise);
    out.signalFrames.push(signal);
  }
  return out;
}

export const db = (ratio: number): number => 10 * Math.log10(ratio);
const sum = (xs: number[]): number => xs.reduce((s, x) => s + x, 0);

/** Noise-to-signal over all frames and the given bands, in dB. */
export function noiseToSignal(c: Comparison, bandIndexes: number[]): number {
  const pick = (rows: number[][]): number => sum(rows.map((r) => sum(bandIndexes.map((b) => r[b]))));
  return db(pick(c.noiseFrames) / pick(c.signalFrames));
}

/** The noise-to-signal of the worst frames: the value that `share` of the frames stay under. */
export function frameNoiseToSignal(c: Comparison, bandIndexes: number[], share: number): number {
  const per = c.noiseFrames
    .map((r, f) => {
      const s = sum(bandIndexes.map((b) => c.signalFrames[f][b]));
      return s > 0 ? sum(bandIndexes.map((b) => r[b])) / s : 0;
    })
    .sort((a, b) => a - b);
  return db(per[Math.min(per.length - 1, Math.floor(share * per.length))]);
}

/** Critical-band rate (Bark) of a frequency. */
export const bark = (hz: number): number => 13 * Math.atan(0.00076 * hz) + 3.5 * Math.atan((hz / 7500) ** 2);

/**
 * How far the source masks: a masker falls off 27 dB per Bark below itself and 10 above (a loud
 * phone's level), and noise is heard once it comes within 3 dB of the spread masker (a quarter dB
 * per Bark more above 12 Bark), as in the FFT ear model of ITU-R BS.1387.
 */
const MASK = { below: 27, above: 10, offset: 3, offsetFrom: 12, offsetPerBark: 0.25 } as const;

/** Noise against what the source masks, per frame and band: over 1 the noise is heard. */
export function noiseToMask(c: Comparison, bands: [number, number][], bandIndexes: number[]): number[][] {
  const z = bands.map(([lo, hi]) => bark(Math.sqrt(lo * hi)));
  const offset = (zi: number): number =>
    10 ** (-(zi <= MASK.offsetFrom ? MASK.offset : MASK.offsetPerBark * zi) / 10);
  return c.signalFrames.map((signal, f) =>
    bandIndexes.map((i) => {
      let mask = 0;
      for (const j of bandIndexes) {
        const dz = z[i] - z[j];
        mask += signal[j] * 10 ** (-(dz < 0 ? -MASK.below * dz : MASK.above * dz) / 10);
      }
      mask *= offset(z[i]);
      return mask > 0 ? c.noiseFrames[f][i] / mask : 0;
    }),
  );
}

/** The mean noise-to-mask ratio in dB, and the share of frames where some band's noise is heard (over 1.5 dB). */
export function maskedNoise(nmr: number[][]): { mean: number; heardFrames: number } {
  const all = nmr.flat();
  const heard = nmr.filter((row) => Math.max(...row) > 10 ** 0.15).length;
  return { mean: db(sum(all) / all.length), heardFrames: heard / nmr.length };
}
