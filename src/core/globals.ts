// Game code reads and writes the page's globals only through here; what each one means is in
// contract.ts.
import type { LaterGlobals, MainRecord, PageGlobals } from './contract.ts';

/** Every global the contract names. */
export type GlobalName = keyof PageGlobals | keyof LaterGlobals;

/**
 * Puts globals on the page: the page's stages (start/page.ts) and the ads bridge (ads/bridge.ts)
 * set theirs through here.
 */
export function publishGlobals(globals: Partial<PageGlobals>): void {
  Object.assign(window, globals);
}

/** A global as the page holds it now: a host or a wrapper may have replaced it since the start. */
export function readGlobal<K extends GlobalName>(name: K): Window[K] {
  return window[name];
}

/** Replaces a global that the game itself keeps up to date after the start. */
export function writeGlobal<K extends GlobalName>(name: K, value: Window[K]): void {
  const page: Window = window;
  page[name] = value;
}

/** The main record, as the page holds it (tests and a native wrapper may read it there). */
export function main(): MainRecord {
  return window.Main;
}
