// What one language's table holds: every text a player reads, by a stable id. The art generator
// draws the worded pictures from it, the game shows the run-time texts from it.

/** Marks where the intro's help shows the tick badge; it is drawn, never shaped as a letter. */
export const TICK_MARK = '✓';

export interface Words {
  /** The loading screen's label; the percentage follows it ("LOADING: 0%"). */
  readonly loading: string;
  /** The phone app's note after a first press of the back button. */
  readonly backAgain: string;
  /** The page's description, for search results and the home screen. */
  readonly description: string;
  /** The wedding photo's file name, without extension: plain lower-case ASCII for every file system. */
  readonly photoFile: string;
  /** The intro panel's heading. */
  readonly introTitle: string;
  /**
   * The intro panel's help. A line break is kept, an empty line is a gap; longer lines are wrapped
   * to the panel. The tick mark stands where the tick badge goes.
   */
  readonly introHelp: string;
  /** The ribbon under the game's name on the title. */
  readonly titleRibbon: string;
  /** The related-games frame's ribbon. */
  readonly moreGames: string;
  /** The ribbon on each related game's card; the game names are names and stay. */
  readonly dressUp: string;
  /** The wedding photo's line under the couples. */
  readonly photoCaption: string;
  /** What a screen reader calls the canvas. */
  readonly canvasName: string;
  /** Names of the controls, as a screen reader says them. */
  readonly controlLogo: string;
  readonly controlChannel: string;
  /** The music's on/off button; a screen reader adds whether it is on. */
  readonly controlMusic: string;
  readonly controlMore: string;
  /** The title's next button. */
  readonly controlPlay: string;
  /** The loading screen's and the intro's next button. */
  readonly controlGo: string;
  /** The rooms' and the related-games screen's next button (the tick). */
  readonly controlNext: string;
  /** The finale's next button, which starts a new round. */
  readonly controlAgain: string;
  readonly controlCamera: string;
  /** The finale's button that keeps the wedding as it stands. */
  readonly controlKeep: string;
  readonly controlAlbum: string;
  /** The title's way to the privacy policy, which opens in a new tab (web build only). */
  readonly controlPrivacy: string;
  /** The finale's button that moves the couples on to the next backdrop. */
  readonly controlBackdrop: string;
  /** A related game's thumbnail. */
  readonly controlRelated: string;
  /** The title's pause of the changing outfits. */
  readonly controlPauseShuffle: string;
  /** The rooms' categories. */
  readonly categoryHair: string;
  readonly categoryTop: string;
  readonly categoryTrousers: string;
  readonly categoryShoes: string;
  readonly categoryDress: string;
  readonly categoryEarrings: string;
  readonly categoryBracelets: string;
  readonly categoryForehead: string;
  readonly categoryBelt: string;
  readonly categoryBangles: string;
  /** Said after a category steps on: `{name}` the category, `{n}` the variant shown, `{total}` how many. */
  readonly saidStep: string;
  readonly saidMusicOn: string;
  readonly saidMusicOff: string;
  /** The note after a wedding was kept in the album. */
  readonly albumKept: string;
  /** The note after the host refused to keep it: it stays in the album until the game is closed. */
  readonly albumNotKept: string;
  /** The note when keep finds the album full. */
  readonly albumFull: string;
  /** What an empty album says: how to fill it. */
  readonly albumEmpty: string;
  /** The note after a first tap on delete. */
  readonly albumDeleteAgain: string;
  /** What a screen reader calls the open album. */
  readonly albumName: string;
  /** A wedding's small picture in the album: `{n}` its place, 1 the newest. */
  readonly controlWedding: string;
  /** The album's close, and the full view's, back to the album. */
  readonly controlClose: string;
  /** The full view's button that dresses the next pass in the wedding. */
  readonly controlWear: string;
  readonly controlDelete: string;
  /** A room's undo and surprise buttons. */
  readonly controlUndo: string;
  readonly controlSurprise: string;
  /** A tray tile: `{name}` the category, `{n}` the variant it wears. */
  readonly trayTile: string;
  /** A colour swatch in a room: the piece as drawn. */
  readonly colourDrawn: string;
  /** Any other swatch: `{n}` its place in the row. */
  readonly colourSwatch: string;
  /** The tray's tile that takes the category's piece off. */
  readonly trayNone: string;
  /** Said after a piece is taken off. */
  readonly saidOff: string;
  readonly saidUndo: string;
  readonly saidSurprise: string;
}
