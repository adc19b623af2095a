// A web portal's build: its one adapter behind `virtual:velmarra-portal`, and its SDK's script
// first in the page where the portal requires it there. No other portal's code reaches the bundle.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { isPortalName, type PortalName } from '../../src/portal/adapter.ts';
import { adapterFile, PORTALS } from '../../src/portal/catalog.ts';
import { BUILD_MODE } from '../../src/core/buildSettings.ts';

/** The Vite mode of a portal build; the portal comes from `VELMARRA_PORTAL`. */
export const PORTAL_MODE = BUILD_MODE.portal;
export const PORTAL_DIR = 'dist-portal';
/** The module a portal build resolves to its adapter; no other build has it. */
export const PORTAL_MODULE = 'virtual:velmarra-portal';

export function portalFromEnv(value: string | undefined): PortalName {
  if (isPortalName(value)) return value;
  throw new Error(
    `VELMARRA_PORTAL must name a portal: ${Object.keys(PORTALS).join(', ')} (got ${String(value)})`,
  );
}

/** Whether a build may read the browser's languages: every build but a portal's that forbids it. */
export function readsBrowserLanguage(name: PortalName | null): boolean {
  return !(name && PORTALS[name].FACTS.noBrowserLanguage);
}

/** Whether a build ships WebP alone: a portal's, whose browsers all decode it. */
export function trustsWebp(name: PortalName | null): boolean {
  return name !== null;
}

export function portalBuild(name: PortalName): Plugin {
  const { FACTS } = PORTALS[name];
  return {
    name: 'velmarra-portal',
    resolveId: (id) => (id === PORTAL_MODULE ? resolve(adapterFile(name)) : null),
    transformIndexHtml: () =>
      FACTS.sdkInPage ? [{ tag: 'script', attrs: { src: FACTS.sdkUrl }, injectTo: 'head-prepend' }] : [],
  };
}
