import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { GameDriver } from '../support/browser/driver.ts';
import {
  arrive,
  assertInvariants,
  coarse,
  effectSprites,
  faultsMatching,
  openWatched,
  pageFaults,
  walkPass,
} from '../support/browser/invariants.ts';
import { CYCLE, isRoom, LIMIT, ROOM_OPENING_MS, type SceneObject } from '../support/browser/shared.ts';
import { COARSE_MS } from '../../tools/browser/page.ts';

/** Long enough for every title timer to tick a few times. */
const SHUFFLE_MS = 6000;
/** Glitter and bursts are all gone this long after the last tap. */
const EFFECTS_MS = 2500;

/** Display objects on the running screen drawn with the framework's placeholder box. */
const placeholders = (game: GameDriver) =>
  game.page.evaluate(() => {
    const all = (list: Phaser.GameObjects.GameObject[]): Phaser.GameObjects.GameObject[] =>
      list.flatMap((o) => [o, ...('list' in o ? all((o as Phaser.GameObjects.Container).list) : [])]);
    return all(window.game.scene.getScenes(true)[0].children.list)
      .map((o) => (o as SceneObject).texture?.key)
      .filter((k) => k === '__MISSING' || k === '__ERROR');
  });

/** Width of each picture's source: the empty stand-in for a failed file is one pixel or one blank frame. */
const sourceWidths = (game: GameDriver, keys: readonly string[]) =>
  game.page.evaluate(
    (ks) =>
      Object.fromEntries(
        ks.map((k) => [k, (window.game.textures.get(k).getSourceImage() as { width: number }).width]),
      ),
    keys,
  );

describe(
  'single files and the atlas pages of the two effect sheets missing or cut short',
  LIMIT.short,
  () => {
    let game: GameDriver;
    const faults = {
      ...faultsMatching(/^assets\/(boy\/)?bg3[-.]/, 'missing'),
      ...faultsMatching(/^assets\/(kesi\/)?download[-.]/, 'missing'),
      // The effect sheets ship frame by frame on atlas pages, with many other pictures.
      ...pageFaults('effects', 'missing'),
      ...faultsMatching(/^assets\/soundicon[-.]/, 'missing'),
      ...pageFaults('effectssd', 'missing'),
      ...faultsMatching(/^assets\/zemoloader\/GliterSet[-.]/, 'truncated'),
      ...faultsMatching(/^assets\/(boy\/)?bg1[-.]/, 'truncated'),
      ...faultsMatching(/^assets\/thumb\/thumb0[1-9][-.]/, 'truncated'),
      ...faultsMatching(/^assets\/music[-.]/, 'truncated'),
    };
    before(async () => {
      assert.ok(Object.keys(faults).length >= 9, `broken files: ${Object.keys(faults).join(', ')}`);
      game = await openWatched({ query: 'seed=4', faults });
    }, LIMIT.hook);
    after(() => game.close(), LIMIT.hook);

    it('still reaches Go, and a pass through every screen works by taps, showing nothing in their place', async () => {
      await game.pressGo();
      await arrive(game, 'title');
      await coarse(game, SHUFFLE_MS);
      assert.deepEqual(await placeholders(game), []);
      await reachIntroFromTitle(game);
      const widths = await sourceWidths(game, ['bg3', 'download']);
      assert.deepEqual(widths, { bg3: 1, download: 1 });
      await walkPass(game, {
        onScreen: async (key) => assert.deepEqual(await placeholders(game), [], key),
      });
      await coarse(game, EFFECTS_MS);
      assert.equal(await effectSprites(game), 0, 'glitter and bursts from empty sheets still go');
      await assertInvariants(game, false);
    });
  },
);

async function reachIntroFromTitle(game: GameDriver): Promise<void> {
  await game.tapField('title', 'playbtn');
  await arrive(game, 'intro');
}

describe('every layer, icon and button missing, and the music', LIMIT.short, () => {
  let game: GameDriver;
  // Packed builds carry these pictures on atlas pages; plain builds as files in these folders.
  const faults = {
    ...faultsMatching(/^assets\/(atlas|buttons|boy|tavi|kesi)\/.*\.(png|webp)$/, 'missing'),
    ...faultsMatching(/^assets\/music[-.]/, 'missing'),
  };
  before(async () => {
    game = await openWatched({ query: 'seed=6', faults });
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  /** Canvas centres of a room's category icons, as a player would aim at them. */
  const iconCentres = (key: string) =>
    game.page.evaluate(
      (k) =>
        (window.game.scene.getScene(k) as unknown as { icons: Phaser.GameObjects.Sprite[] }).icons.map(
          (i) => {
            const b = i.getBounds();
            return { x: b.centerX, y: b.centerY };
          },
        ),
      key,
    );

  it('Go still starts the title; every screen swaps pictures without an error, and can still be tapped through', async () => {
    await game.pressGo();
    await arrive(game, 'title');
    assert.equal(await game.page.evaluate(() => window.Main.music), null, 'no music to play');
    await coarse(game, SHUFFLE_MS);
    assert.deepEqual(await placeholders(game), []);
    // Controls keep their size, invisibly, so they can still be tapped; big layers stay one pixel.
    const widths = await sourceWidths(game, ['boytop1', 'rohaicon3', 'correct', 'vekuhair2']);
    assert.deepEqual(widths, { boytop1: 1, rohaicon3: 80, correct: widths.correct, vekuhair2: 1 });
    assert.ok(widths.correct > 60, `stand-in of the next button is ${widths.correct} wide`);
    await game.tapField('title', 'playbtn');
    for (const key of CYCLE) {
      await arrive(game, key);
      // Every screen has opened by the time a room has, with a coarse frame to spare.
      await coarse(game, ROOM_OPENING_MS + COARSE_MS);
      if (isRoom(key)) {
        for (const c of await iconCentres(key)) await game.tap(c.x, c.y);
        await coarse(game, 300);
      }
      assert.deepEqual(await placeholders(game), [], key);
      await game.tapField(key, 'playbtn');
    }
    await arrive(game, 'intro');
    await assertInvariants(game, false);
  });
});
