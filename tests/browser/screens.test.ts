/*
 * Plays the screens around the dress-up rooms and reads scene fields, textures and timings back
 * from the page. Each group of tests opens its own game and closes it afterwards, and tests inside
 * a group build on the state the earlier ones left. `layers` copies a character group's pictures
 * into plain data, while `arrive` and `advanceTo` place the game at a known time after a screen's
 * start. The two-pass test joins these: it taps a plan of icons, predicts the record with
 * `dressed`, and holds the room's pictures against the finale's.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BRIDE_ELEMENT, choiceName, RECORD_LENGTHS } from '../../src/core/outfitRecord.ts';
import type { RoomKey } from '../../src/rooms/roomTable.ts';
import { SECOND_EARRING_X } from '../../src/figures/definitions.ts';
import { ROOMS } from '../../src/rooms/tables.ts';
import { BOTTOM_BUTTONS } from '../../src/kit/layout.ts';
import { openGame, type GameDriver } from '../support/browser/driver.ts';
import { LIMIT, ROOM_KEYS, ROOM_OPENING_MS, tapIcon, type SceneObject } from '../support/browser/shared.ts';
import { FRAME_MS } from '../../tools/browser/page.ts';

/** What the page reports about one layer sprite of a character group. */
interface Layer {
  key: string;
  x: number;
  alpha: number;
  visible: boolean;
}

/** The character groups, one per room, under the field names the title and the finale use too. */
const GROUPS = ROOM_KEYS.map((r) => ROOMS[r].figure.group);

/** A picture key's family and variant: `boytop3` is `boytop` and `3`; a single picture has no variant. */
function parts(key: string): { family: string; variant: string } {
  // The lazy first part leaves every trailing digit to the second, so `dress12` gives `dress` and
  // `12`, not `dress1` and `2`. With no digits the variant is an empty string, which callers test
  // as false.
  const [, family, variant] = /^(.*?)(\d*)$/.exec(key) ?? ['', key, ''];
  return { family, variant };
}

/** Offsets other than the group's origin, as `family@x`: only the second earring, on the other ear. */
const offsets = (shown: readonly Layer[]) =>
  shown.filter((l) => l.x !== 0).map((l) => `${parts(l.key).family}@${l.x}`);
/**
 * These groups carry a second earring; the others must have no layer off the origin.
 */
const BRIDE_GROUPS = ['tavigroup', 'kesigroup'];
const offsetsOf = (group: string) => (BRIDE_GROUPS.includes(group) ? [`taviearing@${SECOND_EARRING_X}`] : []);
/**
 * Returns a list of one, so callers can compare it directly with a filtered list of hidden layers;
 * none or two found fails at once.
 */
const secondEarrings = (shown: readonly Layer[]) => {
  const found = shown.filter((l) => l.x === SECOND_EARRING_X);
  assert.equal(found.length, 1, 'one second earring');
  return found;
};

async function layers(game: GameDriver, screen: string, group: string): Promise<Layer[]> {
  return game.page.evaluate(
    ([s, g]) => {
      // A character group holds only its layer pictures.
      const c = (
        window.game.scene.getScene(s) as unknown as Record<string, { list: Phaser.GameObjects.Image[] }>
      )[g];
      return c.list.map((l) => ({
        key: l.texture.key,
        x: l.x,
        alpha: l.alpha,
        visible: l.visible,
      }));
    },
    [screen, group] as const,
  );
}

/** Game time since the running screen started. */
const ELAPSED = `(() => { const t = window.game.scene.getScenes(true)[0].time; return t.now - t.startTime; })()`;

/** Reach `key` within a frame or two of its start. */
async function arrive(game: GameDriver, key: string): Promise<void> {
  await game.waitForScreen(key, 30000, 10);
}

/**
 * `ms` counts from the start of the running screen, not from this call, so time already spent
 * there is included. The limit grows with it: 2660 allows 7320 ms before giving up.
 */
async function advanceTo(game: GameDriver, ms: number): Promise<void> {
  await game.until(`${ELAPSED} >= ${ms}`, {
    what: `${ms} ms on the running screen`,
    maxMs: 2 * ms + 2000,
    stepMs: 10,
  });
}

/**
 * The value has to survive the trip out of the page, so this is for numbers, flags and null, not
 * for sprites. `T` is only asserted, never checked.
 */
function field<T>(game: GameDriver, screen: string, name: string): Promise<T> {
  return game.page.evaluate(
    ([s, f]) => (window.game.scene.getScene(s) as unknown as Record<string, unknown>)[f],
    [screen, name] as const,
  ) as Promise<T>;
}

describe('title screen', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=11' });
    await game.pressGo();
    // Arriving close to the start matters: the first shuffle comes at about 1400 ms, and the
    // opening pictures have to be read before it.
    await arrive(game, 'title');
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('opens with the fixed pictures, the record at ones, and the second earring hidden', async () => {
    // The title's own outfits; everything else starts at the first picture.
    const fixed: Record<string, Record<string, number>> = {
      dorugroup: { boybottom: 3, boytop: 3 },
      vekugroup: { boybottom: 5, boytop: 5 },
      tavigroup: { tavitopdress: 3, tavibottom: 3, tavifulldress: 3 },
      kesigroup: { tavitopdress: 6, tavibottom: 6, tavifulldress: 6 },
    };
    for (const g of GROUPS) {
      const shown = await layers(game, 'title', g);
      for (const { key } of shown) {
        const { family, variant } = parts(key);
        // In `dorugroup` a `boytop` layer must be `boytop3`, and a family missing from `fixed`
        // must end in 1. Pictures with no digits are skipped.
        if (variant) assert.equal(key, `${family}${fixed[g][family] ?? 1}`, g);
      }
      // The loop above passes if a listed family isn't drawn at all, so its presence is checked on
      // its own.
      for (const family of Object.keys(fixed[g])) {
        assert.ok(
          shown.some((l) => parts(l.key).family === family),
          `${g} shows ${family}`,
        );
      }
      assert.deepEqual(offsets(shown), offsetsOf(g), g);
      assert.ok(shown.every((l) => l.alpha === 1));
      const hidden = shown.filter((l) => !l.visible);
      assert.deepEqual(hidden, g === 'kesigroup' ? secondEarrings(shown) : [], g);
    }
    // Null means the timer behind the field hasn't ticked yet; the next test relies on that to
    // catch the first tick.
    for (const f of ['randomId', 'randomId1', 'randomId2', 'randomId3']) {
      assert.equal(await field(game, 'title', f), null);
    }
  });

  it('shuffles first at about 1.4, 1.4, 1.5 and 1.6 s, in 1..5, without touching the record', async () => {
    const first: Record<string, number> = {};
    const timers = { randomId1: 1400, randomId3: 1400, randomId: 1500, randomId2: 1600 };
    const scale = { minX: 1, maxY: 0 };
    // Ten-millisecond steps find each field's first value soon after it is set. A timer that never
    // ticks ends the loop through the 2 s check.
    while (Object.keys(first).length < 4) {
      await game.advance(10);
      // Sent as text so that `ELAPSED` can be spliced in, which lets the time and the four ids
      // come from the same moment.
      const state = await game.page.evaluate(`(() => {
        const s = window.game.scene.getScene('title');
        return { t: ${ELAPSED}, ids: [s.randomId, s.randomId1, s.randomId2, s.randomId3],
                 sx: s.title.scaleX, sy: s.title.scaleY };
      })()`);
      const { t, ids, sx, sy } = state as { t: number; ids: (number | null)[]; sx: number; sy: number };
      scale.minX = Math.min(scale.minX, sx);
      scale.maxY = Math.max(scale.maxY, sy);
      ['randomId', 'randomId1', 'randomId2', 'randomId3'].forEach((f, i) => {
        if (ids[i] !== null && !Object.hasOwn(first, f)) first[f] = t;
      });
      assert.ok(t < 2000, 'every timer has ticked by 2 s');
    }
    assert.equal(first.randomId1, first.randomId3, 'the two 1400 ms timers tick in the same frame');
    for (const [f, period] of Object.entries(timers)) {
      // A tick shows only on a frame and is read in steps, so it may be seen up to a frame late,
      // with 5 ms to spare.
      assert.ok(Math.abs(first[f] - period) <= FRAME_MS + 5, `${f} first at ${first[f]}`);
      const n = await field<number>(game, 'title', f);
      assert.ok(Number.isInteger(n) && n >= 1 && n <= 5);
    }
    // The pulse squeezes sideways and stretches upwards.
    assert.ok(
      Math.abs(scale.minX - 0.78) < 0.005 && Math.abs(scale.maxY - 0.82) < 0.005,
      JSON.stringify(scale),
    );

    const kesi = await layers(game, 'title', 'kesigroup');
    // `randomId1` picks this group's outfit: were it 4, the five families would be drawn as
    // `tavitopdress4`, `tavibottom4` and so on, with one layer apiece.
    const n = await field<number>(game, 'title', 'randomId1');
    const drawn = ['tavitopdress', 'tavibottom', 'tavifulldress', 'kesibackhair', 'kesifronthair'];
    assert.deepEqual(
      drawn.map((f) => kesi.filter((l) => parts(l.key).family === f).map((l) => l.key)),
      drawn.map((f) => [`${f}${n}`]),
    );
    // On the title the second earring stays hidden whatever hair was drawn, unlike in the room,
    // where it appears from variant 2.
    assert.deepEqual(
      kesi.filter((l) => !l.visible),
      secondEarrings(kesi),
    );
    const record = await game.page.evaluate(() => [window.Main.kesi_arr, window.Main.roha_arr].flat());
    assert.ok(record.every((v) => v === 1));
    assert.deepEqual(game.errors, []);
  });
});

describe('intro screen', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=2&screen=intro' });
    await game.pressGo();
    await arrive(game, 'intro');
    await game.recordAdCalls();
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('keeps its buttons out of reach until 2700 ms and has them at full size by 3400 ms', async () => {
    const scales = () =>
      game.page.evaluate(() => {
        const s = window.game.scene.getScene('intro') as unknown as Record<string, Phaser.GameObjects.Sprite>;
        return [s.morebtn.scaleX, s.playbtn.scaleX, s.popUp.scaleX];
      });
    await advanceTo(game, 2660);
    const [more, play, popUp] = await scales();
    assert.equal(more, 0);
    assert.equal(play, 0);
    assert.ok(popUp > 0.9 && popUp < 1);
    // Tapped by position, since the button has no size yet; a tap that counted would set
    // `isLeaving`.
    await game.tap(BOTTOM_BUTTONS.intro.play.x, BOTTOM_BUTTONS.intro.play.y);
    assert.equal(await field(game, 'intro', 'isLeaving'), false);

    await advanceTo(game, 3420);
    assert.deepEqual(await scales(), [1, 1, 1]);
    const lines = game.gameLines.length;
    await game.tapField('intro', 'playbtn');
    await game.advance(500);
    // The second tap, half a second later, must do nothing: one `SHOW` line and one ad call are
    // expected in total.
    await game.tapField('intro', 'playbtn');
    await game.waitForScreen('dorudressup');
    assert.deepEqual(game.gameLines.slice(lines), ['SHOW']);
    assert.deepEqual(await game.adCalls(), ['Prototype']);
    assert.deepEqual(game.errors, []);
  });
});

describe('related-games screen', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=5&screen=thumb' });
    await game.pressGo();
    await game.waitForScreen('thumb');
    await game.advance(2100);
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('shows two framed thumbnails from 1..9 with their addresses over the only blurred picture', async () => {
    const seen = await game.page.evaluate(() => {
      const s = window.game.scene.getScene('thumb') as unknown as Phaser.Scene & Record<string, unknown>;
      const all: Phaser.GameObjects.GameObject[] = [];
      // The scene's own list holds just the top level, so containers are opened recursively to
      // reach nested sprites.
      const walk = (list: Phaser.GameObjects.GameObject[]) => {
        for (const o of list) {
          all.push(o);
          if ('list' in o) walk((o as Phaser.GameObjects.Container).list);
        }
      };
      walk(s.children.list);
      const keyOf = (o: Phaser.GameObjects.GameObject) => (o as SceneObject).texture?.key ?? '';
      const thumbs = all.filter((o): o is Phaser.GameObjects.Sprite & { uri: string } =>
        /^thumb0\d+$/.test(keyOf(o)),
      );
      // Identity checks such as `thumb2` against the second thumbnail have to be made here, as the
      // objects themselves don't leave the page.
      return {
        thumbs: thumbs.map((t) => ({ key: keyOf(t), uri: t.uri, y: t.getBounds().centerY })),
        list: window.thumburi.map((r) => r.uri),
        lowerIsField: s.thumb2 === thumbs[1],
        randomId1: s.randomId1 as number,
        frames: all.filter((o) => keyOf(o) === 'Tump_frame').length,
        blurred: all.filter((o) => keyOf(o).includes('~blur')).map((o) => (o === s.bg6 ? 'bg6' : keyOf(o))),
        filtered: all.filter((o) => (o as SceneObject).filters).length,
        bg6InGroup: (s.levelGroup as Phaser.GameObjects.Container).list.includes(s.bg6 as never),
      };
    });
    assert.equal(seen.thumbs.length, 2);
    assert.equal(seen.frames, 2);
    for (const t of seen.thumbs) {
      // `thumb07` gives 7 and so the address at index 6, because pictures count from 1 and the
      // list from 0.
      const n = Number(t.key.slice('thumb0'.length));
      assert.ok(n >= 1 && n <= 9, t.key);
      assert.equal(t.uri, seen.list[n - 1]);
    }
    assert.ok(Math.abs(seen.thumbs[0].y - 270.55) < 1 && Math.abs(seen.thumbs[1].y - 541.45) < 1);
    assert.ok(seen.lowerIsField);
    assert.equal(seen.thumbs[1].key, `thumb0${seen.randomId1}`);
    // The blur is in the texture key alone: one object uses a `~blur` picture and none has
    // filters.
    assert.deepEqual(seen.blurred, ['bg6']);
    assert.equal(seen.filtered, 0);
    assert.ok(seen.bg6InGroup);

    const lines = game.gameLines.length;
    await game.tapField('thumb', 'thumb2');
    await game.advance(2500);
    assert.deepEqual(await game.activeScreens(), ['thumb']);
    assert.equal(game.gameLines.length, lines);
    assert.deepEqual(game.errors, []);
  });
});

describe('a host list shorter than the screens draw', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=5&screen=thumb' });
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('the related-games screen and the finale show only the one game it names, and play on', async () => {
    // Replaced before the game is started, so both screens draw from the one-entry list.
    await game.page.evaluate(() => {
      window.thumburi = [{ uri: 'https://example.test/only' }];
    });
    await game.pressGo();
    await game.waitForScreen('thumb');
    await game.advance(2100);
    const shown = (key: string) =>
      game.page.evaluate((k) => {
        const s = window.game.scene.getScene(k) as unknown as {
          thumb2: { texture: { key: string }; uri: string };
        };
        return { key: s.thumb2.texture.key, uri: s.thumb2.uri };
      }, key);
    const only = { key: 'thumb01', uri: 'https://example.test/only' };
    assert.deepEqual(await shown('thumb'), only);
    await game.tapField('thumb', 'playbtn');
    await game.advance(2100);
    await game.waitForScreen('final_screen');
    assert.deepEqual(await shown('final_screen'), only);
    assert.deepEqual(game.errors, []);
  });
});

/** How often to tap an icon: so many times, up to its category's last variant, or once round to 1. */
type Taps = number | 'toLast' | 'round';

/** Taps per icon id in one room. */
interface RoomPlan {
  room: RoomKey;
  taps: Record<number, Taps>;
}

/**
 * Rooms are in play order. The hair in kesidressup gets one tap in the first pass and goes once
 * round in the second, so the finale is seen both with and without that bride's second earring.
 */
const PASSES: RoomPlan[][] = [
  [
    { room: 'dorudressup', taps: { 1: 1, 2: 2, 3: 3, 4: 4 } },
    { room: 'vekudressup', taps: { 1: 'toLast', 2: 1, 3: 2, 4: 3 } },
    { room: 'tavidressup', taps: { 1: 2, 2: 1, 3: 3, 4: 'toLast', 5: 1, 6: 2, 7: 'toLast' } },
    { room: 'kesidressup', taps: { 1: 1, 2: 4, 3: 1, 4: 'toLast', 5: 3, 6: 4, 7: 2 } },
  ],
  [
    { room: 'dorudressup', taps: { 4: 1 } },
    { room: 'vekudressup', taps: { 1: 'round', 2: 1 } },
    { room: 'tavidressup', taps: { 4: 'round', 2: 'toLast' } },
    { room: 'kesidressup', taps: { 1: 'round', 3: 1 } },
  ],
];

/**
 * With 5 variants, `toLast` is 4 taps from variant 1 and `round` is 5; a number is used as given.
 */
const tapCount = (taps: Taps, last: number) =>
  taps === 'toLast' ? last - 1 : taps === 'round' ? last : taps;

/** The choice array a room should hold after `plan`: each tap steps its category on, past the last to 1. */
function dressed(plan: RoomPlan): number[] {
  const t = ROOMS[plan.room];
  const record = Array<number>(RECORD_LENGTHS[t.figure.record]).fill(1);
  for (const [id, taps] of Object.entries(plan.taps)) {
    const category = t.categories[Number(id) - 1];
    // With 5 variants, 2 taps give 3, 4 give 5, and 5 wrap to 1. This counts from variant 1, so it
    // fits only a record that started at ones.
    record[category.element] = (tapCount(taps, category.last) % category.last) + 1;
  }
  return record;
}

/**
 * The finale wears what the room showed: every family the room drew at the variant it drew, and
 * whatever the room has no layer for at its first picture.
 */
function assertAsDressed(group: string, worn: readonly Layer[], shown: readonly Layer[]): void {
  // Layers of the same family share one entry, set by the last of them.
  const inRoom = new Map(worn.map((l) => [parts(l.key).family, parts(l.key).variant]));
  const families = new Set(shown.map((l) => parts(l.key).family));
  // Guards the other direction: a family lost on the way to the finale wouldn't show up in the
  // loop below.
  for (const family of inRoom.keys()) assert.ok(families.has(family), `${group} wears no ${family}`);
  for (const { key } of shown) {
    const { family, variant } = parts(key);
    if (variant) assert.equal(key, `${family}${inRoom.get(family) ?? 1}`, group);
  }
}

describe('two whole passes', LIMIT.long, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=7' });
    await game.pressGo();
    await game.waitForScreen('title');
    await game.recordAdCalls();
    await game.tapField('title', 'playbtn');
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  // Both passes run in one game. The second starts from the record the first one reset, and the
  // index also picks what replaces the ad function.
  for (const [pass, plan] of PASSES.entries()) {
    it(`pass ${pass + 1}: the finale shows the couples exactly as dressed, then the record is all ones`, async () => {
      await arrive(game, 'intro');
      const atIntro = await game.page.evaluate(() =>
        Object.values(window.Main)
          .filter((v) => Array.isArray(v))
          .flat(),
      );
      assert.ok(
        atIntro.every((v) => v === true || v === 1),
        'the pass starts from all ones',
      );
      await advanceTo(game, 3450);
      await game.tapField('intro', 'playbtn');

      const worn: Record<string, Layer[]> = {};
      for (const room of plan) {
        const t = ROOMS[room.room];
        await arrive(game, room.room);
        await advanceTo(game, ROOM_OPENING_MS);
        // Whole-number keys come out in ascending order however the plan is written, so a plan
        // listing icon 4 before icon 2 still taps icon 2 first.
        for (const [id, taps] of Object.entries(room.taps)) {
          const count = tapCount(taps, t.categories[Number(id) - 1].last);
          for (let i = 0; i < count; i++) await tapIcon(game, room.room, Number(id));
        }
        const record = await game.page.evaluate((name) => window.Main[name], choiceName(t.figure.record));
        assert.deepEqual(record, dressed(room), room.room);
        // Copied before leaving the room, to be held against the finale after the scene has
        // changed.
        worn[t.figure.group] = await layers(game, room.room, t.figure.group);
        // Gives the play button time to grow; it reaches full size within 250 ms of the first tap.
        await game.advance(300);
        await game.tapField(room.room, 'playbtn');
      }

      await arrive(game, 'thumb');
      await game.tapField('thumb', 'playbtn');
      await arrive(game, 'final_screen');
      await game.advance(2100);
      const kesi = plan.find((r) => r.room === 'kesidressup');
      assert.ok(kesi);
      const kesiHair = dressed(kesi)[BRIDE_ELEMENT.hair];
      for (const g of GROUPS) {
        const shown = await layers(game, 'final_screen', g);
        assertAsDressed(g, worn[g], shown);
        assert.deepEqual(offsets(shown), offsetsOf(g), g);
        assert.ok(shown.every((l) => l.alpha === 1));
        const hidden = shown.filter((l) => !l.visible);
        // This bride's second earring follows the hair here too: variant 1 hides it. Nothing else
        // may be hidden.
        assert.deepEqual(hidden, g === 'kesigroup' && kesiHair === 1 ? secondEarrings(shown) : [], g);
      }
      const thumb = await field<number>(game, 'final_screen', 'randomId1');
      assert.ok(thumb >= 1 && thumb <= 9);

      // Whatever the interstitial does, the reset happens in the same step.
      await game.page.evaluate((p) => {
        const w = window as unknown as Record<string, unknown>;
        // The first pass has an ad function that throws, the second has none; either way the game
        // must go on to the intro.
        w.Prototype =
          p === 0
            ? () => {
                throw new Error('no ad today');
              }
            : undefined;
      }, pass);
      await game.tapField('final_screen', 'playbtn');
      await arrive(game, 'intro');
      // Two choice arrays and two opacity arrays are read here; the second pass checks every array
      // as it begins.
      const reset = await game.page.evaluate(() => ({
        roha: window.Main.roha_arr,
        veku: window.Main.veku_alpha,
        tavi: window.Main.tavi_arr,
        kesi: window.Main.kesi_alpha,
      }));
      assert.deepEqual(reset, {
        roha: [1, 1, 1, 1],
        veku: [1, 1, 1, 1],
        tavi: Array(8).fill(1),
        kesi: Array(8).fill(1),
      });
      assert.deepEqual(game.errors, []);
    });
  }
});
