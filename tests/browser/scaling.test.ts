/*
 * Checks how the page is laid out and how the canvas sits in windows of several sizes. The game
 * opens in a 1000 by 600 window, and both tests share it. The second starts the game, changes the
 * viewport under the running title screen and compares the measured canvas box with the expected
 * factor, centring and fit. It ends with a tap on the play button, which reaches the intro only if
 * pointer positions still map to the scene.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { CANVAS } from '../../src/core/scale.ts';
import { openGame, type GameDriver } from '../support/browser/driver.ts';
import { fits, LIMIT } from '../support/browser/shared.ts';
import { canvasBox } from '../../tools/browser/page.ts';

/** Looks at the canvas a resize may take to reach it. */
const RESIZE_TRIES = 25;

/** The canvas's page box, and the factor its column is shown at. */
async function shownBox(game: GameDriver) {
  const box = await canvasBox(game.page);
  // Height gives the factor because in a wide window the canvas spans more than the column, so its
  // width would read too large.
  return { ...box, s: box.height / CANVAS.height };
}

describe('page and scaling', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ width: 1000, height: 600 });
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('shows the page as specified', async () => {
    const page = await game.page.evaluate(() => ({
      title: document.title,
      bg: getComputedStyle(document.body).backgroundColor,
      margin: getComputedStyle(document.body).margin,
      children: [...document.body.children].filter((e) => e.tagName !== 'SCRIPT').map((e) => e.id),
      globals: [
        'game',
        'Main',
        'Prototype',
        'TypePrototyperew',
        'thumburi',
        'fbid',
        'options',
        'youtubelink',
      ].filter((g) => !(g in window)),
    }));
    assert.deepEqual(page, {
      title: 'Velmarra',
      bg: 'rgb(112, 15, 135)',
      margin: '0px',
      children: ['gameContainer'],
      globals: [],
    });
  });

  it('fits the whole column, centred, a wide window across its width, and follows resizes in every screen', async () => {
    const wide = await shownBox(game);
    assert.ok(Math.abs(wide.s - 0.75) < 0.01, `factor ${wide.s}`);
    assert.ok(fits(wide, 1000, 600), `across the width: ${JSON.stringify(wide)}`);
    assert.ok(Math.abs(wide.x - (1000 - wide.width) / 2) <= 1);
    assert.ok(Math.abs(wide.y) <= 1);

    await game.pressGo();
    await game.waitForScreen('title');
    for (const [w, h] of [
      [375, 667],
      [1008, 1600],
      [200, 100],
    ]) {
      await game.page.setViewportSize({ width: w, height: h });
      await game.advance(100);
      // On a loaded machine the window's resize reaches the page in its own time, beside the paused clock.
      let b = await shownBox(game);
      // All 25 tries together wait at least 250 ms of real time and 1000 ms of game time. Running
      // out isn't a failure here; the checks below then report the sizes.
      for (let tries = 0; tries < RESIZE_TRIES && !fits(b, w, h); tries++) {
        await game.advance(40);
        await new Promise((r) => setTimeout(r, 10));
        b = await shownBox(game);
      }
      const s = Math.min(w / CANVAS.width, h / CANVAS.height);
      assert.ok(Math.abs(b.s - s) < 0.01, `${w}×${h}: factor ${b.s}, want ${s}`);
      // Tighter than the factor check: on a canvas 1000 high, an error of 0.009 would pass there
      // yet be 9 pixels off.
      assert.ok(Math.abs(b.height - CANVAS.height * s) < 1.5, 'uniform on both axes');
      assert.ok(Math.abs(b.x - (w - b.width) / 2) <= 1 && Math.abs(b.y - (h - b.height) / 2) <= 1, 'centred');
      assert.ok(fits(b, w, h), `${w}×${h}: ${JSON.stringify(b)}`);
    }
    // Input still lands on the right object after the resizes.
    await game.page.setViewportSize({ width: 375, height: 667 });
    await game.advance(100);
    await game.tapField('title', 'playbtn');
    await game.waitForScreen('intro');
  });
});
