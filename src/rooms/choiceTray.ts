// The tray beside the figure: every variant of one category as a tile showing the piece itself,
// drawn from the room's own layer pictures, "none" first where the piece can come off. The worn
// tile is marked.
import type Phaser from 'phaser';
import { makeInteractive } from '../kit/button.ts';
import { variantKey, type LayerFamily } from '../manifest/manifest.ts';
import { DRESS_LAYOUT, trayTileY } from './roomTable.ts';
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
}

interface Box {
  x: number;
  y: number;
  right: number;
  bottom: number;
}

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
  }

  /** Show the tiles of category `place`, the worn one marked. */
  show(place: number, category: TrayCategory, worn: number): void {
    this.category = place;
    this.container.removeAll(true);
    this.backdrops = [];
    const box = this.pieceBox(category);
    category.variants.forEach((variant, i) => this.addTile(category, variant, trayTileY(i), box));
    this.mark(worn);
  }

  mark(worn: number): void {
    const t = DRESS_LAYOUT.tray;
    for (const b of this.backdrops) b.setTexture(b.variant === worn ? t.wornKey : t.tileKey);
  }

  private addTile(category: TrayCategory, variant: number, y: number, box: Box): void {
    const t = DRESS_LAYOUT.tray;
    const tile: TrayPicture = Object.assign(this.scene.add.container(0, y), { variant });
    const backdrop = Object.assign(this.scene.add.image(0, 0, t.tileKey).setOrigin(0.5), { variant });
    makeInteractive(backdrop, { down: () => this.onChoose(variant) });
    tile.add(backdrop);
    if (variant === NONE) {
      tile.add(this.scene.add.image(0, 0, t.noneKey).setOrigin(0.5));
    } else {
      const width = box.right - box.x;
      const height = box.bottom - box.y;
      const scale = t.inner / Math.max(width, height);
      const piece = this.scene.add.container(-(box.x + width / 2) * scale, -(box.y + height / 2) * scale);
      piece.setScale(scale);
      for (const family of category.families) {
        piece.add(this.scene.add.image(0, 0, variantKey(family, variant)).setOrigin(0, 0));
      }
      tile.add(piece);
    }
    this.container.add(tile);
    this.backdrops.push(backdrop);
  }

  /** The box, in figure pixels, round the drawn pixels of every variant, so all tiles share a scale. */
  private pieceBox(category: TrayCategory): Box {
    const box: Box = { x: Infinity, y: Infinity, right: -Infinity, bottom: -Infinity };
    for (const family of category.families) {
      for (const v of category.variants) {
        if (v === NONE) continue;
        const f = this.scene.textures.getFrame(variantKey(family, v));
        box.x = Math.min(box.x, f.x);
        box.y = Math.min(box.y, f.y);
        box.right = Math.max(box.right, f.x + f.width);
        box.bottom = Math.max(box.bottom, f.y + f.height);
      }
    }
    return box;
  }
}
