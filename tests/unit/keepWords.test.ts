import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepWordsOffline } from '../../src/loading/keepWords.ts';
import { WORKER_ASKS } from '../../src/loading/offlineRelease.ts';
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
  readonly postMessage?: (message: unknown) => void;
}

/** A browser driven by a test (`webdriver`), with a worker registered and active or not. */
function inBrowser({ loaded = LOADED, registered = true, postMessage = () => undefined }: Browser) {
  const active = { postMessage: vi.fn(postMessage) };
  const getRegistration = vi.fn(() => Promise.resolve(registered ? {} : undefined));
  vi.stubGlobal('caches', {});
  vi.stubGlobal('navigator', {
    webdriver: true,
    serviceWorker: { getRegistration, ready: Promise.resolve({ active }) },
  });
  vi.spyOn(performance, 'getEntriesByType').mockReturnValue(
    loaded.map((name) => ({ name }) as PerformanceEntry),
  );
  return { active, getRegistration };
}

/** Long enough for the promise chain the call leaves behind. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('keeping the words for offline play', () => {
  it('asks the active worker to keep the words files this page loaded, and no others', async () => {
    const { active } = inBrowser({});
    keepWordsOffline();
    await settle();
    expect(active.postMessage).toHaveBeenCalledExactlyOnceWith({
      type: WORKER_ASKS.keepWords,
      urls: OWN_WORDS,
    });
  });

  it.each([
    ['no worker is registered', { registered: false }, 'asks'],
    ['the page loaded no words files', { loaded: [`${ORIGIN}/index.html`] }, 'never asks'],
  ] as const)('where %s, it %s for the worker and sends it nothing', async (_, browser, asks) => {
    const { active, getRegistration } = inBrowser(browser);
    keepWordsOffline();
    await settle();
    expect(getRegistration).toHaveBeenCalledTimes(asks === 'asks' ? 1 : 0);
    expect(active.postMessage).not.toHaveBeenCalled();
  });

  it('lets a worker that refuses the message go without a fault', async () => {
    const { active } = inBrowser({
      postMessage: () => {
        throw new Error('worker gone');
      },
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => keepWordsOffline()).not.toThrow();
      await settle();
      expect(active.postMessage).toHaveBeenCalledOnce();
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
