import { describe, expect, it } from 'vitest';
import type { PackedBuild } from '../../src/loading/atlasPlan.ts';
import { earlyPlan } from '../../tools/build/earlyFetch.ts';

describe('earlyPlan', () => {
  const pack: PackedBuild = {
    files: {
      'zemoloader/GliterSet.png': { webp: 'g.webp', png: 'g.png' },
      // The build ships one file when the WebP is no smaller: both names are the same.
      'zemoloader/loaderLogo.png': { webp: 'l.png', png: 'l.png' },
      'Go.png': { webp: 'go.webp', png: 'go.png' },
      'music.mp3': 'm.mp3',
      'boy/bg1.jpg': 'bg1.jpg',
      'soundicon.png': { webp: 's.webp', png: 's.png' },
    },
    pages: [
      { key: 'p0', image: { webp: 'p0.webp', png: 'p0.png' }, frames: { boytop1: [0, 0, 1, 1, 0, 0, 1, 1] } },
      {
        key: 'p1',
        image: { webp: 'p1.webp', png: 'p1.png' },
        frames: { tavibody: [0, 0, 1, 1, 0, 0, 1, 1] },
      },
    ],
  };

  it('fetches the startup pictures first, then every page and the music, and nothing small', () => {
    expect(earlyPlan(pack)).toEqual({
      first: [
        { url: 'g.webp', webp: true },
        { url: 'l.png', webp: false },
        { url: 'go.webp', webp: true },
      ],
      // Pages in the order the loader first needs them: the manifest lists tavibody before boytop1.
      then: [
        { url: 'p1.webp', webp: true },
        { url: 'p0.webp', webp: true },
        { url: 'm.mp3', webp: false },
      ],
    });
  });
});
