import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import sharp from 'sharp';
import type { Download } from 'playwright-core';
import { openGame, type GameDriver } from '../support/browser/driver.ts';
import { photoByDownload } from '../support/browser/camera.ts';
import { LIMIT, ROOM_KEYS, ROOM_OPENING_MS, tapIcon } from '../support/browser/shared.ts';
import { FRAME_MS } from '../../tools/browser/page.ts';
import { ROOMS } from '../../src/rooms/tables.ts';
import { DRESS_LAYOUT, type RoomKey } from '../../src/rooms/roomTable.ts';
import { SHOWCASE_FIGURES } from '../../src/figures/definitions.ts';
import { earringsForHair } from '../../src/figures/hairEarring.ts';
import { SHUTTER } from '../../src/kit/layout.ts';
import type { CharacterId } from '../../src/figures/layers.ts';
import { NONE } from '../../src/rooms/wardrobe.ts';
import { BRIDE_ELEMENT } from '../../src/core/outfitRecord.ts';
import { CANVAS } from '../../src/core/scale.ts';

const ROOM: RoomKey = 'kesidressup';
const HAIR = BRIDE_ELEMENT.hair;
/** Place of the earrings among the room's categories (its icon is one more). */
const EARRINGS = ROOMS[ROOM].categories.findIndex((c) => c.element === BRIDE_ELEMENT.earrings);
const BURST_MS = 700;

type Scene = Record<string, unknown>;

/** What the page's pictures and tiles offer to a reader, by shape. */
interface PageImage {
  texture: { key: string };
  alpha: number;
  visible: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  frame: { x: number; y: number; width: number; height: number };
  input?: { hitArea: { width: number; height: number } };
  getBounds(): { x: number; y: number; width: number; height: number; centerX: number; centerY: number };
}
interface PageTile {
  variant: number;
  list: PageImage[];
}
interface PageGroup {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  visible: boolean;
  list: PageImage[];
}

/** The room's record arrays, counters, worn tile, undo's look and its earring layers. */
function roomState(game: GameDriver) {
  return game.page.evaluate(
    ([key, wornKey]) => {
      const s = window.game.scene.getScene(key) as unknown as Scene & {
        choiceTray: { list: PageTile[] };
        undoBtn: PageImage;
        icons: { cnt: number }[];
      };
      const img = (f: string) => s[f] as PageImage;
      const tiles = s.choiceTray.list;
      const worn = tiles.filter((t) => t.list[0].texture.key === wornKey);
      return {
        arr: [...window.Main.kesi_arr],
        alpha: [...window.Main.kesi_alpha],
        counters: s.icons.map((i) => i.cnt),
        tray: tiles.map((t) => t.variant),
        worn: worn.map((t) => t.variant),
        undoAlpha: s.undoBtn.alpha,
        hair: img('kesifronthair1').texture.key,
        earrings: ['taviearing1', 'tavinecklace1', 't_aviearing1'].map((f) => ({
          key: img(f).texture.key,
          alpha: img(f).alpha,
          visible: img(f).visible,
        })),
      };
    },
    [ROOM, DRESS_LAYOUT.tray.worn.key] as const,
  );
}

async function tapTile(game: GameDriver, variant: number): Promise<void> {
  const c = await game.page.evaluate(
    ([key, v]) => {
      const s = window.game.scene.getScene(key) as unknown as { choiceTray: { list: PageTile[] } };
      const tile = s.choiceTray.list.find((t) => t.variant === v);
      if (!tile) throw new Error(`no tile ${v}`);
      const b = tile.list[0].getBounds();
      return { x: b.centerX, y: b.centerY };
    },
    [ROOM, variant] as const,
  );
  await game.tap(c.x, c.y);
  await game.advance(FRAME_MS);
}

async function tapButton(game: GameDriver, field: 'undoBtn' | 'surpriseBtn'): Promise<void> {
  await game.tapField(ROOM, field);
  await game.advance(FRAME_MS);
}

/** Every layer of the finale's bride as the record says: picture, opacity, and the earring rule. */
async function assertFinaleShowsRecord(game: GameDriver, id: CharacterId): Promise<void> {
  const figure = SHOWCASE_FIGURES[id];
  const shown = await game.page.evaluate((group) => {
    const s = window.game.scene.getScene('final_screen') as unknown as Scene;
    return (s[group] as PageGroup).list.map((i) => ({
      key: i.texture.key,
      alpha: i.alpha,
      visible: i.visible,
    }));
  }, figure.group);
  const record = await game.page.evaluate(() => ({
    arr: window.Main.kesi_arr,
    alpha: window.Main.kesi_alpha,
  }));
  const expected = figure.layers.map((l) => {
    const p = l.picture;
    const key =
      typeof p === 'string'
        ? p
        : 'variant' in p
          ? `${p.family}${p.variant}`
          : `${p.family}${record.arr[p.element]}`;
    return { key, alpha: l.alphaElement === undefined ? 1 : record.alpha[l.alphaElement] };
  });
  assert.deepEqual(
    shown.map(({ key, alpha }) => ({ key, alpha })),
    expected,
  );
  const rule = earringsForHair(record.arr[0]) ?? { earring: true, second: true };
  const at = (name: string) => figure.layers.findIndex((l) => l.name === name);
  assert.deepEqual(
    [shown[at('earring')].visible, shown[at('secondEarring')].visible],
    [rule.earring, rule.second],
  );
}

async function rgb(download: Download): Promise<Buffer> {
  return sharp(await download.path())
    .removeAlpha()
    .raw()
    .toBuffer();
}

/** Pixels of two photos of one size that differ by more than a few levels in some channel. */
function differing(a: Buffer, b: Buffer): number {
  let count = 0;
  for (let i = 0; i < a.length; i += 3) {
    if (Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2])) > 8)
      count++;
  }
  return count;
}

describe('dressing the second bride by tray, take-off, surprise and undo', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: `seed=5&screen=${ROOM}` });
    await game.pressGo();
    await game.waitForScreen(ROOM);
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('shows the hair tray once the room has opened, with nothing to undo', async () => {
    const hidden = await game.page.evaluate(
      (key) =>
        (window.game.scene.getScene(key) as unknown as Scene & { choiceTray: { visible: boolean } })
          .choiceTray.visible,
      ROOM,
    );
    assert.equal(hidden, false);
    await game.advance(ROOM_OPENING_MS);
    const s = await roomState(game);
    assert.deepEqual(s.tray, [1, 2, 3, 4, 5, 6]);
    assert.deepEqual(s.worn, [1]);
    assert.equal(s.undoAlpha, DRESS_LAYOUT.unavailableAlpha);
    // The pictures the room draws itself share one GPU texture, so the room stays one batch.
    const sources = await game.page.evaluate((key) => {
      const s = window.game.scene.getScene(key) as unknown as {
        choiceTray: { list: PageTile[] };
        colourRow: { list: PageImage[] };
      };
      const faces = s.choiceTray.list.map((t) => t.list[0]);
      const gl = (i: PageImage) => window.game.textures.get(i.texture.key).source[0].glTexture;
      return new Set([...faces, ...s.colourRow.list].map(gl)).size;
    }, ROOM);
    assert.equal(sources, 1, 'tile faces and swatches on one texture');
    await tapButton(game, 'undoBtn');
    assert.deepEqual(await roomState(game), s, 'undo with nothing to undo does nothing');
  });

  it('hair 5 from the tray: as four taps on the icon would leave it', async () => {
    await tapTile(game, 5);
    const s = await roomState(game);
    assert.deepEqual([s.arr[HAIR], s.counters[HAIR], s.hair, s.worn], [5, 5, 'kesifronthair5', [5]]);
    // On the way to 5 the hair passed 2, which shows the second earring.
    assert.deepEqual(
      s.earrings.map((e) => e.visible),
      [true, true, true],
    );
    assert.equal(s.undoAlpha, 1);
    await game.advance(250);
    const scale = await game.page.evaluate(
      (key) => (window.game.scene.getScene(key) as unknown as { playbtn: { scaleX: number } }).playbtn.scaleX,
      ROOM,
    );
    assert.equal(scale, 1, 'a tray choice reveals the play button as a tap does');
  });

  let afterStep: Awaited<ReturnType<typeof roomState>>;
  it('the earrings icon steps them and brings their tray, "none" first; "none" takes earrings and necklace off', async () => {
    await tapIcon(game, ROOM, EARRINGS + 1);
    await game.advance(FRAME_MS);
    afterStep = await roomState(game);
    assert.deepEqual(afterStep.tray, [NONE, 1, 2, 3, 4, 5, 6]);
    assert.deepEqual([afterStep.arr[BRIDE_ELEMENT.earrings], afterStep.worn], [2, [2]]);
    await tapTile(game, NONE);
    const s = await roomState(game);
    assert.deepEqual(
      [s.arr[BRIDE_ELEMENT.earrings], s.alpha[BRIDE_ELEMENT.earrings], s.worn],
      [2, 0, [NONE]],
    );
    assert.deepEqual(
      s.earrings.map((e) => e.alpha),
      [0, 0, 0],
    );
  });

  it('surprise changes the look from its own stream; two undos go back to before the take-off', async () => {
    const before = await roomState(game);
    await tapButton(game, 'surpriseBtn');
    const surprised = await roomState(game);
    assert.notDeepEqual([surprised.arr, surprised.alpha], [before.arr, before.alpha]);
    const offable = ROOMS[ROOM].categories.filter((c) => c.takeOff).map((c) => c.element);
    assert.ok(
      surprised.alpha.every((a, i) => a === 1 || offable.includes(i)),
      'only jewellery comes off',
    );
    await tapButton(game, 'undoBtn');
    assert.deepEqual(await roomState(game), before);
    await tapButton(game, 'undoBtn');
    assert.deepEqual(await roomState(game), afterStep);
    await game.advance(BURST_MS);
  });

  it('a take-off that stays is what the finale and its photo show', async () => {
    await tapTile(game, NONE);
    await tapTile(game, NONE);
    const s = await roomState(game);
    assert.deepEqual(
      [s.arr, s.alpha],
      [
        [5, 1, 1, 2, 1, 1, 1, 1],
        [1, 1, 1, 0, 1, 1, 1, 1],
      ],
    );

    await game.tapField(ROOM, 'playbtn');
    await game.waitForScreen('thumb');
    await game.advance(SHUTTER.moveMs + FRAME_MS);
    await game.tapField('thumb', 'playbtn');
    await game.waitForScreen('final_screen');
    await assertFinaleShowsRecord(game, 'kesi');
    const off = await rgb(await photoByDownload(game));

    // The same finale with the earrings (element 3) put back on: the photo changes.
    await game.page.evaluate(() => {
      window.Main.kesi_alpha[3] = 1;
      window.game.scene.start('final_screen');
    });
    await game.advance(FRAME_MS * 3);
    await game.waitForScreen('final_screen');
    await assertFinaleShowsRecord(game, 'kesi');
    const on = await rgb(await photoByDownload(game));
    assert.ok(differing(off, on) > 50, `earrings show in the photo (${differing(off, on)} pixels)`);
    assert.deepEqual(game.errors, []);
  });
});

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  name: string;
}

/** Canvas rectangles of every control of the running room and of the figure's face. */
function controlRects(game: GameDriver, room: RoomKey) {
  const head = ROOMS[room].figure.layers.find((l) => l.name === 'head')?.field;
  return game.page.evaluate(
    ([key, headField, groupField]) => {
      const s = window.game.scene.getScene(key) as unknown as Scene & {
        choiceTray: { list: PageTile[] };
        icons: PageImage[];
      };
      const rect = (name: string, o: PageImage) => {
        const b = o.getBounds();
        return { name, x: b.x, y: b.y, width: b.width, height: b.height };
      };
      // The play button is measured at full size, as it stands once revealed.
      const play = s.playbtn as PageImage;
      const full = {
        name: 'playbtn',
        x: play.x - play.width / 2,
        y: play.y - play.height / 2,
        width: play.width,
        height: play.height,
      };
      const existing = [
        ...s.icons.map((i, n) => rect(`icon${n + 1}`, i)),
        ...['morebtn', 'yt', 'logoVar', 'musicButton'].map((f) => rect(f, s[f] as PageImage)),
        full,
      ];
      // A tile's tap target is its hit area, the whole tile round the rim.
      const tiles = s.choiceTray.list.map((t, n) => {
        const b = t.list[0].getBounds();
        const hit = t.list[0].input?.hitArea ?? b;
        const { width, height } = hit;
        return { name: `tile${n}`, x: b.centerX - width / 2, y: b.centerY - height / 2, width, height };
      });
      const added = [
        ...tiles,
        rect('undoBtn', s.undoBtn as never),
        rect('surpriseBtn', s.surpriseBtn as never),
      ];
      const group = s[groupField] as Phaser.GameObjects.Container;
      const f = (s[headField] as Phaser.GameObjects.Image).frame;
      const face = {
        name: 'face',
        x: group.x + f.x * group.scaleX,
        y: group.y + f.y * group.scaleY,
        width: f.width * group.scaleX,
        height: f.height * group.scaleY,
      };
      return { existing, added, face };
    },
    [room, head ?? '', ROOMS[room].figure.group] as const,
  );
}

/** Clear space between two rectangles: negative when they overlap. */
function clearance(a: Rect, b: Rect): number {
  const dx = Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width));
  const dy = Math.max(b.y - (a.y + a.height), a.y - (b.y + b.height));
  return Math.max(dx, dy);
}

const MIN_TARGET = 62;
const MIN_CLEAR = 8;
const CANVAS_SPARE = 2;

for (const density of [1, 2]) {
  describe(`the dressing controls fit every room at ${density}×`, LIMIT.short, () => {
    let game: GameDriver;
    before(async () => {
      game = await openGame({ query: `seed=2&screen=dorudressup&density=${density}` });
      await game.pressGo();
    }, LIMIT.hook);
    after(() => game.close(), LIMIT.hook);

    for (const room of ROOM_KEYS) {
      it(`${room}: targets of 62 px or more, 8 px apart, clear of every control and of the face`, async () => {
        await game.page.evaluate((key) => window.game.scene.getScenes(true)[0].scene.start(key), room);
        await game.advance(FRAME_MS * 3);
        await game.waitForScreen(room);
        await game.advance(ROOM_OPENING_MS);
        // The longest tray: a category with "none" where the room has one.
        const longest = Math.max(
          0,
          ROOMS[room].categories.findIndex((c) => c.takeOff),
        );
        await tapIcon(game, room, longest + 1);
        await game.advance(FRAME_MS);
        const { existing, added, face } = await controlRects(game, room);
        assert.equal(added.length, ROOMS[room].categories[longest].last + (longest > 0 ? 1 : 0) + 2);
        for (const [i, a] of added.entries()) {
          assert.ok(a.width >= MIN_TARGET && a.height >= MIN_TARGET, `${a.name} ${a.width}×${a.height}`);
          assert.ok(a.x >= CANVAS_SPARE && a.y >= CANVAS_SPARE, `${a.name} inside the canvas`);
          assert.ok(
            a.x + a.width <= CANVAS.width - CANVAS_SPARE && a.y + a.height <= CANVAS.height - CANVAS_SPARE,
            `${a.name} inside the canvas`,
          );
          for (const b of [...existing, ...added.slice(i + 1)])
            assert.ok(clearance(a, b) >= MIN_CLEAR, `${a.name} and ${b.name}: ${clearance(a, b)} px apart`);
          assert.ok(clearance(a, face) > 0, `${a.name} over the face`);
        }
        assert.deepEqual(game.errors, []);
      });
    }
  });
}
