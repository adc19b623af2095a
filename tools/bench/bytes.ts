// `npm run bench:bytes`: the benchmark's bytes before Go alone, this build (the tree's `dist`, built
// first with `npx vite build`) beside today's, one cold load of each at 1× and 2× on slow 4G, with
// every file each load fetched before Go. The whole benchmark takes ten minutes; this, two.
import { resolve } from 'node:path';
import { launchChromium } from '../browser/chromium.ts';
import { serveStatic, unhashed } from '../serve/static.ts';
import { PHONE } from './density.ts';
import { BENCH_CACHE } from './cache.ts';
import { coldLoad, DESKTOP, RUN, type Device } from './runs.ts';
import { BESIDE_BUDGET, buildToday } from './today.ts';

/** The browser caps on bytes before Go, headers included, in decimal megabytes as stores count them. */
export const BYTES_CAP = { 1: 2_000_000, 2: 3_000_000 } as const;

type Files = readonly { url: string; bytes: number }[];

async function load(dir: string, device: Device): Promise<{ bytes: number; files: Files }> {
  const browser = await launchChromium();
  const server = await serveStatic(dir);
  try {
    const l = await coldLoad(browser, server, device, RUN.seedQuery);
    return { bytes: l.bytesBeforeGo, files: l.filesBeforeGo };
  } finally {
    await server.close();
    await browser.close();
  }
}

/** The files by their unhashed path (scripts' hashes too), so the two builds' lists line up. */
const byPath = (files: Files) =>
  new Map(
    files.map((f) => [
      unhashed(new URL(f.url).pathname.slice(1)).replace(/-[\w-]{8}\.js$/, '.js') || 'index.html',
      f.bytes,
    ]),
  );

function differences(ours: Files, today: Files): string {
  const [o, t] = [byPath(ours), byPath(today)];
  const paths = [...new Set([...o.keys(), ...t.keys()])];
  return paths
    .map((p) => ({ p, d: (o.get(p) ?? 0) - (t.get(p) ?? 0) }))
    .filter(({ d }) => Math.abs(d) >= 100)
    .sort((a, b) => b.d - a.d)
    .map(({ p, d }) => `  ${d >= 0 ? '+' : '−'}${(Math.abs(d) / 1024).toFixed(1)} KB ${p}`)
    .join('\n');
}

async function main(): Promise<void> {
  const ours = resolve(process.env.VELMARRA_BENCH_DIR ?? 'dist');
  const today = buildToday(BENCH_CACHE);
  for (const [density, device] of [
    [1, DESKTOP],
    [2, PHONE],
  ] as const) {
    const o = await load(ours, device);
    const line = [`${density}×: this build ${o.bytes} B (${(o.bytes / 1e6).toFixed(3)} MB)`];
    line.push(`cap ${BYTES_CAP[density] / 1e6} MB: ${o.bytes <= BYTES_CAP[density] ? 'met' : 'MISSED'}`);
    if (today) {
      const t = await load(today, device);
      const over = (o.bytes - t.bytes) / 1024;
      const limit = BESIDE_BUDGET.bytesBeforeGoOverTodayKb;
      line.push(
        `today ${t.bytes} B`,
        `over today ${over.toFixed(1)} KB (≤ +${limit} KB: ${over <= limit ? 'met' : 'MISSED'})`,
      );
      line.push(`files that differ:\n${differences(o.files, t.files)}`);
    }
    console.log(line.join('; '));
  }
}

await main();
