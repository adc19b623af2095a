import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openGame } from '../support/browser/driver.ts';
import { LIMIT } from '../support/browser/shared.ts';

/** Listening servers of this process: the static servers the test opened and left open, if any. */
const listening = () => process.getActiveResourcesInfo().filter((r) => r === 'TCPServerWrap').length;

describe('opening a game that never boots', LIMIT.short, () => {
  it('fails with the reason, and stops the server it started', async () => {
    const root = mkdtempSync(join(tmpdir(), 'velmarra-no-game-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>no game here</title>');
    try {
      const before = listening();
      await assert.rejects(openGame({ root }), /timed out waiting for the game to boot/);
      // A closed server's handle goes on the next turn of the event loop.
      await new Promise(setImmediate);
      assert.equal(listening(), before);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
