// What a player downloads before Go, as the browser counts it: every response's encoded body and
// headers, from the build's own server, until Go is offered. The web build at both densities, and
// Meta's build on phones of 2 and 3 device pixels per page pixel, where it must stay under 3 MB.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../../tools/browser/chromium.ts';
import { serveStatic } from '../../tools/serve/static.ts';
import { PORTAL_DIR } from '../../tools/ship/portalPlugin.ts';
import { PHONE } from '../../tools/bench/density.ts';
import { Transfers, waitForGo } from '../../tools/bench/measure.ts';
import { DESKTOP, newPage, RUN, type Device } from '../../tools/bench/runs.ts';
import { PORTALS } from '../../src/portal/catalog.ts';
import { DIST } from '../support/browser/driver.ts';
import { fakeScript } from '../support/fakePortals.ts';
import { LIMIT } from '../support/browser/shared.ts';

/** The web build's caps, in decimal megabytes as the stores and portals count them. */
const WEB_CAP = { 1: 2_000_000, 2: 3_000_000 } as const;
const META = PORTALS.meta.FACTS;
const META_CAP = META.limits.find((l) => l.kind === 'initialBytes' && !l.soft)?.max ?? 0;
const phoneAt = (deviceScaleFactor: number): Device => ({ ...PHONE, deviceScaleFactor });

async function bytesBeforeGo(browser: Browser, root: string, device: Device): Promise<number> {
  const server = await serveStatic(root);
  try {
    const page = await newPage(browser, server, device);
    await page.route(META.sdkUrl, (r) =>
      r.fulfill({ contentType: 'text/javascript', body: fakeScript('meta', {}) }),
    );
    const transfers = await Transfers.attach(await page.context().newCDPSession(page));
    await page.goto(`${server.url}?${RUN.seedQuery}`, { timeout: RUN.loadTimeoutMs });
    await waitForGo(page, RUN.loadTimeoutMs);
    const bytes = transfers.bytes(Date.now(), (url) => url.startsWith(server.url));
    await page.context().close();
    return bytes;
  } finally {
    await server.close();
  }
}

describe('bytes before Go', LIMIT.long, () => {
  let browser: Browser;
  before(async () => {
    execFileSync(resolve('node_modules/.bin/tsx'), ['tools/portal/index.ts', 'meta'], { stdio: 'inherit' });
    browser = await launchChromium();
  }, LIMIT.hook);
  after(() => browser.close(), LIMIT.hook);

  for (const [density, device] of [
    [1, DESKTOP],
    [2, PHONE],
  ] as const)
    it(`the web build at ${density}× stays within ${WEB_CAP[density] / 1e6} MB, headers included`, async (t) => {
      const bytes = await bytesBeforeGo(browser, DIST, device);
      t.diagnostic(`${bytes} bytes`);
      assert.ok(bytes <= WEB_CAP[density], `${bytes} bytes before Go at ${density}×`);
    });

  for (const ratio of [2, 3])
    it(`Meta's build on a phone of ${ratio} device pixels per page pixel stays under its cap`, async (t) => {
      const bytes = await bytesBeforeGo(browser, join(PORTAL_DIR, 'meta'), phoneAt(ratio));
      t.diagnostic(`${bytes} bytes`);
      assert.ok(bytes > 0 && bytes < META_CAP, `${bytes} bytes before Go, cap ${META_CAP}`);
    });
});
