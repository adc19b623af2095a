/*
 * Plays the built game in several languages and checks that words, worded pictures, page texts and
 * the photo's file name are in the chosen one, while no other language's files are asked for. The
 * language comes from the address or from the list the browser is made to report. Pictures are
 * proved by pixels: the one the game holds is drawn to a canvas, brought back and measured against
 * the language's own art and the English art. `passIn` registers a whole playthrough for one
 * language; the other suites look at the loading line, the first paint, the choice itself and the
 * download size.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Route } from 'playwright-core';
import sharp from 'sharp';
import { FIRST_PAINT } from '../../src/core/contract.ts';
import { MANIFEST, photoTwinFile } from '../../src/manifest/manifest.ts';
import { isWorded, WORDED_KEYS, wordedFile } from '../../src/loading/worded.ts';
import { photoFileName } from '../../src/photo/route.ts';
import { WORDS } from '../../src/words/index.ts';
import type { Language } from '../../src/words/languages.ts';
import { ASSETS_DIR } from '../../tools/art/lib/raster.ts';
import { launchGame } from '../../tools/browser/game.ts';
import { photoByDownload } from '../support/browser/camera.ts';
import { DIST, openGame, type GameDriver } from '../support/browser/driver.ts';
import { CYCLE, isRoom, LIMIT, ROOM_OPENING_MS, roomIcon } from '../support/browser/shared.ts';

/** Before the page's own scripts: the browser says it reads these languages, most wanted first. */
const browserReads = (languages: readonly string[]) => `(() => {
  const list = ${JSON.stringify(languages)};
  Object.defineProperty(Navigator.prototype, 'languages', { get: () => list });
  Object.defineProperty(Navigator.prototype, 'language', { get: () => list[0] });
})()`;

/** The worded pictures each screen must show; a related game's card is any thumbnail. */
const SHOWN: Readonly<Record<string, readonly RegExp[]>> = {
  title: [/^title$/],
  intro: [/^introtext$/],
  thumb: [/^Tump_frame$/, /^thumb0\d+$/],
  final_screen: [/^thumb0\d+$/],
};

/** Keys of the worded pictures `screen` shows, its groups' children included. */
function wordedShown(game: GameDriver, screen: string): Promise<string[]> {
  return game.page.evaluate(
    ([s, worded]) => {
      type Shown = { texture?: { key: string }; list?: Shown[] };
      // Groups hold further groups, so the walk goes down through each `list`; an object with a
      // texture and children gives its own key first.
      const keys = (list: Shown[]): string[] =>
        list.flatMap((o) => [...(o.texture ? [o.texture.key] : []), ...keys(o.list ?? [])]);
      const all = keys(window.game.scene.getScene(s).children.list as unknown as Shown[]);
      // A set, because one picture may be on the screen several times and comparing its pixels
      // once is enough.
      return [...new Set(all.filter((k) => worded.includes(k)))];
    },
    [screen, [...WORDED_KEYS] as string[]] as const,
  );
}

interface Pixels {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
}

async function raw(input: string | Buffer): Promise<Pixels> {
  // `ensureAlpha` gives four bytes per pixel whatever the file holds, so an opaque JPEG and a
  // transparent PNG can be compared byte by byte.
  const { data, info } = await sharp(input).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The picture under `key` as the game holds it, at its full size, trim put back. */
async function shownPicture(game: GameDriver, key: string): Promise<Pixels> {
  const url = await game.page.evaluate((k) => {
    const f = window.game.textures.getFrame(k);
    const c = document.createElement('canvas');
    // The canvas has the untrimmed size; what the atlas cut away stays transparent, as it is in
    // the source art.
    c.width = f.realWidth;
    c.height = f.realHeight;
    // Where the trimmed pixels sat in the whole picture.
    const { x, y } = (f as unknown as { data: { spriteSourceSize: { x: number; y: number } } }).data
      .spriteSourceSize;
    const image = f.source.image as CanvasImageSource & { height: number };
    // A page decoded off the main thread is held upside down for the WebGL upload.
    const upsideDown = image instanceof ImageBitmap && 'gl' in window.game.renderer;
    const ctx = c.getContext('2d');
    if (!ctx) return '';
    if (upsideDown) {
      // Mirrors the picture within its own rows. With y 10 and a cut height of 100 a row at 10
      // goes to 110 and one at 110 to 10, so it stays in place and just turns over.
      ctx.translate(0, 2 * y + f.cutHeight);
      ctx.scale(1, -1);
    }
    // In an upside-down page the cut is counted from the other end: in an image 2048 high, a frame
    // at 100 that is 200 high starts at 1748.
    const cutY = upsideDown ? image.height - f.cutY - f.cutHeight : f.cutY;
    ctx.drawImage(image, f.cutX, cutY, f.cutWidth, f.cutHeight, x, y, f.cutWidth, f.cutHeight);
    return c.toDataURL('image/png');
  }, key);
  return raw(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
}

/** Mean difference per channel, colour weighted by opacity, of two pictures of one size. */
function difference(a: Pixels, b: Pixels): number {
  // Pictures of two sizes fail here, before the loop could compare pixels that do not belong
  // together.
  assert.deepEqual([a.width, a.height], [b.width, b.height]);
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    // Weighting by opacity keeps hidden colour out of the sum: two fully transparent pixels differ
    // by 0 whatever their colours, while opaque white against transparent gives 255 per channel.
    const [wa, wb] = [a.data[i + 3] / 255, b.data[i + 3] / 255];
    for (let c = 0; c < 3; c++) sum += Math.abs(a.data[i + c] * wa - b.data[i + c] * wb);
    sum += Math.abs(a.data[i + 3] - b.data[i + 3]);
  }
  return sum / a.data.length;
}

const fileOf = (key: string) => {
  // An unknown key throws, so that a misspelt one is not taken for a missing picture.
  const entry = MANIFEST.find((e) => e.key === key);
  if (!entry) throw new Error(`no ${key} in the manifest`);
  return entry.file;
};

/** The art a WebP browser is given for `file`: a photo's WebP twin where it has one. */
function givenArt(file: string): string {
  const twin = join(ASSETS_DIR, photoTwinFile(file));
  return existsSync(twin) ? twin : join(ASSETS_DIR, file);
}

/** The picture is the language's own, not English's (JPEG thumbnails re-encode, so a margin). */
async function assertInLanguage(game: GameDriver, key: string, language: Language): Promise<void> {
  const shown = await shownPicture(game, key);
  const own = await raw(givenArt(wordedFile(fileOf(key), language)));
  const english = await raw(givenArt(fileOf(key)));
  // Two conditions: close to its own art, and more than twice as far from English. At 0.8 from its
  // own, the distance to English must exceed 1.6. For English itself both distances are equal, so
  // this check suits other languages alone.
  const [toOwn, toEnglish] = [difference(shown, own), difference(shown, english)];
  assert.ok(
    toOwn < 1.5 && toEnglish > toOwn * 2,
    `${key}: ${toOwn} from ${language}, ${toEnglish} from English`,
  );
}

/** Bytes of every built file the page asked for. */
function bytesAsked(game: GameDriver): number {
  // Queries are cut off and repeats dropped, so a file counts once however often it was asked for.
  const files = new Set(game.server.requests.map((r) => r.split('?')[0]));
  let total = 0;
  for (const f of files) {
    try {
      total += statSync(join(DIST, f === '/' ? 'index.html' : f)).size;
    } catch {
      // Addresses with no file behind them (the favicon probe) cost nothing here.
    }
  }
  return total;
}

/** Page expression: the photo's caption, the last need of the queue after Go in a phone's frame, is in. */
const LAST_AFTER_GO_IN = `window.game.textures.exists('photocaption')`;

/** Worded files of other languages than `language` the page asked for. */
function otherLanguagesAsked(game: GameDriver, language: Language): string[] {
  // English art lies directly in the assets folder with a suffix after its name, so `title.png` is
  // looked for as `/assets/title-`. Other languages have a folder each under `words`.
  const englishWorded = MANIFEST.filter(isWorded).map((e) => `/assets/${e.file.replace(/\.\w+$/, '')}-`);
  return game.server.requests.filter((r) => {
    const m = /^\/assets\/words\/(\w+)\//.exec(r);
    // A file in a language folder is judged by the folder alone: `/assets/words/de/` counts as
    // foreign in a Hindi game and not in a German one.
    if (m) return m[1] !== language;
    return language !== 'en' && englishWorded.some((p) => r.startsWith(p));
  });
}

/**
 * Registers its hooks and two tests in the suite that calls it. Both tests share one game, and the
 * second starts from the title where the hook left it, so the first must not leave that screen.
 */
function passIn(language: Language, open: () => Promise<GameDriver>): void {
  let game: GameDriver;
  before(async () => {
    game = await open();
    await game.pressGo();
    await game.waitForScreen('title');
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('speaks it on the page, and asks for no other language’s files', async () => {
    const page = await game.page.evaluate(() => ({
      language: window.velmarraLanguage,
      lang: document.documentElement.lang,
      description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
    }));
    assert.deepEqual(page, { language, lang: language, description: WORDS[language].description });
    assert.deepEqual(otherLanguagesAsked(game, language), []);
  });

  it('shows its pictures on the title, the intro, the related games and the finale, and names the photo in it', async () => {
    const seen: string[] = [];
    const check = async (screen: string) => {
      const wanted = SHOWN[screen] ?? [];
      const shown = await wordedShown(game, screen);
      // The patterns are the least a screen must show. Any further worded picture found there has
      // its language checked as well.
      for (const pattern of wanted)
        assert.ok(
          shown.some((k) => pattern.test(k)),
          `${screen} shows ${pattern}`,
        );
      for (const key of shown) await assertInLanguage(game, key, language);
      // Compared with SHOWN at the end, so a screen that the walk never reached fails the test
      // instead of going unchecked.
      if (wanted.length) seen.push(screen);
    };
    await check('title');
    await game.tapField('title', 'playbtn');
    for (const key of CYCLE) {
      await game.waitForScreen(key);
      await game.advance(isRoom(key) ? ROOM_OPENING_MS : 3500);
      // The finale ends the walk before the tap on a play button, and is checked after the loop
      // along with the photo.
      if (key === 'final_screen') break;
      await check(key);
      // A room's play button shows once something has been changed.
      if (isRoom(key)) {
        await game.tapField(key, roomIcon(key));
        await game.advance(250);
      }
      await game.tapField(key, 'playbtn');
    }
    await check('final_screen');
    // The photo's caption is checked by its key, apart from the pictures found on the screens.
    await assertInLanguage(game, 'photocaption', language);
    const photo = await photoByDownload(game);
    assert.equal(photo.suggestedFilename(), photoFileName(WORDS[language]));
    assert.deepEqual(seen.sort(), Object.keys(SHOWN).sort());
    assert.deepEqual(otherLanguagesAsked(game, language), []);
    assert.deepEqual(game.errors, []);
  });
}

describe('the loading line, in scripts a device may have no font for', LIMIT.short, () => {
  for (const language of ['hi', 'ru'] as const)
    it(`${language}: is drawn from the game's own pictures, its words in ${language}`, async () => {
      const game = await openGame({ query: `lang=${language}` });
      try {
        await game.waitForScreen('preloader');
        const line = await game.page.evaluate(() => {
          type Shown = { type: string; texture?: { key: string }; list?: Shown[] };
          // Lists each object before its children, at any depth, so texts inside groups are
          // counted too.
          const flat = (list: Shown[]): Shown[] => list.flatMap((o) => [o, ...flat(o.list ?? [])]);
          const screen = window.game.scene.getScene('preloader');
          const progress = (screen as unknown as { progress: Shown & { text: string } }).progress;
          return {
            text: progress.text,
            keys: [...new Set(flat(progress.list ?? []).map((o) => o.texture?.key))],
            texts: flat(screen.children.list).filter((o) => o.type === 'Text').length,
          };
        });
        // The language's words must stand right before the number and the percent sign, with
        // nothing else around them.
        assert.match(line.text, new RegExp(`^${WORDS[language].loading}\\d+%$`));
        // The first texture holds the words and the second the digits. Repeated digits collapse to
        // one key, so the length of the number does not matter.
        assert.deepEqual(line.keys, ['progresslabel', 'progressdigits']);
        assert.equal(line.texts, 0, 'no text drawn in a device font');
        // As wide as its words, so a picture of another language could not match it at all.
        const own = await raw(givenArt(wordedFile(fileOf('progresslabel'), language)));
        assert.ok(difference(await shownPicture(game, 'progresslabel'), own) < 1, 'the words are its own');
        assert.deepEqual(otherLanguagesAsked(game, language), []);
        assert.deepEqual(game.errors, []);
      } finally {
        await game.close();
      }
    });
});

describe('a pass in Hindi, asked for by the address', LIMIT.long, () =>
  passIn('hi', () => openGame({ query: 'seed=3&lang=hi' })),
);

describe('a pass in German, the browser reading Austrian German first', LIMIT.long, () =>
  passIn('de', () => openGame({ query: 'seed=3', initScripts: [browserReads(['de-AT', 'en-GB'])] })),
);

/** Before the page's own scripts: the first paint's line as each frame about to be drawn holds it. */
const RECORD_FIRST_PAINT_LINE = `(() => {
  const lines = (window.__firstPaintLines = []);
  const look = () => {
    const line = document.querySelector(${JSON.stringify(`#${FIRST_PAINT} p`)});
    if (line) lines.push(line.textContent);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;
/** Frames the first paint is watched for once the page is parsed. */
const WATCHED_FRAMES = 5;

describe('the first paint, with the game’s script held back', LIMIT.short, () => {
  const cases: readonly (readonly [string, string, readonly string[], Language])[] = [
    ['Latin: German, as the browser reads it', '', ['de-AT', 'en-GB'], 'de'],
    ['Cyrillic: Russian, asked for by the address', 'lang=ru', ['en-US'], 'ru'],
    ['Devanagari: Hindi, asked for by the address', 'lang=hi', ['en-US'], 'hi'],
  ];
  for (const [what, query, languages, language] of cases)
    it(`${what}: every frame shows the loading line in it`, async () => {
      // Started without waiting for the load, which the held scripts would keep from coming, and
      // on the real clock, so that frames pass by themselves.
      const launched = await launchGame({
        root: DIST,
        clock: 'real',
        waitForLoad: false,
        initScripts: [browserReads(languages), RECORD_FIRST_PAINT_LINE],
      });
      const held: Route[] = [];
      try {
        // Every script file: what the page shows now comes from the page and its inline script alone.
        await launched.page.route('**/js/**', (route) => void held.push(route));
        // Returns as soon as the answer begins to arrive; waiting for the load event here could
        // last until the time limit.
        await launched.page.goto(`${launched.server.url}?${query}`, { waitUntil: 'commit' });
        // Both must hold: the page is parsed and at least five frames have been recorded. Frames
        // drawn before the line existed are not in the list.
        await launched.page.waitForFunction((frames) => {
          const w = window as unknown as { __firstPaintLines: string[] };
          return document.readyState !== 'loading' && w.__firstPaintLines.length >= frames;
        }, WATCHED_FRAMES);
        const seen = await launched.page.evaluate(() => ({
          lines: [...new Set((window as unknown as { __firstPaintLines: string[] }).__firstPaintLines)],
          lang: document.documentElement.lang,
          description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
          game: 'game' in window,
        }));
        assert.ok(held.length > 0, 'the game’s script was held back');
        // The lines were reduced to distinct ones, so a single entry means that no recorded frame
        // showed another text, such as English first. `game: false` shows that the game's own code
        // had not run.
        assert.deepEqual(seen, {
          lines: [`${WORDS[language].loading}0%`],
          lang: language,
          description: WORDS[language].description,
          game: false,
        });
      } finally {
        // Held requests are ended before the browser closes, and one that is already gone must not
        // hide the test's own failure.
        await Promise.all(held.map((r) => r.abort().catch(() => undefined)));
        await launched.close();
      }
    });
});

describe('choosing the language', LIMIT.short, () => {
  const cases: readonly (readonly [string, string, readonly string[], Language])[] = [
    ['the address over the browser', 'lang=fr', ['de-DE'], 'fr'],
    ['Portugal reads Brazilian Portuguese', '', ['pt-PT', 'en'], 'pt'],
    ['any Spanish', '', ['es-MX'], 'es'],
    ['an unknown language falls back to English', 'lang=xx', ['ja-JP', 'ko'], 'en'],
  ];
  for (const [what, query, languages, expected] of cases)
    it(`${what}: ${expected}`, async () => {
      const game = await openGame({ query, initScripts: [browserReads(languages)] });
      try {
        await game.pressGo();
        const chosen = await game.page.evaluate(() => [
          window.velmarraLanguage,
          document.documentElement.lang,
        ]);
        // The game's own choice and the page's `lang` must agree, so both are compared with the
        // one expected.
        assert.deepEqual(chosen, [expected, expected]);
        // The line can still be read from the preloader after Go, now at 100%.
        const loading = await game.page.evaluate(
          () =>
            (window.game.scene.getScene('preloader') as unknown as { progress: Phaser.GameObjects.Text })
              .progress.text,
        );
        assert.equal(loading, `${WORDS[expected].loading}100%`);
        assert.deepEqual(otherLanguagesAsked(game, expected), []);
      } finally {
        await game.close();
      }
    });

  it('costs a player in another language about the bytes of an English one', async () => {
    // Filled one language at a time, each in a fresh game, so files loaded for one are not missing
    // from the next one's count.
    const bytes: Partial<Record<Language, number>> = {};
    for (const language of ['en', 'de', 'hi'] as const) {
      const game = await openGame({ query: `lang=${language}` });
      try {
        await game.pressGo();
        // Worded pictures come after Go too, one need after another: count them all.
        await game.until(LAST_AFTER_GO_IN, { what: 'the queue after Go to end' });
        bytes[language] = bytesAsked(game);
      } finally {
        await game.close();
      }
    }
    const english = bytes.en ?? 0;
    // The difference must stay under 8192 bytes either way: with 2,000,000 for English, 2,008,191
    // passes and 2,008,192 fails.
    for (const language of ['de', 'hi'] as const)
      assert.ok(
        Math.abs((bytes[language] ?? 0) - english) < 8 * 1024,
        `${language}: ${bytes[language]} bytes, English ${english}`,
      );
  });
});
