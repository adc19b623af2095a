import type Phaser from 'phaser';
import { describe, expect, it, vi } from 'vitest';
import { FLOW, runChange, SCREEN_KEYS, SHOW_LINE, COMMON_LINE, type ScreenKey } from '../../src/core/flow.ts';
import { fitCanvas, scaleFactor } from '../../src/core/scale.ts';
import { LoadProgress } from '../../src/loading/progress.ts';
import { LoadStage } from '../../src/loading/loadStage.ts';
import { fillMissingTextures } from '../../src/loading/queue.ts';
import { between, seededRandom } from '../../src/core/random.ts';
import { isDevToolShortcut } from '../../src/game/keyboardGuard.ts';
import { readSettings } from '../../src/core/pageSettings.ts';
import { freshRecord, resetRecord } from '../../src/core/outfitRecord.ts';

vi.mock('phaser', () => ({
  default: {
    Loader: { Events: { FILE_COMPLETE: 'filecomplete', FILE_LOAD_ERROR: 'loaderror', COMPLETE: 'complete' } },
  },
}));
// Three files per stage; the stand-ins are watched, not drawn.
vi.mock('../../src/loading/queue.ts', () => ({ queueEntries: () => 3, fillMissingTextures: vi.fn() }));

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

describe('canvas fit', () => {
  it.each([
    // window, inset, density → scale, zoom, area height
    [{ width: 504, height: 800, bottomInset: 0 }, 1, 1, 1, 800],
    [{ width: 390, height: 844, bottomInset: 0 }, 2, 390 / 504, 390 / 504 / 2, 844],
    [{ width: 390, height: 844, bottomInset: 90 }, 1, 390 / 504, 390 / 504, 754],
    [{ width: 800, height: 856, bottomInset: 56 }, 1, 1, 1, 800],
    [{ width: 800, height: 856, bottomInset: 56 }, 2, 1, 0.5, 800],
    [{ width: 504, height: 800, bottomInset: 900 }, 1, 1, 1, 0],
    [{ width: 504, height: 800, bottomInset: -5 }, 1, 1, 1, 800],
  ])('%o at density %i', (area, density, scale, zoom, areaHeight) => {
    const fit = fitCanvas(area, density);
    expect(fit.scale).toBeCloseTo(scale, 10);
    expect(fit.zoom).toBeCloseTo(zoom, 10);
    expect(fit.areaHeight).toBe(areaHeight);
    // Whatever the inset, the canvas stays inside the area kept for it.
    if (areaHeight > 0) expect(fit.scale * 800).toBeLessThanOrEqual(areaHeight + 1e-9);
  });
});

describe('canvas fit edge to edge', () => {
  const BARS = { top: 24, right: 0, bottom: 48, left: 0 };
  it.each([
    // window, inset, system bars → area left, top, width, height
    [{ width: 360, height: 800, bottomInset: 0, system: BARS }, 0, 24, 360, 728],
    // A banner's room holds the navigation bar below it: the larger of the two is kept free.
    [{ width: 360, height: 800, bottomInset: 48 + 56, system: BARS }, 0, 24, 360, 672],
    // Landscape with a cutout at the left.
    [
      { width: 800, height: 360, bottomInset: 0, system: { top: 0, right: 48, bottom: 0, left: 32 } },
      32,
      0,
      720,
      360,
    ],
    [
      { width: 360, height: 800, bottomInset: 0, system: { top: NaN, right: -4, bottom: 0, left: 0 } },
      0,
      0,
      360,
      800,
    ],
  ])('%o', (area, left, top, width, height) => {
    const fit = fitCanvas(area);
    expect([fit.areaLeft, fit.areaTop, fit.areaWidth, fit.areaHeight]).toEqual([left, top, width, height]);
    expect(fit.scale * 504).toBeLessThanOrEqual(width + 1e-9);
    expect(fit.scale * 800).toBeLessThanOrEqual(height + 1e-9);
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

/** Listeners as the framework's emitter keeps them: `off` without a handler drops every one. */
class FakeLoader {
  private readonly listeners = new Map<string, { fn: () => void; once: boolean }[]>();
  on(event: string, fn: () => void, once = false): void {
    this.listeners.set(event, [...this.of(event), { fn, once }]);
  }
  once(event: string, fn: () => void): void {
    this.on(event, fn, true);
  }
  off(event: string, fn?: () => void): void {
    this.listeners.set(event, fn ? this.of(event).filter((l) => l.fn !== fn) : []);
  }
  emit(event: string): void {
    for (const l of this.of(event)) {
      if (l.once) this.off(event, l.fn);
      l.fn();
    }
  }
  listenerCount(event: string): number {
    return this.of(event).length;
  }
  private of(event: string) {
    return this.listeners.get(event) ?? [];
  }
}

describe('loading stage', () => {
  /** A stage over a stand-in loader, recording what the screen's handlers see, in order. */
  function stage() {
    const load = new FakeLoader();
    const seen: string[] = [];
    vi.mocked(fillMissingTextures).mockImplementation(() => seen.push('stand-ins'));
    const loading: LoadStage = new LoadStage({ load, textures: {} } as unknown as Phaser.Scene, {
      entries: [],
      standIns: [],
      perFile: (progress) => {
        seen.push(`${progress}`);
        loading.handOverAt(progress);
      },
      handOver: () => seen.push('hand-over'),
    });
    return { load, seen };
  }

  it('counts failed files as done and hands over once, at 100, after the stand-ins', () => {
    const { load, seen } = stage();
    load.emit('filecomplete');
    load.emit('loaderror');
    load.emit('filecomplete');
    load.emit('complete');
    load.emit('filecomplete');
    expect(seen).toEqual(['33', '66', '100', 'stand-ins', 'hand-over']);
  });

  it("hands over at the loader's end when a file sent no event of its own", () => {
    const { load, seen } = stage();
    load.emit('filecomplete');
    load.emit('complete');
    expect(seen).toEqual(['33', 'stand-ins', 'hand-over']);
  });

  it("removes its own listeners and leaves everyone else's", () => {
    const { load } = stage();
    const other = vi.fn();
    for (const event of ['filecomplete', 'loaderror', 'complete']) load.on(event, other);
    for (const event of ['filecomplete', 'filecomplete', 'filecomplete', 'loaderror', 'complete'])
      load.emit(event);
    expect(['filecomplete', 'loaderror', 'complete'].map((e) => load.listenerCount(e))).toEqual([1, 1, 1]);
    expect(other).toHaveBeenCalledTimes(5);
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
