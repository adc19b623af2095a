// Where each host keeps the album: one backend per host behind one face, each handed the host's own
// object so the tests hand in fakes. A backend only moves text; reading it is the store's job.

/** One host's place for the album's text. */
export interface AlbumBackend {
  /** The host, for the console line. */
  readonly name: string;
  /** The stored text, or null where nothing is stored yet. */
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  /** Removes the album. */
  clear(): Promise<void>;
}

/** The one key (or file) the album is kept under on every host. */
export const ALBUM_KEY = 'velmarra.album';

/** Where the storage itself is a getter that throws (a private window, storage switched off). */
export type StorageSource = () => Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** localStorage (the web game, Poki, GameDistribution): every touch may throw, and says so. */
export function storageBackend(name: string, storage: StorageSource): AlbumBackend {
  return {
    name,
    read: () => Promise.resolve().then(() => storage().getItem(ALBUM_KEY)),
    write: (text) => Promise.resolve().then(() => storage().setItem(ALBUM_KEY, text)),
    clear: () => Promise.resolve().then(() => storage().removeItem(ALBUM_KEY)),
  };
}

/** Capacitor Preferences, as `@capacitor/preferences` exposes it. */
export interface PreferencesLike {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * The phone app: the native key-value store, which outlives the web view's storage. Its plugin
 * comes in its own chunk, handed over as the chunk's module: a plugin proxy answers every name, so
 * no promise may resolve to the proxy itself, whose `then` would go to the native side.
 */
export function preferencesBackend(
  plugin: () => Promise<{ readonly Preferences: PreferencesLike }>,
): AlbumBackend {
  return {
    name: 'app',
    read: async () => (await (await plugin()).Preferences.get({ key: ALBUM_KEY })).value,
    write: async (value) => (await plugin()).Preferences.set({ key: ALBUM_KEY, value }),
    clear: async () => (await plugin()).Preferences.remove({ key: ALBUM_KEY }),
  };
}

/** YouTube Playables' save: one string per game and player, and no other storage allowed. */
export interface YtSaveLike {
  saveData(data: string): Promise<void>;
  loadData(): Promise<string>;
}

/**
 * The whole save is the album's, so it is written as it stands; an empty string is YouTube's
 * answer where nothing was saved.
 */
export function youtubeBackend(game: () => YtSaveLike): AlbumBackend {
  return {
    name: 'youtube',
    read: async () => {
      const text = await game().loadData();
      return text === '' ? null : text;
    },
    write: (text) => game().saveData(text),
    clear: () => game().saveData(''),
  };
}

/** CrazyGames' data module: synchronous, shaped like localStorage, synced to the player's account. */
export type CrazyDataLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export function crazyGamesBackend(data: () => CrazyDataLike): AlbumBackend {
  return storageBackend('crazygames', data);
}

/** Meta Instant Games' player data: an object of keys, up to 1 MB per player. */
export interface MetaPlayerLike {
  getDataAsync(keys: string[]): Promise<Record<string, unknown>>;
  setDataAsync(data: Record<string, unknown>): Promise<void>;
}

export function metaBackend(player: () => MetaPlayerLike): AlbumBackend {
  return {
    name: 'meta',
    read: async () => {
      const value = (await player().getDataAsync([ALBUM_KEY]))[ALBUM_KEY];
      if (value === undefined || value === null) return null;
      // Anything but the album's own string reads as unreadable.
      return typeof value === 'string' ? value : JSON.stringify(value);
    },
    write: (text) => player().setDataAsync({ [ALBUM_KEY]: text }),
    clear: () => player().setDataAsync({ [ALBUM_KEY]: null }),
  };
}

/** Where the host offers no store at all: nothing is read, and every write fails. */
export const NO_BACKEND: AlbumBackend = {
  name: 'none',
  read: () => Promise.resolve(null),
  write: () => Promise.reject(new Error('this host keeps nothing')),
  clear: () => Promise.resolve(),
};
