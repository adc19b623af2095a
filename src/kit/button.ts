// One way to put a tappable picture on a screen, so every control gets the same hit rules: a hit
// area of at least a fingertip, and a place among its screen's controls for the keyboard and the
// screen reader.
import Phaser from 'phaser';
import { registerControl, worldScaleOf, type AccessSpec, type Box } from './access/controls.ts';
import { PICTURE_WORDS } from './access/layout.ts';
import { inMinimumSquare } from './access/targetArea.ts';
import type { PictureKey } from '../manifest/manifest.ts';
import type { Placement } from './layout.ts';

export interface ButtonHandlers {
  up?: (pointer: Phaser.Input.Pointer) => void;
  down?: () => void;
  over?: () => void;
  out?: () => void;
}

export interface ButtonOptions {
  /** Only opaque pixels count as a hit (icons and thumbnails), and the minimum square about the centre. */
  readonly pixelPerfect?: boolean;
  readonly frame?: number;
  /**
   * How the keyboard and the screen reader meet it, beyond what every control gets: a name (by
   * default the word of its picture, `access/layout.ts`), a group for the arrow keys, a state.
   */
  readonly access?: Partial<AccessSpec>;
}

type HitTest = (area: Box, x: number, y: number, obj: Phaser.GameObjects.GameObject) => boolean;

const inFrame: HitTest = (area, x, y) =>
  x >= area.x && y >= area.y && x < area.x + area.width && y < area.y + area.height;

/** The picture's own test, or the minimum square centred on it; the picture stays as it is. */
function grownHitTest(scene: Phaser.Scene, pixelPerfect: boolean): HitTest {
  const own = pixelPerfect ? (scene.input.makePixelPerfect() as HitTest) : inFrame;
  return (area, x, y, obj) => {
    // A control at scale 0 gives no finite point: it has no area.
    if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
    return own(area, x, y, obj) || inMinimumSquare({ x, y }, area, worldScaleOf(obj));
  };
}

function placeImage(scene: Phaser.Scene, p: Placement, frame?: number): Phaser.GameObjects.Sprite {
  return scene.add.sprite(p.x, p.y, p.key, frame).setOrigin(p.origin).setScale(p.scale);
}

export function makeInteractive<T extends Phaser.GameObjects.Sprite | Phaser.GameObjects.Image>(
  obj: T,
  handlers: ButtonHandlers,
  options: ButtonOptions = {},
): T {
  obj.setInteractive({
    useHandCursor: true,
    hitArea: { x: 0, y: 0, width: obj.width, height: obj.height },
    hitAreaCallback: grownHitTest(obj.scene, options.pixelPerfect ?? false),
  });
  if (handlers.up) obj.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, handlers.up);
  if (handlers.down) obj.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, handlers.down);
  if (handlers.over) obj.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, handlers.over);
  if (handlers.out) obj.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, handlers.out);
  const word = PICTURE_WORDS[obj.texture.key as PictureKey];
  // A picture with no word yet is still reached, under its picture's key; the tests ask for a word.
  registerControl(obj, { name: word ?? (() => obj.texture.key), ...options.access });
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
