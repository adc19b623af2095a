import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { ALBUM_KEY } from '../../src/album/backends.ts';
import { ALBUM_CAPACITY, writeAlbum, type Wedding } from '../../src/album/schema.ts';
import { freshRecord } from '../../src/core/outfitRecord.ts';
import { freshColours } from '../../src/core/colourRecord.ts';
import { BACKDROP_CHOICES, FIRST_BACKDROP } from '../../src/core/backdrop.ts';
import { COLOUR_ROW_LAYOUT, swatchAt } from '../../src/rooms/colourRowLayout.ts';
import { WORDS } from '../../src/words/index.ts';
import { openGame, type GameDriver } from '../support/browser/driver.ts';
import { SHUTTER_UP } from '../support/browser/camera.ts';
import { arrive, census, leave } from '../support/browser/invariants.ts';
import { COMMON_LINE } from '../../src/core/flow.ts';
import { LIMIT, overlaysUnder, ROOM_OPENING_MS, tapIcon } from '../support/browser/shared.ts';
import {
  albumButtonIn,
  albumShown,
  closeAlbum,
  fullWedding,
  hairByPlace,
  weddingPicture,
} from '../support/browser/album.ts';
import { fakeDeviceScripts } from '../support/browser/fakeDevice.ts';
import { APP_WEB_DIR } from '../../tools/app/nativeSettings.ts';
import { CAMERA_BUTTON } from '../../tools/art/ui/buttons.ts';
import { BOOTED } from '../../tools/browser/page.ts';

const NOTE = 'velmarra-album-note';

/** Page expression: how many weddings the page's localStorage holds. */
const stored = `(() => { const t = localStorage.getItem(${JSON.stringify(ALBUM_KEY)}); return t ? JSON.parse(t).weddings.length : 0; })()`;

/** Opens wedding `place` of `screen`'s album full size and releases its `button` (a picture key). */
function pressInWedding(game: GameDriver, screen: string, place: number, button: string): Promise<void> {
  return game.page.evaluate(
    ([key, at, picture]) => {
      interface Node {
        list?: Node[];
        texture?: { key: string };
        wedding?: number;
        emit(event: string): void;
      }
      const view = (window.game.scene.getScene(key) as unknown as { albumView: Node }).albumView;
      const card = view.list?.find((n) => n.wedding === at)?.list?.[0];
      card?.emit('pointerup');
      const full = view.list?.at(-1);
      full?.list?.find((n) => n.texture?.key === picture)?.emit('pointerup');
    },
    [screen, place, button] as const,
  );
}

const setHair = (game: GameDriver, variant: number) =>
  game.page.evaluate((v) => {
    window.Main.roha_arr[0] = v;
  }, variant);

describe('the album', LIMIT.long, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'screen=final_screen&seed=3' });
    await game.pressGo();
    await game.waitForScreen('final_screen');
    await game.until(SHUTTER_UP, { what: 'the finale shutter to be up' });
    await game.recordAdCalls();
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('keeps three weddings, once each, and shows them newest first after a reload', async () => {
    // The buttons' own pictures came after Go, not their stand-ins.
    const widths = await game.page.evaluate(() => {
      const s = window.game.scene.getScene('final_screen') as unknown as Record<string, { width: number }>;
      return [s.keepBtn.width, s.albumBtn.width];
    });
    assert.deepEqual(widths, [CAMERA_BUTTON.size, CAMERA_BUTTON.size]);
    for (const [n, hair] of [2, 3, 4].entries()) {
      await setHair(game, hair);
      await game.tapField('final_screen', 'keepBtn');
      await game.until(`${stored} === ${n + 1}`, { what: `wedding ${n + 1} kept` });
    }
    // The same wedding again is not stored twice.
    await game.tapField('final_screen', 'keepBtn');
    await game.advance(200);
    assert.equal(await game.page.evaluate(stored), 3);
    assert.equal(
      await game.page.evaluate((id) => document.getElementById(id)?.textContent, NOTE),
      WORDS.en.albumKept,
    );

    const linesBefore = game.gameLines.length;
    await game.tapField('final_screen', 'albumBtn');
    await game.until(albumShown('final_screen', 3), { what: 'the album to show its weddings' });
    assert.deepEqual(await hairByPlace(game, 'final_screen'), ['doruhair4', 'doruhair3', 'doruhair2']);
    // Closing leaves the finale as it was: no screen change, no line, no ad.
    await closeAlbum(game, 'final_screen');
    await game.advance(100);
    assert.equal(await game.page.evaluate(`window.game.scene.getScene('final_screen').albumView`), null);
    assert.deepEqual(await game.activeScreens(), ['final_screen']);
    assert.deepEqual(game.gameLines.slice(linesBefore), []);
    assert.deepEqual(await game.adCalls(), []);

    await game.page.goto(`${game.server.url}?screen=title`);
    await game.until(BOOTED, { what: 'the game to boot again' });
    await game.pressGo();
    await game.waitForScreen('title');
    await game.until(albumButtonIn('title'), { what: 'the album button' });
    await game.tapField('title', 'albumBtn');
    await game.until(albumShown('title', 3), { what: 'the title album to show its weddings' });
    assert.deepEqual(await hairByPlace(game, 'title'), ['doruhair4', 'doruhair3', 'doruhair2']);
    await closeAlbum(game, 'title');
    await game.advance(100);
  });

  it('opening and closing the album leaves nothing behind', async () => {
    // Glitter from the last tap plays out first.
    const settled = () => game.advance(1000);
    await settled();
    const start = await census(game);
    for (let i = 0; i < 3; i++) {
      await game.tapField('title', 'albumBtn');
      await game.until(albumShown('title', 3), { what: 'the album open' });
      await closeAlbum(game, 'title');
      await settled();
    }
    const end = await census(game);
    assert.deepEqual(
      [end.objects, end.textures, end.listeners],
      [start.objects, start.textures, start.listeners],
    );
  });

  it("wears a wedding chosen in the finale's album after the reset, and the room counts on from it", async () => {
    await game.page.goto(`${game.server.url}?screen=final_screen&seed=3`);
    await game.until(BOOTED, { what: 'the game to boot again' });
    await game.pressGo();
    await game.waitForScreen('final_screen');
    await game.until(SHUTTER_UP, { what: 'the finale shutter to be up' });
    await game.recordAdCalls();
    await game.tapField('final_screen', 'albumBtn');
    await game.until(albumShown('final_screen', 3), { what: 'the album to show its weddings' });
    await pressInWedding(game, 'final_screen', 0, 'play');
    assert.equal(await game.page.evaluate(`window.game.scene.getScene('final_screen').albumView`), null);
    // Until the reset the record is as the finale found it.
    assert.equal(await game.page.evaluate(() => window.Main.roha_arr[0]), 1);

    const linesBefore = game.gameLines.length;
    await leave(game, 'final_screen');
    await arrive(game, 'intro');
    assert.deepEqual(await game.adCalls(), ['Prototype']);
    assert.deepEqual(game.gameLines.slice(linesBefore), [COMMON_LINE]);
    assert.deepEqual(await game.page.evaluate(() => window.Main.roha_arr), [4, 1, 1, 1]);

    await leave(game, 'intro');
    await arrive(game, 'dorudressup');
    const counters = await game.page.evaluate(() =>
      (window.game.scene.getScene('dorudressup') as unknown as { icons: { cnt: number }[] }).icons.map(
        (i) => i.cnt,
      ),
    );
    // The hair icon stands at the worn variant, so its next tap shows the one after it.
    assert.deepEqual(counters, [4, 1, 1, 1]);
  });

  it('a full album opens all 24 over a few frames, asks for a deletion before a keep, and deletes on a second tap', async () => {
    const full: Wedding[] = Array.from({ length: ALBUM_CAPACITY }, (_, i) => {
      const outfit = freshRecord();
      outfit.tavi_arr[0] = 1 + (i % 6);
      outfit.kesi_arr[0] = 1 + Math.floor(i / 6);
      // None of them is the finale's fresh record, which the test keeps at the end.
      outfit.veku_arr[2] = 2;
      return { date: ALBUM_CAPACITY - i, outfit, colours: freshColours(), backdrop: FIRST_BACKDROP };
    });
    await game.page.evaluate(([key, text]) => localStorage.setItem(key, text), [
      ALBUM_KEY,
      writeAlbum(full),
    ] as const);
    await game.page.goto(`${game.server.url}?screen=final_screen&seed=3`);
    await game.until(BOOTED, { what: 'the game to boot again' });
    await game.pressGo();
    await game.waitForScreen('final_screen');
    await game.until(SHUTTER_UP, { what: 'the finale shutter to be up' });

    await game.tapField('final_screen', 'keepBtn');
    await game.advance(200);
    assert.equal(
      await game.page.evaluate((id) => document.getElementById(id)?.textContent, NOTE),
      WORDS.en.albumFull,
    );
    assert.equal(await game.page.evaluate(stored), ALBUM_CAPACITY);

    await game.tapField('final_screen', 'albumBtn');
    await game.until(albumShown('final_screen', ALBUM_CAPACITY), { what: 'all 24 weddings shown' });
    await pressInWedding(game, 'final_screen', 0, 'albumdel');
    assert.equal(
      await game.page.evaluate((id) => document.getElementById(id)?.textContent, NOTE),
      WORDS.en.albumDeleteAgain,
    );
    assert.equal(await game.page.evaluate(stored), ALBUM_CAPACITY);
    await pressInWedding(game, 'final_screen', 0, 'albumdel');
    await game.until(`${stored} === ${ALBUM_CAPACITY - 1}`, { what: 'a wedding deleted' });
    await game.until(albumShown('final_screen', ALBUM_CAPACITY - 1), { what: 'the album shown again' });
    await closeAlbum(game, 'final_screen');
    await game.tapField('final_screen', 'keepBtn');
    await game.until(`${stored} === ${ALBUM_CAPACITY}`, { what: 'the wedding kept once there was room' });
  });
});

describe('the album in the phone app', LIMIT.long, () => {
  it("keeps a wedding in the phone's Preferences, not the web view's storage, and finds it after a restart", async () => {
    const app = await openGame({
      root: APP_WEB_DIR,
      initScripts: fakeDeviceScripts(),
      query: 'screen=final_screen&seed=3',
    });
    try {
      await app.pressGo();
      await app.waitForScreen('final_screen');
      await app.until(SHUTTER_UP, { what: 'the finale shutter to be up' });
      await setHair(app, 5);
      await app.tapField('final_screen', 'keepBtn');
      await app.until(
        `JSON.parse(sessionStorage.getItem('fakeDevice.preferences') ?? '{}')[${JSON.stringify(ALBUM_KEY)}] !== undefined`,
        {
          what: 'the wedding in Preferences',
        },
      );
      assert.equal(await app.page.evaluate((key) => localStorage.getItem(key), ALBUM_KEY), null);

      await app.page.goto(`${app.server.url}?screen=title&seed=3`);
      await app.until(BOOTED, { what: 'the app to start again' });
      await app.pressGo();
      await app.waitForScreen('title');
      await app.until(albumButtonIn('title'), { what: 'the album button' });
      await app.tapField('title', 'albumBtn');
      await app.until(albumShown('title', 1), { what: 'the kept wedding shown' });
      assert.deepEqual(await hairByPlace(app, 'title'), ['doruhair5']);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

/** The room the colours are chosen in, and the piece: its top, after one tap on its icon. */
const COLOURED = { room: 'vekudressup', icon: 2, element: 1, top: 'boytop2' } as const;
/** Royal blue in the fabric palette. */
const BLUE = 3;
/** A backdrop that is not the finale's own. */
const KEPT_BACKDROP = 2;

describe('colours with undo, and a kept wedding in its colours and on its backdrop', LIMIT.long, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: `seed=4&screen=${COLOURED.room}` });
    await game.pressGo();
    await game.waitForScreen(COLOURED.room);
    await game.advance(ROOM_OPENING_MS);
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  /** The room's colours, its top's overlays and the row's chosen swatches. */
  const roomColours = async () => ({
    ...(await game.page.evaluate((room) => {
      const s = window.game.scene.getScene(room) as unknown as {
        colourRow: { list: { texture: { key: string } }[] };
      };
      return {
        colours: [...window.Main.colours.veku],
        chosen: s.colourRow.list.flatMap((w, i) => (w.texture.key.includes('~chosen') ? [i] : [])),
      };
    }, COLOURED.room)),
    overlays: await game.page.evaluate<string[]>(
      overlaysUnder(`window.game.scene.getScene('${COLOURED.room}').vekugroup`),
    ),
  });
  const swatch = (i: number) => {
    const { x, y } = swatchAt(COLOUR_ROW_LAYOUT.places.column, i);
    return game.tap(x, y);
  };

  it('undo takes back a colour tap: the record, the piece and the chosen swatch', async () => {
    await tapIcon(game, COLOURED.room, COLOURED.icon);
    await game.until(`window.game.scene.getScene('${COLOURED.room}').colourRow.alpha === 1`, {
      what: 'the fabric masks to come in',
    });
    await game.advance(100);
    const drawn = await roomColours();
    assert.deepEqual(drawn, { colours: [0, 0, 0, 0], overlays: [], chosen: [0] });
    await swatch(BLUE);
    await game.advance(100);
    const blue = await roomColours();
    assert.deepEqual([blue.colours, blue.chosen], [[0, BLUE, 0, 0], [BLUE]]);
    assert.equal(blue.overlays.length, 1);
    assert.ok(blue.overlays[0].startsWith(`${COLOURED.top}~colour`), blue.overlays[0]);
    // The same colour again changes nothing, so one undo takes the tap back.
    await swatch(BLUE);
    await game.tapField(COLOURED.room, 'undoBtn');
    await game.advance(100);
    assert.deepEqual(await roomColours(), drawn);
    await swatch(BLUE);
    await game.advance(100);
    assert.deepEqual((await roomColours()).colours, [0, BLUE, 0, 0]);
    assert.deepEqual(game.errors, []);
  });

  it('keeps the colours and backdrop, shows them after a reload, and wears them again', async () => {
    await game.page.evaluate(
      (room) => window.game.scene.getScene(room).scene.start('final_screen'),
      COLOURED.room,
    );
    await game.waitForScreen('final_screen');
    await game.until(SHUTTER_UP, { what: 'the finale shutter to be up' });
    for (let i = 0; i < KEPT_BACKDROP; i++) await game.tapField('final_screen', 'backdropbtn');
    assert.equal(await game.page.evaluate(() => window.Main.backdrop), KEPT_BACKDROP);
    await game.until(`window.game.scene.getScene('final_screen').keepBtn != null`, {
      what: 'the keep button',
    });
    await game.tapField('final_screen', 'keepBtn');
    await game.until(`${stored} === 1`, { what: 'the wedding kept' });
    const kept = await game.page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '{}') as { weddings: Wedding[] },
      ALBUM_KEY,
    );
    assert.deepEqual(
      [kept.weddings[0].colours.veku, kept.weddings[0].backdrop],
      [[0, BLUE, 0, 0], KEPT_BACKDROP],
    );

    await game.page.goto(`${game.server.url}?screen=title&seed=4`);
    await game.until(BOOTED, { what: 'the game to boot again' });
    await game.pressGo();
    await game.waitForScreen('title');
    await game.until(`window.game.scene.getScene('title').albumBtn != null`, { what: 'the album button' });
    await game.tapField('title', 'albumBtn');
    await game.until(albumShown('title', 1), { what: 'the kept wedding shown' });
    const card = weddingPicture('title', 0);
    await game.until(`${overlaysUnder(card)}.length === 1`, { what: "the card's groom in blue" });
    await game.page.evaluate(`${card}.list[0].emit('pointerup')`);
    const full = {
      backdrop: await game.page.evaluate<string>(`${fullWedding('title')}.list[0].texture.key`),
      overlays: await game.page.evaluate<string[]>(overlaysUnder(fullWedding('title'))),
    };
    assert.equal(full.backdrop, BACKDROP_CHOICES[KEPT_BACKDROP]);
    assert.equal(full.overlays.length, 1);
    assert.ok(full.overlays[0].startsWith(`${COLOURED.top}~colour`), full.overlays[0]);

    await pressInWedding(game, 'title', 0, 'play');
    const worn = await game.page.evaluate(() => ({
      colours: window.Main.colours.veku,
      backdrop: window.Main.backdrop,
      top: window.Main.veku_arr[1],
    }));
    assert.deepEqual(worn, { colours: [0, BLUE, 0, 0], backdrop: KEPT_BACKDROP, top: 2 });
    assert.deepEqual(game.errors, []);
  });
});
