// The page's first script: the framework, evaluated in this script's task, then the game's own
// script (game/page.ts) and the game's making, each in a task of its own, all before the page's
// load event (core/ownTask.ts), from which hosts and tests read the game.
// 1. The framework: imported first, so it is evaluated before any of the game's modules.
import 'phaser';
import scripts from 'virtual:velmarra-page-scripts';
import { runInOwnTask } from '../core/ownTask.ts';
import { shippedPackScript } from '../loading/atlas.ts';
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
// At 2× the 2× picture map's script runs first, which the page has been fetching since it opened.
const stages = (portal: PortalStart | null) =>
  runInOwnTask(
    scripts.start,
    () => runStages(portal),
    [shippedPackScript(), { src: scripts.game, module: true as const }].filter((s) => s !== null),
  );
if (portalOpening) void portalOpening.then(stages);
else stages(null);
