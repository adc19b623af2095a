import { describe, expect, it } from 'vitest';
import { FLOW, runChange, SCREEN_KEYS, SHOW_LINE, COMMON_LINE, type ScreenKey } from '../../src/core/flow.ts';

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
