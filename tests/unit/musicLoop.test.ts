import { describe, expect, it } from 'vitest';
import { crc16, encodeLoop, frameOffsets, SAMPLES_PER_FRAME } from '../../tools/art/music/mp3.ts';
import { LOOP_EIGHTHS, MELODY, parseLine } from '../../tools/art/music/score.ts';
import { Track } from '../../tools/art/music/synth.ts';

/** Reads back what a gapless decoder takes from the Info frame. */
function readInfo(bytes: Uint8Array): { frames: number; delay: number; padding: number; tagCrcOk: boolean } {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const xing = 4 + 17;
  expect(new TextDecoder().decode(bytes.subarray(xing, xing + 4))).toBe('Info');
  const lame = xing + 4 + 4 + 4 + 4 + 100 + 4;
  expect(new TextDecoder().decode(bytes.subarray(lame, lame + 4))).toBe('LAME');
  const d = lame + 21;
  const delay = (bytes[d] << 4) | (bytes[d + 1] >> 4);
  const padding = ((bytes[d + 1] & 0x0f) << 8) | bytes[d + 2];
  const crcAt = lame + 34;
  return {
    frames: view.getUint32(xing + 8),
    delay,
    padding,
    tagCrcOk: crc16(bytes.subarray(0, crcAt)) === view.getUint16(crcAt),
  };
}

describe('seamless music loop', () => {
  it.each([
    [44100, 96],
    [44100 * 2 + 333, 64],
  ])('tags a %i-sample loop so that exactly the loop is decoded (%i kbps)', (length, kbps) => {
    const loop = new Float32Array(length).map((_, i) => 0.3 * Math.sin(i / 20));
    const { bytes } = encodeLoop(loop, { sampleRate: 44100, kbps });
    const info = readInfo(bytes);
    const audioFrames = frameOffsets(bytes).length - 1;
    expect(info.frames).toBe(audioFrames);
    expect(info.frames * SAMPLES_PER_FRAME - info.delay - info.padding).toBe(length);
    expect(info.tagCrcOk).toBe(true);
  });

  it('folds notes that ring past the end back onto the start', () => {
    const track = new Track(1000, 100, 1);
    track.pluck(90, 50, 1, 0.05);
    const loop = track.wrapTail();
    expect(loop).toHaveLength(100);
    expect(Math.abs(loop[5])).toBeGreaterThan(0.01);
  });

  it('reads a melody line in eighths, with octave marks and rests', () => {
    const { notes, end } = parseLine("P,2 S2 | -4 S'1 n1");
    expect(notes).toEqual([
      { at: 0, len: 2, semis: -5 },
      { at: 2, len: 2, semis: 0 },
      { at: 8, len: 1, semis: 12 },
      { at: 9, len: 1, semis: 10 },
    ]);
    expect(end).toBe(10);
  });

  it('writes a melody exactly one loop long, so the seam falls on a bar line', () => {
    expect(parseLine(MELODY).end).toBe(LOOP_EIGHTHS);
  });
});
