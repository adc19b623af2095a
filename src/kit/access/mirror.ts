// The page's view of the current screen's controls: one visually hidden button over each, in
// reading order, so the keyboard's Tab and a screen reader reach what a finger taps. The buttons
// take no pointer input; the canvas keeps every tap. They change only when what they show does.
import Phaser from 'phaser';
import { GAME_CONTAINER } from '../../core/contract.ts';
import { CANVAS } from '../../core/scale.ts';
import { words } from '../../words/index.ts';
import {
  isMet,
  nameOf,
  ownStateOf,
  pressControl,
  shownControls,
  stateOf,
  targetBox,
  controlsOf,
  type Control,
} from './controls.ts';
import { closeInnermost, openLayers, type Layer } from './layers.ts';
import { FOCUS_RING, MIRROR_IDS, MIRROR_LOOK_MS } from './layout.ts';

/** Out of sight and out of the pointer's way, but read by assistive technology. */
const HIDDEN_STYLE =
  'position:absolute;opacity:0;pointer-events:none;margin:0;padding:0;border:0;overflow:hidden;';
const LIVE_STYLE = `${HIDDEN_STYLE}width:1px;height:1px;clip-path:inset(50%);white-space:nowrap;`;

/** Keys that move within a group: earlier or later in the reading order. */
const ARROWS: Readonly<Partial<Record<string, -1 | 1>>> = {
  ArrowUp: -1,
  ArrowLeft: -1,
  ArrowDown: 1,
  ArrowRight: 1,
};

const percent = (px: number, of: number) => `${((px / of) * 100).toFixed(3)}%`;

interface Shown {
  readonly button: HTMLButtonElement;
  /** What the button shows now, so the page is written only when it changes. */
  look: string;
}

export class AccessMirror {
  private readonly root: HTMLDivElement;
  private readonly live: HTMLDivElement;
  private readonly shown = new Map<Control, Shown>();
  private readonly controlOf = new WeakMap<HTMLButtonElement, Control>();
  private scene: Phaser.Scene | null = null;
  private lastLook = -Infinity;
  /** A change of ours took the focus from a control: it goes on to the next that takes a press. */
  private following = false;
  /** Two strokes, dark under light, so the ring shows on every picture. */
  private ring: Phaser.GameObjects.Rectangle[] = [];
  /** Where the ring stands and whether it shows, as last drawn. */
  private ringLook = '';
  /** The layers open at the last look, outermost first. */
  private layers: readonly Layer[] = [];
  /** The control a layer was opened from by the keyboard or a screen reader: focus goes back there. */
  private readonly openers = new WeakMap<Layer, Control>();
  /** The control a press of ours is pressing now. */
  private pressing: Control | undefined;
  /** What the page calls the controls now: the game, or the layer open over it. */
  private label = '';

  constructor(private readonly game: Phaser.Game) {
    this.root = document.createElement('div');
    this.root.id = MIRROR_IDS.controls;
    this.root.className = 'stage-fit';
    this.root.style.pointerEvents = 'none';
    this.live = document.createElement('div');
    this.live.id = MIRROR_IDS.said;
    this.live.setAttribute('aria-live', 'polite');
    this.live.setAttribute('role', 'status');
    this.live.style.cssText = LIVE_STYLE;
    const container = document.getElementById(GAME_CONTAINER) ?? document.body;
    container.append(this.root, this.live);
    const canvas = game.canvas;
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', words().canvasName);
    this.labelRoot();

    game.events.on(Phaser.Core.Events.POST_STEP, (time: number) => this.step(time));
    window.addEventListener('keydown', (e) => this.onKey(e));
    window.addEventListener('pointerdown', () => this.pointerUsed(), { capture: true });
    this.root.addEventListener('click', (e) => this.onClick(e));
    this.root.addEventListener('focusin', () => this.drawRing());
    this.root.addEventListener('focusout', () => queueMicrotask(() => this.drawRing()));
  }

  /** The running screen with controls, if any: the one whose controls the page mirrors. */
  private currentScene(): Phaser.Scene | null {
    const running = this.game.scene.getScenes(true);
    return running.findLast((s) => controlsOf(s).length > 0) ?? null;
  }

  private step(time: number): void {
    if (this.focused()) this.drawRing();
    if (time - this.lastLook < MIRROR_LOOK_MS) return;
    this.lastLook = time;
    this.refresh();
  }

  /**
   * Write what changed since the last look. Where that took the focused control away (a screen
   * change, a shutter coming down), focus goes on to the first control that takes a press, unless
   * the browser is about to move it itself.
   */
  refresh(followFocus = true): void {
    const had = this.focused();
    this.scene = this.currentScene();
    const layers = this.scene ? openLayers(this.scene) : [];
    const closed = this.layers.filter((l) => !layers.includes(l));
    const fresh = layers.filter((l) => !this.layers.includes(l));
    const from = had ?? this.pressing;
    if (from) for (const l of fresh) this.openers.set(l, from);
    this.layers = layers;
    this.labelRoot();
    const list = this.scene ? shownControls(this.scene) : [];
    for (const [control, { button }] of this.shown)
      if (!list.includes(control)) {
        button.remove();
        this.shown.delete(control);
      }
    for (const control of list) this.write(control);
    const order = list.map((c) => this.shown.get(c)?.button);
    const inPlace = order.every((b, i) => this.root.children[i] === b);
    if (!inPlace) {
      const active = document.activeElement;
      this.root.replaceChildren(...order.filter((b) => b !== undefined));
      if (active instanceof HTMLButtonElement && this.root.contains(active))
        active.focus({ preventScroll: true });
    }
    const lost = had !== undefined && this.shown.get(had)?.button.disabled !== false;
    // Opened from the keyboard or a screen reader, a layer takes the focus in; closed, it gives it back.
    if (lost || (from && fresh.length > 0 && !had)) {
      const back = closed.map((l) => this.openers.get(l)).find((c) => c && this.shown.has(c));
      const button = back && this.shown.get(back)?.button;
      if (button && !button.disabled) {
        button.focus({ preventScroll: true });
        this.following = false;
        return;
      }
      this.following = true;
    }
    if (this.following && followFocus && this.focusFirst()) this.following = false;
  }

  /** A layer open over the screen is a dialog of its own name; otherwise the page holds the game's controls. */
  private labelRoot(): void {
    const top = this.layers.findLast((l) => l.root !== null);
    const label = top?.label?.() ?? words().canvasName;
    const modal = top !== undefined;
    if (label === this.label && modal === this.root.hasAttribute('aria-modal')) return;
    this.label = label;
    this.root.setAttribute('aria-label', label);
    this.root.setAttribute('role', modal ? 'dialog' : 'group');
    if (modal) this.root.setAttribute('aria-modal', 'true');
    else this.root.removeAttribute('aria-modal');
  }

  private write(control: Control): void {
    let shown = this.shown.get(control);
    if (!shown) {
      const button = document.createElement('button');
      button.type = 'button';
      this.controlOf.set(button, control);
      shown = { button, look: '' };
      this.shown.set(control, shown);
    }
    const name = nameOf(control);
    const state = stateOf(control);
    const pressed = control.spec.pressed?.();
    const box = targetBox(control.obj);
    const look = [name, state, pressed, box.x, box.y, box.width, box.height].map(String).join('|');
    if (look === shown.look) return;
    shown.look = look;
    const { button } = shown;
    button.textContent = name;
    button.disabled = state === 'disabled';
    // Still reached by Tab, so the focus stays where it is when a press leaves nothing to do.
    if (state === 'unavailable') button.setAttribute('aria-disabled', 'true');
    else button.removeAttribute('aria-disabled');
    // Explicit, so that browsers which skip buttons on Tab by default still stop here.
    button.tabIndex = 0;
    if (pressed === undefined) button.removeAttribute('aria-pressed');
    else button.setAttribute('aria-pressed', String(pressed));
    button.style.cssText =
      HIDDEN_STYLE +
      `left:${percent(box.x, CANVAS.width)};top:${percent(box.y, CANVAS.height)};` +
      `width:${percent(box.width, CANVAS.width)};height:${percent(box.height, CANVAS.height)};`;
  }

  private focused(): Control | undefined {
    const active = document.activeElement;
    return active instanceof HTMLButtonElement ? this.controlOf.get(active) : undefined;
  }

  /** Whether there was a control to take the focus. */
  private focusFirst(): boolean {
    const first = [...this.root.children].find(
      (b) => b instanceof HTMLButtonElement && !b.disabled && !b.hasAttribute('aria-disabled'),
    );
    if (first instanceof HTMLButtonElement) first.focus({ preventScroll: true });
    return first !== undefined;
  }

  private readyOnScreen(): Control[] {
    return this.scene ? shownControls(this.scene).filter((c) => stateOf(c) === 'ready') : [];
  }

  private onKey(e: KeyboardEvent): void {
    if (e.ctrlKey || e.metaKey || e.altKey) return;
    if (e.key === 'Tab') {
      this.refresh(false);
      if (this.layers.some((l) => l.root !== null)) this.keepTabInside(e);
      return;
    }
    // Never held back: the page and its host see every Esc too.
    if (e.key === 'Escape') {
      const scene = this.currentScene();
      if (scene && closeInnermost(scene)) this.refresh();
      return;
    }
    const step = ARROWS[e.key];
    const focused = this.focused();
    if (step !== undefined && focused?.spec.group !== undefined) {
      const group = this.readyOnScreen().filter((c) => c.spec.group === focused.spec.group);
      const next = group[(group.indexOf(focused) + step + group.length) % group.length];
      e.preventDefault();
      this.shown.get(next)?.button.focus({ preventScroll: true });
      return;
    }
    const key = e.key.toLowerCase();
    const reaches = (c: Control) =>
      stateOf(c) === 'ready' || (c.spec.shortcutBeneath === true && ownStateOf(c) === 'ready');
    const scene = this.currentScene();
    const shortcut = scene && controlsOf(scene).find((c) => c.spec.shortcut === key && reaches(c));
    if (shortcut) this.press(shortcut);
  }

  /** Under a layer, Tab goes round its own controls: past the last to the first, and back. */
  private keepTabInside(e: KeyboardEvent): void {
    const buttons = [...this.root.children].filter(
      (b): b is HTMLButtonElement => b instanceof HTMLButtonElement && !b.disabled,
    );
    const [first, last] = [buttons.at(0), buttons.at(-1)];
    if (!first || !last) return;
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    const wraps = e.shiftKey ? at <= 0 : at < 0 || at === buttons.length - 1;
    if (!wraps) return;
    e.preventDefault();
    (e.shiftKey ? last : first).focus({ preventScroll: true });
  }

  private onClick(e: MouseEvent): void {
    const target = e.target;
    const control = target instanceof HTMLButtonElement ? this.controlOf.get(target) : undefined;
    if (control && stateOf(control) === 'ready') this.press(control);
  }

  private press(control: Control): void {
    this.pressing = control;
    pressControl(control);
    const said = control.spec.said?.();
    if (said) this.say(said);
    this.refresh();
    this.pressing = undefined;
  }

  /** A polite message; the same words again are still said again. */
  say(text: string): void {
    this.live.textContent = this.live.textContent === text ? `${text}\u00a0` : text;
  }

  private pointerUsed(): void {
    this.following = false;
    const active = document.activeElement;
    if (active instanceof HTMLElement && this.root.contains(active)) active.blur();
  }

  /** The ring around the focused control, drawn on its screen; none while focus is elsewhere. */
  private drawRing(): void {
    const control = this.focused();
    // A destroyed control has no screen left.
    if (!control || !(control.obj.scene as Phaser.Scene | undefined)) {
      for (const r of this.ring) r.setVisible(false);
      this.ringLook = '';
      return;
    }
    const scene = control.obj.scene;
    const R = FOCUS_RING;
    if (this.ring.length === 0 || this.ring.some((r) => r.scene !== scene || !r.active)) {
      this.ringLook = '';
      this.ring = [
        [R.outerWidth, R.outerColour],
        [R.innerWidth, R.innerColour],
      ].map(([width, colour]) =>
        scene.add.rectangle(0, 0, 1, 1).setStrokeStyle(width, colour).setOrigin(0, 0).setDepth(R.depth),
      );
    }
    const box = targetBox(control.obj);
    const shown = isMet(control);
    // Looked at every frame, so it follows a control that moves; redrawn only when it has to.
    const look = [box.x, box.y, box.width, box.height, shown].join('|');
    if (look === this.ringLook) return;
    this.ringLook = look;
    for (const r of this.ring)
      r.setPosition(box.x - R.pad, box.y - R.pad)
        .setSize(box.width + 2 * R.pad, box.height + 2 * R.pad)
        .setRounded(R.radius)
        .setVisible(shown);
  }
}

let mirror: AccessMirror | null = null;

/** The game's one mirror, made once its canvas is there. */
export function installAccess(game: Phaser.Game): void {
  game.events.once(Phaser.Core.Events.READY, () => {
    mirror ??= new AccessMirror(game);
  });
}

/** Say `text` politely, where the mirror is on. */
export function sayPolitely(text: string): void {
  mirror?.say(text);
}
