// The picture a texture frame is cut from, for drawing it on a 2D canvas.
// Phaser internal relied on: a frame's `source.image` is the image or canvas the texture was made
// from; its type also allows WebGL textures and raw pixel data, which the game's pictures never are.
import type Phaser from 'phaser';

/** The image or canvas under `frame`, to cut the frame from at `cutX`, `cutY`. */
export function frameImage(frame: Phaser.Textures.Frame): CanvasImageSource {
  return frame.source.image as CanvasImageSource;
}
