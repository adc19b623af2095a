// The Web Audio context made when the game first plays a sound, not while it starts: the first one
// a page makes starts the browser's audio service, a long task on a slow phone (150 ms at a quarter
// of this machine's speed), and made in the player's tap it starts unlocked. Decoding needs no audio
// device: until then the sound manager holds a stand-in that decodes on an offline context (sound
// data decoded there plays on any context) and keeps what is set on its gains (mute, volume) to
// hand on. Phaser internals relied on: the sound manager's constructor asks its prototype's
// `createAudioContext` for a context and builds its two master gain nodes on it at once;
// `setAudioContext` swaps the context and rebuilds those nodes; the loader's audio files keep the
// manager's context of the moment and call only its `decodeAudioData`; every sound is made by the
// manager's `add`; the unlock handlers and the focus and visibility handlers call the context's
// `resume` and `suspend` only.
import Phaser from 'phaser';

type Manager = Phaser.Sound.WebAudioSoundManager & {
  masterMuteNode: GainNode;
  masterVolumeNode: GainNode;
  unlocked: boolean;
  removeUnlockHandler(): void;
};

interface StandInGain {
  readonly gain: { value: number; setValueAtTime(value: number): void };
  connect(): void;
  disconnect(): void;
}

function standInGain(): StandInGain {
  return {
    gain: {
      value: 1,
      setValueAtTime(value: number) {
        this.value = value;
      },
    },
    connect() {},
    disconnect() {},
  };
}

/** Whether `manager` still holds the stand-in. */
const waiting = new WeakSet<Manager>();

function makeReal(manager: Manager): AudioContext {
  if (!waiting.has(manager)) return manager.context;
  waiting.delete(manager);
  const muted = manager.masterMuteNode.gain.value;
  const volume = manager.masterVolumeNode.gain.value;
  const context = ownContext.call(manager, manager.game);
  manager.setAudioContext(context);
  manager.masterMuteNode.gain.setValueAtTime(muted, 0);
  manager.masterVolumeNode.gain.setValueAtTime(volume, 0);
  // Made in a gesture, or where the browser lets sound start unasked: nothing left to unlock.
  if (context.state !== 'suspended') {
    manager.removeUnlockHandler();
    manager.unlocked = true;
  }
  return context;
}

/** The rate the music and sounds were made at: decoded without resampling. */
const DECODE_RATE = 44_100;
let offline: OfflineAudioContext | null = null;

/** Where there is no offline context, the real one decodes. */
function decoder(manager: Manager): BaseAudioContext {
  if (typeof OfflineAudioContext === 'undefined') return makeReal(manager);
  return (offline ??= new OfflineAudioContext(2, 1, DECODE_RATE));
}

function standInContext(manager: Manager): AudioContext {
  const standIn = {
    // Suspended, as a real context is before a gesture: the manager listens for one to unlock.
    state: 'suspended',
    destination: {},
    createGain: standInGain,
    decodeAudioData: (data: ArrayBuffer, done?: DecodeSuccessCallback, failed?: DecodeErrorCallback) =>
      decoder(manager).decodeAudioData(data, done, failed),
    // Asked in the player's first gesture: the moment a real context starts unlocked.
    resume: () => makeReal(manager).resume(),
    suspend: () => Promise.resolve(),
    close: () => Promise.resolve(),
  };
  return standIn as unknown as AudioContext;
}

type Add = (this: Manager, ...args: Parameters<Manager['add']>) => ReturnType<Manager['add']>;
const proto = Phaser.Sound.WebAudioSoundManager.prototype as unknown as {
  createAudioContext: (this: Manager, game: Phaser.Game) => AudioContext;
  add: Add;
};
/** Phaser's own way to make the context (standard or prefixed). */
const ownContext = proto.createAudioContext;
let installed = false;

/** From now on, a Web Audio sound manager makes its context when first needed. */
export function deferAudioContext(): void {
  if (installed) return;
  installed = true;
  proto.createAudioContext = function (this: Manager, game: Phaser.Game) {
    if (game.config.audio.context) return ownContext.call(this, game);
    waiting.add(this);
    return standInContext(this);
  };
  const add = proto.add;
  proto.add = function (this: Manager, ...args: Parameters<Manager['add']>) {
    makeReal(this);
    return add.apply(this, args);
  };
}
