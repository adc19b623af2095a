import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BROWSER_NAMES } from '../../tools/browser/chromium.ts';

describe('CI', () => {
  it('looks for a browser by the same names, in the same order, as the browser tests', () => {
    const script = readFileSync('.ci/run', 'utf8');
    const list = /^BROWSER_NAMES=\(([^)]*)\)$/m.exec(script)?.[1].trim().split(/\s+/);
    expect(list).toEqual([...BROWSER_NAMES]);
  });
});
