// Main-thread tasks over 50 ms from navigation until the moment asked: what freezes a loading screen.
// Total blocking time counts what each took past 50 ms, as Lighthouse does.

export interface LongTasks {
  count: number;
  longestMs: number;
  blockingMs: number;
  /** Each task's start (ms from navigation) and length, in order. */
  each: { start: number; ms: number }[];
}

/** Page init script: keeps every long task from the start of the page. */
export function observeLongTasks(): void {
  const seen: { start: number; ms: number }[] = [];
  (window as unknown as { velmarraLongTasks: typeof seen }).velmarraLongTasks = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Page function: the long tasks that began from `sinceMs` (page time, 0 for the start) until now. */
export function longTasksSoFar(sinceMs: number): LongTasks {
  const limitMs = 50;
  const now = performance.now();
  const seen =
    (window as unknown as { velmarraLongTasks?: { start: number; ms: number }[] }).velmarraLongTasks ?? [];
  const each = seen.filter((t) => t.start >= sinceMs && t.start < now);
  const tasks = each.map((t) => t.ms);
  return {
    each,
    count: tasks.length,
    longestMs: Math.max(0, ...tasks),
    blockingMs: tasks.reduce((sum, ms) => sum + Math.max(0, ms - limitMs), 0),
  };
}

export const longTaskLine = (t: LongTasks): string =>
  `${t.count}, longest ${t.longestMs.toFixed(0)} ms, blocking ${t.blockingMs.toFixed(0)} ms`;
