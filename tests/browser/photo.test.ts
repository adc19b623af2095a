/*
 * Plays the finale in a real browser and checks the photo its camera gives, in a desktop window
 * that saves a file and in a phone window that shares one. Photos and screenshots are decoded to
 * raw RGB and compared as numbers: against the screen, against a second photo, or against a photo
 * of another record. The record lives in window.Main, and a change to it shows only once the
 * finale is started again. The tests of a block share one game and run in order, each going on
 * from the screen and record the last one left.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Download } from 'playwright-core';
import sharp from 'sharp';
import { PHOTO, photoLayout, type Rect } from '../../src/photo/layout.ts';
import { PHOTO_FILE, PHOTO_LOG, photoFileName } from '../../src/photo/route.ts';
import { COMMON_LINE, FLOW, SHOW_LINE } from '../../src/core/flow.ts';
import { WORDS } from '../../src/words/index.ts';
import { openGame, type GameDriver } from '../support/browser/driver.ts';
import {
  framesUntil,
  NO_PHOTO_LEFT,
  photoByDownload,
  SHUTTER_UP,
  tapCamera,
} from '../support/browser/camera.ts';
import { effectSprites, reachIntro, walkPass } from '../support/browser/invariants.ts';
import { CYCLE, LIMIT, overlaysUnder, PASS_AD_CALLS } from '../support/browser/shared.ts';
import { FRAME_MS } from '../../tools/browser/page.ts';
import { BACKDROP_CHOICES } from '../../src/core/backdrop.ts';

/**
 * Raw bytes with three per pixel, row after row from the top left, so pixel (x, y) starts at (y *
 * width + x) * 3.
 */
interface Pixels {
  data: Buffer;
  width: number;
  height: number;
}

/**
 * Decoded RGB, optionally cut to `area`, brought to `size` and softened a little: a soft blur takes
 * out the difference between sampling a picture small on the screen and large in the photo, while
 * a couple lying two canvas pixels off still differs five times as much.
 */
async function pixelsOf(file: string | Buffer, area?: Rect, size?: { width: number; height: number }) {
  let img = sharp(file).removeAlpha();
  // sharp takes whole numbers here, so the scene's offset and scale must turn the canvas area into
  // whole photo pixels.
  if (area) img = img.extract({ left: area.x, top: area.y, width: area.width, height: area.height });
  if (size) img = img.resize(size.width, size.height);
  // The cut and resized picture is written out as PNG, which loses nothing, and opened anew, so
  // the blur works on the finished pixels at their final size. A whole photo, with neither area
  // nor size given, stays sharp.
  if (size || area) img = sharp(await img.png().toBuffer()).blur(SOFTEN_SIGMA);
  const { data, info } = await img.raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height } satisfies Pixels;
}

async function photoPixels(download: Download): Promise<Pixels> {
  return pixelsOf(await download.path());
}

/**
 * Blur radius as a sigma, in pixels of the final size. The screen and the photo brought down to it
 * get the same blur, which keeps their comparison fair.
 */
const SOFTEN_SIGMA = 1.5;
/** Mean difference per channel of a photo and the screen it was taken on; two pixels off gives 10. */
const LIKE_SCREEN = 2.5;

/**
 * Both pictures must have the same size, since only the length of the first is walked. For the 484
 * by 490 area that is 711,480 channel values.
 */
const meanDiff = (a: Pixels, b: Pixels) => {
  let sum = 0;
  for (let i = 0; i < a.data.length; i++) sum += Math.abs(a.data[i] - b.data[i]);
  return sum / a.data.length;
};

/** Pixels where some channel differs by more than `over`, as photo positions. */
function changed(a: Pixels, b: Pixels, over: number): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  for (let i = 0; i < a.data.length; i += 3) {
    const d = Math.max(...[0, 1, 2].map((c) => Math.abs(a.data[i + c] - b.data[i + c])));
    // The byte index goes back to a position: in a photo 1000 wide, i = 6015 is pixel 2005, so x
    // is 5 and y is 2.
    if (d > over) out.push({ x: (i / 3) % a.width, y: Math.floor(i / 3 / a.width) });
  }
  return out;
}

/**
 * The sizes of 1 by 1 are placeholders: only the window's place is read, and the tests count on it
 * being the same for whatever picture is put in.
 */
const WINDOW = photoLayout({ width: 1, height: 1 }, { width: 1, height: 1 }).matWindow;
const inWindow = (p: { x: number; y: number }) =>
  p.x >= WINDOW.x && p.x < WINDOW.x + WINDOW.width && p.y >= WINDOW.y && p.y < WINDOW.y + WINDOW.height;

/** Where the screen shows the couples clear of the top bar, the camera and the thumbnail. */
const CLEAR_OF_CONTROLS: Rect = { x: 10, y: 100, width: 484, height: 490 };

/** The same canvas area cut from the photo's window and brought down to canvas pixels. */
function photoAreaOf(canvasArea: Rect): Rect {
  // Moves a canvas area into photo positions by scaling it and adding the scene's offset. At a
  // scale of 2, the area 484 by 490 becomes 968 by 980, which pixelsOf then brings back down to
  // 484 by 490.
  const { x, y, scale } = photoLayout({ width: 1, height: 1 }, { width: 1, height: 1 }).scene;
  return {
    x: x + canvasArea.x * scale,
    y: y + canvasArea.y * scale,
    width: canvasArea.width * scale,
    height: canvasArea.height * scale,
  };
}

/** What the finale shows in that area, read off the page. */
async function screenPixels(game: GameDriver): Promise<Pixels> {
  // The area is in canvas pixels but cuts a screenshot, so the window must show the canvas at one
  // screen pixel to each canvas pixel.
  return pixelsOf(await game.page.locator('canvas').screenshot(), CLEAR_OF_CONTROLS);
}

/** Start the finale afresh with the record as it stands. */
async function reenterFinale(game: GameDriver): Promise<void> {
  await game.page.evaluate(() => window.game.scene.start('final_screen'));
  // The old and the new finale go by the same key, so a few frames pass for the restart before the
  // wait asks for that key.
  await game.advance(FRAME_MS * 3);
  await game.waitForScreen('final_screen');
}

/** Colours of the groom's top and the bride's dress, and a backdrop that is not the finale's own. */
const COLOURS = { top: 3, dress: 5, backdrop: 2 } as const;
/** Fresh finales to wait through for the fabric masks, half a second apart. */
const MASK_TRIES = 40;
/**
 * Gives source text, not a value: it is put into larger expressions that the page evaluates.
 */
const finaleGroup = (field: string) => `window.game.scene.getScene('final_screen').${field}`;

/**
 * Taken before and after a photo, the count shows whether a texture made for it was left behind.
 */
const textureCount = (game: GameDriver) =>
  game.page.evaluate(() => window.game.textures.getTextureKeys().length);

describe('the wedding photo at a desktop window', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=3&screen=final_screen' });
    await game.page.evaluate(() => {
      // The outfits are set before Go, because Go opens the finale and the finale is dressed from
      // the record it finds then.
      Object.assign(window.Main, { veku_arr: [3, 2, 5, 4], tavi_arr: [2, 3, 1, 4, 2, 5, 3, 6] });
    });
    await game.pressGo();
    await game.waitForScreen('final_screen');
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('ignores the camera while the shutter rises and grows and glitters it on hover', async () => {
    await game.advance(500);
    const textures = await textureCount(game);
    const lines = game.gameLines.length;
    await game.tapField('final_screen', 'camerabtn');
    // Six frames give a photo time to show itself, had the early tap started one.
    await game.advance(FRAME_MS * 6);
    assert.ok(await game.page.evaluate(NO_PHOTO_LEFT), 'no flash and no photo texture');
    assert.equal(await textureCount(game), textures);
    assert.equal(game.gameLines.length, lines);
    await game.until(SHUTTER_UP);

    const scale = () =>
      game.page.evaluate(() => {
        const s = window.game.scene.getScene('final_screen') as unknown as Record<
          string,
          Phaser.GameObjects.Sprite
        >;
        return s.camerabtn.scaleX;
      });
    const c = await game.centreOf('final_screen', 'camerabtn');
    const p = await game.toPage(c.x, c.y);
    // The pointer goes to the corner first, so the starting scale is that of a camera not hovered
    // over, wherever the tap left the pointer.
    await game.page.mouse.move(1, 1);
    await game.advance(FRAME_MS);
    const before = await scale();
    await game.page.mouse.move(p.x, p.y);
    await game.advance(FRAME_MS);
    // Scales are floating point, so the step is compared with a tiny tolerance: 1.05 - 1 gives
    // 0.050000000000000044, not 0.05.
    assert.ok(Math.abs((await scale()) - before - 0.05) < 1e-9, 'grows a step');
    assert.ok((await effectSprites(game)) >= 1, 'glitter over the camera');
    await game.page.mouse.move(1, 1);
    await game.advance(FRAME_MS);
    assert.ok(Math.abs((await scale()) - before) < 1e-9, 'shrinks back');
  });

  it('saves a framed photo of the record that matches the screen, the same again on a fresh finale', async () => {
    // The hover's glitter has played out, so the screen shows the couples alone.
    await game.advance(500);
    const textures = await textureCount(game);
    // The screen is read before the tap, while no flash lies over the couples.
    const screen = await screenPixels(game);
    const first = await photoByDownload(game);
    assert.equal(first.suggestedFilename(), photoFileName(WORDS.en));
    const photo = await photoPixels(first);
    assert.deepEqual([photo.width, photo.height], [PHOTO.width, PHOTO.height]);
    await game.advance(500);
    assert.ok(await game.page.evaluate(NO_PHOTO_LEFT), 'flash and photo texture gone');
    assert.equal(await textureCount(game), textures);

    // The couples in the photo are the couples on the screen, at twice the pixels.
    const shown = await pixelsOf(await first.path(), photoAreaOf(CLEAR_OF_CONTROLS), CLEAR_OF_CONTROLS);
    const likeScreen = meanDiff(shown, screen);
    assert.ok(likeScreen < LIKE_SCREEN, `photo and screen differ by ${likeScreen.toFixed(2)} on average`);

    await reenterFinale(game);
    const again = await photoPixels(await photoByDownload(game));
    // A difference of up to 2 in a channel is let through, so an empty list means the same picture
    // to the eye, not the same bytes.
    assert.deepEqual(changed(photo, again, 2), [], 'a fresh finale of the same record, the same photo');

    await game.page.evaluate(() => {
      // Changes one piece on each side of the couple, here the second entry from 2 to 6. The
      // finale on show keeps its old outfits until it is entered again.
      window.Main.veku_arr[1] = 6;
      window.Main.kesi_arr[0] = 4;
    });
    await reenterFinale(game);
    const other = await photoPixels(await photoByDownload(game));
    const diff = changed(photo, other, 24);
    // The count must come before the check of places: every() is true for an empty list, so two
    // equal photos would pass it.
    assert.ok(diff.length > 20_000, `another outfit changes the photo (${diff.length} pixels)`);
    assert.ok(diff.every(inWindow), 'only inside the window');
    assert.deepEqual(game.errors, []);
    assert.ok(!game.gameLines.some((l) => l.startsWith(PHOTO_LOG)));
  });

  it('wears the chosen colours and stands on the chosen backdrop, as the finale shows them', async () => {
    // Taken with the record as the test before left it, so that only the colours and the backdrop
    // set below can account for the difference.
    const plain = await photoPixels(await photoByDownload(game));
    await game.page.evaluate(
      ([top, dress, backdrop]) => {
        window.Main.colours.veku[1] = top;
        window.Main.colours.kesi[1] = dress;
        window.Main.backdrop = backdrop;
      },
      [COLOURS.top, COLOURS.dress, COLOURS.backdrop] as const,
    );
    // The finale paints the colours whose masks are in: start it again until they have come.
    const painted = `${overlaysUnder(finaleGroup('vekugroup'))}.length > 0 && ${overlaysUnder(finaleGroup('kesigroup'))}.length > 0`;
    // The first try does not wait. With 40 as the limit, up to 41 finales are started with 40
    // waits of 500 ms between them, about 20 seconds of game time, before the assertion fails.
    for (let tries = 0; ; tries++) {
      await reenterFinale(game);
      if (await game.page.evaluate<boolean>(painted)) break;
      assert.ok(tries < MASK_TRIES, 'the fabric masks came in');
      await game.advance(500);
    }
    assert.equal(
      await game.page.evaluate<string>(`${finaleGroup('bg1')}.texture.key`),
      BACKDROP_CHOICES[COLOURS.backdrop],
    );
    // The restarted finale begins with its shutter down again, which would cover the screenshot
    // and make the camera ignore the tap.
    await game.until(SHUTTER_UP, { what: 'the finale shutter to be up' });
    await game.advance(500);
    const screen = await screenPixels(game);
    const download = await photoByDownload(game);
    const shown = await pixelsOf(await download.path(), photoAreaOf(CLEAR_OF_CONTROLS), CLEAR_OF_CONTROLS);
    const likeScreen = meanDiff(shown, screen);
    assert.ok(likeScreen < LIKE_SCREEN, `photo and screen differ by ${likeScreen.toFixed(2)} on average`);
    const diff = changed(plain, await photoPixels(download), 24);
    assert.ok(diff.length > 20_000, `the backdrop and colours change the photo (${diff.length} pixels)`);
    // Puts the plain colours and backdrop back and shows them, since the next test goes on in this
    // same game.
    await game.page.evaluate(() => {
      for (const colours of Object.values(window.Main.colours)) colours.fill(0);
      window.Main.backdrop = 0;
    });
    await reenterFinale(game);
    assert.deepEqual(game.errors, []);
  });

  it('saves a file even where the browser could share one, and ignores the camera once leaving', async () => {
    await game.page.evaluate(() => {
      const w = window as unknown as { __shared: number };
      w.__shared = 0;
      // Own properties on navigator hide the browser's methods of the same name. Sharing now looks
      // possible, so a count of 0 shows that the desktop window chose the download by itself.
      Object.assign(navigator, {
        canShare: () => true,
        share: () => {
          w.__shared++;
          return Promise.resolve();
        },
      });
    });
    await photoByDownload(game);
    assert.equal(await game.page.evaluate(() => (window as unknown as { __shared: number }).__shared), 0);
    await game.advance(500);

    const textures = await textureCount(game);
    const lines = game.gameLines.length;
    // The play button goes first, so the camera is tapped while the finale is already leaving.
    // This takes the game on to the intro, so the test has to stay last in its block.
    await game.tapField('final_screen', 'playbtn');
    await game.tapField('final_screen', 'camerabtn');
    await game.advance(FRAME_MS * 6);
    assert.ok(await game.page.evaluate(NO_PHOTO_LEFT));
    assert.equal(await textureCount(game), textures);
    await game.waitForScreen('intro', 4000);
    // Exactly one line may follow the two taps, the finale's own; a photo begun on the way out
    // could add another.
    assert.deepEqual(game.gameLines.slice(lines), [FLOW.final_screen.line]);
    assert.deepEqual(game.errors, []);
  });
});

/** What the page's replaced share function does with the next photo. */
type ShareAnswer = 'resolve' | 'cancel' | 'fail' | 'refused';

/**
 * Can be called again and again on one page: the answer is replaced, while the list of shared
 * files is kept and grows. Files are noted before the answer is given, so a cancelled, failed or
 * refused share counts as well.
 */
async function replaceShare(game: GameDriver, answer: ShareAnswer, canShareFiles = true): Promise<void> {
  await game.page.evaluate(
    ([a, can]) => {
      const w = window as unknown as { __shared?: { name: string; type: string; size: number }[] };
      const shared = (w.__shared ??= []);
      Object.assign(navigator, {
        canShare: (data: ShareData) => can && !!data.files?.length,
        share: (data: ShareData) => {
          for (const f of data.files ?? []) shared.push({ name: f.name, type: f.type, size: f.size });
          if (a === 'cancel') return Promise.reject(new DOMException('Share canceled', 'AbortError'));
          if (a === 'fail') return Promise.reject(new DOMException('Share failed', 'DataError'));
          if (a === 'refused')
            return Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError'));
          return Promise.resolve();
        },
      });
    },
    [answer, canShareFiles] as const,
  );
}

const sharedCount = (game: GameDriver) =>
  game.page.evaluate(() => (window as unknown as { __shared?: unknown[] }).__shared?.length ?? 0);

describe('the wedding photo at a phone window', LIMIT.long, () => {
  let game: GameDriver;
  let downloads = 0;
  before(async () => {
    game = await openGame({ query: 'seed=8&ads=sim', width: 390, height: 844, touch: true });
    game.page.on('download', () => downloads++);
    // Counting of ad calls starts at the intro, where the pass begins, so that the calls can be
    // compared with those of one pass.
    await reachIntro(game);
    await game.recordAdCalls();
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('shares, cancels and fails on the finale of a whole pass without touching its lines or ad calls', async () => {
    const lines = game.gameLines.length;
    const cases: { answer: ShareAnswer; failureLine: boolean }[] = [
      { answer: 'resolve', failureLine: false },
      { answer: 'cancel', failureLine: false },
      { answer: 'fail', failureLine: true },
      // Each case waits for the one before it: a camera still busy would ignore this tap.
      { answer: 'resolve', failureLine: false },
    ];
    await walkPass(game, {
      onScreen: async (key) => {
        if (key !== 'final_screen') return;
        const textures = await textureCount(game);
        for (const { answer, failureLine } of cases) {
          await replaceShare(game, answer);
          const shared = await sharedCount(game);
          const linesBefore = game.gameLines.length;
          await tapCamera(game);
          // The count rises as soon as share is called, before its promise has been dealt with.
          // The two frames after it leave time for a failure line to be written.
          await framesUntil(game, async () => (await sharedCount(game)) > shared, `a ${answer} share`);
          await game.advance(FRAME_MS * 2);
          const written = game.gameLines.slice(linesBefore);
          if (failureLine) {
            assert.equal(written.length, 1, written.join('\n'));
            assert.ok(written[0].startsWith(`${PHOTO_LOG} `), written[0]);
          } else {
            assert.deepEqual(written, [], answer);
          }
        }
        const files = await game.page.evaluate(
          () => (window as unknown as { __shared: { name: string; type: string; size: number }[] }).__shared,
        );
        assert.equal(files.length, cases.length);
        for (const f of files) {
          assert.deepEqual([f.name, f.type], [photoFileName(WORDS.en), PHOTO_FILE.type]);
          assert.ok(f.size > 100_000, `${f.size} bytes`);
        }
        // Must stand before the two saved photos below, whose downloads the same listener counts.
        assert.equal(downloads, 0);

        // A phone browser that refuses to share (the tap too long ago, or no right to) saves the file.
        await replaceShare(game, 'refused');
        await photoByDownload(game);
        // The refused share was tried first and noted, so the four cases become five; the file was
        // saved after that.
        assert.equal(await sharedCount(game), cases.length + 1);

        // A phone browser that cannot share files saves one.
        await replaceShare(game, 'resolve', false);
        await photoByDownload(game);
        // Still five: with canShare answering false, share is not called at all.
        assert.equal(await sharedCount(game), cases.length + 1);
        await game.advance(500);
        assert.ok(await game.page.evaluate(NO_PHOTO_LEFT));
        assert.equal(await textureCount(game), textures);
      },
    });
    const flowLines = new Set<string>([SHOW_LINE, COMMON_LINE]);
    // Other lines the game writes are dropped, leaving the flow lines and the photo lines.
    const written = game.gameLines.slice(lines).filter((l) => flowLines.has(l) || l.startsWith(PHOTO_LOG));
    assert.deepEqual(
      written.filter((l) => !l.startsWith(PHOTO_LOG)),
      CYCLE.map((k) => FLOW[k].line),
    );
    // With the flow lines already matched, this leaves room for one photo line in the whole pass,
    // so neither the refused share nor the browser that cannot share wrote one.
    assert.equal(written.length, CYCLE.length + 1, 'one photo line, for the failed share');
    assert.deepEqual(await game.adCalls(), PASS_AD_CALLS);
    assert.deepEqual(game.errors, []);
  });
});
