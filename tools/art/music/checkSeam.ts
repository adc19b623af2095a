// `npx tsx tools/art/music/checkSeam.ts`: decodes the music in Chromium, as the game will, and
// reports whether exactly one loop comes back and how big the step at the seam is.
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ASSETS_DIR } from '../lib/raster.ts';
import { MUSIC } from './index.ts';
import { LOOP_SAMPLES, TEMPO } from './score.ts';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const b64 = readFileSync(resolve(ASSETS_DIR, MUSIC.file)).toString('base64');
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
try {
  const page = await browser.newPage();
  const r = await page.evaluate(
    async ({ data, rate }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const buf = await new OfflineAudioContext(1, rate, rate).decodeAudioData(bytes.buffer);
      const d = buf.getChannelData(0);
      let steps = 0;
      for (let i = 1; i < d.length; i++) steps += Math.abs(d[i] - d[i - 1]);
      return { length: buf.length, seam: Math.abs(d[0] - d[d.length - 1]), meanStep: steps / (d.length - 1) };
    },
    { data: b64, rate: TEMPO.sampleRate },
  );
  const ok = r.length === LOOP_SAMPLES && r.seam < r.meanStep * 4;
  console.log(
    `decoded ${r.length} samples (loop ${LOOP_SAMPLES}); seam step ${r.seam.toFixed(4)}, mean step ${r.meanStep.toFixed(4)}: ${ok ? 'seamless' : 'NOT seamless'}`,
  );
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
}
