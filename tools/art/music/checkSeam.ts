// `npx tsx tools/art/music/checkSeam.ts`: decodes the music in Chromium, as the game will, at the
// rates phones and desktops run their audio at, and reports whether exactly the loop and its pads
// come back, and how big the step at the seam is once the game has kept the loop alone.
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ASSETS_DIR } from '../lib/raster.ts';
import { MUSIC } from './index.ts';
import { LOOP_SAMPLES, TEMPO } from './score.ts';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** Desktops mostly run audio at 44.1 kHz, phones at 48 kHz; the file's own rate needs no resampling. */
const RATES = [TEMPO.sampleRate, 48000, MUSIC.sampleRate];

const b64 = readFileSync(resolve(ASSETS_DIR, MUSIC.file)).toString('base64');
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
let ok = true;
try {
  const page = await browser.newPage();
  for (const rate of RATES) {
    const r = await page.evaluate(
      async ({ data, rate, pad, loop }) => {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const buf = await new OfflineAudioContext(1, rate, rate).decodeAudioData(bytes.buffer);
        const d = buf.getChannelData(0).subarray(pad, pad + loop);
        let steps = 0;
        for (let i = 1; i < d.length; i++) steps += Math.abs(d[i] - d[i - 1]);
        return {
          length: buf.length,
          seam: Math.abs(d[0] - d[d.length - 1]),
          meanStep: steps / (d.length - 1),
        };
      },
      {
        data: b64,
        rate,
        pad: Math.round(MUSIC.loopPad * rate),
        loop: (LOOP_SAMPLES * rate) / TEMPO.sampleRate,
      },
    );
    const want = ((LOOP_SAMPLES + 2 * MUSIC.loopPad * TEMPO.sampleRate) * rate) / TEMPO.sampleRate;
    const good = r.length === want && r.seam < r.meanStep * 4;
    ok &&= good;
    console.log(
      `at ${rate} Hz: decoded ${r.length} samples (loop and pads ${want}); seam step ${r.seam.toFixed(4)}, mean step ${r.meanStep.toFixed(4)}: ${good ? 'seamless' : 'NOT seamless'}`,
    );
  }
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
}
