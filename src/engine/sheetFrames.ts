// How many numbered frames a sprite sheet holds.
// Phaser internal relied on: a texture's `frameTotal` counts, besides the frames cut from the sheet,
// one hidden frame of the whole picture (`__BASE`), which animations never show.
import type Phaser from 'phaser';

/** The number of frames cut from sheet texture `key`. */
export function sheetFrameCount(textures: Phaser.Textures.TextureManager, key: string): number {
  return textures.get(key).frameTotal - 1;
}
