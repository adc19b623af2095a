// How often the title's shuffle may change an outfit. No framework here, so it is tested on its own.

/** The title's outfits change at most this often with less motion, in ms of game time. */
export const CALM_SHUFFLE_MS = 3000;

/**
 * How often the title's shuffle may change an outfit: on every tick as a rule; with less motion
 * once per `CALM_SHUFFLE_MS`; never while the player has paused it.
 */
export class CalmShuffle {
  private last = -Infinity;
  paused = false;

  allows(nowMs: number, reduced: boolean): boolean {
    if (this.paused) return false;
    if (!reduced) return true;
    if (nowMs - this.last < CALM_SHUFFLE_MS) return false;
    this.last = nowMs;
    return true;
  }
}
