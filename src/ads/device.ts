// The device bridge: one notification that the device is ready. Native web-view wrappers fire the
// standard `deviceready` document event; a plain desktop browser never does. With the simulated
// service on, this bridge plays the device and fires the event itself.
import { settings, type DeviceReady } from '../core/pageSettings.ts';

export const DEVICE_READY_EVENT = 'deviceready';

/** When the simulated device reports ready, in ms after the bridge has started. */
const SIMULATED_READY_MS = {
  soon: [300],
  late: [8000],
  twice: [300, 800],
  never: [],
} as const satisfies Record<DeviceReady, readonly number[]>;

export function onDeviceReady(callback: () => void): void {
  // Wrappers that fire the event early replay it to listeners added later.
  document.addEventListener(DEVICE_READY_EVENT, () => callback());
}

export function startDeviceBridge(): void {
  if (!settings.simulatedAds) return;
  for (const delayMs of SIMULATED_READY_MS[settings.deviceReady]) {
    setTimeout(() => document.dispatchEvent(new Event(DEVICE_READY_EVENT)), delayMs);
  }
}
