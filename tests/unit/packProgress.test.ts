// A cold pack's progress lines: one every few seconds with the parts done and those still running,
// none once the pack has stopped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVERY_MS, packProgress } from '../../tools/ship/packProgress.ts';

describe('the pack progress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tells how far the parts have come at each beat, and nothing after stop', () => {
    const lines: string[] = [];
    const progress = packProgress(4, (line) => lines.push(line));
    for (const part of ['1× atlas/page', '1× words/de/page', '2× atlas/page', '2× words/de/page'])
      progress.start(part);
    vi.advanceTimersByTime(EVERY_MS - 1);
    expect(lines).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /0 of 4 parts done, now 1× atlas\/page, 1× words\/de\/page, 2× atlas\/page and 1 more;/,
    );
    progress.end('1× words/de/page');
    progress.end('2× words/de/page');
    vi.advanceTimersByTime(EVERY_MS);
    expect(lines[1]).toMatch(/2 of 4 parts done, now 1× atlas\/page, 2× atlas\/page;/);
    progress.stop();
    vi.advanceTimersByTime(EVERY_MS * 3);
    expect(lines).toHaveLength(2);
  });
});
