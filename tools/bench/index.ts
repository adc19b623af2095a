// `npm run bench`: builds the shipped game and a plain one (every picture its own untrimmed file)
// from the same assets/, loads both in headless Chromium and prints what players would feel; then
// the shipped game's 2× figures on a sharp phone (density.ts).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../browser/chromium.ts';
import { serveStatic } from '../serve/static.ts';
import { densityReport, measureDensity } from './density.ts';
import { pixelDiff, type PixelDiff } from './measure.ts';
import { measureMirrorFrames, mirrorReport } from './mirror.ts';
import { photoOnFinale, type PhotoFigures } from './photo.ts';
import { measureRoomFrames, measureSlowRooms, roomReport } from './room.ts';
import { BENCH_CACHE } from './cache.ts';
import { besideReport, buildToday, measureBeside } from './today.ts';
import { coldLoad, DESKTOP, type Frames, offlineLaunch, RUN, screenFrames, screenshots } from './runs.ts';

export const BENCH = {
  outRoot: BENCH_CACHE,
} as const;

/**
 * These names double as folder names under the output root and as prefixes of the saved files, and
 * `lossless2x` shares that root, so each must stay unique.
 */
type Variant = 'shipped' | 'plain';
const VARIANTS: readonly Variant[] = ['shipped', 'plain'];
/** Builds beside the two: the shipped one with lossless 2× pages, for comparing its pictures. */
type Build = Variant | 'lossless2x';
/**
 * Laid over the caller's environment in `build`, so a value here wins over one of the same name
 * set in the shell.
 */
const BUILD_ENV: Record<Build, Record<string, string>> = {
  shipped: {},
  plain: { VELMARRA_PLAIN: '1' },
  lossless2x: { VELMARRA_LOSSLESS_2X: '1' },
};

/**
 * One variant's raw measurements: times in milliseconds, sizes in bytes. Rounding and units are
 * left to `report`, so its checks compare exact numbers.
 */
interface Figures {
  firstPaintMs: number;
  /** How often the cold load asked the server for each path. */
  requestsPerFile: Map<string, number>;
  bytesBeforeGo: number;
  bytesTotal: number;
  requests: number;
  jsGzip: number;
  timeToGoMs: number;
  /**
   * The larger of the title's and the finale's. The texture count is picked the same way but
   * separately, so the two figures may come from different screens.
   */
  gpuBytes: number;
  gpuTextures: number;
  /**
   * Read on the title screen only.
   */
  heapBytes: number;
  title: Frames;
  finale: Frames;
  photo: PhotoFigures;
  /** With each photo's JPEG in place of its twin, so the drawing is compared with the same photos. */
  shots: { title: Buffer; finale: Buffer };
  /** As shipped, twins and all. */
  ownShots: { title: Buffer; finale: Buffer };
}

/**
 * Blocks until the build ends, so successive calls never overlap, and returns the absolute folder
 * that the servers and `jsGzipBytes` read from.
 */
function build(variant: Build): string {
  const outDir = resolve(BENCH.outRoot, variant);
  const env = { ...process.env, ...BUILD_ENV[variant] };
  // `--emptyOutDir` clears what an earlier run left in the folder, so files with old names don't
  // pile up beside the new ones.
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'];
  const r = spawnSync('npx', args, { env, stdio: 'inherit' });
  // A process killed by a signal, or one that never started, has a null status, which counts as a
  // failure here too.
  if (r.status !== 0) throw new Error(`${variant} build failed`);
  return outDir;
}

/** The scripts the cold load asked for, gzipped: chunks only other players load (2×, the app) stay out. */
function jsGzipBytes(dir: string, asked: ReadonlyMap<string, number>): number {
  // The keys are server paths such as `/js/a.js`. A script asked for twice is still one key, so
  // its size is counted once.
  const js = [...asked.keys()].filter((path) => path.endsWith('.js') && path.startsWith('/js/'));
  // Each script is compressed on its own, as separate responses would be, and the sizes added.
  // `join` keeps `dir` in front of a path with a leading slash, where `resolve` would drop it.
  return js.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path)), { level: 9 }).length, 0);
}

/**
 * The steps are awaited one at a time so they don't compete for the machine while frames are
 * timed. The browser belongs to the caller and stays open; the server is this function's own and
 * is closed even when a step throws.
 */
async function measure(browser: Browser, variant: Variant, dir: string): Promise<Figures> {
  const server = await serveStatic(dir);
  try {
    const load = await coldLoad(browser, server, DESKTOP, RUN.seedQuery);
    const title = await screenFrames(browser, server, DESKTOP, RUN.seedQuery, 'title');
    const finale = await screenFrames(browser, server, DESKTOP, RUN.finaleQuery, 'final_screen');
    const photo = await photoOnFinale(browser, server, DESKTOP);
    const shots = await screenshots(browser, server, DESKTOP, '', true);
    const ownShots = await screenshots(browser, server, DESKTOP);
    console.log(`measured ${variant}`);
    // The spread supplies the load's own figures, from first paint to request counts; the keys
    // after it add what the other steps measured.
    return {
      ...load,
      jsGzip: jsGzipBytes(dir, load.requestsPerFile),
      gpuBytes: Math.max(title.memory.bytes, finale.memory.bytes),
      gpuTextures: Math.max(title.memory.textures, finale.memory.textures),
      heapBytes: title.heapBytes,
      title: title.frames,
      finale: finale.frames,
      photo,
      shots,
      ownShots,
    };
  } finally {
    await server.close();
  }
}

/**
 * Units are binary, as in the budgets. The text is rounded but the checks aren't: 2,623,000 bytes
 * prints as 2.50 MB and still misses the 2.5 MB cap of 2,621,440.
 */
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n: number) => `${n.toFixed(1)} ms`;
const seconds = (n: number) => `${(n / 1000).toFixed(1)} s`;

/** One line per variant: every file asked for once, or the ones asked for more often. */
function requestLine(variant: Variant, counts: ReadonlyMap<string, number>): string {
  // With counts of 1 for `/a` and 2 for `/b`, the line reads "2 files, asked more than once: /b
  // (2)".
  const again = [...counts].filter(([, n]) => n !== 1);
  const each = again.length
    ? `asked more than once: ${again.map(([f, n]) => `${f} (${n})`).join(', ')}`
    : 'each asked for once';
  return `${variant}: ${counts.size} files, ${each}`;
}

/**
 * Only builds text: a missed target prints MISSED and neither throws nor changes the exit code.
 */
function report(
  s: Figures,
  p: Figures,
  diffs: Record<'title' | 'finale' | 'ownTitle' | 'ownFinale', PixelDiff>,
  offline: string,
): string {
  // A zero in the plain build gives a dash instead of Infinity or NaN.
  const ratio = (a: number, b: number) => (b ? (a / b).toFixed(2) : '-');
  const check = (ok: boolean) => (ok ? 'met' : 'MISSED');
  // Each row fills the five columns of `head`, with an empty last cell where there is no target.
  // Some targets are fixed, others relative to the plain build. GPU memory must meet both kinds:
  // with plain at 200 MB the ratio allows only 40 MB, and above 240 MB the fixed 48 MB is the
  // tighter limit.
  const rows: [string, string, string, string, string][] = [
    [
      'bytes before Go',
      mb(s.bytesBeforeGo),
      mb(p.bytesBeforeGo),
      ratio(s.bytesBeforeGo, p.bytesBeforeGo),
      '',
    ],
    [
      'bytes in total',
      mb(s.bytesTotal),
      mb(p.bytesTotal),
      ratio(s.bytesTotal, p.bytesTotal),
      `≤ 2.5 MB: ${check(s.bytesTotal <= 2.5 * 1024 * 1024)}`,
    ],
    ['requests', `${s.requests}`, `${p.requests}`, ratio(s.requests, p.requests), ''],
    [
      'first contentful paint, slow 4G, 4× CPU',
      seconds(s.firstPaintMs),
      seconds(p.firstPaintMs),
      ratio(s.firstPaintMs, p.firstPaintMs),
      `≤ 1.0 s: ${check(s.firstPaintMs <= 1000)}`,
    ],
    [
      'JavaScript (gzip)',
      kb(s.jsGzip),
      kb(p.jsGzip),
      ratio(s.jsGzip, p.jsGzip),
      `≤ 300 KB: ${check(s.jsGzip <= 300 * 1024)}`,
    ],
    [
      'time to Go, slow 4G, 4× CPU',
      seconds(s.timeToGoMs),
      seconds(p.timeToGoMs),
      ratio(s.timeToGoMs, p.timeToGoMs),
      `≤ 0.6×: ${check(s.timeToGoMs <= 0.6 * p.timeToGoMs)}`,
    ],
    [
      'GPU texture memory after Go (title or finale, larger)',
      mb(s.gpuBytes),
      mb(p.gpuBytes),
      ratio(s.gpuBytes, p.gpuBytes),
      `≤ 48 MB and ≤ 0.2×: ${check(s.gpuBytes <= 48 * 1024 * 1024 && s.gpuBytes <= 0.2 * p.gpuBytes)}`,
    ],
    [
      'GPU textures after Go',
      `${s.gpuTextures}`,
      `${p.gpuTextures}`,
      ratio(s.gpuTextures, p.gpuTextures),
      '',
    ],
    [
      'title: draw calls per frame',
      s.title.draws.toFixed(1),
      p.title.draws.toFixed(1),
      ratio(s.title.draws, p.title.draws),
      '',
    ],
    ['title: frame p50', ms(s.title.p50), ms(p.title.p50), ratio(s.title.p50, p.title.p50), ''],
    [
      'title: frame p95',
      ms(s.title.p95),
      ms(p.title.p95),
      ratio(s.title.p95, p.title.p95),
      `≤ 0.3×: ${check(s.title.p95 <= 0.3 * p.title.p95)}`,
    ],
    [
      'finale: draw calls per frame',
      s.finale.draws.toFixed(1),
      p.finale.draws.toFixed(1),
      ratio(s.finale.draws, p.finale.draws),
      '',
    ],
    ['finale: frame p50', ms(s.finale.p50), ms(p.finale.p50), ratio(s.finale.p50, p.finale.p50), ''],
    ['finale: frame p95', ms(s.finale.p95), ms(p.finale.p95), ratio(s.finale.p95, p.finale.p95), ''],
    [
      'finale: worst frame taking a photo',
      ms(s.photo.worstFrameMs),
      ms(p.photo.worstFrameMs),
      ratio(s.photo.worstFrameMs, p.photo.worstFrameMs),
      `< 50 ms: ${check(s.photo.worstFrameMs < 50)}`,
    ],
    ['JS heap', mb(s.heapBytes), mb(p.heapBytes), ratio(s.heapBytes, p.heapBytes), ''],
  ];
  const head = ['figure', 'shipped', 'plain', 'shipped/plain', 'target'];
  const table = [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');
  const shot = (d: PixelDiff) => `${d.max} (${((100 * d.over2) / d.pixels).toFixed(2)} % of pixels over 2)`;
  // Only the pairs with the same photos are judged. The pairs with the WebP twins are printed
  // without a verdict.
  const worst = Math.max(diffs.title.max, diffs.finale.max);
  // Each screen's share is taken before the larger is picked, so one bad screen can't hide behind
  // a good one: 1.5 % and 2.1 % miss the 2 % limit though their mean is 1.8 %.
  const over2 = Math.max(diffs.title.over2 / diffs.title.pixels, diffs.finale.over2 / diffs.finale.pixels);
  // The pages are near-lossless: within 8 levels of the art, and the picture as a whole unmoved.
  const shots = `screenshots with the same photos, largest difference per channel: title ${shot(diffs.title)}, finale ${shot(diffs.finale)}; ≤ 8 with under 2 % of pixels over 2: ${check(worst <= 8 && over2 < 0.02)}\nthe same with the shipped photos' WebP twins (each as close to its art as its JPEG, npm run art): title ${shot(diffs.ownTitle)}, finale ${shot(diffs.ownFinale)}`;
  const requests = `requests per file, cold load: ${requestLine('shipped', s.requestsPerFile)}; ${requestLine('plain', p.requestsPerFile)}`;
  const photo = (f: PhotoFigures) =>
    `${f.frames} frames to the download, longest main-thread task ${ms(f.longestTaskMs)}, ${kb(f.bytes)}`;
  return `${table}\n\n${shots}\n${requests}\nphoto: shipped ${photo(s.photo)}; plain ${photo(p.photo)}\noffline second launch: ${offline}\n`;
}

/** Where the 2× figures leave the 1× / 2× / drawn-straight crops of the title. */
const CROPS_FILE = 'density-crops.png';

/**
 * All the builds finish before the browser starts, so no compiling runs while frames are being
 * timed.
 */
async function main(): Promise<void> {
  mkdirSync(BENCH.outRoot, { recursive: true });
  const dirs = Object.fromEntries(VARIANTS.map((v) => [v, build(v)])) as Record<Variant, string>;
  const losslessDir = build('lossless2x');
  const todayDir = buildToday(BENCH.outRoot);
  const browser = await launchChromium();
  // Empty despite its type until the loop below fills it. If a measurement throws, the error
  // leaves `main` before anything reads the gaps.
  const figures = {} as Record<Variant, Figures>;
  let density;
  let beside;
  let roomFrames;
  let slowRooms;
  let mirrorFrames;
  try {
    for (const v of VARIANTS) figures[v] = await measure(browser, v, dirs[v]);
    density = await measureDensity(browser, dirs.shipped, losslessDir);
    // Without a build of today both comparisons are null, and the rest of the benchmark still
    // runs.
    beside = todayDir ? await measureBeside(browser, dirs.shipped, todayDir) : null;
    roomFrames = todayDir ? await measureRoomFrames(browser, dirs.shipped, todayDir) : null;
    slowRooms = await measureSlowRooms(browser, dirs.shipped);
    mirrorFrames = await measureMirrorFrames(browser, dirs.shipped);
  } finally {
    await browser.close();
  }
  const { shipped, plain } = figures;
  for (const v of VARIANTS) {
    // The saved pictures are the ones with the same photos, which the judged differences are
    // computed from.
    writeFileSync(join(BENCH.outRoot, `${v}-title.png`), figures[v].shots.title);
    writeFileSync(join(BENCH.outRoot, `${v}-finale.png`), figures[v].shots.finale);
    const log = [...figures[v].requestsPerFile].map(([path, n]) => `${n} ${path}`).join('\n');
    writeFileSync(join(BENCH.outRoot, `${v}-requests.txt`), `${log}\n`);
  }
  writeFileSync(join(BENCH.outRoot, CROPS_FILE), density.crops);
  // The plain build's same-photo screenshots are the reference in all four, so the last two
  // differences include what the twins change.
  const diffs = {
    title: await pixelDiff(shipped.shots.title, plain.shots.title),
    finale: await pixelDiff(shipped.shots.finale, plain.shots.finale),
    ownTitle: await pixelDiff(shipped.ownShots.title, plain.shots.title),
    ownFinale: await pixelDiff(shipped.ownShots.finale, plain.shots.finale),
  };
  // Takes the folder rather than the browser, so it can run after the shared browser has closed.
  const offline = await offlineLaunch(dirs.shipped, DESKTOP);
  console.log(`\n${report(shipped, plain, diffs, offline)}`);
  console.log(densityReport(density));
  console.log(beside ? `\n${besideReport(beside)}` : '\nno build of today to compare with');
  console.log(roomReport(roomFrames, slowRooms));
  console.log(`${mirrorReport(mirrorFrames)}\n`);
  console.log(`screenshots, each file's request count and the ${CROPS_FILE} in ${BENCH.outRoot}/`);
}

// Importing this module therefore runs the whole benchmark. A failure in `main` rejects here and
// ends the process with an error code.
await main();
