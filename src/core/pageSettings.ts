// Development and test settings read from the page address. Without them a player gets the plain game.
import { isScreenKey, type ScreenKey } from './flow.ts';

/** How the simulated advertising service misbehaves, for fault tests. */
export const AD_FAULTS = ['none', 'fail', 'throw', 'silent', 'twice', 'late'] as const;
export type AdFault = (typeof AD_FAULTS)[number];

/** When the simulated device reports ready. */
export const DEVICE_READY = ['soon', 'late', 'twice', 'never'] as const;
export type DeviceReady = (typeof DEVICE_READY)[number];

export interface Settings {
  /** Seed of the game's random source; null keeps the framework's own seeding. */
  readonly seed: string | null;
  /** Open this screen right after loading instead of the title. */
  readonly screen: ScreenKey | null;
  /** Use the simulated device and advertising service. */
  readonly simulatedAds: boolean;
  readonly adFault: AdFault;
  readonly deviceReady: DeviceReady;
  /** The page mirrors the controls for the keyboard and screen readers; `mirror=off` leaves it out, to measure what it costs. */
  readonly mirror: boolean;
}

function pick<T extends string>(value: string | null, allowed: readonly T[], fallback: T): T {
  return value !== null && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

export function readSettings(search: string): Settings {
  const q = new URLSearchParams(search);
  const screen = q.get('screen');
  return {
    seed: q.get('seed'),
    screen: isScreenKey(screen) ? screen : null,
    simulatedAds: q.get('ads') === 'sim',
    adFault: pick(q.get('adFault'), AD_FAULTS, 'none'),
    deviceReady: pick(q.get('deviceReady'), DEVICE_READY, 'soon'),
    mirror: q.get('mirror') !== 'off',
  };
}

export const settings = readSettings(typeof window === 'undefined' ? '' : window.location.search);
