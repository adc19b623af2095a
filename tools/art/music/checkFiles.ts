// The art check's part for the sound files: each one whole, tagged for gapless decoding, at the
// bitrate and rate its tool writes, and exactly as long as its tool makes it.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { CLICK, CLICK_SAMPLES } from './click.ts';
import { MUSIC, MUSIC_SAMPLES } from './index.ts';
import { readGapless } from './mp3.ts';

export interface SoundSpec {
  file: string;
  kbps: number;
  sampleRate: number;
  /** What a gapless decoder must return. */
  samples: number;
}

export async function checkSounds(assetsDir: string, specs: readonly SoundSpec[]): Promise<string[]> {
  const problems: string[] = [];
  for (const spec of specs) {
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await readFile(resolve(assetsDir, spec.file)));
    } catch {
      problems.push(`${spec.file}: missing`);
      continue;
    }
    try {
      const g = readGapless(bytes);
      const { kbps, sampleRate } = g.header;
      if (kbps !== spec.kbps || sampleRate !== spec.sampleRate)
        problems.push(
          `${spec.file}: ${kbps} kbit/s at ${sampleRate} Hz, its tool writes ${spec.kbps} at ${spec.sampleRate}`,
        );
      else if (g.samples !== spec.samples)
        problems.push(`${spec.file}: decodes to ${g.samples} samples, not ${spec.samples}`);
    } catch (e) {
      problems.push(`${spec.file}: ${(e as Error).message}`);
    }
  }
  return problems;
}

/** The files `npm run art -- music` writes. */
export const SOUNDS: readonly SoundSpec[] = [
  { file: MUSIC.file, kbps: MUSIC.kbps, sampleRate: MUSIC.sampleRate, samples: MUSIC_SAMPLES },
  { file: CLICK.file, kbps: CLICK.kbps, sampleRate: CLICK.sampleRate, samples: CLICK_SAMPLES },
];
