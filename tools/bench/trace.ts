// `npm run bench:trace -- DIR [1|2] [--figures]`: one cold load of a built game on slow 4G with 4×
// CPU, traced, printing each main-thread task over 50 ms before Go with what it spent its time on
// (the script functions on its stack too, clearest on a `--minify false` build), and which threads
// decoded images. The benchmark says how long; this says why. `--figures` loads untraced instead and
// prints the benchmark's own load figures, for a quick look between whole runs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { launchChromium } from '../browser/chromium.ts';
import { serveStatic } from '../serve/static.ts';
import { onSlowPhone, waitForGo } from './measure.ts';
import { longTaskLine } from './longTasks.ts';
import { coldLoad, DESKTOP, type Device, newPage, RUN } from './runs.ts';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

const PHONE_2X: Device = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink', 'gpu'];

interface CpuProfile {
  nodes: {
    id: number;
    parent?: number;
    children?: number[];
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Script functions on the stack during a span, by time they were on it (inclusive), longest first. */
function jsInside(profile: CpuProfile, from: number, to: number): string {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map<string, number>();
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    const dt = profile.timeDeltas[i] ?? 0;
    t += dt;
    if (t < from || t > to) return;
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at)?.callFrame;
      if (!f || !f.url) continue;
      const label = `${f.functionName || '(anon)'}@${f.url.replace(/^.*\//, '')}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
      if (seen.has(label)) continue;
      seen.add(label);
      total.set(label, (total.get(label) ?? 0) + dt / 1000);
    }
  });
  return [...total]
    .filter(([, ms]) => ms >= 8)
    .sort((a, b) => a[1] - b[1])
    .slice(-14)
    .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
    .join(' < ');
}

/** Names of the work inside a task, longest first, with their own time folded by name. */
function inside(task: TraceEvent, events: readonly TraceEvent[]): string {
  const end = task.ts + (task.dur ?? 0);
  const byName = new Map<string, number>();
  for (const e of events) {
    if (e === task || e.tid !== task.tid || e.pid !== task.pid || e.ph !== 'X') continue;
    if (e.ts < task.ts || e.ts + (e.dur ?? 0) > end) continue;
    const label = e.args?.data?.functionName ? `${e.name}:${e.args.data.functionName}` : e.name;
    byName.set(label, Math.max(byName.get(label) ?? 0, (e.dur ?? 0) / 1000));
  }
  return [...byName]
    .filter(([, ms]) => ms >= 10)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
    .join(', ');
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const [dirArg, densityArg = '1'] = args.filter((a) => !a.startsWith('--'));
  if (!dirArg) throw new Error('usage: bench:trace DIR [1|2] [--figures]');
  const device = densityArg === '2' ? PHONE_2X : DESKTOP;
  const query = densityArg === '2' ? RUN.seedQuery : `${RUN.seedQuery}&density=1`;
  const server = await serveStatic(resolve(dirArg));
  const browser = await launchChromium();
  try {
    if (args.includes('--figures')) {
      const load = await coldLoad(browser, server, device, query);
      console.log(
        `first contentful paint ${(load.firstPaintMs / 1000).toFixed(2)} s, time to Go ${(load.timeToGoMs / 1000).toFixed(1)} s, bytes before Go ${(load.bytesBeforeGo / 1024 / 1024).toFixed(2)} MB`,
      );
      console.log(`long tasks before Go: ${longTaskLine(load.longTasks)}`);
      for (const t of load.longTasks.each)
        console.log(`  at ${t.start.toFixed(0)} ms, ${t.ms.toFixed(0)} ms`);
      const twice = [...load.requestsPerFile].filter(([, n]) => n > 1).map(([path]) => path);
      console.log(twice.length ? `asked more than once: ${twice.join(', ')}` : 'every file asked once');
      return;
    }
    const page = await newPage(browser, server, device);
    const cdp = await page.context().newCDPSession(page);
    await onSlowPhone(cdp);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.goto(`${server.url}?${query}`);
    await waitForGo(page, RUN.loadTimeoutMs);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    const events = trace.traceEvents;
    const saved = resolve('node_modules/.cache/velmarra-trace.json');
    mkdirSync(dirname(saved), { recursive: true });
    writeFileSync(saved, JSON.stringify(trace));
    const threads = new Map<string, string>();
    for (const e of events)
      if (e.name === 'thread_name' && e.args?.name) threads.set(`${e.pid}:${e.tid}`, e.args.name);
    const main = events.find((e) => threads.get(`${e.pid}:${e.tid}`) === 'CrRendererMain');
    if (!main) throw new Error('no renderer main thread in the trace');
    const nav = events.find((e) => e.name === 'navigationStart' && e.pid === main.pid)?.ts ?? 0;
    const tasks = events.filter(
      (e) => e.name === 'RunTask' && e.pid === main.pid && e.tid === main.tid && (e.dur ?? 0) > 50_000,
    );
    console.log(`${tasks.length} tasks over 50 ms on the main thread:`);
    for (const t of tasks) {
      console.log(
        `  at ${((t.ts - nav) / 1000).toFixed(0)} ms, ${((t.dur ?? 0) / 1000).toFixed(0)} ms: ${inside(t, events)}`,
      );
      console.log(`      js: ${jsInside(profile, t.ts, t.ts + (t.dur ?? 0))}`);
    }
    const decodes = new Map<string, number>();
    for (const e of events) {
      if (!/Decode|ImageDecode/i.test(e.name) || e.ph !== 'X') continue;
      const thread = threads.get(`${e.pid}:${e.tid}`) ?? `${e.pid}:${e.tid}`;
      decodes.set(thread, (decodes.get(thread) ?? 0) + (e.dur ?? 0) / 1000);
    }
    console.log('image decoding by thread (ms):');
    for (const [thread, ms] of decodes) console.log(`  ${thread}: ${ms.toFixed(0)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
