// The wedding photo's composition: an ivory card with a gold-and-maroon edge, the game's title on
// top, the finale's couples in a ruled window, and a line under them. Photo pixels throughout; no
// framework here, so the arithmetic is tested on its own.
import type { PictureKey } from '../manifest/manifest.ts';

/** The pictures on the photo's mat. */
export const PHOTO_PICTURES = {
  title: 'title',
  caption: 'photocaption',
} as const satisfies Record<string, PictureKey>;

/** The off-screen texture's key while a photo is being drawn. */
export const PHOTO_TEXTURE = '~photo';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where a picture goes: its top edge centred on `x`, at `scale`. */
export interface Stamp {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export const PHOTO = {
  /** A 2 : 3 print, as wide as a phone photo, so the couples show at twice the canvas's pixels. */
  width: 1080,
  height: 1620,
  /** Photo pixels per canvas pixel inside the window. */
  sceneScale: 2,
  /**
   * The part of the finale in the window, in canvas pixels: every hair and hem of both couples
   * (the tallest hair tops out at y 102, the longest skirt ends at 641) with a little sky and ground.
   */
  sceneArea: { x: 4, y: 90, width: 496, height: 564 },
  /** Bands of the card's edge from the outside in, each as thick as given. */
  edges: [
    { colour: 0x4a0f25, thickness: 12 },
    { colour: 0xf2b632, thickness: 6 },
  ],
  mat: 0xfff6e3,
  /** Rings around the window from the outside in: a gold rule, then a maroon hairline. */
  windowRules: [
    { colour: 0xf2b632, thickness: 6 },
    { colour: 0x7a1f3d, thickness: 2 },
  ],
  windowTop: 268,
  /** The title is centred in the mat above the window, the line in the mat below it. */
  title: { scale: 1.1 },
  caption: { scale: 1 },
} as const;

export interface Fill extends Rect {
  readonly colour: number;
}

export interface PhotoLayout {
  readonly size: Size;
  /**
   * Solid strips that cover the card around the window, none over another, so each photo pixel is
   * filled once: drawing is paid per pixel, and this drawing shares the player's frames.
   */
  readonly fills: readonly Fill[];
  /** Inside the card's edge bands. */
  readonly mat: Rect;
  /** The window with its rules round it. */
  readonly ruled: Rect;
  readonly matWindow: Rect;
  /** Canvas pixels to photo pixels inside the window: photo = offset + canvas × scale. */
  readonly scene: { readonly x: number; readonly y: number; readonly scale: number; readonly area: Rect };
  readonly title: Stamp;
  readonly caption: Stamp;
}

function inset(r: Rect, by: number): Rect {
  return { x: r.x + by, y: r.y + by, width: r.width - 2 * by, height: r.height - 2 * by };
}

/** The four strips of `outer` that lie outside `inner`. */
function ring(outer: Rect, inner: Rect, colour: number): Fill[] {
  const below = inner.y + inner.height;
  const strips: Fill[] = [
    { x: outer.x, y: outer.y, width: outer.width, height: inner.y - outer.y, colour },
    { x: outer.x, y: below, width: outer.width, height: outer.y + outer.height - below, colour },
    { x: outer.x, y: inner.y, width: inner.x - outer.x, height: inner.height, colour },
    {
      x: inner.x + inner.width,
      y: inner.y,
      width: outer.x + outer.width - inner.x - inner.width,
      height: inner.height,
      colour,
    },
  ];
  return strips.filter((f) => f.width > 0 && f.height > 0);
}

/** The photo laid out for a title and a caption picture of the given sizes. */
export function photoLayout(title: Size, caption: Size, p: typeof PHOTO = PHOTO): PhotoLayout {
  const size = { width: p.width, height: p.height };
  const k = p.sceneScale;
  const area = p.sceneArea;
  const matWindow: Rect = {
    x: (p.width - area.width * k) / 2,
    y: p.windowTop,
    width: area.width * k,
    height: area.height * k,
  };
  const ruleWidth = p.windowRules.reduce((sum, r) => sum + r.thickness, 0);
  const ruled = inset(matWindow, -ruleWidth);

  // From the card's outside in to the window: each band runs from its rectangle to the next.
  const bands: { rect: Rect; colour: number }[] = [];
  let rect: Rect = { x: 0, y: 0, ...size };
  for (const edge of p.edges) {
    bands.push({ rect, colour: edge.colour });
    rect = inset(rect, edge.thickness);
  }
  const mat = rect;
  bands.push({ rect: mat, colour: p.mat });
  rect = ruled;
  for (const rule of p.windowRules) {
    bands.push({ rect, colour: rule.colour });
    rect = inset(rect, rule.thickness);
  }
  const fills = bands.flatMap((b, i) => ring(b.rect, bands[i + 1]?.rect ?? matWindow, b.colour));

  const between = (top: number, bottom: number, picture: Size, scale: number): Stamp => ({
    x: p.width / 2,
    y: (top + bottom - picture.height * scale) / 2,
    scale,
  });
  return {
    size,
    fills,
    mat,
    ruled,
    matWindow,
    scene: { x: matWindow.x - area.x * k, y: matWindow.y - area.y * k, scale: k, area },
    title: between(mat.y, ruled.y, title, p.title.scale),
    caption: between(ruled.y + ruled.height, mat.y + mat.height, caption, p.caption.scale),
  };
}
