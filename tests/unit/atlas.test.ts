import { describe, expect, it } from 'vitest';
import { chooseFormat, planLoads, type PackedBuild } from '../../src/loading/atlasPlan.ts';
import { entriesFor, type ManifestEntry } from '../../src/loading/manifest.ts';
import { blit, visibleBox } from '../../tools/build/trim.ts';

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
});

describe('blit', () => {
  it('puts the trimmed pixels at the frame place and nothing else', () => {
    const src = picture(6, 6, [
      [2, 3],
      [4, 4],
    ]);
    const box = visibleBox(src, 6, 6, 0);
    const page = new Uint8Array(10 * 10 * 4);
    blit(src, 6, box, page, 10, 5, 1);
    const opaque = [];
    for (let i = 3; i < page.length; i += 4)
      if (page[i]) opaque.push([((i - 3) / 4) % 10, Math.floor((i - 3) / 40)]);
    // (2,3) and (4,4) relative to the box at (2,3) land at (5,1) and (7,2).
    expect(opaque).toEqual([
      [5, 1],
      [7, 2],
    ]);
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
});
