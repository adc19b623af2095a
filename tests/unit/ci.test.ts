import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BROWSER_NAMES } from '../../tools/browser/chromium.ts';

describe('CI', () => {
  it('looks for a browser by the same names, in the same order, as the browser tests', () => {
    const script = readFileSync('.ci/run', 'utf8');
    const list = /^BROWSER_NAMES=\(([^)]*)\)$/m.exec(script)?.[1].trim().split(/\s+/);
    expect(list).toEqual([...BROWSER_NAMES]);
  });

  it('runs the scripts on the one Node pinned in package.json', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as {
      devDependencies: Record<string, string>;
    };
    const pinned = pkg.devDependencies.node;
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    // Through npm (`npm test`, CI) the registry's Node comes first on PATH, whatever the machine has.
    if (process.env.npm_lifecycle_event) expect(process.versions.node).toBe(pinned);
  });
});
