import type Phaser from 'phaser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_FETCHES, type EarlyFetches, type PackedBuild } from '../../src/manifest/atlasPlan.ts';
import { takeEarlyFetches } from '../../src/engine/earlyBytes.ts';
import { earlyPlan } from '../../tools/ship/earlyFetch.ts';

describe('earlyPlan', () => {
  const pack: PackedBuild = {
    files: {
      'zemoloader/GliterSet.png': { webp: 'g.webp', png: 'g.png' },
      // The build ships one file when the WebP is no smaller: both names are the same.
      'zemoloader/loaderLogo.png': { webp: 'l.png', png: 'l.png' },
      'Go.png': { webp: 'go.webp', png: 'go.png' },
      'music.mp3': 'm.mp3',
      'boy/bg1.jpg': 'bg1.jpg',
      'soundicon.png': { webp: 's.webp', png: 's.png' },
    },
    pages: [
      { key: 'p0', image: { webp: 'p0.webp', png: 'p0.png' }, frames: { boytop1: [0, 0, 1, 1, 0, 0, 1, 1] } },
      {
        key: 'p1',
        image: { webp: 'p1.webp', png: 'p1.png' },
        frames: { tavibody: [0, 0, 1, 1, 0, 0, 1, 1] },
      },
    ],
  };

  it('fetches the startup pictures first, then every page and the music, and nothing small', () => {
    expect(earlyPlan(pack)).toEqual({
      first: [
        { url: 'g.webp', webp: true },
        { url: 'l.png', webp: false },
        { url: 'go.webp', webp: true },
      ],
      // Pages in the order the loader first needs them: the manifest lists tavibody before boytop1.
      then: [
        { url: 'p1.webp', webp: true },
        { url: 'p0.webp', webp: true },
        { url: 'm.mp3', webp: false },
      ],
    });
  });
});

const STATE = { loading: 3, loaded: 5 } as const;

/** The loader's own request: counted, so a test sees when the file falls back to it. */
const ownRequests: unknown[] = [];

vi.mock('phaser', () => {
  class File {
    load(): void {
      ownRequests.push(this);
    }
  }
  return {
    default: {
      Loader: { Events: { ADD: 'addfile' }, File, FILE_LOADING: 3, FILE_LOADED: 5 },
    },
  };
});

const URL_EARLY = 'assets/p0.webp';

/** A loader that hands its add listener the file, and a file of the framework's class. */
async function addFile(early: EarlyFetches, responseType: 'arraybuffer' | 'blob' = 'blob') {
  const { default: P } = await import('phaser');
  const inflight = new Set<unknown>();
  const nextFile = vi.fn();
  let onAdd: ((key: string, type: string, loader: unknown, file: unknown) => void) | undefined;
  const load = {
    on: (_event: string, fn: typeof onAdd) => {
      onAdd = fn;
    },
  };
  vi.stubGlobal('window', { [EARLY_FETCHES]: early });
  takeEarlyFetches(load as unknown as Phaser.Loader.LoaderPlugin);
  const file = Object.assign(Object.create(P.Loader.File.prototype) as object, {
    url: URL_EARLY,
    xhrSettings: { responseType },
    loader: { inflight, nextFile },
    state: 0,
  }) as unknown as Phaser.Loader.File;
  onAdd?.('p0', 'image', load, file);
  inflight.add(file);
  return { file, nextFile };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  ownRequests.length = 0;
  vi.unstubAllGlobals();
});

describe('takeEarlyFetches', () => {
  it('hands the early bytes to the loader instead of asking again', async () => {
    const blob = new Blob(['page']);
    const { file, nextFile } = await addFile(new Map([[URL_EARLY, Promise.resolve(blob)]]));
    file.load();
    expect(file.state).toBe(STATE.loading);
    await settle();
    expect((file.xhrLoader as { response: unknown }).response).toBe(blob);
    expect(file.state).toBe(STATE.loaded);
    expect(nextFile).toHaveBeenCalledWith(file, true);
    expect(ownRequests).toEqual([]);
  });

  const unreadable = new Blob(['page']);
  unreadable.arrayBuffer = () => Promise.reject(new DOMException('read failed', 'NotReadableError'));

  it.each([
    ['a failed early fetch', Promise.resolve(null)],
    ['early bytes that cannot be read', Promise.resolve(unreadable)],
  ])('leaves the file to its own request after %s', async (_, bytes) => {
    const { file, nextFile } = await addFile(new Map([[URL_EARLY, bytes]]), 'arraybuffer');
    file.load();
    await settle();
    expect(ownRequests).toEqual([file]);
    expect(nextFile).not.toHaveBeenCalled();
  });
});
