// What stands open over a screen and has the keyboard to itself: the album over the title or the
// finale, a wedding shown full size over the album, a confirmation over that. While a layer is
// open only the controls inside it are in reach, and Esc closes the innermost first.
import Phaser from 'phaser';

export interface Layer {
  /** Whose controls are in reach while it is open; null leaves the screen's as they are (a note). */
  readonly root: Phaser.GameObjects.GameObject | null;
  /** What Esc does: close it, as its own close does. */
  readonly close: () => void;
  /** Whether it is still open; by default, while its root is. */
  readonly isOpen?: () => boolean;
  /** What a screen reader calls it while it is open. */
  readonly label?: () => string;
}

const opened = new WeakMap<Phaser.Scene, Layer[]>();

const isOpen = (layer: Layer): boolean => layer.isOpen?.() ?? layer.root?.active ?? false;

/** `layer` stands over everything `scene` has open, until it closes or the screen ends. */
export function openLayer(scene: Phaser.Scene, layer: Layer): void {
  let list = opened.get(scene);
  if (!list) {
    const own: Layer[] = [];
    list = own;
    opened.set(scene, own);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => opened.delete(scene));
  }
  list.push(layer);
}

/** The layers open over `scene`, outermost first. */
export function openLayers(scene: Phaser.Scene): readonly Layer[] {
  const list = opened.get(scene);
  if (!list) return [];
  const open = list.filter(isOpen);
  if (open.length !== list.length) opened.set(scene, open);
  return open;
}

/** The innermost open layer's root that holds controls: only those inside it are in reach. */
export function reachOf(scene: Phaser.Scene): Phaser.GameObjects.GameObject | null {
  return openLayers(scene).findLast((l) => l.root !== null)?.root ?? null;
}

/** Esc: closes the innermost open layer. Whether there was one. */
export function closeInnermost(scene: Phaser.Scene): boolean {
  const top = openLayers(scene).at(-1);
  top?.close();
  return top !== undefined;
}
