// The worker generator bundles each service worker from a file it writes into a fresh folder under
// the system's temporary folder and never removes (two 32-hex-digit folders a build). Before it is
// first loaded, the build's temporary folder becomes one of the project's own, removed when the
// build's process ends, so a build leaves nothing outside the project.
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Under the project's cache, one folder per build process. */
export const BUILD_TEMP_ROOT = 'node_modules/.cache/velmarra-build-tmp';

export function projectTemp(root: string): string {
  const dir = resolve(root, BUILD_TEMP_ROOT, String(process.pid));
  mkdirSync(dir, { recursive: true });
  for (const name of ['TMPDIR', 'TMP', 'TEMP']) process.env[name] = dir;
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Sets the build's temporary folder as the build starts, before any plugin loads the generator. */
export function buildTemp(): Plugin {
  let set = false;
  return {
    name: 'velmarra-build-temp',
    apply: 'build',
    configResolved(config) {
      if (set) return;
      set = true;
      projectTemp(config.root);
    },
  };
}
