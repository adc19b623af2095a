/*
 * Runs the same smoke and keyboard pass on the built game in Chromium, Firefox and WebKit, and
 * holds the engines to one another. `before` serves the build with the harness script in it and
 * starts Chromium's pass without waiting for it, while the other tests start their own, so the
 * engines run side by side. Each result goes through the shared checks, and the log lines of
 * Firefox and WebKit must equal Chromium's. If Firefox or WebKit is not found, its test is skipped
 * with the reason.
 */
import { after, before, describe, it, type TestContext } from 'node:test';
import assert from 'node:assert/strict';
import { findChromium } from '../../tools/browser/chromium.ts';
import { CLOCK_START } from '../../tools/browser/game.ts';
import { findFirefox, findWebKit } from '../../tools/browser/otherEngines.ts';
import { serveStatic, type StaticServer } from '../../tools/serve/static.ts';
import { photoFileName } from '../../src/photo/route.ts';
import { WORDS } from '../../src/words/index.ts';
import { DIST } from '../support/browser/driver.ts';
import type { EnginePage } from '../support/engines/engine.ts';
import { assertOneLoop } from '../support/browser/musicLoop.ts';
import { harnessScript } from '../support/engines/harness.ts';
import { openChromium, openFirefox, openWebKit } from '../support/engines/openers.ts';
import { smokePass, type SmokeResult } from '../support/engines/smoke.ts';
import { KEYS_EXPECTED, keysPass, type KeysResult } from '../support/engines/keys.ts';
import { LIMIT } from '../support/browser/shared.ts';

const QUERY = 'seed=1';
/** A photo smaller than this is a blank or broken picture, not the couples on their card. */
const PHOTO_MIN_BYTES = 100_000;

/**
 * Looked up while the module loads, not in a hook, because the `skip` options below are worked out
 * as the tests are registered.
 */
const firefox = findFirefox();
const webkit = findWebKit();
const skipped = (engine: string, why: string) => `${engine} not found, its smoke pass is skipped: ${why}`;

/** A smoke pass, then the keyboard's pass from the intro it ends on. */
async function pass(open: () => Promise<EnginePage>): Promise<SmokeResult & { keys: KeysResult }> {
  const page = await open();
  try {
    const smoke = await smokePass(page);
    // The keyboard pass is awaited inside the `try`, so the page closes after both passes have
    // ended, and also when either of them throws.
    return { ...smoke, keys: await keysPass(page) };
  } finally {
    await page.close();
  }
}

function assertSound(result: SmokeResult & { keys: KeysResult }, t: TestContext): void {
  assert.deepEqual(result.keys, KEYS_EXPECTED, 'the keyboard pass: Tab, Enter, Space, an arrow and M');
  t.diagnostic(`${result.gameLines.length} log lines, a photo of ${result.photo.bytes} bytes`);
  assert.deepEqual(result.errors, [], 'console errors and uncaught errors');
  assert.equal(result.photo.name, photoFileName(WORDS.en));
  assert.ok(result.photo.bytes > PHOTO_MIN_BYTES, `a photo of ${result.photo.bytes} bytes`);
}

describe('the smoke pass in every engine a phone has', { ...LIMIT.long, concurrency: true }, () => {
  let server: StaticServer;
  /** Chromium's pass, which the other engines' lines are held to; the three run side by side. */
  let reference: Promise<SmokeResult & { keys: KeysResult }>;
  before(async () => {
    findChromium();
    server = await serveStatic(DIST, { headScript: harnessScript(CLOCK_START) });
    // Left unawaited so that the hook can end and the other tests begin. The empty `catch` below
    // marks the promise as handled: a rejection before any test awaits it would otherwise count as
    // unhandled in Node.
    reference = pass(() => openChromium(server, QUERY));
    // Each test awaits it; a failure is reported by the Chromium test.
    reference.catch(() => undefined);
  }, LIMIT.hook);
  after(() => server.close(), LIMIT.hook);

  it('Chromium: Go, a cycle with every icon tapped, the photo, a keyboard pass, and no error', async (t) => {
    const chromium = await reference;
    assertSound(chromium, t);
    assertOneLoop(chromium.music, 'Chromium');
    // Equal logs would also match if no engine logged an ad call, so the reference itself must
    // contain one.
    assert.ok(chromium.gameLines.includes('SHOW'), 'the pass made its ad calls');
    t.diagnostic(chromium.gameLines.join(' | '));
  });

  it(
    'Firefox ESR: the same passes, the same log lines',
    { skip: !firefox.ok && skipped('Firefox', firefox.why) },
    async (t) => {
      // `skip` already keeps the body from running; this check narrows the type so that `value`
      // can be read.
      if (!firefox.ok) return;
      const path = firefox.value;
      const result = await pass(() => openFirefox(path, server, QUERY));
      assertSound(result, t);
      assertOneLoop(result.music, 'Firefox');
      assert.deepEqual(result.gameLines, (await reference).gameLines, 'the same log lines as in Chromium');
    },
  );

  it(
    'WebKitGTK: the same passes, the same log lines',
    { skip: !webkit.ok && skipped('WebKit', webkit.why) },
    async (t) => {
      if (!webkit.ok) return;
      const found = webkit.value;
      const result = await pass(() => openWebKit(found, server, QUERY));
      assertSound(result, t);
      assertOneLoop(result.music, 'WebKitGTK');
      assert.deepEqual(result.gameLines, (await reference).gameLines, 'the same log lines as in Chromium');
    },
  );
});
