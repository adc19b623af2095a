// Which related game a thumbnail shows. Pure: the random source is passed in or the game's own.
import { between, type RandomSource } from '../core/random.ts';
import type { RelatedGame } from '../core/thumburi.ts';

/** Thumbnails 1 to 9 stand for the nine related games; the tenth picture is never shown. */
export const THUMB_IDS = { first: 1, last: 9 } as const;

const ALL_THUMBS: readonly number[] = Array.from(
  { length: THUMB_IDS.last - THUMB_IDS.first + 1 },
  (_, i) => THUMB_IDS.first + i,
);

export interface ThumbDraw {
  readonly randomId: number;
  readonly randomId1: number;
}

/** A thumbnail drawn with the address of its game. */
export interface ThumbPick extends ThumbDraw {
  readonly uri: string;
}

/**
 * Two draws of a place among `count`; a repeat of the first moves the second on by one, kept
 * within the count. The bias this gives towards some places is part of how often each game is
 * shown.
 */
function drawPlaces(count: number, rnd?: RandomSource): { first: number; second: number } {
  const first = between(count, 1, rnd);
  let second = between(1, count, rnd);
  if (second === first) second += 1;
  if (second > count) second -= 1;
  return { first, second };
}

/** The draws over all nine thumbnails, which give the thumbnails' own numbers. */
export function drawThumb(rnd?: RandomSource): ThumbDraw {
  const { first, second } = drawPlaces(ALL_THUMBS.length, rnd);
  return { randomId: ALL_THUMBS[first - 1], randomId1: ALL_THUMBS[second - 1] };
}

/** The related game of thumbnail `id` (1-based). */
export function relatedGame(list: readonly RelatedGame[], id: number): RelatedGame {
  return list[id - THUMB_IDS.first];
}

/** The address a host put in a record, if it is one: a host's list may hold anything. */
function addressOf(record: unknown): string | null {
  if (typeof record !== 'object' || record === null) return null;
  const { uri } = record as { uri?: unknown };
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/**
 * A thumbnail from the games the host's list names: the draws run over the thumbnails whose record
 * has an address, so a short list, a gap or no list at all never shows a game it does not name.
 * With all nine it is `drawThumb`. Null when the list names none.
 */
export function pickThumb(list: unknown, rnd?: RandomSource): ThumbPick | null {
  const records: readonly unknown[] = Array.isArray(list) ? list : [];
  const listed = ALL_THUMBS.flatMap((id) => {
    const uri = addressOf(records[id - THUMB_IDS.first]);
    return uri === null ? [] : [{ id, uri }];
  });
  if (listed.length === 0) return null;
  const { first, second } = drawPlaces(listed.length, rnd);
  const shown = listed[second - 1];
  return { randomId: listed[first - 1].id, randomId1: shown.id, uri: shown.uri };
}
