// `npm run app:sync`: the app's web bundle, copied into both native projects with the plugins,
// then the app settings written where the native builds read them. Runs offline.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { stampNativeSettings } from './native.ts';
import { APP_MODE, readNativeSettings, type NativeSettings } from './nativeSettings.ts';

const bin = (name: string) => resolve('node_modules/.bin', name);

export function syncApp(quiet = false): NativeSettings {
  // Settings first: a release with sample ids stops before anything is built.
  const settings = readNativeSettings();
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
