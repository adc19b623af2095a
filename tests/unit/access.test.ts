import { describe, expect, it } from 'vitest';
import { CANVAS } from '../../src/core/scale.ts';
import {
  inBlocks,
  inMinimumSquare,
  MIN_TARGET_CSS_PX,
  MIN_TARGET_PX,
  NARROW_PHONE_CSS_PX,
  readingOrder,
  targetSide,
} from '../../src/kit/access/targetArea.ts';
import { CALM_SHUFFLE_MS, CalmShuffle } from '../../src/kit/access/calm.ts';
import { WORDS } from '../../src/words/index.ts';
import { LANGUAGES } from '../../src/words/languages.ts';

/** A 40 × 20 picture: its centre is (20, 10) in its own pixels. */
const SMALL = { width: 40, height: 20 };
const HALF = MIN_TARGET_PX / 2;

describe('the minimum hit square', () => {
  it.each([
    ['the centre', { x: 20, y: 10 }, 1, true],
    ['just inside the square, above the picture', { x: 20, y: 10 - HALF + 0.5 }, 1, true],
    ['just outside the square', { x: 20 + HALF + 0.5, y: 10 }, 1, false],
    ['a corner of the square', { x: 20 + HALF, y: 10 + HALF }, 1, true],
    // Drawn at half size, the square spans twice as many of the picture's own pixels.
    ['outside at scale 1, inside at scale 0.5', { x: 20 + HALF + 5, y: 10 }, 0.5, true],
    ['inside at scale 1, outside at scale 2', { x: 20 + HALF - 5, y: 10 }, 2, false],
    ['any point at scale 0', { x: 20, y: 10 }, 0, false],
    ['the point a scale of 0 gives', { x: Number.NaN, y: Number.POSITIVE_INFINITY }, 1, false],
    ['a negative scale', { x: 20, y: 10 }, -1, false],
  ] as const)('%s', (_, point, scale, inside) => {
    expect(inMinimumSquare(point, SMALL, scale)).toBe(inside);
  });

  it('gives every side at least the minimum, keeps larger ones, and gives nothing to a point', () => {
    expect([10, MIN_TARGET_PX, 74, 0].map(targetSide)).toEqual([MIN_TARGET_PX, MIN_TARGET_PX, 74, 0]);
  });

  it('is at least 48 CSS px on a 390 px wide phone, where the 504 px canvas is shown at 390 / 504', () => {
    expect(MIN_TARGET_PX * (NARROW_PHONE_CSS_PX / CANVAS.width)).toBeGreaterThanOrEqual(MIN_TARGET_CSS_PX);
    expect((MIN_TARGET_PX - 1) * (NARROW_PHONE_CSS_PX / CANVAS.width)).toBeLessThan(MIN_TARGET_CSS_PX);
  });
});

describe('the reading order', () => {
  it('reads rows top to bottom and each row left to right, a little unevenness kept in its row', () => {
    const places = {
      music: { x: 460, y: 38 },
      logo: { x: 65, y: 55 },
      channel: { x: 392, y: 39 },
      icon: { x: 55, y: 120 },
      more: { x: 75, y: 730 },
      next: { x: 431, y: 730 },
      camera: { x: 75, y: 632 },
    };
    const sorted = Object.entries(places)
      .sort(([, a], [, b]) => readingOrder(a, b))
      .map(([name]) => name);
    expect(sorted).toEqual(['logo', 'channel', 'music', 'icon', 'camera', 'more', 'next']);
  });
});

describe('groups in the reading order', () => {
  /** A room's controls as rows sort them: a tray tile beside each panel icon, and the bottom row. */
  const sorted = [
    { id: 'music' },
    { id: 'tile1', group: 'tray', follows: 'panel' },
    { id: 'icon1', group: 'panel' },
    { id: 'tile2', group: 'tray', follows: 'panel' },
    { id: 'icon2', group: 'panel' },
    { id: 'more' },
    { id: 'undo' },
  ];
  const ids = (list: readonly { id: string }[]) => list.map((c) => c.id);

  it('reads each group whole, a following group right after its lead, the rest in place', () => {
    expect(ids(inBlocks(sorted, (c) => c))).toEqual([
      'music',
      'icon1',
      'icon2',
      'tile1',
      'tile2',
      'more',
      'undo',
    ]);
  });

  it('reads a group whose lead is not shown where its first control reads', () => {
    const noPanel = sorted.filter((c) => c.group !== 'panel');
    expect(ids(inBlocks(noPanel, (c) => c))).toEqual(['music', 'tile1', 'tile2', 'more', 'undo']);
  });
});

describe('the words a screen reader says', () => {
  it.each(LANGUAGES)('%s says the step with its three parts', (language) => {
    for (const part of ['{name}', '{n}', '{total}']) expect(WORDS[language].saidStep).toContain(part);
  });

  it.each(LANGUAGES)(
    '%s names a tray tile by its category and variant, and a take-off by its category',
    (language) => {
      const w = WORDS[language];
      expect(w.trayTile).toContain('{name}');
      expect(w.trayTile).toContain('{n}');
      for (const text of [w.trayNone, w.saidOff]) expect(text).toContain('{name}');
    },
  );
});

describe('the calm shuffle', () => {
  it('lets every tick through as a rule, one per interval with less motion, none while paused', () => {
    const calm = new CalmShuffle();
    const ticks = [0, 1400, 1500, 2800, 3000, 4200, 4500, 6000];
    expect(ticks.map((t) => calm.allows(t, false))).toEqual(ticks.map(() => true));
    const slow = new CalmShuffle();
    expect(ticks.map((t) => slow.allows(t, true))).toEqual([
      true,
      false,
      false,
      false,
      true,
      false,
      false,
      true,
    ]);
    slow.paused = true;
    expect([9000, 12000, 20000].map((t) => slow.allows(t, true) || slow.allows(t, false))).toEqual([
      false,
      false,
      false,
    ]);
    slow.paused = false;
    expect(slow.allows(20000 + CALM_SHUFFLE_MS, true)).toBe(true);
  });
});
