// Runs the steps of a screen change against the live game: next screen, log line, ad call, reset.
import type Phaser from 'phaser';
import { FIRST_BACKDROP } from '../core/backdrop.ts';
import { resetColours } from '../core/colourRecord.ts';
import { afterReset } from '../album/wear.ts';
import { resetRecord } from '../core/outfitRecord.ts';
import { BUILD_FLOW } from '../core/buildHost.ts';
import { runChange, type ScreenKey } from '../core/flow.ts';
import { main } from '../core/globals.ts';
import { callHostGlobal } from './hostCall.ts';

/** Leave `from` now. The start takes effect on the next frame, so the later steps finish first. */
export function changeScreen(scene: Phaser.Scene, from: ScreenKey): void {
  runChange(
    from,
    {
      start: (key) => scene.scene.start(key),
      log: (line) => console.log(line),
      ad: callHostGlobal,
      resetRecord: () => {
        resetRecord(main());
        resetColours(main().colours);
        main().backdrop = FIRST_BACKDROP;
        // A wedding chosen in the finale's album dresses the next pass.
        afterReset(main());
      },
    },
    BUILD_FLOW,
  );
}
