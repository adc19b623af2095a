import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, type GameDriver } from './driver.ts';

/** What the page reports about one layer sprite of a character group. */
interface Layer {
  key: string;
  x: number;
  alpha: number;
  visible: boolean;
}

type Group = 'dorugroup' | 'vekugroup' | 'tavigroup' | 'kesigroup';
type Word = 'roha' | 'veku' | 'tavi' | 'kesi';

// The finale's layers, bottom first: `family:element` reads the record, `@x` is the layer's offset.
const FIGURES: Record<Group, { word: Word; layers: string }> = {
  dorugroup: {
    word: 'roha',
    layers: 'vekubody doruhead boyshoe:3 boybottom:2 boytop:1 doruhair:0 boytophand1',
  },
  vekugroup: {
    word: 'veku',
    layers: 'vekubody vekuhead boyshoe:3 boybottom:2 boytop:1 vekuhair:0 boytophand1',
  },
  tavigroup: {
    word: 'tavi',
    layers:
      'tavibackhair:0 tavibody tavihead tavikesibangle:7 tavitopdress:1 tavishoe1 tavishoe:2 tavibottom:1 ' +
      'taviotiyanam:6 tavifulldress:1 tavitophand tavinecklace:3 tavikesibrace:4 tavinethichuuti:5 ' +
      'tavifronthair:0 taviearing:3 taviearing:3@-95',
  },
  kesigroup: {
    word: 'kesi',
    layers:
      'kesibackhair:0 kesibody kesihead tavikesibangle:7 tavikesibrace:4 tavitopdress:1 tavishoe:2 tavibottom:1 ' +
      'taviotiyanam:6 tavifulldress:1 kesitophand tavinecklace:3 tavinethichuuti:5 kesifronthair:0 ' +
      'taviearing:3 taviearing:3@-95',
  },
};
const GROUPS = Object.keys(FIGURES) as Group[];

/** Keys and offsets a group should show for `record`, with `fixed` families at a set variant. */
function expected(group: Group, record: number[], fixed: Record<string, number> = {}) {
  return FIGURES[group].layers.split(' ').map((layer) => {
    const [picture, x] = layer.split('@');
    const [family, element] = picture.split(':');
    const key = element === undefined ? family : `${family}${fixed[family] ?? record[Number(element)]}`;
    return { key, x: Number(x ?? 0) };
  });
}

async function layers(game: GameDriver, screen: string, group: Group): Promise<Layer[]> {
  return game.page.evaluate(
    ([s, g]) => {
      const c = (window.game.scene.getScene(s) as unknown as Record<string, Phaser.GameObjects.Container>)[g];
      return (c.list as Phaser.GameObjects.Image[]).map((l) => ({
        key: l.texture.key,
        x: l.x,
        alpha: l.alpha,
        visible: l.visible,
      }));
    },
    [screen, group] as const,
  );
}

const running = (key: string) =>
  `(() => { const s = window.game.scene.getScenes(true); return s.length === 1 && s[0].scene.key === '${key}' && s[0].sys.settings.status === 5; })()`;

const FRAME_MS = 1000 / 60;

/** Game time since the running screen started. */
const ELAPSED = `(() => { const t = window.game.scene.getScenes(true)[0].time; return t.now - t.startTime; })()`;

/** Reach `key` within a frame or two of its start. */
async function arrive(game: GameDriver, key: string): Promise<void> {
  await game.until(running(key), 30000, 10);
}

async function advanceTo(game: GameDriver, ms: number): Promise<void> {
  await game.until(`${ELAPSED} >= ${ms}`, 2 * ms + 2000, 10);
}

function field<T>(game: GameDriver, screen: string, name: string): Promise<T> {
  return game.page.evaluate(
    ([s, f]) => (window.game.scene.getScene(s) as unknown as Record<string, unknown>)[f],
    [screen, name] as const,
  ) as Promise<T>;
}

describe('title screen', () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=11' });
    await game.pressGo();
    await arrive(game, 'title');
  });
  after(() => game.close());

  it('opens with the fixed pictures, the record at ones, and the second earring hidden', async () => {
    const fixed: Record<Group, Record<string, number>> = {
      dorugroup: { boybottom: 3, boytop: 3 },
      vekugroup: { boybottom: 5, boytop: 5 },
      tavigroup: { tavitopdress: 3, tavibottom: 3, tavifulldress: 3 },
      kesigroup: { tavitopdress: 6, tavibottom: 6, tavifulldress: 6 },
    };
    for (const g of GROUPS) {
      const shown = await layers(game, 'title', g);
      const ones = Array.from({ length: 8 }, () => 1);
      assert.deepEqual(
        shown.map(({ key, x }) => ({ key, x })),
        expected(g, ones, fixed[g]),
        g,
      );
      assert.ok(shown.every((l) => l.alpha === 1));
      const hidden = shown.map((l, i) => (l.visible ? -1 : i)).filter((i) => i >= 0);
      assert.deepEqual(hidden, g === 'kesigroup' ? [shown.length - 1] : [], g);
    }
    for (const f of ['randomId', 'randomId1', 'randomId2', 'randomId3']) {
      assert.equal(await field(game, 'title', f), null);
    }
  });

  it('shuffles first at about 1.4, 1.4, 1.5 and 1.6 s, in 1..5, without touching the record', async () => {
    const first: Record<string, number> = {};
    const timers = { randomId1: 1400, randomId3: 1400, randomId: 1500, randomId2: 1600 };
    const scale = { minX: 1, maxY: 0 };
    while (Object.keys(first).length < 4) {
      await game.advance(10);
      const state = await game.page.evaluate(`(() => {
        const s = window.game.scene.getScene('title');
        return { t: ${ELAPSED}, ids: [s.randomId, s.randomId1, s.randomId2, s.randomId3],
                 sx: s.title.scaleX, sy: s.title.scaleY };
      })()`);
      const { t, ids, sx, sy } = state as { t: number; ids: (number | null)[]; sx: number; sy: number };
      scale.minX = Math.min(scale.minX, sx);
      scale.maxY = Math.max(scale.maxY, sy);
      ['randomId', 'randomId1', 'randomId2', 'randomId3'].forEach((f, i) => {
        if (ids[i] !== null && first[f] === undefined) first[f] = t;
      });
      assert.ok(t < 2000, 'every timer has ticked by 2 s');
    }
    assert.equal(first.randomId1, first.randomId3, 'the two 1400 ms timers tick in the same frame');
    for (const [f, period] of Object.entries(timers)) {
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
    const n = await field<number>(game, 'title', 'randomId1');
    assert.deepEqual(
      [5, 7, 9, 0, 13].map((i) => kesi[i].key),
      ['tavitopdress', 'tavibottom', 'tavifulldress', 'kesibackhair', 'kesifronthair'].map((f) => f + n),
    );
    assert.equal(kesi[kesi.length - 1].visible, false);
    const record = await game.page.evaluate(() => [window.Main.kesi_arr, window.Main.roha_arr].flat());
    assert.ok(record.every((v) => v === 1));
    assert.deepEqual(game.errors, []);
  });
});

describe('intro screen', () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=2&screen=intro' });
    await game.pressGo();
    await arrive(game, 'intro');
    await game.recordAdCalls();
  });
  after(() => game.close());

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
    await game.tap(431.55, 749.55);
    assert.equal(await field(game, 'intro', 'isLeaving'), false);

    await advanceTo(game, 3420);
    assert.deepEqual(await scales(), [1, 1, 1]);
    const lines = game.gameLines.length;
    await game.tapField('intro', 'playbtn');
    await game.advance(500);
    await game.tapField('intro', 'playbtn');
    await game.waitForScreen('dorudressup');
    assert.deepEqual(game.gameLines.slice(lines), ['SHOW']);
    assert.deepEqual(await game.adCalls(), ['Prototype']);
    assert.deepEqual(game.errors, []);
  });
});

describe('related-games screen', () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=5&screen=thumb' });
    await game.pressGo();
    await game.waitForScreen('thumb');
    await game.advance(2100);
  });
  after(() => game.close());

  it('shows two framed thumbnails from 1..9 with their addresses over the only blurred picture', async () => {
    const seen = await game.page.evaluate(() => {
      const s = window.game.scene.getScene('thumb') as unknown as Phaser.Scene & Record<string, unknown>;
      const all: Phaser.GameObjects.GameObject[] = [];
      const walk = (list: Phaser.GameObjects.GameObject[]) => {
        for (const o of list) {
          all.push(o);
          if ('list' in o) walk((o as Phaser.GameObjects.Container).list);
        }
      };
      walk(s.children.list);
      const keyOf = (o: Phaser.GameObjects.GameObject) => (o as Phaser.GameObjects.Image).texture?.key ?? '';
      const thumbs = all.filter((o) => /^thumb0\d+$/.test(keyOf(o))) as (Phaser.GameObjects.Sprite & {
        uri: string;
      })[];
      return {
        thumbs: thumbs.map((t) => ({ key: keyOf(t), uri: t.uri, y: t.getBounds().centerY })),
        list: window.thumburi.map((r) => r.uri),
        lowerIsField: (s.thumb2 as unknown) === thumbs[1],
        randomId1: s.randomId1,
        frames: all.filter((o) => keyOf(o) === 'Tump_frame').length,
        blurred: all.filter((o) => keyOf(o).includes('~blur')).map((o) => (o === s.bg6 ? 'bg6' : keyOf(o))),
        filtered: all.filter((o) => (o as Phaser.GameObjects.Image).filters).length,
        bg6InGroup: (s.levelGroup as Phaser.GameObjects.Container).list.includes(s.bg6 as never),
      };
    });
    assert.equal(seen.thumbs.length, 2);
    assert.equal(seen.frames, 2);
    for (const t of seen.thumbs) {
      const n = Number(t.key.slice('thumb0'.length));
      assert.ok(n >= 1 && n <= 9, t.key);
      assert.equal(t.uri, seen.list[n - 1]);
    }
    assert.ok(Math.abs(seen.thumbs[0].y - 270.55) < 1 && Math.abs(seen.thumbs[1].y - 541.45) < 1);
    assert.ok(seen.lowerIsField);
    assert.equal(seen.thumbs[1].key, `thumb0${seen.randomId1}`);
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

/** Taps per icon id, and the record the room should then hold. */
interface RoomPlan {
  room: string;
  word: Word;
  taps: Record<number, number>;
  record: number[];
}

const PASSES: RoomPlan[][] = [
  [
    { room: 'dorudressup', word: 'roha', taps: { 1: 1, 2: 2, 3: 3, 4: 4 }, record: [2, 3, 4, 5] },
    { room: 'vekudressup', word: 'veku', taps: { 1: 5, 2: 1, 3: 2, 4: 3 }, record: [6, 2, 3, 4] },
    {
      room: 'tavidressup',
      word: 'tavi',
      taps: { 1: 2, 2: 1, 3: 3, 4: 4, 5: 1, 6: 2, 7: 5 },
      record: [3, 2, 1, 4, 5, 2, 3, 6],
    },
    {
      room: 'kesidressup',
      word: 'kesi',
      taps: { 1: 1, 2: 4, 3: 1, 4: 5, 5: 3, 6: 4, 7: 2 },
      record: [2, 5, 1, 2, 6, 4, 5, 3],
    },
  ],
  [
    { room: 'dorudressup', word: 'roha', taps: { 4: 1 }, record: [1, 1, 1, 2] },
    { room: 'vekudressup', word: 'veku', taps: { 1: 6, 2: 1 }, record: [1, 2, 1, 1] },
    { room: 'tavidressup', word: 'tavi', taps: { 4: 5, 2: 5 }, record: [1, 6, 1, 1, 1, 1, 1, 1] },
    { room: 'kesidressup', word: 'kesi', taps: { 1: 6, 3: 1 }, record: [1, 1, 1, 2, 1, 1, 1, 1] },
  ],
];

async function tapIcon(game: GameDriver, room: string, id: number): Promise<void> {
  const c = await game.page.evaluate(
    ([r, i]) => {
      const s = window.game.scene.getScene(r) as unknown as { iconGroup1: Phaser.GameObjects.Container };
      const icon = s.iconGroup1.list.find((o) => (o as unknown as { id?: number }).id === i) as
        Phaser.GameObjects.Sprite | undefined;
      if (!icon) throw new Error(`no icon ${i} in ${r}`);
      const b = icon.getBounds();
      return { x: b.centerX, y: b.centerY };
    },
    [room, id] as const,
  );
  await game.tap(c.x, c.y);
}

describe('two whole passes', () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=7' });
    await game.pressGo();
    await game.waitForScreen('title');
    await game.recordAdCalls();
    await game.tapField('title', 'playbtn');
  });
  after(() => game.close());

  for (const [pass, plan] of PASSES.entries()) {
    it(`pass ${pass + 1}: the finale shows the couples exactly as dressed, then the record is all ones`, async () => {
      await arrive(game, 'intro');
      const atIntro = await game.page.evaluate(() => Object.values(window.Main).filter(Array.isArray).flat());
      assert.ok(
        atIntro.every((v) => v === true || v === 1),
        'the pass starts from all ones',
      );
      await advanceTo(game, 3450);
      await game.tapField('intro', 'playbtn');

      for (const room of plan) {
        await arrive(game, room.room);
        await advanceTo(game, 4100);
        for (const [id, count] of Object.entries(room.taps)) {
          for (let i = 0; i < count; i++) await tapIcon(game, room.room, Number(id));
        }
        const record = await game.page.evaluate((w) => window.Main[`${w}_arr` as 'tavi_arr'], room.word);
        assert.deepEqual(record, room.record, room.room);
        await game.advance(300);
        await game.tapField(room.room, 'playbtn');
      }

      await arrive(game, 'thumb');
      await game.tapField('thumb', 'playbtn');
      await arrive(game, 'final_screen');
      await game.advance(2100);
      const byWord = Object.fromEntries(plan.map((r) => [r.word, r.record]));
      for (const g of GROUPS) {
        const shown = await layers(game, 'final_screen', g);
        assert.deepEqual(
          shown.map(({ key, x }) => ({ key, x })),
          expected(g, byWord[FIGURES[g].word]),
          g,
        );
        assert.ok(shown.every((l) => l.alpha === 1));
        const hidden = shown.map((l, i) => (l.visible ? -1 : i)).filter((i) => i >= 0);
        const kesiHair = byWord.kesi[0];
        assert.deepEqual(hidden, g === 'kesigroup' && kesiHair === 1 ? [shown.length - 1] : [], g);
      }
      const thumb = await field<number>(game, 'final_screen', 'randomId1');
      assert.ok(thumb >= 1 && thumb <= 9);

      // Whatever the interstitial does, the reset happens in the same step.
      await game.page.evaluate((p) => {
        const w = window as unknown as Record<string, unknown>;
        w.Prototype =
          p === 0
            ? () => {
                throw new Error('no ad today');
              }
            : undefined;
      }, pass);
      await game.tapField('final_screen', 'playbtn');
      await arrive(game, 'intro');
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
