import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FrameData } from '../../src/manifest/atlasPlan.ts';
import { SHEETS } from '../../src/manifest/manifest.ts';
import { packAssets, type PackResult } from '../../tools/ship/pack.ts';
import { cutSheet, type Raster } from '../../tools/ship/trim.ts';

const { frameWidth: FW, frameHeight: FH } = SHEETS.effects;
const COLS = 6;
const ROWS = 2;

/** An effects sheet whose frame i holds a square of side 10 + 4i in its own colour, off centre. */
function effectsSheet(): Raster {
  const width = FW * COLS;
  const height = FH * ROWS;
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < COLS * ROWS; i++) {
    const side = 10 + 4 * i;
    const left = (i % COLS) * FW + 20 + i;
    const top = Math.floor(i / COLS) * FH + 30;
    for (let y = top; y < top + side; y++)
      for (let x = left; x < left + side; x++)
        rgba.set([40 + i * 15, 200 - i * 10, i * 20, 255], (y * width + x) * 4);
  }
  return { rgba, width, height };
}

/** A 40×40 picture with an opaque 7×9 block at (12, 13). */
function logoPicture(): Raster {
  const rgba = new Uint8Array(40 * 40 * 4);
  for (let y = 13; y < 22; y++) for (let x = 12; x < 19; x++) rgba.set([250, 20, 90, 255], (y * 40 + x) * 4);
  return { rgba, width: 40, height: 40 };
}

const png = (r: Raster) =>
  sharp(Buffer.from(r.rgba), { raw: { width: r.width, height: r.height, channels: 4 } })
    .png()
    .toBuffer();

/** The untrimmed picture a frame stands for, rebuilt from its page the way the loader cuts it. */
function untrim(page: Raster, [x, y, w, h, dx, dy, sw, sh]: FrameData): Raster {
  const rgba = new Uint8Array(sw * sh * 4);
  for (let row = 0; row < h; row++) {
    const from = ((y + row) * page.width + x) * 4;
    rgba.set(page.rgba.subarray(from, from + w * 4), ((dy + row) * sw + dx) * 4);
  }
  return { rgba, width: sw, height: sh };
}

describe('packAssets with an effect sheet', () => {
  const dir = mkdtempSync(join(tmpdir(), 'velmarra-pack-'));
  const sheet = effectsSheet();
  const logo = logoPicture();
  let result: PackResult;
  let pages: Raster[];

  beforeAll(async () => {
    writeFileSync(join(dir, SHEETS.effects.file), await png(sheet));
    writeFileSync(join(dir, 'logo.png'), await png(logo));
    result = await packAssets(dir, join(dir, 'cache'));
    pages = await Promise.all(
      result.build.pages.map(async (p) => {
        const file = result.files.find((f) => f.fileName === p.image.png);
        const { data, info } = await sharp(file?.source)
          .ensureAlpha()
          .raw()
          .toBuffer({ resolveWithObject: true });
        return { rgba: new Uint8Array(data), width: info.width, height: info.height };
      }),
    );
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('puts every frame of the sheet, in order, on one page, each giving back its frame exactly', () => {
    const holding = result.build.pages.filter((p) => p.sheets?.effects);
    expect(holding).toHaveLength(1);
    const frames = holding[0].sheets?.effects ?? [];
    const page = pages[result.build.pages.indexOf(holding[0])];
    const expected = cutSheet(sheet, FW, FH);
    expect(frames).toHaveLength(COLS * ROWS);
    frames.forEach((f, i) => {
      // Trimmed to the square with its one-pixel margin, not the whole slot.
      expect([f[2], f[3]]).toEqual([10 + 4 * i + 2, 10 + 4 * i + 2]);
      expect(untrim(page, f)).toEqual(expected[i]);
    });
    expect(result.build.files[SHEETS.effects.file]).toBeUndefined();
  });

  it('trims a picture on the 5-pixel grid and keeps it whole', () => {
    const page = result.build.pages.find((p) => Object.hasOwn(p.frames, 'logo'));
    const f = page?.frames.logo;
    if (!page || !f) throw new Error('logo not packed');
    // Opaque 12..18 × 13..21, with the margin 11..19 × 12..22, out to the grid: 10..20 × 10..25.
    expect(f.slice(2)).toEqual([10, 15, 10, 10, 40, 40]);
    expect(untrim(pages[result.build.pages.indexOf(page)], f)).toEqual(logo);
  });
});

/** `r` drawn at twice the size: each pixel becomes a 2 × 2 block. */
function doubled(r: Raster): Raster {
  const width = r.width * 2;
  const rgba = new Uint8Array(width * r.height * 2 * 4);
  for (let y = 0; y < r.height * 2; y++)
    for (let x = 0; x < width; x++)
      rgba.set(
        r.rgba.subarray(((y >> 1) * r.width + (x >> 1)) * 4, ((y >> 1) * r.width + (x >> 1)) * 4 + 4),
        (y * width + x) * 4,
      );
  return { rgba, width, height: r.height * 2 };
}

describe('packAssets for the 2× build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'velmarra-pack2x-'));
  const dir2x = join(dir, '2x');
  const logo = logoPicture();
  let single: PackResult;
  let result: PackResult;

  beforeAll(async () => {
    mkdirSync(join(dir2x, 'buttons'), { recursive: true });
    writeFileSync(join(dir, 'logo.png'), await png(logo));
    writeFileSync(join(dir2x, 'logo.png'), await png(doubled(logo)));
    // The 2× pack lacks this one.
    mkdirSync(join(dir, 'buttons'));
    writeFileSync(join(dir, 'buttons/play.png'), await png(logo));
    writeFileSync(join(dir, 'music.mp3'), Buffer.from([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0]));
    single = await packAssets(dir, join(dir, 'cache'));
    result = await packAssets(dir, join(dir, 'cache'), { dir: dir2x, density: 2 });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('trims on the 10-pixel grid, so each frame is exactly twice its 1× frame, on a page that says 2', () => {
    const page = result.build.pages.find((p) => 'logo' in p.frames);
    const at1 = single.build.pages.find((p) => 'logo' in p.frames);
    if (!page || !at1) throw new Error('logo not packed');
    expect(page.density).toBe(2);
    expect(page.image.webp).toMatch(/^assets\/atlas\/page0@2x-[0-9a-f]{8}\.webp$/);
    expect(page.frames.logo.slice(2)).toEqual(at1.frames.logo.slice(2).map((v) => v * 2));
  });

  it('scales up a picture the 2× pack lacks, and shares the music with the 1× build', () => {
    expect(result.stats.upscaled).toEqual(['buttons/play.png']);
    const page = result.build.pages.find((p) => 'play' in p.frames);
    expect(page?.frames.play.slice(6)).toEqual([80, 80]);
    expect(result.build.files['music.mp3']).toBe(single.build.files['music.mp3']);
  });
});

describe('packAssets with a photo and its twin', () => {
  const dir = mkdtempSync(join(tmpdir(), 'velmarra-photo-'));
  let result: PackResult;
  let pack2x: PackResult;

  beforeAll(async () => {
    mkdirSync(join(dir, 'boy'));
    mkdirSync(join(dir, 'thumb'));
    const photo = sharp({
      create: { width: 64, height: 48, channels: 3, background: { r: 90, g: 30, b: 120 } },
    });
    writeFileSync(join(dir, 'boy/bg1.jpg'), await photo.clone().jpeg().toBuffer());
    writeFileSync(join(dir, 'boy/bg1.webp'), await photo.clone().webp().toBuffer());
    // A photo whose art found no twin worth shipping.
    writeFileSync(join(dir, 'thumb/thumb01.jpg'), await photo.clone().jpeg().toBuffer());
    result = await packAssets(dir, join(dir, 'cache'));
    pack2x = await packAssets(dir, join(dir, 'cache'), { dir: join(dir, '2x'), density: 2 });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('ships the twin to WebP browsers and the JPEG to the rest, in both builds; a photo alone stays one file', () => {
    const bg = result.build.files['boy/bg1.jpg'];
    if (typeof bg !== 'object') throw new Error('bg1 has no twin');
    expect(Object.keys(bg)).toEqual(['webp', 'png']);
    expect(bg.webp).toMatch(/^assets\/boy\/bg1-[0-9a-f]{8}\.webp$/);
    expect(bg.png).toMatch(/^assets\/boy\/bg1-[0-9a-f]{8}\.jpg$/);
    expect(pack2x.build.files['boy/bg1.jpg']).toEqual(bg);
    expect(result.build.files['thumb/thumb01.jpg']).toMatch(/^assets\/thumb\/thumb01-[0-9a-f]{8}\.jpg$/);
    expect(result.files.map((f) => f.fileName).filter((f) => f.includes('bg1'))).toHaveLength(2);
  });
});
