// Handlers the game calls through their page globals, so a host page or native wrapper can put its
// own there: the two ad calls and the top bar's video-channel handler.
import type { AdCall } from '../core/flow.ts';
import { readGlobal } from '../core/globals.ts';

export type HostCall = AdCall | 'youtubelink';

/** A host may put anything under such a global; only a function is called. */
function isCallable(value: unknown): value is () => unknown {
  return typeof value === 'function';
}

/**
 * Calls the handler the global holds at the moment of the call. What a host put there never holds
 * up or breaks the game: anything but a function is passed over, a throw only logged.
 */
export function callHostGlobal(name: HostCall): void {
  const fn: unknown = readGlobal(name);
  if (!isCallable(fn)) return;
  try {
    fn();
  } catch (err) {
    console.log(err);
  }
}
