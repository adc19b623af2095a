// Where a room's colour row stands and how its swatches look: one table, for the room and its tests.

/** Where the row stands and how its swatches look, in canvas pixels. */
export const COLOUR_ROW_LAYOUT = {
  /**
   * A column beside the choice tray (tiles x 434..498), 8 px clear of it, clear of the top bar
   * (down to y 72), the play button (from y 674, grown on hover to 677) and the faces.
   */
  x: 395,
  firstY: 140,
  /** Below the swatches, the tab of a piece no icon steps (the first bride's shoes). */
  tabY: 630,
  /** Swatch diameter 62 plus 8 clear between two. */
  stepY: 70,
  radius: 31,
  /** The gold rim, lit from the top left like the game's buttons. */
  rim: { width: 5, light: '#fbe08a', main: '#e2b03a', dark: '#8a5a14' },
  /** The chosen swatch's ring, around the rim in the clear space. */
  chosen: { width: 3, colour: '#ffffff' },
  highlight: { colour: 'rgba(255, 255, 255, 0.45)', dx: -9, dy: -10, radius: 8 },
  /** The face of the drawn-colour swatch, with a gold star for "as drawn". */
  drawnFace: '#f6e7d0',
  star: { colour: '#c8962a', points: 5, outer: 12, inner: 5 },
  waitingAlpha: 0.45,
} as const;
