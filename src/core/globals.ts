// Game code reads and writes the page's globals only through here; what each one means is in
// contract.ts.
import type { MainRecord, PageGlobals } from './contract.ts';

/** Puts globals on the page. Every global set at start goes through here, from main.ts. */
export function publishGlobals(globals: Partial<PageGlobals>): void {
  Object.assign(window, globals);
}

/** The main record, as the page holds it (tests and a native wrapper may read it there). */
export function main(): MainRecord {
  return window.Main;
}
