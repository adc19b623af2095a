// Which related game a thumbnail shows. Pure: the random source is passed in or the game's own.
import { between, type RandomSource } from '../core/random.ts';
import type { RelatedGame } from '../core/thumburi.ts';

/** Thumbnails 1 to 9 stand for the nine related games; the tenth picture is never shown. */
export const THUMB_IDS = { first: 1, last: 9 } as const;

export interface ThumbDraw {
  readonly randomId: number;
  readonly randomId1: number;
}

/**
 * Two draws; a repeat of the first moves the second on by one, kept within 1..9. The bias this
 * gives towards some thumbnails is part of how often each game is shown.
 */
export function drawThumb(rnd?: RandomSource): ThumbDraw {
  const randomId = between(THUMB_IDS.last, THUMB_IDS.first, rnd);
  let randomId1 = between(THUMB_IDS.first, THUMB_IDS.last, rnd);
  if (randomId1 === randomId) randomId1 += 1;
  if (randomId1 > THUMB_IDS.last) randomId1 -= 1;
  return { randomId, randomId1 };
}

/** The related game of thumbnail `id` (1-based). */
export function relatedGame(list: readonly RelatedGame[], id: number): RelatedGame {
  return list[id - THUMB_IDS.first];
}
