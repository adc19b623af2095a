// The one dress-up room. Each room is this screen built from its table: the character's layers,
// the icon panel, the categories, and the opening slide-in behind the shutter.
import Phaser from 'phaser';
import type { CategoryIcon, RoomContract } from '../core/contract.ts';
import { ensureSheetAnim, playOnce } from '../kit/anims.ts';
import { makeButton, makeInteractive } from '../kit/button.ts';
import { stepSaid, type AccessSpec } from '../kit/access/controls.ts';
import { reducedMotion } from '../kit/access/motion.ts';
import { words } from '../words/index.ts';
import { KitScreen } from '../kit/kitScreen.ts';
import { SHOWN_SCALE } from '../kit/layout.ts';
import { buildFigure, type BuiltFigure } from '../figures/builder.ts';
import type { RoomLayer } from '../figures/layers.ts';
import { variantKey } from '../manifest/manifest.ts';
import { main, readGlobal, writeGlobal } from '../core/globals.ts';
import { freshTouched, openingCounter } from './changeItem.ts';
import { Wardrobe, type Dressed } from './wardrobe.ts';
import { ColourRow } from './colourRow.ts';
import { COLOUR_ROW_LAYOUT } from './colourRowLayout.ts';
import { wornChoice } from '../album/wear.ts';
import { alphaName, choiceName } from '../core/outfitRecord.ts';
import { DRESS_LAYOUT, iconY, ROOM_LAYOUT, type DressPlace, type RoomTable } from './roomTable.ts';
import type { LayoutMode } from '../core/frameLayout.ts';
import { followFrame } from '../kit/followFrame.ts';
import { standBeside } from '../kit/besideColumn.ts';
import { ChoiceTray, PANEL_GROUP, type TrayCategory } from './choiceTray.ts';
import { ownStream, type RandomSource } from '../core/random.ts';
import { settings } from '../core/pageSettings.ts';
import { whenAfterGo } from '../kit/afterGo.ts';

export class RoomScreen extends KitScreen implements RoomContract {
  /** The character group, also kept under its own screen field (`dorugroup`, ...). */
  group!: Phaser.GameObjects.Container;
  iconGroup1!: Phaser.GameObjects.Container;
  icons: CategoryIcon[] = [];
  /** Touched flags: the play button shows once none of them is 0. */
  ch1_i: number[] = freshTouched();
  /** The variants of one category, shown once the room has opened. */
  choiceTray!: Phaser.GameObjects.Container;
  /** Undo and surprise: their pictures come first after Go, and the room opens without them meanwhile. */
  undoBtn: Phaser.GameObjects.Sprite | null = null;
  surpriseBtn: Phaser.GameObjects.Sprite | null = null;
  private figure!: BuiltFigure;
  private wardrobe!: Wardrobe;
  private tray!: ChoiceTray;
  private surpriseRandom!: RandomSource;
  /** The surprise's colours come from a stream of their own, so the outfit it draws stays the same. */
  private surpriseColourRandom!: RandomSource;
  /** The colour row's container; its swatches carry their `colour`. */
  colourRow!: Phaser.GameObjects.Container;
  private colours!: ColourRow;
  /** Where the tray, undo and surprise stand now. */
  private dressMode: LayoutMode = 'column';
  /** The opening slide has ended. */
  private opened = false;
  /** Each layer's sprite and definition under its screen field. */
  private layers: Record<string, { readonly img: Phaser.GameObjects.Image; readonly spec: RoomLayer }> = {};

  constructor(readonly table: RoomTable) {
    super(table.key);
  }

  init(): void {
    super.init();
    this.icons = [];
    this.undoBtn = this.surpriseBtn = null;
    this.opened = false;
    this.dressMode = 'column';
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
    this.addDressControls();
    this.addColourRow();

    this.iconGroup1.x = L.panelStartX;
    this.group.x = g.startX;
    this.addShutter(() => this.slideIn());
    this.addTopBar();
    this.ch1_i = freshTouched();
    this.wardrobe = this.openWardrobe();
    this.surpriseRandom = ownStream(settings.seed, `${DRESS_LAYOUT.surpriseStream}/${t.key}`);
    this.surpriseColourRandom = ownStream(settings.seed, `${DRESS_LAYOUT.surpriseColourStream}/${t.key}`);
    followFrame(this, (layout) => this.placeDressControls(layout.mode));
    whenAfterGo(this, 'firstRoom', () => this.addUndoSurprise());
  }

  private addDressControls(): void {
    const at: DressPlace = DRESS_LAYOUT.places[this.dressMode];
    this.tray = new ChoiceTray(this, (variant) => this.chooseFromTray(variant), at.tray);
    this.choiceTray = this.tray.container.setVisible(false);
  }

  /** Undo and surprise just above the tray, as if made with it: they may come after the room has opened. */
  private addUndoSurprise(): void {
    const at: DressPlace = DRESS_LAYOUT.places[this.dressMode];
    const undoAccess = {
      name: 'controlUndo',
      available: () => this.wardrobe.canUndo,
      said: () => words().saidUndo,
    } as const;
    const undo: Phaser.GameObjects.Sprite = makeButton(
      this,
      at.undo,
      { up: () => this.undoLast(), ...this.hoverOf(() => undo) },
      { access: undoAccess },
    ).setVisible(false);
    const surprise: Phaser.GameObjects.Sprite = makeButton(
      this,
      at.surprise,
      { up: () => this.surpriseMe(), ...this.hoverOf(() => surprise) },
      { access: { name: 'controlSurprise', said: () => words().saidSurprise } },
    ).setVisible(false);
    this.children.moveAbove(undo, this.choiceTray);
    this.children.moveAbove(surprise, undo);
    this.undoBtn = undo;
    this.surpriseBtn = surprise;
    this.placeDressControls(this.dressMode);
  }

  /** The tray, then undo and surprise once they are in. */
  private dressControls(): (Phaser.GameObjects.Container | Phaser.GameObjects.Sprite)[] {
    return [
      this.choiceTray,
      ...(this.undoBtn ? [this.undoBtn] : []),
      ...(this.surpriseBtn ? [this.surpriseBtn] : []),
    ];
  }

  /** The tray, undo and surprise in the column, or beside it where the window offers side panels. */
  private placeDressControls(mode: LayoutMode): void {
    this.dressMode = mode;
    const at: DressPlace = DRESS_LAYOUT.places[mode];
    this.tray.moveTo(at.tray);
    for (const [button, place] of [
      [this.undoBtn, at.undo],
      [this.surpriseBtn, at.surprise],
    ] as const) {
      button?.setPosition(place.x, place.y).setScale(place.scale);
    }
    this.colours.moveTo(COLOUR_ROW_LAYOUT.places[mode]);
    this.standDressControls();
    this.showDressControlsIfDue();
  }

  /** Told again after every redraw of the tray or the colour row: new pictures start out in the column. */
  private standDressControls(): void {
    const controls: Phaser.GameObjects.GameObject[] = [...this.dressControls(), this.colourRow];
    if (this.colours.tab) controls.push(this.colours.tab);
    standBeside(this, controls, this.dressMode === 'sidePanels');
  }

  /** Once the room has opened: the tray with the first category, undo and surprise. */
  private showDressControls(): void {
    this.opened = true;
    this.showDressControlsIfDue();
  }

  /**
   * In the column they wait for the opening slide, which would pass under them; beside it they
   * stand from the start, so the side space stays still while the room opens.
   */
  private showDressControlsIfDue(): void {
    const due = this.opened || this.dressMode === 'sidePanels';
    if (due && this.tray.category < 0) this.showTray(0);
    for (const control of this.dressControls()) control.setVisible(due);
    this.markUndo();
  }

  private showTray(place: number): void {
    const category = this.table.categories[place];
    // Layers stacked in the figure's order; the second earring, shifted, repeats the first.
    const families = this.table.figure.layers
      .filter((spec) => category.layers.includes(spec.field) && spec.x === undefined)
      .flatMap((spec) => (typeof spec.picture === 'string' ? [] : [spec.picture.family]));
    const shown: TrayCategory = {
      name: this.table.panel.names[place],
      families,
      variants: this.wardrobe.variants(place),
      fit: category.trayFit,
    };
    this.tray.show(place, shown, this.wardrobe.worn(place));
    this.colours.showCategory(category.element);
    this.standDressControls();
  }

  private chooseFromTray(variant: number): void {
    const dressed = this.wardrobe.choose(this.tray.category, variant);
    if (dressed) this.show(dressed);
  }

  private undoLast(): void {
    const dressed = this.wardrobe.undo();
    if (dressed) this.show(dressed);
  }

  private surpriseMe(): void {
    this.show(this.wardrobe.surprise(this.surpriseRandom, this.surpriseColourRandom));
  }

  private chooseColour(element: number, colour: number): void {
    const dressed = this.wardrobe.colour(element, colour);
    if (dressed) this.show(dressed);
  }

  private markUndo(): void {
    this.undoBtn?.setAlpha(this.wardrobe.canUndo ? 1 : DRESS_LAYOUT.unavailableAlpha);
  }

  /** The rules of this room, over the record, the icons' counters and the touched flags. */
  private openWardrobe(): Wardrobe {
    const { figure, categories } = this.table;
    return new Wardrobe({
      categories,
      arrays: { choice: main()[choiceName(figure.record)], alpha: main()[alphaName(figure.record)] },
      icons: this.icons,
      touched: this.ch1_i,
      colours: main().colours,
      character: figure.id,
      ...(figure.hairEarring ? { hairElement: figure.hairEarring.hairElement } : {}),
    });
  }

  /** The pointer-down handler of every category icon. */
  changeItem(icon: CategoryIcon): void {
    this.show(this.wardrobe.step(icon.id - 1));
    if (this.tray.category !== icon.id - 1) this.showTray(icon.id - 1);
  }

  /** Put on screen what a change of the wardrobe reports. */
  private show(dressed: Dressed): void {
    const word = this.table.figure.record;
    const choice = main()[choiceName(word)];
    const alpha = main()[alphaName(word)];
    for (const i of dressed.redraw) {
      const category = this.table.categories[i];
      for (const field of category.layers) {
        this.showVariant(field, choice[category.element], alpha[category.element]);
      }
    }
    // A piece's colour is painted over its variant's own fabric, so a new variant is painted again.
    if (dressed.redraw.length > 0 || dressed.recoloured) this.colours.repaint();
    const link = this.table.figure.hairEarring;
    if (link && dressed.earrings) {
      this.figure.layers[link.earring].setVisible(dressed.earrings.earring);
      this.figure.layers[link.second].setVisible(dressed.earrings.second);
    }
    // One burst per change: a surprise changes every category, and each burst is a large sprite.
    if (dressed.bursts.length > 0) {
      const { x, y } = this.table.categories[dressed.bursts[0]].burst;
      this.burst(x, y);
    }
    if (dressed.reveal) {
      this.tweens.add({
        targets: this.playbtn,
        scaleX: SHOWN_SCALE,
        scaleY: SHOWN_SCALE,
        duration: ROOM_LAYOUT.revealMs,
        ease: ROOM_LAYOUT.revealEase,
      });
    }
    if (this.tray.category >= 0) this.tray.mark(this.wardrobe.worn(this.tray.category));
    this.markUndo();
  }

  private showVariant(field: string, variant: number, alpha: number): void {
    const { img, spec } = this.layers[field];
    if (typeof spec.picture === 'string') return;
    img.setTexture(variantKey(spec.picture.family, variant)).setAlpha(alpha);
  }

  private addColourRow(): void {
    const word = this.table.figure.record;
    this.colours = new ColourRow(
      this,
      {
        figure: this.table.figure,
        categoryElements: this.table.categories.map((c) => c.element),
        built: this.figure,
        choices: () => main()[choiceName(word)],
        colours: () => main().colours,
        choose: (element, colour) => this.chooseColour(element, colour),
      },
      this.table.categories[0].element,
    );
    this.colourRow = this.colours.container;
    this.colours.onBuilt = () => this.standDressControls();
  }

  private burst(x: number, y: number): void {
    if (reducedMotion()) return;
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
        { pixelPerfect: true, access: this.iconAccess(icon) },
      );
      panel.add(icon);
      this.icons.push(icon);
      this.setTableField(p.lastIconField, icon);
    }
    panel.y = ROOM_LAYOUT.panelY;
  }

  /** A category icon as the keyboard meets it: one of the panel, saying the variant it shows. */
  private iconAccess(icon: CategoryIcon): Partial<AccessSpec> {
    const name = this.table.panel.names[icon.id - 1];
    const last = this.table.categories[icon.id - 1]?.last ?? 0;
    return { name, group: PANEL_GROUP, said: () => stepSaid(words()[name], icon.cnt || last, last) };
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
          onComplete: () => this.showDressControls(),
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
