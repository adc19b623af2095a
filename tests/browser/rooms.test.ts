/*
 * One game is opened on the first room and played through the four dress-up rooms without a
 * restart, so the tests must run in the order they are registered. In a room they check the
 * opening state, then the first tap on an icon, then the move to the next screen, where the
 * following room's tests pick up. Room state comes from a snapshot taken by `view`, and
 * `assertMatchesRecord` compares its pictures with the outfit record in `window.Main`. The closing
 * test re-enters the first room to tell what a scene resets from what the record keeps.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, type GameDriver } from '../support/browser/driver.ts';
import { ROOMS } from '../../src/rooms/tables.ts';
import { choiceName, alphaName } from '../../src/core/outfitRecord.ts';
import { ROOM_LAYOUT, type RoomKey } from '../../src/rooms/roomTable.ts';
import { BOTTOM_BUTTONS } from '../../src/kit/layout.ts';
import { FLOW } from '../../src/core/flow.ts';
import { LIMIT, ROOM_KEYS, ROOM_OPENING_MS, tapIcon } from '../support/browser/shared.ts';

interface RoomView {
  textures: Record<string, string>;
  visible: Record<string, boolean>;
  playScale: number;
  groupX: number;
  panelX: number;
  counters: number[];
  touched: number;
  leaving: boolean;
  bursts: number;
  record: Record<string, number[]>;
}

/** What a room shows now, read from its fields. */
function view(game: GameDriver, room: RoomKey): Promise<RoomView> {
  // The layer and group names are worked out here and passed in, because the function given to
  // `evaluate` runs in the page and can't see `ROOMS`.
  const fields = ROOMS[room].figure.layers.map((l) => l.field);
  const groupField = ROOMS[room].figure.group;
  return game.page.evaluate(
    ([key, layerFields, gf]) => {
      type Img = { texture: { key: string }; visible: boolean };
      const s = window.game.scene.getScene(key) as unknown as Record<string, unknown> & {
        playbtn: { scaleX: number };
        iconGroup1: { x: number };
        icons: { cnt: number }[];
        ch1_i: number[];
        isLeaving: boolean;
        children: { list: { texture?: { key: string } }[] };
      };
      const textures: Record<string, string> = {};
      const visible: Record<string, boolean> = {};
      for (const f of layerFields) {
        const img = s[f] as Img;
        textures[f] = img.texture.key;
        visible[f] = img.visible;
      }
      return {
        textures,
        visible,
        playScale: s.playbtn.scaleX,
        groupX: (s[gf] as { x: number }).x,
        panelX: s.iconGroup1.x,
        counters: s.icons.map((i) => i.cnt),
        touched: s.ch1_i.length,
        leaving: s.isLeaving,
        bursts: s.children.list.filter((o) => o.texture?.key === 'effectssd').length,
        record: Object.fromEntries(
          Object.entries(window.Main).filter(([k]) => /_(arr|alpha)$/.test(k)),
        ) as Record<string, number[]>,
      };
    },
    [room, fields, groupField] as const,
  );
}

/** Every recorded layer shows its family at the variant the record holds, and at the opacity it holds. */
function assertMatchesRecord(room: RoomKey, v: RoomView): void {
  const t = ROOMS[room];
  for (const layer of t.figure.layers) {
    // Layers with a fixed picture have no record element to compare, so they are passed over. The
    // string test must come first, since `in` throws on a string.
    if (typeof layer.picture === 'string' || !('element' in layer.picture)) continue;
    // If the layer's element of the choice array holds 3 and its family is `boytop`, the texture
    // must be `boytop3`.
    const variant = v.record[choiceName(t.figure.record)][layer.picture.element];
    assert.equal(v.textures[layer.field], `${layer.picture.family}${variant}`, `${room} ${layer.field}`);
    assert.equal(v.record[alphaName(t.figure.record)][layer.picture.element], 1);
  }
}

const BURST_MS = 700;

describe('the four dress-up rooms, walked in order', LIMIT.long, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=1&screen=dorudressup' });
    await game.pressGo();
    await game.recordAdCalls();
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  for (const room of ROOM_KEYS) {
    const t = ROOMS[room];

    it(`${room} opens at variant 1 with the play button hidden and unpressable`, async () => {
      await game.waitForScreen(room);
      const v = await view(game, room);
      // Holds only on the first visit to a room and before any tap in it; taps in earlier rooms
      // must not have written to this record.
      assert.ok(v.record[choiceName(t.figure.record)].every((n) => n === 1));
      assertMatchesRecord(room, v);
      assert.equal(v.playScale, 0);
      assert.equal(v.groupX, t.group.startX);
      assert.equal(v.panelX, ROOM_LAYOUT.panelStartX);
      assert.deepEqual(v.counters, Array(t.panel.count).fill(1));
      assert.equal(v.touched, 3);
      // A room without this field would give undefined, which strict equality doesn't take for
      // false, so the check is limited by panel prefix. The earring starts visible in tavidressup
      // and hidden in kesidressup.
      if (t.panel.prefix === 'rohaicon') assert.equal(v.visible.t_aviearing1, room === 'tavidressup');

      const play = BOTTOM_BUTTONS[room].play;
      // Tapped by position while the button's scale is still 0. Had the tap counted, `leaving`
      // would be true in the next snapshot.
      await game.tap(play.x, play.y);
      await game.advance(ROOM_OPENING_MS);
      const opened = await view(game, room);
      assert.equal(opened.leaving, false);
      assert.equal(opened.playScale, 0);
      assert.equal(opened.groupX, t.group.restX);
      assert.equal(opened.panelX, 0);
    });

    it(`${room}: the first tap shows variant 2 on every layer of the category, with a burst, and reveals the play button`, async () => {
      // Icon ids count from 1 and categories from 0, so icon 2 belongs to `categories[1]`.
      const category = t.categories[1];
      const others = ROOM_KEYS.filter((r) => r !== room).map((r) => ROOMS[r].figure.record);
      // Rooms already walked hold a 2 from their own first tap, so the other records are compared
      // with this snapshot and not with ones.
      const before = await view(game, room);
      await tapIcon(game, room, 2);
      const v = await view(game, room);
      for (const field of category.layers) assert.match(v.textures[field], /2$/, field);
      assert.equal(v.record[choiceName(t.figure.record)][category.element], 2);
      for (const w of others) assert.deepEqual(v.record[choiceName(w)], before.record[choiceName(w)], w);
      assertMatchesRecord(room, v);
      const burst = await game.page.evaluate(() => {
        const b = window.effectssd;
        return b && { x: b.x, y: b.y, playing: b.anims.isPlaying };
      });
      assert.deepEqual(burst, { ...category.burst, playing: true });
      await game.advance(250);
      assert.equal((await view(game, room)).playScale, 1);
      await game.advance(BURST_MS);
      assert.equal((await view(game, room)).bursts, 0);
      assert.equal(await game.page.evaluate(() => window.effectssd), null, 'no burst kept once it has gone');
    });

    if (room === 'kesidressup') {
      it('kesidressup hides the second earring exactly while the hair is at variant 1', async () => {
        const hair = t.categories[0];
        const shown: boolean[] = [];
        // Icon 3 changes the necklace while the hair stays at 1, so the first reading must still
        // be false.
        await tapIcon(game, room, 3);
        shown.push((await view(game, room)).visible.t_aviearing1);
        // Once round every hair, back to the first.
        for (let tap = 0; tap < hair.last; tap++) {
          await tapIcon(game, room, 1);
          shown.push((await view(game, room)).visible.t_aviearing1);
        }
        // Quick taps: their bursts overlap, and each goes when its own animation ends.
        const v = await view(game, room);
        assert.ok(v.bursts > 1, `bursts at once: ${v.bursts}`);
        assert.equal(v.visible.taviearing1, true);
        // Were `hair.last` 5, the hair would go 2, 3, 4, 5, 1 and the six readings would be false,
        // four times true, then false.
        assert.deepEqual(shown, [false, ...Array<boolean>(hair.last - 1).fill(true), false]);
        assert.equal(v.textures.tavinecklace1, 'tavinecklace2');
        assertMatchesRecord(room, v);
        const latest = () => game.page.evaluate(() => window.effectssd?.anims.isPlaying ?? null);
        assert.equal(await latest(), true, 'an earlier burst going keeps the latest');
        await game.advance(BURST_MS);
        assert.equal((await view(game, room)).bursts, 0);
        assert.equal(await latest(), null);
      });
    }

    it(`${room}: a release on the play button starts the next screen with its ad call`, async () => {
      // The same game runs through all the rooms, so ad calls and lines pile up; these counts mark
      // where this room's begin.
      const calls = (await game.adCalls()).length;
      const lines = game.gameLines.length;
      await game.tapField(room, 'playbtn');
      await game.advance(1000);
      assert.equal(game.gameLines.length, lines, 'nothing happens before the shutter has closed');
      const { next, ad } = FLOW[room];
      await game.waitForScreen(next);
      assert.deepEqual((await game.adCalls()).slice(calls), ad ? [ad] : []);
      if (room === 'kesidressup') assert.ok(game.gameLines.slice(lines).includes('SHOW'));
      assert.deepEqual(game.errors, []);
    });
  }

  it('a room entered again starts from fresh counters and flags, and draws what the record holds', async () => {
    // The last room led to `thumb`, so that is the running scene, and the one to start the first
    // room from.
    await game.page.evaluate(() => window.game.scene.getScene('thumb').scene.start('dorudressup'));
    await game.waitForScreen('dorudressup');
    const v = await view(game, 'dorudressup');
    assert.deepEqual(v.counters, Array(ROOMS.dorudressup.panel.count).fill(1));
    assert.equal(v.touched, 3);
    assert.equal(v.playScale, 0);
    assert.equal(v.leaving, false);
    // The tap on icon 2 during the first visit left the top at variant 2. The scene's counters are
    // back at 1, yet the picture still comes from the record.
    assert.equal(v.textures.boytop1, 'boytop2');
    assertMatchesRecord('dorudressup', v);
  });
});
