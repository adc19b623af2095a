// The offline worker keeps every file of the game but the words, which differ by language; so that
// a player gets only their own language, the page puts the words files it has loaded into the
// worker's words cache itself, and the worker serves them from there (tools/build/pwa.ts).
import { WORDS_FOLDER } from './worded.ts';

/** The cache the worker serves the words from; the worker's route names it too. */
export const WORDS_CACHE = 'velmarra-words';

/** Keep this page's words files for offline play, where a worker is registered. Never throws. */
export function keepWordsOffline(): void {
  if (typeof caches === 'undefined' || !('serviceWorker' in navigator)) return;
  const folder = `/assets/${WORDS_FOLDER}/`;
  const urls = performance
    .getEntriesByType('resource')
    .map((e) => e.name)
    .filter((u) => new URL(u).pathname.includes(folder));
  if (!urls.length) return;
  // The files come out of the browser's own cache: they carry a year's cache life.
  void navigator.serviceWorker
    .getRegistration()
    .then((registered) => (registered ? caches.open(WORDS_CACHE).then((c) => c.addAll(urls)) : undefined))
    .catch(() => undefined);
}
