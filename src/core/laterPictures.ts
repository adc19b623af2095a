// Pictures that came in after Go and are kept decoded but off the GPU until a screen shows them
// (the wedding's further backdrops, a wide frame's scenery): a screen makes a texture of one while
// it runs.

/** A picture and its pixels per canvas pixel. */
export interface LaterPicture {
  readonly image: HTMLImageElement;
  readonly density: number;
}

const pictures = new Map<string, LaterPicture>();
const listeners = new Set<(key: string) => void>();

export function addLaterPicture(key: string, image: HTMLImageElement, density = 1): void {
  pictures.set(key, { image, density });
  for (const listener of listeners) listener(key);
}

/** The decoded picture `key`, if it has come in. */
export function laterPicture(key: string): HTMLImageElement | undefined {
  return pictures.get(key)?.image;
}

/** Picture `key` with its density, if it has come in. */
export function laterPictureAt(key: string): LaterPicture | undefined {
  return pictures.get(key);
}

/** Tells `listener` the key of every picture that comes in from now on; returns how to stop. */
export function onLaterPicture(listener: (key: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
