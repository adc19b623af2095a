// The render nodes the loading screen first draws with, made ahead in a task of their own. Phaser
// makes a node the first time something asks for it, and a batch node's making allocates and uploads
// its vertex and index buffers: the loading screen's first step would otherwise make them inside its
// one long task. (The nodes of images, sprites and text the texture manager's stamp makes as the
// first screen boots.) Phaser internals relied on: `renderNodes.getNode(name)` makes a node once and
// keeps it; the renderer makes its node manager when the default textures are in (`READY`); the
// names of a rectangle's nodes (`DefaultGraphicsSDFNodes` and what they make), which the loading
// screen's catch-all is.
import Phaser from 'phaser';
import { nextTask } from '../core/nextTask.ts';

export const AHEAD_RENDER_NODES: readonly string[] = [
  'BatchHandlerShape',
  'FillPath',
  'FillTri',
  'StrokePath',
  'DrawLine',
];

/** Under WebGL, makes the loading screen's own render nodes in a task soon after the game boots. */
export function warmRenderNodes(game: Phaser.Game): void {
  const renderer = game.renderer;
  if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) return;
  game.textures.once(Phaser.Textures.Events.READY, async () => {
    await nextTask();
    for (const name of AHEAD_RENDER_NODES) renderer.renderNodes.getNode(name);
  });
}
