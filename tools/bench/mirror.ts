// What the page's mirror of the controls costs a frame: the first room with its tray, where a
// screen has the most controls, with the mirror left out (`?mirror=off`), with it on, and with
// it on and a control focused, its ring drawn on the canvas.
import type { Browser } from 'playwright-core';
import type { Density } from '../../src/core/density.ts';
import type { Frames } from './runs.ts';
import { alternatedFrames, frameRows, markdownTable, ROOM_BENCH, TRAY_SHOWN } from './room.ts';

export type MirrorMode = 'off' | 'on' | 'focused';

export const MIRROR_BENCH = {
  /** Visited in turn at each density, so a swing in the machine's load falls on all three. */
  order: ['off', 'on', 'focused', 'focused', 'on', 'off'],
  budget: {
    /** "No change": a frame's p50 and p95 with the mirror over those without, within the noise. */
    framesOverOff: 1.05,
  },
} as const satisfies { order: readonly MirrorMode[]; budget: Record<string, number> };

export type MirrorFrames = Record<MirrorMode, Record<Density, Frames>>;

export function measureMirrorFrames(browser: Browser, dir: string): Promise<MirrorFrames> {
  return alternatedFrames<MirrorMode>(browser, MIRROR_BENCH.order, (mode) => ({
    dir,
    query: mode === 'off' ? `${ROOM_BENCH.query}&mirror=off` : ROOM_BENCH.query,
    settle: {
      ms: ROOM_BENCH.openingMs,
      ready: TRAY_SHOWN,
      // The first Tab puts the focus on the first control, the ring round it.
      ...(mode === 'focused' ? { prepare: (page) => page.keyboard.press('Tab') } : {}),
    },
  }));
}

export function mirrorReport(frames: MirrorFrames): string {
  const over = MIRROR_BENCH.budget.framesOverOff;
  const rows = [
    ...frameRows('room, mirror on', frames.on, frames.off, over),
    ...frameRows('room, mirror on, a control focused', frames.focused, frames.off, over),
  ];
  return markdownTable(['figure', 'mirror on', 'mirror off', 'target'], rows);
}
