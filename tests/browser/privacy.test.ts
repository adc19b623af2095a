// The privacy policy as the built web game and app ship it: the page names it, and every language's
// page and every link on those pages answers from the build itself.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { APP_WEB_DIR } from '../../tools/app/nativeSettings.ts';
import { serveStatic } from '../../tools/serve/static.ts';
import { privacyPage } from '../../tools/store/privacy.ts';
import { LANGUAGES } from '../../src/words/languages.ts';

const BUILDS = ['dist', APP_WEB_DIR];

const localLinks = (html: string): string[] =>
  [...html.matchAll(/\b(?:href|src)="([^"]+)"/g)].map(([, url]) => url).filter((u) => !/^[a-z]+:/.test(u));

async function text(url: URL): Promise<string> {
  const answer = await fetch(url);
  assert.equal(answer.status, 200, `${url.pathname} answers`);
  return answer.text();
}

for (const build of BUILDS)
  describe(`the privacy policy in ${build}`, () => {
    it('is named by the game page, in every language, and its links resolve', async () => {
      const server = await serveStatic(build);
      try {
        const root = new URL(server.url);
        const page = await text(root);
        const named = /<link rel="privacy-policy" href="([^"]+)"/.exec(page)?.[1];
        assert.ok(named, 'the game page names its privacy policy');
        await text(new URL(named, root));
        for (const language of LANGUAGES) {
          const url = new URL(privacyPage(language), root);
          const html = await text(url);
          assert.match(html, new RegExp(`<html lang="${language}">`));
          for (const link of localLinks(html)) await text(new URL(link, url));
        }
      } finally {
        await server.close();
      }
    });
  });
