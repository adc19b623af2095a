// The phone app's share of the photo. Its share sheet takes files by address, so the photo is
// written to the app's cache first, and removed once the sheet has closed: shared, cancelled or
// failed alike, or every photo would stay until the system clears the cache.

/** The app's file and share plugins, as the share uses them. */
export interface CacheShare {
  /** Writes base64 `data` to `path` in the app's cache; resolves to the file's address. */
  write(path: string, data: string): Promise<{ uri: string }>;
  remove(path: string): Promise<void>;
  /** Opens the share sheet on the file; settles when the player is done with it. */
  share(uri: string): Promise<unknown>;
  log(line: string): void;
}

/** Settles as the share does; a photo that cannot be removed is only logged. */
export async function shareThroughCache(io: CacheShare, path: string, data: string): Promise<void> {
  const { uri } = await io.write(path, data);
  try {
    await io.share(uri);
  } finally {
    await io.remove(path).catch((error: unknown) => {
      io.log(`[photo] the shared photo could not be removed from the cache (${String(error)})`);
    });
  }
}
