// Pictures that came in after Go and are kept decoded but off the GPU until a screen shows them
// (the wedding's further backdrops): a screen makes a texture of one while it runs.

const pictures = new Map<string, HTMLImageElement>();

export function addLaterPicture(key: string, image: HTMLImageElement): void {
  pictures.set(key, image);
}

/** The decoded picture `key`, if it has come in. */
export function laterPicture(key: string): HTMLImageElement | undefined {
  return pictures.get(key);
}
