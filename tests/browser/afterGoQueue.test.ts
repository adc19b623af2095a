// The one queue after Go, with the network held: the first room opens with its tray, undo and
// surprise while every later file is still on its way, the colour row waits for its masks without
// holding the room, and each later need is asked for only once the one before it is in.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';
import { openGame, type GameDriver } from '../support/browser/driver.ts';
import { FRAME_MS } from '../../tools/browser/page.ts';
import { isRoom, LIMIT, ROOM_OPENING_MS, tapIcon } from '../support/browser/shared.ts';
import { FLOW } from '../../src/core/flow.ts';
import { choiceName } from '../../src/core/outfitRecord.ts';
import type { AfterGoNeed } from '../../src/manifest/manifest.ts';
import { ROOMS } from '../../src/rooms/tables.ts';

const ROOM = FLOW.intro.next;
if (!isRoom(ROOM)) throw new Error('the intro leads to a room');
const RECORD = choiceName(ROOMS[ROOM].figure.record);
/** Game time a later need is given to be asked for once the one before it is in. */
const ASK_MS = 5000;

/** The later needs' files by address, as the build names them. */
const LATER: readonly [Exclude<AfterGoNeed, 'firstRoom' | 'wideScenery'>, RegExp][] = [
  ['colourMasks', /\/atlas\/aftergo/],
  ['relatedGames', /\/thumb\/thumb0/],
  ['backdrops', /\/backdrops\//],
  ['album', /\/buttons\/(keep|album|albumdel)\b/],
  ['photo', /\/photocaption\b/],
];
const TRAY_BUTTONS = /\/buttons\/(undo|surprise)\b/;

const needOf = (url: string) => LATER.find(([, pattern]) => pattern.test(url))?.[0];

interface RoomState {
  trayShown: boolean;
  undo: boolean;
  surprise: boolean;
  colourRowAlpha: number;
  record: string;
}

describe('the queue after Go on a held network', LIMIT.long, () => {
  let game: GameDriver;
  /** Later files asked for, in order, each held until its need is let through. */
  const asked: string[] = [];
  const held = new Map<string, Route[]>();
  let trayButtons = 0;

  const release = async (need: string) => {
    for (const route of held.get(need) ?? []) await route.continue();
    held.delete(need);
  };
  const room = (): Promise<RoomState> =>
    game.page.evaluate(
      ([key, record]) => {
        const s = window.game.scene.getScene(key) as unknown as {
          choiceTray: { visible: boolean };
          undoBtn: { visible: boolean } | null;
          surpriseBtn: { visible: boolean } | null;
          colourRow: { alpha: number };
        };
        return {
          trayShown: s.choiceTray.visible,
          undo: s.undoBtn?.visible === true,
          surprise: s.surpriseBtn?.visible === true,
          colourRowAlpha: s.colourRow.alpha,
          record: JSON.stringify((window.Main as unknown as Record<string, unknown>)[record]),
        };
      },
      [ROOM, RECORD] as const,
    );

  before(async () => {
    game = await openGame({
      query: `seed=1&screen=${ROOM}`,
      beforeLoad: async (page) => {
        page.on('request', (r) => {
          if (TRAY_BUTTONS.test(r.url())) trayButtons++;
        });
        await page.route(
          (url) => needOf(url.pathname) !== undefined,
          (route) => {
            const need = needOf(new URL(route.request().url()).pathname) ?? '';
            asked.push(need);
            held.set(need, [...(held.get(need) ?? []), route]);
          },
        );
      },
    });
    await game.pressGo();
    await game.waitForScreen(ROOM);
    await game.advance(ROOM_OPENING_MS);
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('opens the first room whole while the later files wait, and only the masks are asked for', async () => {
    await game.until(`window.game.scene.getScene('${ROOM}').surpriseBtn?.visible === true`, {
      what: 'undo and surprise',
    });
    const state = await room();
    assert.equal(trayButtons, 2, 'the tray buttons come first');
    assert.deepEqual([state.trayShown, state.undo, state.surprise], [true, true, true]);
    assert.ok(state.colourRowAlpha < 1, 'the colour row waits for its masks');
    assert.deepEqual([...new Set(asked)], ['colourMasks']);
    // The room plays on meanwhile: its first icon steps its category.
    await tapIcon(game, ROOM, 1);
    await game.advance(FRAME_MS * 2);
    assert.notEqual((await room()).record, state.record);
  });

  it('asks for each later need once the one before it is in: masks, related games, backdrops, the album, the photo', async () => {
    await release('colourMasks');
    await game.until(`window.game.scene.getScene('${ROOM}').colourRow.alpha === 1`, {
      what: 'the colour row to take its masks',
    });
    for (const [need] of LATER.slice(1)) {
      await game.waitingFor(`${need} to be asked for`, async () => {
        for (let t = 0; t < ASK_MS && !held.has(need); t += FRAME_MS) await game.advance(FRAME_MS);
      });
      assert.ok(held.has(need), `${need} asked for`);
      await release(need);
    }
    assert.deepEqual([...new Set(asked)], ['colourMasks', 'relatedGames', 'backdrops', 'album', 'photo']);
    assert.deepEqual(game.errors, []);
  });
});
