// Without a usable browser, the browser tests must end at once with their reason, never hang on
// the servers or browsers they started. Each case runs the real runner in a child process.
import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { INSTALL_HINT } from '../../tools/browser/chromium.ts';

/** Generous for a loaded CI machine; a hang is what this catches, and it would never end. */
const QUICK_MS = 45_000;

function run(args: readonly string[], chromium: string) {
  return new Promise<{ code: number | null; output: string; ms: number }>((done, fail) => {
    const started = Date.now();
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
      env: { ...process.env, CHROMIUM_PATH: chromium },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    const limit = setTimeout(() => {
      child.kill('SIGKILL');
      fail(new Error(`still running after ${QUICK_MS / 1000} s:\n${output}`));
    }, QUICK_MS);
    child.on('exit', (code) => {
      clearTimeout(limit);
      done({ code, output, ms: Date.now() - started });
    });
  });
}

const count = (text: string, part: string) => text.split(part).length - 1;

describe('browser tests on a machine without a usable browser', () => {
  it(
    'stop before building anything, with the install hint once',
    async () => {
      const { code, output } = await run(['tools/browser/runTests.ts'], '/nonexistent');
      expect(code).not.toBe(0);
      expect(count(output, INSTALL_HINT)).toBe(1);
      const pre = await run(['tools/browser/preflight.ts'], '/nonexistent');
      expect(pre.code).not.toBe(0);
      expect(count(pre.output, INSTALL_HINT)).toBe(1);
    },
    QUICK_MS,
  );

  it.each([
    ['no browser at all', '/nonexistent', INSTALL_HINT],
    ['a browser that will not start', '/bin/false', '/bin/false would not start'],
  ])(
    'fail a suite at once with its reason: %s',
    async (_, chromium, reason) => {
      const { code, output } = await run(['--test', 'tests/browser/flow.test.ts'], chromium);
      expect(code).not.toBe(0);
      expect(output).toContain(reason);
    },
    QUICK_MS,
  );
});
