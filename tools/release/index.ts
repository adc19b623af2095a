// `npm run release -- android|ios|web|PORTAL [--record]`: prints what is left to do before that
// release and fails until nothing is; `--record`, once it passes, writes its version into the
// committed record of releases, so the next one has to be higher.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { APP_MODE } from '../app/nativeSettings.ts';
import { PORTAL_NEEDS } from '../portal/index.ts';
import { PORTAL_MODE } from '../ship/portalPlugin.ts';
import {
  isPortalTarget,
  isReleaseTarget,
  RELEASE_TARGETS,
  releaseTodo,
  type ReleaseTarget,
} from './checks.ts';

/** The committed record of each target's last released version. */
export const RELEASED_FILE = 'tools/release/released.json';

const ANDROID_GRADLE = 'android/app/build.gradle';
const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

function read(path: string, form: RegExp): string {
  const found = form.exec(readFileSync(path, 'utf8'))?.[1];
  if (!found) throw new Error(`no version in ${path}`);
  return found;
}

function versionOf(target: ReleaseTarget): string {
  if (target === 'android') return read(ANDROID_GRADLE, /versionCode\s+(\d+)/);
  if (target === 'ios') return read(IOS_PROJECT, /CURRENT_PROJECT_VERSION = (\d+);/);
  return (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
}

function modeOf(target: ReleaseTarget): string {
  if (target === 'android' || target === 'ios') return APP_MODE;
  return isPortalTarget(target) ? PORTAL_MODE : 'production';
}

const [target, ...flags] = process.argv.slice(2);
if (!target || !isReleaseTarget(target)) {
  console.error(`usage: npm run release -- ${RELEASE_TARGETS.join('|')} [--record]`);
  process.exit(2);
}
const released = JSON.parse(readFileSync(RELEASED_FILE, 'utf8')) as Record<ReleaseTarget, string>;
const version = versionOf(target);
const todo = releaseTodo({
  target,
  env: { ...loadEnv(modeOf(target), process.cwd(), ''), ...process.env },
  version,
  released: released[target],
  exists: existsSync,
  portalNeeds: isPortalTarget(target) ? PORTAL_NEEDS[target] : undefined,
});
if (todo.length > 0) {
  console.error(`release ${target} ${version}: ${todo.length} left to do`);
  for (const line of todo) console.error(`  - ${line}`);
  process.exit(1);
}
if (flags.includes('--record')) {
  writeFileSync(RELEASED_FILE, `${JSON.stringify({ ...released, [target]: version }, null, 2)}\n`);
  console.log(`release ${target} ${version}: recorded in ${RELEASED_FILE}; commit it`);
} else {
  console.log(`release ${target} ${version}: ready; after the upload, record it with --record`);
}
