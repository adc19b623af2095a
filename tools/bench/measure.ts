// What the benchmark reads off a running game. The page-side functions run inside Chromium.
import sharp from 'sharp';
import type { CDPSession, Page } from 'playwright-core';

/** Lighthouse's mobile slow-4G figures as DevTools applies them, with its 4× CPU slowdown. */
export const SLOW_4G = {
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
  cpuSlowdown: 4,
} as const;

/** Puts a page on slow 4G with the slowed CPU. */
export async function onSlowPhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_4G.latency,
    downloadThroughput: SLOW_4G.downloadThroughput,
    uploadThroughput: SLOW_4G.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_4G.cpuSlowdown });
}

/** Counts WebGL draw calls from before the game creates its context. */
export function countDrawCalls(): void {
  const w = window as unknown as { benchDraws: number };
  w.benchDraws = 0;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    // WebGL 1 has no instanced draws of its own.
    const p = proto as unknown as Partial<Record<string, (...args: unknown[]) => unknown>>;
    for (const name of ['drawArrays', 'drawElements', 'drawArraysInstanced', 'drawElementsInstanced']) {
      const real = p[name];
      if (!real) continue;
      p[name] = function (this: unknown, ...args: unknown[]) {
        w.benchDraws++;
        return real.apply(this, args);
      };
    }
  }
}

export interface FrameSample {
  readonly ms: number[];
  readonly draws: number[];
}

/**
 * Time `frames` game steps, each including the GPU work it queued: reading back one pixel waits
 * for every draw, so a frame that fills many empty pixels costs what it really costs.
 */
export function sampleFrames(frames: number): Promise<FrameSample> {
  type Loop = { callback: (time: number, delta: number) => void };
  const game = window.game as unknown as { loop: Loop; renderer: { gl?: WebGLRenderingContext } };
  const w = window as unknown as { benchDraws: number };
  const loop = game.loop;
  const real = loop.callback;
  const ms: number[] = [];
  const draws: number[] = [];
  const pixel = new Uint8Array(4);
  const gl = game.renderer.gl;
  return new Promise((done) => {
    loop.callback = (time, delta) => {
      const d0 = w.benchDraws;
      const t0 = performance.now();
      real(time, delta);
      gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      ms.push(performance.now() - t0);
      draws.push(w.benchDraws - d0);
      if (ms.length < frames) return;
      loop.callback = real;
      done({ ms, draws });
    };
  });
}

/**
 * Sum of width × height × 4 over the distinct GPU textures behind every texture key, at their real
 * size: a 2× picture's source reports its 1× size, its GPU texture holds the pixels.
 */
export function textureMemory(): { bytes: number; textures: number } {
  const list = window.game.textures.list as Record<string, Phaser.Textures.Texture>;
  const seen = new Set<unknown>();
  let bytes = 0;
  for (const texture of Object.values(list)) {
    for (const source of texture.source) {
      const gpu = source.glTexture ?? source;
      if (seen.has(gpu)) continue;
      seen.add(gpu);
      bytes += gpu.width * gpu.height * 4;
    }
  }
  return { bytes, textures: seen.size };
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

export const mean = (values: readonly number[]): number =>
  values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);

/** When the browser first painted text or a picture, in page milliseconds from navigation. */
export function firstContentfulPaint(): number {
  return performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
}

/** How often each path occurs in a server's request log. */
export function countPaths(paths: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const p of paths) counts.set(p, (counts.get(p) ?? 0) + 1);
  return counts;
}

/** Bytes on the wire per finished request, with the moment each finished. */
export class Transfers {
  private readonly done: { url: string; bytes: number; at: number }[] = [];
  private readonly urls = new Map<string, string>();

  static async attach(cdp: CDPSession): Promise<Transfers> {
    const t = new Transfers();
    cdp.on('Network.requestWillBeSent', (e) => t.urls.set(e.requestId, e.request.url));
    cdp.on('Network.loadingFinished', (e) => {
      const url = t.urls.get(e.requestId) ?? '';
      // A picture written into the page (data:) is no request on the wire.
      if (/^https?:/.test(url)) t.done.push({ url, bytes: e.encodedDataLength, at: Date.now() });
    });
    await cdp.send('Network.enable');
    return t;
  }

  bytes(until = Infinity, match: (url: string) => boolean = () => true): number {
    return this.done.filter((d) => d.at <= until && match(d.url)).reduce((a, d) => a + d.bytes, 0);
  }

  /** Each request that finished by `until` (a `Date.now()`), with its bytes on the wire. */
  list(until = Infinity): readonly { url: string; bytes: number }[] {
    return this.done.filter((d) => d.at <= until);
  }

  /** The requests that finished after `at` (a `Date.now()`), in the order they finished. */
  since(at: number): readonly { url: string; bytes: number; at: number }[] {
    return this.done.filter((d) => d.at > at);
  }

  get count(): number {
    return this.done.length;
  }
}

export async function jsHeapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Poll in the page until the loading screen shows its Go button. */
export function waitForGo(page: Page, timeoutMs: number): Promise<unknown> {
  return page.waitForFunction(
    () => {
      // Polled from before the page has made its game.
      const p = (window as Partial<Window>).game?.scene.getScene('preloader') as unknown as
        { Go?: unknown } | undefined;
      return !!p?.Go;
    },
    undefined,
    { polling: 50, timeout: timeoutMs },
  );
}

export interface PixelDiff {
  max: number;
  /** Pixels where some channel differs by more than the target's 2. */
  over2: number;
  pixels: number;
}

/** Largest per-channel difference of two screenshots of one size, and how many pixels differ by over 2. */
export async function pixelDiff(a: Buffer, b: Buffer): Promise<PixelDiff> {
  const [ra, rb] = await Promise.all(
    [a, b].map((x) => sharp(x).ensureAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  const pixels = ra.info.width * ra.info.height;
  if (ra.info.width !== rb.info.width || ra.info.height !== rb.info.height)
    return { max: 255, over2: pixels, pixels };
  let max = 0;
  let over2 = 0;
  for (let i = 0; i < ra.data.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs(ra.data[i + c] - rb.data[i + c]));
    max = Math.max(max, d);
    if (d > 2) over2++;
  }
  return { max, over2, pixels };
}
