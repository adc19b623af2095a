// Draws the wedding photo off screen and reads it back into a canvas of our own. The couples are
// built afresh from the outfit record with the finale's own builder, so the photo wears what the
// finale shows. The drawing is shared out over frames, about the same number of pixels each, so
// taking a photo never stalls the screen; the texture is removed as soon as its pixels are read.
import Phaser from 'phaser';
import { main } from '../core/globals.ts';
import type { PictureKey } from '../manifest/manifest.ts';
import type { ColouredOutfit } from '../core/colourRecord.ts';
import { CHARACTERS } from '../figures/definitions.ts';
import type { CharacterId } from '../figures/layers.ts';
import { paintShowcaseFigure } from '../kit/pieceColours.ts';
import { buildShowcaseFigure } from '../figures/showcase.ts';
import { PHOTO_PICTURES, PHOTO_TEXTURE, photoLayout, type PhotoLayout, type Stamp } from './layout.ts';
import { bands, runsWithin, SPREAD } from './plan.ts';
import { PhotoCanvas } from '../engine/readBack.ts';

type Container = Phaser.GameObjects.Container;

const PHOTO_WARM_UP = { key: '~photo-warm-up', size: 4 } as const;
type Layer = Phaser.GameObjects.Image;
type Step = () => void;

function pictureSize(
  textures: Phaser.Textures.TextureManager,
  key: PictureKey,
): { width: number; height: number } {
  const frame = textures.getFrame(key);
  return { width: frame.realWidth, height: frame.realHeight };
}

/** Pixels a layer covers in the photo: its trimmed frame at the group's scale. */
function drawnPixels(layer: Layer, scale: number): number {
  return layer.visible ? layer.frame.cutWidth * layer.frame.cutHeight * scale * scale : 0;
}

/**
 * Draws each kind of thing a photo draws once, into a texture of a few pixels, and frees it. The
 * first drawing of each kind into an off-screen texture sets up what the renderer needs for it,
 * which under software GL takes a frame's time; done here, while a screen is being built, the
 * player's first photo does not pay it. Each is rendered on its own, as the photo renders it: a
 * batch of one picture and a batch of several set up different things.
 */
export function warmUpPhoto(scene: Phaser.Scene, background: PictureKey): void {
  const texture = scene.textures.addDynamicTexture(PHOTO_WARM_UP.key, PHOTO_WARM_UP.size, PHOTO_WARM_UP.size);
  if (!texture) return;
  texture.fill(0, 1).render();
  // The caption may still be on its way after Go; one picture of a batch of one is enough.
  for (const key of Object.values(PHOTO_PICTURES))
    if (scene.textures.exists(key)) texture.stamp(key, undefined, 0, 0).render();
  const bg = new Phaser.GameObjects.Image(scene, 0, 0, background).setCrop(0, 0, 1, 1);
  const groups = CHARACTERS.map((id) => buildShowcaseFigure(scene, id, main()).group);
  for (const entry of [bg, ...groups]) {
    entry.removeFromDisplayList();
    texture.draw(entry).render();
    entry.destroy();
  }
  scene.textures.remove(texture);
}

/**
 * One photo being taken. `done` gets the finished canvas, or the error that stopped it; either way
 * nothing of the photo is left in the scene or the texture manager by then.
 */
export class PhotoShoot {
  private texture: Phaser.Textures.DynamicTexture | null = null;
  private figures: Container[] = [];
  private photo: PhotoCanvas | null = null;
  /** What is left to draw, one step per frame. */
  private queue: Step[] = [];
  private readonly onFrame = (): void => this.runStep();
  private readonly onShutdown = (): void =>
    this.fail(new Error('the finale closed before the photo was drawn'));

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly background: PictureKey,
    private readonly done: (result: HTMLCanvasElement | Error) => void,
    /** The outfits the photo wears, in their colours: the record's, or a kept wedding's in the album. */
    private readonly outfit: ColouredOutfit = main(),
  ) {}

  /** From the next frame on: the frame of the tap has the flash to draw. */
  start(): void {
    this.scene.events.once(Phaser.Scenes.Events.SHUTDOWN, this.onShutdown);
    this.queue = [() => this.drawCard()];
    this.scene.events.once(Phaser.Scenes.Events.POST_UPDATE, this.onFrame);
  }

  private runStep(): void {
    const step = this.queue.shift();
    if (!step) return;
    try {
      step();
    } catch (e) {
      this.fail(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    if (this.queue.length) this.scene.events.once(Phaser.Scenes.Events.POST_UPDATE, this.onFrame);
  }

  /** The texture, and the plan for everything drawn into it. */
  private drawCard(): void {
    const { textures } = this.scene;
    const layout = photoLayout(
      pictureSize(textures, PHOTO_PICTURES.title),
      pictureSize(textures, PHOTO_PICTURES.caption),
    );
    const texture = textures.addDynamicTexture(PHOTO_TEXTURE, layout.size.width, layout.size.height);
    if (!texture) throw new Error('the photo texture is already in use');
    this.texture = texture;
    const { fills } = layout;
    this.queue.push(
      ...runsWithin(
        fills.map((f) => f.width * f.height),
        SPREAD.pixelsPerFrame,
      ).map(([from, to]) => () => {
        for (const f of fills.slice(from, to)) texture.fill(f.colour, 1, f.x, f.y, f.width, f.height);
        texture.render();
      }),
      () => this.stamp(PHOTO_PICTURES.title, layout.title),
      () => this.stamp(PHOTO_PICTURES.caption, layout.caption),
      ...this.backgroundSteps(layout),
      // A figure's runs are planned once it is built; they go in right after the step that builds it.
      ...CHARACTERS.map((id) => () => {
        const figure = this.buildFigure(id, layout);
        this.figures.push(figure);
        this.queue.unshift(...this.figureSteps(figure));
      }),
      ...bands(layout.size.height, SPREAD.readBands).map(
        ([top, rows]) =>
          () =>
            this.readBand(top, rows),
      ),
      () => this.finish(),
    );
  }

  /** A picture on the mat, its top edge centred on its place. */
  private stamp(key: PictureKey, at: Stamp): void {
    const texture = this.requireTexture();
    texture.stamp(key, undefined, at.x, at.y, { originX: 0.5, originY: 0, scale: at.scale });
    texture.render();
  }

  /** The window's part of the background, in bands of rows; the rest of it would lie over the mat. */
  private backgroundSteps({ scene, matWindow }: PhotoLayout): Step[] {
    const parts = Math.ceil((matWindow.width * matWindow.height) / SPREAD.pixelsPerFrame);
    const { area } = scene;
    return bands(area.height, parts).map(([top, rows]) => () => {
      const bg = new Phaser.GameObjects.Image(this.scene, scene.x, scene.y, this.background).setOrigin(0, 0);
      bg.setCrop(area.x, area.y + top, area.width, rows).setScale(scene.scale);
      this.draw(bg);
      bg.destroy();
    });
  }

  /** A figure as the finale builds it, moved from canvas to photo pixels and off the screen. */
  private buildFigure(id: CharacterId, { scene }: PhotoLayout): Container {
    const built = buildShowcaseFigure(this.scene, id, this.outfit);
    paintShowcaseFigure(built, id, this.outfit);
    const { group } = built;
    group.removeFromDisplayList();
    return group
      .setPosition(scene.x + group.x * scene.scale, scene.y + group.y * scene.scale)
      .setScale(group.scaleX * scene.scale);
  }

  /** A figure in runs of its layers, bottom first; a layer the figure hides stays hidden. */
  private figureSteps(figure: Container): Step[] {
    const layers = figure.list.filter((o): o is Layer => o instanceof Phaser.GameObjects.Image);
    const shown = layers.map((l) => l.visible);
    const costs = layers.map((l) => drawnPixels(l, figure.scaleX));
    return runsWithin(costs, SPREAD.pixelsPerFrame).map(([from, to]) => () => {
      layers.forEach((l, i) => l.setVisible(shown[i] && i >= from && i < to));
      this.draw(figure);
      layers.forEach((l, i) => l.setVisible(shown[i]));
    });
  }

  private draw(entry: Phaser.GameObjects.GameObject): void {
    const texture = this.requireTexture();
    texture.draw(entry);
    texture.render();
  }

  private readBand(top: number, rows: number): void {
    const texture = this.requireTexture();
    // Every figure is on the texture by now.
    for (const group of this.figures) group.destroy();
    this.figures = [];
    this.photo ??= new PhotoCanvas(texture, this.scene.game.renderer);
    this.photo.read(top, rows);
  }

  private finish(): void {
    const photo = this.photo;
    this.cleanUp();
    if (!photo) throw new Error('the photo was not read back');
    this.done(photo.canvas);
  }

  private requireTexture(): Phaser.Textures.DynamicTexture {
    if (!this.texture) throw new Error('the photo texture is gone');
    return this.texture;
  }

  private fail(error: Error): void {
    this.cleanUp();
    this.done(error);
  }

  private cleanUp(): void {
    this.scene.events.off(Phaser.Scenes.Events.POST_UPDATE, this.onFrame);
    this.scene.events.off(Phaser.Scenes.Events.SHUTDOWN, this.onShutdown);
    for (const group of this.figures) group.destroy();
    this.figures = [];
    if (this.texture) this.scene.textures.remove(this.texture);
    this.texture = null;
    this.photo = null;
    this.queue = [];
  }
}
