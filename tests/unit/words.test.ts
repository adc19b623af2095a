import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { runInNewContext } from 'node:vm';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { MANIFEST, PROGRESS_GLYPHS, PROGRESS_LABEL } from '../../src/manifest/manifest.ts';
import { PRELOADER_LAYOUT, progressPlaces } from '../../src/loading/layout.ts';
import { WORDS } from '../../src/words/index.ts';
import { chooseLanguage, LANGUAGES, type Language } from '../../src/words/languages.ts';
import { inLanguage, isWorded, wordedFile, withWordsOf } from '../../src/loading/worded.ts';
import { checkWords, wordsProblems } from '../../tools/art/words/check.ts';
import { fitBlock, fitLine, MIN_SCALE } from '../../tools/art/words/fit.ts';
import { earlyPlan } from '../../tools/ship/earlyFetch.ts';
import { earlyFetchScript } from '../../tools/ship/earlyFetch.ts';

/**
 * The overrides are spread last, so a case names only the facts it is about and the rest stay
 * empty.
 */
const facts = (over: Partial<Parameters<typeof chooseLanguage>[0]>) => ({
  known: LANGUAGES,
  forced: null,
  portal: null,
  preferred: [],
  ...over,
});

describe('chooseLanguage', () => {
  it.each([
    ['the ?lang= setting first', { forced: 'hi', portal: 'de', preferred: ['fr'] }, 'hi'],
    ['a region or case in the setting', { forced: 'PT-br' }, 'pt'],
    ['the portal before the browser', { portal: 'tr', preferred: ['de-DE'] }, 'tr'],
    ['the first browser language spoken', { preferred: ['ja-JP', 'de-AT', 'fr'] }, 'de'],
    ['Portugal reads Brazilian Portuguese', { preferred: ['pt-PT'] }, 'pt'],
    ['any Spanish', { preferred: ['es-419'] }, 'es'],
    ['an underscore tag', { preferred: ['ru_RU'] }, 'ru'],
    ['an unknown setting falls through', { forced: 'xx', preferred: ['it-IT'] }, 'it'],
    ['nothing known gives English', { forced: 'zz', portal: 'ja', preferred: ['ko', ''] }, 'en'],
    ['no languages at all gives English', {}, 'en'],
  ] as const)('%s', (_, over, expected) => {
    expect(chooseLanguage(facts(over))).toBe(expected);
  });

  it('uses nothing from outside its own body, so the page can run its source', () => {
    // The new context holds none of this module's names, so a helper or import used inside the
    // function would throw there. This is also why the known languages are passed in as an
    // argument.
    const copied = runInNewContext(`(${chooseLanguage.toString()})`) as typeof chooseLanguage;
    expect(copied(facts({ preferred: ['de-CH'] }))).toBe('de');
  });
});

describe('the tables', () => {
  it.each(LANGUAGES)('%s has every text, and a photo file name any file system takes', (language) => {
    expect(wordsProblems(language, [])).toEqual([]);
    expect(WORDS[language].photoFile).toMatch(/^[a-z0-9-]+$/);
  });

  it("takes worded pictures from their language, English from the manifest's own files", () => {
    const worded = MANIFEST.filter(isWorded);
    expect(worded.map((e) => e.key)).toContain('thumb010');
    // English keeps its entries unchanged, while Hindi swaps the file of a worded entry and leaves
    // one without words, like the logo, alone.
    expect(inLanguage(worded, 'en')).toEqual(worded);
    expect(inLanguage(MANIFEST, 'hi').find((e) => e.key === 'title')?.file).toBe(
      wordedFile('kesi/title.png', 'hi'),
    );
    expect(inLanguage(MANIFEST, 'hi').find((e) => e.key === 'logo')?.file).toBe('logo.png');
  });
});

describe('fitting words', () => {
  const st = { size: 24, weight: 600, spacing: 2 } as const;

  it('keeps a short line at its size and sets a long one smaller until it fits', () => {
    const short = fitLine('VESTI', 'it', st, 200);
    expect(short.size).toBe(24);
    const long = fitLine('HOCHZEITS-ANZIEHSPIEL', 'de', st, 200);
    expect(long.size).toBeLessThan(24);
    expect(long.run.width).toBeLessThanOrEqual(200);
    expect(long.report.overflow).toBe(false);
  });

  it('reports what cannot fit even at the smallest size', () => {
    const r = fitLine('DONAUDAMPFSCHIFFFAHRTSGESELLSCHAFT', 'de', st, 100).report;
    expect(r.overflow).toBe(true);
    // A precision of 0 accepts a difference below 0.5, which leaves room for rounding of the size.
    expect(r.size).toBeCloseTo(24 * MIN_SCALE, 0);
  });

  it('reports letters the font lacks', () => {
    // Missing letters are reported as whole clusters: the vowel sign stays with its consonant, so
    // this word gives two entries and not three. The answer depends on the language, as Hindi has
    // them all.
    expect(fitLine('दिन', 'ru', st, 400).report.missing).toEqual(['दि', 'न']);
    expect(fitLine('दिन', 'hi', st, 400).report.missing).toEqual([]);
    expect(fitLine('Düğün', 'tr', st, 400).report.missing).toEqual([]);
  });

  it('wraps a block to its width, keeps its breaks and gaps, and leaves room for the tick', () => {
    const box = { width: 200, height: 400, lineStep: 30, tickWidth: 30 };
    // The empty line in the text becomes a null in the lines, and the tick cuts its line into two
    // pieces, the words before it and after it.
    const block = fitBlock('one two three four five six seven\n\nthen ✓ go', 'en', st, box);
    expect(block.report.overflow).toBe(false);
    // The text has three lines of its own, counting the empty one, so more than three proves that
    // the first was wrapped.
    expect(block.lines.length).toBeGreaterThan(3);
    expect(block.lines).toContain(null);
    const last = block.lines.at(-1);
    expect(last?.pieces).toHaveLength(2);
    // The line is wider than its two pieces together because the space for the tick lies between
    // them.
    expect(last?.width).toBeGreaterThan((last?.pieces[0].width ?? 0) + (last?.pieces[1].width ?? 0));
    // At full size only 13 steps of 30 fit into a height of 400, far too few for two hundred words
    // at this width.
    const tall = fitBlock('word '.repeat(200), 'en', st, box);
    expect(tall.report.overflow).toBe(true);
  });
});

describe('the art check of the words', () => {
  // Made while the tests are being collected and left empty, so the German title is sure to be
  // missing.
  const empty = mkdtempSync(join(tmpdir(), 'velmarra-words-'));
  afterAll(() => rmSync(empty, { recursive: true, force: true }));

  it('fails a missing language picture, an overflow and a missing glyph', async () => {
    const title = MANIFEST.filter((e) => e.key === 'title');
    const problems = await checkWords({
      assetsDir: empty,
      dir2x: empty,
      manifest: title,
      languages: ['de'],
      // The fitting results are supplied by hand, so the overflow and the missing glyph do not
      // depend on how a font measures.
      reports: () => [
        {
          file: 'kesi/title.png',
          reports: [
            { language: 'de', text: 'ZU LANG', size: 14, overflow: true, missing: [] },
            { language: 'de', text: 'ж', size: 24, overflow: false, missing: ['ж'] },
          ],
        },
      ],
    });
    expect(problems.join('\n')).toMatch(/words\/de\/kesi\/title\.png.*missing/);
    expect(problems.join('\n')).toMatch(/"ZU LANG" overflows/);
    expect(problems.join('\n')).toMatch(/no glyph for "ж"/);
  });

  it('lets the loading words be as wide as they are in each language, never of another height', async () => {
    const dirs = {
      assetsDir: mkdtempSync(join(tmpdir(), 'velmarra-words-')),
      dir2x: mkdtempSync(join(tmpdir(), 'velmarra-words-')),
    };
    const put = async (dir: string, file: string, width: number, height: number) => {
      // Worded files lie in nested folders, which must exist before the picture can be written.
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      const white = { r: 255, g: 255, b: 255, alpha: 1 };
      writeFileSync(
        join(dir, file),
        await sharp({ create: { width, height, channels: 4, background: white } })
          .png()
          .toBuffer(),
      );
    };
    const german = wordedFile(PROGRESS_LABEL.file, 'de');
    const check = async (height: number) => {
      await put(dirs.assetsDir, PROGRESS_LABEL.file, 130, 48);
      await put(dirs.assetsDir, german, 101, height);
      // The double picture follows the height under test, 80 for 40, so the only mismatch left is
      // the one with the English picture.
      await put(dirs.dir2x, german, 202, height * 2);
      return checkWords({ ...dirs, manifest: [PROGRESS_LABEL], languages: ['de'], reports: () => [] });
    };
    try {
      expect(await check(48)).toEqual([]);
      // Exactly one problem is expected. The width of 101 against 130 is also different when the
      // height is right, and there it passes.
      expect(await check(40)).toEqual([`${german}: 101×40, but its English picture is 130×48`]);
    } finally {
      // Runs even when an expectation fails, so the folders do not pile up.
      for (const dir of Object.values(dirs)) rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the loading line', () => {
  const { space, digitStep, percentStep } = PRELOADER_LAYOUT.progress;
  // A digit's frame is the digit itself, so 45 gives frames 4 and 5, followed by the frame of the
  // percent sign.
  const sign = PROGRESS_GLYPHS.indexOf('%');

  it.each([
    [0, [0, sign]],
    [45, [4, 5, sign]],
    [100, [1, 0, 0, sign]],
  ])('strings %i%% after the words, centred as one line', (percent, frames) => {
    const label = 120;
    const places = progressPlaces(label, percent);
    // The sign is one of the frames but has a width of its own, so the digits are one fewer: 45
    // counts two digit steps and one percent step.
    const width = label + space + (frames.length - 1) * digitStep + percentStep;
    expect(places.labelX).toBe(-width / 2);
    expect(places.glyphs.map((g) => g.frame)).toEqual(frames);
    // The label is placed by its left edge but glyphs by their centres, hence half a step in from
    // the gap here and half a step back from the right end for the sign.
    expect(places.glyphs[0].x).toBe(-width / 2 + label + space + digitStep / 2);
    expect(places.glyphs.at(-1)?.x).toBe(width / 2 - percentStep / 2);
  });
});

describe('the early script', () => {
  // With nothing to fetch at either density, what the script changes comes from its language part.
  const NO_FILES = { first: [], then: [] };
  /** Runs the page's language part against a bare page: address, browser languages, the first paint. */
  async function runEarly(search: string, languages: readonly string[]) {
    // Starts as the English page stands before the script; the setters below write into it, so an
    // untouched value shows that the script left it alone.
    const page = { lang: 'en', line: 'LOADING: 0%', description: WORDS.en.description };
    const context: Record<string, unknown> = {
      devicePixelRatio: 1,
      fetch: () => Promise.resolve({ ok: true, blob: () => Promise.resolve(new Blob([])) }),
      location: { search },
      URLSearchParams,
      navigator: { languages, language: languages[0] },
      document: {
        // Echoes the type asked for, as a browser that can encode that format does.
        createElement: () => ({ toDataURL: (type: string) => `data:${type};base64,` }),
        documentElement: {
          set lang(v: string) {
            page.lang = v;
          },
        },
        // Only selectors starting with meta are told apart; whatever else is asked for counts as
        // the loading line.
        querySelector: (q: string) =>
          q.startsWith('meta')
            ? { setAttribute: (_: string, v: string) => (page.description = v) }
            : {
                set textContent(v: string) {
                  page.line = v;
                },
              },
      },
    };
    // The context is its own window, as in a browser, so a property set on window can be read from
    // the context afterwards.
    context.window = context;
    runInNewContext(await earlyFetchScript({ 1: NO_FILES, 2: NO_FILES }), context);
    // Read as soon as the script returns, so its language changes must be made at once and not
    // after a promise.
    return { chosen: context.velmarraLanguage, ...page };
  }

  it.each([
    ['', ['hi-IN'], 'hi'],
    ['?lang=ru', ['de'], 'ru'],
  ] as const)('puts the page into the language it chose (%s %j)', async (search, languages, expected) => {
    expect(await runEarly(search, languages)).toEqual({
      chosen: expected,
      lang: expected,
      line: `${WORDS[expected].loading}0%`,
      description: WORDS[expected].description,
    });
  });

  it('leaves an English page as it is', async () => {
    // Neither zz nor ja is spoken, so the choice ends at English and the line keeps its first
    // text.
    expect(await runEarly('?lang=zz', ['ja'])).toEqual({
      chosen: 'en',
      lang: 'en',
      line: 'LOADING: 0%',
      description: WORDS.en.description,
    });
  });

  it("fetches a language's words pages with the rest, and its language's pictures only", () => {
    const frame = [0, 0, 1, 1, 0, 0, 1, 1] as const;
    // Gives a language a thumbnail, the loading label and one page, enough to tell what is fetched
    // early from what is not.
    const words = (l: Language) => ({
      files: {
        [`words/${l}/thumb/thumb01.jpg`]: `${l}-t1.jpg`,
        [wordedFile(PROGRESS_LABEL.file, l)]: { webp: `${l}-label.webp`, png: `${l}-label.png` },
      },
      pages: [{ key: `${l}-p`, image: { webp: `${l}.webp`, png: `${l}.png` }, frames: { title: frame } }],
    });
    const build = {
      files: {},
      pages: [{ key: 'p0', image: { webp: 'p0.webp', png: 'p0.png' }, frames: { boytop1: frame } }],
      words: { en: words('en'), de: words('de') },
    };
    const plan = earlyPlan(build);
    // The loading line's words come first: the loading screen waits for them.
    expect(plan.words?.de).toEqual([
      { url: 'de-label.webp', webp: true },
      { url: 'de.webp', webp: true },
    ]);
    expect(plan.then).toEqual([{ url: 'p0.webp', webp: true }]);
    // The pages shared by all languages come first and the language's own follow. A build without
    // words comes back with the same contents.
    expect(withWordsOf(build, 'de')?.pages.map((p) => p.key)).toEqual(['p0', 'de-p']);
    expect(withWordsOf(build, 'de')?.files).toEqual(words('de').files);
    expect(withWordsOf({ files: {}, pages: [] }, 'de')).toEqual({ files: {}, pages: [] });
  });
});

describe('decideLanguage', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The decided language is kept inside the module, so it has to be loaded anew or one test's
    // answer would carry over to the next.
    vi.resetModules();
  });

  async function decide(early: unknown, portal: string | null, search = '', preferred = ['fr-FR']) {
    vi.stubGlobal('window', { velmarraLanguage: early, location: { search } });
    vi.stubGlobal('navigator', { languages: preferred, language: preferred[0] });
    // Imported only after the globals are stubbed, so the module meets this call's window and
    // navigator.
    const { decideLanguage, language } = await import('../../src/words/languages.ts');
    const first = decideLanguage(portal);
    // The second call offers ru on purpose of comparison: it must return the first answer and not
    // decide again.
    return { first, later: decideLanguage('ru'), language: language() };
  }

  it("keeps the page's early answer, once, whatever is asked later", async () => {
    expect(await decide('hi', null)).toEqual({ first: 'hi', later: 'hi', language: 'hi' });
  });

  it("takes a portal's language over the page's early guess, and the address over both", async () => {
    expect((await decide('fr', 'tr-TR')).first).toBe('tr');
    // The afterEach hook runs only when the whole test is over. Without this reset the second call
    // would still answer tr.
    vi.resetModules();
    expect((await decide('fr', 'tr', '?lang=it')).first).toBe('it');
  });

  it('decides anew when the page left no answer, or one the game does not speak', async () => {
    expect((await decide(undefined, null)).first).toBe('fr');
    vi.resetModules();
    // The early answer xx is not a known language and is dropped, and ja is not spoken either,
    // which leaves English.
    expect((await decide('xx', null, '', ['ja'])).first).toBe('en');
  });
});
