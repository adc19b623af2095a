import { describe, expect, it } from 'vitest';
import {
  FLOW,
  runChange,
  SCREEN_KEYS,
  SHOW_LINE,
  COMMON_LINE,
  type ScreenKey,
} from '../../src/shell/flow.ts';
import { scaleFactor } from '../../src/shell/scale.ts';
import { LoadProgress } from '../../src/loading/progress.ts';
import { between, seededRandom } from '../../src/shell/random.ts';
import { isDevToolShortcut } from '../../src/shell/page.ts';
import { readSettings } from '../../src/shell/settings.ts';
import { freshRecord, resetRecord } from '../../src/rooms/outfitRecord.ts';

describe('flow', () => {
  it('registers the ten screens in their order', () => {
    expect(SCREEN_KEYS).toEqual([
      'startup',
      'preloader',
      'thumb',
      'title',
      'intro',
      'tavidressup',
      'kesidressup',
      'dorudressup',
      'vekudressup',
      'final_screen',
    ]);
  });

  it('walks one cycle from the title back to the intro with five ads and two SHOW lines', () => {
    const seen: string[] = [];
    let at = 'title' as ScreenKey;
    const events: string[] = [];
    do {
      runChange(at, {
        start: (k) => {
          events.push(`start ${k}`);
          at = k;
        },
        log: (l) => events.push(`log ${l === SHOW_LINE ? 'SHOW' : l === COMMON_LINE ? 'common' : l}`),
        ad: (a) => events.push(`ad ${a}`),
        resetRecord: () => events.push('reset'),
      });
      seen.push(at);
    } while (at !== 'intro' || seen.length === 1);
    expect(seen).toEqual([
      'intro',
      'dorudressup',
      'vekudressup',
      'tavidressup',
      'kesidressup',
      'thumb',
      'final_screen',
      'intro',
    ]);
    expect(events.filter((e) => e.startsWith('ad'))).toEqual([
      'ad Prototype',
      'ad TypePrototyperew',
      'ad Prototype',
      'ad TypePrototyperew',
      'ad Prototype',
    ]);
    expect(events.filter((e) => e === 'log SHOW')).toHaveLength(2);
    // Leaving the finale: start, log, ad, then the reset, in one step.
    expect(events.slice(-4)).toEqual(['start intro', 'log common', 'ad Prototype', 'reset']);
  });

  it('uses the shutter on every change from the intro on, and never before', () => {
    const direct = Object.entries(FLOW)
      .filter(([, s]) => !s.shutter)
      .map(([k]) => k);
    expect(direct).toEqual(['startup', 'preloader', 'title']);
  });
});

describe('scale factor', () => {
  it.each([
    [504, 800, 1],
    [1008, 1600, 2],
    [1920, 800, 1],
    [504, 1600, 1],
    [375, 667, 375 / 504],
    [0, 0, 1],
  ])('window %i × %i gives %f', (w, h, s) => {
    expect(scaleFactor(w, h)).toBeCloseTo(s, 10);
  });
});

describe('load progress', () => {
  it('reaches 100 only when every file is done, and hands over once', () => {
    const p = new LoadProgress(3);
    expect([p.fileDone(), p.takeHandOver()]).toEqual([33, false]);
    expect(p.fileDone()).toBe(66);
    expect(p.fileDone()).toBe(100);
    expect(p.takeHandOver()).toBe(true);
    expect(p.takeHandOver(true)).toBe(false);
  });

  it("hands over at the loader's end when a file failed without a per-file event", () => {
    const p = new LoadProgress(2);
    p.fileDone();
    expect(p.takeHandOver()).toBe(false);
    expect(p.takeHandOver(true)).toBe(true);
  });
});

describe('random source', () => {
  it('draws inclusive whole numbers whichever way the bounds are given, repeatably per seed', () => {
    const a = seededRandom('7');
    const b = seededRandom('7');
    const drawn = new Set<number>();
    for (let i = 0; i < 500; i++) {
      const v = between(9, 1, a);
      expect(v).toBe(between(9, 1, b));
      drawn.add(v);
    }
    expect([...drawn].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe('page', () => {
  const key = (
    k: string,
    mods: Partial<Record<'ctrlKey' | 'shiftKey' | 'metaKey' | 'altKey', boolean>> = {},
  ) => ({
    key: k,
    ctrlKey: false,
    shiftKey: false,
    metaKey: false,
    altKey: false,
    ...mods,
  });
  it.each([
    [key('F12'), true],
    [key('I', { ctrlKey: true, shiftKey: true }), true],
    [key('j', { metaKey: true, altKey: true }), true],
    [key('u', { ctrlKey: true }), true],
    [key('i', { ctrlKey: true }), false],
    [key('a'), false],
  ])('guards %o → %s', (e, guarded) => {
    expect(isDevToolShortcut(e)).toBe(guarded);
  });

  it('reads only known settings from the address', () => {
    expect(readSettings('?screen=vekudressup&seed=4&ads=sim&adFault=late')).toMatchObject({
      screen: 'vekudressup',
      seed: '4',
      simulatedAds: true,
      adFault: 'late',
      deviceReady: 'soon',
    });
    expect(readSettings('?screen=nowhere&adFault=boom')).toMatchObject({ screen: null, adFault: 'none' });
  });
});

describe('outfit record', () => {
  it('refills every array with fresh ones of its own length', () => {
    const r = freshRecord();
    const old = r.tavi_arr;
    r.tavi_arr[4] = 5;
    r.roha_alpha[0] = 0;
    resetRecord(r);
    expect(r.tavi_arr).not.toBe(old);
    expect(r).toEqual(freshRecord());
    expect(Object.fromEntries(Object.entries(r).map(([k, v]) => [k, v.length]))).toEqual({
      roha_arr: 4,
      roha_alpha: 4,
      veku_arr: 4,
      veku_alpha: 4,
      tavi_arr: 8,
      tavi_alpha: 8,
      kesi_arr: 8,
      kesi_alpha: 8,
    });
  });
});
