// The one way a link leaves the game, as the build's host allows it: the page's own on the web and
// in the app, only through the portal's link call where the portal asks for that, never where it
// forbids links. The game's own controls open nothing; anything that ever does comes through here.
import { BUILD_RULES } from './buildHost.ts';
import type { HostRules } from './hostRules.ts';

type Opener = (url: string) => void;

let portalCall: Opener | null = null;

/** The portal build hands in its SDK's link call once the SDK has started. */
export function installLinkCall(open: Opener): void {
  portalCall = open;
}

/** Where `url` goes under `links`: whether it was handed on. */
export function openWith(
  links: HostRules['links'],
  url: string,
  page: Opener,
  portal: Opener | null,
): boolean {
  if (links === 'none') return false;
  const open = links === 'portalCall' ? portal : page;
  if (!open) return false;
  open(url);
  return true;
}

/** Opens `url` outside the game where the host allows it; false where it does not, or not yet. */
export function openOutside(url: string): boolean {
  return openWith(BUILD_RULES.links, url, (to) => window.open(to, '_blank', 'noopener'), portalCall);
}
