// One way to put a tappable picture on a screen, so every control gets the same hit rules.
import Phaser from 'phaser';
import type { Placement } from './layout.ts';

export interface ButtonHandlers {
  up?: (pointer: Phaser.Input.Pointer) => void;
  down?: () => void;
  over?: () => void;
  out?: () => void;
}

export interface ButtonOptions {
  /** Only opaque pixels count as a hit (icons and thumbnails). */
  readonly pixelPerfect?: boolean;
  readonly frame?: number;
}

function placeImage(scene: Phaser.Scene, p: Placement, frame?: number): Phaser.GameObjects.Sprite {
  return scene.add.sprite(p.x, p.y, p.key, frame).setOrigin(p.origin).setScale(p.scale);
}

export function makeInteractive<T extends Phaser.GameObjects.Sprite | Phaser.GameObjects.Image>(
  obj: T,
  handlers: ButtonHandlers,
  options: ButtonOptions = {},
): T {
  obj.setInteractive({ useHandCursor: true, pixelPerfect: options.pixelPerfect ?? false });
  if (handlers.up) obj.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, handlers.up);
  if (handlers.down) obj.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, handlers.down);
  if (handlers.over) obj.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, handlers.over);
  if (handlers.out) obj.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, handlers.out);
  return obj;
}

export function makeButton(
  scene: Phaser.Scene,
  p: Placement,
  handlers: ButtonHandlers,
  options: ButtonOptions = {},
): Phaser.GameObjects.Sprite {
  return makeInteractive(placeImage(scene, p, options.frame), handlers, options);
}
