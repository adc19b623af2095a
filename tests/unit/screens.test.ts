import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomFromText, type RandomSource } from '../../src/core/random.ts';
import { drawThumb, pickThumb, relatedGame } from '../../src/screens/thumbDraw.ts';
import { callHostGlobal } from '../../src/kit/hostCall.ts';
import { CHARACTERS, SHOWCASE_FIGURES } from '../../src/figures/definitions.ts';
import { TITLE_FIGURES, TITLE_SHUFFLE, drawShuffle, tickPictures } from '../../src/screens/titleFigures.ts';

/** A source that yields, in turn, the values that make `between(1, 9)` give each of `ids`. */
function drawsOf(...ids: number[]): RandomSource {
  const queue = ids.map((id) => (id - 1 + 0.5) / 9);
  return () => {
    const next = queue.shift();
    if (next === undefined) throw new Error('ran out of draws');
    return next;
  };
}

describe('thumbnail draw', () => {
  it.each([
    { first: 3, second: 7, shown: 7 },
    { first: 4, second: 4, shown: 5 },
    { first: 1, second: 1, shown: 2 },
    { first: 8, second: 8, shown: 9 },
    { first: 9, second: 9, shown: 9 },
    { first: 9, second: 1, shown: 1 },
  ])('draws $first then $second and shows $shown', ({ first, second, shown }) => {
    expect(drawThumb(drawsOf(first, second))).toEqual({ randomId: first, randomId1: shown });
  });

  it('only ever shows thumbnails 1 to 9, every one of them, with the address of its own record', () => {
    const rnd = randomFromText('thumbs');
    const list = Array.from({ length: 9 }, (_, i) => ({ uri: `https://example.test/${i + 1}` }));
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const { randomId, randomId1 } = drawThumb(rnd);
      expect(randomId).toBeGreaterThanOrEqual(1);
      expect(randomId).toBeLessThanOrEqual(9);
      seen.add(randomId1);
      expect(relatedGame(list, randomId1).uri).toBe(`https://example.test/${randomId1}`);
    }
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe('thumbnail from a host list', () => {
  const game = (n: number) => ({ uri: `https://example.test/${n}` });
  const nine = Array.from({ length: 9 }, (_, i) => game(i + 1));

  it('with all nine records draws as the plain draw does, with the address of its record', () => {
    for (const [first, second] of [
      [3, 7],
      [9, 9],
      [4, 4],
    ]) {
      const { randomId, randomId1 } = drawThumb(drawsOf(first, second));
      expect(pickThumb(nine, drawsOf(first, second))).toEqual({
        randomId,
        randomId1,
        uri: `https://example.test/${randomId1}`,
      });
    }
  });

  it.each<[string, unknown, number[]]>([
    ['a list of three', nine.slice(0, 3), [1, 2, 3]],
    ['a list of one', nine.slice(0, 1), [1]],
    ['records past the ninth', [...nine, game(10), game(11)], [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [
      'gaps and records without an address',
      [game(1), {}, null, { uri: '' }, { uri: 5 }, game(6), 'x'],
      [1, 6],
    ],
  ])('%s: only the games it names, each with its own address', (_, list, shown) => {
    const rnd = randomFromText('short list');
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) {
      const pick = pickThumb(list, rnd);
      expect(pick).not.toBeNull();
      if (!pick) return;
      expect(shown).toContain(pick.randomId);
      expect(pick.uri).toBe(`https://example.test/${pick.randomId1}`);
      seen.add(pick.randomId1);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(shown);
  });

  it.each<[string, unknown]>([
    ['no list', undefined],
    ['an empty list', []],
    ['not a list', { uri: 'https://example.test/1' }],
    ['records without an address', [{}, { url: 'https://example.test/2' }, null]],
  ])('%s: no thumbnail', (_, list) => {
    expect(pickThumb(list, drawsOf())).toBeNull();
  });
});

describe('handlers a host may replace', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each<[string, () => unknown, number]>([
    ['a function', () => vi.fn(), 0],
    ['nothing', () => undefined, 0],
    ['not a function', () => ({ open: true }), 0],
    [
      'a function that throws',
      () =>
        vi.fn(() => {
          throw new Error('host handler');
        }),
      1,
    ],
  ])('youtubelink holding %s: called only if callable, a throw only logged', (_, make, logged) => {
    const handler = make();
    vi.stubGlobal('window', { youtubelink: handler });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => callHostGlobal('youtubelink')).not.toThrow();
    expect(log).toHaveBeenCalledTimes(logged);
    if (vi.isMockFunction(handler)) expect(handler).toHaveBeenCalledOnce();
  });
});

describe('related-games list', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('is nine records with one address each, also published on the page', async () => {
    vi.stubGlobal('window', {});
    const { thumburi } = await import('../../src/core/thumburi.ts');
    // As the page's entry publishes it.
    const { publishGlobals } = await import('../../src/core/globals.ts');
    publishGlobals({ thumburi });
    expect(thumburi).toHaveLength(9);
    for (const record of thumburi) {
      expect(Object.keys(record)).toEqual(['uri']);
      expect(record.uri).toMatch(/^https?:\/\/\S+$/);
    }
    expect(new Set(thumburi.map((r) => r.uri)).size).toBe(9);
    expect((window as unknown as { thumburi: unknown }).thumburi).toBe(thumburi);
  });
});

describe('title shuffle', () => {
  it('has four timers, each setting its own layers in order to the number drawn', () => {
    const at3 = TITLE_SHUFFLE.map((t) => ({
      timer: t.timer,
      periodMs: t.periodMs,
      field: t.field,
      group: t.group,
      keys: tickPictures(t, 3).map((p) => p.key),
    }));
    expect(at3).toEqual([
      {
        timer: 'A',
        periodMs: 1500,
        field: 'randomId',
        group: 'tavigroup',
        keys: ['tavibackhair3', 'tavifronthair3', 'tavitopdress3', 'tavibottom3', 'tavifulldress3'],
      },
      {
        timer: 'B',
        periodMs: 1400,
        field: 'randomId1',
        group: 'kesigroup',
        keys: ['tavitopdress3', 'tavibottom3', 'tavifulldress3', 'kesibackhair3', 'kesifronthair3'],
      },
      {
        timer: 'C',
        periodMs: 1600,
        field: 'randomId2',
        group: 'dorugroup',
        keys: ['boyshoe3', 'boytop3', 'doruhair3', 'boybottom3'],
      },
      {
        timer: 'D',
        periodMs: 1400,
        field: 'randomId3',
        group: 'vekugroup',
        keys: ['boyshoe3', 'boybottom3', 'boytop3', 'vekuhair3'],
      },
    ]);
  });

  it('draws only 1 to 5, each of them', () => {
    const rnd = randomFromText('shuffle');
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(drawShuffle(rnd));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('title figures', () => {
  it('are the finale figures but for ten fixed starting pictures and five opaque layers', () => {
    const changes: string[] = [];
    for (const id of CHARACTERS) {
      const g = SHOWCASE_FIGURES[id].group;
      const finale = SHOWCASE_FIGURES[id].layers;
      const title = TITLE_FIGURES[id].layers;
      expect(TITLE_FIGURES[id].group).toBe(g);
      expect(title.map((l) => l.name)).toEqual(finale.map((l) => l.name));
      title.forEach((t, i) => {
        const f = finale[i];
        if (JSON.stringify(t) === JSON.stringify(f)) return;
        expect(typeof t.picture === 'object' && 'variant' in t.picture).toBe(true);
        expect(t.x).toBe(f.x);
        const variant = typeof t.picture === 'object' && 'variant' in t.picture ? t.picture.variant : 0;
        changes.push(`${g}.${t.name}=${variant}${t.alphaElement === undefined ? ' opaque' : ''}`);
      });
    }
    expect(changes).toHaveLength(10);
    const variant = (entry: string) => Number(/=(\d)/.exec(entry)?.[1]);
    for (const c of changes) expect(variant(c)).toBeGreaterThanOrEqual(2);
    const of = (g: string, field: string) => changes.find((c) => c.startsWith(`${g}.${field}=`)) ?? '';
    expect(of('kesigroup', 'topdress')).toBe('kesigroup.topdress=6');
    expect(variant(of('dorugroup', 'bottom'))).not.toBe(variant(of('vekugroup', 'bottom')));
    expect(variant(of('dorugroup', 'top'))).not.toBe(variant(of('vekugroup', 'top')));
    expect(variant(of('tavigroup', 'bottom'))).not.toBe(variant(of('kesigroup', 'bottom')));
    expect(variant(of('tavigroup', 'fulldress'))).not.toBe(variant(of('kesigroup', 'fulldress')));
    expect(changes.filter((c) => c.endsWith('opaque')).map((c) => c.replace(/=\d/, ''))).toEqual([
      'dorugroup.bottom opaque',
      'dorugroup.top opaque',
      'tavigroup.topdress opaque',
      'tavigroup.bottom opaque',
      'tavigroup.fulldress opaque',
    ]);
  });
});
