// The renderer's search for compressed texture formats skipped: it asks the context for some thirty
// extensions while the game is made, each a wait on the GPU process, and this game ships no
// compressed texture. Phaser internals relied on: `WebGLRenderer.getCompressedTextures`, asked at
// the renderer's start and after a restored context, whose answer only compressed-texture files read
// (`IMG` stands for the ordinary formats).
import Phaser from 'phaser';

type Formats = Record<string, unknown>;

/** From now on, a WebGL renderer reports ordinary textures only. */
export function skipCompressedTextures(): void {
  const proto = Phaser.Renderer.WebGL.WebGLRenderer.prototype as unknown as {
    getCompressedTextures: () => Formats;
  };
  proto.getCompressedTextures = () => ({ IMG: true });
}
