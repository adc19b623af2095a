// The 2× figures: the shipped game on a sharp phone (390 × 844 page pixels, three device pixels
// each), where it draws at 2×, beside the same phone held to 1× with `?density=1`; the budgets of
// the 2× path, the sharpness of a fixed crop of the title against the art drawn straight at the
// size it is shown, and what the near-lossless 2× pages change against lossless ones.
import sharp from 'sharp';
import type { Browser } from 'playwright-core';
import { TOP_BAR } from '../../src/kit/layout.ts';
import { CANVAS } from '../../src/core/scale.ts';
import { svgToPng } from '../art/lib/raster.ts';
import { logo } from '../art/ui/buttons.ts';
import { UI_PICTURES } from '../art/ui/index.ts';
import { speaker } from '../art/words/say.ts';
import { serveStatic, type StaticServer } from '../serve/static.ts';
import { pixelDiff, type PixelDiff } from './measure.ts';
import { coldLoad, type Device, type Frames, offlineLaunch, RUN, screenFrames, screenshots } from './runs.ts';

export const PHONE: Device = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };
const AT_1X = 'density=1';

const MB = 1024 * 1024;
export const DENSITY_BUDGET = {
  bytesTotal: 4.0 * MB,
  gpuBytes: 96 * MB,
  /** Title frame time at 2× over the same phone's at 1×, under software WebGL. */
  titleFrames: 3.5,
} as const;

/**
 * The crop the sharpness is measured on: the top bar's logo between the rounded ends of its plaque
 * (in logo pixels), so it holds the heart and the lettering and none of the screen behind.
 */
const CROP = (() => {
  const { x, y, scale } = TOP_BAR.logoVar;
  const plaque = { x: 10, y: 20, width: 160, height: 40 };
  return {
    x: x + plaque.x * scale,
    y: y + plaque.y * scale,
    width: plaque.width * scale,
    height: plaque.height * scale,
  };
})();

export interface DensityFigures {
  bytesTotal: number;
  timeToGoMs: number;
  gpuBytes: number;
  gpuTextures: number;
  title: { at2: Frames; at1: Frames };
  finale: Frames;
  /** Mean luminance gradient of the crop. */
  sharpness: Sharpness;
  /** The same for photos that ship at 1× only, drawn at 1× and at 2× and scaled to the phone. */
  photos: Record<string, Sharpness>;
  /** The three crops side by side, for docs/performance.md. */
  crops: Buffer;
  lossless: { title: PixelDiff; finale: PixelDiff };
  offline: string;
}

interface Sharpness {
  at1: number;
  at2: number;
  ideal: number;
}

/** Photos the 2× pack leaves at 1×: a thumbnail, with lettering, and the softest background. */
const PHOTOS = ['thumb/thumb01.jpg', 'boy/bg1.jpg'] as const;
const JPEG_QUALITY = 80;

interface Grey {
  readonly data: Float64Array;
  readonly width: number;
  readonly height: number;
}

/** Luminance of an sRGB picture, 0–255, over black where it is clear. */
async function luminance(png: Buffer): Promise<Grey> {
  const { data, info } = await sharp(png)
    .flatten({ background: '#000000' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const grey = new Float64Array(info.width * info.height);
  for (let i = 0; i < grey.length; i++) {
    const j = i * info.channels;
    grey[i] = 0.2126 * data[j] + 0.7152 * data[j + 1] + 0.0722 * data[j + 2];
  }
  return { data: grey, width: info.width, height: info.height };
}

/** Mean length of the luminance gradient, by forward differences: higher is sharper. */
export function meanGradient({ data, width, height }: Grey): number {
  let sum = 0;
  for (let y = 0; y + 1 < height; y++) {
    for (let x = 0; x + 1 < width; x++) {
      const i = y * width + x;
      sum += Math.hypot(data[i + 1] - data[i], data[i + width] - data[i]);
    }
  }
  return sum / Math.max(1, (width - 1) * (height - 1));
}

/** The crop out of a screenshot of the canvas, in its device pixels. */
async function cropOf(shot: Buffer): Promise<Buffer> {
  const { width } = await sharp(shot).metadata();
  const k = width / CANVAS.width;
  return sharp(shot)
    .extract({
      left: Math.round(CROP.x * k),
      top: Math.round(CROP.y * k),
      width: Math.round(CROP.width * k),
      height: Math.round(CROP.height * k),
    })
    .png()
    .toBuffer();
}

/** The same crop of the logo drawn straight from its vectors at the size the phone shows it. */
async function idealCrop(shot: Buffer): Promise<Buffer> {
  const { width } = await sharp(shot).metadata();
  const k = width / CANVAS.width;
  const { x, y, scale } = TOP_BAR.logoVar;
  const zoom = scale * k;
  return sharp(svgToPng(logo(), zoom))
    .extract({
      left: Math.round((CROP.x - x) * k),
      top: Math.round((CROP.y - y) * k),
      width: Math.round(CROP.width * k),
      height: Math.round(CROP.height * k),
    })
    .png()
    .toBuffer();
}

/**
 * A photo as the phone would show it from a 1× and from a 2× JPEG (scaled by the GPU's bilinear
 * filter, here sharp's), and drawn straight at that size; JPEG noise lifts the first two a little.
 */
async function photoSharpness(file: string, zoom: number): Promise<Sharpness> {
  const picture = UI_PICTURES.find((p) => p.file === file);
  if (!picture) throw new Error(`no art for ${file}`);
  const svg = picture.draw(speaker('en'));
  const shown = async (density: number): Promise<number> => {
    const jpeg = await sharp(svgToPng(svg, density))
      .jpeg({ quality: JPEG_QUALITY, mozjpeg: true })
      .toBuffer();
    const { width, height } = await sharp(jpeg).metadata();
    const size = {
      width: Math.round((width / density) * zoom),
      height: Math.round((height / density) * zoom),
    };
    return meanGradient(
      await luminance(
        await sharp(jpeg)
          .resize({ ...size, kernel: 'linear' })
          .png()
          .toBuffer(),
      ),
    );
  };
  return {
    at1: await shown(1),
    at2: await shown(2),
    ideal: meanGradient(await luminance(svgToPng(svg, zoom))),
  };
}

/** 1×, 2× and the ideal side by side, each doubled pixel for pixel so the difference shows. */
async function sideBySide(crops: readonly Buffer[]): Promise<Buffer> {
  const gap = 8;
  const big = await Promise.all(
    crops.map(async (c) => {
      const { width, height } = await sharp(c).metadata();
      return {
        png: await sharp(c)
          .resize(width * 2, height * 2, { kernel: 'nearest' })
          .toBuffer(),
        width,
        height,
      };
    }),
  );
  const w = big.reduce((s, b) => s + b.width * 2 + gap, gap);
  const h = Math.max(...big.map((b) => b.height * 2)) + 2 * gap;
  let left = gap;
  const composites = big.map((b) => {
    const at = { input: b.png, left, top: gap };
    left += b.width * 2 + gap;
    return at;
  });
  return sharp({ create: { width: w, height: h, channels: 4, background: '#ffffff' } })
    .composite(composites)
    .png()
    .toBuffer();
}

/** The mean of two samples' figures. */
const meanFrames = (a: Frames, b: Frames): Frames => ({
  draws: (a.draws + b.draws) / 2,
  p50: (a.p50 + b.p50) / 2,
  p95: (a.p95 + b.p95) / 2,
});

/**
 * The title's frames at 2× and at 1× on the same phone, sampled 2×, 1×, 1×, 2×, so a load on the
 * machine that rises or falls through the runs weighs on both alike; with the 2× memory figures.
 */
async function titleFrames(browser: Browser, server: StaticServer) {
  const at1 = `${RUN.seedQuery}&${AT_1X}`;
  const runs = [];
  for (const query of [RUN.seedQuery, at1, at1, RUN.seedQuery])
    runs.push(await screenFrames(browser, server, PHONE, query, 'title'));
  const [a, b, c, d] = runs;
  return {
    at2: meanFrames(a.frames, d.frames),
    at1: meanFrames(b.frames, c.frames),
    memory: a.memory.bytes >= d.memory.bytes ? a.memory : d.memory,
  };
}

export async function measureDensity(
  browser: Browser,
  shippedDir: string,
  losslessDir: string,
): Promise<DensityFigures> {
  const server = await serveStatic(shippedDir);
  const lossless = await serveStatic(losslessDir);
  try {
    const load = await coldLoad(browser, server, PHONE, RUN.seedQuery);
    const title = await titleFrames(browser, server);
    const finale = await screenFrames(browser, server, PHONE, RUN.finaleQuery, 'final_screen');
    const at2 = await screenshots(browser, server, PHONE, '', true);
    const at1 = await screenshots(browser, server, PHONE, AT_1X, true);
    const exact = await screenshots(browser, lossless, PHONE, '', true);
    const crops = [await cropOf(at1.title), await cropOf(at2.title), await idealCrop(at2.title)];
    const [s1, s2, ideal] = await Promise.all(crops.map(async (c) => meanGradient(await luminance(c))));
    const zoom = (await sharp(at2.title).metadata()).width / CANVAS.width;
    const photos: Record<string, Sharpness> = {};
    for (const file of PHOTOS) photos[file] = await photoSharpness(file, zoom);
    console.log('measured the 2× path');
    return {
      bytesTotal: load.bytesTotal,
      timeToGoMs: load.timeToGoMs,
      gpuBytes: Math.max(title.memory.bytes, finale.memory.bytes),
      gpuTextures: Math.max(title.memory.textures, finale.memory.textures),
      title: { at2: title.at2, at1: title.at1 },
      finale: finale.frames,
      sharpness: { at1: s1, at2: s2, ideal },
      photos,
      crops: await sideBySide(crops),
      lossless: {
        title: await pixelDiff(at2.title, exact.title),
        finale: await pixelDiff(at2.finale, exact.finale),
      },
      offline: await offlineLaunch(shippedDir, PHONE),
    };
  } finally {
    await server.close();
    await lossless.close();
  }
}

export function densityReport(f: DensityFigures): string {
  const check = (ok: boolean) => (ok ? 'met' : 'MISSED');
  const mb = (n: number) => `${(n / MB).toFixed(2)} MB`;
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const ratio = (a: number, b: number) => (b ? (a / b).toFixed(2) : '-');
  const { at1, at2 } = f.title;
  const rows: [string, string, string][] = [
    ['bytes in total', mb(f.bytesTotal), `≤ 4.0 MB: ${check(f.bytesTotal <= DENSITY_BUDGET.bytesTotal)}`],
    ['time to Go, slow 4G, 4× CPU', `${(f.timeToGoMs / 1000).toFixed(1)} s`, ''],
    [
      'GPU texture memory after Go',
      mb(f.gpuBytes),
      `≤ 96 MB: ${check(f.gpuBytes <= DENSITY_BUDGET.gpuBytes)}`,
    ],
    ['GPU textures after Go', `${f.gpuTextures}`, ''],
    ['title: draw calls per frame', at2.draws.toFixed(1), ''],
    [
      'title: frame p50, 2× (1× on the same phone)',
      `${ms(at2.p50)} (${ms(at1.p50)})`,
      `${ratio(at2.p50, at1.p50)}×`,
    ],
    [
      'title: frame p95, 2× (1× on the same phone)',
      `${ms(at2.p95)} (${ms(at1.p95)})`,
      `${ratio(at2.p95, at1.p95)}×, ≤ 3.5×: ${check(at2.p95 <= DENSITY_BUDGET.titleFrames * at1.p95)}`,
    ],
    ['finale: frame p50 / p95', `${ms(f.finale.p50)} / ${ms(f.finale.p95)}`, ''],
    [
      'sharpness of the title crop: 1× / 2× / drawn straight',
      [f.sharpness.at1, f.sharpness.at2, f.sharpness.ideal].map((s) => s.toFixed(2)).join(' / '),
      `2× reaches ${((100 * f.sharpness.at2) / f.sharpness.ideal).toFixed(0)} % of drawn straight`,
    ],
    ...Object.entries(f.photos).map(([file, p]): [string, string, string] => [
      `sharpness of ${file}, shipped at 1×: 1× / 2× / drawn straight`,
      [p.at1, p.at2, p.ideal].map((v) => v.toFixed(2)).join(' / '),
      '',
    ]),
  ];
  const head = ['2× on a 390 × 844 phone at 3 device pixels', 'figure', 'target'];
  const table = [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');
  const diff = (d: PixelDiff) => `${d.max} (${((100 * d.over2) / d.pixels).toFixed(2)} % of pixels over 2)`;
  const near = `near-lossless 2× pages against lossless ones, largest difference per channel: title ${diff(f.lossless.title)}, finale ${diff(f.lossless.finale)}`;
  return `${table}\n\n${near}\noffline second launch at 2×: ${f.offline}\n`;
}
