// A build with a related-games base the game could not link to stops before it starts, rather
// than shipping thumbnails that lead nowhere; the development server checks it as it starts too.
import type { Plugin } from 'vite';
import { relatedGamesBase } from '../../src/core/relatedBase.ts';

export function checkRelatedGames(): Plugin {
  return {
    name: 'velmarra-related-games',
    configResolved(config) {
      const setting: unknown = config.env.VITE_RELATED_GAMES_BASE;
      relatedGamesBase(typeof setting === 'string' ? setting : undefined);
    },
  };
}
