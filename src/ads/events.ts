// Which console line an ad event writes. Pure: no framework, no window.
import { AD_EVENTS, type AdEventName } from '../core/adService.ts';

/** First match decides; a name that is none of these writes nothing. */
const EVENT_LINES: readonly (readonly [AdEventName, string])[] = [
  [AD_EVENTS.loaded, 'AdLoaded'],
  [AD_EVENTS.closed, 'AdClosed'],
  [AD_EVENTS.shown, AD_EVENTS.shown],
  [AD_EVENTS.clicked, 'AdClicked'],
  [AD_EVENTS.rewarded, AD_EVENTS.rewarded],
];

export function eventLine(name: unknown): string | null {
  // Strict equality: a String object or a name in another case is not the event.
  const hit = EVENT_LINES.find(([event]) => event === name);
  return hit ? hit[1] : null;
}
