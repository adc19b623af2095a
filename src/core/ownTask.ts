// The page's scripts after the framework's. The page lists the game's modules and the one-line run
// script after its first script, all deferred: the document runs them in order before
// DOMContentLoaded (about when WebKit's driver returns from a page load, and tests read the game at
// once), Chromium each in a task of its own. A script added later (the 2× picture map's) is one the
// document must still run before its load event. Whatever waits for these runs inside the last
// one's evaluation, so no later event's or microtask's order matters. (A message to itself, an empty
// script's load event and a dynamic import each let WebKit's load event come first.)

const RUN = 'velmarra-run';
const HAND_OVER = 'velmarra-hand-over';
/** The run script's element in the page, whose error the page still goes on from. */
export const RUN_SCRIPT_ID = 'velmarraRun';

/** The run script's whole text. */
export function runScript(): string {
  return `document.dispatchEvent(new Event(${JSON.stringify(RUN)}));`;
}

/** The whole text of a script that carries `carried` (a script expression) to the page. */
export function handOverScript(carried: string): string {
  return `document.currentScript.dispatchEvent(new CustomEvent(${JSON.stringify(HAND_OVER)},{detail:${carried}}));`;
}

/**
 * Calls `then` inside the run script's evaluation, which comes after the game's own modules have
 * run; where a host refuses the file, as late as the refusal. Not through a promise: WebKit fires
 * DOMContentLoaded and the load event before the microtasks of the page's last deferred script.
 */
export function onPageRun(then: () => void): void {
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    then();
  };
  document.addEventListener(RUN, once, { once: true });
  document.getElementById(RUN_SCRIPT_ID)?.addEventListener('error', once, { once: true });
}

/**
 * Hands `take` what a script written by `handOverScript` carries, inside that script's evaluation,
 * before the page's load event; undefined where it could not be had.
 */
export function carriedBy(src: string, take: (carried: unknown) => void): void {
  const script = document.createElement('script');
  // Run in the order added, and before the page's load event.
  script.async = false;
  script.src = src;
  const handle = (event: Event) => take(event instanceof CustomEvent ? event.detail : undefined);
  script.addEventListener(HAND_OVER, handle, { once: true });
  script.addEventListener('error', handle, { once: true });
  document.head.append(script);
}
