// The tray's tile faces and its "none" mark, drawn once a game onto the drawn page. As shapes
// they would end the pictures' batch at every tile; as pictures the whole room draws in one call.
// Drawn on a 2D canvas, as the build carries no Phaser graphics.
import type Phaser from 'phaser';
import { drawPicture } from '../kit/drawnPage.ts';
import { DRESS_LAYOUT } from './roomTable.ts';

/** What a tile's face can look like. */
export type TileLook = 'plain' | 'worn';

/** Key of each texture the tray draws: the two faces and the "none" mark. */
export type TrayTextureKey = (typeof DRESS_LAYOUT.tray)[TileLook | 'none']['key'];

const css = (colour: number): string => `#${colour.toString(16).padStart(6, '0')}`;

/** A tile's face: a rounded square, its rim centred on the edge. */
function drawFace(ctx: CanvasRenderingContext2D, look: TileLook, centre: number): void {
  const t = DRESS_LAYOUT.tray;
  const { fill, rim, rimWidth } = t[look];
  // One square for both looks, sized so the widest rim stays inside the tile.
  const side = t.tile - t.worn.rimWidth;
  const [near, far] = [centre - side / 2, centre + side / 2];
  const r = t.corner;
  ctx.beginPath();
  ctx.moveTo(near + r, near);
  ctx.arcTo(far, near, far, far, r);
  ctx.arcTo(far, far, near, far, r);
  ctx.arcTo(near, far, near, near, r);
  ctx.arcTo(near, near, far, near, r);
  ctx.closePath();
  ctx.fillStyle = css(fill);
  ctx.fill();
  ctx.lineWidth = rimWidth;
  ctx.strokeStyle = css(rim);
  ctx.stroke();
}

/** A ring struck through from lower left to upper right, a dark outline under the colour. */
function drawNone(ctx: CanvasRenderingContext2D, centre: number): void {
  const m = DRESS_LAYOUT.tray.none;
  // The slash's round ends stop at the ring's middle, for the outline as for the colour.
  const reach = (m.radius - m.width / 2) * Math.SQRT1_2;
  ctx.lineCap = 'round';
  for (const [width, colour] of [
    [m.outlineWidth, m.outline],
    [m.width, m.colour],
  ] as const) {
    ctx.lineWidth = width;
    ctx.strokeStyle = css(colour);
    ctx.beginPath();
    ctx.arc(centre, centre, m.radius, 0, 2 * Math.PI);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(centre - reach, centre + reach);
    ctx.lineTo(centre + reach, centre - reach);
    ctx.stroke();
  }
}

/** Draws picture `key`, `side` canvas pixels square round its centre, unless the game has it. */
function drawOnce(
  textures: Phaser.Textures.TextureManager,
  key: TrayTextureKey,
  side: number,
  draw: (ctx: CanvasRenderingContext2D, centre: number) => void,
): void {
  drawPicture(textures, key, side, side, (ctx) => draw(ctx, side / 2));
}

/** Makes the tray's textures the first time a room asks. */
export function drawTrayTextures(textures: Phaser.Textures.TextureManager): void {
  const t = DRESS_LAYOUT.tray;
  for (const look of ['plain', 'worn'] as const) {
    drawOnce(textures, t[look].key, t.tile, (ctx, centre) => drawFace(ctx, look, centre));
  }
  // Even, so the mark's centre falls on a pixel edge as the tile's does.
  const noneSide = 2 * Math.ceil(t.none.radius + t.none.outlineWidth / 2);
  drawOnce(textures, t.none.key, noneSide, drawNone);
}
