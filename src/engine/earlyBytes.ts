// The shipped page starts its biggest downloads itself, before the game's script has arrived
// (start/earlyScript.ts). Files the loader is given at those addresses take the bytes already
// fetched, so the network sees each file once.
// Phaser internals touched, and why: a file's `load` is replaced before the loader starts it;
// the replacement sets `File.state`, leaves the response where the file's own request would have
// (`File.xhrLoader.response`, the one thing the processing step reads), checks the file is still in
// `LoaderPlugin.inflight` and reports through `LoaderPlugin.nextFile`, as the request's own handler
// does. Phaser has no public way to hand a loader bytes that are already on their way.
import Phaser from 'phaser';
import { readGlobal } from '../core/globals.ts';
import { EARLY_FETCHES } from '../manifest/atlasPlan.ts';

const watched = new WeakSet<Phaser.Loader.LoaderPlugin>();

/** From now on, files added to `load` at an address the page fetched early take those bytes. */
export function takeEarlyFetches(load: Phaser.Loader.LoaderPlugin): void {
  const early = readGlobal(EARLY_FETCHES);
  if (!early || watched.has(load)) return;
  watched.add(load);
  load.on(
    Phaser.Loader.Events.ADD,
    (_key: string, _type: string, _loader: unknown, file: Phaser.Loader.File) => {
      const bytes = typeof file.url === 'string' ? early.get(file.url) : undefined;
      // Only files the loader would fetch as a whole response: images and decoded sound.
      if (!bytes || file.load !== Phaser.Loader.File.prototype.load) return;
      early.delete(file.url as string);
      loadFrom(file, bytes);
    },
  );
}

/** The early bytes as the file's own request would have answered, or null when the fetch failed. */
async function responseOf(
  file: Phaser.Loader.File,
  bytes: Promise<Blob | null>,
): Promise<Blob | ArrayBuffer | null> {
  const blob = await bytes;
  if (!blob) return null;
  return file.xhrSettings.responseType === 'arraybuffer' ? blob.arrayBuffer() : blob;
}

function loadFrom(file: Phaser.Loader.File, bytes: Promise<Blob | null>): void {
  const fetchItself = file.load.bind(file);
  file.load = () => {
    file.state = Phaser.Loader.FILE_LOADING;
    // The loader hears back through `nextFile` or the file's own request, never through this chain.
    void responseOf(file, bytes)
      // Bytes that cannot be read count as a failed early fetch.
      .catch(() => null)
      .then((response) => {
        // A failed early fetch leaves the file to the loader, which asks and retries as always.
        if (!response) {
          fetchItself();
          return;
        }
        // The loader may have been reset or stopped while the bytes were on their way; a destroyed
        // file has no loader, whatever the framework's types say.
        const loader = file.loader as Phaser.Loader.LoaderPlugin | null;
        if (!loader?.inflight.has(file)) return;
        // What the loader's own request would have left: the processing step reads only the response.
        (file as unknown as { xhrLoader: { response: Blob | ArrayBuffer } }).xhrLoader = { response };
        file.state = Phaser.Loader.FILE_LOADED;
        loader.nextFile(file, true);
      });
  };
}
