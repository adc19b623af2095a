// The tray beside the figure: every variant of one category as a tile showing the piece itself,
// drawn from the room's own layer pictures, "none" first where the piece can come off. The worn
// tile is marked.
import Phaser from 'phaser';
import { variantKey, type LayerFamily } from '../manifest/manifest.ts';
import { DRESS_LAYOUT, trayTileY, type Area } from './roomTable.ts';
import { drawTrayTextures } from './trayTextures.ts';
import { NONE } from './wardrobe.ts';

type Container = Phaser.GameObjects.Container;

/** A tile of the tray: its backdrop is the tap target; both carry the variant they wear. */
export type TrayPicture = Container & { variant: number };
type TrayBackdrop = Phaser.GameObjects.Image & { variant: number };

/** What a tray shows for one category: the layers a tile draws, and the variants offered. */
export interface TrayCategory {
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

const insideArea = (a: TileArea, x: number, y: number): boolean =>
  x >= a.x && y >= a.y && x < a.x + a.width && y < a.y + a.height;

export class ChoiceTray {
  readonly container: Container;
  private backdrops: TrayBackdrop[] = [];
  /** Place in the room's categories of what the tray shows; -1 before the first. */
  category = -1;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly onChoose: (variant: number) => void,
  ) {
    this.container = scene.add.container(DRESS_LAYOUT.tray.x, 0);
    drawTrayTextures(scene.textures);
  }

  /** Show the tiles of category `place`, the worn one marked. */
  show(place: number, category: TrayCategory, worn: number): void {
    this.category = place;
    this.container.removeAll(true);
    this.backdrops = [];
    category.variants.forEach((variant, i) => this.addTile(category, variant, trayTileY(i)));
    this.mark(worn);
  }

  mark(worn: number): void {
    const t = DRESS_LAYOUT.tray;
    for (const b of this.backdrops) b.setTexture((b.variant === worn ? t.worn : t.plain).key);
  }

  private addTile(category: TrayCategory, variant: number, y: number): void {
    const t = DRESS_LAYOUT.tray;
    const tile: TrayPicture = Object.assign(this.scene.add.container(0, y), { variant });
    const backdrop: TrayBackdrop = Object.assign(this.scene.add.image(0, 0, t.plain.key), { variant });
    const hitArea: TileArea = { x: 0, y: 0, width: t.tile, height: t.tile };
    backdrop.setInteractive({ hitArea, hitAreaCallback: insideArea, useHandCursor: true });
    backdrop.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.onChoose(variant));
    tile.add(backdrop);
    if (variant === NONE) {
      tile.add(this.scene.add.image(0, 0, DRESS_LAYOUT.tray.none.key));
    } else {
      const { x, y: top, width, height } = category.fit;
      const scale = t.inner / Math.max(width, height);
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
}
