// The offline worker keeps every file of the game but the words, which differ by language; so that
// a player gets only their own language, the page has the worker keep the words files it has loaded
// in its words cache, and the worker serves them from there (offlineRelease.ts, tools/ship/pwa.ts).
import { WORKER_ASKS } from './offlineRelease.ts';
import { WORDS_FOLDER } from './worded.ts';

/** Keep this page's words files for offline play, where a worker is registered. Never throws. */
export function keepWordsOffline(): void {
  if (typeof caches === 'undefined' || !('serviceWorker' in navigator)) return;
  const folder = `/assets/${WORDS_FOLDER}/`;
  const urls = performance
    .getEntriesByType('resource')
    .map((e) => e.name)
    .filter((u) => new URL(u).pathname.includes(folder));
  if (!urls.length) return;
  // Asked of the worker once it is active (on a first visit it may still be installing); it keeps
  // only its own release's files, so a page of an older release adds nothing.
  void navigator.serviceWorker
    .getRegistration()
    .then((registered) => (registered ? navigator.serviceWorker.ready : undefined))
    .then((ready) => ready?.active?.postMessage({ type: WORKER_ASKS.keepWords, urls }))
    .catch(() => undefined);
}
