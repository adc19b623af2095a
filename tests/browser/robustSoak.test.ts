import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { CDPSession } from 'playwright-core';
import type { GameDriver } from '../support/browser/driver.ts';
import { photoByDownload } from '../support/browser/camera.ts';
import { albumShown, closeAlbum } from '../support/browser/album.ts';
import { CYCLE, LIMIT, progress } from '../support/browser/shared.ts';
import {
  assertInvariants,
  census,
  heapAfterGc,
  openWatched,
  reachIntro,
  walkPass,
  type Census,
} from '../support/browser/invariants.ts';

const PASSES = 30;
/** Passes before the figures must hold still: first visits make their shared textures and animations. */
const WARM_PASSES = 2;
/** Heap growth allowed over the measured passes; a leak of a screen's objects per pass is far more. */
const HEAP_SLACK_BYTES = 1_500_000;
const MB = 1024 * 1024;

/** A census without the screen key, to compare pass with pass. */
const figures = (c: Census) => ({
  objects: c.objects,
  tweens: c.tweens,
  timers: c.timers,
  textures: c.textures,
  listeners: c.listeners,
});

describe(`soak: ${PASSES} passes through the cycle`, LIMIT.soak, () => {
  let game: GameDriver;
  let cdp: CDPSession;
  const foreign: string[] = [];
  before(async () => {
    game = await openWatched({ query: 'seed=5&ads=sim' });
    game.page.on('request', (r) => {
      const url = r.url();
      if (!url.startsWith(game.server.url) && !/^(data|blob):/.test(url)) foreign.push(url);
    });
    cdp = await game.page.context().newCDPSession(game.page);
    await reachIntro(game);
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('keeps every figure flat from pass to pass and nothing outlives its screen', async (t) => {
    const perPass: Census[][] = [];
    const heap: number[] = [];
    const thumbTaps = async (key: string) => {
      // The thumbnails keep their game's address, and a tap on them opens nothing.
      if (key !== 'thumb' && key !== 'final_screen') return;
      await game.tapField(key, 'thumb2');
      // A wedding photo every pass: whatever it makes must be gone by the next screen's census.
      if (key === 'final_screen') await photoByDownload(game);
      // And a kept wedding every pass (the same one after the first), seen in the album and closed again.
      if (key === 'final_screen') {
        await game.tapField(key, 'keepBtn');
        await game.tapField(key, 'albumBtn');
        await game.until(albumShown(key, 1), { what: 'the album to show the kept wedding' });
        await closeAlbum(game, key);
      }
    };
    for (let pass = 0; pass < PASSES; pass++) {
      const seen: Census[] = [];
      await walkPass(game, {
        onScreen: async (key) => {
          seen.push(await census(game));
          await thumbTaps(key);
        },
      });
      perPass.push(seen);
      heap.push(await heapAfterGc(cdp));
      await assertInvariants(game, false);
      progress(`soak: pass ${pass + 1} of ${PASSES} done`);
    }

    for (const [i, key] of CYCLE.entries()) {
      const row = perPass.map((p) => p[i]);
      const first = row[0];
      const last = row[PASSES - 1];
      t.diagnostic(
        `${key} on arrival, pass 1 → ${PASSES}: objects ${first.objects} → ${last.objects}, ` +
          `tweens ${first.tweens} → ${last.tweens}, timers ${first.timers} → ${last.timers}, ` +
          `textures ${first.textures} → ${last.textures}, listeners ${first.listeners} → ${last.listeners}`,
      );
      assert.ok(
        row.every((c) => c.leftovers === 0),
        `${key}: objects, tweens or timers left on stopped screens`,
      );
      for (let pass = WARM_PASSES; pass < PASSES; pass++) {
        assert.deepEqual(figures(row[pass]), figures(row[WARM_PASSES]), `${key}, pass ${pass + 1}`);
      }
    }
    t.diagnostic(`heap after GC per pass (MB): ${heap.map((h) => (h / MB).toFixed(2)).join(' ')}`);
    const measured = heap.slice(WARM_PASSES);
    const growth = Math.max(...measured.slice(-5)) - Math.min(...measured.slice(0, 5));
    t.diagnostic(
      `heap growth from passes ${WARM_PASSES + 1}–${WARM_PASSES + 5} to the last five: ${(growth / MB).toFixed(2)} MB`,
    );
    assert.ok(growth < HEAP_SLACK_BYTES, `heap grew by ${growth} bytes`);
    assert.deepEqual(foreign, [], 'requests outside the game origin');
  });
});
