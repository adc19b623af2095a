// The side space of a wide window: each screen's backdrop goes on there in its scenery, the
// background drawn on past the column's edges (mirrored on the left) and dimmed, and its shutter
// comes down across the whole window. The scenery comes in after Go; until then the bands keep the
// page colour, and it fades in when it arrives. A second camera shows only these pictures, and
// what a screen stands beside the column (kit/besideColumn.ts), taking taps only on those; the
// main camera shows only the column, so nothing else of a screen reaches the bands. Nothing of
// this exists in a window taller than the column.
import Phaser from 'phaser';
import { density } from '../core/density.ts';
import { currentFrame, FRAME_CHANGED, sceneryCopies, sideCopies, SIDE_SCENERY } from '../core/frameLayout.ts';
import { laterPictureAt, onLaterPicture } from '../core/laterPictures.ts';
import { CANVAS } from '../core/scale.ts';
import { expectDensity } from '../engine/textures2x.ts';
import { STAND_BESIDE } from '../kit/besideColumn.ts';
import { pictureOf } from '../kit/blur.ts';
import { KitScreen } from '../kit/kitScreen.ts';
import { SCENERY, SCENERY_WIDTH, sceneryKey, type SceneryOf } from '../manifest/manifest.ts';

const hasScenery = (key: string): key is SceneryOf => Object.hasOwn(SCENERY, key);

/**
 * The scenery beside background `key` as a texture, made from the decoded picture when first shown
 * and the only scenery on the GPU; null while it has not come in, or where the background has none.
 */
function sceneryTexture(textures: Phaser.Textures.TextureManager, key: string): string | null {
  if (!hasScenery(key)) return null;
  const wanted = sceneryKey(key);
  for (const other of Object.keys(SCENERY) as SceneryOf[])
    if (sceneryKey(other) !== wanted && textures.exists(sceneryKey(other)))
      textures.remove(sceneryKey(other));
  if (textures.exists(wanted)) return wanted;
  const later = laterPictureAt(wanted);
  if (!later) return null;
  expectDensity(textures, wanted, later.density);
  textures.addImage(wanted, later.image);
  return wanted;
}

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
  /** The backdrop the scenery continues, and its picture then, to follow a change of picture. */
  private shownBackdrop: { readonly image: Image; readonly key: string } | null = null;
  /** The scenery the screen waits for, until it comes in. */
  private awaited: string | null = null;
  private stopListening: (() => void) | null = null;

  boot(): void {
    const events = this.systems?.events;
    events?.on(Phaser.Scenes.Events.CREATE, () => this.build(false));
    events?.on(Phaser.Scenes.Events.SHUTDOWN, this.end);
    events?.on(Phaser.Scenes.Events.ADDED_TO_SCENE, this.keepOut);
    events?.on(Phaser.Scenes.Events.POST_UPDATE, this.followShutter);
    events?.on(Phaser.Scenes.Events.POST_UPDATE, this.followBackdrop);
    events?.on(STAND_BESIDE, this.standBeside);
    this.game.events.on(FRAME_CHANGED, this.rebuild);
    this.stopListening = onLaterPicture(this.cameIn);
    events?.once(Phaser.Scenes.Events.DESTROY, () => {
      this.game.events.off(FRAME_CHANGED, this.rebuild);
      this.stopListening?.();
    });
  }

  private readonly cameIn = (key: string): void => {
    if (key === this.awaited && this.systems?.isActive()) this.build(true);
  };

  /** A backdrop that changes its picture (the finale's backdrop button) takes its own scenery. */
  private readonly followBackdrop = (): void => {
    const shown = this.shownBackdrop;
    if (shown?.image.active && shown.image.texture.key !== shown.key) this.build(false);
  };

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
    this.shownBackdrop = backdrop && { image: backdrop, key: backdrop.texture.key };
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
    // A blurred background goes on in its picture's scenery, which is soft enough as drawn.
    const picture = pictureOf(backdrop.texture.key);
    const scenery = sceneryTexture(scene.textures, picture);
    this.awaited = scenery || !hasScenery(picture) ? null : sceneryKey(picture);
    if (scenery) this.addScenery(scene, scenery, side, backdrop);
    this.sideOnly(scene, this.pictures);
    this.addShutters(scene, side);
    if (fadeIn)
      scene.tweens.add({
        targets: this.pictures,
        alpha: { from: 0, to: 1 },
        duration: SIDE_SCENERY.fadeInMs,
      });
  }

  /** The scenery's copies, drawn once and then only composited by the side camera. */
  private addScenery(scene: Phaser.Scene, scenery: string, side: number, backdrop: Image): void {
    for (const copy of sceneryCopies(side, SCENERY_WIDTH)) {
      const picture = scene.add
        .image(copy.x, backdrop.y, scenery)
        .setOrigin(0, 0)
        .setFlipX(copy.mirrored)
        .setTint(SIDE_SCENERY.dimTint)
        .setDepth(backdrop.depth);
      scene.children.sendToBack(picture);
      this.pictures.push(picture);
    }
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
    this.shownBackdrop = null;
    this.awaited = null;
  };

  private readonly end = (): void => {
    this.forget();
    this.beside = new Set();
  };
}

/** The game config's entry for it. */
export const SIDE_SCENERY_PLUGIN = { key: 'sideScenery', plugin: SideScenery } as const;
