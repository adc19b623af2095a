// The one dress-up room. Each room is this screen built from its table: the character's layers,
// the icon panel, the categories, and the opening slide-in behind the shutter.
import Phaser from 'phaser';
import type { CategoryIcon, RoomContract } from '../core/contract.ts';
import { ensureSheetAnim, playOnce } from '../kit/anims.ts';
import { makeInteractive } from '../kit/button.ts';
import { KitScreen } from '../kit/kitScreen.ts';
import { buildFigure, type BuiltFigure } from '../figures/builder.ts';
import { applyHairEarring } from '../figures/hairEarring.ts';
import type { RoomLayer } from '../figures/layers.ts';
import { variantKey } from '../manifest/manifest.ts';
import { main, readGlobal, writeGlobal } from '../core/globals.ts';
import { changeCategory, freshTouched, openingCounter, touch } from './changeItem.ts';
import { wornChoice } from '../album/wear.ts';
import { alphaName, choiceName } from '../core/outfitRecord.ts';
import { iconY, ROOM_LAYOUT, type CategorySpec, type RoomTable } from './roomTable.ts';

export class RoomScreen extends KitScreen implements RoomContract {
  /** The character group, also kept under its own screen field (`dorugroup`, ...). */
  group!: Phaser.GameObjects.Container;
  iconGroup1!: Phaser.GameObjects.Container;
  icons: CategoryIcon[] = [];
  /** Touched flags: the play button shows once none of them is 0. */
  ch1_i: number[] = freshTouched();
  private figure!: BuiltFigure;
  /** Each layer's sprite and definition under its screen field. */
  private layers: Record<string, { readonly img: Phaser.GameObjects.Image; readonly spec: RoomLayer }> = {};

  constructor(readonly table: RoomTable) {
    super(table.key);
  }

  init(): void {
    super.init();
    this.icons = [];
    this.layers = {};
    this.ch1_i = freshTouched();
  }

  create(): void {
    const t = this.table;
    const L = ROOM_LAYOUT;

    this.add.image(L.background.x, L.background.y, L.background.key).setOrigin(0, 0);

    const g = t.group;
    this.figure = buildFigure(this, t.figure, main(), { x: g.restX, y: g.y, scale: g.scale });
    this.group = this.figure.group;
    this.setTableField(t.figure.group, this.group);
    for (const spec of t.figure.layers) {
      const img = this.figure.layers[spec.name];
      this.layers[spec.field] = { img, spec };
      this.setTableField(spec.field, img);
    }

    this.buildPanel();
    this.addBottomButtons();

    this.iconGroup1.x = L.panelStartX;
    this.group.x = g.startX;
    this.addShutter(() => this.slideIn());
    this.addTopBar();
    this.ch1_i = freshTouched();
  }

  /** The pointer-down handler of every category icon. */
  changeItem(icon: CategoryIcon): void {
    const category = this.table.categories[icon.id - 1] as CategorySpec | undefined;
    if (category) this.stepCategory(icon, category);
    if (touch(this.ch1_i, icon.id)) {
      this.tweens.add({
        targets: this.playbtn,
        scaleX: 1,
        scaleY: 1,
        duration: ROOM_LAYOUT.revealMs,
        ease: ROOM_LAYOUT.revealEase,
      });
    }
  }

  private stepCategory(icon: CategoryIcon, category: CategorySpec): void {
    const word = this.table.figure.record;
    const arrays = { choice: main()[choiceName(word)], alpha: main()[alphaName(word)] };
    changeCategory(icon, category, arrays, {
      show: (variant) => {
        for (const field of category.layers) this.showVariant(field, variant);
      },
      afterRecord: () => {
        if (category.hairEarring) this.applyHairEarring();
      },
      burst: () => this.burst(category.burst.x, category.burst.y),
    });
  }

  private showVariant(field: string, variant: number): void {
    const { img, spec } = this.layers[field];
    if (typeof spec.picture === 'string') return;
    img.setTexture(variantKey(spec.picture.family, variant));
  }

  private applyHairEarring(): void {
    const { hairEarring, record } = this.table.figure;
    if (hairEarring) applyHairEarring(hairEarring, main()[choiceName(record)], this.figure.layers);
  }

  private burst(x: number, y: number): void {
    const b = ROOM_LAYOUT.burst;
    const sprite = this.add.sprite(x, y, b.key).setOrigin(0.5);
    writeGlobal('effectssd', sprite);
    // The global holds the latest burst while it is on screen; one that has gone leaves it empty,
    // unless a later tap has put its own there.
    sprite.once(Phaser.GameObjects.Events.DESTROY, () => {
      if (readGlobal('effectssd') === sprite) writeGlobal('effectssd', null);
    });
    ensureSheetAnim(this, b.anim, b.key);
    playOnce(sprite, b.anim, b.fps, (s) => s.destroy());
  }

  private buildPanel(): void {
    const p = this.table.panel;
    const panel = this.add.container(0, 0);
    this.iconGroup1 = panel;
    panel.add(
      this.add.image(p.backdrop.x, p.backdrop.y, p.backdrop.key).setOrigin(0.5).setScale(p.backdrop.scale),
    );
    for (let i = 1; i <= p.count; i++) {
      const sprite = this.add
        .sprite(p.iconX, 0, variantKey(p.prefix, i))
        .setOrigin(0.5)
        .setScale(p.iconScale);
      const icon: CategoryIcon = Object.assign(sprite, {
        id: i,
        cnt: openingCounter(this.table.categories[i - 1], wornChoice(this.table.figure.record)),
      });
      icon.y = iconY(p, i, icon.width);
      makeInteractive(
        icon,
        {
          over: () => this.btnOver(icon),
          out: () => this.btnOut(icon),
          down: () => this.changeItem(icon),
        },
        { pixelPerfect: true },
      );
      panel.add(icon);
      this.icons.push(icon);
      this.setTableField(p.lastIconField, icon);
    }
    panel.y = ROOM_LAYOUT.panelY;
  }

  /**
   * A fixed field (core/contract.ts) that the room's table spells (`dorugroup`, `boytop1`,
   * `rohaicon`), set as an own field of the screen, where tests and a host page read it.
   */
  private setTableField(field: string, value: Phaser.GameObjects.GameObject): void {
    Object.defineProperty(this, field, { value, writable: true, enumerable: true, configurable: true });
  }

  /** Once the shutter is up: the character slides to its place, then the panel. */
  private slideIn(): void {
    const L = ROOM_LAYOUT;
    this.tweens.add({
      targets: this.group,
      x: this.table.group.restX,
      duration: L.groupSlideMs,
      ease: L.slideEase,
      onComplete: () =>
        this.tweens.add({
          targets: this.iconGroup1,
          x: L.panelRestX,
          duration: L.panelSlideMs,
          ease: L.slideEase,
        }),
    });
  }
}

/** A screen class for one room, as the registry wants it: built with no arguments. */
export function roomScreen(table: RoomTable): new () => RoomScreen {
  return class extends RoomScreen {
    constructor() {
      super(table);
    }
  };
}
