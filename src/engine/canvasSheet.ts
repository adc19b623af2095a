// A sprite sheet cut from a canvas, for the stand-in of a sheet whose file never arrived. Phaser
// internal relied on: `TextureManager.addSpriteSheet` is typed for an image, but the texture source
// it makes takes a canvas as it takes any drawable (size, upload and frames alike), so the sheet's
// numbered frames exist and every animation of it still plays.
import type Phaser from 'phaser';

export function addCanvasSheet(
  textures: Phaser.Textures.TextureManager,
  key: string,
  canvas: HTMLCanvasElement,
  frame: { readonly frameWidth: number; readonly frameHeight: number },
): void {
  textures.addSpriteSheet(key, canvas as unknown as HTMLImageElement, frame);
}
