// The privacy policy as the built web game and app ship it: the page names it, and every language's
// page and every link on those pages answers from the build itself; the web game's title opens it.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { APP_WEB_DIR } from '../../tools/app/nativeSettings.ts';
import { serveStatic } from '../../tools/serve/static.ts';
import { privacyPage } from '../../tools/store/privacy.ts';
import { LANGUAGES } from '../../src/words/languages.ts';
import { CANVAS } from '../../src/core/scale.ts';
import { columnBox } from '../../tools/browser/page.ts';
import { openGame, type GameDriver } from '../support/browser/driver.ts';
import { LIMIT } from '../support/browser/shared.ts';

/** A phone held upright, and the least height of a control on it. */
const PHONE = { width: 390, height: 844 } as const;
const MIN_CSS_PX = 48;

/**
 * Each entry gets its own suite from the loop below, so both builds must already exist when the
 * tests run.
 */
const BUILDS = ['dist', APP_WEB_DIR];

/**
 * Takes the double-quoted href and src values and drops those that begin with a lowercase scheme:
 * "mailto:x" goes, while "../style.css" stays to be fetched.
 */
const localLinks = (html: string): string[] =>
  [...html.matchAll(/\b(?:href|src)="([^"]+)"/g)].map(([, url]) => url).filter((u) => !/^[a-z]+:/.test(u));

/**
 * The status is asserted here, so every fetch is itself a check and callers may ignore the
 * returned body.
 */
async function text(url: URL): Promise<string> {
  const answer = await fetch(url);
  assert.equal(answer.status, 200, `${url.pathname} answers`);
  return answer.text();
}

for (const build of BUILDS)
  describe(`the privacy policy in ${build}`, () => {
    it('is named by the game page, in every language, and its links resolve', async () => {
      // Started inside the test and closed in the finally block, so a failed assertion cannot
      // leave the server listening.
      const server = await serveStatic(build);
      try {
        const root = new URL(server.url);
        const page = await text(root);
        // Matches only when rel comes before href. Without a match the optional chaining gives
        // undefined, and the next assertion fails with its own message instead of a TypeError.
        const named = /<link rel="privacy-policy" href="([^"]+)"/.exec(page)?.[1];
        assert.ok(named, 'the game page names its privacy policy');
        await text(new URL(named, root));
        for (const language of LANGUAGES) {
          const url = new URL(privacyPage(language), root);
          const html = await text(url);
          assert.match(html, new RegExp(`<html lang="${language}">`));
          // Links resolve against the page that holds them, as in a browser: from /a/b.html,
          // "../c.css" means /c.css.
          for (const link of localLinks(html)) await text(new URL(link, url));
        }
      } finally {
        await server.close();
      }
    });
  });

describe('the title’s way to the privacy policy in the web game', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=1&lang=de', width: PHONE.width, height: PHONE.height, touch: true });
    await game.pressGo();
    await game.waitForScreen('title');
    // The tests below read this field directly, so the hook waits until it is set and not just for
    // the screen.
    await game.until(`!!window.game.scene.getScene('title').privacyBtn`, { what: 'the privacy control' });
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('stands clear of every other control, at least 48 CSS px tall on a 390 px phone', async () => {
    const boxes = await game.page.evaluate(() => {
      const s = window.game.scene.getScene('title');
      const privacy = (s as unknown as { privacyBtn: Phaser.GameObjects.Sprite }).privacyBtn;
      // Copies the bounds into a plain object, because the result of evaluate has to be serialised
      // on its way out of the page.
      const box = (o: Phaser.GameObjects.Sprite) => {
        const b = o.getBounds();
        return { x: b.x, y: b.y, width: b.width, height: b.height };
      };
      const others = s.children.list.filter(
        (o): o is Phaser.GameObjects.Sprite => o !== privacy && o.input?.enabled === true && 'getBounds' in o,
      );
      return { privacy: box(privacy), others: others.map(box) };
    });
    const column = await columnBox(game.page);
    // Bounds are in canvas units, so they are scaled by the column's width on the page. With a
    // column 390 px wide, 48 px is about 0.123 of the canvas width.
    assert.ok((boxes.privacy.height * column.width) / CANVAS.width >= MIN_CSS_PX);
    // Two boxes are apart when one ends where the other begins, or sooner, on either axis;
    // touching edges count as clear.
    const apart = (a: typeof boxes.privacy, b: typeof boxes.privacy) =>
      a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
    for (const other of boxes.others)
      assert.ok(apart(boxes.privacy, other), `clear of ${JSON.stringify(other)}`);
  });

  it('opens the policy in the player’s language in a new tab, the title’s lines unchanged', async () => {
    const lines = game.gameLines.length;
    // Listening starts before the tap, so a tab that opens at once is not missed. The promise is
    // awaited only after the tap, since nothing would settle it earlier.
    const opened = game.page.context().waitForEvent('page');
    await game.tapField('title', 'privacyBtn');
    const tab = await opened;
    await tab.waitForLoadState();
    assert.equal(new URL(tab.url()).pathname, `/${privacyPage('de')}`);
    assert.match(await tab.content(), /<html lang="de">/);
    await tab.close();
    assert.equal(game.gameLines.length, lines);
    await game.waitForScreen('title');
  });
});
