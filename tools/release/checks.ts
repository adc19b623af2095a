// What a publisher still has to do before a release of one target, from facts the command gathers:
// the ids, the signing, a version above the last release's, the listing's files and the privacy
// policy's address. Pure, so a table of cases tests it.
import { given, type Env } from '../../src/core/buildSettings.ts';
import { releaseProblems, type NativePlatform } from '../../src/ads/admob/units.ts';
import { PORTAL_NAMES, type PortalName } from '../../src/portal/adapter.ts';
import { LANGUAGES } from '../../src/words/languages.ts';
import { nativeSettingsOf, settingProblems } from '../app/nativeSettings.ts';
import { allAssets, LISTING_TEXT_FILE, STORE_DIR, type ListingStore } from '../store/assets.ts';
import { webAddress } from '../store/publish.ts';

export const RELEASE_TARGETS = ['android', 'ios', 'web', ...PORTAL_NAMES] as const;
export type ReleaseTarget = (typeof RELEASE_TARGETS)[number];

export const isReleaseTarget = (value: string): value is ReleaseTarget =>
  (RELEASE_TARGETS as readonly string[]).includes(value);

/** The store whose listing a target's release needs; the web build and some portals have none here. */
const LISTING_OF: Partial<Record<ReleaseTarget, ListingStore>> = {
  android: 'play',
  ios: 'appstore',
  gamedistribution: 'gamedistribution',
  crazygames: 'crazygames',
};

/** The upload keystore Gradle signs the Android release with. */
export const ANDROID_SIGNING = {
  keystore: 'VELMARRA_KEYSTORE',
  settings: ['VELMARRA_KEYSTORE_PASSWORD', 'VELMARRA_KEY_ALIAS', 'VELMARRA_KEY_PASSWORD'],
} as const;
/** The Apple developer team Xcode signs the iOS release for. */
export const IOS_TEAM_SETTING = 'VELMARRA_IOS_TEAM';
const IOS_TEAM_FORM = /^[A-Z0-9]{10}$/;

export interface ReleaseFacts {
  readonly target: ReleaseTarget;
  /** The build's settings as the target's build reads them. */
  readonly env: Env;
  /** The version the target would ship: Android's version code, iOS's build number, else the package's. */
  readonly version: string;
  /** The last release's, from the committed record. */
  readonly released: string;
  /** Whether a file exists, by its path from the project's root. */
  readonly exists: (path: string) => boolean;
  /** Settings a portal's build needs, where it needs any. */
  readonly portalNeeds?: readonly string[];
}

/** -1, 0 or 1 as dotted numbers compare ("1.10" after "1.9"); null where one is not such. */
export function compareVersions(a: string, b: string): number | null {
  const form = /^\d+(\.\d+)*$/;
  if (!form.test(a) || !form.test(b)) return null;
  const [x, y] = [a.split('.').map(Number), b.split('.').map(Number)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

function idProblems(facts: ReleaseFacts): string[] {
  const { target, env } = facts;
  if (target === 'android' || target === 'ios') {
    const platform: NativePlatform = target;
    const settings = { ...nativeSettingsOf(env), release: [platform] };
    return [
      ...(given(env, 'VELMARRA_APP_ID') === null
        ? [
            `VELMARRA_APP_ID is not set: the store needs your own ${target === 'ios' ? 'bundle' : 'application'} id`,
          ]
        : []),
      ...settingProblems(settings).filter((p) => !p.includes(target === 'ios' ? 'ANDROID' : 'IOS')),
      ...releaseProblems(env, [platform]),
    ];
  }
  return (facts.portalNeeds ?? [])
    .filter((name) => given(facts.env, name) === null)
    .map((name) => `${name} is not set`);
}

function signingProblems(facts: ReleaseFacts): string[] {
  const { target, env } = facts;
  if (target === 'android') {
    const keystore = given(env, ANDROID_SIGNING.keystore);
    return [
      ...(keystore === null
        ? [`${ANDROID_SIGNING.keystore} (the upload keystore's path) is not set`]
        : facts.exists(keystore)
          ? []
          : [`${ANDROID_SIGNING.keystore} "${keystore}" does not exist`]),
      ...ANDROID_SIGNING.settings
        .filter((name) => given(env, name) === null)
        .map((name) => `${name} is not set`),
    ];
  }
  if (target === 'ios') {
    const team = given(env, IOS_TEAM_SETTING);
    if (team === null) return [`${IOS_TEAM_SETTING} (the Apple team id that signs the app) is not set`];
    return IOS_TEAM_FORM.test(team) ? [] : [`${IOS_TEAM_SETTING} "${team}" is not a 10-character team id`];
  }
  return [];
}

function versionProblems(facts: ReleaseFacts): string[] {
  const order = compareVersions(facts.version, facts.released);
  if (order === null)
    return [`the version "${facts.version}" or the last release's "${facts.released}" is not a number`];
  return order > 0
    ? []
    : [`the version ${facts.version} is not above the last release's (${facts.released})`];
}

function listingProblems(facts: ReleaseFacts): string[] {
  const store = LISTING_OF[facts.target];
  if (!store) return [];
  const texts = LANGUAGES.map((l) => `${store}/${l}/${LISTING_TEXT_FILE}`);
  const pictures = allAssets(LANGUAGES)
    .filter(({ asset }) => asset.store === store)
    .map(({ path }) => path);
  const missing = [...pictures, ...texts].filter((path) => !facts.exists(`${STORE_DIR}/${path}`));
  if (missing.length === 0) return [];
  return [
    `${missing.length} listing files missing in ${STORE_DIR}/ (run npm run store), first ${missing[0]}`,
  ];
}

function privacyProblems(facts: ReleaseFacts): string[] {
  const web = webAddress(facts.env);
  return 'problem' in web ? [`${web.problem}: the privacy policy's address comes from it`] : [];
}

/** Everything left to do before `facts.target` can be released; empty when it can. */
export function releaseTodo(facts: ReleaseFacts): string[] {
  return [
    ...idProblems(facts),
    ...signingProblems(facts),
    ...versionProblems(facts),
    ...listingProblems(facts),
    ...privacyProblems(facts),
  ];
}

export const isPortalTarget = (target: ReleaseTarget): target is PortalName =>
  (PORTAL_NAMES as readonly string[]).includes(target);
