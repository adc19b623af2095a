/*
 * Checks how the setting for the related games' base address becomes a link. A blank setting gives
 * the default, a path is kept with or without its closing slash, and anything but an absolute http
 * or https address throws. The last test runs a real Vite build to show that the plugin applies
 * the same rule.
 */
import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import {
  DEFAULT_RELATED_GAMES_BASE,
  relatedGameAddress,
  relatedGamesBase,
} from '../../src/core/relatedBase.ts';
import { checkRelatedGames } from '../../tools/ship/relatedGames.ts';

describe('related-games addresses', () => {
  it.each([
    [undefined, 'https://games.example.com/game1'],
    ['', 'https://games.example.com/game1'],
    ['  ', 'https://games.example.com/game1'],
    ['https://games.example.com/', 'https://games.example.com/game1'],
    ['https://portal.example', 'https://portal.example/game1'],
    ['https://portal.example/games', 'https://portal.example/games/game1'],
    ['https://portal.example/games/', 'https://portal.example/games/game1'],
    [' http://portal.example:8080/a/b ', 'http://portal.example:8080/a/b/game1'],
  ])('base %j gives %s', (setting, address) => {
    expect(relatedGameAddress(relatedGamesBase(setting), 'game1')).toBe(address);
  });

  it('keeps the default the game has always linked to', () => {
    expect(relatedGamesBase(undefined).href).toBe(DEFAULT_RELATED_GAMES_BASE);
  });

  it.each(['games.example.com', '/games/', 'ftp://portal.example/', 'javascript:alert(1)', 'http//x'])(
    'refuses %j',
    (setting) => {
      expect(() => relatedGamesBase(setting)).toThrow(/absolute http or https address/);
    },
  );

  it('stops a build whose base is not an absolute http(s) address, before it bundles anything', async () => {
    const before = process.env.VITE_RELATED_GAMES_BASE;
    // The plugin is given no options, so the setting reaches it through the process environment,
    // which other tests in this process share and which must be put back.
    process.env.VITE_RELATED_GAMES_BASE = 'games.example.com';
    try {
      await expect(
        build({
          configFile: false,
          logLevel: 'silent',
          plugins: [checkRelatedGames()],
          build: { write: false, rolldownOptions: { input: 'src/core/relatedBase.ts' } },
        }),
      ).rejects.toThrow(/VITE_RELATED_GAMES_BASE must be an absolute http or https address/);
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a
      // variable that was unset has to be deleted.
      if (before === undefined) delete process.env.VITE_RELATED_GAMES_BASE;
      else process.env.VITE_RELATED_GAMES_BASE = before;
    }
  });
});
