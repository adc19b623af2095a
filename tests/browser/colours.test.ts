/*
 * Tests recolouring on the real screen: sample points are picked from the asset files and their
 * masks, mapped through the layer's transform to screenshot pixels, and compared before and after
 * a swatch is tapped. Each renderer case shares one game whose tests depend on their order, as the
 * finale test expects the blue top left by the swatch test. Requests are recorded from page load
 * until Go appears, to show that masks are not fetched early. A second suite reaches a further
 * piece through the colour row's tab and checks the stored colour indices.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { openGame, type GameDriver } from '../support/browser/driver.ts';
import { LIMIT, NO_WEBGL, ROOM_OPENING_MS, tapIcon } from '../support/browser/shared.ts';
import { BACKDROP_CHOICES } from '../../src/core/backdrop.ts';
import { CANVAS } from '../../src/core/scale.ts';
import { rgbToHsl } from '../../src/figures/recolour.ts';
import { COLOUR_ROW_LAYOUT, swatchAt } from '../../src/rooms/colourRowLayout.ts';

const CASES = [
  { name: 'WebGL', init: [], scale: 1 },
  { name: 'WebGL at 2×', init: [], scale: 3 },
  { name: 'Canvas', init: [NO_WEBGL], scale: 1 },
] as const;

/** The room's top after one tap on its icon, the layer the row then colours. */
const PIECE = { room: 'vekudressup', icon: 2, field: 'boytop1', picture: 'boy/boytop2.png' } as const;
/** Blue, far in hue from the drawn emerald of the second top. */
const BLUE = 3;
/** Layers drawn over the top in this room: a sample point must be clear of them. */
const ABOVE = ['boy/vekuhair1.png', 'boy/boytophand1.png'];
const SKIN_PICTURE = 'boy/vekuhead.png';

/**
 * Four bytes a pixel with no padding between rows. Both functions that build one add an alpha
 * channel first, because the index arithmetic depends on it.
 */
interface Raster {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
}

async function raster(path: string): Promise<Raster> {
  const { data, info } = await sharp(readFileSync(path))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * There is no bounds check, so callers must stay inside the picture. The samples read one x and y
 * in several pictures, which works only if these share a size and an origin.
 */
const alphaAt = (r: Raster, x: number, y: number): number => r.data[(y * r.width + x) * 4 + 3];

/** Points of the picture whose 5 × 5 neighbourhood all passes `keep`, on a coarse grid. */
function points(r: Raster, keep: (x: number, y: number) => boolean, step = 6): [number, number][] {
  const out: [number, number][] = [];
  // Starting at 2 and stopping 2 short keeps the whole neighbourhood inside the picture. The
  // margin around a point matters because scaling blends neighbouring pixels, so a point at an
  // edge could show some of the next colour.
  for (let y = 2; y < r.height - 2; y += step)
    for (let x = 2; x < r.width - 2; x += step) {
      let all = true;
      for (let dy = -2; dy <= 2 && all; dy++)
        for (let dx = -2; dx <= 2 && all; dx++) all = keep(x + dx, y + dy);
      if (all) out.push([x, y]);
    }
  return out;
}

/** Sample points in the top's picture: fabric, trim (in the top, not fabric), and skin of the face. */
async function samples(): Promise<Record<'fabric' | 'trim' | 'skin', [number, number][]>> {
  const top = await raster(`assets/${PIECE.picture}`);
  const mask = await raster(`assets/masks/${PIECE.picture}`);
  const head = await raster(`assets/${SKIN_PICTURE}`);
  const above = await Promise.all(ABOVE.map((f) => raster(`assets/${f}`)));
  const clear = (x: number, y: number) => above.every((a) => alphaAt(a, x, y) === 0);
  // Fabric needs a full mask and trim an empty one, so partly covered pixels count as neither.
  // Trim is searched on a grid of 2 instead of 6, which offers about nine times as many
  // candidates. Skin must also be free of the top.
  return {
    fabric: points(top, (x, y) => alphaAt(top, x, y) === 255 && alphaAt(mask, x, y) === 255 && clear(x, y)),
    trim: points(top, (x, y) => alphaAt(top, x, y) === 255 && alphaAt(mask, x, y) === 0 && clear(x, y), 2),
    skin: points(head, (x, y) => alphaAt(head, x, y) === 255 && alphaAt(top, x, y) === 0 && clear(x, y)),
  };
}

/** The screen's pixels at the top layer's picture points, read from a screenshot of the canvas. */
async function screenAt(game: GameDriver, pts: readonly [number, number][]): Promise<number[][]> {
  const where = await game.page.evaluate(
    ([room, field, list, logicalWidth]) => {
      const s = window.game.scene.getScene(room) as unknown as Record<string, Phaser.GameObjects.Image>;
      // The world matrix includes the containers around the layer. Picture points go in unshifted,
      // so the mapping holds for an image whose origin is its top left corner.
      const m = s[field].getWorldTransformMatrix();
      const canvas = window.game.canvas.getBoundingClientRect();
      // CSS pixels per logical unit; the device ratio then leads to screenshot pixels. With a
      // canvas shown at half its logical width and a ratio of 3, logical 100 lands on pixel 150.
      const k = canvas.width / logicalWidth;
      return list.map(([x, y]) => {
        const p = m.transformPoint(x, y);
        return [Math.floor(p.x * k * devicePixelRatio), Math.floor(p.y * k * devicePixelRatio)];
      });
    },
    [PIECE.room, PIECE.field, pts, CANVAS.width] as const,
  );
  const shot = await raster0(await game.page.locator('canvas').screenshot());
  return where.map(([x, y]) => [
    ...shot.data.subarray((y * shot.width + x) * 4, (y * shot.width + x) * 4 + 3),
  ]);
}

async function raster0(png: Buffer): Promise<Raster> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * Hues lie on a circle, so the shorter way round counts: 350 and 10 are 20 apart, not 340.
 */
const hueOff = (a: number, b: number): number => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));
const maxDiff = (a: number[], b: number[]): number => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

for (const c of CASES) {
  describe(`colours under ${c.name}`, () => {
    let game: GameDriver;
    /** Addresses the page asked for before Go was pressed. */
    const beforeGo: string[] = [];
    let goShown = false;
    before(async () => {
      game = await openGame({
        query: `seed=1&screen=${PIECE.room}`,
        initScripts: c.init,
        deviceScaleFactor: c.scale,
        // The listener is attached before the page loads, so the very first requests are recorded
        // as well.
        beforeLoad: (page) => {
          page.on('request', (r) => {
            if (!goShown) beforeGo.push(r.url());
          });
          return Promise.resolve();
        },
      });
      // Go appears once every file before it is in; nothing after Go may have been asked for by then.
      await game.until(`window.game.scene.getScene('preloader')?.Go != null`, { what: 'the Go button' });
      // Recording ends before Go is pressed, because the files that Go itself sets loading are
      // allowed.
      goShown = true;
      await game.pressGo();
      await game.waitForScreen(PIECE.room);
      await game.advance(ROOM_OPENING_MS);
    }, LIMIT.hook);
    after(() => game.close(), LIMIT.hook);

    it('a swatch tap recolours the fabric only: trims, outlines and skin stay within 2 levels', async () => {
      await tapIcon(game, PIECE.room, PIECE.icon);
      await game.until(`window.game.scene.getScene('${PIECE.room}').colourRow.alpha === 1`, {
        what: 'the fabric masks to come in',
      });
      await game.advance(1000);
      const pts = await samples();
      assert.ok(
        pts.fabric.length > 30 && pts.trim.length > 10 && pts.skin.length > 10,
        'enough sample points',
      );
      // Every layer stands at the group's origin, so the face's points map as the top's do.
      const all = [...pts.fabric, ...pts.trim, ...pts.skin];
      // The order fabric, trim, skin is kept in both screenshots, so an index below the fabric
      // count is fabric and the rest must stay unchanged.
      const before = await screenAt(game, all);
      const swatch = swatchAt(COLOUR_ROW_LAYOUT.places.column, BLUE);
      await game.tap(swatch.x, swatch.y);
      await game.advance(100);
      const afterTap = await screenAt(game, all);
      const colours = await game.page.evaluate(() => window.Main.colours.veku);
      assert.deepEqual(colours, [0, BLUE, 0, 0]);
      // This blue has a hue of about 225 degrees, so the check accepts roughly 210 to 240.
      // Comparing hue alone leaves the fabric's shading free to vary in lightness.
      const blueHue = rgbToHsl(0x27, 0x47, 0xa8)[0];
      const fabric = pts.fabric.map((_, i) => afterTap[i]);
      const near = fabric.filter((p) => hueOff(rgbToHsl(p[0], p[1], p[2])[0], blueHue) < 15);
      assert.ok(near.length >= 0.95 * fabric.length, `fabric turns blue: ${near.length} of ${fabric.length}`);
      for (let i = pts.fabric.length; i < all.length; i++)
        assert.ok(
          maxDiff(before[i], afterTap[i]) <= 2,
          `trim or skin point ${String(all[i])}: ${String(before[i])} → ${String(afterTap[i])}`,
        );
      assert.deepEqual(game.errors, []);
    });

    it('loads no mask before Go', () => {
      // An empty record would pass the mask check without proving anything, so it must first be
      // shown to hold requests.
      assert.ok(beforeGo.length > 5, 'the page loaded its files');
      assert.deepEqual(
        beforeGo.filter((u) => /aftergo|masks\//.test(u)),
        [],
      );
    });

    it('the finale shows the colours, a tap changes the backdrop, and leaving resets both with the record', async () => {
      // Jumps straight from the room to the finale. The chosen colours are held in Main, not in
      // the room, so they carry over.
      await game.page.evaluate(
        (room) => window.game.scene.getScene(room).scene.start('final_screen'),
        PIECE.room,
      );
      await game.waitForScreen('final_screen');
      const overlays = await game.page.evaluate(() => {
        const s = window.game.scene.getScene('final_screen') as unknown as Record<
          string,
          Phaser.GameObjects.Container
        >;
        // Children without a texture give an empty key, which the filter then drops.
        const keyOf = (o: object) => ('texture' in o ? (o.texture as { key: string }).key : '');
        return ['vekugroup', 'dorugroup'].map((g) =>
          s[g].list.map(keyOf).filter((k) => k.includes('~colour')),
        );
      });
      assert.equal(overlays[0].length, 1, `the groom's top is blue: ${String(overlays[0])}`);
      assert.ok(overlays[0][0].startsWith('boytop2~colour'));
      assert.deepEqual(overlays[1], [], 'the other groom is as drawn');
      const shown: string[] = [];
      // The key is read before each tap, so the first one is the starting backdrop, and the last
      // tap wraps round to index 0.
      for (let i = 0; i < BACKDROP_CHOICES.length; i++) {
        await game.advance(2500);
        shown.push(
          await game.page.evaluate(
            () =>
              (window.game.scene.getScene('final_screen') as unknown as { bg1: Phaser.GameObjects.Image }).bg1
                .texture.key,
          ),
        );
        await game.tapField('final_screen', 'backdropbtn');
      }
      assert.deepEqual(shown, [...BACKDROP_CHOICES], 'each tap moves on to the next backdrop');
      assert.equal(await game.page.evaluate(() => window.Main.backdrop), 0, 'and round to the first');
      // One more tap moves the index off 0, as the reset checked below would otherwise have
      // nothing to undo.
      await game.tapField('final_screen', 'backdropbtn');
      assert.equal(await game.page.evaluate(() => window.Main.backdrop), 1);
      await game.page.evaluate(() =>
        (window.game.scene.getScene('final_screen') as unknown as { enterRoom(): void }).enterRoom(),
      );
      await game.waitForScreen('intro');
      assert.equal(await game.page.evaluate(() => window.Main.backdrop), 0, 'the backdrop is reset too');
      const colours = await game.page.evaluate(() => window.Main.colours);
      assert.ok(
        Object.values(colours).every((a) => a.every((v) => v === 0)),
        `the colours are back as drawn: ${JSON.stringify(colours)}`,
      );
      assert.deepEqual(game.errors, []);
    });
  });
}

// Covers colouring a piece that is selected by the row's tab instead of a room icon, in a game of
// its own so that all indices start at 0.
describe('colours of a piece no icon steps', () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=1&screen=tavidressup' });
    await game.pressGo();
    await game.waitForScreen('tavidressup');
    await game.advance(ROOM_OPENING_MS);
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it("the first bride's shoes take a colour through their tab, and the tab leads back", async () => {
    await game.until(`window.game.scene.getScene('tavidressup').colourRow.alpha === 1`, {
      what: 'the fabric masks to come in',
    });
    const L = COLOUR_ROW_LAYOUT.places.column;
    // Only returns the swatch's place; the tap itself is made by the caller.
    const tapSwatch = (i: number) => swatchAt(L, i);
    await game.tap(L.tabX, L.tabY);
    await game.advance(100);
    await game.tap(tapSwatch(BLUE).x, tapSwatch(BLUE).y);
    await game.advance(100);
    assert.deepEqual(await game.page.evaluate(() => window.Main.colours.tavi), [0, 0, BLUE, 0, 0, 0, 0, 0]);
    // Back to the hair, the row's piece before the tab.
    await game.tap(L.tabX, L.tabY);
    await game.advance(100);
    // A different swatch from the shoes' shows that the tab led back: index 0 becomes 1 while the
    // blue at index 2 stays.
    await game.tap(tapSwatch(1).x, tapSwatch(1).y);
    await game.advance(100);
    assert.deepEqual(await game.page.evaluate(() => window.Main.colours.tavi), [1, 0, BLUE, 0, 0, 0, 0, 0]);
    assert.deepEqual(game.errors, []);
  });
});
