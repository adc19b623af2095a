// What the Android back button does. Pure: the app wires it to the button and the clock.

export const BACK = {
  /** A second press within this time after the hint leaves the game. */
  againMs: 2000,
} as const;

/** Screens where nothing is in play yet: back leaves at once. */
const SCREENS_BEFORE_PLAY: ReadonlySet<string> = new Set(['startup', 'preloader', 'title']);

/**
 * Back leaves from the loading screens and the title; mid-play the first press only shows a hint,
 * so a stray press does not drop a half-dressed couple.
 */
export function backAction(screen: string | null, sinceLastHintMs: number): 'leave' | 'hint' {
  if (screen === null || SCREENS_BEFORE_PLAY.has(screen)) return 'leave';
  return sinceLastHintMs <= BACK.againMs ? 'leave' : 'hint';
}
