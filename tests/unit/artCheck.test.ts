import sharp from 'sharp';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkBounds, placedPictures } from '../../tools/art/checkBounds.ts';
import { checkPack2x } from '../../tools/art/lib/checkPack2x.ts';
import { BUTTON } from '../../tools/art/ui/buttons.ts';
import { checkManifest } from '../../tools/art/lib/checkManifest.ts';
import type { ManifestEntry } from '../../src/manifest/manifest.ts';

const MANIFEST: ManifestEntry[] = [
  { key: 'bg1', file: 'boy/bg1.jpg', kind: 'image', stage: 'preloader' },
  { key: 'download', file: 'kesi/download.jpg', kind: 'image', stage: 'preloader' },
  { key: 'icon1', file: 'boy/icon1.png', kind: 'image', stage: 'preloader' },
  { key: 'play', file: 'buttons/play.png', kind: 'image', stage: 'preloader' },
  { key: 'vekubody', file: 'boy/vekubody.png', kind: 'image', stage: 'preloader', figure: 'groom' },
  { key: 'boytop1', file: 'boy/boytop1.png', kind: 'image', stage: 'preloader', figure: 'groom' },
  { key: 'boytop2', file: 'boy/boytop2.png', kind: 'image', stage: 'preloader', figure: 'groom' },
  {
    key: 'effects',
    file: 'effects.png',
    kind: 'sheet',
    stage: 'preloader',
    frameWidth: 10,
    frameHeight: 8,
    frames: 6,
    allFrames: true,
  },
  { key: 'music', file: 'music.mp3', kind: 'audio', stage: 'preloader' },
];

type Fill = 'opaque' | 'clear' | 'ring';

async function picture(width: number, height: number, fill: Fill, format: 'png' | 'jpeg'): Promise<Buffer> {
  const base = sharp({
    create: {
      width,
      height,
      channels: 4,
      background: { r: 200, g: 40, b: 90, alpha: fill === 'opaque' ? 1 : 0 },
    },
  });
  if (fill === 'ring') {
    // Opaque edge, transparent middle: what a hollow icon looks like.
    const edge = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="none" stroke="#c8285a" stroke-width="${Math.floor(width / 4)}"/></svg>`,
    );
    base.composite([{ input: edge }]);
  }
  return format === 'png' ? base.png().toBuffer() : base.flatten().jpeg().toBuffer();
}

/** File contents of a pack that passes, by path; each case spoils one of them. */
async function goodPack(): Promise<Record<string, Buffer>> {
  return {
    'boy/bg1.jpg': await picture(504, 800, 'opaque', 'jpeg'),
    'kesi/download.jpg': await picture(504, 830, 'opaque', 'jpeg'),
    'boy/icon1.png': await picture(40, 40, 'opaque', 'png'),
    'buttons/play.png': await picture(30, 30, 'opaque', 'png'),
    'boy/vekubody.png': await picture(50, 90, 'clear', 'png'),
    'boy/boytop1.png': await picture(50, 90, 'clear', 'png'),
    'boy/boytop2.png': await picture(50, 90, 'clear', 'png'),
    'effects.png': await picture(30, 16, 'clear', 'png'),
    'music.mp3': Buffer.from([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0]),
  };
}

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function writePack(files: Record<string, Buffer | undefined>): string {
  const dir = mkdtempSync(join(tmpdir(), 'artcheck-'));
  dirs.push(dir);
  for (const [file, data] of Object.entries(files)) {
    if (!data) continue;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), data);
  }
  return dir;
}

describe('checkManifest', () => {
  it('passes a complete pack', async () => {
    const dir = writePack(await goodPack());
    expect(await checkManifest({ assetsDir: dir, manifest: MANIFEST })).toEqual([]);
  });

  const cases: [string, () => Promise<Record<string, Buffer | undefined>>, RegExp][] = [
    ['a missing file', () => Promise.resolve({ 'music.mp3': undefined }), /^music\.mp3 \(music\): missing/],
    [
      'a PNG that is really a JPEG',
      async () => ({ 'boy/icon1.png': await picture(40, 40, 'opaque', 'jpeg') }),
      /boy\/icon1\.png.*not a PNG/,
    ],
    [
      'a truncated PNG',
      async () => ({ 'buttons/play.png': (await picture(30, 30, 'opaque', 'png')).subarray(0, 40) }),
      /buttons\/play\.png.*does not decode/,
    ],
    [
      'an MP3 that is text',
      () => Promise.resolve({ 'music.mp3': Buffer.from('not audio at all') }),
      /music\.mp3.*not a MP3/,
    ],
    [
      'a sheet cut off mid-frame',
      async () => ({ 'effects.png': await picture(35, 16, 'clear', 'png') }),
      /effects\.png.*not a whole number of 10×8 frames/,
    ],
    [
      'a sheet with too few frames',
      async () => ({ 'effects.png': await picture(20, 16, 'clear', 'png') }),
      /effects\.png.*holds 4 frames, the game uses 6/,
    ],
    [
      'a layer of another size',
      async () => ({ 'boy/boytop2.png': await picture(52, 90, 'clear', 'png') }),
      /boy\/boytop2\.png.*groom layer is 52×90, the groom layers are 50×90/,
    ],
    [
      'an icon with a hollow centre',
      async () => ({ 'boy/icon1.png': await picture(40, 40, 'ring', 'png') }),
      /boy\/icon1\.png.*centre pixel is not opaque/,
    ],
    [
      'a button with a clear centre',
      async () => ({ 'buttons/play.png': await picture(30, 30, 'clear', 'png') }),
      /buttons\/play\.png.*centre pixel is not opaque/,
    ],
    [
      'a shutter too short',
      async () => ({ 'kesi/download.jpg': await picture(504, 780, 'opaque', 'jpeg') }),
      /kesi\/download\.jpg.*shutter is 504×780/,
    ],
    [
      'a shutter too tall',
      async () => ({ 'kesi/download.jpg': await picture(504, 860, 'opaque', 'jpeg') }),
      /kesi\/download\.jpg.*shutter is 504×860/,
    ],
    [
      "a photo's twin of another picture",
      async () => ({
        'boy/bg1.webp': await sharp(await picture(504, 800, 'clear', 'png'))
          .webp()
          .toBuffer(),
      }),
      /boy\/bg1\.webp \(twin of bg1\).*not the same picture/,
    ],
    [
      "a photo's twin of another size",
      async () => ({
        'boy/bg1.webp': await sharp(await picture(504, 790, 'opaque', 'jpeg'))
          .webp()
          .toBuffer(),
      }),
      /boy\/bg1\.webp \(twin of bg1\): 504×790, its JPEG 504×800/,
    ],
    [
      "a photo's twin that is a PNG",
      async () => ({ 'boy/bg1.webp': await picture(504, 800, 'opaque', 'png') }),
      /boy\/bg1\.webp \(twin of bg1\): decodes as png, not webp/,
    ],
    [
      'a background of the wrong size',
      async () => ({ 'boy/bg1.jpg': await picture(500, 800, 'opaque', 'jpeg') }),
      /boy\/bg1\.jpg.*background is 500×800/,
    ],
  ];

  it.each(cases)('names the file for %s', async (_, spoil, message) => {
    const dir = writePack({ ...(await goodPack()), ...(await spoil()) });
    const problems = await checkManifest({ assetsDir: dir, manifest: MANIFEST });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('passes a photo with its WebP twin of the same picture', async () => {
    const good = await goodPack();
    const dir = writePack({ ...good, 'boy/bg1.webp': await sharp(good['boy/bg1.jpg']).webp().toBuffer() });
    expect(await checkManifest({ assetsDir: dir, manifest: MANIFEST })).toEqual([]);
  });

  it('holds every figure layer to the figure size the figure art declares', async () => {
    const dir = writePack(await goodPack());
    const problems = await checkManifest({
      assetsDir: dir,
      manifest: MANIFEST,
      figureSizes: { groom: { width: 50, height: 100 } },
    });
    expect(problems).toHaveLength(3);
    for (const p of problems) expect(p).toMatch(/groom layer is 50×90, the groom layers are 50×100/);
  });
});

describe('checkPack2x', () => {
  /** The PNG pictures and sheets of the good pack at twice the size. */
  async function good2x(): Promise<Record<string, Buffer>> {
    return {
      'boy/icon1.png': await picture(80, 80, 'opaque', 'png'),
      'buttons/play.png': await picture(60, 60, 'opaque', 'png'),
      'boy/vekubody.png': await picture(100, 180, 'clear', 'png'),
      'boy/boytop1.png': await picture(100, 180, 'clear', 'png'),
      'boy/boytop2.png': await picture(100, 180, 'clear', 'png'),
      'effects.png': await picture(60, 32, 'clear', 'png'),
    };
  }

  async function check(spoil: Record<string, Buffer | undefined> = {}): Promise<string[]> {
    const assetsDir = writePack(await goodPack());
    const dir2x = writePack({ ...(await good2x()), ...spoil });
    return checkPack2x({ assetsDir, dir2x, manifest: MANIFEST });
  }

  it('passes PNG pictures and sheets at twice the size, and asks for no JPEG or sound', async () => {
    expect(await check()).toEqual([]);
  });

  const cases: [string, () => Promise<Record<string, Buffer | undefined>>, RegExp][] = [
    ['a missing picture', () => Promise.resolve({ 'boy/boytop2.png': undefined }), /boytop2\.png.*missing/],
    [
      'a picture at 1×',
      async () => ({ 'buttons/play.png': await picture(30, 30, 'opaque', 'png') }),
      /buttons\/play\.png.*is 30×30, twice the 1× picture is 60×60/,
    ],
    [
      'a sheet one frame short',
      async () => ({ 'effects.png': await picture(40, 32, 'clear', 'png') }),
      /effects\.png.*is 40×32, twice the 1× picture is 60×32/,
    ],
    [
      'a JPEG under a PNG name',
      async () => ({ 'boy/icon1.png': await picture(80, 80, 'opaque', 'jpeg') }),
      /icon1\.png.*not a PNG/,
    ],
    [
      'another picture than the 1× one',
      async () => ({ 'boy/icon1.png': await picture(80, 80, 'ring', 'png') }),
      /icon1\.png.*does not show the 1× picture \(\d+ % of its pixels differ\)/,
    ],
  ];

  it.each(cases)('names the file for %s', async (_, spoil, message) => {
    const problems = await check(await spoil());
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});

describe('checkBounds', () => {
  const shown = placedPictures(() => 80);
  const at = (what: string) => {
    const p = shown.find((s) => s.what === what);
    if (!p) throw new Error(`no ${what} among the placed pictures`);
    return p;
  };

  it('reads places, resting scales and group transforms from the screens’ tables', () => {
    expect(at('title play')).toMatchObject({ key: 'play', x: 431.4, y: 749.2, scaleX: 1, origin: 0.5 });
    // The intro's buttons start at 0 and rest at full size.
    expect(at('intro play')).toMatchObject({ key: 'go', scaleX: 1, scaleY: 1 });
    expect(at('thumb more')).toMatchObject({ x: 60.55, scaleX: 1.2 });
    const frame = at('final_screen block frame');
    expect([frame.x, frame.y, frame.scaleX]).toEqual([266, 712, expect.closeTo(0.621, 6) as number]);
    expect(at('top bar logoVar')).toMatchObject({ x: 5, y: 5, origin: 0 });
    for (const left of ['shutter', 'bg1', 'vekubody', 'effectssd'])
      expect(shown.some((p) => p.key === left)).toBe(false);
  });

  /** A 112 px button picture: a disc of radius `r` at its centre, and its shadow a little right and down. */
  async function button(r: number): Promise<Buffer> {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112"><circle cx="${56 + r * 0.04}" cy="${56 + r * 0.08}" r="${r}" fill="#000000" opacity="0.3"/><circle cx="56" cy="56" r="${r}" fill="#c2187a"/></svg>`;
    return sharp(Buffer.from(svg)).png().toBuffer();
  }

  const cases: [string, number, (typeof shown)[number], RegExp | null][] = [
    [
      "today's title button, painted to its frame's bottom row",
      56,
      at('title play'),
      /title play.*5\.2 px past the canvas's bottom edge/,
    ],
    [
      'the redrawn one, its frame still past the edge but not its paint',
      BUTTON.radius,
      at('title play'),
      null,
    ],
    [
      "today's more button at scale 1.2 by the left edge",
      52,
      { ...at('thumb more'), key: 'play' },
      /thumb more.*past the canvas's left edge/,
    ],
  ];

  it.each(cases)('%s', async (_, radius, picture, problem) => {
    const dir = writePack({ 'buttons/play.png': await button(radius) });
    const problems = await checkBounds({ assetsDir: dir, pictures: [picture], languages: ['en'] });
    if (problem) expect(problems).toEqual([expect.stringMatching(problem)]);
    else expect(problems).toEqual([]);
  });

  it('checks the 2× pack by its own pixels', async () => {
    const assetsDir = writePack({ 'buttons/play.png': await button(BUTTON.radius) });
    const big = await sharp(await button(52))
      .resize(224, 224)
      .png()
      .toBuffer();
    const dir2x = writePack({ 'buttons/play.png': big });
    const problems = await checkBounds({ assetsDir, dir2x, pictures: [at('title play')], languages: ['en'] });
    expect(problems).toEqual([expect.stringMatching(/buttons\/play\.png at 2×\): drawn 5\.2 px past/)]);
  });
});
