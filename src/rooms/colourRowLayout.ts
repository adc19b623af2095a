// Where a room's colour row stands and how its swatches look: one table, for the room and its tests.
import type { LayoutMode } from '../core/frameLayout.ts';
import { GOLD_RIM } from '../kit/goldRim.ts';
import { SIDE_PANEL } from './roomTable.ts';

/** Where the swatches stand in one layout mode, in canvas pixels. */
export interface ColourRowPlace {
  /** Centre of the first swatch; swatch i stands in column i mod columns, row i div columns. */
  readonly x: number;
  readonly firstY: number;
  readonly stepX: number;
  readonly stepY: number;
  readonly columns: number;
  readonly radius: number;
  /** The tab of a piece no icon steps (the first bride's shoes), under the swatches. */
  readonly tabX: number;
  readonly tabY: number;
}

const SIDE_STEP = SIDE_PANEL.tile + SIDE_PANEL.gap;

/** Where the row stands and how its swatches look, in canvas pixels. */
export const COLOUR_ROW_LAYOUT = {
  places: {
    /**
     * A column beside the choice tray (tiles x 434..498), 8 px clear of it, clear of the top bar
     * (down to y 72), the play button (from y 674, grown on hover to 677) and the faces. Swatch
     * diameter 62 plus 8 clear between two.
     */
    column: { x: 395, firstY: 140, stepX: 0, stepY: 70, columns: 1, radius: 31, tabX: 395, tabY: 630 },
    /** Left of the column, as large as the tray's tiles and on the same rows, the tab under them. */
    sidePanels: {
      x: SIDE_PANEL.leftX,
      firstY: SIDE_PANEL.top + SIDE_PANEL.tile / 2,
      stepX: SIDE_STEP,
      stepY: SIDE_STEP,
      columns: SIDE_PANEL.columns,
      radius: SIDE_PANEL.tile / 2,
      tabX: SIDE_PANEL.leftX + SIDE_STEP,
      tabY: SIDE_PANEL.lastRowY,
    },
  },
  /** The sizes below are a column swatch's, of radius `radius`; a larger swatch scales them all. */
  radius: 31,
  rim: GOLD_RIM,
  /** The chosen swatch's ring, around the rim in the clear space. */
  chosen: { width: 3, colour: '#ffffff' },
  highlight: { colour: 'rgba(255, 255, 255, 0.45)', dx: -9, dy: -10, radius: 8 },
  /** The face of the drawn-colour swatch, with a gold star for "as drawn". */
  drawnFace: '#f6e7d0',
  star: { colour: '#c8962a', points: 5, outer: 12, inner: 5 },
  waitingAlpha: 0.45,
} as const satisfies { places: Record<LayoutMode, ColourRowPlace> } & Record<string, unknown>;

/** Centre of swatch `i` of a row standing at `at`. */
export function swatchAt(at: ColourRowPlace, i: number): { x: number; y: number } {
  return { x: at.x + (i % at.columns) * at.stepX, y: at.firstY + Math.floor(i / at.columns) * at.stepY };
}
