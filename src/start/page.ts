// The page's stages, which entry.ts runs once nothing is awaited any more. The modules only
// declare things; the stages run them in their order and publish the globals, the ads bridge its
// own (what each one means: core/contract.ts).
import { startAdsBridge } from '../ads/bridge.ts';
import { startDeviceBridge } from '../ads/device.ts';
import { isNativeApp, startNativeApp } from '../app/native.ts';
import { thumburi } from '../core/thumburi.ts';
import { publishGlobals } from '../core/globals.ts';
import { startGame } from '../game/startGame.ts';
import { handOverFirstPaint } from './firstPaint.ts';

export type PortalStart = typeof import('../portal/start.ts');

export function runPage(portal: PortalStart | null): void {
  // 2. The related-games list, which the game reads from the page.
  publishGlobals({ thumburi });
  // 3. The game, which does not wait for the device, and the first paint's hand-over to its canvas.
  const started = startGame();
  publishGlobals(started);
  const { game } = started;
  handOverFirstPaint(game);
  // Inside the phone app only: its own parts, loaded apart, and the ad service it brings.
  if (isNativeApp()) startNativeApp(game);
  // 4. The device bridge, then 5. the ads bridge, which listens to it.
  startDeviceBridge();
  startAdsBridge();
  // 6. On a web portal only: its SDK, started before the game, now follows it, reports the device
  // ready and serves the bridge's ads.
  portal?.followGame(game);
}
