// The album: the kept weddings, newest first, held in memory and written through one backend. Bad
// stored data costs only its bad entries; a backend that throws or stays silent costs nothing kept.
// No framework here: the backend, the clock and the console are handed in.
import type { AlbumBackend } from './backends.ts';
import {
  ALBUM_CAPACITY,
  readAlbum,
  sameWedding,
  weddingOf,
  writeAlbum,
  type DressedRecord,
  type Wedding,
} from './schema.ts';

/** How long a backend may take to answer before it counts as failed. */
export const BACKEND_LIMIT_MS = 3000;

export const ALBUM_NOTE = '[album]';

/** The clock the time limit runs on. */
export interface AlbumClock {
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

/**
 * What keeping a wedding came to: written; already kept, so not written twice; refused because the
 * album holds its most (the player deletes one first); or in the album for this launch only, because
 * the backend refused it.
 */
export type KeepResult = 'kept' | 'duplicate' | 'full' | 'failed';

export interface AlbumStoreOptions {
  readonly backend: AlbumBackend;
  readonly clock: AlbumClock;
  readonly log: (line: string) => void;
  readonly now: () => number;
}

export class AlbumStore {
  private list: Wedding[] = [];
  /** False until a read has come back: until then nothing is written over what the host holds. */
  private readable = false;
  private loading: Promise<void> | null = null;

  constructor(private readonly options: AlbumStoreOptions) {}

  /** The kept weddings, newest first. */
  get weddings(): readonly Wedding[] {
    return this.list;
  }

  get isFull(): boolean {
    return this.list.length >= ALBUM_CAPACITY;
  }

  /** Reads the host's album once; later calls wait for the same read. Never rejects. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** Keeps `record`'s outfits, colours and backdrop (copied) as the newest wedding. */
  async keep(record: DressedRecord): Promise<KeepResult> {
    await this.load();
    const wedding = weddingOf(record, this.options.now());
    if (this.list.some((w) => sameWedding(w, wedding))) return 'duplicate';
    if (this.isFull) return 'full';
    this.list = [wedding, ...this.list];
    return (await this.save()) ? 'kept' : 'failed';
  }

  /** Deletes the wedding at `place` (0 is the newest); false where the backend refused the write. */
  async remove(place: number): Promise<boolean> {
    await this.load();
    if (place < 0 || place >= this.list.length) return true;
    this.list = this.list.filter((_, i) => i !== place);
    return this.save();
  }

  private async read(): Promise<void> {
    try {
      const { weddings, problem } = readAlbum(await this.withinLimit(() => this.options.backend.read()));
      // Weddings kept in memory before the read came back stay, newest first.
      this.list = [...this.list, ...weddings].slice(0, ALBUM_CAPACITY);
      this.readable = true;
      if (problem) this.note(`${problem}; kept ${weddings.length}`);
    } catch (error) {
      this.loading = null;
      this.note(`could not read the album (${describe(error)}); it holds only this launch's weddings`);
    }
  }

  private async save(): Promise<boolean> {
    if (!this.readable) return false;
    try {
      await this.withinLimit(() => this.options.backend.write(writeAlbum(this.list)));
      return true;
    } catch (error) {
      this.note(`could not write the album (${describe(error)}); the wedding stays for this launch`);
      return false;
    }
  }

  /** `work`'s answer, or a rejection where it throws, rejects or stays silent past the limit. */
  private withinLimit<T>(start: () => Promise<T>): Promise<T> {
    const { clock } = this.options;
    const work = Promise.resolve().then(start);
    return new Promise<T>((resolve, reject) => {
      const timer = clock.setTimer(
        () => reject(new Error(`no answer within ${BACKEND_LIMIT_MS} ms`)),
        BACKEND_LIMIT_MS,
      );
      work.then(
        (value) => {
          clock.clearTimer(timer);
          resolve(value);
        },
        (error: unknown) => {
          clock.clearTimer(timer);
          reject(error instanceof Error ? error : new Error(describe(error)));
        },
      );
    });
  }

  private note(text: string): void {
    this.options.log(`${ALBUM_NOTE} ${this.options.backend.name}: ${text}`);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
