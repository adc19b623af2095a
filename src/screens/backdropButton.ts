// The finale's backdrop button: a round gold-rimmed window onto the backdrop the couples stand on.
// A tap moves them on to the next backdrop that has come in; the photo takes whichever is shown.
import Phaser from 'phaser';
import { BACKDROP_CHOICES, FIRST_BACKDROP, nextBackdrop } from '../core/backdrop.ts';
import { density } from '../core/density.ts';
import { main } from '../core/globals.ts';
import { laterPicture } from '../core/laterPictures.ts';
import { expectDensity } from '../engine/textures2x.ts';
import { frameImage } from '../engine/frameImage.ts';
import { BACKDROP_BUTTON } from './albumLayout.ts';
import { makeInteractive, type ButtonHandlers } from '../kit/button.ts';
import { fillGoldRim } from '../kit/goldRim.ts';
import type { PictureKey } from '../manifest/manifest.ts';

const faceKey = (backdrop: PictureKey): string => `backdropbtn~${backdrop}`;

/** The button's picture for `backdrop`, drawn once at the run's density. */
function face(textures: Phaser.Textures.TextureManager, backdrop: PictureKey): string {
  const key = faceKey(backdrop);
  if (textures.exists(key)) return key;
  const B = BACKDROP_BUTTON;
  const k = density();
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = Math.ceil(2 * B.radius * k);
  const ctx = canvas.getContext('2d');
  if (!ctx) return key;
  ctx.scale(k, k);
  ctx.translate(B.radius, B.radius);
  fillGoldRim(ctx, B.radius);
  const inner = B.radius - B.rim.width;
  ctx.save();
  ctx.beginPath();
  ctx.arc(0, 0, inner, 0, 2 * Math.PI);
  ctx.clip();
  const frame = textures.getFrame(backdrop);
  // The middle of the picture, where the couples stand, fills the window.
  const side = Math.min(frame.width, frame.height) / 2;
  const [sx, sy] = [frame.cutX + (frame.width - side) / 2, frame.cutY + (frame.height - side) / 2];
  ctx.drawImage(frameImage(frame), sx, sy, side, side, -inner, -inner, 2 * inner, 2 * inner);
  ctx.restore();
  const h = B.highlight;
  ctx.beginPath();
  ctx.arc(h.dx, h.dy, h.radius, 0, 2 * Math.PI);
  ctx.fillStyle = h.colour;
  ctx.fill();
  expectDensity(textures, key, k);
  textures.addCanvas(key, canvas);
  return key;
}

/** Whether backdrop `key` can be shown: loaded before Go, or come in since and made a texture now. */
function ready(textures: Phaser.Textures.TextureManager, key: PictureKey): boolean {
  if (textures.exists(key)) return true;
  const later = laterPicture(key);
  if (later) textures.addImage(key, later);
  return later !== undefined;
}

/** Backdrop `index`, or the finale's own while that one has not come in. */
export function showableBackdrop(textures: Phaser.Textures.TextureManager, index: number): PictureKey {
  const key = BACKDROP_CHOICES[index] as PictureKey | undefined;
  return key && ready(textures, key) ? key : BACKDROP_CHOICES[FIRST_BACKDROP];
}

/** The backdrop the record holds, or the finale's own while that one has not come in. */
export function currentBackdrop(textures: Phaser.Textures.TextureManager): PictureKey {
  return showableBackdrop(textures, main().backdrop);
}

/** The backdrops that came after Go leave the GPU with the screen that showed them. */
function releaseLater(scene: Phaser.Scene): void {
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
    for (const key of BACKDROP_CHOICES)
      if (laterPicture(key) && scene.textures.exists(key)) scene.textures.remove(key);
  });
}

/** The button, showing the backdrop `background` stands on; a tap moves it to the next. */
export function addBackdropButton(
  scene: Phaser.Scene,
  background: Phaser.GameObjects.Image,
  hover: Pick<ButtonHandlers, 'over' | 'out'>,
): Phaser.GameObjects.Image {
  const textures = scene.textures;
  const B = BACKDROP_BUTTON;
  releaseLater(scene);
  const btn = scene.add.image(B.x, B.y, face(textures, currentBackdrop(textures))).setOrigin(0.5);
  return makeInteractive(
    btn,
    {
      ...hover,
      up: () => {
        const before = background.texture.key;
        main().backdrop = nextBackdrop(
          main().backdrop,
          (k) => textures.exists(k) || laterPicture(k) !== undefined,
        );
        const key = currentBackdrop(textures);
        background.setTexture(key);
        // One late backdrop on the GPU at a time.
        if (before !== key && laterPicture(before) && textures.exists(before)) textures.remove(before);
        btn.setTexture(face(textures, key));
      },
    },
    { pixelPerfect: true, access: { name: 'controlBackdrop' } },
  );
}
