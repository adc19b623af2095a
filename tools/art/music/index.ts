// `npm run art -- music`: synthesise the wedding tune and write it as a seamless MP3 loop.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { MANIFEST, type AudioEntry } from '../../../src/manifest/manifest.ts';
import { ASSETS_DIR } from '../lib/raster.ts';
import { encodeLoop } from './mp3.ts';
import { resampleLoop } from './resample.ts';
import {
  ARPEGGIO,
  DHOL_BAR,
  DHOL_FILL,
  DRONE_CYCLE,
  EIGHTH,
  LOOP_SAMPLES,
  MANJIRA_BAR,
  MELODY,
  parseLine,
  SA_HZ,
  TEMPO,
} from './score.ts';
import { Track } from './synth.ts';

const ENTRY = MANIFEST.find((e): e is AudioEntry => e.key === 'music' && e.kind === 'audio');
if (ENTRY?.loop?.seconds !== LOOP_SAMPLES / TEMPO.sampleRate)
  throw new Error(`the manifest's music loop is not the score's ${LOOP_SAMPLES / TEMPO.sampleRate} s`);

export const MUSIC = {
  file: ENTRY.file,
  /** The lowest setting judged the same as the synth's output on a phone (docs/performance.md, "The music's size"). */
  kbps: 40,
  sampleRate: 22050,
  /** Seconds of the loop's own sound on either side of it in the file. */
  loopPad: ENTRY.loop.pad,
  tailSeconds: 4,
  peak: 0.85,
} as const;

/** Samples of pad on either side, and what a gapless decoder returns from the file. */
export const MUSIC_PAD = Math.round(MUSIC.loopPad * MUSIC.sampleRate);
export const MUSIC_SAMPLES = (LOOP_SAMPLES * MUSIC.sampleRate) / TEMPO.sampleRate + 2 * MUSIC_PAD;

/** Relative levels of the voices before the final normalise. */
const MIX = { lead: 0.34, santoor: 0.1, drone: 0.16, dholLow: 0.55, dholHigh: 0.22, manjira: 0.035 } as const;

const hz = (semis: number): number => SA_HZ * 2 ** (semis / 12);

/** The whole arrangement, one loop long, with its tail already folded onto the start. */
export function renderLoop(): Float32Array {
  const { sampleRate, beatsPerBar, bars } = TEMPO;
  const track = new Track(sampleRate, LOOP_SAMPLES, MUSIC.tailSeconds);
  const beat = EIGHTH * 2;
  const sixteenth = EIGHTH / 2;

  const { notes } = parseLine(MELODY);
  let prev = notes[notes.length - 1];
  for (const note of notes) {
    track.lead(
      note.at * EIGHTH,
      (note.len * EIGHTH) / sampleRate - 0.02,
      hz(note.semis),
      hz(prev.semis),
      MIX.lead,
    );
    prev = note;
  }

  for (let bar = 0; bar < bars; bar++) {
    const barStart = bar * beatsPerBar * beat;
    const chord = ARPEGGIO[Math.floor(bar / 2) % ARPEGGIO.length];
    for (let e = 0; e < 8; e++)
      track.pluck(
        barStart + e * EIGHTH,
        hz(chord[e % chord.length] - 12),
        MIX.santoor * (e % 2 ? 0.7 : 1),
        0.35,
      );
    for (let b = 0; b < beatsPerBar; b++)
      track.drone(barStart + b * beat, hz(DRONE_CYCLE[b] - 12), MIX.drone, 3.2);
    const dhol = bar % 8 === 7 ? DHOL_FILL : DHOL_BAR;
    for (let s = 0; s < 16; s++) {
      const at = barStart + s * sixteenth;
      if (dhol[s] === 2) track.dholLow(at, MIX.dholLow);
      if (dhol[s] === 1) track.dholHigh(at, MIX.dholHigh * (s % 4 === 0 ? 1 : 0.7), bar * 16 + s);
      if (MANJIRA_BAR[s]) track.manjira(at, MIX.manjira);
    }
  }

  const loop = track.wrapTail();
  let peak = 0;
  for (const v of loop) peak = Math.max(peak, Math.abs(v));
  const k = MUSIC.peak / peak;
  for (let i = 0; i < loop.length; i++) loop[i] *= k;
  return loop;
}

export function renderMusic(): string {
  const loop = resampleLoop(renderLoop(), TEMPO.sampleRate, MUSIC.sampleRate);
  const mp3 = encodeLoop(loop, {
    sampleRate: MUSIC.sampleRate,
    kbps: MUSIC.kbps,
    pad: MUSIC_PAD,
  });
  writeFileSync(resolve(ASSETS_DIR, MUSIC.file), mp3.bytes);
  const seconds = loop.length / MUSIC.sampleRate;
  return `${MUSIC.file} ${seconds.toFixed(2)} s at ${MUSIC.kbps} kbit/s, ${MUSIC.sampleRate / 1000} kHz (MPEG-${mp3.header.version}), ${(mp3.bytes.length / 1024).toFixed(0)} KiB, ${mp3.audioFrames} frames, delay ${mp3.delay}, padding ${mp3.padding}; seam step ${Math.abs(loop[0] - loop[loop.length - 1]).toFixed(4)}`;
}
