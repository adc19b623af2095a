// The ads bridge on the page: the ad globals, and the service set up once the device is ready.
import type { PageGlobals } from '../core/contract.ts';
import { readGlobal } from '../core/globals.ts';
import { settings } from '../core/pageSettings.ts';
import { createAdsBridge } from './bridgeCore.ts';
import { onDeviceReady } from './device.ts';
import type { AdService } from '../core/adService.ts';
import { FBID } from './placementIds.ts';
import { SimulatedAdService } from './simulated.ts';

type Publish = (globals: Partial<PageGlobals>) => void;

/**
 * The service for this call: the simulated one when the address asks for it, else one a host
 * installed, else the phone app's own.
 */
function adService(simulated: SimulatedAdService | null, app: AdService | null): AdService | null {
  return simulated ?? readGlobal('velmarraAdService') ?? app;
}

/**
 * Publishes the ad globals, then waits for the device. It takes the publisher rather than returning
 * the globals because `options` is replaced once the device is ready.
 */
export function startAdsBridge(publish: Publish, appService: AdService | null = null): void {
  const simulated = settings.simulatedAds ? new SimulatedAdService(settings.adFault) : null;
  const bridge = createAdsBridge({
    getService: () => adService(simulated, appService),
    log: (value) => console.log(value),
    getFbid: () => FBID,
    onOptions: (options) => publish({ options }),
  });
  publish({
    fbid: FBID,
    options: bridge.options,
    Prototype: bridge.Prototype,
    TypePrototyperew: bridge.TypePrototyperew,
    ...(simulated ? { velmarraSimAds: simulated } : {}),
  });
  onDeviceReady(bridge.onDeviceReady);
}
