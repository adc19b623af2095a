// What each host of the game lets it show and where its first cycle starts: one record per build,
// read by the flow, the screens and the portal's link call alike.

export const PORTAL_NAMES = ['poki', 'crazygames', 'gamedistribution', 'youtube', 'meta'] as const;
export type PortalName = (typeof PORTAL_NAMES)[number];

/** The web game and the phone app share one set of rules; each portal has its own. */
export type HostName = 'web' | PortalName;

export function isPortalName(value: unknown): value is PortalName {
  return typeof value === 'string' && (PORTAL_NAMES as readonly string[]).includes(value);
}

export interface HostRules {
  /**
   * Other games and ways out of the game: the related-games screen, the finale's game card, the
   * more button and the video-channel icon. Hosts that forbid cross-promotion or links get none.
   */
  readonly otherGames: boolean;
  /** After Go the first room opens: the first cycle has no title and no intro. */
  readonly startsInRoom: boolean;
  /** How a link leaves the game: the page's own, only through the portal's link call, or never. */
  readonly links: 'page' | 'portalCall' | 'none';
}

export const HOST_RULES = {
  web: { otherGames: true, startsInRoom: false, links: 'page' },
  // Outgoing links only through `PokiSDK.openExternalLink`.
  poki: { otherGames: true, startsInRoom: false, links: 'portalCall' },
  // No cross-promotion; its full launch asks that players land directly in gameplay.
  crazygames: { otherGames: false, startsInRoom: true, links: 'none' },
  // No buttons or links to other sites.
  gamedistribution: { otherGames: false, startsInRoom: false, links: 'none' },
  // No UI or links about external content or other games.
  youtube: { otherGames: false, startsInRoom: false, links: 'none' },
  // External links only through its approved link call.
  meta: { otherGames: true, startsInRoom: false, links: 'portalCall' },
} as const satisfies Record<HostName, HostRules>;

/** The host a build is for, from its portal setting ('' outside portal builds). */
export function hostOf(portal: unknown): HostName {
  return isPortalName(portal) ? portal : 'web';
}
