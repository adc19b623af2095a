/*
 * Walks one game through its whole cycle in the browser, from the Go button to the intro that
 * follows the finale. The tests share a single page and must run in order: the first brings it to
 * the title, the second measures the music, and the third taps through the screens and checks log
 * lines, ad calls and the record.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, type GameDriver } from '../support/browser/driver.ts';
import { assertOneLoop, MUSIC_LOOP, type MusicLoop } from '../support/browser/musicLoop.ts';
import { CYCLE, isRoom, LIMIT, PASS_AD_CALLS, ROOM_OPENING_MS, roomIcon } from '../support/browser/shared.ts';

describe('walking the cycle', LIMIT.long, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=1' });
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('loads, shows Go, and Go starts the music and the title', async () => {
    await game.pressGo();
    await game.waitForScreen('title');
    const music = await game.page.evaluate(() => !!window.Main.music);
    // The two must agree: without decoded music in the cache, no `Main.music` is expected either.
    assert.equal(music, await game.page.evaluate(() => window.game.cache.audio.exists('music')));
  });

  it("plays exactly one loop of the music, its file's pad cut off, joining itself", async () => {
    assertOneLoop(await game.page.evaluate<MusicLoop | null>(MUSIC_LOOP), 'Chromium');
  });

  it('walks every screen with its log lines and ad calls, and resets the record after the finale', async () => {
    await game.recordAdCalls();
    const before = game.gameLines.length;
    await game.tapField('title', 'playbtn');
    for (const key of CYCLE) {
      await game.waitForScreen(key);
      if (key === 'final_screen') {
        // One entry is moved off 1 here, so the final [1, 1, 1, 1] proves a reset.
        await game.page.evaluate(() => {
          window.Main.veku_arr[1] = 4;
        });
      }
      await game.advance(isRoom(key) ? ROOM_OPENING_MS : 3500);
      if (isRoom(key)) {
        // A room's play button shows only once something has been changed.
        await game.tapField(key, roomIcon(key));
        await game.advance(250);
      } else {
        // Full scale is set by hand, so the tap does not depend on the button's scale at that
        // moment.
        await game.page.evaluate((k) => {
          const s = window.game.scene.getScene(k) as unknown as { playbtn: Phaser.GameObjects.Sprite };
          s.playbtn.setScale(1);
        }, key);
      }
      await game.tapField(key, 'playbtn');
    }
    await game.waitForScreen('intro');
    const lines = game.gameLines.slice(before).filter((l) => l === 'SHOW' || l.startsWith('Velmarra'));
    // Messages are reduced to `common`: their number and their place around the `SHOW` lines are
    // checked, not their wording.
    assert.deepEqual(
      lines.map((l) => (l === 'SHOW' ? 'SHOW' : 'common')),
      ['common', 'SHOW', 'common', 'common', 'common', 'SHOW', 'common', 'common'],
    );
    assert.deepEqual(await game.adCalls(), PASS_AD_CALLS);
    assert.deepEqual(await game.page.evaluate(() => window.Main.veku_arr), [1, 1, 1, 1]);
    assert.deepEqual(game.errors, []);
  });
});
