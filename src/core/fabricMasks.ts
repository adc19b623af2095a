// The fabric masks, kept off the GPU: they arrive after Go on pages of their own, and only the few
// pieces a player recolours ever need them, each read once into the pixels the recolour takes.

/** A mask page or file as it arrived, and where each mask sits on it. */
interface Sheet {
  readonly image: CanvasImageSource;
  /** Picture pixels per canvas pixel of the image. */
  readonly density: number;
}

/** Where a mask lies on its sheet, in the sheet's pixels, and where that cut sat in its picture. */
export interface MaskCut {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly dx: number;
  readonly dy: number;
}

/** A mask's pixels, `x, y` its place in the untrimmed picture, in real pixels at `density`. */
export interface MaskPixels {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
  readonly x: number;
  readonly y: number;
  readonly density: number;
}

const cuts = new Map<string, { readonly sheet: Sheet; readonly cut: MaskCut }>();
const read = new Map<string, MaskPixels>();
const listeners = new Set<() => void>();

/** The masks of one page (or one file, cut whole) have come in. */
export function addMasks(
  image: CanvasImageSource,
  density: number,
  masks: Readonly<Record<string, MaskCut>>,
): void {
  const sheet = { image, density };
  for (const [key, cut] of Object.entries(masks)) cuts.set(key, { sheet, cut });
  for (const listener of [...listeners]) listener();
}

export function hasMask(key: string): boolean {
  return cuts.has(key);
}

/** Hear each time masks come in; returns how to stop hearing. */
export function onMasks(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The pixels of mask `key`, read once; null until its page has come in. */
export function maskPixels(key: string): MaskPixels | null {
  const known = read.get(key);
  if (known) return known;
  const entry = cuts.get(key);
  if (!entry) return null;
  const { sheet, cut } = entry;
  const canvas = document.createElement('canvas');
  canvas.width = cut.w;
  canvas.height = cut.h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(sheet.image, cut.x, cut.y, cut.w, cut.h, 0, 0, cut.w, cut.h);
  const pixels = {
    data: ctx.getImageData(0, 0, cut.w, cut.h).data,
    width: cut.w,
    height: cut.h,
    x: cut.dx,
    y: cut.dy,
    density: sheet.density,
  };
  read.set(key, pixels);
  return pixels;
}
