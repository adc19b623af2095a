import { describe, expect, it } from 'vitest';
import {
  CHARACTERS,
  ROOM_FIGURES,
  SECOND_EARRING_X,
  SHOWCASE_FIGURES,
} from '../../src/figures/definitions.ts';
import { applyHairEarringRule, earringsForHair } from '../../src/figures/hairEarring.ts';
import { changeStack, type LayerName, type LayerSpec, type StackChange } from '../../src/figures/layers.ts';
import { FAMILIES, MANIFEST, variantKey, type PictureKey } from '../../src/manifest/manifest.ts';
import { RECORD_LENGTHS } from '../../src/core/outfitRecord.ts';
import { SECOND_EARRING_DX } from '../../tools/art/figures/skeleton.ts';

describe('stack changes', () => {
  const stack = (...names: LayerName[]): LayerSpec[] => names.map((name) => ({ name, picture: 'vekubody' }));
  const names = (layers: readonly LayerSpec[]) => layers.map((l) => l.name);

  it.each<[string, StackChange[], LayerName[]]>([
    ['omit', [{ omit: 'shoes' }], ['body', 'head', 'hair']],
    ['move above', [{ move: 'body', above: 'shoes' }], ['head', 'shoes', 'body', 'hair']],
    ['move above the top', [{ move: 'body', above: 'hair' }], ['head', 'shoes', 'hair', 'body']],
    [
      'add below',
      [{ add: { name: 'hand', picture: 'boytophand1' }, below: 'body' }],
      ['hand', 'body', 'head', 'shoes', 'hair'],
    ],
    ['in order', [{ omit: 'head' }, { move: 'hair', above: 'body' }], ['body', 'hair', 'shoes']],
  ])('%s', (_name, changes, after) => {
    const before = stack('body', 'head', 'shoes', 'hair');
    expect(names(changeStack(before, changes))).toEqual(after);
    expect(names(before)).toEqual(['body', 'head', 'shoes', 'hair']);
  });

  it.each<StackChange>([
    { omit: 'top' },
    { move: 'top', above: 'body' },
    { move: 'body', above: 'top' },
    { add: { name: 'hand', picture: 'boytophand1' }, below: 'top' },
  ])('a change naming a missing layer is refused: %o', (change) => {
    expect(() => changeStack(stack('body', 'head'), [change])).toThrow(/no layer top/);
  });
});

/** Every picture a layer can show, whatever the record holds. */
function picturesOf(layer: LayerSpec): PictureKey[] {
  const p = layer.picture;
  if (typeof p === 'string') return [p];
  if ('variant' in p) return [variantKey(p.family, p.variant)];
  return Array.from({ length: FAMILIES[p.family].count }, (_, i) => variantKey(p.family, i + 1));
}

describe('figure definitions', () => {
  const frames = new Map(MANIFEST.map((e) => [e.key, e.figure]));
  const stacks = CHARACTERS.flatMap((id) => [
    [`${id} in its room`, ROOM_FIGURES[id]] as const,
    [`${id} on the showcase screens`, SHOWCASE_FIGURES[id]] as const,
  ]);

  it.each(stacks)(
    "%s: named once each, every picture loaded and drawn to the body's frame",
    (_name, figure) => {
      const names = figure.layers.map((l) => l.name);
      expect(new Set(names).size).toBe(names.length);
      const body = figure.layers.find((l) => l.name === 'body');
      const frame = body && frames.get(picturesOf(body)[0]);
      expect(frame).toBeDefined();
      for (const layer of figure.layers) {
        for (const key of picturesOf(layer)) expect(frames.get(key), `${layer.name} ${key}`).toBe(frame);
        const p = layer.picture;
        if (typeof p === 'object' && 'element' in p) {
          expect(p.element).toBeLessThan(RECORD_LENGTHS[figure.record]);
          expect(layer.alphaElement).toBe(p.element);
        }
      }
      if (figure.hairEarring) {
        expect(names).toEqual(
          expect.arrayContaining([figure.hairEarring.earring, figure.hairEarring.second]),
        );
      }
    },
  );

  it('each character reads its own record; the second earring alone is off the origin', () => {
    expect(new Set(CHARACTERS.map((id) => ROOM_FIGURES[id].record)).size).toBe(CHARACTERS.length);
    const shifted = CHARACTERS.flatMap((id) => SHOWCASE_FIGURES[id].layers.filter((l) => l.x !== undefined));
    expect(shifted.map((l) => [l.name, l.x])).toEqual([
      ['secondEarring', -95],
      ['secondEarring', -95],
    ]);
  });

  it("the art hangs the earrings as far apart as the bride's two ears", () => {
    expect(SECOND_EARRING_DX).toBe(SECOND_EARRING_X);
  });
});

describe('hair-earring rule', () => {
  const state = () => {
    const make = () => ({
      visible: 'untouched' as boolean | 'untouched',
      setVisible(v: boolean) {
        this.visible = v;
      },
    });
    return { earring: make(), second: make() };
  };
  it.each([
    [1, true, false],
    [2, true, true],
    [3, true, true],
    [4, 'untouched', 'untouched'],
    [5, 'untouched', 'untouched'],
    [6, 'untouched', 'untouched'],
  ] as const)('hair %i: earring %s, second earring %s', (hair, earring, second) => {
    const s = state();
    applyHairEarringRule(hair, s.earring, s.second);
    expect([s.earring.visible, s.second.visible]).toEqual([earring, second]);
    expect(earringsForHair(hair) === null).toBe(earring === 'untouched');
  });
});

// The couples' screens draw each character in a fixed order; a layer is `family:element`, a fixed
// picture by its key, and `@x` marks an offset in the group.
const SHOWCASE_STACKS: Record<(typeof CHARACTERS)[number], string> = {
  doru: 'vekubody doruhead boyshoe:3 boybottom:2 boytop:1 doruhair:0 boytophand1',
  veku: 'vekubody vekuhead boyshoe:3 boybottom:2 boytop:1 vekuhair:0 boytophand1',
  tavi:
    'tavibackhair:0 tavibody tavihead tavikesibangle:7 tavitopdress:1 tavishoe1 tavishoe:2 tavibottom:1 ' +
    'taviotiyanam:6 tavifulldress:1 tavitophand tavinecklace:3 tavikesibrace:4 tavinethichuuti:5 ' +
    'tavifronthair:0 taviearing:3 taviearing:3@-95',
  kesi:
    'kesibackhair:0 kesibody kesihead tavikesibangle:7 tavikesibrace:4 tavitopdress:1 tavishoe:2 tavibottom:1 ' +
    'taviotiyanam:6 tavifulldress:1 kesitophand tavinecklace:3 tavinethichuuti:5 kesifronthair:0 ' +
    'taviearing:3 taviearing:3@-95',
};

describe('the couples’ drawing order', () => {
  const describeLayer = (l: LayerSpec): string => {
    const p = l.picture;
    const picture =
      typeof p === 'string' ? p : 'element' in p ? `${p.family}:${p.element}` : `${p.family}${p.variant}`;
    return l.x === undefined ? picture : `${picture}@${l.x}`;
  };

  it.each(CHARACTERS)('%s, bottom layer first', (id) => {
    expect(SHOWCASE_FIGURES[id].layers.map(describeLayer).join(' ')).toBe(SHOWCASE_STACKS[id]);
  });
});
