// Every portal's adapter by name, for the build command and the tests. The game itself never
// imports this: a portal build gets its one adapter through `virtual:velmarra-portal`.
import type { PortalAdapter, PortalFacts, PortalName, PortalSettings, PortalWindow } from './adapter.ts';
import * as crazygames from './adapters/crazygames.ts';
import * as gamedistribution from './adapters/gamedistribution.ts';
import * as meta from './adapters/meta.ts';
import * as poki from './adapters/poki.ts';
import * as youtube from './adapters/youtube.ts';

export interface PortalModule {
  readonly FACTS: PortalFacts;
  createAdapter(win: PortalWindow, settings: PortalSettings): PortalAdapter;
}

export const PORTALS: Readonly<Record<PortalName, PortalModule>> = {
  poki,
  crazygames,
  gamedistribution,
  youtube,
  meta,
};

/** The adapter file a portal build bundles. */
export const adapterFile = (name: PortalName): string => `src/portal/adapters/${name}.ts`;
