/*
 * Checks the list of things still to do before a release, for the app stores, the web and the
 * portals. The tests start from a publisher who has finished everything, where the list must be
 * empty, and then spoil one fact at a time and expect exactly one matching problem. Files are not
 * read from disk: a set of expected paths answers whether each exists. Version comparison is
 * tested on its own at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Env } from '../../src/core/buildSettings.ts';
import { DEMO_UNITS, unitSetting } from '../../src/ads/admob/units.ts';
import { SAMPLE_ADMOB_APP_IDS } from '../../tools/app/nativeSettings.ts';
import {
  ANDROID_SIGNING,
  compareVersions,
  IOS_TEAM_SETTING,
  releaseTodo,
  type ReleaseFacts,
  type ReleaseTarget,
} from '../../tools/release/checks.ts';
import { allAssets, LISTING_TEXT_FILE, STORE_DIR } from '../../tools/store/assets.ts';
import { WEB_ADDRESS_SETTING } from '../../tools/store/publish.ts';
import { LANGUAGES } from '../../src/words/languages.ts';

const KEYSTORE = '/keys/upload.jks';
/**
 * Gives one platform's three ad unit settings, with the position as the last part: banner ends in
 * 0, interstitial in 1 and rewarded in 2. They only need to differ from the demo units.
 */
const units = (platform: 'android' | 'ios', prefix = 'ca-app-pub-1234567890123456/') =>
  Object.fromEntries(
    (['banner', 'interstitial', 'rewarded'] as const).map((kind, i) => [
      unitSetting(platform, kind),
      `${prefix}${i}`,
    ]),
  );

/** A publisher who has done everything. */
const READY: Env = {
  VELMARRA_APP_ID: 'com.publisher.velmarra',
  VELMARRA_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1234567890',
  VELMARRA_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~0987654321',
  ...units('android'),
  ...units('ios'),
  [ANDROID_SIGNING.keystore]: KEYSTORE,
  ...Object.fromEntries(ANDROID_SIGNING.settings.map((name) => [name, 'secret'])),
  [IOS_TEAM_SETTING]: 'ABCDE12345',
  [WEB_ADDRESS_SETTING]: 'https://velmarra.example/',
  VITE_PORTAL_GAME_ID: 'abc123',
};

/**
 * The store files that count as present: the assets for all languages, and one text file per
 * language for the four stores named here. Paths start with STORE_DIR, in the form the exists
 * check receives them.
 */
const LISTED = new Set(
  [
    ...allAssets(LANGUAGES).map(({ path }) => path),
    ...['play', 'appstore', 'gamedistribution', 'crazygames'].flatMap((s) =>
      LANGUAGES.map((l) => `${s}/${l}/${LISTING_TEXT_FILE}`),
    ),
  ].map((p) => `${STORE_DIR}/${p}`),
);

/**
 * Facts for a finished release, with optional changes. Entries in env are laid over READY one by
 * one, so an empty text there unsets a single setting. An env inside change would replace the
 * whole environment, as change is spread last.
 */
function facts(target: ReleaseTarget, change: Partial<ReleaseFacts> = {}, env: Env = {}): ReleaseFacts {
  return {
    target,
    env: { ...READY, ...env },
    version: '2',
    released: '1',
    // Only the keystore and the listed files exist. A test that drops one of the two conditions
    // makes just that part go missing.
    exists: (path) => path === KEYSTORE || LISTED.has(path),
    portalNeeds: target === 'gamedistribution' ? ['VITE_PORTAL_GAME_ID'] : undefined,
    ...change,
  };
}

describe('the release check', () => {
  it.each(['android', 'ios', 'web', 'gamedistribution', 'crazygames', 'poki'] as const)(
    'passes %s when everything is done',
    (target) => {
      expect(releaseTodo(facts(target))).toEqual([]);
    },
  );

  // Each row changes a single fact. In the web version row, 1.9.0 is below 1.10.0 because the
  // parts compare as numbers; as text, 1.9.0 would come out higher.
  it.each<[string, ReleaseFacts, RegExp]>([
    ['the default app id', facts('android', {}, { VELMARRA_APP_ID: '' }), /VELMARRA_APP_ID is not set/],
    [
      "Google's sample AdMob app",
      facts('ios', {}, { VELMARRA_ADMOB_APP_ID_IOS: SAMPLE_ADMOB_APP_IDS.ios }),
      /VELMARRA_ADMOB_APP_ID_IOS is Google's sample app/,
    ],
    [
      'a demo ad unit',
      facts('android', {}, { [unitSetting('android', 'banner')]: DEMO_UNITS.android.banner }),
      /VITE_ADMOB_ANDROID_BANNER is one of Google's demo units/,
    ],
    [
      'no keystore',
      facts('android', {}, { [ANDROID_SIGNING.keystore]: '' }),
      /VELMARRA_KEYSTORE .* is not set/,
    ],
    [
      'a keystore that is not there',
      facts('android', { exists: (p) => LISTED.has(p) }),
      /VELMARRA_KEYSTORE "\/keys\/upload.jks" does not exist/,
    ],
    [
      'no key password',
      facts('android', {}, { VELMARRA_KEY_PASSWORD: '' }),
      /VELMARRA_KEY_PASSWORD is not set/,
    ],
    ['a malformed team id', facts('ios', {}, { [IOS_TEAM_SETTING]: 'team' }), /not a 10-character team id/],
    [
      'the same version again',
      facts('ios', { version: '1' }),
      /version 1 is not above the last release's \(1\)/,
    ],
    ['a lower web version', facts('web', { version: '1.9.0', released: '1.10.0' }), /not above/],
    [
      'no listing pictures',
      facts('android', { exists: (p) => p === KEYSTORE }),
      /listing files missing .* play\//,
    ],
    [
      "a portal's listing without one language's texts",
      facts('crazygames', { exists: (p) => LISTED.has(p) && !p.endsWith(`/hi/${LISTING_TEXT_FILE}`) }),
      /1 listing files missing/,
    ],
    ['no web address', facts('web', {}, { [WEB_ADDRESS_SETTING]: '' }), /VELMARRA_WEB_ADDRESS is not set/],
    [
      'a plain-http address',
      facts('poki', {}, { [WEB_ADDRESS_SETTING]: 'http://a.example/' }),
      /is not https/,
    ],
    [
      'a portal setting missing',
      facts('gamedistribution', {}, { VITE_PORTAL_GAME_ID: '' }),
      /VITE_PORTAL_GAME_ID/,
    ],
  ])('stops on %s', (_, given, problem) => {
    const todo = releaseTodo(given);
    // Exactly one problem, so a row also fails if its change sets off a second complaint.
    expect(todo).toHaveLength(1);
    expect(todo[0]).toMatch(problem);
  });

  it('asks nothing of Android or signing for the web and the portals', () => {
    // This replaces the finished environment completely, leaving only the web address. Any demand
    // for an app id, ad units or signing would therefore show up as a problem.
    const bare = { [WEB_ADDRESS_SETTING]: READY[WEB_ADDRESS_SETTING] };
    for (const target of ['web', 'poki', 'youtube', 'meta'] as const)
      expect(releaseTodo({ ...facts(target), env: bare })).toEqual([]);
  });

  it.each([
    ['1.10', '1.9', 1],
    ['2', '2.0.0', 0],
    ['0.9', '1', -1],
    ['1.0-beta', '1', null],
  ] as const)('compares %s with %s', (a, b, order) => {
    // The sign gives the order: 1.10 is above 1.9, and missing parts count as 0, so 2 equals
    // 2.0.0. A version with anything but numbers, such as 1.0-beta, gives null rather than a
    // guess.
    expect(compareVersions(a, b)).toBe(order);
  });
});
