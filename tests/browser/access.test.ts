import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openGame, type GameDriver } from '../support/browser/driver.ts';
import { CYCLE, isRoom, LIMIT, PASS_AD_CALLS, tapIcon } from '../support/browser/shared.ts';
import { effectSprites } from '../support/browser/invariants.ts';
import { SHUTTER } from '../../src/kit/layout.ts';
import { GO_READY, running } from '../../tools/browser/page.ts';
import { WORDS } from '../../src/words/index.ts';
import { ROOMS } from '../../src/rooms/tables.ts';
import { MIN_TARGET_CSS_PX } from '../../src/kit/access/targetArea.ts';
import type { ScreenKey } from '../../src/core/flow.ts';
import {
  categoryNames,
  cornersHit,
  expectedControls,
  lateControls,
  focusedName,
  mirrored,
  pressMirrored,
  ready,
  said,
  tabTo,
  trayNames,
} from '../support/browser/access.ts';
import { BRIDE_ELEMENT, freshRecord } from '../../src/core/outfitRecord.ts';
import { freshColours } from '../../src/core/colourRecord.ts';
import { FIRST_BACKDROP } from '../../src/core/backdrop.ts';
import type { RoomKey } from '../../src/rooms/roomTable.ts';
import { ALBUM_KEY } from '../../src/album/backends.ts';
import { writeAlbum } from '../../src/album/schema.ts';
import { ALBUM_VIEW } from '../../src/screens/albumLayout.ts';
import { SHUTTER_UP } from '../support/browser/camera.ts';
import { albumShown } from '../support/browser/album.ts';

const PHONE = { width: 390, height: 844 } as const;
const en = WORDS.en;
type KitKey = Exclude<ScreenKey, 'startup' | 'preloader'>;

const nextName = (key: KitKey) => expectedControls(key).at(-1) ?? '';

/** Coarse game time until the mirror's button `name` takes a press. */
const untilReady = (game: GameDriver, name: string) =>
  game.until(ready(name), { what: `${name} to take a press`, coarse: true, maxMs: 30000 });

const arrive = (game: GameDriver, key: string) =>
  game.until(running(key), { what: `the screen ${key}`, coarse: true, maxMs: 30000 });

/** Every record array of `Main`, as text. */
const recordText = (game: GameDriver) =>
  game.page.evaluate(() => {
    const main = window.Main as unknown as Record<string, unknown>;
    return JSON.stringify(
      Object.keys(main)
        .filter((k) => k.endsWith('_arr'))
        .map((k) => main[k]),
    );
  });

describe('the mirror of every screen, at 390 × 844', LIMIT.long, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=1', ...PHONE });
    await game.recordAdCalls();
    await game.pressGo();
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('names every control, takes taps all over each one’s 48 px target, and presses like a tap', async (t) => {
    await game.waitForScreen('title');
    assert.equal(await game.page.locator('canvas').getAttribute('aria-label'), en.canvasName);
    for (const key of ['title', ...CYCLE] as KitKey[]) {
      await arrive(game, key);
      const next = nextName(key);
      if (isRoom(key)) {
        const names = categoryNames(key);
        await untilReady(game, names[0]);
        // Still at scale 0: a grown area must not make it tappable, and the mirror holds it back.
        const hidden = await game.page.evaluate((k) => {
          const s = window.game.scene.getScene(k);
          const b = (s as unknown as { playbtn: Phaser.GameObjects.Sprite }).playbtn;
          const spots = [0, 20, -20].map((d) => ({ x: b.x + d, y: b.y + d }));
          return spots.map(
            (p) =>
              window.game.input.hitTest(p as unknown as Phaser.Input.Pointer, [b], s.cameras.main).length,
          );
        }, key);
        assert.deepEqual(hidden, [0, 0, 0], `${key}: the next button takes no tap at scale 0`);
        assert.equal((await mirrored(game)).find((b) => b.name === next)?.disabled, true);
        const before = await recordText(game);
        for (const [i, name] of names.entries()) {
          await pressMirrored(game, name);
          assert.equal(await said(game), `${name} 2 of ${ROOMS[key].categories[i].last}`);
        }
        assert.notEqual(await recordText(game), before, `${key}: the presses changed the outfit`);
        const boxes = (await mirrored(game)).filter((b) => names.includes(b.name)).map((b) => b.box);
        for (let i = 1; i < boxes.length; i++)
          assert.ok(
            boxes[i].y >= boxes[i - 1].y + boxes[i - 1].height,
            `${key}: icons ${i} and ${i + 1} keep apart`,
          );
        // The tray, undo and surprise come once the panel has slid in.
        await untilReady(game, en.controlSurprise);
      }
      await untilReady(game, next);
      for (const name of lateControls(key)) await untilReady(game, name);
      const shown = await mirrored(game);
      assert.deepEqual(
        shown.map((b) => b.name),
        expectedControls(key),
        `${key}: the controls in reading order`,
      );
      const snapshot = await game.page.locator('#velmarraControls').ariaSnapshot();
      for (const name of expectedControls(key))
        assert.ok(snapshot.includes(`button "${name}"`), `${key}: ${name} in the tree`);
      for (const b of shown) {
        assert.ok(
          b.box.width >= MIN_TARGET_CSS_PX && b.box.height >= MIN_TARGET_CSS_PX,
          `${key} ${b.name}: ${b.box.width} × ${b.box.height}`,
        );
      }
      for (const { name, hits } of await cornersHit(game))
        assert.deepEqual(
          hits,
          [true, true, true, true],
          `${key} ${name}: a tap in each corner of its target`,
        );
      t.diagnostic(
        `${key}: ${shown.map((b) => `${b.name} ${Math.round(b.box.width)}×${Math.round(b.box.height)}`).join(', ')}`,
      );
      if (key === 'title') {
        assert.equal((await mirrored(game)).find((b) => b.name === en.controlMusic)?.pressed, 'true');
        await pressMirrored(game, en.controlMusic);
        assert.equal(await game.muted(), true, 'a press on the mirrored music button mutes, as a tap does');
        assert.equal(await said(game), en.saidMusicOff);
        await game.advance(250);
        assert.equal((await mirrored(game)).find((b) => b.name === en.controlMusic)?.pressed, 'false');
        await pressMirrored(game, en.controlMusic);
      }
      await pressMirrored(game, next);
    }
    await arrive(game, 'intro');
    assert.deepEqual(await game.adCalls(), PASS_AD_CALLS);
    assert.deepEqual(game.errors, []);
  });
});

describe('a whole cycle by keyboard alone', LIMIT.long, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=1', ...PHONE });
    await game.recordAdCalls();
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('Tab, Enter, the arrows and M play from Go back to the intro, never behind the shutter', async () => {
    await game.until(GO_READY, { what: 'the Go button', maxMs: 60000 });
    await game.advance(250);
    await tabTo(game, en.controlGo);
    await game.page.keyboard.press('Enter');
    await arrive(game, 'title');
    await game.advance(250);
    await game.page.keyboard.press('m');
    assert.equal(await game.muted(), true, 'M mutes');
    await game.page.keyboard.press('M');
    assert.equal(await game.muted(), false, 'and M again plays');
    await tabTo(game, en.controlPlay);
    const ring = await game.page.evaluate(
      () =>
        window.game.scene
          .getScene('title')
          .children.list.filter(
            (o) => o.type === 'Rectangle' && (o as unknown as { visible: boolean }).visible,
          ).length,
    );
    assert.equal(ring, 2, 'the focus ring shows around the focused control');
    await game.page.keyboard.press('Enter');
    const topBar = new Set([en.controlLogo, en.controlChannel, en.controlMusic]);
    for (const key of CYCLE as KitKey[]) {
      await arrive(game, key);
      await game.advance(250);
      assert.notEqual(await focusedName(game), null, `${key}: focus followed to the new screen`);
      // The shutter is down: only the top bar above it takes the focus.
      const met = new Set<string | null>();
      for (let i = 0; i < 6; i++) {
        await game.page.keyboard.press('Tab');
        met.add(await focusedName(game));
      }
      for (const name of met)
        if (name !== null) assert.ok(topBar.has(name), `${key}: focus met ${name} under the shutter`);
      if (isRoom(key)) {
        const names = categoryNames(key);
        await untilReady(game, names[0]);
        await tabTo(game, names[0]);
        for (const [i, name] of names.entries()) {
          if (i > 0) await game.page.keyboard.press('ArrowDown');
          assert.equal(await focusedName(game), name, `${key}: the arrows move down the panel`);
          await game.page.keyboard.press(i % 2 ? 'Space' : 'Enter');
          assert.equal(await said(game), `${name} 2 of ${ROOMS[key].categories[i].last}`);
        }
        await game.page.keyboard.press('ArrowDown');
        assert.equal(await focusedName(game), names[0], `${key}: and round to the top`);
      }
      const next = nextName(key);
      await untilReady(game, next);
      await tabTo(game, next);
      await game.page.keyboard.press('Enter');
    }
    await arrive(game, 'intro');
    assert.deepEqual(await game.adCalls(), PASS_AD_CALLS);
    assert.deepEqual(game.errors, []);
  });

  it('lets Esc and M reach the page unprevented', async () => {
    await game.page.evaluate(() => {
      const w = window as unknown as { __keys: string[] };
      w.__keys = [];
      window.addEventListener('keydown', (e) => w.__keys.push(`${e.key}:${e.defaultPrevented}`));
    });
    await game.page.keyboard.press('Escape');
    await game.page.keyboard.press('m');
    const keys = await game.page.evaluate(() => (window as unknown as { __keys: string[] }).__keys);
    assert.deepEqual(keys, ['Escape:false', 'm:false']);
  });
});

describe('with less motion wished', LIMIT.long, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=1', ...PHONE });
    await game.page.emulateMedia({ reducedMotion: 'reduce' });
    await game.recordAdCalls();
    await game.pressGo();
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  /** How many of the four title figures' layers show another picture `ms` later. */
  const titleChanges = async (ms: number) => {
    const pictures = () =>
      game.page.evaluate(() => {
        const s = window.game.scene.getScene('title') as unknown as Record<
          string,
          Phaser.GameObjects.Container
        >;
        return ['dorugroup', 'vekugroup', 'tavigroup', 'kesigroup'].flatMap((g) =>
          s[g].list.map((o) => (o as unknown as { texture: { key: string } }).texture.key),
        );
      });
    let changes = 0;
    let last = await pictures();
    for (let t = 0; t < ms; t += 500) {
      await game.advance(500);
      const now = await pictures();
      if (now.some((k, i) => k !== last[i])) changes += 1;
      last = now;
    }
    return changes;
  };
  const titleScale = () =>
    game.page.evaluate(
      () =>
        (window.game.scene.getScene('title') as unknown as { title: Phaser.GameObjects.Sprite }).title.scaleX,
    );

  it('slows the title to a change every 3 s, stills its pulse, and gives a control that pauses it', async () => {
    await game.waitForScreen('title');
    const scale = await titleScale();
    // The pulse squeezes one way and stretches the other: at rest both scales are one, and shown.
    const { scaleX, scaleY } = await game.page.evaluate(() => {
      const t = (window.game.scene.getScene('title') as unknown as { title: Phaser.GameObjects.Sprite })
        .title;
      return { scaleX: t.scaleX, scaleY: t.scaleY };
    });
    assert.ok(scaleX === scaleY && scaleX > 0, `the title picture at rest, ${scaleX} × ${scaleY}`);
    assert.ok((await titleChanges(6000)) <= 2, 'at most one change every 3 s');
    assert.equal(await titleScale(), scale, 'the title picture stands still');
    await untilReady(game, en.controlPauseShuffle);
    await tabTo(game, en.controlPauseShuffle);
    await game.page.keyboard.press('Enter');
    await game.advance(250);
    assert.equal((await mirrored(game)).find((b) => b.name === en.controlPauseShuffle)?.pressed, 'true');
    assert.equal(await titleChanges(7000), 0, 'paused, nothing changes');
    // The wish given up while the game runs: the pulse and the shuffle come back, the pause goes.
    await game.page.emulateMedia({ reducedMotion: 'no-preference' });
    // Sampled over a whole beat: a single sample can meet the pulse passing its rest size.
    const beat: number[] = [];
    for (let i = 0; i < 8; i++) {
      await game.advance(100);
      beat.push(await titleScale());
    }
    assert.ok(
      beat.some((s) => s !== scale),
      'the pulse runs again',
    );
    assert.ok((await titleChanges(3000)) >= 2, 'the shuffle runs at its own pace again');
    assert.ok(!(await mirrored(game)).some((b) => b.name === en.controlPauseShuffle));
    await game.page.emulateMedia({ reducedMotion: 'reduce' });
    await game.advance(250);
  });

  it('fades the shutter in place in its own time, and makes no glitter or burst', async () => {
    await game.page.emulateMedia({ reducedMotion: 'reduce' });
    // No glitter on hover, though the button still grows.
    const c = await game.centreOf('title', 'playbtn');
    const p = await game.toPage(c.x, c.y);
    await game.page.mouse.move(p.x, p.y);
    await game.advance(100);
    assert.equal(await effectSprites(game), 0, 'no glitter');
    await game.tapField('title', 'playbtn');
    await arrive(game, 'intro');
    const shutter = () =>
      game.page.evaluate(() => {
        const s = window.game.scene.getScene('intro') as unknown as { shutter: Phaser.GameObjects.Image };
        return { y: s.shutter.y, alpha: s.shutter.alpha };
      });
    const seen: { y: number; alpha: number }[] = [];
    for (let t = 0; t < SHUTTER.moveMs - 200; t += 200) {
      seen.push(await shutter());
      await game.advance(200);
    }
    assert.ok(
      seen.every((s) => s.y === SHUTTER.closedY),
      'the shutter stays where it is while it fades',
    );
    assert.ok((seen.at(-1)?.alpha ?? 1) < seen[0].alpha, 'and fades');
    await game.advance(400);
    assert.equal((await shutter()).y, SHUTTER.openY, 'and stands up once it has faded');
    // Leaving takes the shutter's full time, as with motion.
    await untilReady(game, en.controlGo);
    await pressMirrored(game, en.controlGo);
    await game.advance(SHUTTER.moveMs - 150);
    assert.deepEqual(
      await game.activeScreens(),
      ['intro'],
      'still on the intro just before the shutter is down',
    );
    await arrive(game, 'dorudressup');
    await untilReady(game, categoryNames('dorudressup')[0]);
    for (const name of categoryNames('dorudressup')) await pressMirrored(game, name);
    await tapIcon(game, 'dorudressup', 1);
    await game.advance(50);
    assert.equal(await effectSprites(game), 0, 'no burst');
    assert.deepEqual(await game.adCalls(), ['Prototype']);
    assert.deepEqual(game.errors, []);
  });
});

describe('a room’s tray, undo and surprise by keyboard and mirror', LIMIT.short, () => {
  const room: RoomKey = 'kesidressup';
  const earrings = ROOMS[room].categories.findIndex((c) => c.element === BRIDE_ELEMENT.earrings);
  const hairTiles = trayNames(room, 0);
  const earringTiles = trayNames(room, earrings);
  const hairLast = ROOMS[room].categories[0].last;
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: `seed=5&screen=${room}`, ...PHONE });
    await game.pressGo();
    await arrive(game, room);
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  const worn = (element: number) =>
    game.page.evaluate((e) => [window.Main.kesi_arr[e], window.Main.kesi_alpha[e]], element);
  // The tray's own tiles: the music and the colour row's chosen swatch are pressed toggles too.
  const trayTiles = new Set([...hairTiles, ...earringTiles]);
  const pressedTiles = async () =>
    (await mirrored(game)).filter((b) => b.pressed === 'true' && trayTiles.has(b.name)).map((b) => b.name);
  const button = async (name: string) => (await mirrored(game)).find((b) => b.name === name);

  it('lists the tray after the panel, marks the worn tile, and opens with undo unavailable', async () => {
    await untilReady(game, hairTiles[0]);
    assert.deepEqual(
      (await mirrored(game)).map((b) => b.name),
      expectedControls(room, 'en', 0),
    );
    assert.deepEqual(await pressedTiles(), [hairTiles[0]]);
    assert.equal((await button(en.controlUndo))?.disabled, true, 'nothing to undo yet');
    assert.equal((await button(en.controlSurprise))?.disabled, false);
  });

  it('wears a tile pressed in the mirror or by Enter and Space, the arrows moving along the tray', async () => {
    await pressMirrored(game, hairTiles[2]);
    assert.deepEqual(await worn(BRIDE_ELEMENT.hair), [3, 1]);
    assert.equal(await said(game), `${en.categoryHair} 3 of ${hairLast}`);
    await game.advance(250);
    assert.deepEqual(await pressedTiles(), [hairTiles[2]]);
    assert.equal((await button(en.controlUndo))?.disabled, false, 'a change to undo');
    await tabTo(game, hairTiles[0]);
    await game.page.keyboard.press('ArrowUp');
    assert.equal(await focusedName(game), hairTiles.at(-1), 'round to the tray’s last tile');
    await game.page.keyboard.press('Enter');
    assert.deepEqual(await worn(BRIDE_ELEMENT.hair), [hairLast, 1]);
    await game.page.keyboard.press('ArrowDown');
    await game.page.keyboard.press('ArrowDown');
    assert.equal(await focusedName(game), hairTiles[1], 'the arrows stay in the tray');
    await game.page.keyboard.press('Space');
    assert.deepEqual(await worn(BRIDE_ELEMENT.hair), [2, 1]);
    assert.equal(await said(game), `${en.categoryHair} 2 of ${hairLast}`);
  });

  it('brings the earrings’ tiles with their icon, and takes them off by the "none" tile', async () => {
    await pressMirrored(game, categoryNames(room)[earrings]);
    await game.advance(250);
    assert.deepEqual(
      (await mirrored(game)).map((b) => b.name),
      expectedControls(room, 'en', earrings),
      'the hair tiles gone, the earrings’ in their place',
    );
    await pressMirrored(game, earringTiles[0]);
    assert.deepEqual(await worn(BRIDE_ELEMENT.earrings), [2, 0]);
    assert.equal(await said(game), `${en.categoryEarrings} off`);
    await game.advance(250);
    assert.deepEqual(await pressedTiles(), [earringTiles[0]]);
  });

  it('reaches undo and surprise by Tab; undo takes back each change, then has nothing left', async () => {
    await tabTo(game, en.controlSurprise);
    await game.page.keyboard.press('Enter');
    assert.equal(await said(game), en.saidSurprise);
    await tabTo(game, en.controlUndo, true);
    await game.page.keyboard.press('Enter');
    assert.equal(await said(game), en.saidUndo);
    assert.deepEqual(await worn(BRIDE_ELEMENT.earrings), [2, 0], 'the surprise taken back whole');
    // The earrings' step, Space, Enter and the mirror's press on the hair tiles.
    for (let i = 0; i < 5; i++) await game.page.keyboard.press('Enter');
    await game.advance(250);
    assert.deepEqual(await worn(BRIDE_ELEMENT.hair), [1, 1]);
    assert.deepEqual(await worn(BRIDE_ELEMENT.earrings), [1, 1]);
    assert.equal((await button(en.controlUndo))?.disabled, true, 'back to how the room opened');
    assert.equal(await focusedName(game), en.controlUndo, 'the focus stays on undo');
    await game.page.keyboard.press('Enter');
    assert.deepEqual(await worn(BRIDE_ELEMENT.hair), [1, 1], 'and a press does nothing');
    assert.deepEqual(game.errors, []);
  });
});

describe('the mirror in the player’s language', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=1&lang=de', ...PHONE });
    await game.pressGo();
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('names the canvas and the controls, and says what changed, in German', async () => {
    const de = WORDS.de;
    await game.waitForScreen('title');
    await untilReady(game, de.controlPlay);
    for (const name of lateControls('title', 'de')) await untilReady(game, name);
    assert.equal(await game.page.locator('canvas').getAttribute('aria-label'), de.canvasName);
    assert.deepEqual(
      (await mirrored(game)).map((b) => b.name),
      expectedControls('title', 'de'),
    );
    await game.page.keyboard.press('m');
    assert.equal(await said(game), de.saidMusicOff);
  });
});

describe('a room’s tray in the player’s language', LIMIT.short, () => {
  const room: RoomKey = 'kesidressup';
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: `seed=5&lang=ru&screen=${room}`, ...PHONE });
    await game.pressGo();
    await arrive(game, room);
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('names the tiles, undo and surprise, and says a choice and a take-off, in Russian', async () => {
    const ru = WORDS.ru;
    const earrings = ROOMS[room].categories.findIndex((c) => c.element === BRIDE_ELEMENT.earrings);
    const hair = trayNames(room, 0, 'ru');
    await untilReady(game, hair[0]);
    assert.deepEqual(
      (await mirrored(game)).map((b) => b.name),
      expectedControls(room, 'ru', 0),
    );
    await pressMirrored(game, hair[3]);
    const total = String(ROOMS[room].categories[0].last);
    assert.equal(
      await said(game),
      ru.saidStep.replace('{name}', ru.categoryHair).replace('{n}', '4').replace('{total}', total),
    );
    await pressMirrored(game, categoryNames(room, 'ru')[earrings]);
    await game.advance(250);
    await pressMirrored(game, trayNames(room, earrings, 'ru')[0]);
    assert.equal(await said(game), ru.saidOff.replace('{name}', ru.categoryEarrings));
    assert.deepEqual(game.errors, []);
  });
});

describe('the album over the finale, by keyboard and mirror', LIMIT.short, () => {
  const KEPT = 2;
  const weddings = Array.from({ length: KEPT }, (_, i) => {
    const outfit = freshRecord();
    outfit.roha_arr[0] = 2 + i;
    return { date: KEPT - i, outfit, colours: freshColours(), backdrop: FIRST_BACKDROP };
  });
  const wedding = (n: number) => en.controlWedding.replace('{n}', String(n));
  const grid = [wedding(1), wedding(2), en.controlClose];
  const full = [en.controlCamera, en.controlWear, en.controlDelete, en.controlClose];
  /** Page expression: how many weddings the page's storage holds. */
  const stored = `JSON.parse(localStorage.getItem(${JSON.stringify(ALBUM_KEY)})).weddings.length`;
  const note = () =>
    game.page.evaluate((id) => {
      const n = document.getElementById(id);
      return n && n.style.opacity === '1' ? n.textContent : null;
    }, ALBUM_VIEW.noteId);
  const names = async () => (await mirrored(game)).map((b) => b.name);
  let game: GameDriver;
  before(async () => {
    game = await openGame({
      query: 'seed=3&screen=final_screen',
      ...PHONE,
      initScripts: [
        `localStorage.setItem(${JSON.stringify(ALBUM_KEY)}, ${JSON.stringify(writeAlbum(weddings))})`,
      ],
    });
    await game.pressGo();
    await arrive(game, 'final_screen');
    await game.until(SHUTTER_UP, { what: 'the finale shutter to be up' });
    await untilReady(game, en.controlAlbum);
    await game.page.evaluate(() => {
      const w = window as unknown as { __keys: string[] };
      w.__keys = [];
      window.addEventListener('keydown', (e) => w.__keys.push(`${e.key}:${e.defaultPrevented}`));
    });
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('takes the focus in, and alone is in reach: Tab goes round it, taps beneath do nothing', async () => {
    await tabTo(game, en.controlAlbum);
    await game.page.keyboard.press('Enter');
    await game.until(albumShown('final_screen', KEPT), { what: 'the album to show its weddings' });
    await game.advance(250);
    assert.deepEqual(await names(), grid, 'the mirror lists only the album');
    assert.ok(grid.includes((await focusedName(game)) ?? ''), 'the focus went into the album');
    const met: (string | null)[] = [];
    for (let i = 0; i < 2 * grid.length; i++) {
      await game.page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      met.push(await focusedName(game));
    }
    assert.ok(
      met.every((n) => n !== null && grid.includes(n)),
      `Tab stayed in the album: ${met.join(', ')}`,
    );
    await tabTo(game, wedding(1));
    await game.page.keyboard.press('ArrowRight');
    assert.equal(await focusedName(game), wedding(2), 'the arrows move among the weddings');
    // The keep, backdrop and music buttons lie under the album: a tap on each does nothing.
    const backdrop = () =>
      game.page.evaluate(
        () =>
          (window.game.scene.getScene('final_screen') as unknown as { bg1: Phaser.GameObjects.Image }).bg1
            .texture.key,
      );
    const before = await backdrop();
    for (const field of ['keepBtn', 'backdropbtn', 'musicButton']) await game.tapField('final_screen', field);
    await game.advance(500);
    assert.equal(await game.page.evaluate(stored), KEPT, 'nothing kept');
    assert.equal(await backdrop(), before, 'the backdrop stays');
    assert.equal(await game.muted(), false, 'the music plays on');
    assert.deepEqual(await names(), grid, 'and the album is still open');
    await game.page.keyboard.press('m');
    assert.equal(await game.muted(), true, 'M still mutes');
    await game.page.keyboard.press('m');
  });

  it('closes a confirmation first, then the wedding, then the album, each giving the focus back', async () => {
    await tabTo(game, wedding(1));
    await game.page.keyboard.press('Enter');
    await game.advance(250);
    assert.deepEqual(await names(), full, 'the wedding’s own controls, nothing of the grid');
    await tabTo(game, en.controlDelete);
    await game.page.keyboard.press('Enter');
    assert.equal(await note(), en.albumDeleteAgain);
    await game.page.keyboard.press('Escape');
    assert.equal(await note(), null, 'Esc took the question back');
    assert.equal(await focusedName(game), en.controlDelete);
    // Asked again, not deleted: the first press was taken back.
    await game.page.keyboard.press('Enter');
    assert.equal(await note(), en.albumDeleteAgain);
    await game.advance(200);
    assert.equal(await game.page.evaluate(stored), KEPT);
    await game.page.keyboard.press('Escape');
    await game.page.keyboard.press('Escape');
    await game.advance(250);
    assert.deepEqual(await names(), grid, 'back in the grid');
    assert.equal(await focusedName(game), wedding(1), 'on the wedding it opened');
    await game.page.keyboard.press('Escape');
    await game.advance(250);
    assert.equal(await game.page.evaluate(`window.game.scene.getScene('final_screen').albumView`), null);
    assert.deepEqual(await names(), expectedControls('final_screen'));
    assert.equal(await focusedName(game), en.controlAlbum, 'the focus is back on the album button');
    const keys = await game.page.evaluate(() => (window as unknown as { __keys: string[] }).__keys);
    assert.deepEqual(
      keys.filter((k) => k.startsWith('Escape')),
      Array<string>(4).fill('Escape:false'),
      'no Esc was held back',
    );
    assert.deepEqual(game.errors, []);
  });
});
