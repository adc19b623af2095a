// The app's own answers to the system: music held in the background, and the Android back button.
// The App plugin is handed in, so tests drive it with a fake.
import type { HoldReason } from '../kit/musicHold.ts';
import { backAction, BACK } from './back.ts';
import { showBackHint } from './backHint.ts';
import { words } from '../words/index.ts';

/** The calls of Capacitor's App plugin used here. */
export interface AppPlugin {
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<unknown>;
  addListener(eventName: 'backButton', listener: () => void): Promise<unknown>;
  minimizeApp(): Promise<void>;
}

export interface LifecycleHost {
  readonly music: { hold(reason: HoldReason): void; release(reason: HoldReason): void };
  /** The running screen's key, or null between screens. */
  currentScreen(): string | null;
  log(line: string): void;
}

/** A plugin call that fails only costs its line in the console: the game plays on. */
function noted(host: LifecycleHost, what: string, call: Promise<unknown>): void {
  call.catch((error: unknown) => host.log(`[app] ${what} failed (${String(error)})`));
}

export function startLifecycle(host: LifecycleHost, app: AppPlugin): void {
  // A web view in the background may still play sound; the hidden-page hold does not always see it.
  noted(
    host,
    'appStateChange listener',
    app.addListener('appStateChange', ({ isActive }) => {
      if (isActive) host.music.release('background');
      else host.music.hold('background');
    }),
  );
  let lastBackAt = -Infinity;
  noted(
    host,
    'backButton listener',
    app.addListener('backButton', () => {
      const now = Date.now();
      const action = backAction(host.currentScreen(), now - lastBackAt);
      lastBackAt = action === 'hint' ? now : -Infinity;
      if (action === 'leave') noted(host, 'minimizeApp', app.minimizeApp());
      else showBackHint(words().backAgain, BACK.againMs);
    }),
  );
}
