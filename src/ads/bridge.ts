// The ads bridge on the page: the ad globals, and the service set up once the device is ready.
// Everything the page holds for the ad calls is written here and nowhere else.
import { publishGlobals, readGlobal, writeGlobal } from '../core/globals.ts';
import { settings } from '../core/pageSettings.ts';
import { createAdsBridge } from './bridgeCore.ts';
import { onDeviceReady } from './device.ts';
import type { AdService } from '../core/adService.ts';
import { FBID } from './placementIds.ts';
import { SimulatedAdService } from './simulated.ts';

/**
 * The one way our own parts (the phone app, a portal's adapter) give the bridge their service. It
 * goes on the page, where a native wrapper may put its own at any time; the bridge looks there at
 * every call.
 */
export function installAdService(service: AdService | null): void {
  writeGlobal('velmarraAdService', service);
}

/** The service for this call: the simulated one when the address asks for it, else the installed one. */
function adService(simulated: SimulatedAdService | null): AdService | null {
  return simulated ?? readGlobal('velmarraAdService') ?? null;
}

/** Publishes the ad globals, then waits for the device; `options` is replaced once it is ready. */
export function startAdsBridge(): void {
  const simulated = settings.simulatedAds ? new SimulatedAdService(settings.adFault) : null;
  const bridge = createAdsBridge({
    getService: () => adService(simulated),
    log: (value) => console.log(value),
    getFbid: () => FBID,
    onOptions: (options) => publishGlobals({ options }),
  });
  publishGlobals({
    fbid: FBID,
    options: bridge.options,
    Prototype: bridge.Prototype,
    TypePrototyperew: bridge.TypePrototyperew,
    ...(simulated ? { velmarraSimAds: simulated } : {}),
  });
  onDeviceReady(bridge.onDeviceReady);
}
