// The render nodes the first frames draw with, made ahead in tasks of their own. Phaser makes a node
// the first time something asks for it, and a batch node's making allocates and uploads its vertex
// and index buffers: the first screen's boot and the loading screen's first frame would otherwise
// make them all inside one long task each. Phaser internals relied on: `renderNodes.getNode(name)`
// makes a node once and keeps it; the names of the nodes that images, sprites and text draw with
// (`DefaultImageNodes`), that the texture manager's stamp tile sprite makes as the first screen
// boots (`DefaultTileSpriteNodes`), and a rectangle's (`DefaultGraphicsSDFNodes`, the loading
// screen's catch-all); the game's boot waiting on the texture manager's `READY` with its own
// `texturesReady`, which starts the screens, so the screens start once the nodes are made.
import Phaser from 'phaser';
import { nextTask } from '../core/nextTask.ts';

/** One group per task, in the order the game first needs them. */
export const FIRST_RENDER_NODES: readonly (readonly string[])[] = [
  ['BatchHandlerQuad', 'SubmitterQuad', 'TransformerImage', 'TexturerImage'],
  ['BatchHandlerTileSprite', 'SubmitterTileSprite', 'TransformerTileSprite', 'TexturerTileSprite'],
  ['BatchHandlerShape', 'FillPath', 'FillTri', 'StrokePath', 'DrawLine'],
];

/** The game's own start of its screens, which its boot leaves waiting for the default textures. */
type Booting = { texturesReady: (this: Phaser.Game) => void };

/**
 * Under WebGL, once the default textures are in (the renderer makes its node manager then), makes
 * the first frames' render nodes one group per task, and then lets the screens start.
 */
export function warmRenderNodes(game: Phaser.Game): void {
  const { texturesReady } = game as unknown as Booting;
  const { textures } = game;
  const READY = Phaser.Textures.Events.READY;
  if (!(game.renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) return;
  const before = textures.listenerCount(READY);
  textures.off(READY, texturesReady, game);
  // Not waiting (textures ready already, or another framework version): nothing to hold back.
  if (textures.listenerCount(READY) === before) return;
  textures.once(READY, async () => {
    try {
      const nodes = (game.renderer as Phaser.Renderer.WebGL.WebGLRenderer).renderNodes;
      for (const group of FIRST_RENDER_NODES) {
        await nextTask();
        for (const name of group) nodes.getNode(name);
      }
    } finally {
      texturesReady.call(game);
    }
  });
}
