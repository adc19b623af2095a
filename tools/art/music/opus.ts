// Opus in Ogg for a seamless loop, for judging Opus beside the MP3 (`judge.ts`). Opus always runs
// at 48 kHz, in 20 ms packets; the encoder sees the loop with its pads of its own sound around it,
// and the header's pre-skip and the last page's granule position tell the decoder exactly which
// samples to keep (RFC 7845), so a decoder returns the loop and its pads, as from the MP3.
import OpusScript from 'opusscript';

export const OPUS_RATE = 48000;
/** 20 ms: the frame size libopus codes music best at. */
const OPUS_FRAME = 960;
/**
 * The header's pre-skip: libopus's look-ahead at 48 kHz, what every encoder writes. The pad is the
 * context the loop is coded in, so nothing more is fed before it.
 */
const PRE_SKIP = 312;

const CTL = { bitrate: 4002, vbr: 4006, complexity: 4010, signal: 4024 } as const;
const SIGNAL_MUSIC = 3002;
const VENDOR = 'velmarra music tool';

export interface OpusOptions {
  kbps: number;
  /** Samples of the loop's end kept before it and of its start after it; 0 unless given. */
  pad?: number;
}

/** The loop (mono, −1…1, at 48 kHz) as an Ogg Opus file that decodes to exactly it and its pads. */
export function encodeOpusLoop(loop: Float32Array, opts: OpusOptions): Uint8Array {
  const pad = opts.pad ?? 0;
  const n = loop.length;
  const samples = n + 2 * pad;
  // Whole packets that cover the kept samples once the decoder drops the pre-skip.
  const packets = Math.ceil((PRE_SKIP + samples) / OPUS_FRAME);
  const at = (i: number): number => loop[(((i - pad) % n) + n) % n];
  const pcm = Int16Array.from({ length: packets * OPUS_FRAME }, (_, i) =>
    Math.round(Math.max(-1, Math.min(1, at(i))) * 32767),
  );
  const enc = new OpusScript(OPUS_RATE, 1, OpusScript.Application.AUDIO);
  try {
    enc.encoderCTL(CTL.bitrate, opts.kbps * 1000);
    enc.encoderCTL(CTL.vbr, 1);
    enc.encoderCTL(CTL.complexity, 10);
    enc.encoderCTL(CTL.signal, SIGNAL_MUSIC);
    const out: Uint8Array[] = [];
    // The encoder takes its 16-bit samples as bytes.
    for (let p = 0; p < packets; p++) {
      const s = pcm.subarray(p * OPUS_FRAME, (p + 1) * OPUS_FRAME);
      out.push(new Uint8Array(enc.encode(Buffer.from(s.buffer, s.byteOffset, s.byteLength), OPUS_FRAME)));
    }
    return oggOpus(out, PRE_SKIP + samples);
  } finally {
    enc.delete();
  }
}

/** The identification header: one channel, the pre-skip, no gain, mono mapping. */
function opusHead(): Uint8Array {
  const head = new Uint8Array(19);
  const v = new DataView(head.buffer);
  head.set(new TextEncoder().encode('OpusHead'), 0);
  head[8] = 1;
  head[9] = 1;
  v.setUint16(10, PRE_SKIP, true);
  v.setUint32(12, OPUS_RATE, true);
  return head;
}

function opusTags(): Uint8Array {
  const vendor = new TextEncoder().encode(VENDOR);
  const tags = new Uint8Array(8 + 4 + vendor.length + 4);
  tags.set(new TextEncoder().encode('OpusTags'), 0);
  new DataView(tags.buffer).setUint32(8, vendor.length, true);
  tags.set(vendor, 12);
  return tags;
}

/** Ogg's CRC-32: polynomial 0x04c11db7, not reflected, starting at 0. */
const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, i) => {
  let c = i << 24;
  for (let k = 0; k < 8; k++) c = c & 0x80000000 ? (c << 1) ^ 0x04c11db7 : c << 1;
  return c >>> 0;
});

function oggCrc(data: Uint8Array): number {
  let crc = 0;
  for (const b of data) crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ b) & 0xff]) >>> 0;
  return crc;
}

const OGG_FLAGS = { first: 2, last: 4 } as const;
/** A page holds at most 255 lacing values; a packet under 255 bytes takes one. */
const MAX_SEGMENTS = 255;
const SERIAL = 0x56454c4d;

function oggPage(
  packets: readonly Uint8Array[],
  granule: number,
  sequence: number,
  flags: number,
): Uint8Array {
  const lacing: number[] = [];
  for (const p of packets) {
    for (let left = p.length; ; left -= 255) {
      lacing.push(Math.min(left, 255));
      if (left < 255) break;
    }
  }
  const body = packets.reduce((s, p) => s + p.length, 0);
  const page = new Uint8Array(27 + lacing.length + body);
  const v = new DataView(page.buffer);
  page.set([0x4f, 0x67, 0x67, 0x53], 0);
  page[5] = flags;
  v.setBigUint64(6, BigInt(granule), true);
  v.setUint32(14, SERIAL, true);
  v.setUint32(18, sequence, true);
  page[26] = lacing.length;
  page.set(lacing, 27);
  let o = 27 + lacing.length;
  for (const p of packets) {
    page.set(p, o);
    o += p.length;
  }
  v.setUint32(22, oggCrc(page), true);
  return page;
}

/** Lacing values a packet takes. */
const segmentsOf = (p: Uint8Array): number => Math.floor(p.length / 255) + 1;

/** The headers on pages of their own, then the packets on as few pages as lacing allows. */
function oggOpus(packets: readonly Uint8Array[], endGranule: number): Uint8Array {
  const pages = [oggPage([opusHead()], 0, 0, OGG_FLAGS.first), oggPage([opusTags()], 0, 1, 0)];
  let i = 0;
  while (i < packets.length) {
    const onPage: Uint8Array[] = [];
    let segments = 0;
    while (i < packets.length && segments + segmentsOf(packets[i]) <= MAX_SEGMENTS) {
      segments += segmentsOf(packets[i]);
      onPage.push(packets[i++]);
    }
    const last = i === packets.length;
    // The last page's granule is where the kept samples end, which trims the final packet.
    const granule = last ? endGranule : i * OPUS_FRAME;
    pages.push(oggPage(onPage, granule, pages.length, last ? OGG_FLAGS.last : 0));
  }
  const out = new Uint8Array(pages.reduce((s, p) => s + p.length, 0));
  let o = 0;
  for (const p of pages) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}
