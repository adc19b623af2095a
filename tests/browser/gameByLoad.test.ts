// Hosts and drivers read `window.game` from the page's load event on, in every engine a phone has,
// at both densities; WebKit's driver returns from a page load before that event, about
// DOMContentLoaded, by when the 1× game, which waits for nothing, is there. Each page reloads itself
// a few times: from the cache a file arrives at once, which is when an event could overtake the
// game's making.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { findFirefox, findWebKit } from '../../tools/browser/otherEngines.ts';
import { serveStatic, type StaticServer } from '../../tools/serve/static.ts';
import { DIST } from '../support/browser/driver.ts';
import type { EnginePage, OpenEngine } from '../support/engines/engine.ts';
import { openChromium, openFirefox, openWebKit } from '../support/engines/openers.ts';
import { LIMIT } from '../support/browser/shared.ts';

const LOADS = 4;
const KEY = 'velmarraTestLoads';
const POLL_MS = 100;
const WAIT_MS = 60_000;

/** At DOMContentLoaded and at the load event: was the game there. Then reload, until enough loads. */
const RECORD_LOADS = `{
  const has = () => typeof window.game?.scene?.getScene === 'function' && typeof window.Main === 'object';
  let atReady = false;
  document.addEventListener('DOMContentLoaded', () => { atReady = has(); });
  addEventListener('load', () => {
    const seen = JSON.parse(sessionStorage.getItem('${KEY}') || '[]');
    seen.push({ ready: atReady, load: has() });
    sessionStorage.setItem('${KEY}', JSON.stringify(seen));
    if (seen.length < ${LOADS}) location.reload();
  });
}`;

interface Seen {
  readonly ready: boolean;
  readonly load: boolean;
}

/** The record once every load has happened; a page between two loads answers nothing. */
async function loadsSeen(page: EnginePage): Promise<Seen[]> {
  for (let waited = 0; waited < WAIT_MS; waited += POLL_MS) {
    const seen = await page.value<string | null>(`sessionStorage.getItem('${KEY}')`).catch(() => null);
    const loads = seen ? (JSON.parse(seen) as Seen[]) : [];
    if (loads.length >= LOADS) return loads;
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
  throw new Error(`${page.name}: fewer than ${LOADS} loads in ${WAIT_MS / 1000} s`);
}

const firefox = findFirefox();
const webkit = findWebKit();
const ENGINES: readonly { name: string; open?: OpenEngine; why?: string }[] = [
  { name: 'Chromium', open: openChromium },
  firefox.ok
    ? { name: 'Firefox', open: (s, q) => openFirefox(firefox.value, s, q) }
    : { name: 'Firefox', why: firefox.why },
  webkit.ok
    ? { name: 'WebKitGTK', open: (s, q) => openWebKit(webkit.value, s, q) }
    : { name: 'WebKitGTK', why: webkit.why },
];

describe('the game exists by the page load event', { ...LIMIT.short, concurrency: true }, () => {
  let server: StaticServer;
  before(async () => {
    server = await serveStatic(DIST, { headScript: RECORD_LOADS });
  }, LIMIT.hook);
  after(() => server.close(), LIMIT.hook);

  for (const engine of ENGINES)
    for (const density of [1, 2])
      it(`${engine.name} at ${density}×`, { skip: engine.why ?? false }, async () => {
        if (!engine.open) return;
        const page = await engine.open(server, `density=${density}`);
        try {
          const seen = await loadsSeen(page);
          // Without WebGL (headless Firefox here) a page draws at 1× whatever it asks.
          const webgl = await page.value<boolean>(`!!document.createElement('canvas').getContext('webgl')`);
          const drawn = webgl ? density : 1;
          assert.equal(await page.value('window.velmarraDensity'), drawn);
          assert.ok(
            seen.every((s) => s.load),
            `the game at every load event: ${JSON.stringify(seen)}`,
          );
          // At 2× the game waits for the 2× map's script, which only the load event must wait for.
          if (drawn === 1)
            assert.ok(
              seen.every((s) => s.ready),
              `the game by DOMContentLoaded: ${JSON.stringify(seen)}`,
            );
        } finally {
          await page.close();
        }
      });
});
