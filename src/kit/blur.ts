// Blurred backgrounds. Live filters cost 10–30 fps under software WebGL, so each picture is blurred
// once into a texture of its own and every later screen shows that texture. Textures outlive screens,
// so the first call per picture and strength pays and the rest reuse it.
import Phaser from 'phaser';
import type { PictureKey } from '../manifest/manifest.ts';
import { blurReach, blurSigma } from './blurKernel.ts';
import { HorizontalBlur, VerticalBlur, BLUR_RENDER_NODES } from './blurShader.ts';
import { BLANK_TEXTURE } from '../engine/blankTexture.ts';
import { addMissingPasses } from '../engine/filterPass.ts';
import { drawFiltered } from '../engine/filterBake.ts';
import { frameImage } from '../engine/frameImage.ts';

const BLURRED = '~blur';

/** Key of the baked texture of `key` blurred at `strength`. */
function blurredKey(key: PictureKey, strength: number): string {
  return `${key}${BLURRED}${strength}`;
}

/** The picture a texture shows, blurred or not: `bg3` for `bg3` and for its blurred bake. */
export function pictureOf(textureKey: string): string {
  const at = textureKey.indexOf(BLURRED);
  return at < 0 ? textureKey : textureKey.slice(0, at);
}

/**
 * Shows picture `key` at (x, y), top-left anchored, blurred horizontally then vertically at `strength`.
 */
export function addBlurredImage(
  scene: Phaser.Scene,
  x: number,
  y: number,
  key: PictureKey,
  strength: number,
): Phaser.GameObjects.Image {
  const textures = scene.textures;
  if (!textures.exists(key)) {
    return scene.add.image(x, y, BLANK_TEXTURE).setOrigin(0, 0);
  }
  const baked = blurredKey(key, strength);
  if (!textures.exists(baked)) {
    if (scene.renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer) {
      bakeWebGL(scene, scene.renderer, key, baked, strength);
    } else {
      bakeCanvas(scene, key, baked, strength);
    }
  }
  return scene.add.image(x, y, textures.exists(baked) ? baked : key).setOrigin(0, 0);
}

function bakeWebGL(
  scene: Phaser.Scene,
  renderer: Phaser.Renderer.WebGL.WebGLRenderer,
  key: PictureKey,
  baked: string,
  strength: number,
): void {
  const frame = scene.textures.getFrame(key);
  const target = scene.textures.addDynamicTexture(baked, frame.width, frame.height, false);
  if (!target) {
    return;
  }
  addMissingPasses(renderer, BLUR_RENDER_NODES);
  drawFiltered(scene, target, key, (camera) => [
    new HorizontalBlur(camera, strength),
    new VerticalBlur(camera, strength),
  ]);
}

// Canvas has no filters: the browser's own blur, over a copy whose edge rows and columns are
// stretched outwards so the picture's border does not fade.
function bakeCanvas(scene: Phaser.Scene, key: PictureKey, baked: string, strength: number): void {
  const frame = scene.textures.getFrame(key);
  const image = frameImage(frame);
  const { width, height } = frame;
  const margin = blurReach(strength);
  const padded = document.createElement('canvas');
  padded.width = width + 2 * margin;
  padded.height = height + 2 * margin;
  const pad = padded.getContext('2d');
  const target = scene.textures.createCanvas(baked, width, height);
  const ctx = target?.getContext();
  if (!pad || !target || !ctx) {
    return;
  }
  // Nine cells: the picture in the middle, its edge texels stretched over the margin around it.
  const spans = [-1, 0, 1] as const;
  for (const col of spans) {
    for (const row of spans) {
      const sx = col > 0 ? width - 1 : 0;
      const sy = row > 0 ? height - 1 : 0;
      const sw = col === 0 ? width : 1;
      const sh = row === 0 ? height : 1;
      const dx = col < 0 ? 0 : col === 0 ? margin : margin + width;
      const dy = row < 0 ? 0 : row === 0 ? margin : margin + height;
      const dw = col === 0 ? width : margin;
      const dh = row === 0 ? height : margin;
      if (dw > 0 && dh > 0) {
        pad.drawImage(image, frame.cutX + sx, frame.cutY + sy, sw, sh, dx, dy, dw, dh);
      }
    }
  }
  ctx.filter = `blur(${blurSigma(strength)}px)`;
  ctx.drawImage(padded, -margin, -margin);
  ctx.filter = 'none';
  target.refresh();
}
