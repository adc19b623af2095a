import { describe, expect, it } from 'vitest';
import { freshColours } from '../../src/core/colourRecord.ts';
import { FAMILIES } from '../../src/manifest/manifest.ts';
import {
  changeCategory,
  freshTouched,
  openingCounter,
  touch,
  type IconState,
} from '../../src/rooms/changeItem.ts';
import {
  alphaName,
  choiceName,
  freshRecord,
  type CharacterWord,
  type OutfitRecord,
} from '../../src/core/outfitRecord.ts';
import {
  DRESS_LAYOUT,
  DRESS_TARGET,
  trayTile,
  type CategorySpec,
  type DressPlace,
  type RoomKey,
} from '../../src/rooms/roomTable.ts';
import { CANVAS } from '../../src/core/scale.ts';
import { SIDE_PANEL_MIN, type LayoutMode } from '../../src/core/frameLayout.ts';
import { ROOMS } from '../../src/rooms/tables.ts';
import { Wardrobe } from '../../src/rooms/wardrobe.ts';

/** Tap one category `taps` times; note what each tap showed and what the record held after it. */
function tapRun(
  category: CategorySpec,
  taps: number,
  record: OutfitRecord = freshRecord(),
  word: CharacterWord = 'roha',
) {
  const icon: IconState = { id: 1, cnt: 1 };
  const arrays = { choice: record[choiceName(word)], alpha: record[alphaName(word)] };
  const shown: number[] = [];
  const recorded: number[] = [];
  const counters: number[] = [];
  for (let t = 0; t < taps; t++) {
    shown.push(changeCategory(icon, category, arrays));
    recorded.push(arrays.choice[category.element]);
    counters.push(icon.cnt);
  }
  return { shown, recorded, counters };
}

describe('stepping a category', () => {
  it('shows 2..6 then 1; the record holds 6 while the counter stands at 0', () => {
    const run = tapRun(ROOMS.dorudressup.categories[1], 6);
    expect(run.shown).toEqual([2, 3, 4, 5, 6, 1]);
    expect(run.recorded).toEqual([2, 3, 4, 5, 6, 1]);
    expect(run.counters).toEqual([2, 3, 4, 5, 0, 1]);
  });

  it('the hair-earring rule sees the hair just recorded', () => {
    const room = ROOMS.kesidressup;
    const record = freshRecord();
    const icons = room.categories.map((_, i) => ({ id: i + 1, cnt: 1 }));
    const wardrobe = new Wardrobe({
      categories: room.categories,
      arrays: { choice: record.kesi_arr, alpha: record.kesi_alpha },
      icons,
      touched: freshTouched(),
      hairElement: room.figure.hairEarring?.hairElement,
      colours: freshColours(),
      character: room.figure.id,
    });
    const seen = Array.from({ length: 6 }, () => wardrobe.step(0).earrings?.second);
    expect(seen).toEqual([true, true, true, true, true, false]);
    expect([record.kesi_arr[0], icons[0].cnt]).toEqual([1, 1]);
  });

  const categories = Object.values(ROOMS).flatMap((room) =>
    room.categories.map(
      (category, i) => [`${room.key} icon ${i + 1}`, room.figure.record, category] as const,
    ),
  );

  it.each(categories)(
    '%s steps through all its variants and back to 1, writing only its own element',
    (_name, word, category) => {
      const cycle = [...Array.from({ length: category.last - 1 }, (_, i) => i + 2), 1];
      const record = freshRecord();
      record[alphaName(word)][category.element] = 0.5;
      const run = tapRun(category, cycle.length * 2, record, word);
      expect(run.shown).toEqual([...cycle, ...cycle]);
      expect(run.recorded).toEqual(run.shown);
      const expected = freshRecord();
      expected[choiceName(word)][category.element] = 1;
      expect(record).toEqual(expected);
    },
  );

  it("the first bride's bracelets have five variants, the second bride's six", () => {
    expect([ROOMS.tavidressup.categories[3].last, ROOMS.kesidressup.categories[3].last]).toEqual([5, 6]);
  });
});

/** An array of `length` places holding 1 at `at` only, the rest left empty. */
function ones(length: number, at: number[]): number[] {
  const out: number[] = [];
  out.length = length;
  for (const i of at) out[i] = 1;
  return out;
}

describe('a counter as its room opens', () => {
  const rule = { element: 1, last: 6 };
  it.each([
    ['a pass that wears nothing', undefined, 1],
    ['a worn first variant', [1, 1, 1, 1], 1],
    ['a worn variant', [1, 4, 1, 1], 4],
    ['the last variant, which a tap leaves at 0', [1, 6, 1, 1], 0],
    ['a variant past the last', [1, 7, 1, 1], 1],
    ['no element for the category', [1], 1],
  ])('%s', (_case, choice, counter) => {
    expect(openingCounter(rule, choice)).toBe(counter);
  });

  it('the next tap after a worn variant shows the one after it, and the last wraps to 1', () => {
    for (const [worn, next] of [
      [4, 5],
      [6, 1],
    ]) {
      const choice = [1, worn, 1, 1];
      const icon: IconState = { id: 2, cnt: openingCounter(rule, choice) };
      expect(changeCategory(icon, rule, { choice, alpha: [1, 1, 1, 1] })).toBe(next);
    }
  });
});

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

describe('room tables', () => {
  const keys = Object.keys(ROOMS) as RoomKey[];

  it.each(keys)('%s: each category changes recorded layers of its own element, one icon each', (key) => {
    const room = ROOMS[key];
    const layers = room.figure.layers;
    expect(room.categories.length).toBe(room.panel.count);
    for (const category of room.categories) {
      for (const field of category.layers) {
        const layer = layers.find((l) => l.field === field);
        expect(layer, `${key} ${field}`).toBeDefined();
        expect(layer?.picture).toMatchObject({ element: category.element });
        expect(layer?.alphaElement).toBe(category.element);
        // Every variant a tap can show is a picture the game loads.
        const picture = layer?.picture;
        if (typeof picture === 'object')
          expect(FAMILIES[picture.family].count).toBeGreaterThanOrEqual(category.last);
      }
    }
    expect(new Set(layers.map((l) => l.field)).size).toBe(layers.length);
  });

  it("only the first bride draws shoes; the earrings change in each room's own order", () => {
    const fields = (k: RoomKey) => ROOMS[k].figure.layers.map((l) => l.field);
    expect(fields('tavidressup')).toContain('tavishoe1');
    expect(fields('kesidressup')).not.toContain('tavishoe1');
    expect(ROOMS.tavidressup.categories[2].layers).toEqual(['taviearing1', 't_aviearing1', 'tavinecklace1']);
    expect(ROOMS.kesidressup.categories[2].layers).toEqual(['taviearing1', 'tavinecklace1', 't_aviearing1']);
    expect(ROOMS.tavidressup.figure.hairEarring).toBeUndefined();
    expect(ROOMS.tavidressup.categories.some((c) => c.hairEarring)).toBe(false);
    expect(ROOMS.kesidressup.categories.filter((c) => c.hairEarring).map((c) => c.element)).toEqual([0, 3]);
  });

  it('the bride layers stack in one order, the second earring shifted to the other ear', () => {
    const kinds = ROOMS.tavidressup.figure.layers.map((l) => l.field.replace(/^(tavi|kesi)/, ''));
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
    const kesi = ROOMS.kesidressup.figure.layers.map((l) => l.field.replace(/^(tavi|kesi)/, ''));
    expect(kesi).toEqual(kinds.filter((k) => k !== 'shoe1'));
    expect(ROOMS.kesidressup.figure.layers.find((l) => l.field === 't_aviearing1')?.x).toBe(-95);
  });
});

describe('the dressing controls’ places', () => {
  /** The most tiles any category of any room puts in the tray. */
  const mostTiles = Math.max(
    ...Object.values(ROOMS).flatMap((room) => room.categories.map((c) => c.last + (c.takeOff ? 1 : 0))),
  );
  /** Where each mode's controls may stand, in canvas pixels. */
  const space: Record<LayoutMode, { left: number; right: number }> = {
    column: { left: 0, right: CANVAS.width },
    sidePanels: { left: CANVAS.width, right: CANVAS.width + SIDE_PANEL_MIN },
  };

  it.each(Object.keys(space) as LayoutMode[])(
    '%s: the fullest tray and both buttons fit their space, none over another',
    (mode) => {
      const at: DressPlace = DRESS_LAYOUT.places[mode];
      const half = at.tray.tile / 2;
      const boxes = Array.from({ length: mostTiles }, (_, i) => {
        const c = trayTile(at.tray, i);
        return { x: at.tray.x + c.x - half, y: c.y - half, size: at.tray.tile };
      });
      for (const button of [at.undo, at.surprise]) {
        const size = DRESS_TARGET * button.scale;
        boxes.push({ x: button.x - size / 2, y: button.y - size / 2, size });
      }
      for (const [i, a] of boxes.entries()) {
        expect(a.x).toBeGreaterThanOrEqual(space[mode].left);
        expect(a.x + a.size).toBeLessThanOrEqual(space[mode].right);
        expect(a.y).toBeGreaterThanOrEqual(0);
        expect(a.y + a.size).toBeLessThanOrEqual(CANVAS.height);
        for (const b of boxes.slice(i + 1)) {
          const apart =
            a.x + a.size <= b.x || b.x + b.size <= a.x || a.y + a.size <= b.y || b.y + b.size <= a.y;
          expect(apart, `${mode}: ${JSON.stringify(a)} and ${JSON.stringify(b)}`).toBe(true);
        }
      }
    },
  );
});
