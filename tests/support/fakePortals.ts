// Fake portal SDKs, written from each portal's documentation: they define the SDK's global, answer
// as the docs say, and record every call (a member the docs do not list is a no-op that still
// records, so a call we did not expect shows up instead of throwing). One function for all five,
// with nothing from outside it, so the browser tests serve its source in place of the real script.
import type { PortalName } from '../../src/portal/adapter.ts';

export interface FakePortalOptions {
  /** How the SDK starts: as documented, refusing, or never answering. */
  readonly start?: 'ok' | 'fail' | 'never';
  /** How each break goes: an ad then its end, no ad, an error, an ad that never ends, or one the test ends. */
  readonly breaks?: 'ad' | 'noAd' | 'error' | 'never' | 'manual';
  /** The portal's mute at start, where it has one. */
  readonly muted?: boolean;
  /** How long an ad stays up before it ends by itself, in ms. */
  readonly adMs?: number;
  /** The player's language as the portal tells it (BCP 47; Meta writes it with an underscore). */
  readonly language?: string;
  /** How the portal's save calls go: as documented, refusing, or never answering. */
  readonly saves?: 'ok' | 'fail' | 'never';
  /** What the portal holds for the player at start, by key (YouTube's one save under `save`). */
  readonly saved?: Readonly<Record<string, string>>;
}

/** What the fake leaves on the page's window for the tests. */
export interface FakePortalControls {
  readonly calls: string[];
  /** The addresses handed to the portal's link call, in order. */
  readonly links: string[];
  /** What the portal holds for the player now, by key (YouTube's one save under `save`). */
  saved(): Record<string, string>;
  /** Ends the running `manual` break. */
  finishBreak(): void;
  /** The portal changes its mute setting. */
  setMuted(muted: boolean): void;
  pause(): void;
  resume(): void;
}

/** Installs portal `name`'s fake SDK on `win`, as its script would; controls go to `win.__portal`. */
export function installFakePortal(
  win: Record<string, unknown>,
  name: PortalName,
  options: FakePortalOptions,
): void {
  const start = options.start ?? 'ok';
  const breaks = options.breaks ?? 'ad';
  const adMs = options.adMs ?? 1000;
  const calls: string[] = [];
  const links: string[] = [];
  let finish: (() => void) | null = null;
  const muteListeners: ((muted: boolean) => void)[] = [];
  const pauseListeners: (() => void)[] = [];
  const resumeListeners: (() => void)[] = [];
  let muted = options.muted ?? false;
  const language = options.language ?? 'en-US';
  const saves = options.saves ?? 'ok';
  const saved = new Map(Object.entries(options.saved ?? {}));
  const controls: FakePortalControls = {
    calls,
    links,
    saved: () => Object.fromEntries(saved),
    finishBreak: () => finish?.(),
    setMuted(value) {
      muted = value;
      for (const listener of muteListeners) listener(value);
    },
    pause: () => pauseListeners.forEach((l) => l()),
    resume: () => resumeListeners.forEach((l) => l()),
  };
  win.__portal = controls;

  /** A namespace that records each call as `path.member(arg)`, the argument only when it is a short word. */
  const ns = (path: string, members: Record<string, unknown>): Record<string, unknown> =>
    new Proxy(members, {
      get(target, prop) {
        if (typeof prop !== 'string' || prop === 'then' || prop === 'toJSON') return undefined;
        const value = target[prop];
        const name = path ? `${path}.${prop}` : prop;
        if (value !== undefined && typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          const first = args[0];
          calls.push(typeof first === 'string' && /^[a-z]{1,12}$/.test(first) ? `${name}(${first})` : name);
          return typeof value === 'function' ? (value as (...a: unknown[]) => unknown)(...args) : undefined;
        };
      },
    });

  const started = (): Promise<void> =>
    start === 'ok'
      ? Promise.resolve()
      : start === 'fail'
        ? Promise.reject(new Error('refused'))
        : new Promise(() => undefined);

  /** One break: `onStart` when the ad shows, then the promise settles as the mode says. */
  const runBreak = <T>(onStart: (() => void) | null | undefined, result: T): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (breaks === 'noAd') {
        setTimeout(() => resolve(result), 50);
        return;
      }
      if (breaks === 'error') {
        setTimeout(() => reject(new Error('no fill')), 50);
        return;
      }
      setTimeout(() => onStart?.(), 50);
      if (breaks === 'ad') setTimeout(() => resolve(result), 50 + adMs);
      if (breaks === 'manual') finish = () => resolve(result);
    });

  /** A save call as the mode says: its answer, a refusal, or silence. */
  const saveCall = <T>(answer: () => T): Promise<T> =>
    saves === 'ok'
      ? Promise.resolve().then(answer)
      : saves === 'fail'
        ? Promise.reject(new Error('save refused'))
        : new Promise(() => undefined);
  /** CrazyGames' data module answers at once, like localStorage, and throws where it is refused. */
  const syncCall = <T>(answer: () => T): T => {
    if (saves !== 'ok') throw new Error('dataModuleDisabled');
    return answer();
  };

  switch (name) {
    case 'poki':
      win.PokiSDK = ns('', {
        init: started,
        commercialBreak: (onStart?: () => void) => runBreak(onStart, undefined),
        rewardedBreak: (o?: { onStart?: () => void }) => runBreak(o?.onStart, true),
        // Poki opens the address in a new tab itself.
        openExternalLink: (url: string) => void links.push(url),
      });
      break;
    case 'crazygames': {
      const settings = { muteAudio: muted };
      const settingsListeners: ((s: { muteAudio: boolean }) => void)[] = [];
      muteListeners.push((value) => {
        settings.muteAudio = value;
        for (const l of settingsListeners) l({ ...settings });
      });
      win.CrazyGames = {
        SDK: ns('', {
          init: started,
          environment: 'crazygames',
          game: ns('game', {
            settings,
            addSettingsChangeListener: (l: (s: { muteAudio: boolean }) => void) => settingsListeners.push(l),
          }),
          ad: ns('ad', {
            requestAd: (
              _kind: string,
              cb: { adStarted(): void; adFinished(): void; adError(e: unknown): void },
            ) => {
              runBreak(() => cb.adStarted(), undefined).then(
                () => cb.adFinished(),
                () => cb.adError({ code: 'unfilled', message: 'No ad available' }),
              );
            },
          }),
          user: { systemInfo: { locale: language } },
          data: ns('data', {
            getItem: (key: string) => syncCall(() => saved.get(key) ?? null),
            setItem: (key: string, value: string) => syncCall(() => saved.set(key, value)),
            removeItem: (key: string) => syncCall(() => saved.delete(key)),
            clear: () => syncCall(() => saved.clear()),
          }),
        }),
      };
      break;
    }
    case 'gamedistribution': {
      // A blocked or silent SDK never defines its global.
      if (start !== 'ok') break;
      const gdOptions = win.GD_OPTIONS as { onEvent?: (e: { name: string }) => void } | undefined;
      const emit = (event: string) => gdOptions?.onEvent?.({ name: event });
      pauseListeners.push(() => emit('SDK_GAME_PAUSE'));
      resumeListeners.push(() => emit('SDK_GAME_START'));
      win.gdsdk = ns('', {
        preloadAd: () => Promise.resolve(),
        showAd: (kind?: string) =>
          runBreak(() => emit('SDK_GAME_PAUSE'), undefined).then(() => {
            if (kind === 'rewarded') emit('SDK_REWARDED_WATCH_COMPLETE');
            emit('SDK_GAME_START');
          }),
      });
      break;
    }
    case 'youtube':
      if (start === 'never') break;
      win.ytgame = ns('', {
        IN_PLAYABLES_ENV: start === 'ok',
        SDK_VERSION: 'fake',
        game: ns('game', {
          // One string per game and player; an empty string where nothing was saved.
          loadData: () => saveCall(() => saved.get('save') ?? ''),
          saveData: (data: string) => saveCall(() => void saved.set('save', data)),
        }),
        ads: ns('ads', { requestInterstitialAd: () => runBreak(null, undefined) }),
        system: ns('system', {
          isAudioEnabled: () => !muted,
          onAudioEnabledChange: (cb: (enabled: boolean) => void) => {
            muteListeners.push((value) => cb(!value));
            return () => undefined;
          },
          onPause: (cb: () => void) => {
            pauseListeners.push(cb);
            return () => undefined;
          },
          onResume: (cb: () => void) => {
            resumeListeners.push(cb);
            return () => undefined;
          },
          getLanguage: () => Promise.resolve(language),
        }),
      });
      break;
    case 'meta': {
      const adInstance = () =>
        ns('ad', { loadAsync: () => Promise.resolve(), showAsync: () => runBreak(null, undefined) });
      win.FBInstant = ns('', {
        initializeAsync: started,
        startGameAsync: () => Promise.resolve(),
        getInterstitialAdAsync: () => Promise.resolve(adInstance()),
        getRewardedVideoAsync: () => Promise.resolve(adInstance()),
        onPause: (cb: () => void) => pauseListeners.push(cb),
        getLocale: () => language.replace('-', '_'),
        // SDK 8's call, for a game granted the capability: it resolves once the link is open.
        openExternalLinkAsync: (url: string) => {
          links.push(url);
          return Promise.resolve();
        },
        player: ns('player', {
          // Keys the player has no data for are left out of the answer.
          getDataAsync: (keys: string[]) =>
            saveCall(() =>
              Object.fromEntries(keys.flatMap((k) => (saved.has(k) ? [[k, saved.get(k)]] : []))),
            ),
          setDataAsync: (data: Record<string, unknown>) =>
            saveCall(() => {
              for (const [key, value] of Object.entries(data)) {
                if (value === null) saved.delete(key);
                else saved.set(key, value as string);
              }
            }),
        }),
      });
      break;
    }
  }
}

/** The fake SDK's script, run where the real one would be. */
export function fakeScript(name: PortalName, options: FakePortalOptions): string {
  return `(${installFakePortal.toString()})(window, ${JSON.stringify(name)}, ${JSON.stringify(options)});`;
}
