import { describe, expect, it } from 'vitest';
import { PHOTO, photoLayout, type Rect } from '../../src/photo/layout.ts';
import { bands, runsWithin } from '../../src/photo/plan.ts';
import {
  chooseRoute,
  isCancel,
  isShareRefused,
  type Device,
  type PhotoRoute,
} from '../../src/photo/route.ts';
import { CANVAS } from '../../src/core/scale.ts';
import { shareThroughCache, type CacheShare } from '../../src/photo/appShare.ts';

const inside = (inner: Rect, outer: Rect) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

const TITLE = { width: 440, height: 190 };
const CAPTION = { width: 860, height: 150 };

describe('photo layout', () => {
  const layout = photoLayout(TITLE, CAPTION);
  const { mat, ruled: rule } = layout;
  const stampRect = (s: { x: number; y: number; scale: number }, size: typeof TITLE): Rect => ({
    x: s.x - (size.width * s.scale) / 2,
    y: s.y,
    width: size.width * s.scale,
    height: size.height * s.scale,
  });

  it('fills every pixel around the window once, and none inside it', () => {
    const card = { x: 0, y: 0, width: PHOTO.width, height: PHOTO.height };
    const area = (r: Rect) => r.width * r.height;
    const overlap = (a: Rect, b: Rect) =>
      Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
      Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));
    const { fills, matWindow } = layout;
    for (const f of fills) expect(inside(f, card)).toBe(true);
    expect(fills.every((f) => overlap(f, matWindow) === 0)).toBe(true);
    fills.forEach((a, i) => fills.slice(i + 1).forEach((b) => expect(overlap(a, b)).toBe(0)));
    expect(fills.reduce((sum, f) => sum + area(f), 0)).toBe(area(card) - area(matWindow));
  });

  it('frames the window on the mat, with the title above it and the line below, none touching', () => {
    expect(inside(rule, mat)).toBe(true);
    expect(inside(layout.matWindow, rule)).toBe(true);
    const title = stampRect(layout.title, TITLE);
    const caption = stampRect(layout.caption, CAPTION);
    for (const r of [title, caption]) expect(inside(r, mat)).toBe(true);
    expect(title.y + title.height).toBeLessThanOrEqual(rule.y);
    expect(caption.y).toBeGreaterThanOrEqual(rule.y + rule.height);
    // Centred on the card, and in the middle of their bands.
    expect(layout.matWindow.x * 2 + layout.matWindow.width).toBe(PHOTO.width);
    expect(title.y - mat.y).toBeCloseTo(rule.y - (title.y + title.height));
    expect(caption.y - (rule.y + rule.height)).toBeCloseTo(mat.y + mat.height - (caption.y + caption.height));
  });

  it('shows a part of the canvas at twice its pixels, so the background fills the whole window', () => {
    const { scene, matWindow } = layout;
    expect(scene.scale).toBeGreaterThanOrEqual(2);
    expect(inside(scene.area, { x: 0, y: 0, ...CANVAS })).toBe(true);
    // The area's corners land on the window's corners.
    expect(scene.x + scene.area.x * scene.scale).toBe(matWindow.x);
    expect(scene.y + scene.area.y * scene.scale).toBe(matWindow.y);
    expect(scene.area.width * scene.scale).toBe(matWindow.width);
    expect(scene.area.height * scene.scale).toBe(matWindow.height);
  });
});

describe('where a photo goes', () => {
  const device = (native: boolean, canShareFile: boolean, touch: boolean): Device => ({
    native,
    canShareFile,
    touch,
  });
  it.each<[string, Device, PhotoRoute]>([
    ['the phone app', device(true, true, true), 'native'],
    ['the phone app, whatever the web view says', device(true, false, false), 'native'],
    ['a phone browser that shares files', device(false, true, true), 'share'],
    ['a phone browser that cannot', device(false, false, true), 'download'],
    ['a desktop browser that could share', device(false, true, false), 'download'],
    ['a desktop browser', device(false, false, false), 'download'],
  ])('%s: %s', (_, d, route) => {
    expect(chooseRoute(d)).toBe(route);
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['a dismissed share sheet', new DOMException('Share canceled', 'AbortError'), true, false],
    ['the app plugin on either platform', new Error('Share canceled'), true, false],
    [
      'a share the tap no longer stands for',
      new DOMException('Permission denied', 'NotAllowedError'),
      false,
      true,
    ],
    ['a failed share', new DOMException('Share failed', 'DataError'), false, false],
    ['a failed write', new Error('Unable to write file'), false, false],
    ['a thrown string', 'cancelled', false, false],
    ['nothing', undefined, false, false],
  ])('%s is a cancel: %s, refused by the browser: %s', (_, error, cancel, refused) => {
    expect(isCancel(error)).toBe(cancel);
    expect(isShareRefused(error)).toBe(refused);
  });
});

describe('sharing the drawing out over frames', () => {
  it.each<[string, number[], [number, number][]]>([
    [
      'runs that fill the budget',
      [40, 50, 30, 30, 60],
      [
        [0, 2],
        [2, 4],
        [4, 5],
      ],
    ],
    [
      'a layer over the budget alone',
      [20, 150, 20],
      [
        [0, 1],
        [1, 2],
        [2, 3],
      ],
    ],
    ['hidden layers cost nothing', [0, 100, 0, 0], [[0, 4]]],
    ['nothing to draw', [], []],
  ])('%s', (_, costs, runs) => {
    expect(runsWithin(costs, 100)).toEqual(runs);
  });

  it('reads every row once, top first', () => {
    const parts = bands(1621, 4);
    expect(parts[0][0]).toBe(0);
    parts.forEach(([top, rows], i) => {
      expect(rows).toBeGreaterThan(0);
      if (i) expect(top).toBe(parts[i - 1][0] + parts[i - 1][1]);
    });
    const [lastTop, lastRows] = parts[parts.length - 1];
    expect(lastTop + lastRows).toBe(1621);
  });
});

describe("the app's share through its cache", () => {
  /** The app's Filesystem (an in-memory cache folder) and Share plugins, the sheet closing as asked. */
  function fakeApp(sheet: 'shared' | Error, removeFails = false) {
    const cache = new Map<string, string>();
    const shared: string[] = [];
    const lines: string[] = [];
    const io: CacheShare = {
      write: (path, data) => {
        cache.set(path, data);
        return Promise.resolve({ uri: `file:///cache/${path}` });
      },
      remove: (path) => {
        if (removeFails) return Promise.reject(new Error('busy'));
        cache.delete(path);
        return Promise.resolve();
      },
      share: (uri) => {
        // The sheet reads the file while it is open.
        shared.push(`${uri} ${cache.size}`);
        return sheet === 'shared' ? Promise.resolve({ activityType: 'send' }) : Promise.reject(sheet);
      },
      log: (line) => lines.push(line),
    };
    return { io, cache, shared, lines };
  }

  it.each<[string, 'shared' | Error]>([
    ['shared', 'shared'],
    ['cancelled', new Error('Share canceled')],
    ['failed', new Error('Share failed')],
  ])('%s: the sheet gets the file, and the cache is empty after', async (_, sheet) => {
    const app = fakeApp(sheet);
    const done = shareThroughCache(app.io, 'wedding.png', 'AAAA');
    if (sheet === 'shared') await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toBe(sheet);
    expect(app.shared).toEqual(['file:///cache/wedding.png 1']);
    expect(app.cache.size).toBe(0);
    expect(app.lines).toEqual([]);
  });

  it('a photo that cannot be removed is logged once, and the share keeps its outcome', async () => {
    const app = fakeApp(new Error('Share canceled'), true);
    await expect(shareThroughCache(app.io, 'wedding.png', 'AAAA')).rejects.toThrow('Share canceled');
    expect(app.lines).toEqual(['[photo] the shared photo could not be removed from the cache (Error: busy)']);
  });
});
