// The page's one script. The modules only declare things; this runs the page's stages in their
// order and publishes the globals (what each one means: core/contract.ts).
// 1. The framework: imported first, so the bundle evaluates it before any of the game's modules.
import 'phaser';
import { startAdsBridge } from '../ads/bridge.ts';
import { startDeviceBridge } from '../ads/device.ts';
import { isNativeApp, startNativeApp } from '../app/native.ts';
import { shippedPackScript } from '../loading/atlas.ts';
import { thumburi } from '../core/thumburi.ts';
import { runInOwnTask } from '../core/ownTask.ts';
import startScript from 'virtual:velmarra-start';
import { startGame } from './startGame.ts';
import { publishGlobals } from '../core/globals.ts';
import { decideLanguage } from '../words/languages.ts';

function runPage(portal: PortalStart | null): void {
  // 2. The related-games list, which the game reads from the page.
  publishGlobals({ thumburi });
  // 3. The game, which does not wait for the device.
  publishGlobals(startGame());
  // Inside the phone app only: its own parts, loaded apart, and the ad service it brings.
  const appAds = isNativeApp() ? startNativeApp() : null;
  // 4. The device bridge, then 5. the ads bridge, which listens to it.
  startDeviceBridge();
  startAdsBridge(publishGlobals, appAds);
  // 6. On a web portal only: its SDK, started before the game, now follows it, reports the device
  // ready and serves the bridge's ads.
  portal?.followGame();
}

type PortalStart = typeof import('../portal/start.ts');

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
// The stages run after this script's task, which evaluating the framework fills already; at 2×
// after the 2× picture map's script, which the page has been fetching since it opened.
const stages = (portal: PortalStart | null) =>
  runInOwnTask(
    startScript,
    () => runPage(portal),
    [shippedPackScript()].filter((s) => s !== null),
  );
if (portalOpening) void portalOpening.then(stages);
else stages(null);
