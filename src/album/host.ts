// The one album of a launch. Its backend is the web game's localStorage unless the phone app or a
// portal installs its own before the album is first used.
import { storageBackend, type AlbumBackend } from './backends.ts';
import { AlbumStore } from './store.ts';

let backend = storageBackend('web', () => window.localStorage);
let store: AlbumStore | null = null;

/** Makes `chosen` the album's backend; the album reads through it when it is first used. */
export function installAlbumBackend(chosen: AlbumBackend): void {
  backend = chosen;
  store = null;
}

/** The launch's album, made on first use. */
export function album(): AlbumStore {
  store ??= new AlbumStore({
    backend,
    clock: {
      setTimer: (run, ms) => window.setTimeout(run, ms),
      clearTimer: (timer) => window.clearTimeout(timer as number),
    },
    log: (line) => console.log(line),
    now: () => Date.now(),
  });
  return store;
}
