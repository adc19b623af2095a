import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepWordsOffline, WORDS_CACHE } from '../../src/loading/keepWords.ts';
import { WORDS_FOLDER } from '../../src/loading/worded.ts';

const ORIGIN = 'https://play.example';
const OWN_WORDS = [
  `${ORIGIN}/assets/${WORDS_FOLDER}/de/page0-1a2b3c4d.webp`,
  `${ORIGIN}/assets/${WORDS_FOLDER}/de/page1-5e6f7a8b.webp`,
];
const LOADED = [`${ORIGIN}/index.html`, ...OWN_WORDS, `${ORIGIN}/assets/atlas/page0-9c0d1e2f.webp`];

interface Browser {
  readonly loaded?: readonly string[];
  readonly registered?: boolean;
  readonly addAll?: (urls: string[]) => Promise<void>;
}

/** A browser driven by a test (`webdriver`), with a worker registered or not. */
function inBrowser({ loaded = LOADED, registered = true, addAll = () => Promise.resolve() }: Browser) {
  const cache = { addAll: vi.fn(addAll) };
  const caches = { open: vi.fn(() => Promise.resolve(cache)) };
  const getRegistration = vi.fn(() => Promise.resolve(registered ? {} : undefined));
  vi.stubGlobal('caches', caches);
  vi.stubGlobal('navigator', { webdriver: true, serviceWorker: { getRegistration } });
  vi.spyOn(performance, 'getEntriesByType').mockReturnValue(
    loaded.map((name) => ({ name }) as PerformanceEntry),
  );
  return { cache, caches, getRegistration };
}

/** Long enough for the promise chain the call leaves behind. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('keeping the words for offline play', () => {
  it('puts the words files this page loaded, and no others, into the words cache the worker serves', async () => {
    const { caches, cache } = inBrowser({});
    keepWordsOffline();
    await settle();
    expect(caches.open).toHaveBeenCalledWith(WORDS_CACHE);
    expect(cache.addAll).toHaveBeenCalledExactlyOnceWith(OWN_WORDS);
  });

  it.each([
    ['no worker is registered', { registered: false }, 'asks'],
    ['the page loaded no words files', { loaded: [`${ORIGIN}/index.html`] }, 'never asks'],
  ] as const)('where %s, it %s for the worker and opens no cache', async (_, browser, asks) => {
    const { caches, getRegistration } = inBrowser(browser);
    keepWordsOffline();
    await settle();
    expect(getRegistration).toHaveBeenCalledTimes(asks === 'asks' ? 1 : 0);
    expect(caches.open).not.toHaveBeenCalled();
  });

  it('lets a cache that refuses the files go without a fault', async () => {
    const { cache } = inBrowser({ addAll: () => Promise.reject(new Error('quota exceeded')) });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => keepWordsOffline()).not.toThrow();
      await settle();
      expect(cache.addAll).toHaveBeenCalledOnce();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('does nothing in a browser without the cache storage', () => {
    const { getRegistration } = inBrowser({});
    vi.stubGlobal('caches', undefined);
    keepWordsOffline();
    expect(getRegistration).not.toHaveBeenCalled();
  });
});
