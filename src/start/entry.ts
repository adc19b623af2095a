// The page's one script (the whole start, step by step: README.md beside this file). Its modules
// only declare things; the page's stages (page.ts) run once nothing is awaited: in the page's run
// script, a task of its own after this script's (which evaluating the modules fills), before
// DOMContentLoaded (core/ownTask.ts); at 2× after the 2× picture map's script, on a portal after its
// SDK, and before the page's load event in any case.
// 1. The framework: imported first, so the bundle evaluates it before any of the game's modules.
import 'phaser';
import { onPageRun } from '../core/ownTask.ts';
import { fetchShippedPack } from '../loading/atlas.ts';
import { decideLanguage } from '../words/languages.ts';
import { inWebKitFamily } from '../core/webkit.ts';
import { runPage, type PortalStart } from './page.ts';

/** On a web portal, its SDK first: the game speaks the portal's language where it tells one. */
async function openPortal(): Promise<PortalStart> {
  const portal = await import('../portal/start.ts');
  decideLanguage(await portal.openPortal());
  return portal;
}

// A portal's own part that fails to start leaves the game to start without it, never not at all.
const portalOpening = import.meta.env.VITE_PORTAL
  ? openPortal().catch((error: unknown) => {
      console.log(`[portal] did not start (${String(error)}): playing on without the portal`);
      return null;
    })
  : null;
// The stages run inside the last of the parts they wait for to come: each comes in a later task,
// so the count is whole by then.
let portal: PortalStart | null = null;
let waiting = 1;
const arrived = () => {
  waiting -= 1;
  if (waiting === 0) runPage(portal);
};
// At 2× the stages wait for the 2× picture map, which the page has been fetching since it opened.
if (fetchShippedPack(arrived)) waiting += 1;
if (portalOpening) {
  waiting += 1;
  void portalOpening.then((opened) => {
    portal = opened;
    arrived();
  });
}
// WebKit's driver returns from a page load once the page's first deferred script has run, and tests
// read the game at once: there the 1× game is made in this script's task, so it exists when the
// load returns.
if (waiting === 1 && inWebKitFamily()) arrived();
else onPageRun(arrived);
