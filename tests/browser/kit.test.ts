/*
 * Drives the game in a browser and checks the controls its screens share: the hover step with its
 * glitter, the music toggle and the exit through the play button. The tests of the first suite
 * share one game and run in order, each starting on the screen the one before left: title, then
 * intro. The second suite opens a game of its own on the intro, to bring the pointer over a button
 * that is still growing in. Tests move game time on themselves between an input and the reading
 * that follows it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, type GameDriver } from '../support/browser/driver.ts';
import { BOTTOM_BUTTONS, HOVER } from '../../src/kit/layout.ts';
import { LIMIT, type SceneObject } from '../support/browser/shared.ts';
import { FRAME_MS } from '../../tools/browser/page.ts';

/** Hover glitters on the running screen `key`. */
const glitters = (game: GameDriver, key: string) =>
  game.page.evaluate(
    (k) =>
      window.game.scene.getScene(k).children.list.filter((o) => (o as SceneObject).texture?.key === 'effects')
        .length,
    key,
  );

describe('screen kit', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=3' });
    await game.pressGo();
    await game.waitForScreen('title');
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('grows a hovered button by a step, glitters, and shrinks back on out', async () => {
    await game.advance(1000);
    const c = await game.centreOf('title', 'playbtn');
    // The mouse works in page pixels, so the button's centre is converted from game coordinates
    // first.
    const p = await game.toPage(c.x, c.y);
    await game.page.mouse.move(p.x, p.y);
    await game.advance(20);
    const scale = () =>
      game.page.evaluate(
        () =>
          (window.game.scene.getScene('title') as unknown as { playbtn: Phaser.GameObjects.Sprite }).playbtn
            .scaleX,
      );
    assert.ok(Math.abs((await scale()) - 1.05) < 1e-9);
    assert.equal(await glitters(game, 'title'), 1);
    await game.page.mouse.move(1, 1);
    await game.advance(20);
    assert.ok(Math.abs((await scale()) - 1) < 1e-9);
    // A second of game time lets the glitter play out; a count taken straight after the pointer
    // left could still find it.
    await game.advance(1000);
    assert.equal(await glitters(game, 'title'), 0, 'each glitter removes itself when played');
  });

  it('mutes with the music button, and the next screen shows the muted frame', async () => {
    await game.tapField('title', 'musicButton');
    const state = () =>
      game.page.evaluate(() => {
        // Reads whichever active scene comes first, so the same function serves the title and,
        // later, the intro.
        const s = window.game.scene.getScenes(true)[0] as unknown as {
          musicButton: Phaser.GameObjects.Sprite;
        };
        // An unset `__muted` counts as not muted, and Number makes the frame's name comparable
        // with 0 and 1.
        return {
          mute: (window as unknown as { __muted?: boolean }).__muted ?? false,
          frame: Number(s.musicButton.frame.name),
        };
      });
    assert.deepEqual(await state(), { mute: true, frame: 1 });
    await game.tapField('title', 'playbtn');
    await game.waitForScreen('intro');
    // The intro has its own music button, so frame 1 here shows that the mute outlived the title
    // and that the new button took it up.
    assert.deepEqual(await state(), { mute: true, frame: 1 });
    await game.tapField('intro', 'musicButton');
    assert.deepEqual(await state(), { mute: false, frame: 0 });
  });

  it('leaves once, however often the play button is released while the shutter closes', async () => {
    await game.recordAdCalls();
    await game.advance(3500);
    // SHOW may have been logged before, so the test checks the rise: 2 lines here must become 3,
    // not 4 or 5.
    const shows = game.gameLines.filter((l) => l === 'SHOW').length;
    await game.tapField('intro', 'playbtn');
    await game.advance(500);
    await game.tapField('intro', 'playbtn');
    await game.advance(10);
    await game.tapField('intro', 'playbtn');
    await game.waitForScreen('dorudressup');
    // Three more seconds give a second exit, had a later tap started one, time to appear as
    // another screen, ad call or SHOW line.
    await game.advance(3000);
    assert.deepEqual(await game.activeScreens(), ['dorudressup']);
    assert.deepEqual(await game.adCalls(), ['Prototype']);
    assert.equal(game.gameLines.filter((l) => l === 'SHOW').length, shows + 1);
    assert.deepEqual(game.errors, []);
  });
});

describe('hover during a grow-in', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=3&screen=intro' });
    await game.pressGo();
    await game.waitForScreen('intro');
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  // Both values are read in one call, so the scale and the tween state belong to the same moment.
  const play = () =>
    game.page.evaluate(() => {
      const s = window.game.scene.getScene('intro') as Phaser.Scene & { playbtn: Phaser.GameObjects.Sprite };
      return { scale: s.playbtn.scaleX, growing: s.tweens.isTweening(s.playbtn) };
    });

  it('leaves the next button at the size the grow-in gave it when the pointer came and went', async () => {
    const growing = `(() => { const b = window.game.scene.getScene('intro').playbtn; return b.scaleX > 0.3 && b.scaleX < 0.7; })()`;
    // Stepping one frame at a time keeps the wait from jumping over the range between 0.3 and 0.7.
    await game.until(growing, { what: 'the next button halfway through its grow-in', stepMs: FRAME_MS });
    const { x, y } = BOTTOM_BUTTONS.intro.play;
    const p = await game.toPage(x, y);
    await game.page.mouse.move(p.x, p.y);
    await game.advance(FRAME_MS);
    // Without this check the test could pass on an ordinary hover that began after the grow-in.
    assert.equal((await play()).growing, true, 'the pointer came during the grow-in');
    assert.equal(await glitters(game, 'intro'), 1, 'the hover glitters as ever');
    await game.until(
      `!window.game.scene.getScene('intro').tweens.isTweening(window.game.scene.getScene('intro').playbtn)`,
      {
        what: 'the grow-in to end',
      },
    );
    await game.page.mouse.move(1, 1);
    await game.advance(FRAME_MS);
    // A shrink without its matching growth would leave the button at 1 - 0.05 = 0.95, so the scale
    // must be exactly 1.
    assert.deepEqual(await play(), { scale: 1, growing: false });
    // And an ordinary hover afterwards still grows and shrinks by the step.
    await game.page.mouse.move(p.x, p.y);
    await game.advance(FRAME_MS);
    assert.ok(Math.abs((await play()).scale - 1 - HOVER.step) < 1e-9);
    await game.page.mouse.move(1, 1);
    await game.advance(FRAME_MS);
    assert.deepEqual(await play(), { scale: 1, growing: false });
  });
});
