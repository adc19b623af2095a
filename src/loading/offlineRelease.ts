// The offline worker's own part beside workbox's precache (tools/ship/pwa.ts builds it into the
// worker). It knows its release's files, so its run-time caches keep only those. A release that
// installed while the game ran waits until no page of the game is open, so it takes over at the next
// launch and no page ever runs on another release's worker. It never skips waiting: a browser may
// hold that back until the running page's worker goes idle, then swap workers in the middle of play.

/** The cache of each language's words, which the page has the worker keep for it (keepWords.ts). */
export const WORDS_CACHE = 'velmarra-words';

/** The caches the worker fills as files are asked for (their routes: tools/ship/pwa.ts). */
export const RUNTIME_CACHES = {
  words: WORDS_CACHE,
  /** The twins of WebP files, kept as a browser without WebP asks for them. */
  png: 'velmarra-png',
} as const;

/** What the page asks of the worker. */
export const WORKER_ASKS = {
  /** Keep these words files (of this release only) for offline play. */
  keepWords: 'velmarra-keep-words',
} as const;

/** The addresses among `urls` that are none of the release's `files` (paths under `scope`). */
export function notInRelease(urls: readonly string[], files: ReadonlySet<string>, scope: string): string[] {
  return urls.filter((u) => {
    const { origin, pathname } = new URL(u);
    const path = `${origin}${pathname}`;
    return !path.startsWith(scope) || !files.has(path.slice(scope.length));
  });
}

interface WorkerEvent {
  readonly data?: unknown;
  waitUntil(work: Promise<unknown>): void;
}

/** The parts of a service worker's global scope this uses. */
export interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly caches: CacheStorage;
  addEventListener(type: 'activate' | 'message', listener: (event: WorkerEvent) => void): void;
}

function asked(data: unknown): { type?: unknown; urls?: unknown } {
  return typeof data === 'object' && data !== null ? data : {};
}

async function dropOtherReleases(scope: WorkerScope, files: ReadonlySet<string>): Promise<void> {
  for (const cacheName of Object.values(RUNTIME_CACHES)) {
    if (!(await scope.caches.has(cacheName))) continue;
    const cache = await scope.caches.open(cacheName);
    const urls = (await cache.keys()).map((r) => r.url);
    const stale = notInRelease(urls, files, scope.registration.scope);
    await Promise.all(stale.map((u) => cache.delete(u)));
  }
}

/** Wire the release's part into the worker whose global is `scope`. */
export function installRelease(scope: WorkerScope, release: { readonly files: readonly string[] }): void {
  const files = new Set(release.files);
  scope.addEventListener('activate', (event) => event.waitUntil(dropOtherReleases(scope, files)));
  scope.addEventListener('message', (event) => {
    const { type, urls } = asked(event.data);
    if (type === WORKER_ASKS.keepWords && Array.isArray(urls)) {
      const own = urls.filter((u): u is string => typeof u === 'string');
      const stale = new Set(notInRelease(own, files, scope.registration.scope));
      const kept = own.filter((u) => !stale.has(u));
      event.waitUntil(scope.caches.open(WORDS_CACHE).then((c) => c.addAll(kept)));
    }
  });
}
