import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CANVAS } from '../../src/core/scale.ts';
import { WORKERS } from '../../tools/ship/pwa.ts';
import { builtPhotoTwins, PACK_2X_FILE, PACK_FILE } from '../../tools/ship/shipPlugin.ts';
import { DIST, openGame, type GameDriver } from '../support/browser/driver.ts';
import { faultsMatching } from '../support/browser/invariants.ts';
import {
  CYCLE,
  fits,
  isRoom,
  LIMIT,
  PASS_AD_CALLS,
  progress,
  ROOM_OPENING_MS,
  roomIcon,
} from '../support/browser/shared.ts';
import { canvasBox } from '../../tools/browser/page.ts';

/** Game time a resize may take to be refitted: the scale manager checks the window twice a second. */
const RESIZE_SETTLE_MS = 1000;

/** The phone the sharp path is for: 390 × 844 page pixels at three device pixels each. */
const PHONE = { width: 390, height: 844 } as const;

/**
 * Page bounds and display size of every display object a screen keeps in a field, icons included.
 * An object a tween is pulsing gives its centre and unscaled size instead: the two games can enter a
 * screen a few frames apart, so a pulse's phase is not theirs to agree on.
 */
function fieldGeometry(game: GameDriver, key: string): Promise<Record<string, number[]>> {
  return game.page.evaluate((k) => {
    type Shown = Phaser.GameObjects.Components.GetBounds & {
      displayWidth: number;
      displayHeight: number;
      width: number;
      height: number;
    };
    const isShown = (v: unknown): v is Shown =>
      typeof v === 'object' && v !== null && typeof (v as Shown).getBounds === 'function';
    const scene = window.game.scene.getScene(k);
    const s = scene as unknown as Record<string, unknown>;
    const out: Record<string, number[]> = {};
    const put = (name: string, o: Shown) => {
      const b = o.getBounds();
      out[name] = scene.tweens.isTweening(o)
        ? [b.centerX, b.centerY, o.width, o.height]
        : [b.x, b.y, b.width, b.height, o.displayWidth, o.displayHeight];
    };
    for (const [name, v] of Object.entries(s)) {
      if (isShown(v)) put(name, v);
      else if (Array.isArray(v)) v.filter(isShown).forEach((o, i) => put(`${name}[${i}]`, o));
    }
    return out;
  }, key);
}

/** The outfit record as `Main` holds it. */
const record = (game: GameDriver) =>
  game.page.evaluate(() =>
    Object.fromEntries(Object.entries(window.Main).filter(([k]) => /_(arr|alpha)$/.test(k))),
  );

/** Opacity a point of a picture's frame shows at, sampled as the pixel-exact hit test samples it. */
function alphaGrid(game: GameDriver, key: string, step: number): Promise<(number | null)[]> {
  return game.page.evaluate(
    ([k, st]) => {
      const frame = window.game.textures.getFrame(k);
      const out: (number | null)[] = [];
      for (let y = 0.5; y < frame.realHeight; y += st)
        for (let x = 0.5; x < frame.realWidth; x += st) out.push(window.game.textures.getPixelAlpha(x, y, k));
      return out;
    },
    [key, step] as const,
  );
}

describe('drawing at 2× on a sharp screen, beside the same game at 1×', LIMIT.long, () => {
  let sharp: GameDriver;
  let plain: GameDriver;
  const both = <T>(work: (g: GameDriver) => Promise<T>) => Promise.all([work(sharp), work(plain)]);

  before(async () => {
    [sharp, plain] = await Promise.all([
      openGame({ query: 'seed=1', ...PHONE, deviceScaleFactor: 3 }),
      openGame({ query: 'seed=1', ...PHONE }),
    ]);
    await both((g) => g.pressGo());
    await both((g) => g.waitForScreen('title'));
  }, LIMIT.hook);
  after(() => Promise.all([sharp.close(), plain.close()]), LIMIT.hook);

  it('draws the canvas into twice its size from the 2× pack on the sharp screen, and at its own size from the 1× pack on the other', async () => {
    const [at2, at1] = await both((g) =>
      g.page.evaluate(() => {
        const camera = window.game.scene.getScene('title').cameras.main;
        const tex = (k: string) => {
          const source = window.game.textures.get(k).source[0];
          return (source.image as { width: number }).width / source.width;
        };
        return {
          density: window.velmarraDensity,
          backing: [window.game.canvas.width, window.game.canvas.height],
          view: [camera.worldView.x, camera.worldView.y, camera.worldView.width, camera.worldView.height],
          // Real pixels per reported pixel: packed pictures, a sheet, the photos.
          pixels: ['boytop1', 'play', 'effects', 'soundicon', 'bg1', 'thumb01'].map(tex),
        };
      }),
    );
    assert.deepEqual(at2, {
      density: 2,
      backing: [CANVAS.width * 2, CANVAS.height * 2],
      view: [0, 0, CANVAS.width, CANVAS.height],
      pixels: [2, 2, 2, 2, 1, 1],
    });
    assert.deepEqual(at1, {
      density: 1,
      backing: [CANVAS.width, CANVAS.height],
      view: [0, 0, CANVAS.width, CANVAS.height],
      pixels: [1, 1, 1, 1, 1, 1],
    });
    assert.ok(fits(await canvasBox(sharp.page), PHONE.width, PHONE.height), 'fitted and centred');
    // Photos are shared by both densities, and so are their WebP twins.
    const twins = builtPhotoTwins(DIST);
    const onePack = sharp.server.requests.filter(
      (r) => /^\/assets\/.*\.(png|webp)$/.test(r) && !r.includes('@2x') && !twins.has(r.slice(1)),
    );
    assert.deepEqual(onePack, [], 'no 1× picture fetched');
  });

  it('hit-tests each picture alike wherever the 1× picture is opaque or clear', async () => {
    for (const [key, step] of [
      ['play', 3],
      ['icon2', 3],
      ['boytop1', 7],
    ] as const) {
      const [at2, at1] = await both((g) => alphaGrid(g, key, step));
      const differ = at1.flatMap((a, i) =>
        (a === 0 || a === 255 || a === null) && (at2[i] ?? 0) > 0 !== (a ?? 0) > 0 ? [i] : [],
      );
      assert.deepEqual(differ, [], `${key}: points hit at one density only`);
    }
  });

  it('plays a whole pass with the same lines, ad calls, record and screen geometry', async () => {
    await both((g) => g.recordAdCalls());
    const [from2, from1] = [sharp.gameLines.length, plain.gameLines.length];
    await both((g) => g.tapField('title', 'playbtn'));
    for (const key of CYCLE) {
      await both((g) => g.waitForScreen(key));
      await both((g) => g.advance(isRoom(key) ? ROOM_OPENING_MS : 3500));
      const [geometry2, geometry1] = await both((g) => fieldGeometry(g, key));
      assert.ok(Object.keys(geometry1).length >= 5, `${key}: fields to compare`);
      assert.deepEqual(geometry2, geometry1, `${key}: bounds and display sizes`);
      if (isRoom(key)) {
        // Icons take only their opaque pixels: a tap in a clear corner steps nothing.
        const icon = await sharp.centreOf(key, roomIcon(key));
        const size = await sharp.page.evaluate(
          ([k, f]) =>
            (window.game.scene.getScene(k) as unknown as Record<string, Phaser.GameObjects.Sprite>)[f]
              .displayWidth,
          [key, roomIcon(key)] as const,
        );
        const untouched = await both(record);
        await both((g) => g.tap(icon.x - size / 2 + 2, icon.y - size / 2 + 2));
        assert.deepEqual(await both(record), untouched, `${key}: a tap in an icon's clear corner`);
        await both((g) => g.tapField(key, roomIcon(key)));
        await both((g) => g.advance(250));
      } else {
        await both((g) =>
          g.page.evaluate((k) => {
            (
              window.game.scene.getScene(k) as unknown as { playbtn: Phaser.GameObjects.Sprite }
            ).playbtn.setScale(1);
          }, key),
        );
      }
      const [record2, record1] = await both(record);
      assert.deepEqual(record2, record1, `${key}: the outfit record`);
      await both((g) => g.tapField(key, 'playbtn'));
      progress(`2× beside 1×: ${key} matches`);
    }
    await both((g) => g.waitForScreen('intro'));
    assert.deepEqual(sharp.gameLines.slice(from2), plain.gameLines.slice(from1));
    const [calls2, calls1] = await both((g) => g.adCalls());
    assert.deepEqual(calls2, PASS_AD_CALLS);
    assert.deepEqual(calls1, PASS_AD_CALLS);
    assert.deepEqual([sharp.errors, plain.errors], [[], []]);
  });

  it('stays fitted, centred and tappable at 2× through a rotation and a resize', async () => {
    for (const [w, h] of [
      [PHONE.height, PHONE.width],
      [1200, 700],
      [PHONE.width, PHONE.height],
    ]) {
      await sharp.page.setViewportSize({ width: w, height: h });
      // The window's resize reaches the page in its own time, beside the paused clock; the scale
      // manager then refits within its check interval.
      let box = await canvasBox(sharp.page);
      for (let ms = 0; ms < RESIZE_SETTLE_MS && !fits(box, w, h); ms += 100) {
        await sharp.advance(100);
        box = await canvasBox(sharp.page);
      }
      assert.ok(fits(box, w, h), `${w}×${h}: ${JSON.stringify(box)}`);
      const zoom = await sharp.page.evaluate(() => window.game.scale.zoom);
      assert.ok(Math.abs(zoom - box.height / (CANVAS.height * 2)) < 1e-3, `${w}×${h}: zoom ${zoom}`);
    }
    await sharp.page.evaluate(() => {
      (
        window.game.scene.getScene('intro') as unknown as { playbtn: Phaser.GameObjects.Sprite }
      ).playbtn.setScale(1);
    });
    await sharp.tapField('intro', 'playbtn');
    await sharp.waitForScreen('dorudressup');
  });
});

describe('a sharp screen whose 2× picture map cannot be had', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    const faults = faultsMatching(/^js\/_virtual_velmarra-pack@2x-[\w-]+\.js$/, 'missing');
    assert.equal(Object.keys(faults).length, 1, 'the 2× map ships as a chunk of its own');
    game = await openGame({ query: 'seed=1', ...PHONE, deviceScaleFactor: 3, faults });
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('plays at 1× instead', async () => {
    await game.pressGo();
    await game.waitForScreen('title');
    const drawn = await game.page.evaluate(() => ({
      density: window.velmarraDensity,
      backing: [window.game.canvas.width, window.game.canvas.height],
    }));
    assert.deepEqual(drawn, { density: 1, backing: [CANVAS.width, CANVAS.height] });
    assert.deepEqual(game.errors, []);
  });
});

describe('the offline copy at either density', () => {
  const read = (file: string) => readFileSync(join(DIST, file), 'utf8');
  const precached = (worker: string) => [...read(worker).matchAll(/\{url:"([^"]+)"/g)].map((m) => m[1]);
  const pages = (map: string) =>
    (JSON.parse(read(map)) as { pages: { image: { webp: string } }[] }).pages.map((p) => p.image.webp);

  it('keeps only its own density pages in each worker, and the same game besides', () => {
    const [precached1x, precached2x] = [precached(WORKERS[1]), precached(WORKERS[2])];
    const [pages1, pages2] = [pages(PACK_FILE), pages(PACK_2X_FILE)];
    assert.deepEqual(
      [pages1.filter((p) => !precached1x.includes(p)), pages2.filter((p) => !precached2x.includes(p))],
      [[], []],
      'each worker keeps its pages',
    );
    assert.deepEqual(
      [precached1x.filter((u) => pages2.includes(u)), precached2x.filter((u) => pages1.includes(u))],
      [[], []],
    );
    const twins = builtPhotoTwins(DIST);
    // The side space's scenery is drawn for each density, like the pages.
    const picture = (u: string) =>
      (/^assets\/.*\.(png|webp)$/.test(u) && !twins.has(u)) || u.startsWith('assets/scenery/');
    assert.deepEqual(
      precached1x.filter((u) => !picture(u)),
      precached2x.filter((u) => !picture(u)),
      'the page, the script, photos and music',
    );
    assert.deepEqual(
      precached2x.filter((u) => picture(u) && !u.includes('@2x')),
      [],
      'no 1× picture in the 2× worker',
    );
  });
});
