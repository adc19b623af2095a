// One engine's page as the smoke pass drives it, whatever client talks to the browser: evaluate an
// expression, move the pointer, press and release it, press a key. Each opener starts its browser first and,
// if anything after fails, stops what it started before passing the failure on.
import type { StaticServer } from '../../../tools/serve/static.ts';

export interface EnginePage {
  readonly name: string;
  /** The value of a page expression; a promise it gives is awaited. */
  value<T>(expression: string): Promise<T>;
  pointer(action: 'move' | 'down' | 'up', x: number, y: number): Promise<void>;
  /** A press and release of one key, as the keyboard gives it to the focused element. */
  key(key: EngineKey): Promise<void>;
  close(): Promise<void>;
}

/** The keys a keyboard pass presses, by their `KeyboardEvent.key`. */
export type EngineKey = 'Tab' | 'Enter' | ' ' | 'ArrowDown' | 'Escape' | 'm';

export type OpenEngine = (server: StaticServer, query: string) => Promise<EnginePage>;

/** Runs `open`, and on failure `release` (what was started for it), then fails with the reason. */
export async function orRelease<T>(open: () => Promise<T>, release: () => Promise<unknown>): Promise<T> {
  try {
    return await open();
  } catch (e) {
    await release().catch(() => undefined);
    throw e;
  }
}
