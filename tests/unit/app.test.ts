/*
 * Tests what the app needs around the game: music that pauses for several reasons at once, the
 * back button, the app's lifecycle, ad settings, and the tools that write those settings into the
 * native projects. The runtime parts run against small fakes that record calls. The settings parts
 * pass plain objects in place of the environment and compare the lists of problems that come back.
 * One test copies the real native folders to a temporary directory, so it must run from the
 * project's root.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_ADMOB_SETTINGS, readAdMobSettings } from '../../src/ads/admob/behaviour.ts';
import { DEMO_UNITS, releasePlatforms, releaseProblems, unitsFor } from '../../src/ads/admob/units.ts';
import { backAction, BACK } from '../../src/app/back.ts';
import { startLifecycle, type AppPlugin } from '../../src/app/lifecycle.ts';
import { MusicHolds, type HoldReason } from '../../src/kit/musicHold.ts';
import {
  audienceProblems,
  manifestForAudience,
  nativeSettingProblems,
  plistForAudience,
  stampNativeSettings,
} from '../../tools/app/native.ts';
import { nativeSettingsOf, readNativeSettings, TRACKING_USAGE_TEXT } from '../../tools/app/nativeSettings.ts';
import { syncProblems, syncRefusal } from '../../tools/app/sync.ts';

/**
 * Pausing and resuming just flip the flag, so the tests can read the outcome from isPlaying.
 */
function fakeMusic(playing = true) {
  const music = {
    isPlaying: playing,
    pause: () => (music.isPlaying = false),
    resume: () => (music.isPlaying = true),
  };
  return music;
}

describe('music holds', () => {
  type Step = readonly ['hold' | 'release', HoldReason];
  // The columns are the case, whether music plays at the start, the steps in order, and whether it
  // plays at the end. Music comes back when the last reason is let go, and only if it was playing
  // when the hold began.
  it.each<[string, boolean, readonly Step[], boolean]>([
    [
      'one hold and its release',
      true,
      [
        ['hold', 'ad'],
        ['release', 'ad'],
      ],
      true,
    ],
    [
      'an ad closing while the page is hidden',
      true,
      [
        ['hold', 'hidden'],
        ['hold', 'ad'],
        ['release', 'ad'],
      ],
      false,
    ],
    [
      'the page showing while the ad is up',
      true,
      [
        ['hold', 'ad'],
        ['hold', 'hidden'],
        ['release', 'hidden'],
      ],
      false,
    ],
    [
      'both let go, in any order',
      true,
      [
        ['hold', 'ad'],
        ['hold', 'background'],
        ['release', 'ad'],
        ['release', 'background'],
      ],
      true,
    ],
    [
      'music that was not playing stays so',
      false,
      [
        ['hold', 'ad'],
        ['release', 'ad'],
      ],
      false,
    ],
    [
      'a release without its hold',
      true,
      [
        ['hold', 'ad'],
        ['release', 'hidden'],
      ],
      false,
    ],
  ])('%s', (_, playing, steps, playsAfter) => {
    const music = fakeMusic(playing);
    const holds = new MusicHolds(() => music);
    // The first word of a step is also the name of the method it calls.
    for (const [what, reason] of steps) holds[what](reason);
    expect(music.isPlaying).toBe(playsAfter);
  });

  it('music started under a hold waits for it', () => {
    let music: ReturnType<typeof fakeMusic> | null = null;
    // Takes a function and not the music itself, because a hold may begin before there is any
    // music, as it does here.
    const holds = new MusicHolds(() => music);
    holds.hold('ad');
    music = fakeMusic(true);
    // Without this call the new music would play on under the ad. It applies the hold that is
    // already there, and the release then resumes the music as if it had been playing from the
    // start.
    holds.started();
    expect(music.isPlaying).toBe(false);
    holds.release('ad');
    expect(music.isPlaying).toBe(true);
  });
});

describe('the back button', () => {
  // Infinity stands for no hint shown yet. The title, the preloader and the time before any screen
  // leave at once; other screens ask for a second press. The limit is inclusive: exactly againMs
  // after the hint still leaves, one millisecond more shows the hint again.
  it.each([
    ['title', Infinity, 'leave'],
    ['preloader', Infinity, 'leave'],
    [null, Infinity, 'leave'],
    ['intro', Infinity, 'hint'],
    ['kesidressup', BACK.againMs, 'leave'],
    ['kesidressup', BACK.againMs + 1, 'hint'],
  ] as const)('on %s, %d ms after a hint: %s', (screen, since, action) => {
    expect(backAction(screen, since)).toBe(action);
  });
});

describe('the app lifecycle', () => {
  type Failing = 'appStateChange' | 'backButton' | 'minimizeApp';
  /** Capacitor's App plugin, each call failing where asked, and the lines the app logs. */
  function appWith(failing: readonly Failing[]) {
    const listeners = new Map<string, (state: { isActive: boolean }) => void>();
    const calls: string[] = [];
    const answer = (what: Failing) =>
      failing.includes(what) ? Promise.reject(new Error(`${what} refused`)) : Promise.resolve();
    const app: AppPlugin = {
      addListener(eventName: Failing, listener: (state: { isActive: boolean }) => void) {
        // The listener is stored even when the call is then refused, so the test can still fire it
        // and see that one failure does not stop the rest.
        listeners.set(eventName, listener);
        return answer(eventName);
      },
      minimizeApp() {
        calls.push('minimizeApp');
        return answer('minimizeApp');
      },
    };
    const lines: string[] = [];
    const holds: string[] = [];
    startLifecycle(
      {
        music: { hold: (r) => holds.push(`hold ${r}`), release: (r) => holds.push(`release ${r}`) },
        // On the title a back press leaves at once, so a single press is enough to reach
        // minimizeApp.
        currentScreen: () => 'title',
        log: (line) => lines.push(line),
      },
      app,
    );
    return { listeners, calls, lines, holds };
  }

  it.each<[string, Failing[], string[]]>([
    ['nothing failing', [], []],
    [
      'the state listener refused',
      ['appStateChange'],
      ['[app] appStateChange listener failed (Error: appStateChange refused)'],
    ],
    [
      'the back listener refused',
      ['backButton'],
      ['[app] backButton listener failed (Error: backButton refused)'],
    ],
    ['minimizing refused', ['minimizeApp'], ['[app] minimizeApp failed (Error: minimizeApp refused)']],
  ])('%s: each failure logged once, nothing left unhandled', async (_, failing, lines) => {
    const app = appWith(failing);
    app.listeners.get('backButton')?.({ isActive: true });
    app.listeners.get('appStateChange')?.({ isActive: false });
    // The refusals arrive as rejected promises, so their lines are logged a little later. Waiting
    // for a timer lets them all run; one left unhandled would make the test run fail.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.calls).toEqual(['minimizeApp']);
    expect(app.holds).toEqual(['hold background']);
    expect(app.lines).toEqual(lines);
  });
});

describe('ad settings', () => {
  it('defaults to the safe values and keeps them for anything it does not know', () => {
    expect(readAdMobSettings({})).toEqual(DEFAULT_ADMOB_SETTINGS);
    // Four values that cannot be used: three unknown words and a negative number. Each falls back
    // to its own default and none of them throws.
    expect(
      readAdMobSettings({
        VITE_ADMOB_CHILD_DIRECTED: 'maybe',
        VITE_ADMOB_MAX_RATING: 'X',
        VITE_ADMOB_REWARDED_FORMAT: 'video',
        VITE_ADMOB_MIN_INTERVAL_S: '-5',
      }),
    ).toEqual(DEFAULT_ADMOB_SETTINGS);
    // The rating is accepted in lower case and comes out as 'PG'. The interval is given in seconds
    // and kept in milliseconds, so 90 becomes 90,000.
    expect(
      readAdMobSettings({
        VITE_ADMOB_CHILD_DIRECTED: 'false',
        VITE_ADMOB_MAX_RATING: 'pg',
        VITE_ADMOB_REWARDED_FORMAT: 'rewarded',
        VITE_ADMOB_MIN_INTERVAL_S: '90',
      }),
    ).toEqual({
      childDirected: false,
      maxContentRating: 'PG',
      rewardedFormat: 'rewarded',
      minIntervalMs: 90_000,
    });
  });

  it('uses the demo units where none is set, and a release refuses missing and demo units', () => {
    const own = 'ca-app-pub-1234567890123456/1111111111';
    // Covers the three states a unit can be in: the banner has its own, the interstitial is set to
    // a demo unit, and the rewarded one is not set.
    const env = { VITE_ADMOB_IOS_BANNER: own, VITE_ADMOB_IOS_INTERSTITIAL: DEMO_UNITS.ios.interstitial };
    expect(unitsFor(env, 'ios')).toEqual({ ...DEMO_UNITS.ios, banner: own });
    expect(unitsFor({}, 'android')).toEqual(DEMO_UNITS.android);
    // A development build accepts all three states. A release reports the last two with different
    // words, so the reader knows whether to replace a value or to add one.
    expect(releaseProblems(env, ['ios'])).toEqual([
      "VITE_ADMOB_IOS_INTERSTITIAL is one of Google's demo units",
      'VITE_ADMOB_IOS_REWARDED is not set',
    ]);
    expect(releaseProblems({}, [])).toEqual([]);
    // Empty means no release, '1' means both platforms, and a name is trimmed and read in any
    // case. An unknown name throws, since a typing error would otherwise skip the checks without a
    // word.
    expect(releasePlatforms('')).toEqual([]);
    expect(releasePlatforms('1')).toEqual(['android', 'ios']);
    expect(releasePlatforms(' iOS ')).toEqual(['ios']);
    expect(() => releasePlatforms('windows')).toThrow(/unknown platform windows/);
  });
});

describe('native app settings', () => {
  it('refuses sample app ids in a release and names that would break the native files', () => {
    // No app id is given, so the sample one is used, and a release for Android refuses that.
    expect(() => readNativeSettings({ VELMARRA_RELEASE: 'android' })).toThrow(
      /ANDROID is Google's sample app/,
    );
    // The name goes into XML files, where an angle bracket would be read as markup.
    expect(() => readNativeSettings({ VELMARRA_APP_NAME: 'A <b>' })).toThrow(/VELMARRA_APP_NAME/);
    expect(() => readNativeSettings({ VELMARRA_APP_ID: 'game' })).toThrow(/VELMARRA_APP_ID/);
  });

  it('stamps the settings into a copy of the native projects, and tells when they are missing', () => {
    // Works on a copy, so that stamping never touches the project's own files.
    const root = mkdtempSync(join(tmpdir(), 'velmarra-native-'));
    try {
      for (const dir of ['android/app', 'ios/App'])
        cpSync(dir, join(root, dir), {
          recursive: true,
          // Leaves out folders named public or build at any depth. The name must end there, so a
          // file such as build.gradle is still copied.
          filter: (p) => !/\/(public|build)(\/|$)/.test(p),
        });
      const settings = readNativeSettings({
        VELMARRA_APP_ID: 'com.example.bride',
        VELMARRA_APP_NAME: 'Bride Day',
        VELMARRA_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~1234567890',
      });
      // Shows that the check does see the unstamped files. Without this line, the empty list after
      // stamping could also come from a check that finds nothing.
      expect(nativeSettingProblems(root, settings)).toHaveLength(6);
      stampNativeSettings(root, settings);
      expect(nativeSettingProblems(root, settings)).toEqual([]);
      expect(readFileSync(join(root, 'ios/App/App/Info.plist'), 'utf8')).toContain(
        '<string>ca-app-pub-1234567890123456~1234567890</string>',
      );
    } finally {
      // Runs after a failed check as well, so no copies pile up in the temporary folder.
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the audience in the native projects', () => {
  // A manifest with neither the tools namespace nor the advertising id, so both have to be added
  // by the rewrite.
  const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name" />
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;
  const PLIST = `<dict>
\t<key>GADApplicationIdentifier</key>
\t<string>ca-app-pub-3940256099942544~1458002511</string>
\t<key>LSRequiresIPhoneOS</key>
\t<true/>
</dict>
`;
  const AD_ID = 'com.google.android.gms.permission.AD_ID';

  it('takes the child-directed audience from the web bundle’s setting, on by default', () => {
    // An empty environment must give the stricter setting: an app is treated as child-directed
    // until the setting says otherwise.
    expect(nativeSettingsOf({}).childDirected).toBe(true);
    expect(nativeSettingsOf({}, { VITE_ADMOB_CHILD_DIRECTED: 'false' }).childDirected).toBe(false);
  });

  it.each([true, false])('child-directed %s: rewrites both files either way and back, once', (child) => {
    // From the template, and from the other setting's files: the same result, stable on a second pass.
    for (const [manifest, plist] of [
      [MANIFEST, PLIST],
      [manifestForAudience(MANIFEST, !child), plistForAudience(PLIST, !child)],
    ]) {
      const m = manifestForAudience(manifest, child);
      const p = plistForAudience(plist, child);
      // A second pass must change nothing, so syncing again does not add the same line twice.
      expect(manifestForAudience(m, child)).toBe(m);
      expect(plistForAudience(p, child)).toBe(p);
      expect(audienceProblems(m, p, child)).toEqual([]);
      // Judged by the other audience, each file gives one problem, which shows the check looks at
      // both.
      expect(audienceProblems(m, p, !child)).toHaveLength(2);
      // Splitting in two parts means the id occurs once: no line is left over from the other
      // setting.
      expect(m.split(AD_ID)).toHaveLength(2);
      // The id is named in both settings. For children the line tells Android's manifest merger to
      // remove the permission, even if a library's manifest brings it in; simply leaving the line
      // out would not do that.
      expect(m.includes(`<uses-permission android:name="${AD_ID}" tools:node="remove" />`)).toBe(child);
      expect(m).toMatch(
        /<manifest xmlns:android="[^"]+"\s+xmlns:tools="http:\/\/schemas\.android\.com\/tools">/,
      );
      // The permissions and keys that have nothing to do with the audience must survive the
      // rewrite.
      expect(m).toContain('<uses-permission android:name="android.permission.INTERNET" />');
      expect(p.includes('NSUserTrackingUsageDescription')).toBe(!child);
      expect(p.includes(TRACKING_USAGE_TEXT)).toBe(!child);
      expect(p).toContain('<key>LSRequiresIPhoneOS</key>');
    }
  });

  it('tells a manifest that keeps the advertising id, or a plist that asks to track, in a child-directed app', () => {
    // Mixes an untouched manifest with a plist made for the other audience. The manifest gives two
    // problems, the missing removal and the missing namespace, and the plist gives the third.
    expect(audienceProblems(MANIFEST, plistForAudience(PLIST, false), true)).toEqual([
      `android/app/src/main/AndroidManifest.xml: does not remove ${AD_ID}`,
      'android/app/src/main/AndroidManifest.xml: no tools namespace',
      'ios/App/App/Info.plist: NSUserTrackingUsageDescription in a child-directed app',
    ]);
    // For a general audience the same untouched files fail for the opposite reason: the id is not
    // declared and the tracking text is not there.
    expect(audienceProblems(MANIFEST, PLIST, false)).toEqual([
      `android/app/src/main/AndroidManifest.xml: does not declare ${AD_ID}`,
      `ios/App/App/Info.plist: NSUserTrackingUsageDescription is not ${TRACKING_USAGE_TEXT}`,
    ]);
  });
});

describe('a release sync with settings missing', () => {
  const OWN_APP = 'ca-app-pub-1234567890123456~1234567890';
  const OWN_UNIT = 'ca-app-pub-1234567890123456/1111111111';
  // Gives all three kinds of unit on one platform the same value.
  const units = (platform: 'ANDROID' | 'IOS', value: string) =>
    Object.fromEntries(
      ['BANNER', 'INTERSTITIAL', 'REWARDED'].map((k) => [`VITE_ADMOB_${platform}_${k}`, value]),
    );

  // The columns are the case, the native settings, the web bundle's settings and the expected
  // problems. App ids come from the first and ad units from the second, yet both end up in one
  // list. The case with demo units puts the banner's id in all three places, so a demo unit is
  // caught whatever kind it is set for.
  it.each<[string, Record<string, string>, Record<string, string>, string[]]>([
    ['a development build', {}, {}, []],
    [
      'a release with nothing of its own',
      { VELMARRA_RELEASE: 'android' },
      {},
      [
        "VELMARRA_ADMOB_APP_ID_ANDROID is Google's sample app, which a release cannot ship with",
        'VITE_ADMOB_ANDROID_BANNER is not set',
        'VITE_ADMOB_ANDROID_INTERSTITIAL is not set',
        'VITE_ADMOB_ANDROID_REWARDED is not set',
      ],
    ],
    [
      'a release with its app id but demo units',
      { VELMARRA_RELEASE: 'ios', VELMARRA_ADMOB_APP_ID_IOS: OWN_APP },
      { ...units('IOS', DEMO_UNITS.ios.banner) },
      [
        "VITE_ADMOB_IOS_BANNER is one of Google's demo units",
        "VITE_ADMOB_IOS_INTERSTITIAL is one of Google's demo units",
        "VITE_ADMOB_IOS_REWARDED is one of Google's demo units",
      ],
    ],
    [
      'a release with all its own',
      { VELMARRA_RELEASE: 'ios', VELMARRA_ADMOB_APP_ID_IOS: OWN_APP },
      units('IOS', OWN_UNIT),
      [],
    ],
  ])('%s: every problem in one list', (_, env, bundleEnv, problems) => {
    expect(syncProblems(env, bundleEnv)).toEqual(problems);
  });

  it('tells them in one message, one line each, with no trace', () => {
    const problems = syncProblems({ VELMARRA_RELEASE: '1' }, {});
    const message = syncRefusal(problems);
    // '1' releases both platforms: one app id for each makes 2, and three units for each make 6.
    expect(problems).toHaveLength(2 + 6);
    for (const p of problems) expect(message.split('\n')).toContain(`  - ${p}`);
    // The message is meant to be read as it stands, so no line may look like a stack trace.
    expect(message).not.toMatch(/^\s+at /m);
  });
});
