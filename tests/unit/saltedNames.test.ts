import { describe, expect, it } from 'vitest';
import type { PackResult } from '../../tools/ship/pack.ts';
import { withSaltedNames } from '../../tools/ship/shipPlugin.ts';

const result = (page: string): PackResult =>
  ({
    build: {
      files: { 'music.mp3': 'assets/music-6c7cb842.mp3' },
      pages: [{ image: { webp: page, png: page } }],
    },
    files: [
      { fileName: 'assets/music-6c7cb842.mp3', source: Buffer.from('') },
      { fileName: page, source: Buffer.from('') },
    ],
    stats: { pages: [], missing: [], upscaled: [] },
  }) as unknown as PackResult;

describe('a release of other file names', () => {
  it('renames every hashed file alike in the files and the maps, and keeps the manifest’s names', () => {
    const salted = withSaltedNames(
      { 1: result('assets/atlas/page0-85fa8ab5.webp'), 2: result('assets/atlas/page0@2x-11aa22bb.webp') },
      'b',
    );
    const names = [1, 2].flatMap((k) => salted[k as 1 | 2].files.map((f) => f.fileName));
    expect(names).toHaveLength(4);
    for (const n of names) expect(n).toMatch(/^assets\/.+-[0-9a-f]{8}\.\w+$/);
    expect(names).not.toContain('assets/music-6c7cb842.mp3');
    expect(names[0]).toBe(names[2]);
    expect(Object.keys(salted[1].build.files)).toEqual(['music.mp3']);
    expect(salted[1].build.files['music.mp3']).toBe(names[0]);
    expect(JSON.stringify(salted[2].build)).toContain(names[3]);
    expect(
      withSaltedNames({ 1: result('assets/a-00000000.png'), 2: result('assets/a-00000000.png') }, 'b'),
    ).toEqual(
      withSaltedNames({ 1: result('assets/a-00000000.png'), 2: result('assets/a-00000000.png') }, 'b'),
    );
  });
});
