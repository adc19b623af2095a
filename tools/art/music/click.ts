// The camera's shutter sound: a sharp first click as the blades open, a softer one as they close,
// each a crack of bright noise over a short body thump. It starts with the sound, so the encoder's
// gapless tag (the same as the music's) keeps the very first sample.
import { randomFromNumber } from '../../../src/core/random.ts';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ASSETS_DIR } from '../lib/raster.ts';
import { encodeLoop } from './mp3.ts';

export const CLICK = {
  file: 'photoclick.mp3',
  sampleRate: 44100,
  kbps: 64,
  seconds: 0.26,
  /** Where the closing click falls, and how loud it is beside the opening one. */
  secondAt: 0.075,
  secondGain: 0.6,
  peak: 0.8,
  seed: 12,
} as const;

const TAU = Math.PI * 2;

export const CLICK_SAMPLES = Math.round(CLICK.seconds * CLICK.sampleRate);

function strike(out: Float32Array, start: number, gain: number, rand: () => number): void {
  const rate = CLICK.sampleRate;
  let hp = 0;
  let prev = 0;
  for (let i = 0; start + i < out.length; i++) {
    const t = i / rate;
    const noise = rand() * 2 - 1;
    // A first-order high-pass keeps the crack bright and light.
    hp = 0.82 * (hp + noise - prev);
    prev = noise;
    const crack = hp * Math.exp(-t * 380);
    const body = Math.sin(TAU * (190 + 260 * Math.exp(-t * 90)) * t) * Math.exp(-t * 70) * 0.55;
    const ring = Math.sin(TAU * 2350 * t) * Math.exp(-t * 160) * 0.18;
    out[start + i] += gain * Math.min(1, t / 0.0004) * (crack + body + ring);
  }
}

export function renderClick(): Float32Array {
  const rate = CLICK.sampleRate;
  const out = new Float32Array(CLICK_SAMPLES);
  const rand = randomFromNumber(CLICK.seed);
  strike(out, 0, 1, rand);
  strike(out, Math.round(CLICK.secondAt * rate), CLICK.secondGain, rand);
  // Fade the last few milliseconds so the sound ends in silence.
  const fade = Math.round(0.02 * rate);
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= i / fade;
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  for (let i = 0; i < out.length; i++) out[i] *= CLICK.peak / peak;
  return out;
}

export function writeClick(): string {
  const mp3 = encodeLoop(renderClick(), { sampleRate: CLICK.sampleRate, kbps: CLICK.kbps });
  writeFileSync(resolve(ASSETS_DIR, CLICK.file), mp3.bytes);
  return `${CLICK.file} ${CLICK.seconds} s, ${(mp3.bytes.length / 1024).toFixed(1)} KiB`;
}
