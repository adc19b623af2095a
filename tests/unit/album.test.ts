/*
 * Tests the wedding album from the stored text up to the buttons that open it. Most tests put an
 * AlbumStore on a backend made from a map, a fake host or a silent stub, act on it, and then open
 * a second store on the same data to see what really got saved. Time comes from a clock moved by
 * hand, so a test for an unanswered call has to let promises settle before it advances. The last
 * two groups leave the store aside: one puts a kept wedding back on the game's record, the other
 * measures the button layout.
 */
import { describe, expect, it } from 'vitest';
import { freshRecord, type OutfitRecord } from '../../src/core/outfitRecord.ts';
import {
  ALBUM_KEY,
  crazyGamesBackend,
  metaBackend,
  preferencesBackend,
  storageBackend,
  youtubeBackend,
  type AlbumBackend,
  type CrazyDataLike,
  type MetaPlayerLike,
  type PreferencesLike,
  type YtSaveLike,
} from '../../src/album/backends.ts';
import {
  ALBUM_CAPACITY,
  ALBUM_VERSION,
  writeAlbum,
  type DressedRecord,
  type Wedding,
} from '../../src/album/schema.ts';
import { freshColours, resetColours, type ColourRecord } from '../../src/core/colourRecord.ts';
import { FIRST_BACKDROP } from '../../src/core/backdrop.ts';
import { AlbumStore, BACKEND_LIMIT_MS } from '../../src/album/store.ts';
import { afterReset, wearAfterReset, wearNow, wornChoice } from '../../src/album/wear.ts';
import { resetRecord } from '../../src/core/outfitRecord.ts';
import { installFakePortal, type FakePortalOptions } from '../support/fakePortals.ts';
import { ALBUM_BUTTONS, BACKDROP_BUTTON, CAMERA_PLACE } from '../../src/screens/albumLayout.ts';
import { BOTTOM_BUTTONS, type Placement } from '../../src/kit/layout.ts';
import { CANVAS } from '../../src/core/scale.ts';
import { BUTTON, CAMERA_BUTTON } from '../../tools/art/ui/buttons.ts';

/** A clock the test moves by hand. */
function handClock() {
  // Time stands still until advance is called, so a time limit can be tested to the millisecond
  // without waiting for it.
  let at = 0;
  const timers = new Map<number, { due: number; run: () => void }>();
  let next = 0;
  return {
    setTimer: (run: () => void, ms: number) => {
      next += 1;
      timers.set(next, { due: at + ms, run });
      return next;
    },
    clearTimer: (id: unknown) => void timers.delete(id as number),
    advance(ms: number) {
      at += ms;
      // Walks a copy, because a callback may set or clear timers. One set during this loop waits
      // for the next advance, even if it is already due.
      for (const [id, t] of [...timers]) {
        if (t.due <= at) {
          // Removed before it runs, so a timer fires once.
          timers.delete(id);
          t.run();
        }
      }
    },
  };
}

/** An outfit whose every choice is `variant`, so weddings differ by one number. */
function outfitOf(variant: number): OutfitRecord {
  const r = freshRecord();
  // Fills just the fields whose names end in _arr; the others, such as the _alpha arrays, keep
  // their fresh values.
  for (const [name, arr] of Object.entries(r)) if (name.endsWith('_arr')) arr.fill(variant);
  return r;
}

/** The game's record in that outfit, in `colours` on `backdrop`. */
const dressed = (variant: number, colours = freshColours(), backdrop = FIRST_BACKDROP): DressedRecord => ({
  ...outfitOf(variant),
  colours,
  backdrop,
});

/**
 * The date defaults to the variant, so two calls with the same number compare equal, date
 * included.
 */
const wedding = (variant: number, date = variant): Wedding => ({
  date,
  outfit: outfitOf(variant),
  colours: freshColours(),
  backdrop: FIRST_BACKDROP,
});

/** The drawn colours with `change` made to them. */
function coloursWith(change: (c: ColourRecord) => void): ColourRecord {
  const c = freshColours();
  change(c);
  return c;
}

/** localStorage as a map, with a switch that makes every touch throw and a size limit. */
function memoryStorage(limitChars = Infinity) {
  // The limit counts the characters of one value, not of the whole map.
  const items = new Map<string, string>();
  return {
    items,
    getItem: (k: string) => items.get(k) ?? null,
    setItem(k: string, v: string) {
      // Throws before the map is touched, so a refused write leaves the old text in place, which
      // the test of a full store relies on.
      if (v.length > limitChars) throw new DOMException('quota', 'QuotaExceededError');
      items.set(k, v);
    },
    removeItem: (k: string) => void items.delete(k),
  };
}

/**
 * Each call makes a new store with its own log and, unless one is passed, its own clock. Two
 * stores on one backend source share nothing but what was written there, which is how these tests
 * imitate a restart.
 */
function storeOn(backend: AlbumBackend, clock = handClock()) {
  const lines: string[] = [];
  let now = 1000;
  // Every reading of the time is one higher than the last, starting at 1001, so two weddings kept
  // by one store never get the same date.
  const store = new AlbumStore({ backend, clock, log: (l) => lines.push(l), now: () => (now += 1) });
  return { store, lines, clock };
}

/** Lets every promise that is already settled run its reactions. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('album: reading what a host holds', () => {
  // Newest first, as the store keeps them. The variants 3 and 2 also let the test tell the two
  // apart after a load.
  const good = [wedding(3), wedding(2)];
  const withEntries = (entries: unknown[]) => JSON.stringify({ version: ALBUM_VERSION, weddings: entries });
  // This entry and the next three each spoil one array of a wedding that is otherwise good, so a
  // lower count can be due to that array alone.
  const outOfRange = { ...wedding(4), outfit: { ...outfitOf(4), veku_arr: [1, 7, 1, 1] } };
  const zeroVariant = { ...wedding(4), outfit: { ...outfitOf(4), roha_arr: [0, 1, 1, 1] } };
  const shortArray = { ...wedding(4), outfit: { ...outfitOf(4), tavi_alpha: [1, 1, 1] } };
  const badOpacity = { ...wedding(4), outfit: { ...outfitOf(4), kesi_alpha: Array(8).fill(2) } };
  const noDate = { outfit: outfitOf(4) };

  // The columns are the case, the stored text, how many weddings survive and whether a line is
  // logged. Empty storage counts as a normal start and logs nothing; unreadable text also gives an
  // empty album, but says so.
  it.each([
    ['nothing stored yet', null, 0, false],
    ['the album as written', writeAlbum(good), 2, false],
    ['text that is not JSON', '{"version":1,"wed', 0, true],
    ['JSON that is not an album', '[1,2,3]', 0, true],
    ['an unknown version', JSON.stringify({ version: 99, weddings: good }), 0, true],
    ['no list of weddings', JSON.stringify({ version: ALBUM_VERSION, weddings: 'x' }), 0, true],
    ['a variant past the last', withEntries([...good, outOfRange]), 2, true],
    ['a variant of 0', withEntries([zeroVariant, ...good]), 2, true],
    ['an array of the wrong length', withEntries([good[0], shortArray, good[1]]), 2, true],
    ['an opacity over 1', withEntries([badOpacity, ...good]), 2, true],
    ['an entry without a date, and one that is no object', withEntries([noDate, 'x', ...good]), 2, true],
    [
      'more weddings than the album holds',
      withEntries(Array.from({ length: 30 }, (_, i) => wedding(1 + (i % 6), i))),
      ALBUM_CAPACITY,
      true,
    ],
  ])('%s', async (_case, text, count, logged) => {
    const storage = memoryStorage();
    if (text !== null) storage.items.set(ALBUM_KEY, text);
    const { store, lines } = storeOn(storageBackend('web', () => storage));
    await store.load();
    expect(store.weddings).toHaveLength(count);
    // The good weddings must survive in their old order wherever the bad one stood: before,
    // between or after them.
    if (count === 2) expect(store.weddings.map((w) => w.outfit.roha_arr[0])).toEqual([3, 2]);
    // One line per load, however much was dropped: the case with two bad entries still logs a
    // single line.
    expect(lines).toHaveLength(logged ? 1 : 0);
    if (logged) expect(lines[0]).toMatch(/^\[album\] web: /);
  });

  // Colours two characters, so a case that spoils one of them can show that the other keeps its
  // colour.
  const blue = coloursWith((c) => {
    c.veku[1] = 3;
    c.tavi[2] = 6;
  });
  const coloured = (colours: unknown, backdrop: unknown = 2) => ({ ...wedding(3), colours, backdrop });
  const drawn = freshColours();
  // Bad colours never cost the wedding itself. A single bad value falls back alone: in [-1, 3,
  // 0.5, 0] the 3 stays and the rest come out as drawn. An array of the wrong length falls back as
  // a whole, so tavi loses its 6 while veku keeps its 3. A bad backdrop becomes the first one and
  // leaves the colours alone.
  it.each([
    ['colours and backdrop as written', coloured(blue), blue, 2, false],
    ['a colour past its palette', coloured({ ...blue, roha: [7, 0, 0, 0] }), blue, 2, true],
    [
      'a colour on an element that takes none',
      coloured({ ...blue, kesi: [0, 0, 1, 0, 0, 0, 0, 0] }),
      blue,
      2,
      true,
    ],
    [
      'one bad colour beside good ones: only it is dropped',
      coloured({ ...blue, veku: [-1, 3, 0.5, 0] }),
      blue,
      2,
      true,
    ],
    [
      "a character's colours of the wrong length",
      coloured({ ...blue, tavi: [0, 0, 6] }),
      coloursWith((c) => (c.veku[1] = 3)),
      2,
      true,
    ],
    ['colours that are no record', coloured('blue'), drawn, 2, true],
    ['no colours at all', { ...wedding(3), colours: undefined, backdrop: 2 }, drawn, 2, true],
    ['an unknown backdrop', coloured(blue, 5), blue, FIRST_BACKDROP, true],
    ['a backdrop by name', coloured(blue, 'garden'), blue, FIRST_BACKDROP, true],
  ] as const)('%s', async (_case, entry, colours, backdrop, logged) => {
    const storage = memoryStorage();
    storage.items.set(ALBUM_KEY, withEntries([entry, wedding(2)]));
    const { store, lines } = storeOn(storageBackend('web', () => storage));
    await store.load();
    // Both weddings are still there with their outfits, whatever was wrong with the first one's
    // colours.
    expect(store.weddings.map((w) => w.outfit.roha_arr[0])).toEqual([3, 2]);
    expect(store.weddings[0]).toMatchObject({ colours, backdrop });
    // The neighbour must come through untouched by the faults of the entry before it.
    expect(store.weddings[1]).toMatchObject({ colours: drawn, backdrop: FIRST_BACKDROP });
    // The number in the line counts weddings, not colours: the case with both -1 and 0.5 still
    // reads 1. A bad backdrop is reported in the same line.
    expect(lines).toEqual(logged ? [expect.stringMatching(/^\[album\] web: 1 with bad colours/)] : []);
  });

  it('reads an album of the first version: its weddings in the drawn colours on the first backdrop', async () => {
    const storage = memoryStorage();
    // Strips colours and backdrop, which gives the entry shape of version 1.
    const first = [wedding(3), wedding(2)].map(({ date, outfit }) => ({ date, outfit }));
    // The extra entry has a date but no outfit, so it is dropped. It is also the one thing logged:
    // missing colours are normal in this version and must not be reported as bad.
    storage.items.set(ALBUM_KEY, JSON.stringify({ version: 1, weddings: [...first, { date: 1 }] }));
    const { store, lines } = storeOn(storageBackend('web', () => storage));
    await store.load();
    expect(store.weddings).toEqual([wedding(3), wedding(2)]);
    expect(lines).toEqual([expect.stringMatching(/^\[album\] web: 1 bad entries dropped; kept 2$/)]);
    // Its next write is of the current version, and reads back the same.
    expect(await store.keep(dressed(4, blue, 3))).toBe('kept');
    expect(JSON.parse(storage.items.get(ALBUM_KEY) ?? '')).toMatchObject({ version: ALBUM_VERSION });
    const { store: again } = storeOn(storageBackend('web', () => storage));
    await again.load();
    // The new wedding brings its own colours and backdrop, while the old two are now stored with
    // the defaults they were given on reading.
    expect(again.weddings.map(({ colours, backdrop }) => ({ colours, backdrop }))).toEqual([
      { colours: blue, backdrop: 3 },
      { colours: drawn, backdrop: FIRST_BACKDROP },
      { colours: drawn, backdrop: FIRST_BACKDROP },
    ]);
  });
});

describe('album: keeping and deleting', () => {
  it('keeps newest first, copies the record, stores a wedding once, and deletes by place', async () => {
    const storage = memoryStorage();
    const { store } = storeOn(storageBackend('web', () => storage));
    const record = dressed(2);
    expect(await store.keep(record)).toBe('kept');
    // Changes the record after it was kept. If the store held the same arrays, the first wedding
    // would change too and the next keep would answer 'duplicate'.
    record.roha_arr[0] = 5;
    expect(await store.keep(record)).toBe('kept');
    // Equal to the older of the two weddings, so the search must cover the whole album and not
    // just the newest. The date is left out of the comparison, since it would differ here.
    expect(await store.keep(dressed(2))).toBe('duplicate');
    expect(store.weddings.map((w) => w.outfit.roha_arr[0])).toEqual([5, 2]);
    // Another colour or backdrop is another wedding; the record's later taps leave the kept one alone.
    const blue = dressed(
      2,
      coloursWith((c) => (c.veku[1] = 3)),
    );
    expect(await store.keep(blue)).toBe('kept');
    // Same trap for the colours: without a copy the kept wedding would now hold 4, and the keep
    // below would not find its duplicate.
    blue.colours.veku[1] = 4;
    expect(
      await store.keep(
        dressed(
          2,
          coloursWith((c) => (c.veku[1] = 3)),
        ),
      ),
    ).toBe('duplicate');
    expect(await store.keep(dressed(2, freshColours(), 2))).toBe('kept');
    expect(await store.keep(dressed(2, freshColours(), 2))).toBe('duplicate');
    // Newest first: the other backdrop, the changed colour, the outfit with the 5, and the plain
    // one.
    expect(store.weddings.map((w) => [w.colours.veku[1], w.backdrop])).toEqual([
      [0, 2],
      [3, 0],
      [0, 0],
      [0, 0],
    ]);
    // Places shift up after each deletion, so removing place 0 three times takes the three newest
    // of four and leaves the wedding that was kept first.
    await store.remove(0);
    await store.remove(0);
    expect(await store.remove(0)).toBe(true);
    // A second store on the same storage shows that the deletions were written and not just made
    // in memory.
    const { store: again } = storeOn(storageBackend('web', () => storage));
    await again.load();
    expect(again.weddings.map((w) => w.outfit.roha_arr)).toEqual([[2, 2, 2, 2]]);
  });

  it('with the album full, asks for a deletion first and drops nothing', async () => {
    const storage = memoryStorage();
    const full = Array.from({ length: ALBUM_CAPACITY }, (_, i) => {
      const w = wedding(1, i);
      // The first two choices count in sixes so that no two weddings are alike: i = 8 gives 3 and
      // 2. That stays in the valid range of 1 to 6 and is unique for up to 36 weddings.
      w.outfit.tavi_arr[0] = 1 + (i % 6);
      w.outfit.tavi_arr[1] = 1 + Math.floor(i / 6);
      return w;
    });
    storage.items.set(ALBUM_KEY, writeAlbum(full));
    const { store } = storeOn(storageBackend('web', () => storage));
    // Nothing called load, so keep has to read the stored album itself before it can answer
    // 'full'. Without that read it would write one wedding over a full album.
    expect(await store.keep(dressed(6))).toBe('full');
    expect(store.weddings).toHaveLength(ALBUM_CAPACITY);
    await store.remove(ALBUM_CAPACITY - 1);
    expect(await store.keep(dressed(6))).toBe('kept');
    expect(store.weddings[0].outfit.roha_arr[0]).toBe(6);
  });
});

describe('album: a host that fails', () => {
  it('private browsing, where every touch of localStorage throws: the weddings stay for the launch', async () => {
    // Throws as soon as the storage is asked for, before there is an object to call getItem on.
    const denied = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    const { store, lines } = storeOn(storageBackend('web', denied));
    await store.load();
    expect(store.weddings).toEqual([]);
    // 'failed' speaks of the saving, not of the album on screen: the wedding is still added in
    // memory, which is why two are counted below.
    expect(await store.keep(dressed(2))).toBe('failed');
    expect(await store.keep(dressed(3))).toBe('failed');
    expect(store.weddings).toHaveLength(2);
    // None of the lines is about writing, as the reading already failed.
    expect(lines.every((l) => l.startsWith('[album] web: could not read'))).toBe(true);
  });

  it('a full store refuses the write: the new wedding stays in memory, the kept ones in the store', async () => {
    // Room for the first wedding the store keeps (its clock starts at 1000).
    const storage = memoryStorage(writeAlbum([wedding(2, 1001)]).length);
    const { store, lines } = storeOn(storageBackend('web', () => storage));
    expect(await store.keep(dressed(2))).toBe('kept');
    const before = storage.items.get(ALBUM_KEY);
    expect(await store.keep(dressed(3))).toBe('failed');
    expect(store.weddings).toHaveLength(2);
    // The refused write must leave the earlier text as it was, so the first wedding survives a
    // restart although the second does not.
    expect(storage.items.get(ALBUM_KEY)).toBe(before);
    expect(lines).toEqual([expect.stringMatching(/^\[album\] web: could not write the album \(quota\)/)]);
  });

  it('a backend that never answers counts as failed after the limit, and writes nothing over it', async () => {
    const written: string[] = [];
    const silent: AlbumBackend = {
      name: 'silent',
      read: () => new Promise(() => undefined),
      // Notes the text and then succeeds, so a write that should not happen would show up in the
      // list.
      write: (text) => (written.push(text), Promise.resolve()),
      clear: () => Promise.resolve(),
    };
    const { store, lines, clock } = storeOn(silent);
    // Not awaited, because it cannot finish until the clock moves. Its timer must be set before
    // the call returns: one set after the next line would fall due too late, and the await below
    // would hang.
    const opened = store.load();
    clock.advance(BACKEND_LIMIT_MS - 1);
    // Gives a line logged too early the chance to appear, one millisecond short of the limit.
    await settle();
    expect(lines).toEqual([]);
    clock.advance(1);
    await opened;
    expect(store.weddings).toEqual([]);
    expect(lines).toEqual([expect.stringContaining(`no answer within ${BACKEND_LIMIT_MS} ms`)]);
    // The host's album was never read, so a keep must not write over it.
    const kept = store.keep(dressed(2));
    // Lets the keep get as far as its own waiting before the clock moves, since advance runs only
    // timers that already exist.
    await settle();
    clock.advance(BACKEND_LIMIT_MS);
    expect(await kept).toBe('failed');
    expect(written).toEqual([]);
    expect(store.weddings).toHaveLength(1);
  });
});

describe('album: each host keeps it across a restart', () => {
  /** The host's objects from a fake SDK on a bare window. */
  function portal(name: 'youtube' | 'crazygames' | 'meta', options: FakePortalOptions = {}) {
    const win: Record<string, unknown> = {};
    installFakePortal(win, name, options);
    // Each backend gets a function that finds the host's object on this window, not the object
    // itself, so every portal stays separate from the others.
    const backend =
      name === 'youtube'
        ? youtubeBackend(() => (win.ytgame as { game: YtSaveLike }).game)
        : name === 'crazygames'
          ? crazyGamesBackend(() => (win.CrazyGames as { SDK: { data: CrazyDataLike } }).SDK.data)
          : metaBackend(() => (win.FBInstant as { player: MetaPlayerLike }).player);
    const controls = win.__portal as { saved(): Record<string, string>; calls: string[] };
    return { backend, controls };
  }

  it.each(['youtube', 'crazygames', 'meta'] as const)('%s, through its own save calls only', async (name) => {
    const first = portal(name);
    const { store } = storeOn(first.backend);
    await store.keep(dressed(2));
    await store.keep(dressed(4));
    // Picks the calls that have to do with saving out of everything the fake host recorded. At
    // least one must be there, which shows the album went through the host's own methods.
    const calls = first.controls.calls.filter((c) => /save|load|data|Data/i.test(c));
    expect(calls.length).toBeGreaterThan(0);
    // A new window that starts with what the first host had saved. Nothing else crosses over, so
    // the weddings read below must have come from the host.
    const restarted = portal(name, { saved: first.controls.saved() });
    const { store: again } = storeOn(restarted.backend);
    await again.load();
    expect(again.weddings.map((w) => w.outfit.roha_arr[0])).toEqual([4, 2]);
  });

  it.each(['youtube', 'crazygames', 'meta'] as const)(
    '%s refusing or silent: the wedding stays for the launch',
    async (name) => {
      // 'fail' has the host refuse and 'never' leaves the call without an answer. Both must end
      // the same way for the player.
      for (const saves of ['fail', 'never'] as const) {
        const { backend } = portal(name, { saves });
        const { store, lines, clock } = storeOn(backend);
        const kept = store.keep(dressed(2));
        // One advance ends just the waits already begun, and a keep may wait more than once, for a
        // read and then a write. Three rounds of settling and advancing leave room for such a
        // chain, and extra rounds do no harm.
        for (let i = 0; i < 3; i += 1) {
          await settle();
          clock.advance(BACKEND_LIMIT_MS);
        }
        // The second argument names the mode in the failure message, since both run inside one
        // test.
        expect(await kept, saves).toBe('failed');
        expect(store.weddings).toHaveLength(1);
        expect(lines.length).toBeGreaterThan(0);
        expect(lines.every((l) => l.startsWith(`[album] ${name}: `))).toBe(true);
      }
    },
  );

  it('the phone app: Preferences hold the album across a restart', async () => {
    const native = new Map<string, string>();
    const preferences: PreferencesLike = {
      // A key that was never set reads as a null value, not as a missing result.
      get: ({ key }) => Promise.resolve({ value: native.get(key) ?? null }),
      set: ({ key, value }) => Promise.resolve(void native.set(key, value)),
      remove: ({ key }) => Promise.resolve(void native.delete(key)),
    };
    // Capacitor's plugin proxy answers `then` too, with a native call that fails.
    Object.assign(preferences, {
      then: () => {
        throw new Error('"Preferences.then()" is not implemented');
      },
    });
    // The plugin comes wrapped in an object on purpose. A promise resolved with the plugin itself
    // would call its then, which throws here, and the album would fail to open.
    const { store } = storeOn(preferencesBackend(() => Promise.resolve({ Preferences: preferences })));
    await store.keep(dressed(5));
    const { store: afterRestart } = storeOn(
      preferencesBackend(() => Promise.resolve({ Preferences: preferences })),
    );
    await afterRestart.load();
    expect(afterRestart.weddings.map((w) => w.outfit)).toEqual([outfitOf(5)]);
  });
});

describe('wear again', () => {
  it('at once, or after the reset it waits for and only that one, colours and backdrop with it', () => {
    const record = dressed(1);
    // Holds on to the object from before, to check below that wearing fills it in place and does
    // not swap it for another.
    const colours = record.colours;
    const blue = coloursWith((c) => (c.tavi[1] = 3));
    const kept: Wedding = { date: 5, outfit: outfitOf(3), colours: blue, backdrop: 4 };
    // The worn outfit is asked for by name alone, without a record, so it is state shared by the
    // module. This line depends on nothing having been worn before it.
    expect(wornChoice('roha')).toBeUndefined();
    wearNow(record, kept);
    expect(record).toEqual(dressed(3, blue, 4));
    // The colours' record is the same object, which the rooms hold.
    expect(record.colours).toBe(colours);
    expect(wornChoice('tavi')).toEqual(outfitOf(3).tavi_arr);
    // Later taps change the record. The kept wedding must still hold its 3s, so wearing has to
    // copy the values and not share the arrays.
    record.roha_arr[0] = 5;
    record.colours.tavi[1] = 6;
    expect([kept.outfit.roha_arr[0], kept.colours.tavi[1]]).toEqual([3, 3]);

    // Mirrors a game reset. afterReset has to come last: it puts the waiting wedding on the
    // record, and the resets above it would wipe that out again.
    const reset = () => {
      resetRecord(record);
      resetColours(record.colours);
      record.backdrop = FIRST_BACKDROP;
      afterReset(record);
    };
    // Only sets the wedding waiting; the record changes when the next reset runs.
    wearAfterReset({ ...kept, outfit: outfitOf(4) });
    reset();
    expect(record).toEqual(dressed(4, blue, 4));
    expect(wornChoice('roha')).toEqual(outfitOf(4).roha_arr);
    // The next reset ends the worn pass: its rooms count from 1 again.
    reset();
    // The waiting wedding was used up by the first reset, so this one leaves the plain start
    // state.
    expect(record).toEqual(dressed(1));
    expect(wornChoice('roha')).toBeUndefined();
  });
});

describe("the album's buttons", () => {
  // Turns a placed button into the circle it covers on the canvas: its drawn radius times the
  // scale of its placement.
  const disc = (p: Placement, radius: number) => ({ key: p.key, x: p.x, y: p.y, r: radius * p.scale });
  const small = CAMERA_BUTTON.radius;
  const big = BUTTON.radius;
  /** Each screen's new controls, and the ones they stand beside. */
  const screens = {
    final_screen: {
      added: [
        disc(ALBUM_BUTTONS.final_screen.keepBtn, small),
        disc(ALBUM_BUTTONS.final_screen.albumBtn, small),
        { key: 'backdrop', x: BACKDROP_BUTTON.x, y: BACKDROP_BUTTON.y, r: BACKDROP_BUTTON.radius },
      ],
      beside: [
        disc(CAMERA_PLACE, small),
        disc(BOTTOM_BUTTONS.final_screen.more, big),
        disc(BOTTOM_BUTTONS.final_screen.play, big),
      ],
    },
    title: {
      added: [disc(ALBUM_BUTTONS.title.albumBtn, small)],
      beside: [disc(BOTTOM_BUTTONS.title.more, big), disc(BOTTOM_BUTTONS.title.play, big)],
    },
  };
  /** The top bar's pictures as drawn, on every screen: logo, channel, music. */
  const TOP_BAR_BOXES = [
    { key: 'logo', left: 5, right: 149, top: 5, bottom: 69 },
    { key: 'yt', left: 372, right: 412, top: 19, bottom: 59 },
    { key: 'soundicon', left: 427, right: 494, top: 5, bottom: 72 },
  ];
  /** The least a control measures across, and the least clear space between two. */
  const MIN_SIZE = 62;
  const MIN_CLEAR = 8;

  it.each(Object.entries(screens))(
    '%s: 62 px across or more, 8 px clear of each other, on the canvas',
    (_screen, { added, beside }) => {
      // Size, canvas edges and top bar are checked for the added controls alone; the ones beside
      // them serve just as neighbours.
      for (const d of added) {
        expect(2 * d.r, d.key).toBeGreaterThanOrEqual(MIN_SIZE);
        expect(
          d.x - d.r >= 0 && d.x + d.r <= CANVAS.width && d.y - d.r >= 0 && d.y + d.r <= CANVAS.height,
          d.key,
        ).toBe(true);
        for (const box of TOP_BAR_BOXES) {
          // Distance from the circle's centre to the nearest point of the box, which is 0 on an
          // axis where the centre lies within the box. For a centre at 200, 100 and the logo, dx
          // is 51 and dy is 31, about 59.7 apart; a radius of 31 leaves 28.7 clear.
          const dx = Math.max(box.left - d.x, 0, d.x - box.right);
          const dy = Math.max(box.top - d.y, 0, d.y - box.bottom);
          expect(Math.hypot(dx, dy) - d.r, `${d.key} and ${box.key}`).toBeGreaterThanOrEqual(MIN_CLEAR);
        }
      }
      const all = [...added, ...beside];
      // The index fits both lists because the added controls come first in the joined one.
      // Starting at i + 1 takes each pair once and never a control with itself, and two old
      // neighbours are not compared. Three added and three beside make 5 + 4 + 3 = 12 pairs.
      for (const [i, a] of added.entries())
        for (const b of all.slice(i + 1))
          expect(
            Math.hypot(a.x - b.x, a.y - b.y) - a.r - b.r,
            `${a.key} and ${b.key}`,
          ).toBeGreaterThanOrEqual(MIN_CLEAR);
    },
  );
});
