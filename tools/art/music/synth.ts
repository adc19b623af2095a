// Simple voices written straight into a sample buffer. The buffer is longer than the loop, and
// `wrapTail` folds the overhang back onto the start so notes ringing across the seam continue.
import { randomFromNumber } from '../../../src/core/random.ts';

const TAU = Math.PI * 2;

export class Track {
  readonly data: Float32Array;
  constructor(
    readonly sampleRate: number,
    readonly loopSamples: number,
    tailSeconds: number,
  ) {
    this.data = new Float32Array(loopSamples + Math.ceil(tailSeconds * sampleRate));
  }

  /** Fold everything past the loop end onto its beginning and return the loop alone. */
  wrapTail(): Float32Array {
    const out = this.data.slice(0, this.loopSamples);
    for (let i = this.loopSamples; i < this.data.length; i++)
      out[(i - this.loopSamples) % this.loopSamples] += this.data[i];
    return out;
  }

  private put(start: number, length: number, sample: (t: number, i: number) => number): void {
    const s0 = Math.max(0, Math.round(start));
    const end = Math.min(this.data.length, s0 + Math.round(length));
    for (let i = s0; i < end; i++) this.data[i] += sample((i - s0) / this.sampleRate, i - s0);
  }

  /** A reedy lead: two-operator FM with a gentle glide from the previous pitch and late vibrato. */
  lead(start: number, seconds: number, hz: number, fromHz: number, gain: number): void {
    const glide = 0.05;
    let phase = 0;
    let modPhase = 0;
    const release = 0.06;
    this.put(start, (seconds + release) * this.sampleRate, (t) => {
      const g = t < glide ? fromHz + (hz - fromHz) * (t / glide) : hz;
      const vib = 1 + 0.006 * Math.min(1, Math.max(0, (t - 0.25) / 0.3)) * Math.sin(TAU * 5.5 * t);
      const f = g * vib;
      modPhase += (TAU * f * 2) / this.sampleRate;
      // A brighter attack that mellows, like a reed settling.
      const index = 1.1 + 0.9 * Math.exp(-t * 8);
      phase += (TAU * f) / this.sampleRate;
      const env =
        Math.min(1, t / 0.02) *
        (t > seconds ? Math.max(0, 1 - (t - seconds) / release) : 1) *
        (0.85 + 0.15 * Math.exp(-t * 6));
      return gain * env * Math.sin(phase + index * Math.sin(modPhase));
    });
  }

  /** A struck string: a few slightly stretched partials that die away, as on a santoor. */
  pluck(start: number, hz: number, gain: number, decay: number): void {
    const partials = [1, 2.003, 3.009, 4.02];
    const weights = [1, 0.5, 0.25, 0.12];
    this.put(start, decay * 4 * this.sampleRate, (t) => {
      let s = 0;
      for (let k = 0; k < partials.length; k++)
        s += weights[k] * Math.exp((-t * (k + 1)) / decay) * Math.sin(TAU * hz * partials[k] * t);
      return gain * Math.min(1, t / 0.002) * s;
    });
  }

  /** A tanpura string: many harmonics with a slow shimmer, ringing for seconds. */
  drone(start: number, hz: number, gain: number, seconds: number): void {
    const harmonics = 12;
    this.put(start, seconds * this.sampleRate, (t) => {
      let s = 0;
      for (let k = 1; k <= harmonics; k++) {
        const shimmer = 0.6 + 0.4 * Math.sin(TAU * (0.35 + k * 0.11) * t + k);
        s += (shimmer / k) * Math.sin(TAU * hz * k * t);
      }
      const env = Math.min(1, t / 0.01) * Math.exp(-t / (seconds * 0.35)) * Math.min(1, (seconds - t) / 0.2);
      return gain * env * s * 0.3;
    });
  }

  /** The dhol's bass head: a falling sine thump. */
  dholLow(start: number, gain: number): void {
    let phase = 0;
    this.put(start, 0.5 * this.sampleRate, (t) => {
      const f = 55 + 70 * Math.exp(-t * 30);
      phase += (TAU * f) / this.sampleRate;
      return gain * Math.exp(-t * 9) * Math.min(1, t / 0.002) * Math.sin(phase);
    });
  }

  /** The dhol's treble head: a short crack of filtered noise over a ringing tone. */
  dholHigh(start: number, gain: number, seed: number): void {
    const rand = randomFromNumber(seed);
    let lp = 0;
    this.put(start, 0.18 * this.sampleRate, (t) => {
      lp += 0.35 * (rand() * 2 - 1 - lp);
      return gain * (Math.exp(-t * 45) * lp * 1.6 + Math.exp(-t * 22) * Math.sin(TAU * 330 * t) * 0.7);
    });
  }

  /** Finger cymbals: two bright inharmonic partials. */
  manjira(start: number, gain: number): void {
    this.put(start, 0.6 * this.sampleRate, (t) => {
      const env = Math.exp(-t * 7) * Math.min(1, t / 0.001);
      return (
        gain *
        env *
        (Math.sin(TAU * 2630 * t) + 0.6 * Math.sin(TAU * 3915 * t) + 0.3 * Math.sin(TAU * 5270 * t))
      );
    });
  }
}
