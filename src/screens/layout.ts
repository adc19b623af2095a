// Where the title, intro, related-games and finale screens put their pictures, and the facts they
// share. Free of the framework, so the art check reads the same tables the screens do.
import { BOTTOM_BUTTONS, EASE } from '../kit/layout.ts';
import type { PictureKey } from '../manifest/manifest.ts';
import { ALBUM_BUTTONS, CAMERA_PLACE } from './albumLayout.ts';

/** The finale's background, which the album's weddings stand on too. */
export const FINALE_BACKGROUND: PictureKey = 'bg1';

/** The title and the related-games screen stand on the same background. */
export const SHOWCASE_BACKGROUND: PictureKey = 'bg2';

/** Strength of both blur passes on the blurred backgrounds. */
export const BLUR_STRENGTH = 25;

export const TITLE_LAYOUT = {
  title: { key: 'title', x: 235.55, y: 585.55, scale: 0.8 },
  /** Squeezes sideways and stretches upwards, and back, every 600 ms. */
  pulse: { scaleX: 0.78, scaleY: 0.82, durationMs: 300, ease: EASE.quadOut },
  ...ALBUM_BUTTONS.title,
  /** The way to the privacy policy (web build only): over the more button, as the album's is over play. */
  privacyBtn: {
    ...CAMERA_PLACE,
    key: 'privacy',
    x: BOTTOM_BUTTONS.title.more.x,
    y: ALBUM_BUTTONS.title.albumBtn.y,
  },
} as const;

export const INTRO_LAYOUT = {
  bg6: { key: 'bg3', x: 0, y: 0 },
  popUp: { key: 'introtext', x: 255, y: 380 },
  popUpMs: 700,
  buttonsMs: 700,
  ease: EASE.quadOut,
} as const;

export const THUMB_BLOCK = {
  frameKey: 'Tump_frame',
  frameScale: 0.69,
  thumbFamily: 'thumb0',
  thumbScale: 0.66,
  /** The group's own transform, the same for every block. */
  group: { x: -220, y: 460, scale: 0.9 },
  pulse: { shrink: 0.05, durationMs: 800, ease: EASE.elasticInOut },
} as const;

/** Frame and thumbnail centres, in the block's group coordinates. */
export interface BlockLayout {
  readonly frame: { readonly x: number; readonly y: number };
  readonly thumb: { readonly x: number; readonly y: number };
}

/** Upper block first; both blocks share the block's group transform. */
export const RELATED_BLOCKS = [
  { frame: { x: 540, y: -200 }, thumb: { x: 535, y: -210.5 } },
  { frame: { x: 540, y: 100 }, thumb: { x: 535, y: 90.5 } },
] as const satisfies readonly BlockLayout[];

export const FINALE_LAYOUT = {
  bg1: { key: FINALE_BACKGROUND, x: 0, y: 0 },
  /** Between the two buttons once the block's group transform applies. */
  thumb: { frame: { x: 540, y: 280 }, thumb: { x: 540, y: 270.5 } } satisfies BlockLayout,
  camerabtn: CAMERA_PLACE,
  ...ALBUM_BUTTONS.final_screen,
} as const;
