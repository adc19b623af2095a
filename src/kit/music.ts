// The looping music lives in `Main` and is made once per launch.
import type Phaser from 'phaser';
import { main } from '../shell/globals.ts';

export const MUSIC = { key: 'music', volume: 0.5 } as const;

/** Create the music if it is still missing (and the file loaded), store it in `Main`, and play it. */
export function ensureMusic(scene: Phaser.Scene): Phaser.Sound.BaseSound | null {
  const record = main();
  if (record.music) return record.music;
  if (!scene.cache.audio.exists(MUSIC.key)) return null;
  record.music = scene.sound.add(MUSIC.key, { volume: MUSIC.volume, loop: true });
  record.music.play();
  return record.music;
}
