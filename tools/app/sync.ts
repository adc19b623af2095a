// `npm run app:sync`: the app's web bundle, copied into both native projects with the plugins,
// then the app settings written where the native builds read them. Runs offline.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import { releaseProblems } from '../../src/ads/admob/units.ts';
import type { Env } from '../../src/core/buildSettings.ts';
import { stampNativeSettings } from './native.ts';
import { APP_MODE, nativeSettingsOf, settingProblems, type NativeSettings } from './nativeSettings.ts';

const bin = (name: string) => resolve('node_modules/.bin', name);

/**
 * Everything that keeps a sync from going ahead, told at once: the app settings from `env`, and for
 * a release the ad units the bundle would be built with (`bundleEnv`, as the app's build reads it).
 */
export function syncProblems(env: Env, bundleEnv: Env): string[] {
  const settings = nativeSettingsOf(env, bundleEnv);
  return [...settingProblems(settings), ...releaseProblems(bundleEnv, settings.release)];
}

/** The one message for those problems, without the build's own trace. */
export function syncRefusal(problems: readonly string[]): string {
  return (
    `The app cannot be synced:\n${problems.map((p) => `  - ${p}`).join('\n')}\n` +
    'Set them in the environment (the VITE_ ones also in .env.app.local), or sync without ' +
    'VELMARRA_RELEASE for a development build with Google demo ads.'
  );
}

export function syncApp(quiet = false): NativeSettings {
  // Settings first: a release with sample ids or demo units stops before anything is built.
  const bundleEnv = loadEnv(APP_MODE, process.cwd(), 'VITE_');
  const problems = syncProblems(process.env, bundleEnv);
  if (problems.length > 0) throw new Error(syncRefusal(problems));
  const settings = nativeSettingsOf(process.env, bundleEnv);
  const stdio = quiet ? 'pipe' : 'inherit';
  execFileSync(bin('vite'), ['build', '--mode', APP_MODE, '--logLevel', quiet ? 'warn' : 'info'], { stdio });
  execFileSync(bin('cap'), ['sync'], { stdio });
  stampNativeSettings('.', settings);
  return settings;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    syncApp();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
