// `npm run bench:shots -- OURS TODAY [OUT]`: the title and finale screenshots of two builds at 1×
// (the canvas on a desktop) and at 2× (the benchmark's sharp phone), and how far each pair differs,
// without the whole benchmark. The screenshots are left in OUT for a look.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { launchChromium } from '../browser/chromium.ts';
import { serveStatic } from '../serve/static.ts';
import { PHONE } from './density.ts';
import { pixelDiff, type PixelDiff } from './measure.ts';
import { DESKTOP, type Device, screenshots } from './runs.ts';

const [ours, today, out = 'node_modules/.cache/velmarra-shots'] = process.argv.slice(2);
if (!ours || !today) throw new Error('usage: bench:shots OURS_DIR TODAY_DIR [OUT_DIR]');

const shown = (d: PixelDiff) => `${d.max} (${((100 * d.over2) / d.pixels).toFixed(2)} % over 2)`;

const browser = await launchChromium();
try {
  mkdirSync(out, { recursive: true });
  for (const [name, device] of [
    ['1x', DESKTOP],
    ['2x', PHONE],
  ] as [string, Device][]) {
    const shots = [];
    for (const dir of [ours, today]) {
      const server = await serveStatic(resolve(dir));
      try {
        shots.push(await screenshots(browser, server, device));
      } finally {
        await server.close();
      }
    }
    const [a, b] = shots;
    for (const [side, s] of [
      ['ours', a],
      ['today', b],
    ] as const) {
      writeFileSync(join(out, `${name}-${side}-title.png`), s.title);
      writeFileSync(join(out, `${name}-${side}-finale.png`), s.finale);
    }
    const [title, finale] = [await pixelDiff(a.title, b.title), await pixelDiff(a.finale, b.finale)];
    console.log(`${name}: title ${shown(title)}, finale ${shown(finale)}`);
  }
} finally {
  await browser.close();
}
