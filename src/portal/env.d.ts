// A portal build's settings, and its one adapter, which the portal build resolves
// `virtual:velmarra-portal` to (tools/ship/portalPlugin.ts).
interface ImportMetaEnv {
  readonly VITE_PORTAL_REWARDED_FORMAT?: string;
  readonly VITE_PORTAL_GAME_ID?: string;
}

declare module 'virtual:velmarra-portal' {
  export const createAdapter: import('./catalog.ts').PortalModule['createAdapter'];
}
