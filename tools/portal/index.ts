// `npm run portal -- NAME…` (or `all`): builds each web portal's game in `dist-portal/NAME/` with
// its adapter and no service worker, checks the portal's rules on it, zips it for upload and prints
// its size and file count beside the portal's limits. Settings: VITE_PORTAL_REWARDED_FORMAT,
// VITE_PORTAL_GAME_ID, VITE_FBID_* (see docs/portals.md).
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import { isPortalName, PORTAL_NAMES, type PortalName } from '../../src/portal/adapter.ts';
import { PORTALS } from '../../src/portal/catalog.ts';
import { PORTAL_DIR, PORTAL_MODE } from '../ship/portalPlugin.ts';
import { checkLimits, foreignPortalCode, listFiles, plainFileNames } from './bundle.ts';
import { zip } from './zip.ts';

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** Settings a portal needs before its ads can run, as the build will read them. */
export const PORTAL_NEEDS: Partial<Record<PortalName, readonly string[]>> = {
  gamedistribution: ['VITE_PORTAL_GAME_ID'],
  meta: ['VITE_FBID_INTERSTITIAL', 'VITE_FBID_REWARDVIDEO'],
};

function missingSettings(name: PortalName): string[] {
  const env = { ...loadEnv(PORTAL_MODE, process.cwd(), 'VITE_'), ...process.env };
  return (PORTAL_NEEDS[name] ?? []).filter((key) => !env[key]?.trim());
}

function figure(kind: string, value: number): string {
  return kind === 'fileCount' ? String(value) : mb(value);
}

export function buildPortal(name: PortalName): void {
  const { FACTS } = PORTALS[name];
  const dir = join(PORTAL_DIR, name);
  execFileSync(resolve('node_modules/.bin/vite'), ['build', '--mode', PORTAL_MODE, '--logLevel', 'warn'], {
    env: { ...process.env, VELMARRA_PORTAL: name },
    stdio: 'inherit',
  });
  // Cache rules for a static host of our own; a portal serves the files itself.
  rmSync(join(dir, '_headers'), { force: true });
  const renamed = FACTS.fileNames ? plainFileNames(dir, FACTS.fileNames) : [];
  const foreign = foreignPortalCode(dir, name);
  if (foreign.length > 0)
    throw new Error(`${name}: another portal's code in the build:\n  ${foreign.join('\n  ')}`);
  const files = listFiles(dir);
  const archive = zip(files.map((f) => ({ name: f.path, data: readFileSync(join(dir, f.path)) })));
  writeFileSync(`${dir}.zip`, archive);

  const total = files.reduce((sum, f) => sum + f.bytes, 0);
  console.log(`\n${name}: ${dir}/ and ${dir}.zip`);
  console.log(`  ${files.length} files, ${mb(total)}; zip ${mb(archive.length)}`);
  if (renamed.length > 0) console.log(`  ${renamed.length} file names made plain for the portal (@ → _)`);
  const missing = missingSettings(name);
  if (missing.length > 0) console.log(`  not set, so the portal serves no ads: ${missing.join(', ')}`);
  const checks = checkLimits(FACTS, files);
  if (checks.length === 0) console.log('  limits: none published by the portal');
  for (const c of checks) {
    const verdict = c.met ? 'met' : c.limit.soft ? 'over (recommended only)' : 'OVER';
    const estimate = c.limit.kind === 'initialBytes' ? ' (estimate at 1×)' : '';
    console.log(
      `  ${c.limit.what}${c.limit.soft ? ', recommended' : ''}: ${figure(c.limit.kind, c.figure)}${estimate} of ${figure(c.limit.kind, c.limit.max)}: ${verdict}`,
    );
  }
  if (checks.some((c) => !c.met && !c.limit.soft)) process.exitCode = 1;
}

function main(args: readonly string[]): void {
  const names = args.includes('all') ? [...PORTAL_NAMES] : args;
  const unknown = names.filter((n) => !isPortalName(n));
  if (names.length === 0 || unknown.length > 0) {
    console.error(`usage: npm run portal -- NAME… | all   (portals: ${PORTAL_NAMES.join(', ')})`);
    process.exit(2);
  }
  for (const name of names) if (isPortalName(name)) buildPortal(name);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main(process.argv.slice(2));
