// Each screen's controls as a keyboard and a screen reader meet them: a name from the words
// table, a role, a state, a place in the reading order, and a press that does what a tap does.
// A control made through the kit's buttons is registered by them; anything else calls
// `registerControl` itself.
import Phaser from 'phaser';
import { CANVAS } from '../../core/scale.ts';
import { words } from '../../words/index.ts';
import type { Words } from '../../words/words.ts';
import { reachOf } from './layers.ts';
import { inBlocks, readingOrder, targetSide } from './targetArea.ts';

/** A text of the words table, by its id. */
export type WordId = { [K in keyof Words]: Words[K] extends string ? K : never }[keyof Words];

export interface AccessSpec {
  /** What a screen reader calls the control, in the player's language. */
  readonly name: WordId | (() => string);
  /** Controls of one panel, tray or album share a group: the arrow keys move within it. */
  readonly group?: string;
  /** For an on/off control: whether it is on now (a pressed toggle button). */
  readonly pressed?: () => boolean;
  /** What the live region says after a press from the keyboard or a screen reader. */
  readonly said?: () => string | null;
  /** A key (`KeyboardEvent.key`, lower case) that presses it from anywhere on its screen. */
  readonly shortcut?: string;
  /** The shortcut works under an open album too (the music's M). */
  readonly shortcutBeneath?: boolean;
  /** False while a press would do nothing (undo with nothing to take back): shown, reached, unavailable. */
  readonly available?: () => boolean;
  /** The group whose controls this control's group reads right after (a tray after its panel). */
  readonly follows?: string;
}

export type ControlObject =
  Phaser.GameObjects.Sprite | Phaser.GameObjects.Image | Phaser.GameObjects.Rectangle;

export interface Control {
  readonly obj: ControlObject;
  readonly spec: AccessSpec;
}

/**
 * Not shown at all; shown under an open layer (the album), out of reach; shown but not pressable
 * now (scale 0, off the canvas, under the cover); in reach but with nothing to do (its
 * `available` says no); pressable.
 */
export type ControlState = 'hidden' | 'beneath' | 'disabled' | 'unavailable' | 'ready';

const registries = new WeakMap<Phaser.Scene, Control[]>();
/** What covers a screen's lower controls now (its shutter while not all the way up), if anything. */
const covers = new WeakMap<Phaser.Scene, () => Phaser.GameObjects.GameObject | null>();

/** Make `obj` one of its screen's controls for the keyboard and the mirror, until it is destroyed. */
export function registerControl(obj: ControlObject, spec: AccessSpec): void {
  const scene = obj.scene;
  let list = registries.get(scene);
  if (!list) {
    const own: Control[] = [];
    list = own;
    registries.set(scene, own);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      if (registries.get(scene) === own) registries.delete(scene);
    });
  }
  const control = { obj, spec };
  list.push(control);
  obj.once(Phaser.GameObjects.Events.DESTROY, () => {
    const at = registries.get(scene)?.indexOf(control) ?? -1;
    if (at >= 0) registries.get(scene)?.splice(at, 1);
  });
}

/** `cover` says what lies over the controls drawn before it, while it does; those are not pressable then. */
export function setCover(scene: Phaser.Scene, cover: () => Phaser.GameObjects.GameObject | null): void {
  covers.set(scene, cover);
}

export function controlsOf(scene: Phaser.Scene): readonly Control[] {
  return registries.get(scene) ?? [];
}

/** A words-table text with its `{name}`, `{n}` and `{total}` filled in. */
export function filled(text: string, name: string, n = 0, total = 0): string {
  return text.replace('{name}', name).replace('{n}', String(n)).replace('{total}', String(total));
}

/** "Hair 3 of 6" in the player's language. */
export function stepSaid(name: string, n: number, total: number): string {
  return filled(words().saidStep, name, n, total);
}

export function nameOf(control: Control): string {
  const { name } = control.spec;
  return typeof name === 'function' ? name() : words()[name];
}

type Shown = Phaser.GameObjects.GameObject &
  Partial<Pick<Phaser.GameObjects.Components.Visible, 'visible'>> &
  Partial<Pick<Phaser.GameObjects.Components.AlphaSingle, 'alpha'>> &
  Partial<Pick<Phaser.GameObjects.Components.Transform, 'scaleX' | 'scaleY'>>;

/** The object and the groups it stands in, innermost first. */
function chain(obj: Phaser.GameObjects.GameObject): Shown[] {
  const out: Shown[] = [];
  for (let o: Shown | null = obj; o; o = o.parentContainer as Shown | null) out.push(o);
  return out;
}

/** The scale the object is drawn at on the canvas: its own times its groups'. */
export function worldScaleOf(obj: Phaser.GameObjects.GameObject): number {
  let scale = 1;
  for (const o of chain(obj)) scale *= Math.min(Math.abs(o.scaleX ?? 1), Math.abs(o.scaleY ?? 1));
  return scale;
}

function isCovered(obj: ControlObject): boolean {
  const cover = covers.get(obj.scene)?.();
  if (!cover) return false;
  const list = obj.scene.children.list;
  const top = chain(obj).at(-1) as Phaser.GameObjects.GameObject;
  return list.indexOf(top) < list.indexOf(cover);
}

/** What the control's state would be with no layer open over it. */
export function ownStateOf(control: Control): Exclude<ControlState, 'beneath'> {
  const { obj } = control;
  if (!obj.active || chain(obj).some((o) => o.visible === false || o.alpha === 0)) return 'hidden';
  if (!obj.input?.enabled || worldScaleOf(obj) === 0 || isCovered(obj)) return 'disabled';
  const b = obj.getBounds();
  const onCanvas =
    b.centerX >= 0 && b.centerX <= CANVAS.width && b.centerY >= 0 && b.centerY <= CANVAS.height;
  if (!onCanvas) return 'disabled';
  return control.spec.available?.() === false ? 'unavailable' : 'ready';
}

export function stateOf(control: Control): ControlState {
  const own = ownStateOf(control);
  if (own === 'hidden') return own;
  const reach = reachOf(control.obj.scene);
  return reach && !chain(control.obj).some((o) => o === reach) ? 'beneath' : own;
}

/** Whether a control shows and is in reach: the mirror and the keyboard meet it. */
export const isMet = (control: Control): boolean => {
  const state = stateOf(control);
  return state !== 'hidden' && state !== 'beneath';
};

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The canvas box a control takes taps in: its picture, grown about its centre to the minimum; none at scale 0. */
export function targetBox(obj: ControlObject): Box {
  const b = obj.getBounds();
  const width = targetSide(b.width);
  const height = targetSide(b.height);
  return { x: b.centerX - width / 2, y: b.centerY - height / 2, width, height };
}

/** The screen's shown controls in reach, in reading order, each group's together. */
export function shownControls(scene: Phaser.Scene): Control[] {
  const centre = (c: Control) => {
    const b = c.obj.getBounds();
    return { x: b.centerX, y: b.centerY };
  };
  const sorted = controlsOf(scene)
    .filter(isMet)
    .map((c) => ({ c, at: centre(c) }))
    .sort((a, b) => readingOrder(a.at, b.at))
    .map(({ c }) => c);
  return inBlocks(sorted, (c) => c.spec);
}

const NO_PROPAGATION = { cancelled: false, stopPropagation(): void {} };
const keyPointers = new WeakMap<Phaser.Input.InputManager, Phaser.Input.Pointer>();

/** A pointer no finger holds: pressed and released at once, so its press lasts 0 ms. */
function keyPointer(manager: Phaser.Input.InputManager): Phaser.Input.Pointer {
  let pointer = keyPointers.get(manager);
  if (!pointer) {
    pointer = new Phaser.Input.Pointer(manager, manager.pointers.length);
    keyPointers.set(manager, pointer);
  }
  return pointer;
}

/** What a tap does: the control's own press and release handlers, in that order. */
export function pressControl(control: Control): void {
  const { obj } = control;
  const pointer = keyPointer(obj.scene.input.manager);
  obj.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, pointer, 0, 0, NO_PROPAGATION);
  obj.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, pointer, 0, 0, NO_PROPAGATION);
}
