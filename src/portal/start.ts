// A portal build's own start: its one adapter becomes the advertising service behind the ads
// bridge, and the game's loading, screens, page visibility, sound and input reach its session.
import Phaser from 'phaser';
import { createAdapter } from 'virtual:velmarra-portal';
import { installAdService } from '../ads/bridge.ts';
import { installAlbumBackend } from '../album/host.ts';
import { storageBackend } from '../album/backends.ts';
import { DEVICE_READY_EVENT } from '../ads/device.ts';
import { MUSIC_FRAME } from '../kit/layout.ts';
import { musicHolds, setMuted } from '../kit/music.ts';
import { LOADING_EVENTS } from '../loading/events.ts';
import { setPhotoPolicy } from '../photo/policy.ts';
import { isScreenKey, SCREENS_ADDED } from '../core/flow.ts';
import { BUILD_RULES } from '../core/buildHost.ts';
import { installLinkCall } from '../core/outsideLink.ts';
import type { PortalWindow } from './adapter.ts';
import { PortalSession, type PortalHost } from './session.ts';
import { readPortalSettings } from './settings.ts';

/**
 * How long the game's start waits for the portal to say its player's language: a portal whose SDK
 * is slow or blocked gets the browser's choice instead of a late start.
 */
export const LANGUAGE_WAIT_MS = 1500;

let session: PortalSession | null = null;

function loadScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error('its script did not load'));
    document.head.append(script);
  });
}

function runningScreen(game: Phaser.Game): Phaser.Scene | undefined {
  return game.scene.getScenes(true)[0];
}

/** Calls on the game that the portal makes before the game exists wait for it, in order. */
let gameNow: Phaser.Game | null = null;
const untilGame: ((game: Phaser.Game) => void)[] = [];
function withGame(run: (game: Phaser.Game) => void): void {
  if (gameNow) run(gameNow);
  else untilGame.push(run);
}

function host(): PortalHost {
  return {
    holdMusic: (reason) => musicHolds.hold(reason),
    releaseMusic: (reason) => musicHolds.release(reason),
    setInput(enabled) {
      withGame((game) => (game.input.enabled = enabled));
    },
    setMuted(muted) {
      withGame((game) => {
        setMuted(game.sound, muted);
        // The running screen's toggle shows the portal's choice as if the player had made it.
        const button = (runningScreen(game) as { musicButton?: unknown } | undefined)?.musicButton;
        if (button instanceof Phaser.GameObjects.Sprite)
          button.setFrame(muted ? MUSIC_FRAME.muted : MUSIC_FRAME.on);
      });
    },
    // The page's own script tag has run (or failed) before the game's.
    loadSdk: (url, inPage) => (inPage ? Promise.resolve() : loadScript(url)),
    installAdService,
    // The ads bridge listens from the game's start on; a device ready before that would be lost.
    reportDeviceReady: () => withGame(() => document.dispatchEvent(new Event(DEVICE_READY_EVENT))),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    log: (line) => console.log(line),
  };
}

/** Whether Go has been offered already: the preloader shows it, or a later screen runs. */
function goOffered(game: Phaser.Game): boolean {
  const screen = runningScreen(game);
  if (!screen) return false;
  const key = screen.scene.key;
  return key === 'preloader' ? (screen as Phaser.Scene & { Go?: unknown }).Go != null : key !== 'startup';
}

function follow(game: Phaser.Game, portal: PortalSession): void {
  const { events } = game;
  events.on(LOADING_EVENTS.progress, (percent: number) => portal.loadingProgress(percent));
  events.once(LOADING_EVENTS.goOffered, () => portal.loadingFinished());
  if (goOffered(game)) portal.loadingFinished();
  // The portal's chunk may arrive after the loading screen's first frame.
  if (game.loop.frame > 0) portal.firstFrame();
  else events.once(Phaser.Core.Events.POST_RENDER, () => portal.firstFrame());
  events.on(Phaser.Core.Events.HIDDEN, () => portal.pageHidden(true));
  events.on(Phaser.Core.Events.VISIBLE, () => portal.pageHidden(false));
  const followed = new WeakSet<Phaser.Scene>();
  const followScreens = () => {
    for (const screen of game.scene.getScenes(false)) {
      const key = screen.scene.key;
      if (!isScreenKey(key) || followed.has(screen)) continue;
      followed.add(screen);
      screen.sys.events.on(Phaser.Scenes.Events.START, () => portal.screen(key));
    }
  };
  followScreens();
  // Most screens are registered a little after the game boots.
  events.once(SCREENS_ADDED, followScreens);
  const now = runningScreen(game)?.scene.key;
  if (isScreenKey(now)) portal.screen(now);
}

/**
 * The page's window read and written by name, as each adapter reaches its SDK's global, which the
 * page's own type does not know.
 */
const pageByName = new Proxy<PortalWindow>(
  {},
  {
    get: (_, name): unknown => Reflect.get(window, name),
    set: (_, name, value) => Reflect.set(window, name, value),
    has: (_, name) => Reflect.has(window, name),
  },
);

/**
 * Starts the portal's SDK before the game, so loading starts with the page and the game can speak
 * the portal's language: resolves to it (BCP 47), or null where the portal tells none in time.
 */
export function openPortal(): Promise<string | null> {
  const settings = readPortalSettings(import.meta.env);
  const adapter = createAdapter(pageByName, settings);
  setPhotoPolicy(adapter.facts.photo);
  installAlbumBackend(adapter.album ?? storageBackend(adapter.facts.name, () => window.localStorage));
  const opened = new PortalSession(adapter, host(), settings);
  session = opened;
  if (BUILD_RULES.links === 'portalCall') installLinkCall((url) => opened.openExternalLink(url));
  void opened.start();
  const late = new Promise<null>((resolve) => setTimeout(() => resolve(null), LANGUAGE_WAIT_MS));
  return Promise.race([opened.language(), late]);
}

/** Once the game runs: the portal follows its loading, screens and page visibility. */
export function followGame(game: Phaser.Game): void {
  const portal = session;
  if (!portal) return;
  const begin = () => {
    follow(game, portal);
    gameNow = game;
    for (const run of untilGame.splice(0)) run(game);
  };
  // The first screens exist once the scene manager has booted, on the game's ready, before our listener.
  if (game.scene.isBooted) begin();
  else game.events.once(Phaser.Core.Events.READY, begin);
}
