// The shape of a dress-up room's table, and the placements every room shares. The four rooms are
// one screen class fed by four of these tables.
import type { FigureDefinition, RoomLayer } from '../figures/layers.ts';
import type { PictureKey } from '../manifest/manifest.ts';
import { EASE, type Placement } from '../kit/layout.ts';
import type { WordId } from '../kit/access/controls.ts';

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

/**
 * The dressing controls every room shows once it has opened: the tray down the right edge, under
 * the music button and clear of the figure, and undo and surprise between the bottom buttons.
 */
export const DRESS_LAYOUT = {
  tray: {
    /** Centre x of the tiles. */
    x: 466,
    /** Top edge of the first tile, clear of the music button. */
    top: 80,
    tile: DRESS_TARGET,
    gap: TARGET_GAP,
    /** The piece is fitted into a square this wide, inside the tile's rim. */
    inner: 50,
    /**
     * Drawn once a game into textures of their own (`key`), so the tray adds no bytes and draws in
     * the pictures' batch: the art's ivory, rose and golds.
     */
    corner: 14,
    plain: { key: 'trayTilePlain', fill: 0xfff6e3, rim: 0xf2b632, rimWidth: 3 },
    worn: { key: 'trayTileWorn', fill: 0xffd6e6, rim: 0xa8741a, rimWidth: 5 },
    /** "None": a ring struck through, magenta over a dark outline. */
    none: { key: 'trayNone', radius: 15, colour: 0xc2187a, width: 5, outline: 0x4a0f25, outlineWidth: 9 },
  },
  undo: { key: 'undo', x: 198, y: 730, origin: 0.5, scale: 1 },
  surprise: { key: 'surprise', x: 306, y: 730, origin: 0.5, scale: 1 },
  /** Undo with nothing left to take back. */
  unavailableAlpha: 0.4,
  /** Name of the surprise's own random stream. */
  surpriseStream: 'surprise',
} as const satisfies {
  tray: object;
  undo: Placement;
  surprise: Placement;
  unavailableAlpha: number;
  surpriseStream: string;
};

/** Centre y of tile `place` (0 up) of the tray. */
export function trayTileY(place: number): number {
  const t = DRESS_LAYOUT.tray;
  return t.top + t.tile / 2 + place * (t.tile + t.gap);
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
