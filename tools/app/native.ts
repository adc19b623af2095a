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
  {
    file: 'plist',
    what: 'NSUserTrackingUsageDescription',
    pattern: plistString('NSUserTrackingUsageDescription'),
    value: () => TRACKING_USAGE_TEXT,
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

export function stampNativeSettings(root: string, settings: NativeSettings): void {
  for (const file of Object.keys(FILES) as FileKey[]) {
    const before = read(root, file);
    let after = before;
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
  return problems;
}
