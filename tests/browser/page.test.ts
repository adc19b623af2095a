/*
 * Checks what a player sees and what the browser fetches while the game loads. The first suite
 * measures the HTML loading look, lets the canvas take over and compares the two in page pixels,
 * so readings must be taken in that order. The second runs the startup screen repeatedly and
 * counts its resize listeners, and the third plays a whole pass while watching console messages
 * and requests. The last needs no browser: it reads the built service worker as text and compares
 * its file list with the build.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { COMMON_LINE, SHOW_LINE } from '../../src/core/flow.ts';
import { FIRST_PAINT, FIRST_PAINT_LOGO_HOLD } from '../../src/core/contract.ts';
import { CANVAS, STAGE_COLOR } from '../../src/core/scale.ts';
import { DIST, openGame, type GameDriver } from '../support/browser/driver.ts';
import { arrive, openWatched, walkPass } from '../support/browser/invariants.ts';
import { LIMIT } from '../support/browser/shared.ts';

/**
 * Evaluated in the page as a string, so JSON.stringify puts the id in as a quoted literal.
 */
const HANDED_OVER = `!document.getElementById(${JSON.stringify(FIRST_PAINT)})`;
/**
 * Also true before the held logo has ever existed, so it means "released" only once the logo has
 * been seen held.
 */
const LOGO_RELEASED = `!document.getElementById(${JSON.stringify(FIRST_PAINT_LOGO_HOLD)})`;

/**
 * Plain numbers, so a box measured in the page can be compared field by field in Node.
 */
type Box = { x: number; y: number; width: number; height: number };

/** The first paint's parts, in page pixels; null once the canvas has taken over. */
const firstPaint = (game: GameDriver) =>
  game.page.evaluate(
    ([id, columnShare]) => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      /** The play column: the middle of a canvas that a wide window widens. */
      const column = (el: Element) => {
        const r = box(el);
        // With a share of 0.75, a canvas 1000 wide and 600 high has a column of min(1000, 450) =
        // 450, which starts (1000 - 450) / 2 = 275 in from its left edge. A canvas narrower than
        // the share allows keeps its full width and its own x.
        const width = Math.min(r.width, r.height * columnShare);
        return { ...r, x: r.x + (r.width - width) / 2, width };
      };
      // The id and the share come in as arguments because this function runs in the page, where
      // the module's constants do not exist.
      const look = document.getElementById(id);
      if (!look) return null;
      const logo = look.querySelector('img') as HTMLImageElement;
      const hint = look.querySelector('p') as HTMLElement;
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      return {
        look: box(look),
        logo: box(logo),
        logoPixels: { width: logo.naturalWidth, height: logo.naturalHeight },
        hint: box(hint),
        hintText: hint.textContent,
        canvas: column(canvas),
        canvasOpacity: getComputedStyle(canvas).opacity,
      };
    },
    [FIRST_PAINT, CANVAS.width / CANVAS.height] as const,
  );

/** The page logo held over the canvas, in page pixels; null once it is gone. */
const heldLogo = (game: GameDriver) =>
  game.page.evaluate((id) => {
    // Gives null both when the holder is gone and when it has no picture in it.
    const r = document.getElementById(id)?.querySelector('img')?.getBoundingClientRect();
    return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
  }, FIRST_PAINT_LOGO_HOLD);

/** The loading screen's logo and percentage in page pixels, as the canvas shows them. */
const loadingScreen = (game: GameDriver) =>
  game.page.evaluate((canvasWidth) => {
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    const frame = canvas.getBoundingClientRect();
    // Page pixels per game unit: a canvas 400 pixels wide showing 800 units gives 0.5, so an
    // object at x 100 lies 50 pixels from the canvas's left edge. This takes the canvas to be
    // exactly `canvasWidth` units across, so call it in a window that does not widen the canvas.
    const s = frame.width / canvasWidth;
    const screen = window.game.scene.getScene('preloader');
    const p = screen as unknown as { prelogo: Phaser.GameObjects.Sprite; progress: Phaser.GameObjects.Text };
    const onPage = (o: { getBounds: () => Phaser.Geom.Rectangle }) => {
      const b = o.getBounds();
      return { x: frame.x + b.x * s, y: frame.y + b.y * s, width: b.width * s, height: b.height * s };
    };
    return {
      status: screen.sys.getStatus(),
      logo: onPage(p.prelogo),
      text: onPage(p.progress),
      textValue: p.progress.text,
      canvas: { x: frame.x, y: frame.y, width: frame.width, height: frame.height },
      canvasOpacity: getComputedStyle(canvas).opacity,
    };
  }, CANVAS.width);

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * The tolerance applies to each field by itself and includes its limit; the message names the
 * first field that is off.
 */
function assertSameBox(a: Box, b: Box, within: number, what: string): void {
  for (const k of ['x', 'y', 'width', 'height'] as const)
    assert.ok(Math.abs(a[k] - b[k]) <= within, `${what}: ${k} ${a[k]} against ${b[k]}`);
}

/** The colour of one page pixel as the player sees it. */
async function pixel(game: GameDriver, x: number, y: number): Promise<number[]> {
  const shot = await game.page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const { data } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  // The raw bytes start with red, green and blue; an alpha byte, if the screenshot has one, is
  // left out.
  return [...data.subarray(0, 3)];
}

/**
 * Each channel takes two lower-case digits, so [7, 16, 255] gives #0710ff; without the padding the
 * 7 would shorten the string. Callers lower-case the colour they compare with.
 */
const hex = (rgb: number[]) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

describe('the first paint, before the script has run', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    // Neither ratio is whole, so the fit's rounding matters too.
    game = await openGame({ width: 999, height: 601 });
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('shows the loading look where the canvas is, then hands over at the loading screen’s first frame with nothing moving', async () => {
    // Must be read before game time moves on, because the look is removed at the loading screen's
    // first frame and `firstPaint` then gives null.
    const look = await firstPaint(game);
    assert.ok(look, 'the loading look is up until the loading screen draws');
    assert.equal(look.canvasOpacity, '0', 'the canvas waits unseen behind it');
    assert.deepEqual(
      look.logoPixels,
      { width: 149, height: 177 },
      'the inline logo is one frame of the sheet',
    );
    assert.equal(look.hintText, 'LOADING: 0%');
    assertSameBox(look.look, look.canvas, 0.01, 'look against the canvas’s column');
    // Two pixels in from the corner keeps the sample clear of an edge that may fall between whole
    // pixels.
    const corner = { x: look.look.x + 2, y: look.look.y + 2 };
    assert.equal(hex(await pixel(game, corner.x, corner.y)), STAGE_COLOR.toLowerCase());

    // The look follows a resize at once; the canvas follows on the game's next frame.
    await game.page.setViewportSize({ width: 375, height: 667 });
    // These boxes are the reference for the checks after the handover, when the look can no longer
    // be measured. Its canvas box is not used, since the canvas may still have the old size.
    const resized = await firstPaint(game);
    assert.ok(resized);
    // Small steps stop the wait close to the handover, while the screen is still loading and the
    // page logo is still held.
    await game.until(HANDED_OVER, { what: 'the canvas to take over', stepMs: 16 });
    const drawn = await loadingScreen(game);
    // 3 is Phaser's LOADING status: the scene is still in its preload stage.
    assert.equal(drawn.status, 3, 'the loading screen is loading');
    assert.equal(drawn.canvasOpacity, '1');
    assertSameBox(drawn.canvas, resized.look, 0.01, 'canvas against the resized look');
    // All frames of the logo sheet share one box, so its first frame sits where the inline one did.
    assertSameBox(drawn.logo, resized.logo, 0.5, 'logo');
    // Pictures fetched early may already have counted by then.
    assert.match(drawn.textValue, /^LOADING: \d+%$/);
    // Only the centres are compared, because the drawn percentage may already be above 0% and its
    // text wider than the hint's.
    const [a, b] = [centre(drawn.text), centre(resized.hint)];
    assert.ok(
      Math.abs(a.x - b.x) <= 1 && Math.abs(a.y - b.y) <= 1,
      `percentage at ${a.x},${a.y}, hint ${b.x},${b.y}`,
    );
    const resizedCorner = { x: resized.look.x + 2, y: resized.look.y + 2 };
    assert.equal(
      hex(await pixel(game, resizedCorner.x, resizedCorner.y)),
      STAGE_COLOR.toLowerCase(),
      'the same stage colour',
    );

    // The finished logo stays over the canvas while the loading screen's logo draws itself in.
    const held = await heldLogo(game);
    assert.ok(held, 'the page logo is held over the canvas');
    assertSameBox(held, resized.logo, 0.01, 'held logo');
    await game.until(LOGO_RELEASED, { what: 'the held logo to go once the logo has drawn itself in' });
    // If the held logo went while this animation was still playing, the player would see a
    // finished logo turn back into a partly drawn one.
    assert.equal(
      await game.page.evaluate(
        () =>
          (window.game.scene.getScene('preloader') as unknown as { prelogo: Phaser.GameObjects.Sprite })
            .prelogo.anims.isPlaying,
      ),
      false,
      'the logo animation has finished',
    );
  });
});

describe('`?screen=startup`, which starts the startup screen again after each Go', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=1&screen=startup' });
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('follows the window with one listener of each kind, however often it has run', async () => {
    const passes = 3;
    // Opening the game was the first pass, so the loop runs twice, for passes 2 and 3.
    for (let pass = 1; pass < passes; pass++) {
      // The preloader keeps its fields from one start to the next: wait for a new Go.
      await game.page.evaluate(() => {
        // The old button is kept on `window`, where the expression below can compare it by
        // identity. This must happen before Go is pressed, or the new button could be taken for
        // the old one.
        const w = window as unknown as { __lastGo?: unknown };
        w.__lastGo = (window.game.scene.getScene('preloader') as unknown as { Go?: unknown }).Go;
      });
      await game.pressGo();
      await game.until(
        `(() => { const p = window.game.scene.getScene('preloader');
          return p.sys.isActive() && !!p.Go && p.Go !== window.__lastGo && p.Go.scaleX === 1; })()`,
        { what: `the loading screen's Go of pass ${pass + 1}` },
      );
    }
    const fits = await game.page.evaluate(() => {
      const startup = window.game.scene.getScene('startup') as unknown as { gameResized: () => void };
      let calls = 0;
      // Counts only listeners that look `gameResized` up on the scene when the event fires; one
      // holding the original function would give 0 and fail the test as well. The real method is
      // not put back, so this game is of no use for layout checks afterwards.
      startup.gameResized = () => (calls += 1);
      // The count is read straight after the change, so the listeners must run before `change`
      // returns. One listener left over from each of the three passes would give 3 instead of 1.
      const count = (change: () => void) => {
        calls = 0;
        change();
        return calls;
      };
      return {
        resize: count(() => window.game.scale.refresh()),
        orientation: count(() => window.dispatchEvent(new Event('orientationchange'))),
      };
    });
    assert.deepEqual(fits, { resize: 1, orientation: 1 }, `after ${passes} passes of the startup screen`);
    assert.deepEqual(game.errors, []);
  });
});

describe('a production load, through a whole pass', LIMIT.long, () => {
  let game: GameDriver;
  before(async () => {
    game = await openWatched();
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('logs only the game’s own lines and fetches each file once, all of them there', async () => {
    await game.pressGo();
    await arrive(game, 'title');
    await game.tapField('title', 'playbtn');
    await walkPass(game);
    // Software WebGL's driver notes that copying a text canvas into a texture read it back; a
    // browser with a GPU copies on the GPU. They are Chromium's, not the page's.
    const driverNotes = /^\[\.WebGL-[^\]]+\]GL Driver Message \(OpenGL, Performance/;
    const own = (text: string) => text === COMMON_LINE || text === SHOW_LINE || text.startsWith('[ads] ');
    // A line passes only if both its type and its text fit: the game's own text sent as a warning
    // would still be foreign.
    const foreign = game.messages.filter(
      (m) => !(m.type === 'log' && own(m.text)) && !driverNotes.test(m.text),
    );
    assert.deepEqual(foreign, []);
    assert.deepEqual(game.errors, []);

    // A path is reported at each place after its first: in /a, /b, /a the third entry has first
    // index 0, not 2, so it is listed.
    const asked = game.server.requests;
    assert.deepEqual(
      asked.filter((path, i) => asked.indexOf(path) !== i),
      [],
      'no file asked for twice',
    );
    // `join` keeps a path with a leading slash inside the build, so /js/x.js is looked up as
    // js/x.js under DIST.
    const missing = asked.filter((path) => path !== '/' && !existsSync(join(DIST, path)));
    assert.deepEqual(missing, [], 'nothing asked for that the build lacks');
  });
});

describe('the offline copy', () => {
  it('precaches each file once, and only files the build has', () => {
    const worker = readFileSync(join(DIST, 'sw.js'), 'utf8');
    // Depends on how the built worker spells its entries: `url` first, no spaces, double quotes.
    const urls = [...worker.matchAll(/\{url:"([^"]+)"/g)].map((m) => m[1]);
    // Guards the two checks below, which would both pass on an empty list if the pattern stopped
    // matching.
    assert.ok(urls.includes('index.html') && urls.includes('manifest.webmanifest'), urls.join(', '));
    assert.deepEqual(
      urls.filter((u, i) => urls.indexOf(u) !== i),
      [],
    );
    assert.deepEqual(
      urls.filter((u) => !existsSync(join(DIST, u))),
      [],
    );
  });
});
