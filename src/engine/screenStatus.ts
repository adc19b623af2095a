// Where a screen is in its life, for the page's first paint to hand over once the loading screen has
// begun. Read through the public `Systems.getStatus()`; relied on beyond Phaser's public word: the
// order of its status numbers (pending, init, start, then `LOADING`, creating, running), which it
// documents only as names, so "has begun loading, or got further" is one comparison.
import Phaser from 'phaser';

/** The screen `key` once it has begun loading (or got further); null before, and for a key the manager lacks. */
export function screenOnceLoading(game: Phaser.Game, key: string): Phaser.Scene | null {
  // Null for a key the manager does not hold, whatever the framework's types say.
  const screen = game.scene.getScene(key) as Phaser.Scene | null;
  return screen && screen.sys.getStatus() >= Phaser.Scenes.LOADING ? screen : null;
}
