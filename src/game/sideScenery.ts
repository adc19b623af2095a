// The side space of a wide window: each screen's backdrop goes on there, mirrored at the column's
// edges and dimmed, and its shutter comes down across the whole window. A second camera shows only
// these pictures, and what a screen stands beside the column (kit/besideColumn.ts), taking taps
// only on those; the main camera shows only the column, so nothing else of a screen reaches the
// bands. Nothing of this exists in a window taller than the column.
import Phaser from 'phaser';
import { density } from '../core/density.ts';
import { currentFrame, FRAME_CHANGED, sideCopies } from '../core/frameLayout.ts';
import { CANVAS } from '../core/scale.ts';
import { STAND_BESIDE } from '../kit/besideColumn.ts';
import { KitScreen } from '../kit/kitScreen.ts';

export const SIDE_SCENERY = {
  /** Multiplied into the side pictures, so the column stays the focus. */
  dimTint: 0xc8c0cc,
  /** How long the side space takes to appear when a window widens. */
  fadeInMs: 400,
} as const;

type Image = Phaser.GameObjects.Image;
type GameObject = Phaser.GameObjects.GameObject;

/**
 * A screen's backdrop: its first picture, drawn before everything else, covering the whole column,
 * on its own or first in an untransformed group. The screens without one (the two loading screens)
 * leave the bands to the page colour.
 */
function backdropOf(scene: Phaser.Scene): Image | null {
  let first = scene.children.list[0];
  if (first instanceof Phaser.GameObjects.Container && isPlain(first)) first = first.list[0];
  if (!(first instanceof Phaser.GameObjects.Image) || first.originX !== 0 || first.originY !== 0) return null;
  const covers =
    first.x <= 0 &&
    first.y <= 0 &&
    first.x + first.displayWidth >= CANVAS.width &&
    first.y + first.displayHeight >= CANVAS.height;
  return covers ? first : null;
}

/** A group that draws its pictures where they stand. */
function isPlain(group: Phaser.GameObjects.Container): boolean {
  return group.x === 0 && group.y === 0 && group.scaleX === 1 && group.scaleY === 1 && group.rotation === 0;
}

export class SideScenery extends Phaser.Plugins.ScenePlugin {
  private camera: Phaser.Cameras.Scene2D.Camera | null = null;
  private pictures: Image[] = [];
  private shutters: { readonly image: Image; readonly of: Image }[] = [];
  /** What the screen stands beside the column, kept so a rebuilt camera shows it again. */
  private beside = new Set<GameObject>();

  boot(): void {
    const events = this.systems?.events;
    events?.on(Phaser.Scenes.Events.CREATE, () => this.build(false));
    events?.on(Phaser.Scenes.Events.SHUTDOWN, this.end);
    events?.on(Phaser.Scenes.Events.ADDED_TO_SCENE, this.keepOut);
    events?.on(Phaser.Scenes.Events.POST_UPDATE, this.followShutter);
    events?.on(STAND_BESIDE, this.standBeside);
    this.game.events.on(FRAME_CHANGED, this.rebuild);
    events?.once(Phaser.Scenes.Events.DESTROY, () => this.game.events.off(FRAME_CHANGED, this.rebuild));
  }

  private readonly rebuild = (): void => {
    if (this.systems?.isActive()) this.build(true);
  };

  /** What a screen adds later belongs to the column; the side pictures are set apart once made. */
  private readonly keepOut = (object: GameObject): void => {
    this.camera?.ignore(object);
  };

  private readonly standBeside = (objects: readonly GameObject[], beside: boolean): void => {
    for (const object of objects) {
      if (beside) this.beside.add(object);
      else this.beside.delete(object);
      this.place(object);
    }
  };

  /** Beside: seen and tapped through the side camera only; else through the column's only. */
  private place(object: GameObject): void {
    const scene = this.scene;
    if (!scene) return;
    const filter = this.camera && this.beside.has(object) ? scene.cameras.main.id : (this.camera?.id ?? 0);
    const walk = (o: GameObject): void => {
      o.cameraFilter = filter;
      if (o instanceof Phaser.GameObjects.Container) for (const child of o.list) walk(child);
    };
    walk(object);
  }

  /** Seen by the side camera only. */
  private sideOnly(scene: Phaser.Scene, images: readonly Image[]): void {
    for (const image of images) image.cameraFilter = scene.cameras.main.id;
  }

  private build(fadeIn: boolean): void {
    const scene = this.scene;
    if (!scene) return;
    this.clear();
    const side = currentFrame().side;
    const backdrop = backdropOf(scene);
    if (side === 0 || !backdrop) {
      for (const object of this.beside) this.place(object);
      return;
    }
    const k = density();
    const camera = scene.cameras.add(0, 0, (CANVAS.width + 2 * side) * k, CANVAS.height * k, false, 'sides');
    camera.setOrigin(0, 0).setZoom(k).setScroll(-side, 0);
    for (const object of scene.children.list) camera.ignore(object);
    this.camera = camera;
    for (const object of this.beside) this.place(object);
    for (const copy of sideCopies(side)) {
      const picture = scene.add
        .image(backdrop.x + copy.x, backdrop.y, backdrop.texture.key, backdrop.frame.name)
        .setOrigin(0, 0)
        .setScale(backdrop.scaleX, backdrop.scaleY)
        .setFlipX(copy.mirrored)
        .setTint(SIDE_SCENERY.dimTint)
        .setDepth(backdrop.depth);
      scene.children.sendToBack(picture);
      this.pictures.push(picture);
    }
    this.sideOnly(scene, this.pictures);
    this.addShutters(scene, side);
    if (fadeIn)
      scene.tweens.add({
        targets: this.pictures,
        alpha: { from: 0, to: 1 },
        duration: SIDE_SCENERY.fadeInMs,
      });
  }

  private addShutters(scene: Phaser.Scene, side: number): void {
    const shutter = scene instanceof KitScreen ? scene.shutter : null;
    if (!shutter) return;
    for (const copy of sideCopies(side)) {
      const image = scene.add
        .image(shutter.x + copy.x, shutter.y, shutter.texture.key, shutter.frame.name)
        .setOrigin(0, 0)
        .setFlipX(copy.mirrored);
      this.shutters.push({ image, of: shutter });
    }
    this.sideOnly(
      scene,
      this.shutters.map((s) => s.image),
    );
  }

  /** The side curtains move with the column's, wherever its tweens take it. */
  private readonly followShutter = (): void => {
    for (const { image, of } of this.shutters) image.y = of.y;
  };

  private clear(): void {
    for (const p of this.pictures) p.destroy();
    for (const s of this.shutters) s.image.destroy();
    if (this.camera) this.scene?.cameras.remove(this.camera);
    this.forget();
  }

  /** The screen's end drops its pictures and cameras. */
  private readonly forget = (): void => {
    this.camera = null;
    this.pictures = [];
    this.shutters = [];
  };

  private readonly end = (): void => {
    this.forget();
    this.beside = new Set();
  };
}

/** The game config's entry for it. */
export const SIDE_SCENERY_PLUGIN = { key: 'sideScenery', plugin: SideScenery } as const;
