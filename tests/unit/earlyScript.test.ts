import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { FormatDecision } from '../../src/manifest/imageFormat.ts';
import type { EarlyPlan } from '../../src/start/earlyScript.ts';
import { earlyFetchScript } from '../../tools/ship/earlyFetch.ts';

const PLAN: EarlyPlan = {
  first: [
    { url: 'go.webp', webp: true },
    { url: 'logo.png', webp: false },
  ],
  then: [
    { url: 'page0.webp', webp: true },
    { url: 'music.mp3', webp: false },
  ],
};
const PLANS = { 1: PLAN, 2: { ...PLAN, first: [], then: [] } };

/** What each engine answers: the canvas's WebP encoding, and the decode of a one-pixel WebP. */
const ENGINES = [
  ['Chromium', { encodes: true, decodes: true }, 'webp'],
  // The canvas gives back PNG for any type it cannot encode.
  ['WebKit', { encodes: false, decodes: true }, 'webp'],
  ['a browser without WebP', { encodes: false, decodes: false }, 'png'],
] as const;

/** The built script run against a page of plain objects: a phone at 1×, and a network that counts. */
async function runIn(
  engine: { encodes: boolean; decodes: boolean },
  languages: readonly string[] = [],
  plans = PLANS,
) {
  const fetched: string[] = [];
  const page: Record<string, unknown> = {
    devicePixelRatio: 1,
    location: { search: '' },
    navigator: { languages, language: languages[0] },
    URLSearchParams,
    document: {
      documentElement: {},
      querySelector: () => null,
      createElement: () => ({
        toDataURL: (type: string) => (engine.encodes ? `data:${type};base64,` : 'data:image/png;base64,'),
      }),
    },
    Image: class {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      width = 0;
      set src(_url: string) {
        setTimeout(() => {
          this.width = engine.decodes ? 1 : 0;
          (engine.decodes ? this.onload : this.onerror)?.();
        }, 1);
      }
    },
    fetch: (url: string) => {
      fetched.push(url);
      return Promise.resolve({ ok: true, blob: () => Promise.resolve(new Blob([url])) });
    },
  };
  page.window = page;
  runInNewContext(await earlyFetchScript(plans), page);
  const early = page.velmarraEarly as Map<string, Promise<Blob | null>>;
  const addresses = [...early.keys()];
  const bytes = await Promise.all(early.values());
  return { page, fetched, addresses, bytes };
}

describe('the page’s early script', () => {
  it.each(ENGINES)(
    'in %s decides the format as the game does and fetches each file once',
    async (_, engine, format) => {
      const { page, fetched, addresses, bytes } = await runIn(engine);
      expect(page.velmarraDensity).toBe(1);
      expect((page.velmarraFormat as FormatDecision).answer).toBe(format);
      // Every address is known at once, so the loader never asks for one the page is about to fetch.
      expect(addresses).toEqual(['go.webp', 'logo.png', 'page0.webp', 'music.mp3']);
      const wanted = (files: EarlyPlan['first']) =>
        files.filter((f) => format === 'webp' || !f.webp).map((f) => f.url);
      const [first, then] = [wanted(PLAN.first), wanted(PLAN.then)];
      // The startup screen's pictures all start before the big files, each file once.
      expect(fetched.slice(0, first.length).sort()).toEqual(first.sort());
      expect(fetched.slice(first.length).sort()).toEqual(then.sort());
      const wantedAll = [...first, ...then];
      expect(bytes.map((b) => b !== null)).toEqual(addresses.map((url) => wantedAll.includes(url)));
    },
  );

  it("fetches the words of the page's language only, with the big files", async () => {
    const words = {
      en: [{ url: 'words/en/page0.webp', webp: true }],
      de: [{ url: 'words/de/page0.webp', webp: true }],
    };
    const plans = { 1: { ...PLAN, words }, 2: PLANS[2] };
    const { page, fetched } = await runIn({ encodes: true, decodes: true }, ['de-AT', 'en'], plans);
    expect(page.velmarraLanguage).toBe('de');
    expect(fetched).toContain('words/de/page0.webp');
    expect(fetched).not.toContain('words/en/page0.webp');
    expect(fetched.indexOf('words/de/page0.webp')).toBeGreaterThan(fetched.indexOf('logo.png'));
  });
});
