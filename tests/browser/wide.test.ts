/*
 * Plays the built game in a browser and resizes it between a phone's upright frame and wide ones,
 * checking what fills the space beside the game's column and what moves there. A test opens the
 * game, presses Go, waits for its screen and lets the opening pass before it measures. Facts come
 * by two roads: scene fields read inside the page, and screenshots whose pixels are counted or
 * compared. Positions are in the game's own coordinates, where the column runs from x 0 to
 * `CANVAS.width`, so a negative x or one past that width lies in the side space.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import sharp from 'sharp';
import { PAGE_COLOR } from '../../src/core/scale.ts';
import { PHOTO } from '../../src/photo/layout.ts';
import { openGame, type GameDriver } from '../support/browser/driver.ts';
import { photoByDownload } from '../support/browser/camera.ts';
import { fits, LIMIT, ROOM_OPENING_MS, tapIcon } from '../support/browser/shared.ts';
import { canvasBox, columnBox, FRAME_MS, untilNow } from '../../tools/browser/page.ts';
import { STAND_BESIDE } from '../../src/kit/besideColumn.ts';
import { SHUTTER } from '../../src/kit/layout.ts';
import { DRESS_LAYOUT } from '../../src/rooms/roomTable.ts';
import { CANVAS } from '../../src/core/scale.ts';
import { SIDE_SCENERY } from '../../src/core/frameLayout.ts';
import { SCENERY } from '../../src/manifest/manifest.ts';
import { SHUTTER_UP } from '../support/browser/camera.ts';
import { albumShown } from '../support/browser/album.ts';

/**
 * Smallest first: SMALLEST_FRAME takes the first entry. The tray test also wears one further
 * variant per frame, so a longer list here needs as many more variants in the tray.
 */
const WIDE_FRAMES = [
  [836, 470],
  [907, 510],
  [1280, 720],
  [1920, 1080],
] as const;
const PHONE = { width: 390, height: 844 } as const;
/** Most of the frame the page colour may still cover once the side space is drawn. */
const MAX_PAGE_SHARE = 0.02;
/** Within this much per channel a pixel counts as the page colour. */
const NEAR = 3;
/** Page expression: the room's shutter is all the way up, so its opening slide has begun. */
const ROOM_SHUTTER_UP = `window.game.scene.getScene('vekudressup').shutter.y === ${SHUTTER.openY}`;
/** Game time between two looks at the bands during a room's opening. */
const OPENING_STEP_MS = 400;
/** Game time for a resize to reach the canvas and the side space to fade in. */
const SETTLE_MS = 1000;

/**
 * Reads two hex digits each from positions 1, 3 and 5, so the colour must be written as `#rrggbb`:
 * `#ff8000` would give 255, 128 and 0.
 */
const PAGE_RGB = [1, 3, 5].map((i) => parseInt(PAGE_COLOR.slice(i, i + 2), 16));
/**
 * `i` is the index of a pixel's red byte, with green and blue right after it. All three channels
 * must be near; one that is further off makes the pixel count as drawn.
 */
const isPage = (data: Buffer, i: number) => PAGE_RGB.every((c, k) => Math.abs(data[i + k] - c) <= NEAR);

/** Page expression: how many scenery pictures `screen` shows in its side space. */
const sceneryShown = (screen: string) =>
  `window.game.scene.getScene(${JSON.stringify(screen)}).children.list.filter((o) => o.texture && o.texture.key.startsWith('scenery-')).length`;

/** Real time the scenery may take to come in from the test's own server. */
const SCENERY_REAL_MS = 10000;

/** Waits for `screen`'s scenery to come in after the first wide frame and to fade in. */
async function sceneryIn(game: GameDriver, screen: string): Promise<void> {
  await game.until(`${sceneryShown(screen)} > 0`, { what: `${screen}'s scenery to come in` });
  // Two frames beyond the fade, so that its end has been drawn before a screenshot is taken.
  await game.advance(SIDE_SCENERY.fadeInMs + FRAME_MS * 2);
}

/** The share of the frame's pixels that show the page colour, and whether its top row is all page colour. */
async function pageColour(game: GameDriver): Promise<{ share: number; topRow: boolean }> {
  const shot = await game.page.screenshot();
  // Without alpha each pixel takes three bytes, which the steps of 3 below and the index in
  // `isPage` rely on.
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let page = 0;
  for (let i = 0; i < data.length; i += 3) if (isPage(data, i)) page++;
  let topRow = true;
  // The first `info.width` pixels of the buffer are the top row. After one pixel of another colour
  // the result stays false and the rest are no longer tested.
  for (let x = 0; x < info.width; x++) topRow &&= isPage(data, x * 3);
  return { share: page / (info.width * info.height), topRow };
}

async function resize(game: GameDriver, width: number, height: number): Promise<void> {
  await game.page.setViewportSize({ width, height });
  // The viewport changes at once, but the game reacts on its own clock, so a measurement taken
  // before this wait could still see the old layout.
  await game.advance(SETTLE_MS);
}

/** What a room shows the player of the record: the record, and each layer's picture and visibility. */
const worn = (game: GameDriver) =>
  game.page.evaluate(() => {
    // The cast names just the field read here, as the scene's general type does not know it.
    const s = window.game.scene.getScene('vekudressup') as unknown as {
      group: Phaser.GameObjects.Container;
    };
    // Layers are listed in the container's drawing order, so comparing two results also catches
    // pieces that changed places.
    const layers = s.group.list.map((o) => {
      const img = o as unknown as { texture: { key: string }; visible: boolean; alpha: number };
      return [img.texture.key, img.visible, img.alpha];
    });
    // `evaluate` hands back a copy, not the live arrays: a result kept from before a resize does
    // not change with the game and can be compared with a later one.
    return { record: [window.Main.veku_arr, window.Main.veku_alpha], layers };
  });

describe('wide frames', LIMIT.long, () => {
  for (const screen of ['title', 'intro', 'vekudressup', 'thumb', 'final_screen'] as const) {
    it(`${screen}: the side space covers all but ${MAX_PAGE_SHARE * 100} % of every wide frame, and a phone keeps its bands`, async () => {
      const game = await openGame({ ...PHONE, query: `seed=3&screen=${screen}` });
      try {
        await game.pressGo();
        await game.waitForScreen(screen);
        await game.advance(ROOM_OPENING_MS);
        // One game goes through the frames in turn, so each layout is reached by resizing the one
        // before it, not by a fresh start.
        for (const [i, [w, h]] of WIDE_FRAMES.entries()) {
          await resize(game, w, h);
          // The scenery is fetched when the first wide frame is seen, so its loading and fade are
          // waited for once; later frames find it there.
          if (i === 0) await sceneryIn(game, screen);
          assert.ok(fits(await canvasBox(game.page), w, h), `${w}×${h}: across the width`);
          const { share } = await pageColour(game);
          // At 1280×720 the frame has 921,600 pixels, so up to 18,432 of them may still show the
          // page colour.
          assert.ok(share <= MAX_PAGE_SHARE, `${w}×${h}: page colour on ${(share * 100).toFixed(1)} %`);
        }
        await resize(game, PHONE.width, PHONE.height);
        assert.ok(fits(await canvasBox(game.page), PHONE.width, PHONE.height));
        assert.equal((await pageColour(game)).topRow, true, 'the band above is the page colour');
        // In a wide frame a second camera draws the side space. Back on the phone it must be gone,
        // leaving the one that draws the column.
        const cameras = await game.page.evaluate(
          (key) => window.game.scene.getScene(key).cameras.cameras.length,
          screen,
        );
        assert.equal(cameras, 1, 'no side camera on a phone');
        assert.deepEqual(game.errors, []);
      } finally {
        await game.close();
      }
    });
  }

  it('a room’s character and icon panel wait unseen outside the column while they slide in', async () => {
    const game = await openGame({ width: 1280, height: 720, query: 'seed=3&screen=vekudressup' });
    try {
      await game.pressGo();
      await game.waitForScreen('vekudressup');
      // The scenery comes in while the shutter is still down, and has faded in by the time it is up.
      await untilNow(game.page, `${sceneryShown('vekudressup')} > 0`, SCENERY_REAL_MS, 'the scenery');
      // Order matters: the scenery must have come in and faded before the bands are first
      // photographed, or its own fade would count as a change in them.
      await game.until(ROOM_SHUTTER_UP, { what: 'the shutter to be up' });
      const box = await canvasBox(game.page);
      // The bands below are cut from these two boxes. With a canvas at 0 and a column from 437.5
      // to 842.5, the left band is 436 wide and the right one starts at 844 and is 436 wide,
      // ending at 1280.
      const column = await columnBox(game.page);
      // Both bands, a pixel clear of the column's edges.
      const bands = [
        { x: 0, y: 0, width: Math.floor(column.x - box.x) - 1, height: 720 },
        {
          x: Math.ceil(column.x + column.width) + 1,
          y: 0,
          width: 1280 - Math.ceil(column.x + column.width) - 1,
          height: 720,
        },
      ];
      // The screen's own camera draws the column and nothing beside it.
      const view = await game.page.evaluate(() => {
        const c = window.game.scene.getScene('vekudressup').cameras.main;
        // Dividing by the game's width turns canvas pixels into shares of the canvas, which the
        // checks below multiply by its width on the page to compare with the column's box.
        return { x: c.x / window.game.scale.width, width: c.width / window.game.scale.width };
      });
      // One page pixel of difference is allowed, for rounding between the canvas and the page.
      assert.ok(Math.abs(box.x + view.x * box.width - column.x) <= 1, `camera at ${view.x}`);
      assert.ok(Math.abs(view.width * box.width - column.width) <= 1, `camera ${view.width} wide`);
      const shoot = () => Promise.all(bands.map((clip) => game.page.screenshot({ clip })));
      // Taken as the opening slide begins, this is the picture the bands must keep throughout it.
      const first = await shoot();
      // The last step may run past the end of the opening, never short of it, so the whole slide
      // is watched.
      for (let t = 0; t < ROOM_OPENING_MS; t += OPENING_STEP_MS) {
        await game.advance(OPENING_STEP_MS);
        const now = await shoot();
        // Equal pictures give equal PNG bytes, so comparing the buffers is enough and one
        // differing pixel is noticed.
        assert.ok(
          now.every((shot, i) => shot.equals(first[i])),
          `the bands changed ${t + OPENING_STEP_MS} ms into the opening`,
        );
      }
      // Unchanged bands alone would also be seen if nothing had slid at all. These positions show
      // that the figure and the panel did arrive in the column.
      const room = await game.page.evaluate(() => {
        const s = window.game.scene.getScene('vekudressup') as unknown as {
          group: { x: number };
          iconGroup1: { x: number };
        };
        return { figure: s.group.x, panel: s.iconGroup1.x };
      });
      assert.ok(room.figure > 0 && room.panel >= 0, `both in the column by now: ${JSON.stringify(room)}`);
    } finally {
      await game.close();
    }
  });

  it('what a room stands beside the column shows in the side space and takes taps there, and back in the column it is gone from there', async () => {
    const game = await openGame({ width: 1280, height: 720, query: 'seed=3&screen=vekudressup' });
    try {
      await game.pressGo();
      await game.waitForScreen('vekudressup');
      await game.advance(ROOM_OPENING_MS);
      // Left of the column, which starts at x 0. The tile made below is 100 wide and high around
      // this point, so it covers x from -200 to -100 and y from 400 to 500.
      const at = { x: -150, y: 450 };
      // The function runs inside the page and cannot see this module's constants, so the position
      // and the event name are passed in as arguments.
      await game.page.evaluate(
        ([x, y, event]) => {
          const s = window.game.scene.getScene('vekudressup');
          const w = window as unknown as { besideTaps: number; besideTile: unknown };
          // The counter and the container are kept on `window` because later calls to `evaluate`
          // share nothing else with this one.
          w.besideTaps = 0;
          const tile = s.add.rectangle(x, y, 100, 100, 0x00ff00);
          tile.setInteractive().on('pointerdown', () => w.besideTaps++);
          const tray = s.add.container(0, 0, [tile]);
          w.besideTile = tray;
          // The event carries a list of objects and a flag: true stands them beside the column,
          // false, sent further down, takes them back.
          s.events.emit(event, [tray], true);
        },
        [at.x, at.y, STAND_BESIDE] as const,
      );
      await game.advance(FRAME_MS * 2);
      const green = async () => {
        const p = await game.toPage(at.x, at.y);
        // A single pixel at the tile's centre is enough. Pure green is 0, 255, 0; the limits below
        // leave room for small changes in colour on the way to the screen.
        const shot = await game.page.screenshot({ clip: { x: p.x, y: p.y, width: 1, height: 1 } });
        const { data } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
        return data[0] < 20 && data[1] > 230 && data[2] < 20;
      };
      assert.equal(await green(), true, 'shown beside the column');
      await game.tap(at.x, at.y);
      assert.equal(
        await game.page.evaluate(() => (window as unknown as { besideTaps: number }).besideTaps),
        1,
      );
      await game.page.evaluate((event) => {
        const s = window.game.scene.getScene('vekudressup');
        // The same container must be named as before, which is why it was kept: it now belongs to
        // the column again while its position stays at x -150.
        s.events.emit(event, [(window as unknown as { besideTile: unknown }).besideTile], false);
      }, STAND_BESIDE);
      await game.advance(FRAME_MS * 2);
      assert.equal(await green(), false, 'in the column, it is cut off at its edge');
      // The same spot is tapped once more. The count staying at 1 shows that the tile takes no
      // taps there once it is back in the column.
      await game.tap(at.x, at.y);
      assert.equal(
        await game.page.evaluate(() => (window as unknown as { besideTaps: number }).besideTaps),
        1,
      );
      assert.deepEqual(game.errors, []);
    } finally {
      await game.close();
    }
  });

  it('a room keeps the record and the worn pieces from portrait to wide and back, and taps still land', async () => {
    const game = await openGame({ ...PHONE, query: 'seed=3&screen=vekudressup' });
    try {
      await game.pressGo();
      await game.waitForScreen('vekudressup');
      await game.advance(ROOM_OPENING_MS);
      await tapIcon(game, 'vekudressup', 2);
      await tapIcon(game, 'vekudressup', 2);
      const before = await worn(game);
      // Each tap moves the second entry on by one, so two taps take it from 1 to 3 and leave the
      // other entries alone.
      assert.deepEqual(before.record[0], [1, 3, 1, 1]);
      await resize(game, 1280, 720);
      // Pictures, visibility and opacity are compared along with the record, so a resize that
      // rebuilt the figure wrongly would fail even with the record intact.
      assert.deepEqual(await worn(game), before);
      await tapIcon(game, 'vekudressup', 3);
      await resize(game, PHONE.width, PHONE.height);
      const after = await worn(game);
      assert.deepEqual(after.record[0], [1, 3, 2, 1], 'a tap in the wide frame wears the piece');
      // One more tap after the way back: the third entry goes from 2 to 3, which shows that the
      // icons take taps at their upright places again.
      await tapIcon(game, 'vekudressup', 3);
      assert.deepEqual((await worn(game)).record[0], [1, 3, 3, 1]);
      assert.deepEqual(game.errors, []);
    } finally {
      await game.close();
    }
  });
});

/** Least side of a tray tile on the page in the smallest portal frame: a finger's size. */
const MIN_TILE_CSS = 48;
const SMALLEST_FRAME = WIDE_FRAMES[0];

/** The room's tray as drawn: each tile's variant, canvas box, and which cameras draw it. */
const trayTiles = (game: GameDriver) =>
  game.page.evaluate(() => {
    interface Backdrop {
      getBounds(): { x: number; y: number; width: number; height: number };
      willRender(camera: unknown): boolean;
    }
    const s = window.game.scene.getScene('vekudressup') as unknown as {
      cameras: { cameras: unknown[] };
      choiceTray: { x: number; list: { variant: number; list: Backdrop[] }[] };
      undoBtn: Backdrop;
      surpriseBtn: Backdrop;
    };
    // The order of the cameras is relied on: the column's comes first, and the side space's second
    // when there is one. In an upright frame `side` is undefined.
    const [column, side] = s.cameras.cameras as [unknown, unknown?];
    return {
      x: s.choiceTray.x,
      buttons: [s.undoBtn, s.surpriseBtn].map((button) => ({
        x: button.getBounds().x,
        inColumn: button.willRender(column),
      })),
      tiles: s.choiceTray.list.map((tile) => {
        // A tile's first child is its backdrop. Its bounds and its visibility to a camera stand
        // for the whole tile.
        const backdrop = tile.list[0];
        const b = backdrop.getBounds();
        return {
          variant: tile.variant,
          box: { x: b.x, y: b.y, width: b.width, height: b.height },
          inColumn: backdrop.willRender(column),
          beside: side !== undefined && backdrop.willRender(side),
        };
      }),
    };
  });

/**
 * Looks the tile up afresh for each tap, as its place depends on the frame, then taps its centre
 * and lets one frame pass so the game has taken the tap in. A variant the tray does not hold fails
 * the test here.
 */
async function tapTrayTile(game: GameDriver, variant: number): Promise<void> {
  const tile = (await trayTiles(game)).tiles.find((t) => t.variant === variant);
  assert.ok(tile, `a tile for ${variant}`);
  await game.tap(tile.box.x + tile.box.width / 2, tile.box.y + tile.box.height / 2);
  await game.advance(FRAME_MS);
}

describe('a room’s tray in wide frames', LIMIT.long, () => {
  it('stands beside the column at a finger’s size, wears what is tapped there, and comes back to the column with the record kept', async () => {
    const game = await openGame({ ...PHONE, query: 'seed=3&screen=vekudressup' });
    try {
      await game.pressGo();
      await game.waitForScreen('vekudressup');
      await game.advance(ROOM_OPENING_MS);
      // Kept whole, buttons included, to be compared with the tray after the way back.
      const upright = await trayTiles(game);
      assert.equal(upright.x, DRESS_LAYOUT.places.column.tray.x);
      await tapTrayTile(game, 2);
      // The phone wears variant 2, then the four wide frames wear 3, 4, 5 and 6. Each tap
      // therefore asks for a change, and one that missed would leave the number of the frame
      // before.
      let variant = 2;
      for (const [w, h] of WIDE_FRAMES) {
        await resize(game, w, h);
        const tray = await trayTiles(game);
        for (const t of tray.tiles) {
          assert.ok(
            t.box.x >= CANVAS.width,
            `${w}×${h}: tile ${t.variant} at x ${t.box.x}, outside the column`,
          );
          // Being at the right x is not enough: the side camera must draw the tile and the
          // column's camera must leave it out.
          assert.deepEqual(
            [t.inColumn, t.beside],
            [false, true],
            `${w}×${h}: tile ${t.variant} drawn beside only`,
          );
        }
        for (const button of tray.buttons) {
          assert.ok(
            button.x >= CANVAS.width && !button.inColumn,
            `${w}×${h}: undo and surprise go with the tray`,
          );
        }
        if (w === SMALLEST_FRAME[0]) {
          for (const t of tray.tiles) {
            // Two opposite corners are turned into page positions, so the size is in CSS pixels
            // and not in the game's units. The shorter side decides: 60 by 50 passes the limit of
            // 48 with 50.
            const a = await game.toPage(t.box.x, t.box.y);
            const b = await game.toPage(t.box.x + t.box.width, t.box.y + t.box.height);
            const size = Math.min(b.x - a.x, b.y - a.y);
            assert.ok(size >= MIN_TILE_CSS, `tile ${t.variant}: ${size.toFixed(1)} CSS px`);
          }
        }
        variant++;
        await tapTrayTile(game, variant);
        // The first entry of the record is the hair, the piece this tray offers here.
        assert.equal((await worn(game)).record[0][0], variant, `${w}×${h}: the tapped hair is worn`);
      }
      const before = await worn(game);
      await resize(game, PHONE.width, PHONE.height);
      assert.deepEqual(await worn(game), before, 'the record and the worn pieces kept');
      const back = await trayTiles(game);
      assert.deepEqual(back, upright, 'the tray back at its column place');
      // A last tap at the upright place, on a variant that differs from the one worn, shows that
      // the tray still works after the moves.
      await tapTrayTile(game, 1);
      assert.equal((await worn(game)).record[0][0], 1);
      assert.deepEqual(game.errors, []);
    } finally {
      await game.close();
    }
  });
});

describe('the photo in a wide frame', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ ...PHONE, query: 'seed=3&screen=final_screen' });
    await game.pressGo();
    await game.waitForScreen('final_screen');
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('stays portrait and shows what it shows in a phone’s frame', async () => {
    const pixels = async () => {
      const file = await (await photoByDownload(game)).path();
      // Decoded pixels are compared, not the files, so a difference in how the files were packed
      // would not matter.
      const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
      await game.advance(500);
      return { data, size: [info.width, info.height] };
    };
    const upright = await pixels();
    await resize(game, 1280, 720);
    const wide = await pixels();
    // Measured against the layout's own numbers as well as against the phone's photo, since two
    // photos could agree with each other and both be wrong.
    assert.deepEqual(wide.size, [PHOTO.width, PHOTO.height]);
    assert.deepEqual(upright.size, wide.size);
    assert.ok(upright.data.equals(wide.data), 'the same photo');
  });
});

/** The room's colour swatches as drawn: each one's colour, canvas box, and which cameras draw it. */
const swatches = (game: GameDriver) =>
  game.page.evaluate(() => {
    interface Drawn {
      colour: number;
      getBounds(): { x: number; y: number; width: number; height: number };
      willRender(camera: unknown): boolean;
    }
    const s = window.game.scene.getScene('vekudressup') as unknown as {
      cameras: { cameras: unknown[] };
      colourRow: { list: Drawn[] };
    };
    // As with the tray, the first camera is the column's and the second, where there is one, the
    // side space's.
    const [column, side] = s.cameras.cameras as [unknown, unknown?];
    return s.colourRow.list.map((swatch) => {
      const b = swatch.getBounds();
      return {
        colour: swatch.colour,
        box: { x: b.x, y: b.y, width: b.width, height: b.height },
        inColumn: swatch.willRender(column),
        beside: side !== undefined && swatch.willRender(side),
      };
    });
  });

describe('a room’s colour row in wide frames', LIMIT.long, () => {
  it('stands beside the figure at a finger’s size in the smallest portal frame, and a swatch tapped there colours the piece', async () => {
    const [w, h] = SMALLEST_FRAME;
    // Opened in the wide frame from the start, unlike the tray's test, so the row is placed beside
    // the column without a resize.
    const game = await openGame({ width: w, height: h, query: 'seed=3&screen=vekudressup' });
    try {
      await game.pressGo();
      await game.waitForScreen('vekudressup');
      // The row is fully opaque once the masks are in, and the test goes on to measure and tap it,
      // so it waits for that first.
      await game.until(`window.game.scene.getScene('vekudressup').colourRow.alpha === 1`, {
        what: 'the fabric masks to come in',
      });
      await game.advance(ROOM_OPENING_MS);
      const row = await swatches(game);
      assert.ok(row.length > 1, 'a swatch for each colour');
      for (const s of row) {
        // The right edge must be at or left of x 0: a swatch at x -90 and 80 wide ends at -10 and
        // passes, while one 100 wide would reach into the column.
        assert.ok(s.box.x + s.box.width <= 0, `swatch ${s.colour} at x ${s.box.x}, left of the column`);
        assert.deepEqual([s.inColumn, s.beside], [false, true], `swatch ${s.colour} drawn beside only`);
        const a = await game.toPage(s.box.x, s.box.y);
        const b = await game.toPage(s.box.x + s.box.width, s.box.y + s.box.height);
        const size = Math.min(b.x - a.x, b.y - a.y);
        assert.ok(size >= MIN_TILE_CSS, `swatch ${s.colour}: ${size.toFixed(1)} CSS px`);
      }
      // With more than one swatch in the row, the last is not the first one, which the check on
      // the row's length above makes sure of.
      const chosen = row[row.length - 1];
      await game.tap(chosen.box.x + chosen.box.width / 2, chosen.box.y + chosen.box.height / 2);
      await game.advance(FRAME_MS);
      const colours = await game.page.evaluate(() => window.Main.colours.veku);
      assert.equal(colours[0], chosen.colour, 'the hair wears the colour tapped beside the column');
      await resize(game, PHONE.width, PHONE.height);
      const back = await swatches(game);
      for (const s of back) assert.ok(s.inColumn && s.box.x >= 0, `swatch ${s.colour} back in the column`);
      // The way back to the phone must move the swatches and leave the chosen colours as they
      // were.
      assert.deepEqual(await game.page.evaluate(() => window.Main.colours.veku), colours);
      assert.deepEqual(game.errors, []);
    } finally {
      await game.close();
    }
  });
});

describe('the scenery', LIMIT.long, () => {
  it('is asked for only once a frame wider than the column is seen', async () => {
    const game = await openGame({ ...PHONE, query: 'seed=3&screen=title' });
    const asked: string[] = [];
    // The listener stands before Go is pressed, so what the title and its opening ask for is in
    // the list.
    game.page.on('request', (r) => {
      if (r.url().includes('scenery')) asked.push(r.url());
    });
    try {
      await game.pressGo();
      await game.waitForScreen('title');
      await game.advance(ROOM_OPENING_MS);
      assert.deepEqual(asked, [], 'nothing of it in an upright frame');
      await resize(game, 1280, 720);
      await sceneryIn(game, 'title');
      // A count is enough to catch a second request, as each address asked for adds an entry,
      // repeated or not.
      assert.equal(asked.length, Object.keys(SCENERY).length, `each scenery once: ${asked.join(', ')}`);
      assert.deepEqual(game.errors, []);
    } finally {
      await game.close();
    }
  });
});

describe('the album in a wide frame', LIMIT.long, () => {
  it('lays its grid across the whole frame and opens a wedding tapped beside the column', async () => {
    const game = await openGame({ width: 1280, height: 720, query: 'seed=3&screen=final_screen' });
    const kept = 6;
    try {
      await game.pressGo();
      await game.waitForScreen('final_screen');
      await game.until(SHUTTER_UP, { what: 'the finale shutter to be up' });
      // Changing the hair before each tap on the keep button gives six weddings that differ, with
      // hair 1 to 6.
      for (let hair = 1; hair <= kept; hair++) {
        await game.page.evaluate((v) => {
          window.Main.roha_arr[0] = v;
        }, hair);
        await game.tapField('final_screen', 'keepBtn');
        await game.advance(200);
      }
      await game.tapField('final_screen', 'albumBtn');
      await game.until(albumShown('final_screen', kept), { what: 'the album to show its weddings' });
      await game.advance(FRAME_MS * 2);
      const cards = await game.page.evaluate(() => {
        interface Node {
          list?: Node[];
          wedding?: number;
          getBounds(): { x: number; y: number; width: number; height: number };
        }
        const view = (window.game.scene.getScene('final_screen') as unknown as { albumView: Node }).albumView;
        // Cards are told from the album's other children by a numeric `wedding`; anything without
        // one is passed over.
        return (view.list ?? [])
          .filter((n) => typeof n.wedding === 'number')
          .map((n) => {
            const b = n.getBounds();
            return { wedding: n.wedding ?? -1, x: b.x, y: b.y, width: b.width, height: b.height };
          });
      });
      // Cards on one row share their y, so the set of distinct values has one member; a grid that
      // broke into two rows would give two.
      assert.equal(new Set(cards.map((c) => c.y)).size, 1, `${kept} weddings on one row`);
      // Wholly left of the column, so the tap at its centre lands in the side space and tests that
      // taps are taken there.
      const outside = cards.find((c) => c.x + c.width <= 0);
      assert.ok(outside, `a wedding left of the column: ${JSON.stringify(cards.map((c) => c.x))}`);
      await game.tap(outside.x + outside.width / 2, outside.y + outside.height / 2);
      await game.advance(FRAME_MS * 2);
      const full = await game.page.evaluate(() => {
        interface Node {
          list?: Node[];
          texture?: { key: string };
        }
        const view = (window.game.scene.getScene('final_screen') as unknown as { albumView: Node }).albumView;
        // The picture opened is the album's newest child, and its background is that child's
        // first. A missing step anywhere gives null, so the check below fails with a plain message
        // instead of a thrown error.
        return view.list?.at(-1)?.list?.[0]?.texture?.key ?? null;
      });
      assert.equal(full, 'bg1', 'the wedding tapped opens full size');
      assert.deepEqual(game.errors, []);
    } finally {
      await game.close();
    }
  });
});
