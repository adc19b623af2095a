import { describe, expect, it } from 'vitest';
import { PHOTO, photoLayout, type Rect } from '../../src/photo/layout.ts';
import { chooseRoute, isCancel, type Device, type PhotoRoute } from '../../src/photo/route.ts';
import { CANVAS } from '../../src/shell/scale.ts';

const inside = (inner: Rect, outer: Rect) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

const TITLE = { width: 440, height: 190 };
const CAPTION = { width: 860, height: 150 };

describe('photo layout', () => {
  const layout = photoLayout(TITLE, CAPTION);
  const mat = layout.fills[PHOTO.edges.length];
  const rule = layout.fills[PHOTO.edges.length + 1];
  const stampRect = (s: { x: number; y: number; scale: number }, size: typeof TITLE): Rect => ({
    x: s.x - (size.width * s.scale) / 2,
    y: s.y,
    width: size.width * s.scale,
    height: size.height * s.scale,
  });

  it('frames the window on the mat, with the title above it and the line below, none touching', () => {
    expect(layout.fills[0]).toMatchObject({ x: 0, y: 0, width: PHOTO.width, height: PHOTO.height });
    expect(inside(rule, mat)).toBe(true);
    expect(inside(layout.window, rule)).toBe(true);
    const title = stampRect(layout.title, TITLE);
    const caption = stampRect(layout.caption, CAPTION);
    for (const r of [title, caption]) expect(inside(r, mat)).toBe(true);
    expect(title.y + title.height).toBeLessThanOrEqual(rule.y);
    expect(caption.y).toBeGreaterThanOrEqual(rule.y + rule.height);
    // Centred on the card, and in the middle of their bands.
    expect(layout.window.x * 2 + layout.window.width).toBe(PHOTO.width);
    expect(title.y - mat.y).toBeCloseTo(rule.y - (title.y + title.height));
    expect(caption.y - (rule.y + rule.height)).toBeCloseTo(mat.y + mat.height - (caption.y + caption.height));
  });

  it('shows a part of the canvas at twice its pixels, so the background fills the whole window', () => {
    const { scene, window } = layout;
    expect(scene.scale).toBeGreaterThanOrEqual(2);
    expect(inside(scene.area, { x: 0, y: 0, ...CANVAS })).toBe(true);
    // The area's corners land on the window's corners.
    expect(scene.x + scene.area.x * scene.scale).toBe(window.x);
    expect(scene.y + scene.area.y * scene.scale).toBe(window.y);
    expect(scene.area.width * scene.scale).toBe(window.width);
    expect(scene.area.height * scene.scale).toBe(window.height);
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

  it.each<[string, unknown, boolean]>([
    ['a dismissed share sheet', new DOMException('Share canceled', 'AbortError'), true],
    ['the app plugin on either platform', new Error('Share canceled'), true],
    ['a refused share', new DOMException('Permission denied', 'NotAllowedError'), false],
    ['a failed write', new Error('Unable to write file'), false],
    ['a thrown string', 'cancelled', false],
    ['nothing', undefined, false],
  ])('%s is a cancel: %s', (_, error, cancel) => {
    expect(isCancel(error)).toBe(cancel);
  });
});
