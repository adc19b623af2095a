// What the game made of the music: the decoded loop it plays, read in any engine's page.
import assert from 'node:assert/strict';
import { LOOP_SAMPLES, TEMPO } from '../../../tools/art/music/score.ts';

export interface MusicLoop {
  readonly length: number;
  readonly rate: number;
  /** The step from the last sample to the first, and the mean step between neighbours. */
  readonly seam: number;
  readonly step: number;
}

/** A page expression giving the music's `MusicLoop`, or null before there is music. */
export const MUSIC_LOOP = `(() => {
  const b = window.game.cache.audio.get('music');
  if (!b || !b.getChannelData) return null;
  const d = b.getChannelData(0);
  let steps = 0;
  for (let i = 1; i < d.length; i++) steps += Math.abs(d[i] - d[i - 1]);
  return { length: b.length, rate: b.sampleRate, seam: Math.abs(d[0] - d[d.length - 1]), step: steps / d.length };
})()`;

/** Exactly one loop at the page's audio rate, whose end joins its start like any two samples. */
export function assertOneLoop(loop: MusicLoop | null, engine: string): void {
  assert.ok(loop, `${engine} decoded no music`);
  assert.equal(
    loop.length,
    (LOOP_SAMPLES * loop.rate) / TEMPO.sampleRate,
    `${engine}: one loop at ${loop.rate} Hz`,
  );
  assert.ok(loop.seam < 4 * loop.step, `${engine}: seam step ${loop.seam} against ${loop.step} on average`);
}
