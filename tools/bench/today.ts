// The figures of this build beside today's game: the main branch's code (or `VELMARRA_BENCH_BASE`)
// built from the same assets, and both loaded alike in one run, so the machine's load weighs on
// both. Bytes, time to Go and long tasks on slow 4G with 4× CPU at 1× and 2×, the music's size, the
// scripts by chunk, and how far the screenshots moved.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import type { Density } from '../../src/core/density.ts';
import { serveStatic } from '../serve/static.ts';
import { PHONE } from './density.ts';
import { longTaskLine, type LongTasks } from './longTasks.ts';
import { pixelDiff, type PixelDiff } from './measure.ts';
import { coldLoad, DESKTOP, type Device, screenshots } from './runs.ts';

/** Builds today's game into `outDir` from a copy of the base's files; null where there is no base. */
export function buildToday(outRoot: string): string | null {
  const ref = process.env.VELMARRA_BENCH_BASE ?? 'main';
  const src = resolve(outRoot, 'today-src');
  const outDir = resolve(outRoot, 'today');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  const archive = spawnSync('git', ['archive', ref], { maxBuffer: 1 << 30 });
  if (archive.status !== 0) return null;
  spawnSync('tar', ['-x', '-C', src], { input: archive.stdout });
  symlinkSync(resolve('node_modules'), join(src, 'node_modules'));
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  const r = spawnSync('npx', args, { cwd: src, stdio: 'inherit' });
  return r.status === 0 ? outDir : null;
}

interface Load {
  bytesBeforeGo: number;
  timeToGoMs: number;
  longTasks: LongTasks;
}

async function loadAt(browser: Browser, dir: string, device: Device): Promise<Load> {
  const server = await serveStatic(dir);
  try {
    return await coldLoad(browser, server, device, 'seed=1');
  } finally {
    await server.close();
  }
}

async function shotsAt(browser: Browser, dir: string, device: Device) {
  const server = await serveStatic(dir);
  try {
    return await screenshots(browser, server, device, '', true);
  } finally {
    await server.close();
  }
}

interface Side {
  load: Record<Density, Load>;
  musicBytes: number;
  chunks: string;
}

/** Each script of the build with its gzip size, the page's own scripts only (not the app's). */
function chunks(dir: string): string {
  const js = join(dir, 'js');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map(
      (f) =>
        `${f.replace(/-[\w-]{8}\.js$/, '')} ${(gzipSync(readFileSync(join(js, f)), { level: 9 }).length / 1024).toFixed(0)} KB`,
    )
    .join(', ');
}

function musicBytes(dir: string): number {
  const pack = JSON.parse(readFileSync(join(dir, 'assets/pack.json'), 'utf8')) as {
    files: Record<string, unknown>;
  };
  return statSync(join(dir, String(pack.files['music.mp3']))).size;
}

export interface Beside {
  ours: Side;
  today: Side;
  shots: Record<Density, { title: PixelDiff; finale: PixelDiff }>;
}

export async function measureBeside(browser: Browser, oursDir: string, todayDir: string): Promise<Beside> {
  const sides = { ours: oursDir, today: todayDir };
  const load = { ours: {}, today: {} } as Record<keyof typeof sides, Partial<Side['load']>>;
  // Alternated, so a swing in the machine's load falls on both.
  for (const [density, device] of [
    [1, DESKTOP],
    [2, PHONE],
  ] as const)
    for (const side of ['today', 'ours', 'ours', 'today'] as const) {
      const l = await loadAt(browser, sides[side], device);
      const seen = load[side][density];
      load[side][density] = !seen || l.timeToGoMs < seen.timeToGoMs ? l : seen;
    }
  const shots = {} as Beside['shots'];
  for (const [density, device] of [
    [1, DESKTOP],
    [2, PHONE],
  ] as const) {
    const [a, b] = [await shotsAt(browser, oursDir, device), await shotsAt(browser, todayDir, device)];
    shots[density] = {
      title: await pixelDiff(a.title, b.title),
      finale: await pixelDiff(a.finale, b.finale),
    };
  }
  const side = (k: keyof typeof sides): Side => ({
    load: load[k] as Side['load'],
    musicBytes: musicBytes(sides[k]),
    chunks: chunks(sides[k]),
  });
  return { ours: side('ours'), today: side('today'), shots };
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const s = (n: number) => `${(n / 1000).toFixed(1)} s`;

export const BESIDE_BUDGET = {
  /** Bytes before Go that a round may add to today's, at either density. */
  bytesBeforeGoOverTodayKb: 20,
} as const;

/** This build's bytes before Go less today's, with its budget. */
function overToday(o: Side, t: Side, density: Density): [string, string, string, string] {
  const kb = (o.load[density].bytesBeforeGo - t.load[density].bytesBeforeGo) / 1024;
  const limit = BESIDE_BUDGET.bytesBeforeGoOverTodayKb;
  return [
    `bytes before Go over today's, ${density}×`,
    `${kb >= 0 ? '+' : '−'}${Math.abs(kb).toFixed(1)} KB`,
    '',
    `≤ +${limit} KB: ${kb <= limit ? 'met' : 'MISSED'}`,
  ];
}

export function besideReport(b: Beside): string {
  const { ours: o, today: t } = b;
  const rows: [string, string, string, string][] = [
    ['bytes before Go, 1×', mb(o.load[1].bytesBeforeGo), mb(t.load[1].bytesBeforeGo), '≤ 1.9 MB'],
    ['bytes before Go, 2×', mb(o.load[2].bytesBeforeGo), mb(t.load[2].bytesBeforeGo), '≤ 2.9 MB'],
    overToday(o, t, 1),
    overToday(o, t, 2),
    ['time to Go, slow 4G, 4× CPU, 1×', s(o.load[1].timeToGoMs), s(t.load[1].timeToGoMs), '≤ 12.5 s'],
    ['time to Go, slow 4G, 4× CPU, 2×', s(o.load[2].timeToGoMs), s(t.load[2].timeToGoMs), ''],
    [
      'long tasks before Go, 1×',
      longTaskLine(o.load[1].longTasks),
      longTaskLine(t.load[1].longTasks),
      'longest ≤ 150 ms, blocking ≤ 400 ms',
    ],
    [
      'long tasks before Go, 2×',
      longTaskLine(o.load[2].longTasks),
      longTaskLine(t.load[2].longTasks),
      'longest ≤ 150 ms, blocking ≤ 600 ms',
    ],
    ['music', mb(o.musicBytes), mb(t.musicBytes), ''],
  ];
  const head = ['figure', 'this build', 'today', 'target'];
  const table = [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');
  const diff = (d: PixelDiff) => `${d.max} (${((100 * d.over2) / d.pixels).toFixed(2)} % over 2)`;
  const shots = (k: Density) => `title ${diff(b.shots[k].title)}, finale ${diff(b.shots[k].finale)}`;
  return `${table}\n\nscreenshots against today's, largest difference per channel: 1× ${shots(1)}; 2× ${shots(2)}\nscripts (gzip), this build: ${o.chunks}\nscripts (gzip), today: ${t.chunks}\n`;
}
