// The dev server a newcomer starts with `npm start`: its dependency scan reaches every import of the
// page, the portal's virtual module included, and finds the packages to pre-bundle without a complaint.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createLogger, createServer } from 'vite';
import { afterAll, expect, it } from 'vitest';

const cacheDir = mkdtempSync(join(tmpdir(), 'velmarra-dev-scan-'));
afterAll(() => rmSync(cacheDir, { recursive: true, force: true }));

it('scans the dependencies quietly and finds the framework', async () => {
  const complaints: string[] = [];
  const complain = (message: string) => {
    complaints.push(message);
  };
  const logger = { ...createLogger('warn'), warn: complain, warnOnce: complain, error: complain };
  const server = await createServer({
    configFile: 'vite.config.ts',
    cacheDir,
    customLogger: logger,
    server: { middlewareMode: true, ws: false, watch: null },
  });
  try {
    const optimizer = server.environments.client.depsOptimizer;
    await optimizer?.scanProcessing;
    expect(complaints).toEqual([]);
    expect(Object.keys(optimizer?.metadata.discovered ?? {})).toContain('phaser');
  } finally {
    await server.close();
  }
});
