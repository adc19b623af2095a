// MP3 encoding for a seamless loop. The encoder sees the loop with a little of its own end before
// it and its own start after it, so the frames at the seam are coded with the right neighbours;
// a LAME "Info" frame then tells decoders (FFmpeg, and so Chromium) how many samples to drop at
// each end so that exactly the loop remains (with `pad` samples of its own sound on either side,
// for a player that cuts them off itself). Below 64 kbit/s mono the encoder picks a lower
// sample rate itself (MPEG-1 at 32 kHz, MPEG-2 at 24 or 22.05 kHz), whose frames are another
// size and carry another number of samples, so every length here comes from the frame header.
import { Mp3Encoder } from '@breezystack/lamejs';

/** LAME's own encoder delay, at any rate; decoders add their 529 on top of the value in the tag. */
export const ENCODER_DELAY = 576;
/** Samples in an MPEG-1 Layer III frame; MPEG-2 and 2.5 frames carry half as many. */
export const SAMPLES_PER_FRAME = 1152;
/** Samples of wrap-around context on each side of the loop. */
export const CONTEXT = 1152;
const MAX_TAG_DELAY = 4095;

export interface Mp3Options {
  /** The loop's rate: the encoder must keep it (see `encodeLoop`). */
  sampleRate: number;
  kbps: number;
  /** Samples of the loop's end kept before it and of its start after it; 0 unless given. */
  pad?: number;
}

export interface EncodedLoop {
  bytes: Uint8Array;
  audioFrames: number;
  delay: number;
  padding: number;
  header: FrameHeader;
}

export type MpegVersion = 1 | 2 | 2.5;

export interface FrameHeader {
  version: MpegVersion;
  kbps: number;
  sampleRate: number;
  padding: 0 | 1;
  mono: boolean;
  samplesPerFrame: number;
  /** The whole frame, header included. */
  bytes: number;
  /** Side information after the 4-byte header (no CRC). */
  sideInfoBytes: number;
}

/** The two version bits of the header: 00 MPEG-2.5, 10 MPEG-2, 11 MPEG-1 (01 is reserved). */
const VERSION_BITS: readonly (MpegVersion | undefined)[] = [2.5, undefined, 2, 1];
const KBPS_MPEG1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const KBPS_LSF = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<MpegVersion, readonly number[]> = {
  1: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  2.5: [11025, 12000, 8000],
};
const kbpsTable = (v: MpegVersion): readonly number[] => (v === 1 ? KBPS_MPEG1 : KBPS_LSF);

/** Layer III frame length in bytes: 144·bitrate/rate for MPEG-1, 72·bitrate/rate below it. */
export function frameBytes(version: MpegVersion, kbps: number, sampleRate: number, padding: 0 | 1): number {
  return Math.floor(((version === 1 ? 144000 : 72000) * kbps) / sampleRate) + padding;
}

/** Reads the Layer III frame header at `p`; throws on anything else. */
export function readHeader(bytes: Uint8Array, p = 0): FrameHeader {
  if (p + 4 > bytes.length || bytes[p] !== 0xff || (bytes[p + 1] & 0xe0) !== 0xe0)
    throw new Error(`no frame sync at byte ${p}`);
  const version = VERSION_BITS[(bytes[p + 1] >> 3) & 3];
  if (version === undefined) throw new Error(`reserved MPEG version at byte ${p}`);
  if (((bytes[p + 1] >> 1) & 3) !== 1) throw new Error(`not Layer III at byte ${p}`);
  const kbps = kbpsTable(version)[bytes[p + 2] >> 4] ?? 0;
  const sampleRate = RATES[version][(bytes[p + 2] >> 2) & 3] ?? 0;
  if (!kbps || !sampleRate) throw new Error(`free-format or reserved bitrate/rate at byte ${p}`);
  const padding = ((bytes[p + 2] >> 1) & 1) as 0 | 1;
  const mono = bytes[p + 3] >> 6 === 3;
  return {
    version,
    kbps,
    sampleRate,
    padding,
    mono,
    samplesPerFrame: version === 1 ? SAMPLES_PER_FRAME : SAMPLES_PER_FRAME / 2,
    bytes: frameBytes(version, kbps, sampleRate, padding),
    sideInfoBytes: version === 1 ? (mono ? 17 : 32) : mono ? 9 : 17,
  };
}

/** The same header with another bitrate and no padding byte. */
function withKbps(header: Uint8Array, version: MpegVersion, kbps: number): Uint8Array {
  const out = Uint8Array.from(header.subarray(0, 4));
  out[2] = (kbpsTable(version).indexOf(kbps) << 4) | (out[2] & 0x0c) | (out[2] & 0x01);
  return out;
}

/** Byte offsets of the MPEG frames in a stream of frames (no ID3 tag). */
export function frameOffsets(bytes: Uint8Array): number[] {
  const out: number[] = [];
  for (let p = 0; p + 4 <= bytes.length; p += readHeader(bytes, p).bytes) out.push(p);
  return out;
}

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  return out;
}

/** What the Info frame holds after the side information: Xing fields, TOC, LAME tag. */
const INFO_PAYLOAD = 4 + 4 + 4 + 4 + 100 + 4 + 36;

/**
 * The Info frame: a silent frame header carrying the frame count, a TOC and the LAME tag. At low
 * rates a frame of the music's own bitrate is too short for it, so it takes the lowest bitrate
 * whose frame holds it, as LAME does for its VBR tag.
 */
function infoFrame(
  first: Uint8Array,
  audioFrames: number,
  audioBytes: Uint8Array,
  delay: number,
  padding: number,
): Uint8Array {
  const h = readHeader(first);
  const need = 4 + h.sideInfoBytes + INFO_PAYLOAD;
  const kbps = kbpsTable(h.version).find(
    (k) => k >= h.kbps && frameBytes(h.version, k, h.sampleRate, 0) >= need,
  );
  if (kbps === undefined) throw new Error(`no ${h.sampleRate} Hz frame holds the Info tag`);
  const size = frameBytes(h.version, kbps, h.sampleRate, 0);
  const frame = new Uint8Array(size);
  frame.set(withKbps(first, h.version, kbps), 0);
  const view = new DataView(frame.buffer);
  let p = 4 + h.sideInfoBytes;
  frame.set(new TextEncoder().encode('Info'), p);
  p += 4;
  view.setUint32(p, 0x0f); // frames, bytes, TOC and quality fields follow
  view.setUint32(p + 4, audioFrames);
  view.setUint32(p + 8, size + audioBytes.length);
  p += 12;
  for (let i = 0; i < 100; i++) frame[p + i] = Math.floor((i * 256) / 100);
  p += 100;
  view.setUint32(p, 0);
  p += 4;
  frame.set(new TextEncoder().encode('LAME3.100'), p);
  p += 9;
  frame[p++] = 0x01; // tag revision 0, constant bitrate
  frame[p++] = 0; // lowpass unknown
  p += 4 + 2 + 2; // peak and replay gains left empty
  frame[p++] = 0; // encoding flags
  frame[p++] = Math.min(255, h.kbps);
  frame[p++] = delay >> 4;
  frame[p++] = ((delay & 0x0f) << 4) | (padding >> 8);
  frame[p++] = padding & 0xff;
  p += 1 + 1 + 2; // misc, mp3 gain, preset
  view.setUint32(p, size + audioBytes.length);
  p += 4;
  view.setUint16(p, crc16(audioBytes));
  p += 2;
  view.setUint16(p, crc16(frame.subarray(0, p)));
  return frame;
}

/** CRC-16 as LAME computes it for its tag (polynomial 0x8005, reflected). */
export function crc16(data: Uint8Array, crc = 0): number {
  let c = crc;
  for (const b of data) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1;
  }
  return c & 0xffff;
}

/**
 * Encode one loop of mono samples (−1…1) so that a gapless decoder returns exactly the loop. The
 * loop must already be at the rate the encoder keeps for this bitrate: LAME's own resampler would
 * not see the loop as a loop, and would shift the delay by its filter.
 */
export function encodeLoop(loop: Float32Array, opts: Mp3Options): EncodedLoop {
  const pad = opts.pad ?? 0;
  const around = CONTEXT + pad;
  const n = loop.length;
  const framed = Float32Array.from({ length: n + 2 * around }, (_, i) => loop[(((i - around) % n) + n) % n]);
  const pcm = toInt16(framed);
  const enc = new Mp3Encoder(1, opts.sampleRate, opts.kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += SAMPLES_PER_FRAME)
    parts.push(new Uint8Array(enc.encodeBuffer(pcm.subarray(i, i + SAMPLES_PER_FRAME))));
  parts.push(new Uint8Array(enc.flush()));
  const audio = new Uint8Array(parts.reduce((s, b) => s + b.length, 0));
  let o = 0;
  for (const b of parts) {
    audio.set(b, o);
    o += b.length;
  }
  const header = readHeader(audio);
  if (header.sampleRate !== opts.sampleRate)
    throw new Error(
      `${opts.kbps} kbit/s is encoded at ${header.sampleRate} Hz: give the loop at that rate, not ${opts.sampleRate} Hz`,
    );
  const audioFrames = frameOffsets(audio).length;
  const delay = ENCODER_DELAY + CONTEXT;
  const padding = audioFrames * header.samplesPerFrame - delay - (n + 2 * pad);
  if (delay > MAX_TAG_DELAY || padding < 0 || padding > MAX_TAG_DELAY)
    throw new Error(`delay ${delay} / padding ${padding} do not fit the tag`);
  const info = infoFrame(audio, audioFrames, audio, delay, padding);
  const bytes = new Uint8Array(info.length + audio.length);
  bytes.set(info, 0);
  bytes.set(audio, info.length);
  return { bytes, audioFrames, delay, padding, header };
}

export interface Gapless {
  /** The first audio frame's header; every frame after it must match it. */
  header: FrameHeader;
  audioFrames: number;
  delay: number;
  padding: number;
  /** What a gapless decoder returns. */
  samples: number;
}

/** Reads back an Info-tagged stream as a gapless decoder would; throws where it could not. */
export function readGapless(bytes: Uint8Array): Gapless {
  const info = readHeader(bytes);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.length);
  let p = 4 + info.sideInfoBytes;
  const tag = new TextDecoder().decode(bytes.subarray(p, p + 4));
  if (tag !== 'Info' && tag !== 'Xing') throw new Error('no Info frame');
  const flags = view.getUint32(p + 4);
  p += 8;
  let taggedFrames = -1;
  let taggedBytes = -1;
  if (flags & 1) {
    taggedFrames = view.getUint32(p);
    p += 4;
  }
  if (flags & 2) {
    taggedBytes = view.getUint32(p);
    p += 4;
  }
  if (flags & 4) p += 100;
  if (flags & 8) p += 4;
  if (new TextDecoder().decode(bytes.subarray(p, p + 4)) !== 'LAME') throw new Error('no LAME tag');
  const delay = (bytes[p + 21] << 4) | (bytes[p + 22] >> 4);
  const padding = ((bytes[p + 22] & 0x0f) << 8) | bytes[p + 23];
  const audio = bytes.subarray(info.bytes);
  const offsets = frameOffsets(audio);
  const header = readHeader(audio);
  for (const o of offsets) {
    const h = readHeader(audio, o);
    if (h.version !== header.version || h.sampleRate !== header.sampleRate || h.mono !== header.mono)
      throw new Error(`frame at byte ${info.bytes + o} is ${h.sampleRate} Hz MPEG-${h.version}`);
  }
  const end = offsets.length
    ? offsets[offsets.length - 1] + readHeader(audio, offsets[offsets.length - 1]).bytes
    : 0;
  if (end !== audio.length) throw new Error(`the last frame is cut short by ${end - audio.length} bytes`);
  if (taggedFrames !== offsets.length)
    throw new Error(`the tag counts ${taggedFrames} frames, the file has ${offsets.length}`);
  if (taggedBytes !== bytes.length)
    throw new Error(`the tag counts ${taggedBytes} bytes, the file has ${bytes.length}`);
  return {
    header,
    audioFrames: offsets.length,
    delay,
    padding,
    samples: offsets.length * header.samplesPerFrame - delay - padding,
  };
}
