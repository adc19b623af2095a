import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { chooseDensity, readDensityFacts, type DensityFacts } from '../../src/core/density.ts';

/** A phone that gets 2: a sharp screen, WebGL, no data saving, plenty of memory. */
const PHONE: DensityFacts = {
  devicePixelRatio: 3,
  hasWebGL: () => true,
  saveData: false,
  deviceMemory: 8,
  forced: null,
};

const CASES: [string, Partial<DensityFacts>, 1 | 2][] = [
  ['a sharp phone', {}, 2],
  ['ratio 2', { devicePixelRatio: 2 }, 2],
  ['ratio 1.5, the least that counts as sharp', { devicePixelRatio: 1.5 }, 2],
  ['ratio 1.25', { devicePixelRatio: 1.25 }, 1],
  ['a desktop screen', { devicePixelRatio: 1 }, 1],
  ['a ratio the browser does not report', { devicePixelRatio: Number.NaN }, 1],
  ['no WebGL', { hasWebGL: () => false }, 1],
  ['data saving on', { saveData: true }, 1],
  ['2 GB of memory', { deviceMemory: 2 }, 1],
  ['4 GB of memory', { deviceMemory: 4 }, 2],
  ['memory not reported (Safari, Firefox)', { deviceMemory: undefined }, 2],
  ['?density=1 on a sharp phone', { forced: '1' }, 1],
  [
    '?density=2 on a desktop screen with little memory',
    { devicePixelRatio: 1, deviceMemory: 1, forced: '2' },
    2,
  ],
  ['?density=2 without WebGL', { forced: '2', hasWebGL: () => false }, 1],
  ['?density=3, not a setting', { devicePixelRatio: 1, forced: '3' }, 1],
];

describe('chooseDensity', () => {
  it.each(CASES)('%s', (_, facts, k) => {
    expect(chooseDensity({ ...PHONE, ...facts })).toBe(k);
  });

  it('probes WebGL only when the other facts allow 2', () => {
    let probes = 0;
    const hasWebGL = () => ++probes > 0;
    chooseDensity({ ...PHONE, devicePixelRatio: 1, hasWebGL });
    chooseDensity({ ...PHONE, saveData: true, hasWebGL });
    expect(probes).toBe(0);
    chooseDensity({ ...PHONE, hasWebGL });
    expect(probes).toBe(1);
  });

  it('works from its own source text alone, as the page runs it before the game', () => {
    const copy = runInNewContext(`(${chooseDensity.toString()})`) as typeof chooseDensity;
    for (const [, facts, k] of CASES) expect(copy({ ...PHONE, ...facts })).toBe(k);
  });
});

describe('readDensityFacts', () => {
  /** The function's source run against a page made of plain objects, nothing else in reach. */
  function readIn(page: { ratio: number; search: string; nav: object; gl: boolean }): DensityFacts {
    const read = runInNewContext(`(${readDensityFacts.toString()})`, {
      window: { devicePixelRatio: page.ratio, location: { search: page.search } },
      navigator: page.nav,
      document: {
        createElement: () => ({ getContext: () => (page.gl ? { getExtension: () => null } : null) }),
      },
      URLSearchParams,
    }) as typeof readDensityFacts;
    return read();
  }

  it('reads the ratio, data saving, memory and the setting off the page, and probes WebGL when asked', () => {
    const facts = readIn({
      ratio: 2.75,
      search: '?seed=1&density=2',
      nav: { connection: { saveData: true }, deviceMemory: 2 },
      gl: true,
    });
    expect({ ...facts, hasWebGL: facts.hasWebGL() }).toEqual({
      devicePixelRatio: 2.75,
      hasWebGL: true,
      saveData: true,
      deviceMemory: 2,
      forced: '2',
    });
  });

  it('takes what a browser leaves out as ordinary: ratio 1, no data saving, memory unknown', () => {
    const facts = readIn({ ratio: 0, search: '', nav: {}, gl: false });
    expect({ ...facts, hasWebGL: facts.hasWebGL() }).toEqual({
      devicePixelRatio: 1,
      hasWebGL: false,
      saveData: false,
      deviceMemory: undefined,
      forced: null,
    });
  });
});
