// Where a finished photo goes, decided from what the device offers. No framework and no browser
// objects here: the caller reads the device, this decides.
import type { Words } from '../words/words.ts';

/** The picture as the player gets it. */
export const PHOTO_FILE = {
  extension: '.jpg',
  type: 'image/jpeg',
  /** A keepsake: high enough that the soft gradients keep no visible blocks. */
  quality: 0.92,
  /** What a share sheet shows with the picture. */
  title: 'Velmarra',
} as const;

/** The picture's file name in the player's language. */
export function photoFileName(w: Pick<Words, 'photoFile'>): string {
  return w.photoFile + PHOTO_FILE.extension;
}

/** The prefix of the one line a failed photo writes. */
export const PHOTO_LOG = '[photo]';

/**
 * `native`: the phone app's own share sheet. `share`: the browser's share sheet with the picture as a
 * file. `download`: a file saved through the browser.
 */
export type PhotoRoute = 'native' | 'share' | 'download';

export interface Device {
  /** Running inside the phone app's native wrapper. */
  readonly native: boolean;
  /** The browser can share this picture as a file. */
  readonly canShareFile: boolean;
  /** The main pointer is a finger: phones and tablets, where a share sheet is what players expect. */
  readonly touch: boolean;
}

export function chooseRoute(device: Device): PhotoRoute {
  if (device.native) return 'native';
  // A desktop with a share sheet still saves a file: that is what a computer's player looks for.
  return device.canShareFile && device.touch ? 'share' : 'download';
}

/**
 * A share the player dismissed. Browsers reject with an `AbortError`; the app's share plugin
 * rejects with a "Share canceled" message on both platforms.
 */
export function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /\bcancel(l)?ed\b/i.test(message));
}

/**
 * The browser would not open its share sheet: the tap that asked for it is too long ago (drawing and
 * encoding the photo can outlast the time a browser lets a tap stand for), or the page may not share
 * here (a frame embedding the game without the right to).
 */
export function isShareRefused(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError'
  );
}
