// How the photo's drawing is shared out over frames: software rendering pays per pixel drawn, so
// each frame gets about the same number of pixels. No framework here.

export const SPREAD = {
  /** Pixels drawn into the photo per frame, beside the frame's own drawing. */
  pixelsPerFrame: 300_000,
  /** Frames the read-back of the finished photo is spread over. */
  readBands: 6,
} as const;

/**
 * Consecutive runs of `costs` (pixels per item, in drawing order), each run within `budget`; an
 * item over the budget on its own makes a run alone. Returns the runs as [start, end) pairs.
 */
export function runsWithin(costs: readonly number[], budget: number): [number, number][] {
  const runs: [number, number][] = [];
  let start = 0;
  let sum = 0;
  costs.forEach((cost, i) => {
    if (i > start && sum + cost > budget) {
      runs.push([start, i]);
      start = i;
      sum = 0;
    }
    sum += cost;
  });
  if (costs.length > start) runs.push([start, costs.length]);
  return runs;
}

/** Split `rows` into `parts` bands of whole rows, top first, as [top, rows] pairs. */
export function bands(rows: number, parts: number): [number, number][] {
  return Array.from({ length: parts }, (_, i) => {
    const top = Math.round((i * rows) / parts);
    return [top, Math.round(((i + 1) * rows) / parts) - top];
  });
}
