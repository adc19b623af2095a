import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  installRelease,
  notInRelease,
  RUNTIME_CACHES,
  WORKER_ASKS,
  type WorkerScope,
} from '../../src/loading/offlineRelease.ts';
import { runtimeFiles } from '../../tools/ship/pwa.ts';

const SCOPE = 'https://host.example/games/velmarra/';
const FILES = ['assets/words/de/page0-11111111.webp', 'assets/atlas/page0-22222222.png'];

describe('which addresses a release keeps', () => {
  it.each([
    [`${SCOPE}assets/words/de/page0-11111111.webp`, false],
    [`${SCOPE}assets/words/de/page0-11111111.webp?v=1`, false],
    [`${SCOPE}assets/words/de/page0-99999999.webp`, true],
    [`https://other.example/games/velmarra/assets/atlas/page0-22222222.png`, true],
    [`https://host.example/assets/atlas/page0-22222222.png`, true],
  ])('%s is stale: %s', (url, stale) => {
    expect(notInRelease([url], new Set(FILES), SCOPE)).toEqual(stale ? [url] : []);
  });

  it('lists the words and the PNG and JPEG files of a build, not its WebP pages or scripts', () => {
    const built = [
      'assets/atlas/page0-1.webp',
      'js/index-1.js',
      'assets/boy/bg1-1.jpg',
      ...FILES,
      'index.html',
    ];
    expect(runtimeFiles(built)).toEqual([
      'assets/atlas/page0-22222222.png',
      'assets/boy/bg1-1.jpg',
      'assets/words/de/page0-11111111.webp',
    ]);
  });
});

/** A worker's scope over in-memory caches, with the pages it can see. */
function fakeWorker(pagesOverTime: number[], held: Record<string, string[]>) {
  const listeners: Record<string, ((e: unknown) => void)[]> = {};
  const work: Promise<unknown>[] = [];
  const stores = new Map(Object.entries(held).map(([name, urls]) => [name, new Set(urls)]));
  const cache = (name: string) => {
    const urls = stores.get(name) ?? new Set<string>();
    stores.set(name, urls);
    return {
      keys: () => Promise.resolve([...urls].map((url) => ({ url }))),
      delete: (url: string) => Promise.resolve(urls.delete(url)),
      addAll: (add: string[]) => {
        for (const u of add) urls.add(u);
        return Promise.resolve();
      },
    };
  };
  let checks = 0;
  const skipWaiting = vi.fn(() => Promise.resolve());
  const scope = {
    registration: { scope: SCOPE },
    clients: {
      matchAll: () =>
        Promise.resolve(Array.from({ length: pagesOverTime[Math.min(checks++, pagesOverTime.length - 1)] })),
    },
    caches: {
      has: (name: string) => Promise.resolve(stores.has(name)),
      open: (name: string) => Promise.resolve(cache(name)),
    },
    skipWaiting,
    addEventListener: (type: string, listener: (e: unknown) => void) =>
      (listeners[type] ??= []).push(listener),
  } as unknown as WorkerScope;
  installRelease(scope, { files: FILES });
  const fire = async (type: string, data?: unknown) => {
    for (const l of listeners[type] ?? []) l({ data, waitUntil: (p: Promise<unknown>) => work.push(p) });
    await vi.runAllTimersAsync();
    await Promise.all(work);
  };
  const contents = (name: string) => [...(stores.get(name) ?? [])];
  return { fire, skipWaiting, contents };
}

describe('a release in its worker', () => {
  afterEach(() => vi.useRealTimers());

  it('drops the other releases’ files from its run-time caches as it activates, and keeps its own', async () => {
    vi.useFakeTimers();
    const own = FILES.map((f) => SCOPE + f);
    const worker = fakeWorker([1], {
      [RUNTIME_CACHES.words]: [own[0], `${SCOPE}assets/words/de/page0-99999999.webp`],
      [RUNTIME_CACHES.png]: [own[1], `${SCOPE}assets/atlas/page0-88888888.png`],
      'workbox-precache-v2': [`${SCOPE}assets/atlas/page0-88888888.png`],
    });
    await worker.fire('activate');
    expect(worker.contents(RUNTIME_CACHES.words)).toEqual([own[0]]);
    expect(worker.contents(RUNTIME_CACHES.png)).toEqual([own[1]]);
    expect(worker.contents('workbox-precache-v2')).toHaveLength(1);
  });

  it('keeps for the page only the words of its own release', async () => {
    vi.useFakeTimers();
    const worker = fakeWorker([1], {});
    const older = `${SCOPE}assets/words/de/page0-99999999.webp`;
    await worker.fire('message', { type: WORKER_ASKS.keepWords, urls: [SCOPE + FILES[0], older, 7] });
    expect(worker.contents(RUNTIME_CACHES.words)).toEqual([SCOPE + FILES[0]]);
  });

  it("never skips waiting, even when an older release's page asks it to take over at once", async () => {
    vi.useFakeTimers();
    const worker = fakeWorker([1], {});
    await worker.fire('message', { type: 'velmarra-take-over' });
    expect(worker.skipWaiting).not.toHaveBeenCalled();
  });
});
