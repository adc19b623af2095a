// The weights of the two blur filters: a Gaussian folded into pairs, so that one bilinear texture read
// fetches two neighbouring texels at once and a strength-25 blur costs 13 reads per pixel, not 49.
// No framework imports: the shader and the canvas fallback both read this.

/** Paired reads on each side of the centre; the shader's loop has the same bound. */
export const MAX_SIDE_TAPS = 16;
/** Uniform array length: the centre tap plus the side taps. */
export const KERNEL_SLOTS = MAX_SIDE_TAPS + 1;

export const BLUR_TUNING = {
  /** Standard deviation in texels per unit of strength: 25 gives 8 px, a soft frosted look at 504 px wide. */
  sigmaPerStrength: 0.32,
  /** The kernel reaches this many deviations each side; past that the weights are below 0.5 %. */
  reachSigmas: 3,
  /** Below this deviation (texels) the filter passes the picture through unchanged. */
  minSigma: 0.05,
} as const;

/** Widest reach in texels that the side taps can cover without spreading apart. */
const MAX_REACH = 2 * MAX_SIDE_TAPS;

export interface BlurKernel {
  /** Taps in use: tap 0 is the centre, taps 1 to count − 1 are read at +offset and −offset. */
  readonly count: number;
  /** Texel offsets from the centre, KERNEL_SLOTS long, unused slots zero. */
  readonly offsets: Float32Array;
  /** Weight of each tap (each side for side taps), KERNEL_SLOTS long; centre + 2 × sides = 1. */
  readonly weights: Float32Array;
}

/** Gaussian deviation in texels for a strength; anything not a positive number is no blur. */
export function blurSigma(strength: number): number {
  return Number.isFinite(strength) && strength > 0 ? strength * BLUR_TUNING.sigmaPerStrength : 0;
}

/** Reach in texels of the blur on each side, which is also the margin the canvas fallback replicates. */
export function blurReach(strength: number): number {
  return Math.ceil(BLUR_TUNING.reachSigmas * blurSigma(strength));
}

/** Discrete Gaussian weights for texels 0..reach, normalised so that w0 + 2 × (w1 + … + wreach) = 1. */
export function gaussianWeights(sigma: number, reach: number): number[] {
  const raw = Array.from({ length: reach + 1 }, (_, i) => Math.exp(-(i * i) / (2 * sigma * sigma)));
  const total = raw.reduce((sum, w, i) => sum + (i === 0 ? w : 2 * w), 0);
  return raw.map((w) => w / total);
}

export function blurKernel(strength: number): BlurKernel {
  const offsets = new Float32Array(KERNEL_SLOTS);
  const weights = new Float32Array(KERNEL_SLOTS);
  const sigma = blurSigma(strength);
  if (sigma < BLUR_TUNING.minSigma) {
    weights[0] = 1;
    return { count: 1, offsets, weights };
  }
  // Past the widest kernel the taps keep their shape and move apart, so the blur still widens.
  const shapeSigma = Math.min(sigma, MAX_REACH / BLUR_TUNING.reachSigmas);
  const spread = sigma / shapeSigma;
  const reach = Math.min(Math.ceil(BLUR_TUNING.reachSigmas * shapeSigma), MAX_REACH);
  const w = gaussianWeights(shapeSigma, reach);
  weights[0] = w[0];
  let count = 1;
  for (let i = 1; i <= reach; i += 2) {
    const near = w[i];
    const far = i + 1 <= reach ? w[i + 1] : 0;
    const pair = near + far;
    weights[count] = pair;
    // Where between texels i and i + 1 a linear read returns near:far in the right proportion.
    offsets[count] = ((i * near + (i + 1) * far) / pair) * spread;
    count++;
  }
  return { count, offsets, weights };
}
