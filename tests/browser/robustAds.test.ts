/*
 * Plays one pass through the game for each pairing of a misbehaving ad service with a device-ready
 * timing, and checks that the screens, the ad requests and the player's record come out the same.
 * Each case opens its own game and starts recording ad calls before the walk begins. The record is
 * read on the final screen and again after the pass, when it must be back to ones. A long wait
 * then lets stray answers arrive before the screen and the simulator's own call counters are
 * compared.
 */
import { afterEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { AdFault, DeviceReady } from '../../src/core/pageSettings.ts';
import type { AdOperation } from '../../src/core/adService.ts';
import { CHARACTER_WORDS, choiceName } from '../../src/core/outfitRecord.ts';
import type { GameDriver } from '../support/browser/driver.ts';
import {
  assertInvariants,
  coarse,
  openWatched,
  reachIntro,
  walkPass,
} from '../support/browser/invariants.ts';
import { LIMIT, PASS_AD_CALLS } from '../support/browser/shared.ts';

/** Each misbehaving service meets a device that reports ready in its own odd way. */
const CASES: readonly { adFault: AdFault; deviceReady: DeviceReady }[] = [
  { adFault: 'fail', deviceReady: 'soon' },
  { adFault: 'throw', deviceReady: 'twice' },
  { adFault: 'silent', deviceReady: 'never' },
  // Ready arrives in the middle of the first pass, after the first interstitial was asked for.
  { adFault: 'twice', deviceReady: 'late' },
  // Every answer comes when its screen has long gone.
  { adFault: 'late', deviceReady: 'soon' },
];

/** Long enough for late, repeated and closing answers to have all arrived. */
const AFTERMATH_MS = 12000;

describe('the advertising service misbehaving', LIMIT.long, () => {
  /** The running case's game, closed after it however it ended, a time limit included. */
  let opened: GameDriver | undefined;
  afterEach(async () => {
    // Nothing is open if the launch itself failed, hence the optional call. Clearing the variable
    // keeps a later case from closing this game again.
    await opened?.close();
    opened = undefined;
  }, LIMIT.hook);

  for (const c of CASES) {
    it(`${c.adFault} service, device ready ${c.deviceReady}: the flow and the reset happen, answers are only logged`, async () => {
      const game = await openWatched({
        query: `seed=2&ads=sim&adFault=${c.adFault}&deviceReady=${c.deviceReady}`,
      });
      opened = game;
      await reachIntro(game);
      await game.recordAdCalls();
      const simLines = () => game.lines.filter((l) => l.startsWith('[sim-ads]')).length;
      let changed: number[] = [];
      await walkPass(game, {
        onScreen: async (key) => {
          // The choices can only be read here: once the pass is over, the record is all ones
          // again. An entry other than 1 counts as changed, and one is expected per character
          // word.
          if (key !== 'final_screen') return;
          changed = await game.page.evaluate(
            (names) => names.map((k) => window.Main[k].filter((n) => n !== 1).length),
            CHARACTER_WORDS.map(choiceName),
          );
        },
      });
      assert.deepEqual(
        changed,
        CHARACTER_WORDS.map(() => 1),
        'each room recorded its tap',
      );
      assert.deepEqual(await game.adCalls(), PASS_AD_CALLS);
      const record = await game.page.evaluate(() =>
        Object.entries(window.Main)
          .filter(([k]) => /_(arr|alpha)$/.test(k))
          .every(([, v]) => (v as number[]).every((n) => n === 1)),
      );
      assert.ok(record, 'the finale reset the record');

      const before = simLines();
      await coarse(game, AFTERMATH_MS);
      const after = await assertInvariants(game, false);
      assert.deepEqual(after.screens, ['intro'], 'answers after the change move nothing');
      const calls = await game.page.evaluate(() => window.velmarraSimAds?.calls);
      assert.ok(calls);
      // A ready signal given twice still counts once, so a repeat must not start the banner or the
      // first loads again. Without ready the loads are 3 and 2; with it they are 4 and 3, plus one
      // banner.
      const ready = c.deviceReady === 'never' ? 0 : 1;
      const want: Record<AdOperation, number> = {
        banner: ready,
        loadInterstitial: ready + 3,
        loadRewardVideo: ready + 2,
        showInterstitial: 3,
        showRewardVideo: 2,
      };
      assert.deepEqual(calls, want);
      if (c.adFault === 'throw') {
        const refused = game.lines.filter((l) => l.startsWith('[ads]') && l.includes('threw')).length;
        // With every call throwing, the notes equal the sum of the counters above: 3 + 2 loads and
        // 3 + 2 shows make 10, and ready adds a banner and two loads, 13 in all.
        assert.equal(refused, ready * 3 + 10, 'every refused request is noted');
      }
      if (c.adFault === 'late') assert.ok(simLines() >= before, 'late answers only reach the log');
    });
  }
});
