// The pictures the game draws itself while it runs (a room's tray faces and "none" mark, its
// colour swatches and piece tabs) share one page: one GPU texture for all of them. A quad batch's
// shader picks among its textures one by one, so each texture fewer makes every pixel of the
// screen cheaper, the background's included, and keeps a room within one batch. Each picture keeps
// its own key, as on an atlas page. Drawn on a 2D canvas, at 2× at the real pixel size.
import Phaser from 'phaser';
import { density } from '../core/density.ts';
import { addPagePicture } from '../engine/atlasPages.ts';
import { expectDensity } from '../engine/textures2x.ts';

export const DRAWN_PAGE = {
  key: 'drawnPage',
  /**
   * In canvas pixels: every swatch of both palettes, chosen and not (26 of 68 px), the tray's two
   * faces and its mark, and a few piece tabs, with room to spare.
   */
  width: 512,
  height: 512,
  /** Clear between two pictures, so a sampler reading just past one meets nothing of the next. */
  gap: 2,
} as const;

/** Draws in canvas pixels, the origin at the picture's top-left corner. */
export type Draw = (ctx: CanvasRenderingContext2D) => void;

interface Shelf {
  readonly y: number;
  readonly height: number;
  x: number;
}

/** The page: its canvas texture and the rows of pictures on it, filled left to right. */
class DrawnPage {
  private readonly shelves: Shelf[] = [];
  private uploadDue = false;

  constructor(
    private readonly textures: Phaser.Textures.TextureManager,
    private readonly page: Phaser.Textures.CanvasTexture,
    private readonly k: number,
  ) {}

  /** Draws `key` on the page; false where the page has no room left for it. */
  add(key: string, width: number, height: number, draw: Draw): boolean {
    const at = this.place(width, height);
    if (!at) return false;
    const ctx = this.page.getContext();
    ctx.save();
    ctx.scale(this.k, this.k);
    ctx.translate(at.x, at.y);
    draw(ctx);
    ctx.restore();
    addPagePicture(this.textures, this.page, key, { ...at, width, height });
    // Pictures drawn together (a row of swatches) go to the GPU together, before the next frame.
    if (!this.uploadDue) {
      this.uploadDue = true;
      this.textures.game.events.once(Phaser.Core.Events.PRE_RENDER, () => {
        this.uploadDue = false;
        this.page.refresh();
      });
    }
    return true;
  }

  private place(width: number, height: number): { x: number; y: number } | null {
    const { gap } = DRAWN_PAGE;
    const fits = (s: Shelf) => height <= s.height && s.x + width <= DRAWN_PAGE.width;
    let shelf = this.shelves.find(fits);
    if (!shelf) {
      const last = this.shelves.at(-1);
      const y = last ? last.y + last.height + gap : 0;
      if (y + height > DRAWN_PAGE.height || width > DRAWN_PAGE.width) return null;
      shelf = { y, height, x: 0 };
      this.shelves.push(shelf);
    }
    const at = { x: shelf.x, y: shelf.y };
    shelf.x += width + gap;
    return at;
  }
}

const pages = new WeakMap<Phaser.Textures.TextureManager, DrawnPage | null>();

function pageOf(textures: Phaser.Textures.TextureManager): DrawnPage | null {
  let page = pages.get(textures);
  if (page === undefined) {
    const k = density();
    expectDensity(textures, DRAWN_PAGE.key, k);
    const texture = textures.createCanvas(DRAWN_PAGE.key, DRAWN_PAGE.width * k, DRAWN_PAGE.height * k);
    page = texture ? new DrawnPage(textures, texture, k) : null;
    pages.set(textures, page);
  }
  return page;
}

/** A canvas of its own, for a picture the page has no room for. */
function drawAlone(
  textures: Phaser.Textures.TextureManager,
  key: string,
  width: number,
  height: number,
  draw: Draw,
): void {
  const k = density();
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * k);
  canvas.height = Math.ceil(height * k);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.scale(k, k);
  draw(ctx);
  expectDensity(textures, key, k);
  textures.addCanvas(key, canvas);
}

/** Draws picture `key`, `width` × `height` canvas pixels, unless the game has it. */
export function drawPicture(
  textures: Phaser.Textures.TextureManager,
  key: string,
  width: number,
  height: number,
  draw: Draw,
): void {
  if (textures.exists(key)) return;
  if (!pageOf(textures)?.add(key, width, height, draw)) drawAlone(textures, key, width, height, draw);
}
