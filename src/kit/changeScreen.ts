// Runs the steps of a screen change against the live game: next screen, log line, ad call, reset.
import type Phaser from 'phaser';
import { resetRecord } from '../core/outfitRecord.ts';
import { runChange, type AdCall, type ScreenKey } from '../core/flow.ts';
import { main, readGlobal } from '../core/globals.ts';

/** A host may put anything under an ad global; only a function is called. */
function isCallable(value: unknown): value is () => unknown {
  return typeof value === 'function';
}

/**
 * Call an ad function through its global at the moment of the call, so a host page or native
 * wrapper can replace it. Advertising never holds up or breaks a screen change.
 */
function callAd(call: AdCall): void {
  const fn: unknown = readGlobal(call);
  if (!isCallable(fn)) return;
  try {
    fn();
  } catch (err) {
    console.log(err);
  }
}

/** Leave `from` now. The start takes effect on the next frame, so the later steps finish first. */
export function changeScreen(scene: Phaser.Scene, from: ScreenKey): void {
  runChange(from, {
    start: (key) => scene.scene.start(key),
    log: (line) => console.log(line),
    ad: callAd,
    resetRecord: () => resetRecord(main()),
  });
}
