// Where play starts and stops in our cycle, as the portals count play. Pure: the session feeds it the
// running screen, the breaks and the page's visibility, and it says when play starts or stops.
import type { ScreenKey } from '../core/flow.ts';

/**
 * Play is dressing: from a room's start until the next screen starts (the change step, with its
 * break, comes in between). The loading screens, the title, the intro, the related games and the
 * finale are menus and showcases, where nothing is played.
 */
export const PLAY_SCREENS = {
  startup: false,
  preloader: false,
  title: false,
  intro: false,
  dorudressup: true,
  vekudressup: true,
  tavidressup: true,
  kesidressup: true,
  thumb: false,
  final_screen: false,
} as const satisfies Record<ScreenKey, boolean>;

/** What holds play back besides the screen: a break, a hidden page, a portal's pause. */
export type PlayHold = 'break' | 'hidden' | 'paused';

/** Play runs while a play screen runs and nothing holds it; each change is told once. */
export class PlayState {
  private screenPlays = false;
  private readonly holds = new Set<PlayHold>();
  private playing = false;

  constructor(private readonly onChange: (playing: boolean) => void) {}

  get isPlaying(): boolean {
    return this.playing;
  }

  screen(key: ScreenKey): void {
    this.screenPlays = PLAY_SCREENS[key];
    this.update();
  }

  hold(reason: PlayHold): void {
    this.holds.add(reason);
    this.update();
  }

  release(reason: PlayHold): void {
    this.holds.delete(reason);
    this.update();
  }

  private update(): void {
    const now = this.screenPlays && this.holds.size === 0;
    if (now === this.playing) return;
    this.playing = now;
    this.onChange(now);
  }
}
