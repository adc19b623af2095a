/*
 * Ships a tiny generated photo at density 1 and 2, with and without a WebP twin, then checks the
 * returned entry and the names that shipAlone put into the files array it was given.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { ManifestEntry } from '../../src/manifest/manifest.ts';
import { shipAlone } from '../../tools/ship/encode.ts';
import type { BuiltFile } from '../../tools/ship/packing.ts';

const scenery: ManifestEntry = {
  key: 'scenery-bg1',
  file: 'scenery/bg1.jpg',
  kind: 'image',
  stage: 'afterGo',
};

const jpeg = (colour: string) =>
  sharp({ create: { width: 8, height: 8, channels: 3, background: colour } })
    .jpeg()
    .toBuffer();

describe('a photo shipped on its own', () => {
  it.each([
    [1, null],
    [2, null],
    [1, 'twin'],
    [2, 'twin'],
  ] as const)(
    'at %ix with %s: a 2× photo says its density, a 1× one stays as it was',
    async (density, twin) => {
      const files: BuiltFile[] = [];
      const webp = twin
        ? await sharp(await jpeg('#c04080'))
            .webp()
            .toBuffer()
        : null;
      const built = await shipAlone(scenery, await jpeg('#c04080'), files, density, null, webp);
      const names = files.map((f) => f.fileName);
      if (density === 1) expect(built).not.toHaveProperty('density');
      else expect(built).toMatchObject({ density: 2 });
      expect(names.every((n) => n.includes('@2x') === (density === 2))).toBe(true);
      // The twin is a second file beside the photo, so a null twin must leave one name.
      expect(names).toHaveLength(twin ? 2 : 1);
    },
  );
});
