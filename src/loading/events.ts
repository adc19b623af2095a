// What the loading screen announces on the game's event emitter, for a host that reports loading to
// its own page (a portal's SDK). Nobody listens in the web game or the app.
export const LOADING_EVENTS = {
  /** With the whole-number percentage, at every finished file. */
  progress: 'velmarra-loading-progress',
  /** Go has appeared: the game can be played. */
  goOffered: 'velmarra-go-offered',
} as const;
