// A line every few seconds while the pictures pack: a cold pack runs for minutes and says nothing
// else until it ends. A pack from the cache ends before the first line.
import sharp from 'sharp';
import { poolCounts } from './webpPool.ts';

/** The longest the build stays quiet while it packs. */
export const EVERY_MS = 5000;
/** Parts named on a line; the rest are counted. */
const NAMED = 3;

export interface PackProgress {
  /** A part of the pack (`2× words/de/page`) begins or ends. */
  start(part: string): void;
  end(part: string): void;
}

/** Tells `say` how far a pack of `parts` parts has come, until `stop`. */
export function packProgress(parts: number, say: (line: string) => void): PackProgress & { stop(): void } {
  const running: string[] = [];
  let done = 0;
  const started = Date.now();
  const timer = setInterval(() => {
    const webp = poolCounts();
    const { queue, process } = sharp.counters();
    const more = running.length > NAMED ? ` and ${running.length - NAMED} more` : '';
    say(
      `packing the pictures, ${Math.round((Date.now() - started) / 1000)} s: ${done} of ${parts} parts done, ` +
        `now ${running.slice(0, NAMED).join(', ')}${more}; ` +
        `WebP encodes ${webp.finished} done, ${webp.running} running, ${webp.waiting} waiting; ` +
        `other image work ${process} running, ${queue} waiting`,
    );
  }, EVERY_MS);
  timer.unref();
  return {
    start: (part) => running.push(part),
    end: (part) => {
      running.splice(running.indexOf(part), 1);
      done++;
    },
    stop: () => clearInterval(timer),
  };
}
