// The phone app's static check, run by `npm test`: sync the app (offline, no Android SDK or Xcode
// needed), then look at what the native builds would take in.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { nativeSettingProblems } from './native.ts';
import { APP_WEB_DIR } from './nativeSettings.ts';
import { syncApp } from './sync.ts';

/** Where `cap sync` copies the web bundle, and the empty Cordova files it adds beside it. */
const WEB_COPIES = ['android/app/src/main/assets/public', 'ios/App/App/public'] as const;
const CORDOVA_STUBS = new Set(['cordova.js', 'cordova_plugins.js']);

/** Each plugin's npm package, Android class, iOS class and Swift package. */
const PLUGINS = [
  {
    pkg: '@capacitor-community/admob',
    android: 'com.getcapacitor.community.admob.AdMob',
    ios: 'AdMobPlugin',
    swift: 'CapacitorCommunityAdmob',
  },
  {
    pkg: '@capacitor/app',
    android: 'com.capacitorjs.plugins.app.AppPlugin',
    ios: 'AppPlugin',
    swift: 'CapacitorApp',
  },
  {
    pkg: '@capacitor/filesystem',
    android: 'com.capacitorjs.plugins.filesystem.FilesystemPlugin',
    ios: 'FilesystemPlugin',
    swift: 'CapacitorFilesystem',
  },
  {
    pkg: '@capacitor/preferences',
    android: 'com.capacitorjs.plugins.preferences.PreferencesPlugin',
    ios: 'PreferencesPlugin',
    swift: 'CapacitorPreferences',
  },
  {
    pkg: '@capacitor/share',
    android: 'com.capacitorjs.plugins.share.SharePlugin',
    ios: 'SharePlugin',
    swift: 'CapacitorShare',
  },
] as const;

/** Google Play takes new apps and updates only at this target (since 31 August 2026). */
const ANDROID_API_LEVEL = 36;

function fileHashes(dir: string): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, e.name);
      if (e.isDirectory()) walk(path);
      else out.set(relative(dir, path), createHash('sha256').update(readFileSync(path)).digest('hex'));
    }
  };
  walk(dir);
  return out;
}

function copyProblems(bundle: Map<string, string>, copy: string): string[] {
  if (!existsSync(copy)) return [`${copy}: missing`];
  const copied = fileHashes(copy);
  const problems: string[] = [];
  for (const [file, hash] of bundle) {
    if (!copied.has(file)) problems.push(`${copy}: ${file} missing`);
    else if (copied.get(file) !== hash) problems.push(`${copy}: ${file} differs from the bundle`);
  }
  for (const file of copied.keys()) {
    if (!bundle.has(file) && !CORDOVA_STUBS.has(file)) problems.push(`${copy}: ${file} is not in the bundle`);
  }
  return problems;
}

function pluginProblems(): string[] {
  const problems: string[] = [];
  const androidList = JSON.parse(
    readFileSync('android/app/src/main/assets/capacitor.plugins.json', 'utf8'),
  ) as {
    classpath: string;
  }[];
  const gradle = readFileSync('android/app/capacitor.build.gradle', 'utf8');
  const iosConfig = JSON.parse(readFileSync('ios/App/App/capacitor.config.json', 'utf8')) as {
    packageClassList?: string[];
  };
  // The iOS project takes its plugins through Swift Package Manager, not CocoaPods.
  const swiftPackage = readFileSync('ios/App/CapApp-SPM/Package.swift', 'utf8');
  for (const plugin of PLUGINS) {
    const project = plugin.pkg.replace('@', '').replace('/', '-');
    if (!androidList.some((p) => p.classpath === plugin.android))
      problems.push(`android: ${plugin.pkg} not registered`);
    if (!gradle.includes(`project(':${project}')`))
      problems.push(`android: ${plugin.pkg} not in the app's dependencies`);
    if (!iosConfig.packageClassList?.includes(plugin.ios)) problems.push(`ios: ${plugin.pkg} not registered`);
    if (
      !swiftPackage.includes(`.package(name: "${plugin.swift}", path: "../../../node_modules/${plugin.pkg}")`)
    )
      problems.push(`ios: ${plugin.pkg} not in the Swift package`);
  }
  return problems;
}

/** The Android target the store needs, and the system bars' insets handed to the page. */
function androidProblems(): string[] {
  const problems: string[] = [];
  const variables = readFileSync('android/variables.gradle', 'utf8');
  for (const name of ['compileSdkVersion', 'targetSdkVersion']) {
    const level = new RegExp(`${name} = (\\d+)`).exec(variables)?.[1];
    if (Number(level) !== ANDROID_API_LEVEL)
      problems.push(`android: ${name} is ${level ?? 'missing'}, not ${ANDROID_API_LEVEL}`);
  }
  const config = JSON.parse(readFileSync('android/app/src/main/assets/capacitor.config.json', 'utf8')) as {
    plugins?: { SystemBars?: { insetsHandling?: string } };
  };
  if ((config.plugins?.SystemBars?.insetsHandling ?? 'css') !== 'css')
    problems.push('android: the system bars do not hand their insets to the page');
  return problems;
}

/** A call of the plugin's tracking prompt, which iOS would show without a usage text. */
const TRACKING_CALL = /\.requestTrackingAuthorization\(/;

function bundleProblems(bundle: Map<string, string>): string[] {
  const page = readFileSync(join(APP_WEB_DIR, 'index.html'), 'utf8');
  const problems: string[] = [];
  if ([...bundle.keys()].some((f) => /(^|\/)(sw|workbox-[\w-]+)\.js$/.test(f)))
    problems.push('the app bundle has a service worker');
  if (page.includes('serviceWorker')) problems.push('the app page registers a service worker');
  if (!page.includes('viewport-fit=cover')) problems.push('the app page does not reach the screen edges');
  const asksToTrack = [...bundle.keys()].filter(
    (f) => f.endsWith('.js') && TRACKING_CALL.test(readFileSync(join(APP_WEB_DIR, f), 'utf8')),
  );
  if (asksToTrack.length > 0) problems.push(`the app asks to track in ${asksToTrack.join(', ')}`);
  return problems;
}

const started = Date.now();
const settings = syncApp(true);
const bundle = fileHashes(APP_WEB_DIR);
const problems = [
  ...bundleProblems(bundle),
  ...WEB_COPIES.flatMap((copy) => copyProblems(bundle, copy)),
  ...pluginProblems(),
  ...androidProblems(),
  ...nativeSettingProblems('.', settings),
];
if (problems.length > 0) {
  console.error(`Phone app check failed:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(
  `Phone app check: ${bundle.size} files in both native copies, ${PLUGINS.length} plugins, Android API ${ANDROID_API_LEVEL}, ad settings present, ${settings.childDirected ? 'child-directed: no advertising id or tracking text' : 'not child-directed: advertising id and tracking text'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
);
