// A task of its own that the page's load event waits for, on every engine: an added external script
// is one the document must run before its load event, and what it runs runs inside that script.
import ownTaskScript from './ownTask.js?url&no-inline';

/** Runs `run` once, in a task after this one and before the page's load event. */
export function runInOwnTask(run: () => void): void {
  const script = document.createElement('script');
  script.src = ownTaskScript;
  script.addEventListener('run', run, { once: true });
  // A host that refuses the file still gets its game, as late as the refusal.
  script.addEventListener('error', run, { once: true });
  document.head.append(script);
}
