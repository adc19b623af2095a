/*
 * Drives the built game in a real browser to check that weddings are kept, listed newest first,
 * worn again and deleted, first in the web build and then in the phone app under a fake device.
 * The web tests share one page and its localStorage and run in order, each building on the
 * weddings and the screen the one before it left. Keeping goes through the finale's buttons, while
 * taps inside an opened album are sent straight to its objects. The app test opens a game of its
 * own, since its weddings are stored elsewhere.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { ALBUM_KEY } from '../../src/album/backends.ts';
import { ALBUM_CAPACITY, writeAlbum, type Wedding } from '../../src/album/schema.ts';
import { freshRecord } from '../../src/core/outfitRecord.ts';
import { WORDS } from '../../src/words/index.ts';
import { openGame, type GameDriver } from '../support/browser/driver.ts';
import { SHUTTER_UP } from '../support/browser/camera.ts';
import { arrive, census, leave } from '../support/browser/invariants.ts';
import { COMMON_LINE } from '../../src/core/flow.ts';
import { LIMIT } from '../support/browser/shared.ts';
import { albumShown, closeAlbum, hairByPlace } from '../support/browser/album.ts';
import { fakeDeviceScripts } from '../support/browser/fakeDevice.ts';
import { APP_WEB_DIR } from '../../tools/app/nativeSettings.ts';
import { CAMERA_BUTTON } from '../../tools/art/ui/buttons.ts';
import { BOOTED } from '../../tools/browser/page.ts';

/**
 * Id of the page element whose text answers a keep or a delete; it is read from the DOM, not from
 * the game's scene.
 */
const NOTE = 'velmarra-album-note';
const TITLE_ALBUM_BUTTON = `!!window.game.scene.getScene('title').albumBtn`;

/** Page expression: how many weddings the page's localStorage holds. */
const stored = `(() => { const t = localStorage.getItem(${JSON.stringify(ALBUM_KEY)}); return t ? JSON.parse(t).weddings.length : 0; })()`;

/** Opens wedding `place` of `screen`'s album full size and releases its `button` (a picture key). */
function pressInWedding(game: GameDriver, screen: string, place: number, button: string): Promise<void> {
  // Walks the album's object tree instead of tapping coordinates, so it works wherever a card
  // lies. The pointerup on the card's first child opens the wedding full size, and that view is
  // then the last child of the album, which is why the last child is read only after the first
  // emit. A node that is not found makes the call do nothing, so the caller's next check is what
  // notices.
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

/**
 * Writes the hair slot of the page's live outfit record directly, without visiting the room. A
 * wedding kept with variant 4 is later expected to show the picture doruhair4.
 */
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
    // Recording starts before any button is tapped, so the empty list expected later covers the
    // keeps as well as the album's opening and closing.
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
    // Waiting for the stored count holds each round until its write is done, before the hair
    // changes again: n = 0 keeps hair 2 and waits for 1 wedding, n = 2 keeps hair 4 and waits for
    // 3.
    for (const [n, hair] of [2, 3, 4].entries()) {
      await setHair(game, hair);
      await game.tapField('final_screen', 'keepBtn');
      await game.until(`${stored} === ${n + 1}`, { what: `wedding ${n + 1} kept` });
    }
    // The same wedding again is not stored twice.
    await game.tapField('final_screen', 'keepBtn');
    // A refused duplicate changes no count that could be waited for, so a fixed stretch of game
    // time passes before the count is read.
    await game.advance(200);
    assert.equal(await game.page.evaluate(stored), 3);
    assert.equal(
      await game.page.evaluate((id) => document.getElementById(id)?.textContent, NOTE),
      WORDS.en.albumKept,
    );

    // Marks where the log stands now, so that only lines written while the album is open or
    // closing are compared.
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

    // A page load drops everything in memory but not localStorage, so the title's album can only
    // show the three weddings if they were really stored.
    await game.page.goto(`${game.server.url}?screen=title`);
    await game.until(BOOTED, { what: 'the game to boot again' });
    await game.pressGo();
    await game.waitForScreen('title');
    // Its picture comes with the title, in real time, after the screen runs.
    await game.until(TITLE_ALBUM_BUTTON, { what: "the title's album button" });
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
    // Three rounds, each given the same time to settle as the first count had, so that anything
    // left behind per opening adds up before the second count.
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
    // The load gives the page a new outfit record with hair 1 while the three weddings stay
    // stored, so a 4 in the hair slot later can only come from the chosen wedding.
    await game.page.goto(`${game.server.url}?screen=final_screen&seed=3`);
    await game.until(BOOTED, { what: 'the game to boot again' });
    await game.pressGo();
    await game.waitForScreen('final_screen');
    await game.until(SHUTTER_UP, { what: 'the finale shutter to be up' });
    await game.recordAdCalls();
    await game.tapField('final_screen', 'albumBtn');
    await game.until(albumShown('final_screen', 3), { what: 'the album to show its weddings' });
    // Place 0 is the newest wedding, the one kept with hair 4.
    await pressInWedding(game, 'final_screen', 0, 'play');
    assert.equal(await game.page.evaluate(`window.game.scene.getScene('final_screen').albumView`), null);
    // Until the reset the record is as the finale found it.
    assert.equal(await game.page.evaluate(() => window.Main.roha_arr[0]), 1);

    const linesBefore = game.gameLines.length;
    await leave(game, 'final_screen');
    await arrive(game, 'intro');
    assert.deepEqual(await game.adCalls(), ['Prototype']);
    assert.deepEqual(game.gameLines.slice(linesBefore), [COMMON_LINE]);
    // Read only after the intro has arrived, when the reset is over: a choice lost to the reset
    // would leave 1 in the first slot.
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
    // The two slots count like digits in base six, so no two outfits are equal and none can pass
    // for a duplicate: i = 7 gives 2 and 2, i = 23 gives 6 and 4. The dates fall from 24 to 1,
    // which puts the newest first.
    const full: Wedding[] = Array.from({ length: ALBUM_CAPACITY }, (_, i) => {
      const outfit = freshRecord();
      outfit.tavi_arr[0] = 1 + (i % 6);
      outfit.kesi_arr[0] = 1 + Math.floor(i / 6);
      // None of them is the finale's fresh record, which the test keeps at the end.
      outfit.veku_arr[2] = 2;
      return { date: ALBUM_CAPACITY - i, outfit };
    });
    // Written into storage before the page loads again, so the new page finds the album already
    // full.
    await game.page.evaluate(([key, text]) => localStorage.setItem(key, text), [
      ALBUM_KEY,
      writeAlbum(full),
    ] as const);
    await game.page.goto(`${game.server.url}?screen=final_screen&seed=3`);
    await game.until(BOOTED, { what: 'the game to boot again' });
    await game.pressGo();
    await game.waitForScreen('final_screen');
    await game.until(SHUTTER_UP, { what: 'the finale shutter to be up' });

    // The keep must change nothing while the album is full: the note tells the player, and the
    // count stays at 24.
    await game.tapField('final_screen', 'keepBtn');
    await game.advance(200);
    assert.equal(
      await game.page.evaluate((id) => document.getElementById(id)?.textContent, NOTE),
      WORDS.en.albumFull,
    );
    assert.equal(await game.page.evaluate(stored), ALBUM_CAPACITY);

    await game.tapField('final_screen', 'albumBtn');
    await game.until(albumShown('final_screen', ALBUM_CAPACITY), { what: 'all 24 weddings shown' });
    // The first press only changes the note; the count is checked before the second press to show
    // that nothing has gone yet.
    await pressInWedding(game, 'final_screen', 0, 'albumdel');
    assert.equal(
      await game.page.evaluate((id) => document.getElementById(id)?.textContent, NOTE),
      WORDS.en.albumDeleteAgain,
    );
    assert.equal(await game.page.evaluate(stored), ALBUM_CAPACITY);
    // The helper taps the card again before pressing the button, and this second press must still
    // count as the confirmation.
    await pressInWedding(game, 'final_screen', 0, 'albumdel');
    await game.until(`${stored} === ${ALBUM_CAPACITY - 1}`, { what: 'a wedding deleted' });
    await game.until(albumShown('final_screen', ALBUM_CAPACITY - 1), { what: 'the album shown again' });
    await closeAlbum(game, 'final_screen');
    await game.tapField('final_screen', 'keepBtn');
    // Back to 24 from 23, which needs the finale's outfit to differ from the 23 that are left.
    await game.until(`${stored} === ${ALBUM_CAPACITY}`, { what: 'the wedding kept once there was room' });
  });
});

describe('the album in the phone app', LIMIT.long, () => {
  // The fake device holds its Preferences in sessionStorage, which outlasts a page load in the
  // same tab, so loading the page again stands for restarting the app.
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
      // The fallback to an empty object covers the time before the device has stored anything,
      // when parsing a missing entry would give null and the lookup would throw.
      await app.until(
        `JSON.parse(sessionStorage.getItem('fakeDevice.preferences') ?? '{}')[${JSON.stringify(ALBUM_KEY)}] !== undefined`,
        {
          what: 'the wedding in Preferences',
        },
      );
      // Checked once the wedding is known to be in Preferences, so an empty localStorage means it
      // went to one place only, not that the write is still to come.
      assert.equal(await app.page.evaluate((key) => localStorage.getItem(key), ALBUM_KEY), null);

      await app.page.goto(`${app.server.url}?screen=title&seed=3`);
      await app.until(BOOTED, { what: 'the app to start again' });
      await app.pressGo();
      await app.waitForScreen('title');
      await app.until(TITLE_ALBUM_BUTTON, { what: "the title's album button" });
      await app.tapField('title', 'albumBtn');
      await app.until(albumShown('title', 1), { what: 'the kept wedding shown' });
      assert.deepEqual(await hairByPlace(app, 'title'), ['doruhair5']);
      assert.deepEqual(app.errors, []);
    } finally {
      // This game belongs to the one test and no hook closes it, so it has to be closed here even
      // when an assertion throws.
      await app.close();
    }
  });
});
