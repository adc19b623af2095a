// The one place that decides whether the music may play. Several things hold it at once (a hidden
// page, the app in the background, a full-screen ad, a portal pausing the game); it plays again
// only when the last of them lets go, and only if a hold paused it. The mute flag is apart: muted
// music keeps running silently.

export type HoldReason = 'hidden' | 'background' | 'ad' | 'paused';

export interface Playable {
  readonly isPlaying: boolean;
  pause(): unknown;
  resume(): unknown;
}

export class MusicHolds {
  private readonly holds = new Set<HoldReason>();
  /** Set when a hold paused playing music, so only what was playing is resumed. */
  private pausedByHold = false;

  constructor(private readonly music: () => Playable | null) {}

  get held(): boolean {
    return this.holds.size > 0;
  }

  hold(reason: HoldReason): void {
    if (this.holds.has(reason)) return;
    this.holds.add(reason);
    this.pauseIfPlaying();
  }

  release(reason: HoldReason): void {
    if (!this.holds.delete(reason) || this.held || !this.pausedByHold) return;
    this.pausedByHold = false;
    this.music()?.resume();
  }

  /** Music that starts while held (a Go press as an ad closes) waits for the holds like the rest. */
  started(): void {
    if (this.held) this.pauseIfPlaying();
  }

  private pauseIfPlaying(): void {
    const music = this.music();
    if (!music?.isPlaying) return;
    music.pause();
    this.pausedByHold = true;
  }
}
