// The fixed order of screens and what happens at each change, kept free of the framework so the
// game and the tests share one account of it.
import type { HostRules } from './hostRules.ts';

/** Screen keys, in the order they are registered. */
export const SCREEN_KEYS = [
  'startup',
  'preloader',
  'thumb',
  'title',
  'intro',
  'tavidressup',
  'kesidressup',
  'dorudressup',
  'vekudressup',
  'final_screen',
] as const;

export type ScreenKey = (typeof SCREEN_KEYS)[number];

/** The screens registered as the game is made; the others follow in a task of their own, before Go. */
export const FIRST_SCREENS: readonly ScreenKey[] = ['startup', 'preloader'];

/** Emitted on the game's events once every screen is registered. */
export const SCREENS_ADDED = 'velmarra-screens-added';

export type AdCall = 'Prototype' | 'TypePrototyperew';

/** The line written at most changes; "SHOW" marks the two changes that have their own. */
export const COMMON_LINE = 'Velmarra: screen change';
export const SHOW_LINE = 'SHOW';

export interface FlowStep {
  readonly next: ScreenKey;
  /** Direct changes happen at once; the others wait for the shutter to close. */
  readonly shutter: boolean;
  readonly ad: AdCall | null;
  readonly line: string;
  /** Leaving the finale refills the outfit record with ones. */
  readonly resetsRecord: boolean;
}

export const FLOW = {
  startup: { next: 'preloader', shutter: false, ad: null, line: COMMON_LINE, resetsRecord: false },
  preloader: { next: 'title', shutter: false, ad: null, line: COMMON_LINE, resetsRecord: false },
  title: { next: 'intro', shutter: false, ad: null, line: COMMON_LINE, resetsRecord: false },
  intro: { next: 'dorudressup', shutter: true, ad: 'Prototype', line: SHOW_LINE, resetsRecord: false },
  dorudressup: {
    next: 'vekudressup',
    shutter: true,
    ad: 'TypePrototyperew',
    line: COMMON_LINE,
    resetsRecord: false,
  },
  vekudressup: {
    next: 'tavidressup',
    shutter: true,
    ad: 'Prototype',
    line: COMMON_LINE,
    resetsRecord: false,
  },
  tavidressup: {
    next: 'kesidressup',
    shutter: true,
    ad: 'TypePrototyperew',
    line: COMMON_LINE,
    resetsRecord: false,
  },
  kesidressup: { next: 'thumb', shutter: true, ad: null, line: SHOW_LINE, resetsRecord: false },
  thumb: { next: 'final_screen', shutter: true, ad: null, line: COMMON_LINE, resetsRecord: false },
  final_screen: { next: 'intro', shutter: true, ad: 'Prototype', line: COMMON_LINE, resetsRecord: true },
} as const satisfies Record<ScreenKey, FlowStep>;

/** A build's flow: the same steps and breaks, with the screens its host's rules leave out skipped. */
export type Flow = Readonly<Record<ScreenKey, FlowStep>>;

/**
 * Where a host allows no other games the last room leads straight to the finale (the related
 * games had no break of their own); where play starts in a room, Go opens the first room, so the
 * first cycle has no title, no intro and no intro's break.
 */
export function flowFor(rules: Pick<HostRules, 'otherGames' | 'startsInRoom'>): Flow {
  return {
    ...FLOW,
    preloader: rules.startsInRoom ? { ...FLOW.preloader, next: FLOW.intro.next } : FLOW.preloader,
    kesidressup: rules.otherGames ? FLOW.kesidressup : { ...FLOW.kesidressup, next: FLOW.thumb.next },
  };
}

export function isScreenKey(value: unknown): value is ScreenKey {
  return typeof value === 'string' && (SCREEN_KEYS as readonly string[]).includes(value);
}

/** What a change does, in order, so the game and the tests share one account of it. */
export interface ChangeActions {
  start(key: ScreenKey): void;
  log(line: string): void;
  ad(call: AdCall): void;
  resetRecord(): void;
}

/** Run the steps of leaving `from`: request the next screen, log, ad call, then the finale's reset. */
export function runChange(from: ScreenKey, actions: ChangeActions, flow: Flow = FLOW): void {
  const step = flow[from];
  actions.start(step.next);
  actions.log(step.line);
  if (step.ad) actions.ad(step.ad);
  if (step.resetsRecord) actions.resetRecord();
}
