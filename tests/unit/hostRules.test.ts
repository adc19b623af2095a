import { describe, expect, it } from 'vitest';
import { flowFor, runChange, type Flow, type ScreenKey } from '../../src/core/flow.ts';
import { HOST_RULES, hostOf, type HostName } from '../../src/core/hostRules.ts';
import { openWith } from '../../src/core/outsideLink.ts';

/** From Go through two cycles: each screen reached, and the ad call made on the way to it. */
function walkFromGo(host: HostName): string[] {
  const flow = flowFor(HOST_RULES[host]);
  const seen: string[] = [];
  let at = 'preloader' as ScreenKey;
  let finales = 0;
  while (finales < 2 || at !== 'intro') {
    let ad = '';
    runChange(
      at,
      {
        start: (key) => (at = key),
        log: () => undefined,
        ad: (call) => (ad = call === 'Prototype' ? ' +I' : ' +R'),
        resetRecord: () => (finales += 1),
      },
      flow,
    );
    seen.push(`${at}${ad}`);
  }
  return seen;
}

const CYCLE_WITH_GAMES = [
  'dorudressup +I',
  'vekudressup +R',
  'tavidressup +I',
  'kesidressup +R',
  'thumb',
  'final_screen',
  'intro +I',
];
const CYCLE_WITHOUT_GAMES = CYCLE_WITH_GAMES.filter((s) => s !== 'thumb');

describe("each host's flow", () => {
  it.each<[HostName, string[]]>([
    ['web', ['title', 'intro', ...CYCLE_WITH_GAMES, ...CYCLE_WITH_GAMES]],
    ['poki', ['title', 'intro', ...CYCLE_WITH_GAMES, ...CYCLE_WITH_GAMES]],
    ['meta', ['title', 'intro', ...CYCLE_WITH_GAMES, ...CYCLE_WITH_GAMES]],
    ['youtube', ['title', 'intro', ...CYCLE_WITHOUT_GAMES, ...CYCLE_WITHOUT_GAMES]],
    ['gamedistribution', ['title', 'intro', ...CYCLE_WITHOUT_GAMES, ...CYCLE_WITHOUT_GAMES]],
    // Go opens the first room: no title, no intro and no intro's break in the first cycle.
    ['crazygames', ['dorudressup', ...CYCLE_WITHOUT_GAMES.slice(1), ...CYCLE_WITHOUT_GAMES]],
  ])('%s, from Go through two cycles', (host, screens) => {
    expect(walkFromGo(host)).toEqual(screens);
  });

  it("every flow keeps the web flow's shutters, lines and breaks on the changes it makes", () => {
    const web = flowFor(HOST_RULES.web);
    const apartFromNext = (flow: Flow) =>
      Object.fromEntries(Object.entries(flow).map(([key, step]) => [key, { ...step, next: null }]));
    for (const rules of Object.values(HOST_RULES))
      expect(apartFromNext(flowFor(rules))).toEqual(apartFromNext(web));
  });

  it.each([
    ['poki', 'poki'],
    ['', 'web'],
    [undefined, 'web'],
    ['itch', 'web'],
  ])('the portal setting %o is the host %s', (setting, host) => {
    expect(hostOf(setting)).toBe(host);
  });
});

describe('a link out of the game', () => {
  it.each<[HostName, 'page' | 'portal' | 'nowhere']>([
    ['web', 'page'],
    ['poki', 'portal'],
    ['meta', 'portal'],
    ['crazygames', 'nowhere'],
    ['gamedistribution', 'nowhere'],
    ['youtube', 'nowhere'],
  ])('on %s goes to the %s', (host, where) => {
    const went: string[] = [];
    const handed = openWith(
      HOST_RULES[host].links,
      'https://example.org/',
      () => went.push('page'),
      () => went.push('portal'),
    );
    expect(went).toEqual(where === 'nowhere' ? [] : [where]);
    expect(handed).toBe(where !== 'nowhere');
  });

  it('a portal whose link call is not installed yet opens nothing, not even the page', () => {
    const went: string[] = [];
    expect(openWith('portalCall', 'https://example.org/', () => went.push('page'), null)).toBe(false);
    expect(went).toEqual([]);
  });
});
