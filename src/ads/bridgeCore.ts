// The ads bridge without the page: the device-ready setup and the two ad calls. Pure: the service,
// the placement ids and the console are handed in, so tests drive it with fakes.
import { eventLine } from './events.ts';
import type {
  AdOperation,
  AdOptions,
  AdService,
  AnswerCallback,
  EventCallback,
  Fbid,
} from '../core/adService.ts';
import { buildOptions, FBID } from './placementIds.ts';

export interface AdsBridgeDeps {
  /** Looked up at every call: a host may install its service after the page has loaded. */
  getService: () => AdService | null | undefined;
  log: (value: unknown) => void;
  getFbid?: () => Fbid;
  /** Told when `options` is replaced, so a global can follow it. */
  onOptions?: (options: AdOptions) => void;
}

export interface AdsBridge {
  readonly options: AdOptions;
  // Properties, not methods: the page publishes them as globals and calls them detached.
  readonly onDeviceReady: () => void;
  readonly Prototype: () => void;
  readonly TypePrototyperew: () => void;
  readonly success: AnswerCallback;
  readonly fail: AnswerCallback;
  readonly events: EventCallback;
}

const NOTE_PREFIX = '[ads]';

function errorText(error: unknown): string {
  try {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    return 'unprintable error';
  }
}

export function createAdsBridge(deps: AdsBridgeDeps): AdsBridge {
  const { getService, log } = deps;
  const getFbid = deps.getFbid ?? (() => FBID);
  let options: AdOptions = {};
  let ready = false;

  const success: AnswerCallback = (value) => log(value);
  const fail: AnswerCallback = (value) => log(value);
  const events: EventCallback = (name) => {
    const line = eventLine(name);
    if (line !== null) log(line);
  };

  /** Advertising never disturbs the caller: a missing or throwing service is only noted. */
  function request(operation: AdOperation, send: (service: AdService) => void): void {
    try {
      const service = getService();
      if (!service || typeof service[operation] !== 'function') {
        log(`${NOTE_PREFIX} ${operation}: no advertising service`);
        return;
      }
      send(service);
    } catch (error) {
      log(`${NOTE_PREFIX} ${operation} threw ${errorText(error)}`);
    }
  }

  const loadInterstitial = () =>
    request('loadInterstitial', (s) => s.loadInterstitial(options, events, fail));
  const loadRewardVideo = () => request('loadRewardVideo', (s) => s.loadRewardVideo(options, events, fail));

  return {
    get options() {
      return options;
    },
    onDeviceReady() {
      // The banner is asked for once; a wrapper that reports ready again changes nothing.
      if (ready) {
        log(`${NOTE_PREFIX} device ready again: ignored`);
        return;
      }
      ready = true;
      try {
        options = buildOptions(getFbid());
        deps.onOptions?.(options);
      } catch (error) {
        log(`${NOTE_PREFIX} options threw ${errorText(error)}`);
      }
      request('banner', (s) => s.banner(options, success, fail));
      loadInterstitial();
      loadRewardVideo();
    },
    Prototype() {
      request('showInterstitial', (s) => s.showInterstitial('', success, fail));
      loadInterstitial();
    },
    TypePrototyperew() {
      request('showRewardVideo', (s) => s.showRewardVideo('', success, fail));
      loadRewardVideo();
    },
    success,
    fail,
    events,
  };
}
