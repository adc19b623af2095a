import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { FLOW, isScreenKey, type ScreenKey } from '../../src/core/flow.ts';
import { randomFromNumber } from '../../src/core/random.ts';
import { CANVAS } from '../../src/core/scale.ts';
import type { GameDriver } from '../support/browser/driver.ts';
import {
  arrive,
  assertInvariants,
  coarse,
  effectSprites,
  gameState,
  gone,
  leave,
  openWatched,
  walkPass,
} from '../support/browser/invariants.ts';
import { CYCLE, fits, LIMIT, type Box } from '../support/browser/shared.ts';
import { canvasBox, COARSE_MS, FRAME_MS } from '../../tools/browser/page.ts';

/** Storm shape: so many pointer events per burst, one burst per short frame. */
const STORM = { bursts: 60, eventsPerBurst: 6, frameMs: 50, tapShare: 0.4 } as const;
/** Glitter and bursts are all gone this long after the storm. */
const EFFECTS_MS = 2500;
const SHUTTER_MS = 2000;
/** A phone locked for a minute. */
const AWAY_MS = 60000;
const RESIZE_TRIES = 20;

/** The ad calls the flow makes for the starts seen, so a second change or call shows. */
function adsFor(starts: readonly string[]): string[] {
  const out: string[] = [];
  for (let i = 1; i < starts.length; i++) {
    const from = starts[i - 1];
    const ad = isScreenKey(from) ? FLOW[from].ad : null;
    if (ad && from !== 'preloader') out.push(ad);
  }
  return out;
}

async function assertOneChangePerRelease(game: GameDriver): Promise<void> {
  const s = await assertInvariants(game);
  assert.deepEqual(await game.adCalls(), adsFor(s.starts.slice(s.starts.indexOf('intro'))));
  const changes = game.gameLines.filter((l) => l === 'SHOW' || l.startsWith('Velmarra')).length;
  // Every recorded start from the title on follows one logged change; startup's hand-over adds one
  // more, whether or not the preloader's start was recorded.
  assert.equal(changes, s.starts.filter((k) => k !== 'preloader').length + 1, 'one log line per change');
}

/** The browser delivers a resize with a frame of its own, not one of the fake clock's: wait for it. */
async function resizeTo(game: GameDriver, w: number, h: number): Promise<Box> {
  await game.page.setViewportSize({ width: w, height: h });
  let box = await canvasBox(game.page);
  for (let tries = 0; tries < RESIZE_TRIES && !fits(box, w, h); tries++) {
    await game.advance(40);
    await new Promise((r) => setTimeout(r, 10));
    box = await canvasBox(game.page);
  }
  return box;
}

describe('storms of input, resizes and backgrounding', LIMIT.long, () => {
  let game: GameDriver;
  const random = randomFromNumber(20240611);
  before(async () => {
    game = await openWatched({ query: 'seed=7&ads=sim' });
    await game.pressGo();
    await arrive(game, 'title');
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('backgrounded for a minute on the title: music pauses and resumes, timers and tweens do not jump', async () => {
    await coarse(game, 3000);
    const probe = () =>
      game.page.evaluate(() => {
        const s = window.game.scene.getScenes(true)[0];
        const music = window.Main.music;
        const timers = (s.time as unknown as { _active: Phaser.Time.TimerEvent[] })._active;
        return {
          // Seconds of tween time, which the tween manager keeps apart from the frame loop.
          tweenTime: (s.tweens as unknown as { time: number }).time,
          delta: window.game.loop.delta,
          tweens: s.tweens.getTweens().length,
          timers: timers.length,
          timersInPeriod: timers.every((t) => t.elapsed < t.delay),
          paused: !!music?.isPaused,
          playing: !!music?.isPlaying,
          mute: (window as unknown as { __muted?: boolean }).__muted ?? false,
        };
      });
    const setHidden = (hidden: boolean) =>
      game.page.evaluate((h) => {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (h ? 'hidden' : 'visible'),
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    const shown = await probe();
    assert.equal(shown.playing, true);
    await setHidden(true);
    const hidden = await probe();
    assert.deepEqual([hidden.paused, hidden.playing], [true, false], 'music pauses while hidden');
    await game.page.clock.fastForward(AWAY_MS);
    await setHidden(false);
    await game.advance(50);
    const back = await probe();
    assert.deepEqual([back.playing, back.mute], [true, shown.mute], 'music resumes, mute unchanged');
    const tweenMs = (back.tweenTime - shown.tweenTime) * 1000;
    assert.ok(tweenMs < 1000, `tweens jumped ${tweenMs} ms`);
    assert.ok(back.delta <= 200, `timers stepped ${back.delta} ms at once`);
    assert.deepEqual([back.tweens, back.timers, back.timersInPeriod], [shown.tweens, shown.timers, true]);
    await assertInvariants(game, false);
  });

  it('many random taps and moves over every screen change screen only by the flow', async () => {
    await game.recordAdCalls();
    await leave(game, 'title');
    await arrive(game, 'intro');
    const visited = new Set<string>();
    let rounds = 0;
    while (visited.size < CYCLE.length && rounds++ < 3 * CYCLE.length) {
      const [key] = (await gameState(game)).screens;
      visited.add(key);
      for (let b = 0; b < STORM.bursts; b++) {
        for (let e = 0; e < STORM.eventsPerBurst; e++) {
          const p = await game.toPage(random() * CANVAS.width, random() * CANVAS.height);
          await game.page.mouse.move(p.x, p.y);
          if (random() < STORM.tapShare) {
            await game.page.mouse.down();
            await game.page.mouse.up();
          }
        }
        await game.page.clock.fastForward(STORM.frameMs);
      }
      await game.advance(EFFECTS_MS);
      assert.equal(await effectSprites(game), 0, `glitter and bursts gone after the storm on ${key}`);
      await assertOneChangePerRelease(game);
      // Leave by the flow if the storm did not, so the next round meets a new screen.
      const now = (await gameState(game)).screens[0] as ScreenKey;
      if (now === key) await leave(game, key);
      await gone(game, key);
    }
    assert.equal(visited.size, CYCLE.length, [...visited].join(', '));
  });

  it('double releases on every play button and taps while the shutters move change screen once', async () => {
    await arrive(game, 'intro');
    const releases = async (key: ScreenKey, field: string) => {
      const c = await game.centreOf(key, field);
      const p = await game.toPage(c.x, c.y);
      await game.page.mouse.move(p.x, p.y);
      for (let i = 0; i < 2; i++) {
        await game.page.mouse.down();
        await game.page.mouse.up();
      }
      await game.advance(FRAME_MS);
    };
    await walkPass(game, {
      // Taps all over the screen while its shutter rises.
      onScreen: async () => {
        for (let i = 0; i < 8; i++) {
          const p = await game.toPage(random() * CANVAS.width, random() * CANVAS.height);
          await game.page.mouse.click(p.x, p.y);
          await coarse(game, SHUTTER_MS / 8);
        }
      },
      tapPlay: async (key) => {
        const start = await game.page.evaluate(() => window.game.loop.now);
        await releases(key, 'playbtn');
        // More releases while the shutter comes down.
        await coarse(game, SHUTTER_MS / 2);
        await releases(key, 'playbtn');
        await gone(game, key);
        const took = (await game.page.evaluate(() => window.game.loop.now)) - start;
        // Coarse frames let the change land up to a frame or two after the shutter has closed.
        assert.ok(
          took >= SHUTTER_MS && took <= SHUTTER_MS + 3 * COARSE_MS,
          `${key} left ${took} ms after the first release`,
        );
      },
    });
    await assertOneChangePerRelease(game);
  });

  it('a storm of window sizes keeps the canvas uniform and centred, and taps land', async () => {
    const sizes: readonly [number, number][] = [
      [375, 667],
      [667, 375],
      [1, 1],
      [20, 900],
      [3000, 200],
      [200, 3000],
      [1008, 1600],
      [504, 800],
      [59, 31],
      [1920, 1080],
    ];
    const mute = (await gameState(game)).mute;
    await walkPass(game, {
      onScreen: async (key) => {
        for (const [w, h] of sizes) {
          const box = await resizeTo(game, w, h);
          assert.ok(fits(box, w, h), `${key} at ${w}×${h}: canvas ${JSON.stringify(box)}`);
        }
        // A landscape phone: sideways bars, and taps must still find their objects.
        const [w, h] = [667, 375];
        await resizeTo(game, w, h);
        // The music button answers where it is drawn, twice, so the flag ends as it began.
        await game.tapField(key, 'musicButton');
        assert.equal((await gameState(game)).mute, !mute, `${key}: music button at ${w}×${h}`);
        await game.tapField(key, 'musicButton');
      },
    });
    await assertOneChangePerRelease(game);
    await assertInvariants(game, mute);
  });
});
