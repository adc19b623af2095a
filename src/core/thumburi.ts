// The related-games list: nine addresses, one per thumbnail picture 1 to 9. Settings of the build.
export interface RelatedGame {
  readonly uri: string;
}

const BASE = import.meta.env.VITE_RELATED_GAMES_BASE ?? 'https://games.example.com/';

export const thumburi: readonly RelatedGame[] = Array.from({ length: 9 }, (_, i) => ({
  uri: `${BASE}game${i + 1}`,
}));
