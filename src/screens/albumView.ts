// The album over the screen that opened it: the kept weddings as small pictures of both couples,
// newest first, and one of them full size on the finale's background, with the camera, wear again
// and delete. It starts no ad, changes no screen and writes no line of the cycle; closing it
// destroys all it made, so the screen is as it was. While it is open, it alone is in reach.
import Phaser from 'phaser';
import { album } from '../album/host.ts';
import type { Wedding } from '../album/schema.ts';
import type { KeepResult } from '../album/store.ts';
import { wearAfterReset, wearNow } from '../album/wear.ts';
import { main } from '../core/globals.ts';
import { CANVAS } from '../core/scale.ts';
import { buildShowcase } from '../figures/showcase.ts';
import { filled, registerControl } from '../kit/access/controls.ts';
import { openLayer } from '../kit/access/layers.ts';
import { makeButton } from '../kit/button.ts';
import { hideNote, noteShows, showNote } from '../kit/note.ts';
import { PhotoCamera } from '../photo/camera.ts';
import { photoPolicy } from '../photo/policy.ts';
import { words } from '../words/index.ts';
import { FINALE_BACKGROUND } from './layout.ts';
import { ALBUM_VIEW } from './albumLayout.ts';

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
  private deleteArmedAt: number | null = null;
  /** Builds the next few weddings' pictures, once a frame, until all are shown. */
  private building: (() => void) | null = null;
  private readonly onShutdown = (): void => this.destroy();

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly options: AlbumViewOptions,
    private readonly onClose: () => void,
  ) {
    const L = ALBUM_VIEW;
    this.container = scene.add.container(0, 0).setDepth(L.depth);
    // Takes every tap, so nothing under the album answers while it is open.
    const dim = scene.add
      .rectangle(0, 0, CANVAS.width, CANVAS.height, L.dim.colour, L.dim.alpha)
      .setOrigin(0, 0)
      .setInteractive();
    this.container.add(dim);
    this.container.add(makeButton(scene, L.close, { up: () => this.close() }, CLOSE));
    openLayer(scene, { root: this.container, close: () => this.close(), label: () => words().albumName });
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, this.onShutdown);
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

  private destroy(): void {
    this.scene.events.off(Phaser.Scenes.Events.SHUTDOWN, this.onShutdown);
    this.stopBuilding();
    this.full = null;
    this.container.destroy();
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
    const col = place % g.columns;
    const row = Math.floor(place / g.columns);
    const card = this.scene.add
      .rectangle(0, 0, g.cellWidth - 2 * g.gap, g.cellHeight - 2 * g.gap, g.card.colour, g.card.alpha)
      .setOrigin(0, 0)
      .setInteractive({ useHandCursor: true });
    card.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.openFull(place));
    registerControl(card, { name: () => weddingName(place), group: ALBUM_GROUP });
    const figures = this.scene.add.container(0, -g.figureTop * g.figureScale).setScale(g.figureScale);
    for (const { group } of Object.values(buildShowcase(this.scene, wedding.outfit))) figures.add(group);
    const picture = this.scene.add.container(
      g.left + col * g.cellWidth + g.gap,
      g.top + row * g.cellHeight + g.gap,
      [card, figures],
    ) as WeddingPicture;
    picture.wedding = place;
    picture.setData('wedding', place);
    picture.setSize(card.width, card.height);
    this.container.add(picture);
    return picture;
  }

  private openFull(place: number): void {
    const wedding = album().weddings[place] as Wedding | undefined;
    if (!wedding || this.full) return;
    const L = ALBUM_VIEW;
    const full = this.scene.add.container(0, 0);
    full.add(this.scene.add.image(0, 0, FINALE_BACKGROUND).setOrigin(0, 0).setInteractive());
    for (const { group } of Object.values(buildShowcase(this.scene, wedding.outfit))) full.add(group);
    full.add(makeButton(this.scene, L.close, { up: () => this.closeFull() }, CLOSE));
    full.add(makeButton(this.scene, L.wear, { up: () => this.wear(wedding) }, WEAR));
    full.add(makeButton(this.scene, L.remove, { up: () => this.remove(place) }, DELETE));
    if (photoPolicy() !== 'hidden') {
      this.camera ??= new PhotoCamera(this.scene, () => FINALE_BACKGROUND);
      const camera = this.camera;
      full.add(makeButton(this.scene, L.camera, { up: () => camera.take(wedding.outfit) }));
    }
    this.full = full;
    this.container.add(full);
    openLayer(this.scene, { root: full, close: () => this.closeFull(), label: () => weddingName(place) });
  }

  private closeFull(): void {
    this.full?.destroy();
    this.full = null;
    this.deleteArmedAt = null;
  }

  /** A first tap on delete asked, and a second now would delete. */
  private get deleteArmed(): boolean {
    const at = this.deleteArmedAt;
    return at !== null && this.scene.time.now - at <= ALBUM_VIEW.confirmMs;
  }

  /** Dresses the next pass in `wedding`, then closes the album. */
  private wear(wedding: Wedding): void {
    if (this.options.beforeReset) wearAfterReset(wedding.outfit);
    else wearNow(main(), wedding.outfit);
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
