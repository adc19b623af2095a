import { describe, expect, it } from 'vitest';
import { changeCategory, freshTouched, touch, type IconState } from '../../src/rooms/changeItem.ts';
import { earringsForHair, applyHairEarringRule } from '../../src/rooms/hairEarring.ts';
import { alphaName, choiceName, freshRecord, type OutfitRecord } from '../../src/rooms/outfitRecord.ts';
import type { CategorySpec, RoomKey } from '../../src/rooms/roomTable.ts';
import { ROOMS } from '../../src/rooms/tables.ts';

/** Tap one category `taps` times; note what each tap showed and what the record held after it. */
function tapRun(
  category: CategorySpec,
  taps: number,
  record: OutfitRecord = freshRecord(),
  word = 'roha' as const,
) {
  const icon: IconState = { id: 1, cnt: 1 };
  const arrays = { choice: record[choiceName(word)], alpha: record[alphaName(word)] };
  const shown: number[] = [];
  const recorded: number[] = [];
  const counters: number[] = [];
  const steps: string[] = [];
  for (let t = 0; t < taps; t++) {
    changeCategory(icon, category, arrays, {
      show: (v) => {
        shown.push(v);
        steps.push(`show ${v} (record ${arrays.choice[category.element]})`);
      },
      afterRecord: () => steps.push(`rule sees ${arrays.choice[category.element]}`),
      burst: () => steps.push('burst'),
    });
    recorded.push(arrays.choice[category.element]);
    counters.push(icon.cnt);
  }
  return { shown, recorded, counters, steps };
}

describe('stepping a category', () => {
  it('shows 2..6 then 1; the record holds 6 while the counter stands at 0', () => {
    const run = tapRun(ROOMS.dorudressup.categories[1], 6);
    expect(run.shown).toEqual([2, 3, 4, 5, 6, 1]);
    expect(run.recorded).toEqual([2, 3, 4, 5, 6, 1]);
    expect(run.counters).toEqual([2, 3, 4, 5, 0, 1]);
  });

  it('writes the record before the rule runs and before the counter wraps', () => {
    const run = tapRun(ROOMS.kesidressup.categories[0], 5);
    expect(run.steps.slice(-3)).toEqual(['show 6 (record 5)', 'rule sees 6', 'burst']);
  });

  it.each([
    ['tavidressup', 5, [2, 3, 4, 5, 1]],
    ['kesidressup', 6, [2, 3, 4, 5, 6, 1]],
  ] as const)('the bracelets of %s cycle through %i variants', (room, last, shown) => {
    const bracelets = ROOMS[room].categories[3];
    expect(bracelets.last).toBe(last);
    const run = tapRun(bracelets, shown.length * 2);
    expect(run.shown).toEqual([...shown, ...shown]);
    expect(Math.max(...run.recorded)).toBe(last);
  });

  it('writes only its own element of its own character, and opacity 1', () => {
    const record = freshRecord();
    record.roha_alpha[1] = 0.5;
    tapRun(ROOMS.dorudressup.categories[1], 3, record);
    const expected = freshRecord();
    expected.roha_arr[1] = 4;
    expect(record).toEqual(expected);
  });
});

/** An array of `length` places holding 1 at `at` only, the rest left empty. */
function ones(length: number, at: number[]): number[] {
  const out: number[] = [];
  out.length = length;
  for (const i of at) out[i] = 1;
  return out;
}

describe('touched flags', () => {
  it.each([
    ['groom icon 4', [1, 1, 1], 4, [1, 1, 1, 1], true],
    ['bride icon 7 leaves three holes', [1, 1, 1], 7, ones(7, [0, 1, 2, 6]), true],
    ['a 0 elsewhere holds the button back', [1, 0, 1], 1, [1, 0, 1], false],
    ['tapping the 0 place clears it', [1, 0, 1], 2, [1, 1, 1], true],
  ])('%s', (_name, start, id, after, reveals) => {
    const flags = [...start];
    expect(touch(flags, id)).toBe(reveals);
    expect(flags).toEqual(after);
  });

  it('lengthens to seven places, three of them empty', () => {
    const flags = freshTouched();
    touch(flags, 7);
    expect(flags.length).toBe(7);
    expect([3, 4, 5].map((i) => i in flags)).toEqual([false, false, false]);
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

describe('room tables', () => {
  const keys = Object.keys(ROOMS) as RoomKey[];

  it.each(keys)('%s: each category changes recorded layers of its own element, one icon each', (key) => {
    const room = ROOMS[key];
    expect(room.categories.length).toBe(room.panel.count);
    for (const category of room.categories) {
      for (const field of category.layers) {
        const layer = room.layers.find((l) => l.field === field);
        expect(layer, `${key} ${field}`).toBeDefined();
        expect(layer?.picture).toMatchObject({ element: category.element });
        expect(layer?.alphaElement).toBe(category.element);
      }
    }
    expect(new Set(room.layers.map((l) => l.field)).size).toBe(room.layers.length);
  });

  it("only the first bride draws shoes; the earrings change in each room's own order", () => {
    const fields = (k: RoomKey) => ROOMS[k].layers.map((l) => l.field);
    expect(fields('tavidressup')).toContain('tavishoe1');
    expect(fields('kesidressup')).not.toContain('tavishoe1');
    expect(ROOMS.tavidressup.categories[2].layers).toEqual(['taviearing1', 't_aviearing1', 'tavinecklace1']);
    expect(ROOMS.kesidressup.categories[2].layers).toEqual(['taviearing1', 'tavinecklace1', 't_aviearing1']);
    expect(ROOMS.tavidressup.hairEarring).toBeUndefined();
    expect(ROOMS.tavidressup.categories.some((c) => c.hairEarring)).toBe(false);
    expect(ROOMS.kesidressup.categories.filter((c) => c.hairEarring).map((c) => c.element)).toEqual([0, 3]);
  });

  it('the bride layers stack in one order, the second earring shifted to the other ear', () => {
    const kinds = ROOMS.tavidressup.layers.map((l) => l.field.replace(/^(tavi|kesi)/, ''));
    expect(kinds).toEqual([
      'backhair1',
      'body',
      'head',
      'kesibangle1',
      'kesibrace1',
      'topdress1',
      'shoe1',
      'bottom1',
      'otiyanam1',
      'fulldress1',
      'tophand',
      'necklace1',
      'fronthair1',
      'nethichuuti1',
      'earing1',
      't_aviearing1',
    ]);
    expect(ROOMS.kesidressup.layers.find((l) => l.field === 't_aviearing1')?.x).toBe(-95);
  });
});
