import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BUILD_TEMP_ROOT } from '../../tools/ship/buildTemp.ts';

const made: string[] = [];
const folder = (name: string) => {
  const dir = mkdtempSync(join(tmpdir(), `velmarra-${name}-`));
  made.push(dir);
  return dir;
};
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the build and the temporary folder', () => {
  it('writes a service worker and leaves nothing in the system temporary folder or its own', () => {
    const systemTemp = folder('system');
    const project = folder('project');
    const site = folder('site');
    execFileSync(process.execPath, ['--import', 'tsx', 'tests/support/unit/workerBuild.ts', project, site], {
      env: { ...process.env, TMPDIR: systemTemp, TMP: systemTemp, TEMP: systemTemp },
      stdio: 'pipe',
    });
    expect(existsSync(join(site, 'sw.js'))).toBe(true);
    // tsx, which runs the child here and not in a build, keeps its cache there.
    expect(readdirSync(systemTemp).filter((name) => !name.startsWith('tsx-'))).toEqual([]);
    expect(readdirSync(join(project, BUILD_TEMP_ROOT))).toEqual([]);
  });
});
