// The looping music lives in `Main` and is made once per launch.
import Phaser from 'phaser';
import type { Music } from '../core/contract.ts';
import { main } from '../core/globals.ts';
import { MANIFEST, type AudioEntry } from '../manifest/manifest.ts';
import { MusicHolds } from './musicHold.ts';

export const MUSIC = { key: 'music', volume: 0.5 } as const;

/**
 * The global mute as the game last set it. Web Audio's manager reads its mute back from a gain
 * value that the audio thread updates later, and not at all while audio is suspended (before a
 * phone unlocks sound, or while the page is hidden), so reading it back can undo a toggle.
 */
let muted = false;

export function isMuted(): boolean {
  return muted;
}

export function setMuted(sound: Phaser.Sound.BaseSoundManager, value: boolean): void {
  muted = value;
  sound.mute = value;
}

const LOOP = MANIFEST.find((e): e is AudioEntry => e.key === MUSIC.key && e.kind === 'audio')?.loop;

/** Replace the decoded music by the loop alone, without the pad its file carries around it. */
function cutLoop(scene: Phaser.Scene): void {
  const { sound } = scene;
  const decoded: unknown = scene.cache.audio.get(MUSIC.key);
  if (!LOOP || !(sound instanceof Phaser.Sound.WebAudioSoundManager) || !(decoded instanceof AudioBuffer))
    return;
  const start = Math.round(LOOP.pad * decoded.sampleRate);
  // A file cut short keeps what it has.
  const length = Math.min(Math.round(LOOP.seconds * decoded.sampleRate), decoded.length - start);
  if (length <= 0) return;
  // Made on no context: until the first sound plays, the manager's context is a stand-in.
  const loop = new AudioBuffer({
    numberOfChannels: decoded.numberOfChannels,
    length,
    sampleRate: decoded.sampleRate,
  });
  for (let c = 0; c < decoded.numberOfChannels; c++)
    loop.getChannelData(c).set(decoded.getChannelData(c).subarray(start, start + length));
  scene.cache.audio.remove(MUSIC.key);
  scene.cache.audio.add(MUSIC.key, loop);
}

/** Create the music if it is still missing (and the file loaded), store it in `Main`, and play it. */
export function ensureMusic(scene: Phaser.Scene): Music | null {
  const record = main();
  if (record.music) return record.music;
  if (!scene.cache.audio.exists(MUSIC.key)) return null;
  cutLoop(scene);
  record.music = scene.sound.add(MUSIC.key, { volume: MUSIC.volume, loop: true });
  record.music.play();
  musicHolds.started();
  return record.music;
}

/** What holds the music now: a hidden page here, the phone app's background and ads elsewhere. */
export const musicHolds = new MusicHolds(() => main().music);

/**
 * A hidden page (a locked phone, another app in front) stops the frames but not the sound, so the
 * music is held until the page shows again. Only what was playing is resumed; the mute flag stays.
 */
export function holdMusicWhileHidden(game: Phaser.Game): void {
  game.events.on(Phaser.Core.Events.HIDDEN, () => musicHolds.hold('hidden'));
  game.events.on(Phaser.Core.Events.VISIBLE, () => musicHolds.release('hidden'));
}
