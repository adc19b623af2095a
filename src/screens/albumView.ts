// The album over the screen that opened it: the kept weddings as small pictures of both couples in
// their colours, newest first, and one of them full size on its own backdrop, with the camera, wear
// again and delete. It starts no ad, changes no screen and writes no line of the cycle; closing it
// destroys all it made, so the screen is as it was. While it is open, it alone is in reach.
import Phaser from 'phaser';
import { album } from '../album/host.ts';
import type { Wedding } from '../album/schema.ts';
import type { KeepResult } from '../album/store.ts';
import { wearAfterReset, wearNow } from '../album/wear.ts';
import { BACKDROP_CHOICES, FIRST_BACKDROP } from '../core/backdrop.ts';
import type { ColouredOutfit } from '../core/colourRecord.ts';
import { main } from '../core/globals.ts';
import { CANVAS } from '../core/scale.ts';
import { buildShowcase, type ShowcaseFigures } from '../figures/showcase.ts';
import { onMasks } from '../core/fabricMasks.ts';
import { filled, registerControl } from '../kit/access/controls.ts';
import { openLayer } from '../kit/access/layers.ts';
import { makeButton } from '../kit/button.ts';
import { paintShowcase } from '../kit/pieceColours.ts';
import type { PictureKey } from '../manifest/manifest.ts';
import { hideNote, noteShows, showNote } from '../kit/note.ts';
import { PhotoCamera } from '../photo/camera.ts';
import { photoPolicy } from '../photo/policy.ts';
import { words } from '../words/index.ts';
import { albumGrid, ALBUM_VIEW } from './albumLayout.ts';
import { showableBackdrop } from './backdropButton.ts';
import { currentFrame, FRAME_CHANGED, type FrameLayout } from '../core/frameLayout.ts';
import { standBeside } from '../kit/besideColumn.ts';

/** A wedding's outfits with their colours, as the figures are painted from them. */
const coloured = (wedding: Wedding): ColouredOutfit => ({ ...wedding.outfit, colours: wedding.colours });

/** A wedding's small picture in the view: its place in the album, 0 the newest. */
export type WeddingPicture = Phaser.GameObjects.Container & { wedding: number };

export function albumNote(text: string): void {
  showNote(ALBUM_VIEW.noteId, text, ALBUM_VIEW.noteMs);
}

const hideAlbumNote = (): void => hideNote(ALBUM_VIEW.noteId);

/** The album's note over `screen`, which Esc takes away while it shows: the full album's, on keeping. */
export function albumNoteOver(screen: Phaser.Scene, text: string): void {
  albumNote(text);
  openLayer(screen, { root: null, close: hideAlbumNote, isOpen: () => noteShows(ALBUM_VIEW.noteId, text) });
}

/** The arrow keys move among the album's weddings. */
const ALBUM_GROUP = 'album';

const weddingName = (place: number): string => filled(words().controlWedding, '', place + 1);

const CLOSE = { access: { name: 'controlClose' } } as const;
const WEAR = { access: { name: 'controlWear' } } as const;
const DELETE = { access: { name: 'controlDelete' } } as const;

/** A screen that can open the album over itself. */
export interface AlbumHolder extends Phaser.Scene {
  albumView: Phaser.GameObjects.Container | null;
}

/** Opens the album over `screen`, once at a time. */
export function openAlbum(screen: AlbumHolder, options: AlbumViewOptions): void {
  if (screen.albumView?.active) return;
  screen.albumView = new AlbumView(screen, options, () => (screen.albumView = null)).container;
}

/** The note that says what keeping came to. */
export function keepNote(result: KeepResult): string {
  const w = words();
  if (result === 'full') return w.albumFull;
  if (result === 'failed') return w.albumNotKept;
  return w.albumKept;
}

export interface AlbumViewOptions {
  /** True on the finale: a wedding worn from there waits for the record's reset. */
  readonly beforeReset: boolean;
}

export class AlbumView {
  /** The view's container, `albumView` on the screen that opened it. */
  readonly container: Phaser.GameObjects.Container;
  private readonly pictures: WeddingPicture[] = [];
  private full: Phaser.GameObjects.Container | null = null;
  private camera: PhotoCamera | null = null;
  /** The backdrop the full-size wedding stands on, and whether the view made its texture. */
  private backdrop: { key: PictureKey; made: boolean } | null = null;
  private deleteArmedAt: number | null = null;
  /** Builds the next few weddings' pictures, once a frame, until all are shown. */
  private building: (() => void) | null = null;
  /** Paints the next few couples again, once a frame, after masks have come in. */
  private repainting: (() => void) | null = null;
  private readonly onShutdown = (): void => this.destroy();
  /** The couples shown, to paint again once masks that were on their way have come in. */
  private painted: {
    readonly built: ShowcaseFigures;
    readonly wedding: Wedding;
    readonly density?: number;
  }[] = [];
  private readonly stopHearingMasks: () => void;
  private readonly dim: Phaser.GameObjects.Rectangle;
  /** Logical px of the frame beside the column, which the view covers too. */
  private side = 0;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly options: AlbumViewOptions,
    private readonly onClose: () => void,
  ) {
    const L = ALBUM_VIEW;
    this.container = scene.add.container(0, 0).setDepth(L.depth);
    // Takes every tap, so nothing under the album answers while it is open.
    this.dim = scene.add
      .rectangle(0, 0, CANVAS.width, CANVAS.height, L.dim.colour, L.dim.alpha)
      .setOrigin(0, 0)
      .setInteractive();
    this.container.add(this.dim);
    this.container.add(makeButton(scene, L.close, { up: () => this.close() }, CLOSE));
    openLayer(scene, { root: this.container, close: () => this.close(), label: () => words().albumName });
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, this.onShutdown);
    this.stopHearingMasks = onMasks(() => this.paintAgain());
    scene.game.events.on(FRAME_CHANGED, this.fitFrame);
    this.fitFrame(currentFrame());
    void album()
      .load()
      .then(() => this.showGrid());
  }

  get isOpen(): boolean {
    return this.container.active;
  }

  close(): void {
    if (this.full) {
      this.closeFull();
      return;
    }
    this.destroy();
    this.onClose();
  }

  /** In a wide frame the view covers it all, the grid across its width. */
  private readonly fitFrame = (frame: FrameLayout): void => {
    this.side = frame.side;
    this.dim.setPosition(-frame.side, 0).setSize(CANVAS.width + 2 * frame.side, CANVAS.height);
    // Made for the size it had then; a plain `setInteractive()` takes a rectangle.
    (this.dim.input?.hitArea as Phaser.Geom.Rectangle | undefined)?.setTo(
      0,
      0,
      this.dim.width,
      this.dim.height,
    );
    this.pictures.forEach((p) => this.placePicture(p));
    this.standAll();
  };

  /** The view reaches the side space through the side camera, all of it, so it stays over the screen. */
  private standAll(): void {
    if (this.container.active) standBeside(this.scene, [this.container], this.side > 0);
  }

  private placePicture(picture: WeddingPicture): void {
    const g = ALBUM_VIEW.grid;
    const { left, columns } = albumGrid(this.side);
    const col = picture.wedding % columns;
    const row = Math.floor(picture.wedding / columns);
    picture.setPosition(left + col * g.cellWidth + g.gap, g.top + row * g.cellHeight + g.gap);
  }

  private destroy(): void {
    this.scene.game.events.off(FRAME_CHANGED, this.fitFrame);
    this.scene.events.off(Phaser.Scenes.Events.SHUTDOWN, this.onShutdown);
    this.stopHearingMasks();
    this.stopRepainting();
    this.painted = [];
    this.stopBuilding();
    this.full = null;
    this.container.destroy();
    this.releaseBackdrop();
  }

  private showGrid(): void {
    if (!this.isOpen) return;
    const weddings = album().weddings;
    if (weddings.length === 0) {
      albumNote(words().albumEmpty);
      return;
    }
    this.stopBuilding();
    let next = 0;
    const buildSome = () => {
      for (let i = 0; i < ALBUM_VIEW.perFrame && next < weddings.length; i++, next++) {
        this.pictures.push(this.buildPicture(weddings[next], next));
      }
      this.standAll();
      if (next >= weddings.length) this.stopBuilding();
    };
    this.building = buildSome;
    this.scene.events.on(Phaser.Scenes.Events.UPDATE, buildSome);
    buildSome();
  }

  private stopBuilding(): void {
    if (this.building) this.scene.events.off(Phaser.Scenes.Events.UPDATE, this.building);
    this.building = null;
  }

  private buildPicture(wedding: Wedding, place: number): WeddingPicture {
    const g = ALBUM_VIEW.grid;
    const card = this.scene.add
      .rectangle(0, 0, g.cellWidth - 2 * g.gap, g.cellHeight - 2 * g.gap, g.card.colour, g.card.alpha)
      .setOrigin(0, 0)
      .setInteractive({ useHandCursor: true });
    card.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.openFull(place));
    registerControl(card, { name: () => weddingName(place), group: ALBUM_GROUP });
    const figures = this.scene.add.container(0, -g.figureTop * g.figureScale).setScale(g.figureScale);
    const built = this.paint(wedding, g.overlayDensity);
    for (const { group } of Object.values(built)) figures.add(group);
    const picture = this.scene.add.container(0, 0, [card, figures]) as WeddingPicture;
    picture.wedding = place;
    this.placePicture(picture);
    picture.setData('wedding', place);
    picture.setSize(card.width, card.height);
    this.container.add(picture);
    return picture;
  }

  /** The couples of `wedding` in its colours, their overlays at most `density` pixels per canvas pixel. */
  private paint(wedding: Wedding, density?: number): ShowcaseFigures {
    const built = buildShowcase(this.scene, wedding.outfit);
    paintShowcase(built, coloured(wedding), density);
    this.painted.push({ built, wedding, density });
    return built;
  }

  /** Paints the couples shown again, a few a frame, as their pictures are built. */
  private paintAgain(): void {
    this.stopRepainting();
    this.painted = this.painted.filter(({ built }) => built.dorugroup.group.active);
    const queue = [...this.painted];
    const paintSome = () => {
      for (const { built, wedding, density } of queue.splice(0, ALBUM_VIEW.perFrame))
        if (built.dorugroup.group.active) paintShowcase(built, coloured(wedding), density);
      if (queue.length === 0) this.stopRepainting();
    };
    this.repainting = paintSome;
    this.scene.events.on(Phaser.Scenes.Events.UPDATE, paintSome);
  }

  private stopRepainting(): void {
    if (this.repainting) this.scene.events.off(Phaser.Scenes.Events.UPDATE, this.repainting);
    this.repainting = null;
  }

  private openFull(place: number): void {
    const wedding = album().weddings[place] as Wedding | undefined;
    if (!wedding || this.full) return;
    const L = ALBUM_VIEW;
    const full = this.scene.add.container(0, 0);
    const { textures } = this.scene;
    const kept = BACKDROP_CHOICES[wedding.backdrop];
    const wasIn = textures.exists(kept);
    const key = showableBackdrop(textures, wedding.backdrop);
    this.backdrop = { key, made: !wasIn && key === kept };
    full.add(this.scene.add.image(0, 0, key).setOrigin(0, 0).setInteractive());
    const built = this.paint(wedding);
    for (const { group } of Object.values(built)) full.add(group);
    full.add(makeButton(this.scene, L.close, { up: () => this.closeFull() }, CLOSE));
    full.add(makeButton(this.scene, L.wear, { up: () => this.wear(wedding) }, WEAR));
    full.add(makeButton(this.scene, L.remove, { up: () => this.remove(place) }, DELETE));
    if (photoPolicy() !== 'hidden') {
      this.camera ??= new PhotoCamera(
        this.scene,
        () => this.backdrop?.key ?? BACKDROP_CHOICES[FIRST_BACKDROP],
      );
      const camera = this.camera;
      full.add(makeButton(this.scene, L.camera, { up: () => camera.take(coloured(wedding)) }));
    }
    this.full = full;
    this.container.add(full);
    this.standAll();
    openLayer(this.scene, { root: full, close: () => this.closeFull(), label: () => weddingName(place) });
  }

  private closeFull(): void {
    this.full?.destroy();
    this.full = null;
    this.deleteArmedAt = null;
    this.releaseBackdrop();
  }

  /** A backdrop that came after Go leaves the GPU with the wedding that showed it. */
  private releaseBackdrop(): void {
    const { textures } = this.scene;
    if (this.backdrop?.made && textures.exists(this.backdrop.key)) textures.remove(this.backdrop.key);
    this.backdrop = null;
  }

  /** A first tap on delete asked, and a second now would delete. */
  private get deleteArmed(): boolean {
    const at = this.deleteArmedAt;
    return at !== null && this.scene.time.now - at <= ALBUM_VIEW.confirmMs;
  }

  /** Dresses the next pass in `wedding`, then closes the album. */
  private wear(wedding: Wedding): void {
    if (this.options.beforeReset) wearAfterReset(wedding);
    else wearNow(main(), wedding);
    this.closeFull();
    this.close();
  }

  /** The first tap asks, a second one soon after deletes. */
  private remove(place: number): void {
    const now = this.scene.time.now;
    if (!this.deleteArmed) {
      this.deleteArmedAt = now;
      albumNote(words().albumDeleteAgain);
      // The question stands over the wedding until it is answered, times out or Esc takes it back.
      openLayer(this.scene, {
        root: this.full,
        close: () => {
          this.deleteArmedAt = null;
          hideAlbumNote();
        },
        isOpen: () => this.isOpen && this.deleteArmed,
        label: () => weddingName(place),
      });
      return;
    }
    this.deleteArmedAt = null;
    void album()
      .remove(place)
      .then((written) => {
        if (!written) albumNote(words().albumNotKept);
        if (!this.isOpen) return;
        this.closeFull();
        for (const p of this.pictures.splice(0)) p.destroy();
        this.showGrid();
      });
  }
}
