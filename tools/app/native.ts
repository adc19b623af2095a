// The app settings in the native projects: `stampNativeSettings` writes them into the few files
// that carry them, `nativeSettingProblems` tells where a project does not. The projects themselves
// come from the Capacitor CLI; only these entries are ours.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SKADNETWORK_IDS, TRACKING_USAGE_TEXT, type NativeSettings } from './nativeSettings.ts';

const FILES = {
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  plist: 'ios/App/App/Info.plist',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

type FileKey = keyof typeof FILES;

/** One setting in one file: where it stands, and the value it should have. */
interface Entry {
  readonly file: FileKey;
  readonly what: string;
  /** The first group is the value; every match is one place the setting stands. */
  readonly pattern: RegExp;
  readonly value: (s: NativeSettings) => string;
}

const stringResource = (name: string) => new RegExp(`<string name="${name}">([^<]*)</string>`, 'g');
const plistString = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`, 'g');

const ENTRIES: readonly Entry[] = [
  { file: 'gradle', what: 'applicationId', pattern: /applicationId "([^"]*)"/g, value: (s) => s.appId },
  { file: 'strings', what: 'app_name', pattern: stringResource('app_name'), value: (s) => s.appName },
  {
    file: 'strings',
    what: 'title_activity_main',
    pattern: stringResource('title_activity_main'),
    value: (s) => s.appName,
  },
  {
    file: 'strings',
    what: 'admob_app_id',
    pattern: stringResource('admob_app_id'),
    value: (s) => s.admobAppId.android,
  },
  {
    file: 'xcodeProject',
    what: 'PRODUCT_BUNDLE_IDENTIFIER',
    pattern: /PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g,
    value: (s) => s.appId,
  },
  {
    file: 'plist',
    what: 'CFBundleDisplayName',
    pattern: plistString('CFBundleDisplayName'),
    value: (s) => s.appName,
  },
  {
    file: 'plist',
    what: 'GADApplicationIdentifier',
    pattern: plistString('GADApplicationIdentifier'),
    value: (s) => s.admobAppId.ios,
  },
];

/** Fixed entries that only need to be there. */
const REQUIRED: readonly { readonly file: FileKey; readonly what: string; readonly pattern: RegExp }[] = [
  {
    file: 'manifest',
    what: 'the AdMob app id meta-data',
    pattern:
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"/,
  },
  ...SKADNETWORK_IDS.map((id) => ({
    file: 'plist' as const,
    what: `SKAdNetwork ${id}`,
    pattern: new RegExp(`<key>SKAdNetworkIdentifier</key>\\s*<string>${id.replace('.', '\\.')}</string>`),
  })),
];

const read = (root: string, file: FileKey) => readFileSync(join(root, FILES[file]), 'utf8');

/** The advertising-id permission that the ads library merges into the app's manifest. */
const AD_ID_PERMISSION = 'com.google.android.gms.permission.AD_ID';
const TOOLS_NAMESPACE = 'xmlns:tools="http://schemas.android.com/tools"';
const AD_ID_LINE = new RegExp(
  `\\n[ \\t]*<uses-permission android:name="${AD_ID_PERMISSION.replaceAll('.', '\\.')}"[^>]*/>`,
  'g',
);
const TRACKING_KEY = 'NSUserTrackingUsageDescription';
const TRACKING_ENTRY = new RegExp(`\\n[ \\t]*<key>${TRACKING_KEY}</key>\\s*<string>[^<]*</string>`, 'g');
const AD_APP_ENTRY = /<key>GADApplicationIdentifier<\/key>\s*<string>[^<]*<\/string>/;

function adIdLine(childDirected: boolean): string {
  return `<uses-permission android:name="${AD_ID_PERMISSION}"${childDirected ? ' tools:node="remove"' : ''} />`;
}

/**
 * The manifest for the audience: child-directed, the merged advertising-id permission is removed;
 * otherwise it is declared, so both states say it in our own file.
 */
export function manifestForAudience(manifest: string, childDirected: boolean): string {
  const withTools = manifest.includes(TOOLS_NAMESPACE)
    ? manifest
    : manifest.replace(/<manifest\b[^>]*/, (tag) => `${tag}\n    ${TOOLS_NAMESPACE}`);
  return withTools
    .replace(AD_ID_LINE, '')
    .replace('\n</manifest>', `\n    ${adIdLine(childDirected)}\n</manifest>`);
}

/** Info.plist for the audience: the tracking text only where the ads are not child-directed. */
export function plistForAudience(plist: string, childDirected: boolean): string {
  const without = plist.replace(TRACKING_ENTRY, '');
  if (childDirected) return without;
  return without.replace(
    AD_APP_ENTRY,
    (entry) => `${entry}\n\t<key>${TRACKING_KEY}</key>\n\t<string>${TRACKING_USAGE_TEXT}</string>`,
  );
}

const AUDIENCE: Partial<Record<FileKey, (text: string, childDirected: boolean) => string>> = {
  manifest: manifestForAudience,
  plist: plistForAudience,
};

/** Where the manifest or Info.plist does not follow the audience setting. */
export function audienceProblems(manifest: string, plist: string, childDirected: boolean): string[] {
  const problems: string[] = [];
  const adIds = [...manifest.matchAll(AD_ID_LINE)].map((m) => m[0].trim());
  if (adIds.length !== 1 || adIds[0] !== adIdLine(childDirected))
    problems.push(
      `${FILES.manifest}: ${childDirected ? 'does not remove' : 'does not declare'} ${AD_ID_PERMISSION}`,
    );
  if (childDirected && !manifest.includes(TOOLS_NAMESPACE))
    problems.push(`${FILES.manifest}: no tools namespace`);
  const texts = [...plist.matchAll(plistString(TRACKING_KEY))].map((m) => m[1]);
  if (childDirected && texts.length > 0)
    problems.push(`${FILES.plist}: ${TRACKING_KEY} in a child-directed app`);
  if (!childDirected && (texts.length !== 1 || texts[0] !== TRACKING_USAGE_TEXT))
    problems.push(`${FILES.plist}: ${TRACKING_KEY} is not ${TRACKING_USAGE_TEXT}`);
  return problems;
}

export function stampNativeSettings(root: string, settings: NativeSettings): void {
  for (const file of Object.keys(FILES) as FileKey[]) {
    const before = read(root, file);
    let after = AUDIENCE[file]?.(before, settings.childDirected) ?? before;
    for (const entry of ENTRIES.filter((e) => e.file === file)) {
      after = after.replace(entry.pattern, (whole, value: string) =>
        whole.replace(value, entry.value(settings)),
      );
    }
    if (after !== before) writeFileSync(join(root, FILES[file]), after);
  }
}

export function nativeSettingProblems(root: string, settings: NativeSettings): string[] {
  const problems: string[] = [];
  for (const entry of ENTRIES) {
    const values = [...read(root, entry.file).matchAll(entry.pattern)].map((m) => m[1]);
    const want = entry.value(settings);
    if (values.length === 0) problems.push(`${FILES[entry.file]}: no ${entry.what}`);
    else if (values.some((v) => v !== want))
      problems.push(`${FILES[entry.file]}: ${entry.what} is not ${want}`);
  }
  for (const { file, what, pattern } of REQUIRED) {
    if (!pattern.test(read(root, file))) problems.push(`${FILES[file]}: no ${what}`);
  }
  problems.push(...audienceProblems(read(root, 'manifest'), read(root, 'plist'), settings.childDirected));
  return problems;
}
