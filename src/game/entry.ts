// The page's first script: the framework, evaluated in this script's task. The page then runs the
// game's own modules (game/page.ts) and its run script, each in a task of its own, and the page's
// stages run in the run script's (core/ownTask.ts), before DOMContentLoaded; at 2× after the 2×
// picture map's script, on a portal after its SDK, and before the page's load event in any case.
// 1. The framework: imported first, so it is evaluated before any of the game's modules.
import 'phaser';
import { onPageRun } from '../core/ownTask.ts';
import { fetchShippedPack } from '../loading/atlas.ts';
import { decideLanguage } from '../words/languages.ts';
import { runStages, type PortalStart } from './stages.ts';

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
  if (waiting === 0) runStages(portal);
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
onPageRun(arrived);
