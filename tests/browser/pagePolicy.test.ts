// The web build under its own security headers (its `_headers`, as the static server applies them,
// and the page's `<meta>`), with the offline worker running: the whole game plays through, the
// photo included, without one thing the policy refuses.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { WORKER_SETTING } from '../../tools/ship/pwa.ts';
import { photoByDownload } from '../support/browser/camera.ts';
import type { GameDriver } from '../support/browser/driver.ts';
import { arrive, leave, openWatched, walkPass } from '../support/browser/invariants.ts';
import { LIMIT } from '../support/browser/shared.ts';

/** Written into the page before anything else: every refusal of the policy, as the page hears it. */
const WATCH_POLICY = `
  window.__refused = [];
  document.addEventListener('securitypolicyviolation', (e) =>
    window.__refused.push(e.violatedDirective + ' ' + e.blockedURI));
`;

const refused = (game: GameDriver) =>
  game.page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);

/** The offline worker's state once it has settled: registered, installed and active. */
const workerActive = (game: GameDriver) =>
  game.page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);

describe('the web build under its content security policy', LIMIT.long, () => {
  let game: GameDriver;
  before(async () => {
    game = await openWatched({
      query: `seed=1&${WORKER_SETTING.name}=${WORKER_SETTING.on}`,
      initScripts: [WATCH_POLICY],
    });
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('is sent with the page, and its meta says the same but for what a meta cannot carry', async () => {
    const answer = await fetch(game.server.url);
    const header = answer.headers.get('content-security-policy') ?? '';
    const meta = await game.page.evaluate(
      () =>
        document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    );
    assert.match(header, /script-src 'self'( 'sha256-[\w+/=]+')+;/);
    assert.doesNotMatch(header, /unsafe-inline|unsafe-eval/);
    assert.equal(header.replace(/; frame-ancestors [^;]+$/, ''), meta);
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    const permissions = answer.headers.get('permissions-policy') ?? '';
    assert.match(permissions, /\bcamera=\(\)/);
    assert.doesNotMatch(permissions, /web-share/, 'the photo’s share sheet is left on');
  });

  it('refuses nothing from Go through a whole pass and the photo, with the worker running', async () => {
    await game.pressGo();
    await arrive(game, 'title');
    assert.equal(await workerActive(game), 'activated');
    await leave(game, 'title');
    await walkPass(game, {
      onScreen: async (key) => {
        if (key === 'final_screen') await photoByDownload(game);
      },
    });
    assert.deepEqual(await refused(game), []);
    const policyLines = game.messages.filter((m) =>
      /Content.Security.Policy|Permissions.Policy/i.test(m.text),
    );
    assert.deepEqual(policyLines, []);
    assert.deepEqual(game.errors, []);
  });
});
