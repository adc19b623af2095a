// How many device pixels the game draws per canvas pixel: 2 on sharp screens that can afford it, 1
// elsewhere. Decided once, before anything loads, so only one art pack is downloaded. The shipped
// page's early script decides first with these same functions (start/earlyScript.ts) and leaves
// the answer for the game.

import type { Density } from './contract.ts';
import { readGlobal, writeGlobal } from './globals.ts';

export type { Density };

export interface DensityFacts {
  readonly devicePixelRatio: number;
  /** Asked only when the answer matters: a probe costs a WebGL context (kept for the game). */
  readonly hasWebGL: () => boolean;
  /** The browser asks to save data (`navigator.connection.saveData`). */
  readonly saveData: boolean;
  /** `navigator.deviceMemory` in gigabytes, where the browser reports it. */
  readonly deviceMemory: number | undefined;
  /** The `?density=` development setting: "1" or "2" forces that density. */
  readonly forced: string | null;
}

/**
 * 2 where the screen has at least 1.5 device pixels per page pixel, WebGL runs, and the device
 * neither asks to save data nor reports under 4 GB of memory; `?density=` forces either. Drawing
 * at 2 needs WebGL even when forced: the Canvas renderer would cut the wrong part of a 2× picture.
 */
export function chooseDensity(facts: DensityFacts): Density {
  const minRatio = 1.5;
  const minMemoryGb = 4;
  if (facts.forced === '1') return 1;
  if (facts.forced !== '2') {
    if (!(facts.devicePixelRatio >= minRatio) || facts.saveData) return 1;
    if (facts.deviceMemory !== undefined && facts.deviceMemory < minMemoryGb) return 1;
  }
  return facts.hasWebGL() ? 2 : 1;
}

/**
 * What `chooseDensity` needs, read off this page and browser; `multisampled` asks the probe for the
 * context the 1× game draws on instead.
 */
export function readDensityFacts(multisampled = false): DensityFacts {
  const nav = navigator as Navigator & { connection?: { saveData?: boolean }; deviceMemory?: number };
  return {
    devicePixelRatio: window.devicePixelRatio || 1,
    hasWebGL: () => {
      try {
        const canvas = document.createElement('canvas');
        // What Phaser asks for the game (game/startGame.ts: opaque, a stencil buffer, multisampled
        // at 1× only), so this context can be the game's; tests/browser/engine.test.ts compares them.
        const gl = canvas.getContext('webgl', {
          alpha: false,
          antialias: multisampled,
          depth: true,
          stencil: true,
          premultipliedAlpha: true,
          preserveDrawingBuffer: false,
          failIfMajorPerformanceCaveat: false,
          powerPreference: 'default',
          desynchronized: false,
        });
        // A yes means drawing at 2×, on this very canvas and context (written here, not through
        // globals.ts: the page's early script runs this function on its own).
        if (gl) window.velmarraProbeCanvas = canvas;
        return gl !== null;
      } catch {
        return false;
      }
    },
    saveData: nav.connection?.saveData === true,
    deviceMemory: typeof nav.deviceMemory === 'number' ? nav.deviceMemory : undefined,
    forced: new URLSearchParams(window.location.search).get('density'),
  };
}

/** The probe's canvas with its live context, for the game to draw on; null where none was made. */
export function takeProbeCanvas(): HTMLCanvasElement | null {
  const canvas = readGlobal('velmarraProbeCanvas') ?? null;
  writeGlobal('velmarraProbeCanvas', null);
  return canvas;
}

/**
 * At 1×, the page's early script makes the game's context in its own task, which is short, instead
 * of in the game's making, which is long already.
 */
export function startSingleDensityProbe(): void {
  readDensityFacts(true).hasWebGL();
}

/**
 * The 1× game's canvas with its WebGL context: the probe's where it is multisampled (the early
 * script's, startSingleDensityProbe), else one made now; null where WebGL does not run. One context,
 * where Phaser's AUTO would make two (its test's, let go, and the game's).
 */
export function singleDensityCanvas(): HTMLCanvasElement | null {
  const probe = takeProbeCanvas();
  const gl = probe?.getContext('webgl');
  if (gl?.getContextAttributes()?.antialias) return probe;
  // The 2× probe's, where the 2× map could not be had: a page gets only a few contexts.
  gl?.getExtension('WEBGL_lose_context')?.loseContext();
  startSingleDensityProbe();
  return takeProbeCanvas();
}

let chosen: Density | undefined;

/** Draw at 1× after all: the 2× build's map could not be had. Only before the game is made. */
export function fallBackToSingleDensity(): void {
  chosen = 1;
}

/** This run's density: the page's early answer if it gave one, else decided now, once. */
export function density(): Density {
  if (typeof window === 'undefined') return 1;
  if (chosen === undefined) {
    const early = readGlobal('velmarraDensity') as unknown;
    chosen = early === 1 || early === 2 ? early : chooseDensity(readDensityFacts());
  }
  return chosen;
}
