// `npm run bench`: builds the shipped game and a plain one (every picture its own untrimmed file)
// from the same assets/, loads both in headless Chromium and prints what players would feel.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import sharp from 'sharp';
import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, launchChromium } from '../browser/chromium.ts';
import {
  advance,
  BOOTED,
  centreOf,
  FRAME_MS,
  GO_READY,
  pressGo,
  toPage,
  until,
  waitForScreen,
} from '../browser/page.ts';
import {
  countDrawCalls,
  countPaths,
  firstContentfulPaint,
  jsHeapBytes,
  mean,
  percentile,
  sampleFrames,
  SLOW_4G,
  textureMemory,
  Transfers,
  waitForGo,
} from './measure.ts';
import { serveStatic, type StaticServer } from '../serve/static.ts';

export const BENCH = {
  outRoot: 'node_modules/.cache/velmarra-bench',
  viewport: { width: 504, height: 800 },
  seedQuery: 'seed=1',
  finaleQuery: 'seed=1&screen=final_screen',
  /** Real time to let a screen's opening moves finish before sampling frames. */
  settleMs: 3000,
  frames: 240,
  /** Where the finale's tweens stand in its screenshot: the shutter has opened by then. */
  finaleShotMs: 3000,
  loadTimeoutMs: 240_000,
} as const;

type Variant = 'shipped' | 'plain';
const VARIANTS: readonly Variant[] = ['shipped', 'plain'];

interface Figures {
  firstPaintMs: number;
  /** How often the cold load asked the server for each path. */
  requestsPerFile: Map<string, number>;
  bytesBeforeGo: number;
  bytesTotal: number;
  requests: number;
  jsGzip: number;
  timeToGoMs: number;
  gpuBytes: number;
  gpuTextures: number;
  heapBytes: number;
  title: Frames;
  finale: Frames;
  shots: { title: Buffer; finale: Buffer };
}
interface Frames {
  draws: number;
  p50: number;
  p95: number;
}

function build(variant: Variant): string {
  const outDir = resolve(BENCH.outRoot, variant);
  const env = { ...process.env, ...(variant === 'plain' ? { VELMARRA_PLAIN: '1' } : {}) };
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'];
  const r = spawnSync('npx', args, { env, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${variant} build failed`);
  return outDir;
}

function jsGzipBytes(dir: string): number {
  const js = readdirSync(join(dir, 'js')).filter((f) => f.endsWith('.js'));
  return js.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, 'js', f)), { level: 9 }).length, 0);
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: BENCH.viewport });
  await context.addInitScript(countDrawCalls);
  return context.newPage();
}

/** Cold load on slow 4G with a slowed CPU: bytes and time until Go shows. */
async function coldLoad(browser: Browser, server: StaticServer) {
  const page = await newPage(browser);
  const cdp = await page.context().newCDPSession(page);
  const transfers = await Transfers.attach(cdp);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_4G.latency,
    downloadThroughput: SLOW_4G.downloadThroughput,
    uploadThroughput: SLOW_4G.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_4G.cpuSlowdown });
  const asked = server.requests.length;
  const started = Date.now();
  await page.goto(`${server.url}?${BENCH.seedQuery}`);
  await waitForGo(page, BENCH.loadTimeoutMs);
  const goAt = Date.now();
  await page.waitForLoadState('networkidle');
  const result = {
    firstPaintMs: await page.evaluate(firstContentfulPaint),
    requestsPerFile: countPaths(server.requests.slice(asked)),
    timeToGoMs: goAt - started,
    bytesBeforeGo: transfers.bytes(goAt),
    bytesTotal: transfers.bytes(),
    requests: transfers.count,
  };
  await page.context().close();
  return result;
}

/** Go pressed in real time, with no fake clock. */
async function pressGoNow(page: Page): Promise<void> {
  await page.waitForFunction(GO_READY, undefined, { timeout: BENCH.loadTimeoutMs });
  const c = await centreOf(page, 'preloader', 'Go');
  const p = await toPage(page, c.x, c.y);
  await page.mouse.click(p.x, p.y);
}

async function runningScreen(page: Page, key: string): Promise<void> {
  await page.waitForFunction(
    (k) => window.game.scene.getScenes(true).some((s) => s.scene.key === k && s.sys.settings.status === 5),
    key,
    { timeout: BENCH.loadTimeoutMs },
  );
}

/**
 * Real-time frames on one screen, plus the memory figures: everything is loaded by then and the
 * loading screen's own pictures are gone, so this is what the game holds for the rest of the run.
 */
async function screenFrames(browser: Browser, server: StaticServer, query: string, screen: string) {
  const page = await newPage(browser);
  await page.goto(`${server.url}?${query}`);
  await pressGoNow(page);
  await runningScreen(page, screen);
  await page.waitForTimeout(BENCH.settleMs);
  const sample = await page.evaluate(sampleFrames, BENCH.frames);
  const memory = await page.evaluate(textureMemory);
  const cdp = await page.context().newCDPSession(page);
  const heapBytes = await jsHeapBytes(cdp);
  await page.context().close();
  const frames: Frames = {
    draws: mean(sample.draws),
    p50: percentile(sample.ms, 50),
    p95: percentile(sample.ms, 95),
  };
  return { frames, memory, heapBytes };
}

/**
 * Screenshots of one moment in both variants. Load times differ, and with them the frame history
 * the screen starts from, so the screen is frozen first: timers stopped, every tween sought to the
 * same point of its own time line.
 */
async function screenshots(browser: Browser, server: StaticServer) {
  const shoot = async (query: string, screen: string, tweenMs: number): Promise<Buffer> => {
    const context = await browser.newContext({ viewport: BENCH.viewport });
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(`${server.url}?${query}`);
    await until(page, BOOTED, { what: 'the game to boot' });
    await pressGo(page);
    await waitForScreen(page, screen, BENCH.loadTimeoutMs);
    await page.evaluate(
      ([key, ms]) => {
        const scene = window.game.scene.getScene(key);
        scene.time.paused = true;
        for (const tween of scene.tweens.getTweens()) tween.seek(ms);
        scene.tweens.pauseAll();
      },
      [screen, tweenMs] as const,
    );
    await advance(page, FRAME_MS * 2);
    const shot = await page.locator('canvas').screenshot();
    await context.close();
    return shot;
  };
  return {
    title: await shoot(BENCH.seedQuery, 'title', 0),
    finale: await shoot(BENCH.finaleQuery, 'final_screen', BENCH.finaleShotMs),
  };
}

async function measure(browser: Browser, variant: Variant, dir: string): Promise<Figures> {
  const server = await serveStatic(dir);
  try {
    const load = await coldLoad(browser, server);
    const title = await screenFrames(browser, server, BENCH.seedQuery, 'title');
    const finale = await screenFrames(browser, server, BENCH.finaleQuery, 'final_screen');
    const shots = await screenshots(browser, server);
    console.log(`measured ${variant}`);
    return {
      ...load,
      jsGzip: jsGzipBytes(dir),
      gpuBytes: Math.max(title.memory.bytes, finale.memory.bytes),
      gpuTextures: Math.max(title.memory.textures, finale.memory.textures),
      heapBytes: title.heapBytes,
      title: title.frames,
      finale: finale.frames,
      shots,
    };
  } finally {
    await server.close();
  }
}

interface PixelDiff {
  max: number;
  /** Pixels where some channel differs by more than the target's 2. */
  over2: number;
  pixels: number;
}

async function pixelDiff(a: Buffer, b: Buffer): Promise<PixelDiff> {
  const [ra, rb] = await Promise.all(
    [a, b].map((x) => sharp(x).ensureAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  const pixels = ra.info.width * ra.info.height;
  if (ra.info.width !== rb.info.width || ra.info.height !== rb.info.height)
    return { max: 255, over2: pixels, pixels };
  let max = 0;
  let over2 = 0;
  for (let i = 0; i < ra.data.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs(ra.data[i + c] - rb.data[i + c]));
    max = Math.max(max, d);
    if (d > 2) over2++;
  }
  return { max, over2, pixels };
}

/** Second launch with the network gone: the worker must bring the whole game up to Go. */
async function offlineLaunch(dir: string): Promise<string> {
  // A browser that does not announce automation, so the page registers its worker as a player's would.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--disable-blink-features=AutomationControlled'],
  });
  const server = await serveStatic(dir);
  try {
    const context = await browser.newContext({ viewport: BENCH.viewport });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const firstVisit = server.requests.length;
    await context.setOffline(true);
    await page.reload();
    await waitForGo(page, BENCH.loadTimeoutMs);
    await pressGoNow(page);
    await runningScreen(page, 'title');
    return `works (first visit ${firstVisit} requests, second launch offline reached the title)`;
  } catch (e) {
    return `FAILED: ${String(e).split('\n')[0]}`;
  } finally {
    await server.close();
    await browser.close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n: number) => `${n.toFixed(1)} ms`;
const seconds = (n: number) => `${(n / 1000).toFixed(1)} s`;

/** One line per variant: every file asked for once, or the ones asked for more often. */
function requestLine(variant: Variant, counts: ReadonlyMap<string, number>): string {
  const again = [...counts].filter(([, n]) => n !== 1);
  const each = again.length
    ? `asked more than once: ${again.map(([f, n]) => `${f} (${n})`).join(', ')}`
    : 'each asked for once';
  return `${variant}: ${counts.size} files, ${each}`;
}

function report(
  s: Figures,
  p: Figures,
  diffs: { title: PixelDiff; finale: PixelDiff },
  offline: string,
): string {
  const ratio = (a: number, b: number) => (b ? (a / b).toFixed(2) : '-');
  const check = (ok: boolean) => (ok ? 'met' : 'MISSED');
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
    ['JS heap', mb(s.heapBytes), mb(p.heapBytes), ratio(s.heapBytes, p.heapBytes), ''],
  ];
  const head = ['figure', 'shipped', 'plain', 'shipped/plain', 'target'];
  const table = [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');
  const shot = (d: PixelDiff) => `${d.max} (${((100 * d.over2) / d.pixels).toFixed(2)} % of pixels over 2)`;
  const worst = Math.max(diffs.title.max, diffs.finale.max);
  const shots = `screenshots, largest difference per channel: title ${shot(diffs.title)}, finale ${shot(diffs.finale)}; ≤ 2: ${check(worst <= 2)}`;
  const requests = `requests per file, cold load: ${requestLine('shipped', s.requestsPerFile)}; ${requestLine('plain', p.requestsPerFile)}`;
  return `${table}\n\n${shots}\n${requests}\noffline second launch: ${offline}\n`;
}

async function main(): Promise<void> {
  mkdirSync(BENCH.outRoot, { recursive: true });
  const dirs = Object.fromEntries(VARIANTS.map((v) => [v, build(v)])) as Record<Variant, string>;
  const browser = await launchChromium();
  const figures = {} as Record<Variant, Figures>;
  try {
    for (const v of VARIANTS) figures[v] = await measure(browser, v, dirs[v]);
  } finally {
    await browser.close();
  }
  const { shipped, plain } = figures;
  for (const v of VARIANTS) {
    writeFileSync(join(BENCH.outRoot, `${v}-title.png`), figures[v].shots.title);
    writeFileSync(join(BENCH.outRoot, `${v}-finale.png`), figures[v].shots.finale);
    const log = [...figures[v].requestsPerFile].map(([path, n]) => `${n} ${path}`).join('\n');
    writeFileSync(join(BENCH.outRoot, `${v}-requests.txt`), `${log}\n`);
  }
  const diffs = {
    title: await pixelDiff(shipped.shots.title, plain.shots.title),
    finale: await pixelDiff(shipped.shots.finale, plain.shots.finale),
  };
  const offline = await offlineLaunch(dirs.shipped);
  console.log(`\n${report(shipped, plain, diffs, offline)}`);
  console.log(`screenshots and each file's request count in ${BENCH.outRoot}/`);
}

await main();
