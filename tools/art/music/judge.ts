// `npx tsx tools/art/music/judge.ts [--listen DIR]`: encodes the loop at each candidate setting,
// decodes it in Chromium as the game does, and measures it against the synth's own output in the
// bands a phone speaker plays. `--listen` also writes the source, the candidates and an ABX page
// to DIR, for a person to listen with.
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { MUSIC, renderLoop } from './index.ts';
import { encodeLoop } from './mp3.ts';
import { encodeOpusLoop, OPUS_RATE } from './opus.ts';
import { resampleLoop } from './resample.ts';
import { TEMPO } from './score.ts';
import {
  compare,
  db,
  frameNoiseToSignal,
  maskedNoise,
  noiseToMask,
  noiseToSignal,
  thirdOctaves,
} from './spectrum.ts';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Each MP3 bitrate at the highest rate LAME keeps for it, and a lower rate where it takes one. */
const MP3_CANDIDATES = [
  { kbps: 64, rate: 44100 },
  { kbps: 56, rate: 32000 },
  { kbps: 48, rate: 32000 },
  { kbps: 48, rate: 24000 },
  { kbps: 40, rate: 24000 },
  { kbps: 40, rate: 22050 },
  { kbps: 32, rate: 22050 },
  { kbps: 32, rate: 16000 },
  { kbps: 24, rate: 16000 },
] as const;
/** Opus runs at 48 kHz whatever the bitrate. */
const OPUS_KBPS = [16, 20, 24, 28, 32, 40] as const;

interface Candidate {
  readonly name: string;
  readonly file: string;
  readonly bytes: Uint8Array;
  /** The file without the pad, for an <audio> element, which plays the whole file. */
  readonly bare: () => Uint8Array;
}

/** What a phone's own speaker plays, roughly. */
const PHONE = { lo: 315, hi: 8000 } as const;

const source = renderLoop();
const rate = TEMPO.sampleRate;
const bands = thirdOctaves(PHONE.lo, PHONE.hi);
const phone = bands.map((_, i) => i);
const all = [
  ...bands,
  [bands[bands.length - 1][1], rate / 2] as [number, number],
  [20, bands[0][0]] as [number, number],
];
const above = bands.length;
/** Samples either side of the seam whose difference from the source is weighed. */
const SEAM = 256;

const listen = process.argv.indexOf('--listen');
const listenDir = listen > 0 ? resolve(process.argv[listen + 1]) : null;

const padAt = (r: number): number => Math.round(MUSIC.loopPad * r);
const at48 = resampleLoop(source, rate, OPUS_RATE);
const encoded: Candidate[] = [
  ...MP3_CANDIDATES.map((c) => {
    const loop = resampleLoop(source, rate, c.rate);
    return {
      name: `MP3 ${c.kbps} kbit/s, ${c.rate / 1000} kHz`,
      file: `music-${c.kbps}k-${c.rate}.mp3`,
      bytes: encodeLoop(loop, { sampleRate: c.rate, kbps: c.kbps, pad: padAt(c.rate) }).bytes,
      bare: () => encodeLoop(loop, { sampleRate: c.rate, kbps: c.kbps }).bytes,
    };
  }),
  ...OPUS_KBPS.map((kbps) => ({
    name: `Opus ${kbps} kbit/s`,
    file: `music-opus-${kbps}k.opus`,
    bytes: encodeOpusLoop(at48, { kbps, pad: padAt(OPUS_RATE) }),
    bare: () => encodeOpusLoop(at48, { kbps }),
  })),
];

const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
const rows: string[] = [];
try {
  const page = await browser.newPage();
  for (const c of encoded) {
    const { b64, total } = await page.evaluate(
      async ({ data, rate, padSeconds, loop }) => {
        const bytes = Uint8Array.from(atob(data), (ch) => ch.charCodeAt(0));
        const buf = await new OfflineAudioContext(1, rate, rate).decodeAudioData(bytes.buffer);
        // Keep the loop alone, as the game does.
        const pad = Math.round(padSeconds * rate);
        const raw = new Uint8Array(buf.getChannelData(0).slice(pad, pad + loop).buffer);
        let s = '';
        for (let i = 0; i < raw.length; i += 0x8000) s += String.fromCharCode(...raw.subarray(i, i + 0x8000));
        return { b64: btoa(s), total: buf.length };
      },
      { data: Buffer.from(c.bytes).toString('base64'), rate, padSeconds: MUSIC.loopPad, loop: source.length },
    );
    const raw = Buffer.from(b64, 'base64');
    const decoded = new Float32Array(raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.length));
    // The encoder plays every setting some 0.45 dB quieter; the volume makes up for that, so the
    // rest is measured after the best gain.
    let st = 0;
    let tt = 0;
    for (let i = 0; i < decoded.length; i++) {
      st += source[i] * decoded[i];
      tt += decoded[i] ** 2;
    }
    const gain = st / tt;
    // The difference in the last and first few milliseconds, beside the difference overall: a
    // seam that does not join shows as more there.
    const err = (from: number, to: number): number => {
      let e = 0;
      let x = 0;
      for (let i = from; i < to; i++) {
        const k = (i + source.length) % source.length;
        e += (decoded[k] * gain - source[k]) ** 2;
        x += source[k] ** 2;
      }
      return e / x;
    };
    const seam = db(err(-SEAM, SEAM) / err(0, source.length));
    const cmp = compare(
      source,
      decoded.map((v) => v * gain),
      rate,
      all,
    );
    const diff = Math.max(...phone.map((b) => Math.abs(db(cmp.test[b] / cmp.source[b]))));
    const energy = cmp.source.reduce((s, e) => s + e, 0);
    const removed = (100 * (cmp.source[above] - cmp.test[above])) / energy;
    const masked = maskedNoise(noiseToMask(cmp, all, phone));
    rows.push(
      `| ${c.name} | ${(c.bytes.length / 1024).toFixed(0)} KiB | ${total === source.length + 2 * Math.round(MUSIC.loopPad * rate) ? 'yes' : `no (${total})`} | ${db(1 / gain ** 2).toFixed(2)} dB | ${diff.toFixed(2)} dB | ${removed.toFixed(2)} % | ${noiseToSignal(cmp, phone).toFixed(1)} dB | ${frameNoiseToSignal(cmp, phone, 0.95).toFixed(1)} dB | ${seam >= 0 ? '+' : ''}${seam.toFixed(1)} dB | ${masked.mean.toFixed(1)} dB | ${(100 * masked.heardFrames).toFixed(1)} % |`,
    );
    console.log(rows[rows.length - 1]);
  }
} finally {
  await browser.close();
}

console.log(`
| setting | size | exact loop | level | largest band difference, ${PHONE.lo} Hz–${PHONE.hi / 1000} kHz | energy lost above ${PHONE.hi / 1000} kHz | noise to signal, ${PHONE.lo} Hz–${PHONE.hi / 1000} kHz | the same, worst 5 % of frames | difference at the seam beside elsewhere | noise to mask | frames with noise heard |
| --- | --- | --- | --- | --- | --- | --- | --- | --- | --- | --- |
${rows.join('\n')}`);

if (listenDir) {
  mkdirSync(listenDir, { recursive: true });
  writeFileSync(join(listenDir, 'source.wav'), wav(source, rate));
  const names = encoded.map((c) => c.file);
  // Without the pad: an <audio> element plays the whole file, and would lag the source by it.
  for (const c of encoded) writeFileSync(join(listenDir, c.file), c.bare());
  writeFileSync(join(listenDir, 'index.html'), abxPage(names));
  console.log(
    `listening page: ${join(listenDir, 'index.html')} (serve the folder, use headphones and then the phone)`,
  );
}

function wav(x: Float32Array, sampleRate: number): Buffer {
  const b = Buffer.alloc(44 + x.length * 2);
  b.write('RIFF', 0);
  b.writeUInt32LE(36 + x.length * 2, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(sampleRate, 24);
  b.writeUInt32LE(sampleRate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(x.length * 2, 40);
  x.forEach((v, i) => b.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), 44 + i * 2));
  return b;
}

/** A blind A/B/X page: X is the source or the candidate at random; the tally says who guessed. */
function abxPage(files: string[]): string {
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Music ABX</title><style>body{font:16px sans-serif;margin:1em}button{font-size:16px;margin:.2em}</style>
<p>A is the synth's own output, B the encoding. Play A, B and X, then say which X is; ten tries each.
Nine or more right out of ten means it can be told apart.</p>
<audio id="a" src="source.wav" loop></audio><div id="rows"></div>
<script>
const files = ${JSON.stringify(files)};
const a = document.getElementById('a');
let playing = null;
function play(el) { if (playing) playing.pause(); const t = playing ? playing.currentTime : 0; playing = el; el.currentTime = t; el.play(); }
for (const f of files) {
  const b = new Audio(f); b.loop = true;
  const row = document.createElement('p');
  let x = Math.random() < 0.5 ? a : b, right = 0, tries = 0;
  row.innerHTML = '<b>' + f + '</b> ';
  const add = (label, fn) => { const k = document.createElement('button'); k.textContent = label; k.onclick = fn; row.append(k); };
  const tally = document.createElement('span');
  add('A', () => play(a)); add('B', () => play(b)); add('X', () => play(x));
  const guess = (isA) => { tries++; if ((x === a) === isA) right++; x = Math.random() < 0.5 ? a : b; tally.textContent = ' ' + right + ' of ' + tries; };
  add('X is A', () => guess(true)); add('X is B', () => guess(false));
  row.append(tally); document.getElementById('rows').append(row);
}
</script>`;
}
