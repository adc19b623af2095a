import { MPEGDecoder } from 'mpg123-decoder';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkSounds } from '../../tools/art/music/checkFiles.ts';
import { encodeLoop, frameBytes, frameOffsets, readHeader } from '../../tools/art/music/mp3.ts';
import { resampleLoop } from '../../tools/art/music/resample.ts';

const bytes = (hex: string): Uint8Array => Uint8Array.from(hex.split(' '), (h) => parseInt(h, 16));

describe('MPEG Layer III frame headers', () => {
  it.each([
    // header                 version kbps  rate   pad mono samples bytes side
    ['ff fb 50 c4', 1, 64, 44100, 0, true, 1152, 208, 17],
    ['ff fb 52 c4', 1, 64, 44100, 1, true, 1152, 209, 17],
    ['ff fb 38 c4', 1, 48, 32000, 0, true, 1152, 216, 17],
    ['ff fb e4 44', 1, 320, 48000, 0, false, 1152, 960, 32],
    ['ff f3 54 c4', 2, 40, 24000, 0, true, 576, 120, 9],
    ['ff f3 50 c4', 2, 40, 22050, 0, true, 576, 130, 9],
    ['ff f3 42 c4', 2, 32, 22050, 1, true, 576, 105, 9],
    ['ff f3 18 04', 2, 8, 16000, 0, false, 576, 36, 17],
    ['ff e3 20 c4', 2.5, 16, 11025, 0, true, 576, 104, 9],
    ['ff e3 1a c4', 2.5, 8, 8000, 1, true, 576, 73, 9],
  ])(
    '%s: MPEG-%s, %i kbit/s at %i Hz, padding %i',
    (hex, version, kbps, sampleRate, padding, mono, spf, size, side) => {
      expect(readHeader(bytes(hex))).toEqual({
        version,
        kbps,
        sampleRate,
        padding,
        mono,
        samplesPerFrame: spf,
        bytes: size,
        sideInfoBytes: side,
      });
    },
  );

  it.each([
    ['no sync', 'ff 7b 50 c4', /no frame sync/],
    ['the reserved version', 'ff eb 50 c4', /reserved MPEG version/],
    ['Layer II', 'ff fd 50 c4', /not Layer III/],
    ['free format', 'ff fb 00 c4', /free-format/],
    ['a reserved rate', 'ff fb 5c c4', /reserved/],
    ['a cut header', 'ff fb 50', /no frame sync/],
  ])('refuses %s', (_, hex, message) => {
    expect(() => readHeader(bytes(hex))).toThrow(message);
  });

  it('walks frames of mixed padding, and stops at a broken one', () => {
    const a = frameBytes(2, 32, 22050, 0);
    const b = frameBytes(2, 32, 22050, 1);
    const stream = new Uint8Array(a + b + 4);
    stream.set(bytes('ff f3 40 c4'), 0);
    stream.set(bytes('ff f3 42 c4'), a);
    stream.set(bytes('ff f3 40 c4'), a + b);
    expect(frameOffsets(stream)).toEqual([0, a, a + b]);
    stream[a] = 0;
    expect(() => frameOffsets(stream)).toThrow(/no frame sync at byte 104/);
  });
});

/** A loop of whole cycles, so it joins itself smoothly; some 30, 170 and 410 Hz at 0.1 s long. */
function tone(
  length: number,
  cycles = [3, 17, 41].map((k) => Math.round((k * length) / 4410)),
): Float32Array {
  return Float32Array.from({ length }, (_, i) =>
    cycles.reduce((s, c, j) => s + (0.3 / (j + 1)) * Math.sin((2 * Math.PI * c * i) / length), 0),
  );
}

describe('the loop through another decoder (libmpg123, not the browser that checkSeam uses)', () => {
  it.each([
    [64, 44100, 0],
    [48, 32000, 0],
    [40, 24000, 0],
    [40, 22050, 441],
    [32, 22050, 0],
    [24, 16000, 320],
  ])(
    '%i kbit/s at %i Hz, pad %i: comes back as exactly the loop, in place, joining itself',
    async (kbps, rate, pad) => {
      const length = Math.round(rate * 0.9) + 7;
      const loop = tone(length);
      const { bytes: mp3, header } = encodeLoop(loop, { sampleRate: rate, kbps, pad });
      expect([header.sampleRate, header.version]).toEqual([rate, rate > 24000 ? 1 : 2]);
      const decoder = new MPEGDecoder();
      await decoder.ready;
      const padded = decoder.decode(mp3).channelData[0];
      decoder.free();
      expect(padded.length).toBe(length + 2 * pad);
      // The pads hold the loop's own end and start.
      const out = padded.subarray(pad, pad + length);
      const wrapped = (i: number): number => padded[pad + i] - loop[(i + length) % length];
      let noise = 0;
      let signal = 0;
      let steps = 0;
      for (let i = -pad; i < length + pad; i++) {
        noise += wrapped(i) ** 2;
        signal += loop[(i + length) % length] ** 2;
        if (i > 0 && i < length) steps += Math.abs(out[i] - out[i - 1]);
      }
      // A decoder that dropped a sample too many or too few at the start would be far off here.
      expect(10 * Math.log10(noise / signal)).toBeLessThan(-20);
      expect(Math.abs(out[0] - out[length - 1])).toBeLessThan((4 * steps) / (length - 1));
    },
  );

  it('resamples a loop around its seam, so the new loop joins itself as well', () => {
    const cycles = [30, 170, 4100];
    const out = resampleLoop(tone(44100, cycles), 44100, 22050);
    expect(out).toHaveLength(22050);
    const want = tone(22050, cycles);
    const worst = out.reduce((m, v, i) => Math.max(m, Math.abs(v - want[i])), 0);
    expect(worst).toBeLessThan(1e-3);
    expect(() => resampleLoop(new Float32Array(101), 44100, 22050)).toThrow(/no whole number/);
  });
});

describe("the art check's sound files", () => {
  const dir = mkdtempSync(join(tmpdir(), 'sounds-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const loop = tone(22050);
  const mp3 = encodeLoop(loop, { sampleRate: 22050, kbps: 32, pad: 441 }).bytes;
  const good = { file: 'loop.mp3', kbps: 32, sampleRate: 22050, samples: 22050 + 882 };

  it.each([
    ['a good file', mp3, good, null],
    [
      'a file unlike what its tool writes',
      mp3,
      { ...good, kbps: 40 },
      /32 kbit\/s at 22050 Hz, its tool writes 40/,
    ],
    ['a file of another length', mp3, { ...good, samples: 22050 }, /decodes to 22932 samples, not 22050/],
    ['a cut file', mp3.subarray(0, mp3.length - 50), good, /cut short/],
    [
      'a file that lost whole frames',
      mp3.subarray(0, frameOffsets(mp3).at(-2)),
      good,
      /the tag counts \d+ frames/,
    ],
    ['a file with no tag', mp3.subarray(frameOffsets(mp3)[1]), good, /no Info frame/],
    ['a missing file', null, good, /missing/],
  ])('%s', async (name, bytes, spec, problem) => {
    const file = `${name.replace(/ /g, '-')}.mp3`;
    if (bytes) writeFileSync(join(dir, file), bytes);
    const problems = await checkSounds(dir, [{ ...spec, file }]);
    if (problem) expect(problems).toEqual([expect.stringMatching(problem)]);
    else expect(problems).toEqual([]);
  });
});
