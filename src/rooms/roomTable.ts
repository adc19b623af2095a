// The shape of a dress-up room's table, and the placements every room shares. The four rooms are
// one screen class fed by four of these tables.
import type { FigureDefinition, RoomLayer } from '../figures/layers.ts';
import type { PictureKey } from '../manifest/manifest.ts';
import { EASE, type Placement } from '../kit/layout.ts';
import type { WordId } from '../kit/access/controls.ts';
import type { LayoutMode } from '../core/frameLayout.ts';
import { CANVAS } from '../core/scale.ts';

export type RoomKey = 'dorudressup' | 'vekudressup' | 'tavidressup' | 'kesidressup';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Area extends Point {
  readonly width: number;
  readonly height: number;
}

/** The vertical strip of category icons at the left edge. */
export interface PanelSpec {
  /** What a screen reader calls each category, in icon order. */
  readonly names: readonly WordId[];
  /** Number of icons; icon i shows `prefix` + i. */
  readonly count: number;
  readonly prefix: 'icon' | 'rohaicon';
  /** Screen field that holds the last icon created. */
  readonly lastIconField: 'icon' | 'rohaicon';
  readonly iconX: number;
  readonly iconScale: number;
  /** Icon i is centred at y = (displayed width + gap) × (i + offset). */
  readonly gap: number;
  readonly offset: number;
  readonly backdrop: {
    readonly key: PictureKey;
    readonly x: number;
    readonly y: number;
    readonly scale: number;
  };
}

export interface CategorySpec {
  /** Fields of the layers that change, in the order they change. */
  readonly layers: readonly string[];
  readonly element: number;
  /** Counter value after which the counter goes back to 0. */
  readonly last: number;
  /** Where the sparkle burst plays, in canvas pixels. */
  readonly burst: Point;
  /**
   * What a tray tile fits into its square and shows, in figure pixels: round the part of every
   * variant that tells them apart. Written here, not taken from the frames' trims, which each
   * density's pack cuts on its own.
   */
  readonly trayFit: Area;
  /** Re-apply the hair-earring rule once the record is written. */
  readonly hairEarring?: boolean;
  /** The piece can be taken off: its choices begin with "none". */
  readonly takeOff?: boolean;
}

export interface CharacterGroupSpec {
  readonly restX: number;
  readonly y: number;
  readonly scale: number;
  /** Where the group waits, off to the right, until the shutter is up. */
  readonly startX: number;
}

export interface RoomTable {
  readonly key: RoomKey;
  /** The character as this room stacks it, with its record and its group field. */
  readonly figure: FigureDefinition<RoomLayer>;
  readonly group: CharacterGroupSpec;
  readonly panel: PanelSpec;
  /** In `id` order: category `id` is its place here plus 1. */
  readonly categories: readonly CategorySpec[];
}

export const ROOM_LAYOUT = {
  background: { key: 'bg3', x: 0, y: 0 },
  panelY: -40,
  panelStartX: -200,
  panelRestX: 0,
  groupSlideMs: 1000,
  panelSlideMs: 1000,
  slideEase: EASE.quadOut,
  /** The play button's reveal, started again by every tap. */
  revealMs: 200,
  revealEase: EASE.quadOut,
  burst: { key: 'effectssd', anim: 'effectssd', fps: 20 },
} as const;

/** Side of the tray's tiles and the dressing buttons, in canvas pixels: the art draws them so. */
export const DRESS_TARGET = 64;
/** Clear space between two tap targets. */
const TARGET_GAP = 8;

/** Where the tray's tiles stand, in canvas pixels. */
export interface TrayPlace {
  /** Centre x of the first column of tiles. */
  readonly x: number;
  /** Top edge of the first tile. */
  readonly top: number;
  readonly tile: number;
  readonly gap: number;
  /** Tiles side by side; tile i stands in column i mod columns, row i div columns. */
  readonly columns: number;
  /** The piece is fitted into a square this wide, inside the tile's rim. */
  readonly inner: number;
}

/** The tray, undo and surprise in one layout mode. */
export interface DressPlace {
  readonly tray: TrayPlace;
  readonly undo: Placement;
  readonly surprise: Placement;
}

/**
 * The side panels' grid: beside the column the tiles grow, so a 16:9 portal frame still shows them
 * at a finger's size. The tray stands right of the column; the colour row mirrors it on the left.
 */
const SIDE_TILE = 88;
const SIDE_GAP = 10;
/** Clear of the column's edge. */
const SIDE_MARGIN = 8;
const SIDE_COLUMNS = 2;
/** Rows beside the column: the most variants a category offers, "none" with them, is seven. */
const SIDE_ROWS = 4;
const sideTrayHeight = SIDE_ROWS * SIDE_TILE + (SIDE_ROWS - 1) * SIDE_GAP;
/** The tray and the row of undo and surprise under it, centred on the column's height. */
const sideTop = (CANVAS.height - (sideTrayHeight + SIDE_GAP + SIDE_TILE)) / 2;

export const SIDE_PANEL = {
  tile: SIDE_TILE,
  gap: SIDE_GAP,
  columns: SIDE_COLUMNS,
  /** Top edge of the first row. */
  top: sideTop,
  /** Centre x of the column of tiles nearest the column's right edge, and of the farthest left of its left edge. */
  rightX: CANVAS.width + SIDE_MARGIN + SIDE_TILE / 2,
  leftX: -(SIDE_MARGIN + SIDE_TILE / 2 + (SIDE_COLUMNS - 1) * (SIDE_TILE + SIDE_GAP)),
  /** Centre y of the row under the grid. */
  lastRowY: sideTop + sideTrayHeight + SIDE_GAP + SIDE_TILE / 2,
} as const;
const sideX = SIDE_PANEL.rightX;
const sideButtonY = SIDE_PANEL.lastRowY;
const sideButtonScale = SIDE_TILE / DRESS_TARGET;

/**
 * Every room's dressing controls. In the column: the tray down the right edge, under the music
 * button and clear of the figure, and undo and surprise between the bottom buttons. Where the
 * window offers side panels: all three, bigger, right of the column.
 */
export const DRESS_LAYOUT = {
  tray: {
    /**
     * Drawn once a game into textures of their own (`key`), so the tray adds no bytes and draws in
     * the pictures' batch: the art's ivory, rose and golds.
     */
    /** The size the faces are drawn at: the column's tile; a larger place scales them. */
    tile: DRESS_TARGET,
    corner: 14,
    plain: { key: 'trayTilePlain', fill: 0xfff6e3, rim: 0xf2b632, rimWidth: 3 },
    worn: { key: 'trayTileWorn', fill: 0xffd6e6, rim: 0xa8741a, rimWidth: 5 },
    /** "None": a ring struck through, magenta over a dark outline. */
    none: { key: 'trayNone', radius: 15, colour: 0xc2187a, width: 5, outline: 0x4a0f25, outlineWidth: 9 },
  },
  places: {
    column: {
      // The first tile's top edge is clear of the music button.
      tray: { x: 466, top: 80, tile: DRESS_TARGET, gap: TARGET_GAP, columns: 1, inner: 50 },
      undo: { key: 'undo', x: 198, y: 730, origin: 0.5, scale: 1 },
      surprise: { key: 'surprise', x: 306, y: 730, origin: 0.5, scale: 1 },
    },
    sidePanels: {
      tray: { x: sideX, top: sideTop, tile: SIDE_TILE, gap: SIDE_GAP, columns: SIDE_COLUMNS, inner: 68 },
      undo: { key: 'undo', x: sideX, y: sideButtonY, origin: 0.5, scale: sideButtonScale },
      surprise: {
        key: 'surprise',
        x: sideX + SIDE_TILE + SIDE_GAP,
        y: sideButtonY,
        origin: 0.5,
        scale: sideButtonScale,
      },
    },
  },
  /** Undo with nothing left to take back. */
  unavailableAlpha: 0.4,
  /** Name of the surprise's own random stream. */
  surpriseStream: 'surprise',
  /** Name of the stream the surprise draws its colours from. */
  surpriseColourStream: 'surpriseColours',
} as const satisfies {
  tray: object;
  places: Record<LayoutMode, DressPlace>;
  unavailableAlpha: number;
  surpriseStream: string;
  surpriseColourStream: string;
};

/** Centre of tile `place` (0 first) of a tray standing at `at`, from the tray's own x. */
export function trayTile(at: TrayPlace, place: number): Point {
  const step = at.tile + at.gap;
  const column = place % at.columns;
  const row = Math.floor(place / at.columns);
  return { x: column * step, y: at.top + at.tile / 2 + row * step };
}

export const GROOM_PANEL: PanelSpec = {
  names: ['categoryHair', 'categoryTop', 'categoryTrousers', 'categoryShoes'],
  count: 4,
  prefix: 'icon',
  lastIconField: 'icon',
  iconX: 55,
  iconScale: 0.85,
  gap: 15,
  offset: 1.5,
  backdrop: { key: 'palupanel', x: 50.5, y: 393, scale: 0.8 },
};

export const BRIDE_PANEL: PanelSpec = {
  names: [
    'categoryHair',
    'categoryDress',
    'categoryEarrings',
    'categoryBracelets',
    'categoryForehead',
    'categoryBelt',
    'categoryBangles',
  ],
  count: 7,
  prefix: 'rohaicon',
  lastIconField: 'rohaicon',
  iconX: 55,
  iconScale: 0.95,
  gap: 1,
  offset: 1.3,
  backdrop: { key: 'palupanel', x: 50.5, y: 415, scale: 1 },
};

/** Centre y of icon `i` in the panel, from the picture's own width. */
export function iconY(panel: PanelSpec, i: number, pictureWidth: number): number {
  return (pictureWidth * panel.iconScale + panel.gap) * (i + panel.offset);
}
