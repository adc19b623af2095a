// Runs the browser test files side by side, one per core, the longest first so they do not start
// last; each finished test prints its line as it ends (the soak one per pass), and the run ends with
// its wall time, the core count and the load it ran under.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { findChromium, NoBrowserError } from './chromium.ts';
import { findFirefox, findWebKit } from './otherEngines.ts';
import { PROGRESS_FILE_SETTING, watchProgress } from './progress.ts';

const DIR = 'tests/browser';
/** The files that take longest, in the order they should start; the rest follow by name. */
const LONGEST_FIRST = ['robustSoak', 'density', 'robustStorms', 'photo', 'flow', 'screens'];

function orderFiles(names: readonly string[]): string[] {
  const rank = (name: string) => {
    const i = LONGEST_FIRST.indexOf(name.replace(/\.test\.ts$/, ''));
    return i < 0 ? LONGEST_FIRST.length : i;
  };
  return [...names].sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}

function main(): void {
  try {
    findChromium();
  } catch (e) {
    if (!(e instanceof NoBrowserError)) throw e;
    console.error(e.message);
    process.exit(1);
  }
  const only = process.argv.slice(2);
  const files = orderFiles(only.length ? only : readdirSync(DIR).filter((f) => f.endsWith('.test.ts'))).map(
    (f) => (f.includes('/') ? f : join(DIR, f)),
  );
  const cores = availableParallelism();
  const load = () => loadavg()[0].toFixed(1);
  console.log(
    `browser tests: ${files.length} files, up to ${cores} at a time (${cores} cores, load ${load()})`,
  );
  for (const [engine, found] of [
    ['Firefox ESR', findFirefox()],
    ['WebKitGTK', findWebKit()],
  ] as const)
    console.log(`${engine} smoke pass: ${found.ok ? 'runs' : `SKIPPED, ${found.why}`}`);
  const started = Date.now();
  const minutes = () => {
    const s = Math.round((Date.now() - started) / 1000);
    return `${Math.floor(s / 60)} min ${s % 60} s`;
  };
  const watch = watchProgress((line) => console.log(`  … ${line} (at ${minutes()})`));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', `--test-concurrency=${cores}`, ...files],
    { stdio: 'inherit', env: { ...process.env, [PROGRESS_FILE_SETTING]: watch.file } },
  );
  const stop = (signal: NodeJS.Signals) => child.kill(signal);
  process.once('SIGINT', stop).once('SIGTERM', stop);
  child.on('exit', (code, signal) => {
    watch.stop();
    console.log(`browser tests took ${minutes()} (${cores} cores, load ${load()} at the end)`);
    process.exit(code ?? (signal ? 1 : 0));
  });
}

main();
