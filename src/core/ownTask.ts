// A task of its own that the page's load event waits for, on every engine: scripts added in order
// are ones the document must run before its load event, and what such a script hands over runs
// inside its own evaluation, so no later event's order matters. (A message to itself, and an empty
// script's load event, each came after the load event in WebKit now and then.)

const HAND_OVER = 'velmarra-hand-over';

/**
 * A script's whole text: it hands `carried` (a script expression) to whatever the page is waiting
 * for it with. The build writes these files.
 */
export function handOverScript(carried = 'null'): string {
  return `document.currentScript.dispatchEvent(new CustomEvent(${JSON.stringify(HAND_OVER)},{detail:${carried}}));`;
}

/**
 * A script the page adds: a module, or one that carries something (what to do with it: undefined
 * where it could not be had).
 */
export type PageScript =
  | { readonly src: string; readonly module: true }
  | { readonly src: string; readonly take: (carried: unknown) => void };

function addScript(added: PageScript): void {
  const script = document.createElement('script');
  // Run in the order added, and each before the page's load event.
  script.async = false;
  if ('module' in added) script.type = 'module';
  script.src = added.src;
  if ('take' in added) {
    const { take } = added;
    const handle = (event: Event) => take(event instanceof CustomEvent ? event.detail : undefined);
    script.addEventListener(HAND_OVER, handle, { once: true });
    // A file a host refuses or cannot serve still lets the page go on, as late as the refusal.
    script.addEventListener('error', handle, { once: true });
  }
  document.head.append(script);
}

/**
 * Runs `run` in a task after this one and before the page's load event, from `start` (a script
 * written by `handOverScript`); each script of `first` runs before it, in its own task.
 */
export function runInOwnTask(start: string, run: () => void, first: readonly PageScript[] = []): void {
  for (const script of first) addScript(script);
  addScript({ src: start, take: run });
}
