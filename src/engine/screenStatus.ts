// Where a screen is in its life, for the page's first paint to hand over after the loading screen's
// first frame. Phaser internal touched: `Scene.sys.settings.status`, the scene manager's own state
// number, compared against `Phaser.Scenes.LOADING`; Phaser tells a running screen from a stopped
// one in public, but not whether a screen has begun to load.
import Phaser from 'phaser';

/** The screen `key` once it has begun loading (or got further); null before, and for a key the manager lacks. */
export function screenOnceLoading(game: Phaser.Game, key: string): Phaser.Scene | null {
  // Null for a key the manager does not hold, whatever the framework's types say.
  const screen = game.scene.getScene(key) as Phaser.Scene | null;
  return screen && screen.sys.settings.status >= Phaser.Scenes.LOADING ? screen : null;
}
