// The player's wish for less motion (`prefers-reduced-motion: reduce`), read when asked and
// followed when it changes while the game runs. Screens keep their timing; only what moves for
// show calms down: the shutter fades, glitter and pulses stop, the title's shuffle slows.
import Phaser from 'phaser';

const QUERY = '(prefers-reduced-motion: reduce)';

let media: MediaQueryList | null | undefined;

function mediaList(): MediaQueryList | null {
  if (media === undefined) media = typeof matchMedia === 'function' ? matchMedia(QUERY) : null;
  return media;
}

export function reducedMotion(): boolean {
  return mediaList()?.matches ?? false;
}

/** Call `apply` now and whenever the wish changes, for as long as `scene` runs this visit. */
export function followMotion(scene: Phaser.Scene, apply: (reduced: boolean) => void): void {
  apply(reducedMotion());
  const list = mediaList();
  if (!list) return;
  const listener = (e: MediaQueryListEvent) => apply(e.matches);
  list.addEventListener('change', listener);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => list.removeEventListener('change', listener));
}

/** A pulse that runs for ever stands still, at its picture's size before it began, while less motion is wished. */
export function calmPulse(scene: Phaser.Scene, pulse: Phaser.Tweens.Tween, picture: Resting): void {
  const rest = { scaleX: picture.scaleX, scaleY: picture.scaleY };
  followMotion(scene, (reduced) => {
    if (!reduced) {
      if (pulse.isPaused()) pulse.resume();
      return;
    }
    pulse.pause();
    picture.setScale(rest.scaleX, rest.scaleY);
  });
}

type Resting = Pick<Phaser.GameObjects.Components.Transform, 'scaleX' | 'scaleY' | 'setScale'>;
