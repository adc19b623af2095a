// The ads bridge, loaded last by the page: sets the ad globals and waits for the device.
import { settings } from '../shell/settings.ts';
import { createAdsBridge } from './bridgeCore.ts';
import { onDeviceReady } from './device.ts';
import { FBID } from './settings.ts';
import { SimulatedAdService } from './simulated.ts';

const simulated = settings.simulatedAds ? new SimulatedAdService(settings.adFault) : null;

const bridge = createAdsBridge({
  getService: () => simulated ?? window.velmarraAdService ?? null,
  log: (value) => console.log(value),
  getFbid: () => FBID,
  onOptions: (options) => {
    window.options = options;
  },
});

window.fbid = FBID;
window.options = bridge.options;
window.Prototype = bridge.Prototype;
window.TypePrototyperew = bridge.TypePrototyperew;
if (simulated) window.velmarraSimAds = simulated;

onDeviceReady(bridge.onDeviceReady);
