// Where the album's controls stand on the finale and the title, and how its view is laid out.
import { CANVAS } from '../core/scale.ts';
import { GOLD_RIM } from '../kit/goldRim.ts';
import { BOTTOM_BUTTONS, type Placement } from '../kit/layout.ts';

const FINALE = BOTTOM_BUTTONS.final_screen;

/**
 * The finale's two discs in the top bar, in the gap between the logo's right edge and the video
 * icon's left, evenly spaced: above the band a photo is compared with the screen in, which shows no
 * controls. The backdrop's button stands on the left, the album's on the right.
 */
const TOP_GAP = { left: 149, right: 372, y: 40, disc: 68 } as const;
const TOP_SPACE = (TOP_GAP.right - TOP_GAP.left - 2 * TOP_GAP.disc) / 3;
export const TOP_DISCS = {
  backdrop: { x: TOP_GAP.left + TOP_SPACE + TOP_GAP.disc / 2, y: TOP_GAP.y },
  album: { x: TOP_GAP.right - TOP_SPACE - TOP_GAP.disc / 2, y: TOP_GAP.y },
} as const;

/**
 * The finale's camera, over the more button, in the gap between the grooms' shoes (down to y 591)
 * and its top (y 674), so a slip of the thumb lands on a button that does nothing rather than on
 * the one that leaves. The album's full view puts its camera in the same place.
 */
export const CAMERA_PLACE = {
  key: 'camera',
  x: FINALE.more.x,
  y: 632,
  origin: 0.5,
  scale: 1,
} as const satisfies Placement;

/** The finale's backdrop button: a round gold-rimmed window onto the backdrop. */
export const BACKDROP_BUTTON = {
  ...TOP_DISCS.backdrop,
  radius: TOP_GAP.disc / 2,
  rim: GOLD_RIM,
  highlight: { colour: 'rgba(255, 255, 255, 0.4)', dx: -11, dy: -12, radius: 9 },
} as const;

/** The buttons that keep a wedding and open the album, drawn as large as the camera (68 px discs). */
export const ALBUM_BUTTONS = {
  final_screen: {
    /** Over the play button, as the camera is over the more button: 12 px clear of it. */
    keepBtn: { ...CAMERA_PLACE, key: 'keep', x: FINALE.play.x },
    albumBtn: { ...CAMERA_PLACE, key: 'album', ...TOP_DISCS.album },
  },
  title: {
    /** Over the play button, 13 px clear of it. */
    albumBtn: { ...CAMERA_PLACE, key: 'album', x: BOTTOM_BUTTONS.title.play.x, y: 650 },
  },
} as const satisfies Record<string, Record<string, Placement>>;

export const ALBUM_VIEW = {
  /** Over everything the screen has, its top bar and shutter included. */
  depth: 1000,
  dim: { colour: 0x2a0634, alpha: 0.92 },
  grid: {
    /** The least margin at the grid's outer edges. */
    left: 12,
    top: 92,
    cellWidth: 120,
    cellHeight: 102,
    /** Inside a cell, the card leaves this much clear all round. */
    gap: 4,
    card: { colour: 0xfff6e3, alpha: 1 },
    /** The couples' band of the canvas (y 90 to 700) fitted into a card. */
    figureScale: 0.155,
    figureTop: 90,
    /**
     * Overlay pixels per canvas pixel of the cards' recoloured pieces: a card draws the couples at
     * about a tenth of their size, so a quarter still has more pixels than the screen shows.
     */
    overlayDensity: 0.25,
  },
  /** Weddings built per frame, so opening a full album holds no frame long. */
  perFrame: 3,
  close: { ...FINALE.play, key: 'correct' },
  wear: { ...FINALE.more, key: 'play' },
  remove: { ...FINALE.play, key: 'albumdel', x: 252 },
  camera: CAMERA_PLACE,
  noteId: 'velmarra-album-note',
  noteMs: 2500,
  /** A second tap on delete within this long deletes. */
  confirmMs: 3000,
} as const satisfies Record<string, unknown> & Record<'close' | 'wear' | 'remove' | 'camera', Placement>;

/**
 * The grid across the frame's whole width, `side` logical px shown each side of the column: as many
 * cells as fit with the grid's margin at both edges, centred. In the column alone, four from x 12.
 */
export function albumGrid(side: number): { readonly left: number; readonly columns: number } {
  const g = ALBUM_VIEW.grid;
  const width = CANVAS.width + 2 * side;
  const columns = Math.max(1, Math.floor((width - 2 * g.left) / g.cellWidth));
  return { left: -side + (width - columns * g.cellWidth) / 2, columns };
}
