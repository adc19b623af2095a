// The related-games list: nine addresses, one per thumbnail picture 1 to 9. Settings of the build.
// A host that forbids other games gets an empty list, so no thumbnail shows.
import { BUILD_RULES } from './buildHost.ts';
import { relatedGameAddress, relatedGamesBase } from './relatedBase.ts';

export interface RelatedGame {
  readonly uri: string;
}

const BASE = relatedGamesBase(import.meta.env.VITE_RELATED_GAMES_BASE);

export const thumburi: readonly RelatedGame[] = BUILD_RULES.otherGames
  ? Array.from({ length: 9 }, (_, i) => ({ uri: relatedGameAddress(BASE, `game${i + 1}`) }))
  : [];
