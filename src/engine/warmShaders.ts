// The shader programs the loading screen draws with, made and first run while the canvas is still
// unseen behind the page's first paint. Phaser makes a quad batch's program the first time a batch
// holds a given number of textures, and software GL builds its drawing routines for a program and
// its textures' sampling the first time it runs a draw with them. Unseen, a canvas's draws wait
// until something reads them: in the loading screen's first shown frame the compositor's read-back
// waited some 100 ms on a slow phone, inside that frame's task. Drawn here a few frames ahead and
// sent to the GPU without waiting, the same work runs on the GPU's side while the page goes on.
// Phaser internals relied on: the program is chosen by the texture count of the batch (the quad
// batch node's `finalizeTextureCount`); a texture of a power-of-two size samples with REPEAT, any
// other (the loading screen's pictures and text) with CLAMP; the renderer's `gl`.
import Phaser from 'phaser';
import { nextTask } from '../core/nextTask.ts';

/**
 * Textures one quad batch of the loading screen holds, by the frame they are warmed in: first what
 * its first frame draws, its text and logo; then what comes seconds later, the glitter with them
 * (or the logo, glitter and Go), and a picture on its own. A startup can be only three frames long.
 */
export const LOADING_BATCH_TEXTURES: readonly (readonly number[])[] = [[2], [3, 1]];

/** Not a power of two on either side, so sampled as the loading screen's pictures are. */
const WARM_SIDE = 3;

/**
 * Under WebGL, draws on `scene` (a screen whose frames nobody sees) one frame per entry of
 * `LOADING_BATCH_TEXTURES`, its batches of that many textures each followed by a filled rectangle
 * like the loading screen's catch-all; each frame's work goes to the GPU, then everything goes away.
 */
export function warmLoadingShaders(scene: Phaser.Scene): void {
  const renderer = scene.game.renderer;
  if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) return;
  const events = scene.game.events;
  const textures = scene.textures;
  const most = Math.max(...LOADING_BATCH_TEXTURES.flat());
  const keys = Array.from({ length: most }, (_, i) => `__warmShaders${i}`);
  let stopped = false;
  let drawn: Phaser.GameObjects.GameObject[] = [];
  let frame = 0;
  const clear = () => {
    for (const o of drawn) o.destroy();
    drawn = [];
  };
  // A rectangle after each batch: it ends the batch, as the catch-all's shape does.
  const draw = (counts: readonly number[]) => {
    drawn = counts.flatMap((count) => [
      ...keys.slice(0, count).map((key) => scene.add.image(0, 0, key).setOrigin(0, 0)),
      scene.add.rectangle(0, 0, 1, 1, 0xffffff, 0).setOrigin(0, 0),
    ]);
  };
  const stop = () => {
    stopped = true;
    events.off(Phaser.Core.Events.POST_RENDER, next);
    scene.events.off(Phaser.Scenes.Events.SHUTDOWN, stop);
    clear();
    for (const key of keys) if (textures.exists(key)) textures.remove(key);
  };
  const next = () => {
    sendFrameToGpu(renderer);
    clear();
    frame += 1;
    if (frame < LOADING_BATCH_TEXTURES.length) draw(LOADING_BATCH_TEXTURES[frame]);
    else stop();
  };
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, stop);
  // Not in the screen's boot, which is long enough by itself: the shapes' first making is in this.
  void nextTask().then(() => {
    if (stopped) return;
    for (const key of keys) textures.createCanvas(key, WARM_SIDE, WARM_SIDE)?.refresh();
    draw(LOADING_BATCH_TEXTURES[0]);
    events.on(Phaser.Core.Events.POST_RENDER, next);
  });
}

/**
 * Has the GPU start on the frame drawn so far, without waiting for it. A flush alone leaves an
 * unseen canvas's draws where they are (they wait for the frame to be read); a copy out of the
 * frame ends its drawing, and the flush then sends it. The texture binding is put back as it was:
 * Phaser keeps its own record of it.
 */
export function sendFrameToGpu(renderer: Phaser.Renderer.WebGL.WebGLRenderer): void {
  const gl = renderer.gl;
  const bound = gl.getParameter(gl.TEXTURE_BINDING_2D) as WebGLTexture | null;
  const scratch = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, scratch);
  gl.copyTexImage2D(gl.TEXTURE_2D, 0, gl.RGB, 0, 0, 1, 1, 0);
  gl.bindTexture(gl.TEXTURE_2D, bound);
  gl.deleteTexture(scratch);
  gl.flush();
}
