import type Phaser from 'phaser';
import { describe, expect, it, vi } from 'vitest';
import { LoadProgress } from '../../src/loading/progress.ts';
import { LoadStage } from '../../src/loading/loadStage.ts';
import { fillMissingTextures } from '../../src/loading/queue.ts';

vi.mock('phaser', () => ({
  default: {
    Loader: { Events: { FILE_COMPLETE: 'filecomplete', FILE_LOAD_ERROR: 'loaderror', COMPLETE: 'complete' } },
  },
}));
// Three files per stage; the stand-ins are watched, not drawn.
vi.mock('../../src/loading/queue.ts', () => ({ queueEntries: () => 3, fillMissingTextures: vi.fn() }));

describe('load progress', () => {
  it('reaches 100 only when every file is done, and hands over once', () => {
    const p = new LoadProgress(3);
    expect([p.fileDone(), p.takeHandOver()]).toEqual([33, false]);
    expect(p.fileDone()).toBe(66);
    expect(p.fileDone()).toBe(100);
    expect(p.takeHandOver()).toBe(true);
    expect(p.takeHandOver(true)).toBe(false);
  });

  it("hands over at the loader's end when a file failed without a per-file event", () => {
    const p = new LoadProgress(2);
    p.fileDone();
    expect(p.takeHandOver()).toBe(false);
    expect(p.takeHandOver(true)).toBe(true);
  });
});

/** Listeners as the framework's emitter keeps them: `off` without a handler drops every one. */
class FakeLoader {
  private readonly listeners = new Map<string, { fn: () => void; once: boolean }[]>();
  on(event: string, fn: () => void, once = false): void {
    this.listeners.set(event, [...this.of(event), { fn, once }]);
  }
  once(event: string, fn: () => void): void {
    this.on(event, fn, true);
  }
  off(event: string, fn?: () => void): void {
    this.listeners.set(event, fn ? this.of(event).filter((l) => l.fn !== fn) : []);
  }
  emit(event: string): void {
    for (const l of this.of(event)) {
      if (l.once) this.off(event, l.fn);
      l.fn();
    }
  }
  listenerCount(event: string): number {
    return this.of(event).length;
  }
  private of(event: string) {
    return this.listeners.get(event) ?? [];
  }
}

describe('loading stage', () => {
  /** A stage over a stand-in loader, recording what the screen's handlers see, in order. */
  function stage() {
    const load = new FakeLoader();
    const seen: string[] = [];
    vi.mocked(fillMissingTextures).mockImplementation(() => seen.push('stand-ins'));
    const loading: LoadStage = new LoadStage({ load, textures: {} } as unknown as Phaser.Scene, {
      entries: [],
      standIns: [],
      perFile: (progress) => {
        seen.push(`${progress}`);
        loading.handOverAt(progress);
      },
      handOver: () => seen.push('hand-over'),
    });
    return { load, seen };
  }

  it('counts failed files as done and hands over once, at 100, after the stand-ins', () => {
    const { load, seen } = stage();
    load.emit('filecomplete');
    load.emit('loaderror');
    load.emit('filecomplete');
    load.emit('complete');
    load.emit('filecomplete');
    expect(seen).toEqual(['33', '66', '100', 'stand-ins', 'hand-over']);
  });

  it("hands over at the loader's end when a file sent no event of its own", () => {
    const { load, seen } = stage();
    load.emit('filecomplete');
    load.emit('complete');
    expect(seen).toEqual(['33', 'stand-ins', 'hand-over']);
  });

  it("removes its own listeners and leaves everyone else's", () => {
    const { load } = stage();
    const other = vi.fn();
    for (const event of ['filecomplete', 'loaderror', 'complete']) load.on(event, other);
    for (const event of ['filecomplete', 'filecomplete', 'filecomplete', 'loaderror', 'complete'])
      load.emit(event);
    expect(['filecomplete', 'loaderror', 'complete'].map((e) => load.listenerCount(e))).toEqual([1, 1, 1]);
    expect(other).toHaveBeenCalledTimes(5);
  });
});
