// Which names may I rename? Everything not named in this file: classes, modules, tables and their
// entries, private fields, helpers and locals. The names here are fixed: a host page, a native
// wrapper, the ad layer, the browser tests and the benchmark reach them by their spelling, so they
// stay as they are, odd ones included. Each has its line below, or a pointer to the one home that
// lists it:
// - Screen keys: `SCREEN_KEYS` in core/flow.ts (their meanings are in `ScreenContracts` below).
// - Picture keys, families and files: the asset manifest, manifest/manifest.ts; the art generator and
//   the art check address pictures by them (`Tump_frame`, `efftes012.png` and `thumb010` included).
// - Animation keys `GliterSet`, `prelogo`, `glitter` and `effectssd`.
// - The outfit record's arrays: `OutfitRecord` in core/outfitRecord.ts, in `Main` below.
// - The ad service's methods and event names: `AdService` and `AD_EVENTS` in core/adService.ts, which a
//   native wrapper implements; the keys of `fbid` and `options` in ads/placementIds.ts and core/adService.ts.
// - The page-address settings `seed`, `screen`, `ads`, `adFault`, `deviceReady`: core/pageSettings.ts;
//   `density`: core/density.ts.
// - The phone app's settings (`VELMARRA_*`, `VITE_ADMOB_*`): tools/app/nativeSettings.ts and ads/admob/;
//   the back button's hint element, `HINT_ID` in app/backHint.ts.
// - Room layer fields (`boytop1`, `t_aviearing1`, ...): the `field`s of the figure definitions in
//   figures/definitions.ts; group fields (`dorugroup`, ...): `GroupField` in figures/layers.ts; a
//   room's last-icon field (`icon`, `rohaicon`): `lastIconField` in rooms/roomTable.ts.
import type { ColourRecord } from './colourRecord.ts';
import type Phaser from 'phaser';
import type { AdOptions, AdService, Fbid, SimulatedAdCounts } from './adService.ts';
import type { EarlyFetches } from '../manifest/atlasPlan.ts';
import type { FormatDecision } from '../manifest/imageFormat.ts';
import type { OutfitRecord } from './outfitRecord.ts';
import type { RelatedGame } from './thumburi.ts';
import type { Language } from '../words/languages.ts';
import type { ScreenKey } from './flow.ts';

type Sprite = Phaser.GameObjects.Sprite;
type Image = Phaser.GameObjects.Image;
type Container = Phaser.GameObjects.Container;

/** Device pixels drawn per canvas pixel (how it is chosen: core/density.ts). */
export type Density = 1 | 2;

/** What the sound manager makes: without audio its sound is no `BaseSound`, only shaped like one. */
export type Music = ReturnType<Phaser.Scene['sound']['add']>;

/** A screen class, as `Main` holds it under its key and the game registers it. */
export type ScreenClass = new () => Phaser.Scene;

/** The page's one element, which holds the canvas. */
export const GAME_CONTAINER = 'gameContainer';
/**
 * The loading look inside it that the page paints before any script has run (index.html); the
 * game removes it once the loading screen has drawn its first frame.
 */
export const FIRST_PAINT = 'firstPaint';

/** The page's logo, kept over the canvas while the loading screen's logo draws itself in. */
export const FIRST_PAINT_LOGO_HOLD = 'firstPaintLogoHold';

// ---- The page's globals ----

/**
 * `Main`: the one record that outlives a screen. Besides the two fields below it holds the outfit
 * record's eight arrays: `roha_arr` and `roha_alpha` for the groom of `dorudressup` (`roha` is the
 * record's word for him), `veku_*` for the groom of `vekudressup`, `tavi_*` and `kesi_*` for the
 * brides of `tavidressup` and `kesidressup`. It also holds each screen class under its key.
 */
export type MainRecord = {
  /** The looping music; null until the first Go press, then never replaced. */
  music: Music | null;
  /**
   * The screens open with the shutter while this holds true. Nothing in the game sets it false;
   * it stays because it is the record's documented switch for whoever hosts the game.
   */
  shutterOn: [boolean];
  /** The colour of each piece, beside the outfit record and reset with it. */
  colours: ColourRecord;
  /** The finale's backdrop, by its place in the backdrop choices; reset with the record. */
  backdrop: number;
} & OutfitRecord &
  Partial<Record<ScreenKey, ScreenClass>>;

/** Set once at start, in the order the page runs its stages (see start/page.ts). */
export interface PageGlobals {
  /** The one game object; tests and the benchmark reach every screen through it. */
  game: Phaser.Game;
  Main: MainRecord;
  /**
   * The top bar's video-channel handler, called through the global so a host page may put its own
   * there. Empty by design: the game has no channel to open.
   */
  youtubelink: () => void;
  /** The related-games list: nine records with one address (`uri`) each. Set before the game. */
  thumburi: readonly RelatedGame[];
  /** The three ad placement ids. */
  fbid: Fbid;
  /** Handed to the ad service: empty until the device is ready, then the placement record. */
  options: AdOptions;
  /** Shows an interstitial and loads the next. The flow calls it through the global, so a wrapper may replace it. */
  Prototype: () => void;
  /** The same for a rewarded video. */
  TypePrototyperew: () => void;
  /** The simulated ad service, only with `?ads=sim`; fault tests read its call counts. */
  velmarraSimAds?: SimulatedAdCounts;
  /**
   * Device pixels the game draws per canvas pixel, 1 or 2, fixed before anything loads (how it is
   * chosen, and the `?density=` setting: core/density.ts). The shipped page's early downloads set
   * it first and the game keeps their answer; tests read it.
   */
  velmarraDensity: Density;
  /**
   * The language the game speaks, fixed before anything loads (words/languages.ts); the shipped
   * page's early downloads set it first. Console lines stay English whatever it is.
   */
  velmarraLanguage: Language;
}

/** Globals that others set, before the game or later. */
export interface LaterGlobals {
  /** The shipped page's own early downloads, which its inline script starts (start/earlyScript.ts). */
  velmarraEarly?: EarlyFetches;
  /**
   * The page's one decision on the image format of the atlas pages and sheets, which that script
   * starts and the loader shares (manifest/imageFormat.ts).
   */
  velmarraFormat?: FormatDecision;
  /**
   * The canvas whose WebGL context the density probe made (core/density.ts), kept for the game to
   * draw on, so the page makes one context instead of two; gone once the game has taken it.
   */
  velmarraProbeCanvas?: HTMLCanvasElement | null;
  /** The advertising service to use: a native wrapper or an SDK adapter installs it at any time. */
  velmarraAdService?: AdService | null;
  /**
   * The latest sparkle burst of a room, set by every tap; a page global that tests read. Null once
   * that burst has played out or its room has closed.
   */
  effectssd: Phaser.GameObjects.Sprite | null;
}

declare global {
  interface Window extends PageGlobals, LaterGlobals {}
}

// ---- Screens: the fields and handlers each one keeps ----

/** `startup`: fixes the display scaling for the run and loads the loading screen's own pictures. */
export interface StartupContract {
  /** The resize callback, left registered for the whole run. */
  gameResized(): void;
  /** The loader's per-file handler, given the whole-number progress; hands over at 100. */
  fileLoadFun(progress: number): void;
}

/** `preloader`: loads everything else under the animated logo, then offers Go. */
export interface PreloaderContract {
  /** The percentage line, drawn from the game's pictures; `text` is what it says ("LOADING: 45%"). */
  progress: Container & { readonly text: string };
  /** The glitter over the logo, a child of the logo's group. */
  GliterSet: Sprite;
  /** The animated logo. */
  prelogo: Sprite;
  /** The Go button; null until loading is done. Tests and the benchmark wait for it and press it. */
  Go: Image | null;
  /** The loader's per-file handler, given the whole-number progress; shows Go at 100. */
  fileLoadFunPre(progress: number): void;
  /** A tap on the logo or anywhere while loading. Empty by design. */
  openLink(): void;
}

/** Every screen from the title on: the top bar, the two bottom buttons and the shutter. */
export interface KitContract {
  /** The top bar's video-channel icon; it calls `youtubelink`. */
  yt: Sprite;
  /** The top bar's logo; it calls `openLink`. */
  logoVar: Sprite;
  /** The two-frame music toggle: frame 0 sound on, frame 1 muted. */
  musicButton: Sprite;
  /** The bottom-left more button; it calls `moreLink`. */
  morebtn: Sprite;
  /** The bottom-right next button; its release calls `enterRoom`. */
  playbtn: Sprite;
  /** The shutter picture; null on the title, which has none. */
  shutter: Image | null;
  /** True once a release on `playbtn` was taken: the screen is being left (tests read it). */
  readonly isLeaving: boolean;
  /** Pointer over a control: it grows by a step and a glitter plays above it. */
  btnOver(control: Sprite | Image): void;
  /** Pointer out: the control shrinks by the same step. */
  btnOut(control: Sprite | Image): void;
  /** A glitter that has played removes itself through here. */
  removeGlitter(glitter: Sprite): void;
  /** Toggles the global mute and the music button's frame. */
  changemusic(): void;
  /** The logo's (and a thumbnail's) release. Empty by design: neither is a link. */
  openLink(): void;
  /** The more button's release. Empty by design: it leads nowhere. */
  moreLink(): void;
  /** Leaves the screen by the flow, through the shutter where the flow says so. */
  enterRoom(): void;
}

/** The character groups of the title and the finale, one per character, in drawing order. */
export interface CoupleGroups {
  dorugroup: Container;
  vekugroup: Container;
  tavigroup: Container;
  kesigroup: Container;
}

/** `title`: the four characters changing clothes at random, shown once per launch. */
export interface TitleContract extends KitContract {
  /** The pulsing title picture. */
  title: Sprite;
  /** The latest draws of the four shuffle timers; null until each timer's first tick. */
  randomId: number | null;
  randomId1: number | null;
  randomId2: number | null;
  randomId3: number | null;
}

/** `intro`: opens every pass through the rooms. */
export interface IntroContract extends KitContract {
  /** The bottom group: `bg6`, `morebtn`, `playbtn`. */
  levelGroup: Container;
  /** The blurred background; it shows picture `bg3` (the fixed name does not follow the picture). */
  bg6: Image;
  /** The intro picture that pops up. */
  popUp: Sprite;
  /** Second step of the opening: the pop-up grows. */
  startPopUp(): void;
  /** Third step: the two buttons grow in. A fixed name, misspelling and all. */
  bringBottons(): void;
}

/** A related-game thumbnail: it keeps the address of its game in `uri`; nothing opens it. */
export type ThumbSprite = Sprite & { uri: string };

/**
 * A framed related-game thumbnail; with two on screen the fields hold the last one made. Only games
 * that `thumburi` names are drawn; where it names none, the block is hidden, `uri` is empty and
 * both draws are 0.
 */
export interface ThumbBlockFields {
  thumbGrp2: Container;
  thumb_frame2: Sprite;
  thumb2: ThumbSprite;
  /** The draws of the thumbnail choice. */
  randomId: number;
  randomId1: number;
}

/** `thumb`: two related-game thumbnails between the last room and the finale. */
export interface RelatedGamesContract extends KitContract, ThumbBlockFields {
  /** The bottom group; it holds only `bg6`. */
  levelGroup: Container;
  /** The blurred background. */
  bg6: Image;
  /** The per-frame step; empty by design. */
  update(): void;
}

/** `final_screen`: both couples as dressed, one thumbnail; leaving it resets the outfit record. */
export interface FinaleContract extends KitContract, ThumbBlockFields {
  /** The background. */
  bg1: Image;
  /** The camera button above `morebtn`: its release calls `takePhoto`. Not part of the flow. */
  camerabtn: Sprite;
  /** Takes the wedding photo and shares or saves it; ignored while the shutter moves or a photo is under way. */
  takePhoto(): void;
}

/** A category icon of a room's panel. */
export type CategoryIcon = Sprite & {
  /** The category number, 1 up: also the icon's place in the panel from the top. */
  id: number;
  /** The variant counter. */
  cnt: number;
};

/** The four rooms, `dorudressup`, `vekudressup`, `tavidressup`, `kesidressup`: one template. */
export interface RoomContract extends KitContract {
  /** The icon panel. */
  iconGroup1: Container;
  /** The panel's icons, top first (tests tap them). */
  icons: CategoryIcon[];
  /**
   * Touched flags: the play button grows in once none is 0. Only ones are ever written, so the
   * first tap reveals it; the flags stay public because tests read them.
   */
  ch1_i: number[];
  /** The pointer-down handler of every icon: steps its category and records the choice. */
  changeItem(icon: CategoryIcon): void;
  /**
   * Every variant of one category, shown once the room has opened: a tile per variant, each a
   * group carrying its `variant` (0 is "none"); a tap on its backdrop wears it.
   */
  choiceTray: Container;
  /** Takes back the room's last change; faded while there is none. Null until its picture is in. */
  undoBtn: Sprite | null;
  /** Dresses the character at random, from a stream of its own seeded by the page's `seed`. Null until its picture is in. */
  surpriseBtn: Sprite | null;
}

/** Fails to compile unless `T` has exactly one entry per screen key. */
type OnePerScreen<T extends Record<ScreenKey, object> & Record<Exclude<keyof T, ScreenKey>, never>> = T;

/** Each screen key, with what its screen keeps. The flow, `Main`, `?screen=` and tests use the keys. */
export type ScreenContracts = OnePerScreen<{
  startup: StartupContract;
  preloader: PreloaderContract;
  thumb: RelatedGamesContract;
  title: TitleContract & CoupleGroups;
  intro: IntroContract;
  /** The room of the bride dressed first. */
  tavidressup: RoomContract;
  /** The room of the bride dressed second. */
  kesidressup: RoomContract;
  /** The room of the groom dressed first. */
  dorudressup: RoomContract;
  /** The room of the groom dressed second. */
  vekudressup: RoomContract;
  final_screen: FinaleContract & CoupleGroups;
}>;
