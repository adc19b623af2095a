import { describe, expect, it } from 'vitest';
import { chooseFormat, laterPart, planLoads, type PackedBuild } from '../../src/manifest/atlasPlan.ts';
import { entriesFor, type ManifestEntry } from '../../src/manifest/manifest.ts';
import { blit, visibleBox } from '../../tools/ship/trim.ts';

/** A `w`×`h` transparent picture with the given pixels opaque. */
function picture(w: number, h: number, opaque: [number, number][]): Uint8Array {
  const rgba = new Uint8Array(w * h * 4);
  for (const [x, y] of opaque) rgba[(y * w + x) * 4 + 3] = 255;
  return rgba;
}

describe('visibleBox', () => {
  it.each([
    {
      name: 'inner pixels, margin 1',
      opaque: [
        [3, 2],
        [5, 6],
      ],
      margin: 1,
      box: { x: 2, y: 1, w: 5, h: 7 },
    },
    {
      name: 'margin clipped at the edges',
      opaque: [
        [0, 0],
        [9, 9],
      ],
      margin: 1,
      box: { x: 0, y: 0, w: 10, h: 10 },
    },
    { name: 'no margin', opaque: [[4, 4]], margin: 0, box: { x: 4, y: 4, w: 1, h: 1 } },
    { name: 'blank picture keeps one pixel', opaque: [], margin: 1, box: { x: 0, y: 0, w: 1, h: 1 } },
  ] as { name: string; opaque: [number, number][]; margin: number; box: object }[])(
    '$name',
    ({ opaque, margin, box }) => {
      expect(visibleBox(picture(10, 10, opaque), 10, 10, margin)).toEqual(box);
    },
  );

  it('counts a faint pixel as visible', () => {
    const rgba = picture(8, 8, []);
    rgba[(7 * 8 + 7) * 4 + 3] = 1;
    expect(visibleBox(rgba, 8, 8, 0)).toEqual({ x: 7, y: 7, w: 1, h: 1 });
  });

  it.each([
    {
      name: 'edges move out to the grid',
      w: 20,
      h: 20,
      opaque: [
        [6, 7],
        [12, 8],
      ],
      box: { x: 5, y: 5, w: 10, h: 5 },
    },
    {
      name: 'the margin alone can reach the next grid line',
      w: 20,
      h: 20,
      opaque: [[5, 5]],
      box: { x: 0, y: 0, w: 10, h: 10 },
    },
    {
      name: 'an axis off the grid stays whole',
      w: 22,
      h: 20,
      opaque: [[10, 10]],
      box: { x: 0, y: 5, w: 22, h: 10 },
    },
  ] as { name: string; w: number; h: number; opaque: [number, number][]; box: object }[])(
    'on a grid of 5: $name',
    ({ w, h, opaque, box }) => {
      expect(visibleBox(picture(w, h, opaque), w, h, 1, 5)).toEqual(box);
    },
  );
});

/** The page pixels with any opacity, as [x, y]. */
function opaqueAt(page: Uint8Array, width: number): [number, number][] {
  const found: [number, number][] = [];
  for (let i = 3; i < page.length; i += 4)
    if (page[i]) found.push([((i - 3) / 4) % width, Math.floor((i - 3) / 4 / width)]);
  return found;
}

describe('blit', () => {
  it('puts the trimmed pixels at the frame place and nothing else', () => {
    const src = picture(6, 6, [
      [2, 3],
      [4, 4],
    ]);
    const box = visibleBox(src, 6, 6, 0);
    const page = new Uint8Array(10 * 10 * 4);
    blit({ rgba: src, width: 6, height: 6 }, box, { rgba: page, width: 10, height: 10 }, 5, 1);
    // (2,3) and (4,4) relative to the box at (2,3) land at (5,1) and (7,2).
    expect(opaqueAt(page, 10)).toEqual([
      [5, 1],
      [7, 2],
    ]);
  });

  it('rings the frame with what a sampler reads past it: the border repeated, neighbours inside', () => {
    // A 4×4 picture opaque in its left column only; the box is the left half.
    const src = picture(
      4,
      4,
      [0, 1, 2, 3].map((y) => [0, y] as [number, number]),
    );
    const page = new Uint8Array(8 * 8 * 4);
    blit(
      { rgba: src, width: 4, height: 4 },
      { x: 0, y: 0, w: 2, h: 4 },
      { rgba: page, width: 8, height: 8 },
      3,
      2,
      1,
    );
    // Left: the picture's border column repeats, also into the corners; right: its own
    // transparent column 2; rows 1 and 6 repeat the top and bottom rows.
    const expected: [number, number][] = [];
    for (let y = 1; y <= 6; y++) expected.push([2, y], [3, y]);
    expect(opaqueAt(page, 8).sort((a, b) => a[1] - b[1] || a[0] - b[0])).toEqual(expected);
  });

  it('leaves out the ring where the frame meets the page border', () => {
    const src = picture(2, 2, [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ]);
    const page = new Uint8Array(3 * 3 * 4);
    blit(
      { rgba: src, width: 2, height: 2 },
      { x: 0, y: 0, w: 2, h: 2 },
      { rgba: page, width: 3, height: 3 },
      0,
      0,
      1,
    );
    expect(opaqueAt(page, 3)).toHaveLength(9);
  });
});

describe('chooseFormat', () => {
  it.each([
    [true, null, 'webp'],
    [true, false, 'webp'],
    [false, true, 'webp'],
    [false, false, 'png'],
    [false, null, 'png'],
  ] as const)('encodes %s, decoded %s: %s', (encodes, decoded, format) => {
    expect(chooseFormat(encodes, decoded)).toBe(format);
  });
});

describe('planLoads', () => {
  const entries: ManifestEntry[] = entriesFor('preloader').filter((e) =>
    ['music', 'boytop1', 'bg1', 'boytop2', 'soundicon', 'tavibody', 'logo'].includes(e.key),
  );
  const pack: PackedBuild = {
    files: {
      'music.mp3': 'assets/music-1.mp3',
      'boy/bg1.jpg': 'assets/boy/bg1-1.jpg',
      'soundicon.png': { webp: 'assets/soundicon-1.webp', png: 'assets/soundicon-2.png' },
    },
    pages: [
      {
        key: 'p0',
        image: { webp: 'p0.webp', png: 'p0.png' },
        frames: { boytop1: [0, 0, 1, 1, 0, 0, 1, 1], tavibody: [1, 1, 1, 1, 0, 0, 1, 1] },
      },
      { key: 'p1', image: { webp: 'p1.webp', png: 'p1.png' }, frames: { boytop2: [0, 0, 1, 1, 0, 0, 1, 1] } },
    ],
  };

  it('without a packed build, loads every entry from its own file', () => {
    const jobs = planLoads(entries, null, 'webp', 'assets/');
    expect(jobs.map((j) => j.url)).toEqual(entries.map((e) => `assets/${e.file}`));
  });

  it('loads each needed page once, in first-use order, and skips pictures the build lacks', () => {
    const jobs = planLoads(entries, pack, 'png', 'assets/');
    const shown = jobs.map((j) =>
      j.kind === 'page' ? `page ${j.page.key} ${j.url}` : `${j.entry.key} ${j.url}`,
    );
    expect(shown).toEqual([
      'music assets/music-1.mp3',
      'soundicon assets/soundicon-2.png',
      'page p0 p0.png',
      'bg1 assets/boy/bg1-1.jpg',
      'page p1 p1.png',
    ]);
    expect(shown.some((s) => s.startsWith('logo'))).toBe(false);
  });

  it('leaves out a page none of the entries needs', () => {
    const jobs = planLoads(
      entries.filter((e) => e.key === 'boytop2'),
      pack,
      'webp',
      'assets/',
    );
    expect(jobs).toEqual([{ kind: 'page', page: pack.pages[1], url: 'p1.webp' }]);
  });

  it('loads the page that holds a packed sheet in place of the sheet file', () => {
    const effects = entriesFor('preloader').filter((e) => e.key === 'effects');
    const sheetPage = {
      key: 'p2',
      image: { webp: 'p2.webp', png: 'p2.png' },
      frames: {},
      sheets: { effects: [] },
    };
    const jobs = planLoads(effects, { files: {}, pages: [...pack.pages, sheetPage] }, 'webp', 'assets/');
    expect(jobs).toEqual([{ kind: 'page', page: sheetPage, url: 'p2.webp' }]);
  });

  it('without a packed build at 2×, takes the 2× pictures from their folder and the rest from assets/', () => {
    const jobs = planLoads(entries, null, 'webp', 'assets/', { base: 'assets@2x/', density: 2 });
    const shown = jobs.map((j) => [j.url, j.density ?? 1]);
    expect(shown).toEqual(
      entries.map((e) => (e.file.endsWith('.png') ? [`assets@2x/${e.file}`, 2] : [`assets/${e.file}`, 1])),
    );
  });

  it('tells the density of each 2× page and file, and of nothing else', () => {
    const pack2x: PackedBuild = {
      files: {
        ...pack.files,
        'soundicon.png': { webp: 'assets/soundicon@2x-1.webp', png: 'assets/soundicon@2x-2.png', density: 2 },
      },
      pages: pack.pages.map((p) => ({ ...p, density: 2 })),
    };
    const jobs = planLoads(entries, pack2x, 'webp', 'assets/');
    const shown = jobs.map((j) => `${j.kind === 'page' ? j.page.key : j.entry.key} ${j.density ?? 1}`);
    expect(shown).toEqual(['music 1', 'soundicon 2', 'p0 2', 'bg1 1', 'p1 2']);
  });

  it('plans what loads after Go from its own part alone, never from the pages that become textures', () => {
    const later = entriesFor('afterGo').filter((e) => ['boytop1~mask', 'backdrop1'].includes(e.key));
    const maskPage = {
      key: 'atlas/aftergo-0',
      image: { webp: 'a0.webp', png: 'a0.png' },
      frames: { 'boytop1~mask': [0, 0, 1, 1, 0, 0, 1, 1] as const },
    };
    const backdrop = { webp: 'assets/backdrops/beach-1.webp', png: 'assets/backdrops/beach-2.jpg' };
    const withLater: PackedBuild = {
      ...pack,
      later: { files: { 'backdrops/beach.jpg': backdrop }, pages: [maskPage] },
    };
    expect(planLoads(later, laterPart(withLater), 'webp', 'assets/')).toEqual([
      { kind: 'page', page: maskPage, url: 'a0.webp' },
      { kind: 'entry', entry: later[1], url: backdrop.webp },
    ]);
    expect(planLoads(later, withLater, 'webp', 'assets/')).toEqual([]);
    expect(planLoads(later, laterPart(pack), 'webp', 'assets/')).toEqual([]);
    expect(laterPart(null)).toBeNull();
  });
});
