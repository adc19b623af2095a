// The tray beside the figure: every variant of one category as a tile showing the piece itself,
// drawn from the room's own layer pictures, "none" first where the piece can come off. The worn
// tile is marked.
import Phaser from 'phaser';
import { filled, registerControl, stepSaid, type WordId } from '../kit/access/controls.ts';
import { words } from '../words/index.ts';
import { variantKey, type LayerFamily } from '../manifest/manifest.ts';
import { DRESS_LAYOUT, trayTile, type Area, type TrayPlace } from './roomTable.ts';
import { drawTrayTextures } from './trayTextures.ts';
import { NONE } from './wardrobe.ts';

type Container = Phaser.GameObjects.Container;

/** A tile of the tray: its backdrop is the tap target; both carry the variant they wear. */
export type TrayPicture = Container & { variant: number };
type TrayBackdrop = Phaser.GameObjects.Image & { variant: number };

/** What a tray shows for one category: the layers a tile draws, and the variants offered. */
export interface TrayCategory {
  /** The category's word, which names its tiles. */
  readonly name: WordId;
  /** Families of the category's layers at the figure's origin, bottom first. */
  readonly families: readonly LayerFamily[];
  readonly variants: readonly number[];
  /** The box, in figure pixels, that every tile fits into its square and shows: one scale for all. */
  readonly fit: Area;
}

/** The tap target of a tile, in the backdrop's own pixels. */
interface TileArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The arrow keys' groups of a room: the category icons, and the tray that shows one of them. */
export const PANEL_GROUP = 'panel';
export const TRAY_GROUP = 'tray';

const insideArea = (a: TileArea, x: number, y: number): boolean =>
  x >= a.x && y >= a.y && x < a.x + a.width && y < a.y + a.height;

export class ChoiceTray {
  readonly container: Container;
  private backdrops: TrayBackdrop[] = [];
  /** Place in the room's categories of what the tray shows; -1 before the first. */
  category = -1;
  private shown: { readonly category: TrayCategory; worn: number } | null = null;

  /** The variant worn of the category shown. */
  private get worn(): number {
    return this.shown?.worn ?? NONE;
  }

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly onChoose: (variant: number) => void,
    private at: TrayPlace,
  ) {
    this.container = scene.add.container(at.x, 0);
    drawTrayTextures(scene.textures);
  }

  /** Stand the tray at `at`, its tiles redrawn there at that size. */
  moveTo(at: TrayPlace): void {
    this.at = at;
    this.container.x = at.x;
    if (this.shown) this.show(this.category, this.shown.category, this.shown.worn);
  }

  /** Show the tiles of category `place`, the worn one marked. */
  show(place: number, category: TrayCategory, worn: number): void {
    this.category = place;
    this.shown = { category, worn };
    this.container.removeAll(true);
    this.backdrops = [];
    category.variants.forEach((variant, i) => this.addTile(category, variant, trayTile(this.at, i)));
    this.mark(worn);
  }

  mark(worn: number): void {
    if (this.shown) this.shown.worn = worn;
    const t = DRESS_LAYOUT.tray;
    for (const b of this.backdrops) b.setTexture((b.variant === worn ? t.worn : t.plain).key);
  }

  private addTile(category: TrayCategory, variant: number, at: { x: number; y: number }): void {
    const t = DRESS_LAYOUT.tray;
    const { tile: size, inner } = this.at;
    // The faces are drawn once at the column's tile size; a larger place scales them.
    const grow = size / t.tile;
    const tile: TrayPicture = Object.assign(this.scene.add.container(at.x, at.y), { variant });
    const face = this.scene.add.image(0, 0, t.plain.key).setScale(grow);
    const backdrop: TrayBackdrop = Object.assign(face, { variant });
    const hitArea: TileArea = { x: 0, y: 0, width: t.tile, height: t.tile };
    backdrop.setInteractive({ hitArea, hitAreaCallback: insideArea, useHandCursor: true });
    backdrop.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.onChoose(variant));
    this.registerTile(backdrop, category);
    tile.add(backdrop);
    if (variant === NONE) {
      tile.add(this.scene.add.image(0, 0, DRESS_LAYOUT.tray.none.key).setScale(grow));
    } else {
      const { x, y: top, width, height } = category.fit;
      const scale = inner / Math.max(width, height);
      const piece = this.scene.add.container(-(x + width / 2) * scale, -(top + height / 2) * scale);
      piece.setScale(scale);
      for (const family of category.families) {
        // Cut to the box, so a piece larger than it stays inside its tile.
        const image = this.scene.add.image(0, 0, variantKey(family, variant));
        piece.add(image.setOrigin(0, 0).setCrop(x, top, width, height));
      }
      tile.add(piece);
    }
    this.container.add(tile);
    this.backdrops.push(backdrop);
  }

  /** A tile for the keyboard and the mirror: one of the tray, read after the panel, pressed while worn. */
  private registerTile(backdrop: TrayBackdrop, category: TrayCategory): void {
    const { variant } = backdrop;
    const name = () => words()[category.name];
    const total = Math.max(...category.variants);
    registerControl(backdrop, {
      name: () => filled(variant === NONE ? words().trayNone : words().trayTile, name(), variant),
      group: TRAY_GROUP,
      follows: PANEL_GROUP,
      pressed: () => this.worn === variant,
      said: () => (this.worn === NONE ? filled(words().saidOff, name()) : stepSaid(name(), this.worn, total)),
    });
  }
}
