// How the keyboard and the screen reader meet the controls: the focus ring's look, how often the
// mirror looks again, and the words each kit picture is called by.
import type { PictureKey } from '../../manifest/manifest.ts';
import type { WordId } from './controls.ts';

/** A ring in the game's colours: gold over the stage's purple, so it shows on light and dark pictures. */
export const FOCUS_RING = {
  outerColour: 0x3a0a4a,
  outerWidth: 7,
  innerColour: 0xffd84a,
  innerWidth: 3,
  /** Space between the control's hit area and the ring, in canvas pixels. */
  pad: 4,
  radius: 14,
  /** Above every picture a screen draws, glitter included. */
  depth: 10_000,
} as const;

/**
 * Game time between two looks at what the current screen's controls show (moves, growth, the
 * shutter). The page's buttons change only when something did.
 */
export const MIRROR_LOOK_MS = 200;

/** The names of the kit's pictures that are controls wherever they appear. */
export const PICTURE_WORDS: Partial<Record<PictureKey, WordId>> = {
  yt: 'controlChannel',
  logo: 'controlLogo',
  soundicon: 'controlMusic',
  more: 'controlMore',
  play: 'controlPlay',
  go: 'controlGo',
  correct: 'controlNext',
  reset: 'controlAgain',
  camera: 'controlCamera',
};

/** The page's ids for the mirror and the live region. */
export const MIRROR_IDS = { controls: 'velmarraControls', said: 'velmarraSaid' } as const;
