// MP3 encoding for a seamless loop. The encoder sees the loop with a little of its own end before
// it and its own start after it, so the frames at the seam are coded with the right neighbours;
// a LAME "Info" frame then tells decoders (FFmpeg, and so Chromium) how many samples to drop at
// each end so that exactly the loop remains.
import { Mp3Encoder } from '@breezystack/lamejs';

/** LAME's own encoder delay; decoders add their 529 on top of the value in the tag. */
export const ENCODER_DELAY = 576;
export const SAMPLES_PER_FRAME = 1152;
/** Samples of wrap-around context on each side of the loop. */
export const CONTEXT = 1152;
const MAX_TAG_DELAY = 4095;

export interface Mp3Options {
  sampleRate: number;
  kbps: number;
}

export interface EncodedLoop {
  bytes: Uint8Array;
  audioFrames: number;
  delay: number;
  padding: number;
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

/** Byte offsets of the MPEG frames in a stream of frames (no ID3 tag). */
export function frameOffsets(bytes: Uint8Array): number[] {
  const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const RATES = [44100, 48000, 32000];
  const out: number[] = [];
  let p = 0;
  while (p + 4 <= bytes.length) {
    if (bytes[p] !== 0xff || (bytes[p + 1] & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${p}`);
    const kbps = BITRATES[bytes[p + 2] >> 4];
    const rate = RATES[(bytes[p + 2] >> 2) & 3];
    const pad = (bytes[p + 2] >> 1) & 1;
    out.push(p);
    p += Math.floor((144000 * kbps) / rate) + pad;
  }
  return out;
}

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  return out;
}

/** The Info frame: a silent frame header carrying the frame count, a TOC and the LAME tag. */
function infoFrame(
  firstHeader: Uint8Array,
  audioFrames: number,
  audioBytes: Uint8Array,
  delay: number,
  padding: number,
  kbps: number,
): Uint8Array {
  const header = Uint8Array.from(firstHeader.subarray(0, 4));
  header[2] &= ~0x02; // no padding byte: a fixed frame length
  const rate = [44100, 48000, 32000][(header[2] >> 2) & 3];
  const size = Math.floor((144000 * kbps) / rate);
  const mono = header[3] >> 6 === 3;
  const frame = new Uint8Array(size);
  frame.set(header, 0);
  const view = new DataView(frame.buffer);
  let p = 4 + (mono ? 17 : 32);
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
  frame[p++] = Math.min(255, kbps);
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

/** Encode one loop of mono samples (−1…1) so that a gapless decoder returns exactly the loop. */
export function encodeLoop(loop: Float32Array, opts: Mp3Options): EncodedLoop {
  const framed = new Float32Array(loop.length + CONTEXT * 2);
  framed.set(loop.subarray(loop.length - CONTEXT), 0);
  framed.set(loop, CONTEXT);
  framed.set(loop.subarray(0, CONTEXT), CONTEXT + loop.length);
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
  const audioFrames = frameOffsets(audio).length;
  const delay = ENCODER_DELAY + CONTEXT;
  const padding = audioFrames * SAMPLES_PER_FRAME - delay - loop.length;
  if (delay > MAX_TAG_DELAY || padding < 0 || padding > MAX_TAG_DELAY)
    throw new Error(`delay ${delay} / padding ${padding} do not fit the tag`);
  const info = infoFrame(audio, audioFrames, audio, delay, padding, opts.kbps);
  const bytes = new Uint8Array(info.length + audio.length);
  bytes.set(info, 0);
  bytes.set(audio, info.length);
  return { bytes, audioFrames, delay, padding };
}
