// What differs between the web portals, behind one face: how a portal's SDK starts, what it is told
// about loading and play, how it runs an ad break, and how it reports its sound and pause. Each
// adapter is one small file in `adapters/`; the build puts exactly one of them in a portal's bundle.
import type { AlbumBackend } from '../album/backends.ts';
import type { PortalName } from '../core/hostRules.ts';
import type { PhotoPolicy } from '../photo/policy.ts';

export { isPortalName, PORTAL_NAMES, type PortalName } from '../core/hostRules.ts';

/** The two kinds of full-screen break a portal offers; the bridge's slots map onto them. */
export type BreakFormat = 'midgame' | 'rewarded';

/** How a break ended when the SDK did not report an error. */
export type BreakOutcome = 'shown' | 'rewarded' | 'noAd';

/** One published limit, with where a build's figure for it comes from. */
export interface PortalLimit {
  readonly what: string;
  readonly kind: 'totalBytes' | 'fileCount' | 'fileBytes' | 'initialBytes';
  readonly max: number;
  /** A limit the portal recommends rather than enforces. */
  readonly soft?: boolean;
}

/** What the build and the tests need to know about a portal, without running its code. */
export interface PortalFacts {
  readonly name: PortalName;
  /** The SDK's documented address. */
  readonly sdkUrl: string;
  /** The global the SDK defines; no other portal's bundle names it. */
  readonly global: string;
  /** The portal requires its script in the page ahead of the game's; otherwise the adapter loads it. */
  readonly sdkInPage: boolean;
  /** Whether the portal has a rewarded format the setting may switch the rewarded slot to. */
  readonly rewarded: boolean;
  readonly photo: PhotoPolicy;
  /** Characters a file name may hold, where the portal restricts them. */
  readonly fileNames?: RegExp;
  /** The portal forbids reading the browser's languages: only its own word on the language counts. */
  readonly noBrowserLanguage?: true;
  readonly limits: readonly PortalLimit[];
}

/** What an adapter may call back while a break runs. */
export interface BreakHooks {
  /** The ad is on screen: hold sound and input from here. */
  started(): void;
}

export interface PortalAdapter {
  readonly facts: PortalFacts;
  /** Runs before the SDK's script is loaded (GameDistribution reads its options then). */
  beforeScript?(): void;
  /** Starts the SDK; resolves once it may be called, rejects where it cannot be used. */
  start(): Promise<void>;
  loadingStarted?(): void;
  /** The preloader's whole-number percentage. */
  loadingProgress?(percent: number): void;
  /** The loading screen's first frame is on screen. */
  firstFrame?(): void;
  /** Go is offered: the game can be played. */
  loadingFinished?(): void;
  gameplayStart?(): void;
  gameplayStop?(): void;
  /**
   * Prepares an ad ahead of its break where the portal wants that (`placement` is the bridge's id);
   * null where this format has nothing to prepare.
   */
  preload?(format: BreakFormat, placement: string): Promise<void> | null;
  /** Runs one break; settles when it is over. */
  runBreak(format: BreakFormat, placement: string, hooks: BreakHooks): Promise<BreakOutcome>;
  /** The portal's mute now (null where it has none), and a listener for its changes. */
  watchMute?(onChange: (muted: boolean) => void): boolean | null;
  /** The portal pausing and resuming the game (a tab switch inside its own page, a call). */
  watchPause?(onPause: () => void, onResume: () => void): void;
  /** The portal's language as a BCP 47 tag, where it tells one. */
  language?(): Promise<string | null>;
  /** Opens an outgoing link through the portal's own link call, where it has one. */
  openExternalLink?(url: string): Promise<void> | void;
  /** Where the portal keeps the album, where it has its own save; the page's localStorage otherwise. */
  readonly album?: AlbumBackend;
}

/** Settings a portal build reads at build time. */
export interface PortalSettings {
  /** The bridge's rewarded slot: a midgame break unless a portal with a rewarded format is told otherwise. */
  readonly rewardedFormat: BreakFormat;
  /** GameDistribution's id of the game. */
  readonly gameId: string;
}

/** The page's window as the adapters read it: each adapter declares the global it needs. */
export type PortalWindow = Record<string, unknown> & {
  readonly document?: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
};

/** A rejection's text, whatever the SDK rejected with. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof message === 'string') return message;
    if (typeof code === 'string') return code;
    try {
      return JSON.stringify(error);
    } catch {
      return 'unprintable error';
    }
  }
  return String(error);
}

/** Locales come as `en_US` from some portals; the game's language code reads BCP 47. */
export function bcp47(tag: unknown): string | null {
  return typeof tag === 'string' && tag.trim() !== '' ? tag.trim().replace(/_/g, '-') : null;
}
