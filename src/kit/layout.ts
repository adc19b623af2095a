// Where the shared controls stand and how they move. One table for every screen of the kit.
import type { ScreenKey } from '../core/flow.ts';
import type { PictureKey } from '../manifest/manifest.ts';

/** Ease names are checked here once: Phaser turns an unknown name into Linear without a word. */
export const EASE = {
  quadOut: 'Quad.easeOut',
  elasticInOut: 'Elastic.easeInOut',
} as const;

export interface Placement {
  readonly key: PictureKey;
  readonly x: number;
  readonly y: number;
  /** 0.5 centres the picture on (x, y); 0 puts its top-left corner there. */
  readonly origin: 0 | 0.5;
  readonly scale: number;
}

/** The scale a control placed at 0 grows in to. */
export const SHOWN_SCALE = 1;

export const TOP_BAR = {
  yt: { key: 'yt', x: 392, y: 39, origin: 0.5, scale: 0.4 },
  logoVar: { key: 'logo', x: 5, y: 5, origin: 0, scale: 0.8 },
  musicButton: { key: 'soundicon', x: 427, y: 5, origin: 0, scale: 0.9 },
} as const satisfies Record<string, Placement>;

/** Holding the logo this long opens the privacy options, where the app offers them. */
export const LOGO_LONG_PRESS_MS = 800;

/** Frames of the music button. */
export const MUSIC_FRAME = { on: 0, muted: 1 } as const;

export type KitScreenKey = Exclude<ScreenKey, 'startup' | 'preloader'>;

const ROOM_BUTTONS = {
  more: { key: 'more', x: 75.55, y: 730, origin: 0.5, scale: 1 },
  play: { key: 'correct', x: 431.4, y: 730, origin: 0.5, scale: 0 },
} as const satisfies Record<string, Placement>;

/** The two bottom buttons of each screen, at their starting scale. */
export const BOTTOM_BUTTONS = {
  title: {
    more: { key: 'more', x: 75.55, y: 749.55, origin: 0.5, scale: 1 },
    play: { key: 'play', x: 431.4, y: 749.2, origin: 0.5, scale: 1 },
  },
  intro: {
    more: { key: 'more', x: 75.4, y: 749.2, origin: 0.5, scale: 0 },
    play: { key: 'go', x: 431.55, y: 749.55, origin: 0.5, scale: 0 },
  },
  dorudressup: ROOM_BUTTONS,
  vekudressup: ROOM_BUTTONS,
  tavidressup: ROOM_BUTTONS,
  kesidressup: ROOM_BUTTONS,
  thumb: {
    more: { key: 'more', x: 60.55, y: 730, origin: 0.5, scale: 1.2 },
    play: { key: 'correct', x: 431.4, y: 730, origin: 0.5, scale: 1.2 },
  },
  final_screen: {
    more: { key: 'more', x: 75.55, y: 730, origin: 0.5, scale: 1 },
    play: { key: 'reset', x: 431.4, y: 730, origin: 0.5, scale: 1 },
  },
} as const satisfies Record<KitScreenKey, { more: Placement; play: Placement }>;

export const SHUTTER = {
  key: 'download',
  closedY: 0,
  openY: -850,
  moveMs: 2000,
  ease: EASE.quadOut,
} as const;

/** Hover feedback: a relative grow/shrink step and a glitter burst above the control. */
export const HOVER = {
  step: 0.05,
  glitterKey: 'effects',
  glitterAnim: 'glitter',
  dx: -30,
  dy: -80,
  glitterScale: 2,
  glitterFps: 30,
} as const;
