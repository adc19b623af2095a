/*
 * Drives a room's Wardrobe through steps, choices, take-offs, colours, surprises and undo, and
 * compares the records it writes with what is expected. A test opens a room on fresh records, acts
 * on it, then takes snapshots of record, colours, counters, earrings and touched flags. Many
 * checks compare two wardrobes that reached the same point by different ways, such as choosing
 * against stepping. Random draws come from seeded streams, so the outfits repeat from run to run.
 */
import { describe, expect, it } from 'vitest';
import { freshTouched } from '../../src/rooms/changeItem.ts';
import { NONE, Wardrobe } from '../../src/rooms/wardrobe.ts';
import { ROOMS } from '../../src/rooms/tables.ts';
import type { RoomKey } from '../../src/rooms/roomTable.ts';
import { alphaName, choiceName, freshRecord } from '../../src/core/outfitRecord.ts';
import { between, ownStream, randomFromText } from '../../src/core/random.ts';
import { earringsForHair } from '../../src/figures/hairEarring.ts';
import { freshColours } from '../../src/core/colourRecord.ts';
import { COLOUR_PIECES } from '../../src/figures/colours.ts';

/** A room's wardrobe on a fresh record, as the room opens it. */
function opened(key: RoomKey) {
  const room = ROOMS[key];
  // The wardrobe is handed the arrays of this record and not copies, so a test can read what it
  // wrote straight from the record.
  const record = freshRecord();
  const colours = freshColours();
  const word = room.figure.record;
  // Icon ids count from 1 while categories count from 0, which is why cases named by icon subtract
  // one before they call the wardrobe.
  const icons = room.categories.map((_, i) => ({ id: i + 1, cnt: 1 }));
  const touched = freshTouched();
  const wardrobe = new Wardrobe({
    categories: room.categories,
    arrays: { choice: record[choiceName(word)], alpha: record[alphaName(word)] },
    icons,
    touched,
    hairElement: room.figure.hairEarring?.hairElement,
    colours,
    character: room.figure.id,
  });
  // The clones freeze the moment. Without them earlier and later snapshots would share the same
  // arrays and be equal whatever undo did.
  const state = () => ({
    record: structuredClone(record),
    colours: structuredClone(colours),
    counters: icons.map((i) => i.cnt),
    earrings: wardrobe.earringState,
    touched: [...touched],
  });
  /** What undo restores: all but the touched flags, since the play button once shown stays. */
  const look = () => ({ ...state(), touched: undefined });
  return { room, record, colours, word, icons, touched, wardrobe, state, look };
}

/** The earrings as a figure built from the record shows them: both shown, then the rule. */
function derivedEarrings(hair: number) {
  // A hair variant for which the rule gives nothing leaves both earrings shown.
  return earringsForHair(hair) ?? { earring: true, second: true };
}

const KEYS = Object.keys(ROOMS) as RoomKey[];

describe('a choice from the tray', () => {
  // The starting points are the opening, two steps on, and last - 1 steps on. In a category of six
  // that opens at variant 1, five steps reach variant 6, so going to a lower one has to wrap
  // round.
  const cases = KEYS.flatMap((key) =>
    ROOMS[key].categories.flatMap((c, i) =>
      [0, 2, c.last - 1].map((before) => [key, i + 1, before] as const),
    ),
  );

  it.each(cases)(
    '%s icon %i after %i steps: each variant as stepping there one tap at a time',
    (key, id, before) => {
      const i = id - 1;
      const last = ROOMS[key].categories[i].last;
      for (let v = 1; v <= last; v++) {
        const chosen = opened(key);
        const stepped = opened(key);
        for (let n = 0; n < before; n++) {
          chosen.wardrobe.step(i);
          stepped.wardrobe.step(i);
        }
        const element = ROOMS[key].categories[i].element;
        // Read before choosing, because afterwards variant v is worn in either case.
        const wasWorn = chosen.wardrobe.worn(i) === v;
        const result = chosen.wardrobe.choose(i, v);
        // Stepping wraps past the last variant, so this loop ends even when v lies below the
        // present one. If v is already worn it takes no step, which matches a choice that does
        // nothing.
        while (stepped.record[choiceName(stepped.word)][element] !== v) stepped.wardrobe.step(i);
        // The snapshots include the icon counters and touched flags, so a choice has to leave
        // those as the taps would, not just the outfit.
        expect(chosen.state(), `variant ${v}`).toEqual(stepped.state());
        expect(result === null).toBe(wasWorn);
        if (result) expect([result.redraw, result.bursts, result.reveal]).toEqual([[i], [i], true]);
      }
    },
  );

  it('the second earring is hidden exactly while the hair shows variant 1, whatever the order of choices', () => {
    const { wardrobe, record } = opened('kesidressup');
    // Hair 1 is reached from 5, 2 and 6 and left for 4 and 3, so both hiding and showing again are
    // covered.
    for (const hair of [5, 1, 4, 6, 2, 1, 3, 6, 1]) {
      wardrobe.choose(0, hair);
      // Putting on an earring after the hair must not bring back the second one while hair 1 hides
      // it.
      wardrobe.choose(2, hair);
      expect(wardrobe.earringState, `hair ${hair}`).toEqual(derivedEarrings(record.kesi_arr[0]));
    }
  });

  it('offers "none" first only for the bride\'s jewellery', () => {
    const offered = (key: RoomKey) =>
      ROOMS[key].categories.map((_, i) => opened(key).wardrobe.variants(i)[0] === NONE);
    expect(offered('dorudressup')).toEqual([false, false, false, false]);
    expect(offered('tavidressup')).toEqual([false, false, true, true, true, true, true]);
    expect(opened('tavidressup').wardrobe.variants(3)).toEqual([0, 1, 2, 3, 4, 5]);
    // A variant the category does not offer throws instead of being brought into range: "none" for
    // hair, or 7 where the variants end sooner.
    expect(() => opened('kesidressup').wardrobe.choose(0, NONE)).toThrow();
    expect(() => opened('vekudressup').wardrobe.choose(1, 7)).toThrow();
  });
});

describe('taking a piece off', () => {
  it('the earrings\' "none" writes 0 at element 3 only, and stays off whatever the hair', () => {
    const { wardrobe, record, icons } = opened('kesidressup');
    wardrobe.choose(2, 4);
    // Kept to show that taking a piece off leaves the icon counter alone.
    const counter = icons[2].cnt;
    expect(wardrobe.choose(2, NONE)?.redraw).toEqual([2]);
    // Category 2 is element 3 of the arrays: category index and element are different numbers, and
    // only that element's alpha may fall to 0.
    expect(record.kesi_alpha).toEqual([1, 1, 1, 0, 1, 1, 1, 1]);
    // The choice array still holds 4 while the piece is off; worn reports NONE because of the
    // alpha. Keeping the 4 is what lets a later step go on from there.
    expect([record.kesi_arr[3], icons[2].cnt, wardrobe.worn(2)]).toEqual([4, counter, NONE]);
    expect(wardrobe.choose(2, NONE)).toBeNull();
    // A hair change applies the earring rule again, and that must not raise the alpha of earrings
    // that were taken off.
    for (const hair of [2, 1, 5, 3]) {
      wardrobe.choose(0, hair);
      expect(record.kesi_alpha[3], `hair ${hair}`).toBe(0);
      expect(wardrobe.earringState).toEqual(derivedEarrings(hair));
    }
  });

  // The piece was variant 4 when taken off, so one step gives 5. Whichever way it is put back, its
  // alpha must return to 1.
  it.each([
    ['an icon step puts it back on at the next variant', (w: Wardrobe) => w.step(2), 5],
    ['a choice of the same variant puts it back on', (w: Wardrobe) => w.choose(2, 4), 4],
    ['a choice of another variant', (w: Wardrobe) => w.choose(2, 2), 2],
  ])('%s', (_name, putOn, variant) => {
    const { wardrobe, record } = opened('tavidressup');
    wardrobe.choose(2, 4);
    wardrobe.choose(2, NONE);
    putOn(wardrobe);
    expect([record.tavi_arr[3], record.tavi_alpha[3]]).toEqual([variant, 1]);
  });
});

describe('undo', () => {
  it('takes back steps, choices, take-offs, colours and surprises one at a time, back to the opening', () => {
    // The look snapshot stands in for state here, since touched flags are not undone and would
    // make the comparisons fail.
    const { wardrobe, look: state } = opened('kesidressup');
    const rnd = randomFromText('undo');
    const colourRnd = randomFromText('undo colours');
    // Each change has to alter something. One that finds its variant or colour already there adds
    // nothing to undo, and the count of undos below would no longer fit. The fixed seeds keep the
    // surprises from causing that by chance.
    const changes = [
      () => wardrobe.step(0),
      () => wardrobe.colour(1, 3),
      () => wardrobe.choose(0, 5),
      () => wardrobe.colour(0, 2),
      () => wardrobe.choose(2, NONE),
      () => wardrobe.colour(1, 5),
      () => wardrobe.step(3),
      () => wardrobe.surprise(rnd, colourRnd),
      () => wardrobe.colour(1, 0),
      () => wardrobe.choose(0, 1),
      () => wardrobe.surprise(rnd),
      () => wardrobe.step(2),
    ];
    // Entry 0 is the opening and entry n the look before change n + 1, so twelve changes give
    // thirteen entries and undoing the change at index n must show entry n.
    const states = [state()];
    for (const change of changes) {
      change();
      states.push(state());
    }
    expect(wardrobe.canUndo).toBe(true);
    for (let n = changes.length - 1; n >= 0; n--) {
      const shown = wardrobe.undo();
      expect(state(), `after undoing change ${n + 1}`).toEqual(states[n]);
      // Undo redraws every category and repaints the colours whatever the change was, but without
      // bursts.
      expect(shown?.redraw.length).toBe(ROOMS.kesidressup.categories.length);
      expect([shown?.bursts, shown?.earrings, shown?.recoloured]).toEqual([[], states[n].earrings, true]);
    }
    expect(wardrobe.canUndo).toBe(false);
    expect(wardrobe.undo()).toBeNull();
    expect(state()).toEqual(states[0]);
  });

  it('a choice of what is worn, or of the colour shown, leaves nothing to undo', () => {
    const { wardrobe } = opened('dorudressup');
    // A fresh record wears variant 1 in colour 0, so both calls ask for what is already there.
    expect(wardrobe.choose(1, 1)).toBeNull();
    expect(wardrobe.colour(1, 0)).toBeNull();
    expect(wardrobe.canUndo).toBe(false);
  });
});

describe('a colour tap', () => {
  it("records the colour at its element of the room's character only, asks for a repaint and no burst", () => {
    const { wardrobe, colours, touched } = opened('vekudressup');
    // The first argument is an element of the figure, whereas step and choose take a category
    // index.
    expect(wardrobe.colour(3, 4)).toEqual({
      redraw: [],
      earrings: null,
      bursts: [],
      reveal: false,
      recoloured: true,
    });
    expect(colours).toEqual({ ...freshColours(), veku: [0, 0, 0, 4] });
    expect(wardrobe.colourOf(3)).toBe(4);
    // Colouring does not count as touching a category, so it cannot help to bring up the play
    // button.
    expect(touched).toEqual(freshTouched());
  });

  it.each([
    ['kesidressup', 2, 1, 'the second bride draws no shoes'],
    ['kesidressup', 3, 1, 'earrings take no colour'],
    ['tavidressup', 1, 7, 'past the palette'],
    ['dorudressup', 0, -1, 'below the drawn colour'],
    ['dorudressup', 0, 1.5, 'between colours'],
  ] as const)('%s element %i colour %d throws: %s', (key, element, colour, _why) => {
    const { wardrobe, colours } = opened(key);
    expect(() => wardrobe.colour(element, colour)).toThrow();
    // The refusal has to come before any write: the colours stay fresh and no undo entry is left
    // behind.
    expect([colours, wardrobe.canUndo]).toEqual([freshColours(), false]);
  });
});

describe('surprise', () => {
  it('repeats for a seed, whatever the game draws from its own source meanwhile', () => {
    const a = opened('tavidressup');
    const b = opened('tavidressup');
    // Seeded with the same text as the surprise, so a source shared between the two would show up
    // as a different outfit in b.
    const game = randomFromText('s');
    a.wardrobe.surprise(ownStream('s', 'surprise'));
    for (let n = 0; n < 5; n++) between(1, 6, game);
    b.wardrobe.surprise(ownStream('s', 'surprise'));
    expect(a.state()).toEqual(b.state());
    const other = opened('tavidressup');
    other.wardrobe.surprise(ownStream('t', 'surprise'));
    expect(other.state()).not.toEqual(a.state());
    // Without a seed the stream is Math.random itself, not a wrapper around it.
    expect(ownStream(null, 'surprise')).toBe(Math.random);
  });

  it.each(KEYS)(
    '%s: its colours from a stream of their own, the outfit as without them, one undo back',
    (key) => {
      // Both wardrobes live through all twenty seeds, so their records must stay level from one
      // seed to the next.
      const withColours = opened(key);
      const without = opened(key);
      const id = withColours.room.figure.id;
      const seen = new Set<number>();
      for (let seed = 0; seed < 20; seed++) {
        const before = withColours.state();
        const shown = withColours.wardrobe.surprise(
          ownStream(String(seed), 'surprise'),
          ownStream(String(seed), 'colours'),
        );
        without.wardrobe.surprise(ownStream(String(seed), 'surprise'));
        expect(shown.recoloured).toBe(true);
        // Colours drawn from the outfit's stream would shift its later draws, and the two records
        // would part.
        expect(withColours.record).toEqual(without.record);
        // A newly opened room has no history, so equal colours here show that the draw does not
        // depend on the colours worn before.
        const again = opened(key);
        again.wardrobe.surprise(ownStream(String(seed), 'surprise'), ownStream(String(seed), 'colours'));
        expect(again.colours).toEqual(withColours.colours);
        const own = withColours.colours[withColours.word];
        own.forEach((c, element) => {
          const piece = COLOUR_PIECES[id].find((p) => p.element === element);
          // With a palette of five the highest colour is 4. An element without a colour piece
          // falls back to a length of 1, so only 0 passes.
          expect(c, `element ${element}`).toBeLessThan(piece?.palette.length ?? 1);
          if (piece) seen.add(c);
        });
        // The character's own colours are swapped for fresh ones, so a difference can only come
        // from another character's.
        expect({ ...withColours.colours, [withColours.word]: freshColours()[withColours.word] }).toEqual(
          freshColours(),
        );
        withColours.wardrobe.undo();
        expect({ ...withColours.state(), touched: undefined }).toEqual({ ...before, touched: undefined });
        // Repeats the surprise just undone with the same streams, which brings this wardrobe level
        // with the other before the next seed.
        withColours.wardrobe.surprise(
          ownStream(String(seed), 'surprise'),
          ownStream(String(seed), 'colours'),
        );
      }
      // Range checks alone would pass if the colour were always 0, so at least five different ones
      // must turn up.
      expect(seen.size).toBeGreaterThan(4);
    },
  );

  it.each(KEYS)(
    '%s: every category touched and worn in range, jewellery sometimes off, one undo back',
    (key) => {
      let off = 0;
      for (let seed = 0; seed < 40; seed++) {
        const { wardrobe, record, word, touched, state, room } = opened(key);
        const before = { ...state(), touched: undefined };
        const shown = wardrobe.surprise(ownStream(String(seed), 'surprise'));
        expect(shown.redraw).toEqual(room.categories.map((_, i) => i));
        // The touched list has at least three flags: four categories give 4, while two would still
        // give 3.
        expect(touched.length).toBe(Math.max(3, room.categories.length));
        room.categories.forEach((c, i) => {
          const worn = wardrobe.worn(i);
          expect(worn).toBeGreaterThanOrEqual(c.takeOff ? NONE : 1);
          expect(worn).toBeLessThanOrEqual(c.last);
          if (worn === NONE) off++;
        });
        if (room.figure.hairEarring)
          expect(wardrobe.earringState).toEqual(derivedEarrings(record[choiceName(word)][0]));
        wardrobe.undo();
        // Undo leaves the touched flags: the play button, once shown, stays.
        expect({ ...state(), touched: undefined }).toEqual(before);
      }
      const jewellery = ROOMS[key].categories.some((c) => c.takeOff);
      // Over forty seeds a room with removable pieces must leave one off at least once, and a room
      // without them not at all.
      expect(off > 0).toBe(jewellery);
    },
  );
});
