// Runs the browser test files side by side, one process per file and one file per two cores, the
// longest first so they do not start last. Each file's report prints as soon as that file ends,
// the soak's passes while it runs, and the run ends with the totals, its wall time, the core count
// and the load it ran under. (Node's own runner holds every file's report back while an earlier
// file still runs, so the long soak would hide all of them for minutes.)
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { requireChromium } from './chromium.ts';
import { findFirefox, findWebKit } from './otherEngines.ts';
import { PROGRESS_FILE_SETTING, watchProgress } from './progress.ts';

const DIR = 'tests/browser';
/** The files that take longest, in the order they should start; the rest follow by name. */
const LONGEST_FIRST = [
  'robustSoak',
  'store',
  'screens',
  'density',
  'robustStorms',
  'engines',
  'photo',
  'flow',
];

/**
 * Files at a time. Each file's Chromium draws with software GL on more than one core: one file per
 * core starved the soak, which sets the run's time (a pass took about a minute instead of 18 s).
 * `VELMARRA_TEST_JOBS` sets it by hand.
 */
function jobs(cores: number): number {
  const set = Number(process.env.VELMARRA_TEST_JOBS);
  return Number.isInteger(set) && set > 0 ? set : Math.max(1, Math.floor(cores / 2));
}

function orderFiles(names: readonly string[]): string[] {
  const rank = (name: string) => {
    const i = LONGEST_FIRST.indexOf(name.replace(/^.*\//, '').replace(/\.test\.ts$/, ''));
    return i < 0 ? LONGEST_FIRST.length : i;
  };
  return [...names].sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}

/** The counts at the foot of a file's spec report (`ℹ pass 3`). */
function counts(report: string): Record<'pass' | 'fail' | 'cancelled' | 'skipped', number> {
  const read = (name: string) => Number(new RegExp(`^ℹ ${name} (\\d+)$`, 'm').exec(report)?.[1] ?? 0);
  return { pass: read('pass'), fail: read('fail'), cancelled: read('cancelled'), skipped: read('skipped') };
}

function main(): void {
  requireChromium();
  const only = process.argv.slice(2);
  const files = orderFiles(only.length ? only : readdirSync(DIR).filter((f) => f.endsWith('.test.ts'))).map(
    (f) => (f.includes('/') ? f : join(DIR, f)),
  );
  const cores = availableParallelism();
  const atOnce = Math.min(jobs(cores), files.length);
  const load = () => loadavg()[0].toFixed(1);
  console.log(`browser tests: ${files.length} files, ${atOnce} at a time (${cores} cores, load ${load()})`);
  for (const [engine, found] of [
    ['Firefox ESR', findFirefox()],
    ['WebKitGTK', findWebKit()],
  ] as const)
    console.log(`${engine} smoke pass: ${found.ok ? 'runs' : `SKIPPED, ${found.why}`}`);

  const started = Date.now();
  const since = (from: number) => {
    const s = Math.round((Date.now() - from) / 1000);
    return s < 60 ? `${s} s` : `${Math.floor(s / 60)} min ${s % 60} s`;
  };
  const watch = watchProgress((line) => console.log(`  … ${line} (at ${since(started)})`));
  const total = { pass: 0, fail: 0, cancelled: 0, skipped: 0 };
  let failedFiles = 0;
  const running = new Set<ChildProcess>();
  const queue = [...files];

  const runNext = (): Promise<void> => {
    const file = queue.shift();
    if (!file) return Promise.resolve();
    const fileStarted = Date.now();
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', file], {
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so stopping the run stops the test process the runner starts under it.
      detached: true,
      env: { ...process.env, [PROGRESS_FILE_SETTING]: watch.file },
    });
    running.add(child);
    let report = '';
    child.stdout.on('data', (d: Buffer) => (report += d.toString()));
    child.stderr.on('data', (d: Buffer) => (report += d.toString()));
    return new Promise<void>((done) => {
      child.on('close', (code) => {
        running.delete(child);
        const c = counts(report);
        for (const k of Object.keys(total) as (keyof typeof total)[]) total[k] += c[k];
        const ok = code === 0;
        if (!ok) failedFiles++;
        // A file that crashed or was stopped counts as a failure even with no failed test in it.
        if (!ok && c.fail + c.cancelled === 0) total.fail++;
        process.stdout.write(`\n${report.trimEnd()}\n`);
        console.log(
          `${ok ? '✔' : '✖'} ${file}: ${c.pass} passed, ${c.fail + c.cancelled} failed, ${c.skipped} skipped, ` +
            `in ${since(fileStarted)} (at ${since(started)})`,
        );
        done(runNext());
      });
    });
  };

  const stop = (signal: NodeJS.Signals) => {
    queue.length = 0;
    for (const child of running) if (child.pid) process.kill(-child.pid, signal);
  };
  process.once('SIGINT', stop).once('SIGTERM', stop);
  void Promise.all(Array.from({ length: atOnce }, runNext)).then(() => {
    watch.stop();
    console.log(
      `\nbrowser tests took ${since(started)} (${cores} cores, load ${load()} at the end); ` +
        `${failedFiles} of ${files.length} files failed`,
    );
    // The closing line CI reads.
    console.log(
      `browser: ${total.pass} passed, ${total.fail + total.cancelled} failed, ${total.skipped} skipped`,
    );
    process.exit(failedFiles > 0 ? 1 : 0);
  });
}

main();
