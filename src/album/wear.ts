// Wear again: a kept wedding chosen for the next pass. Chosen where the record is about to be reset
// (the finale), it waits for the reset and goes in after it; anywhere else it goes in at once. The
// pass it dresses remembers it, so its rooms count on from the worn variants; the next reset ends it.
import { choiceName, type CharacterWord, type OutfitRecord } from '../core/outfitRecord.ts';
import { copyOutfit } from './schema.ts';

/** Waiting for the record's reset. */
let chosen: OutfitRecord | null = null;
/** What this pass was dressed in, if it was a wear-again. */
let worn: OutfitRecord | null = null;

/** Puts `outfit` into `record` now, for this pass. */
export function wearNow(record: OutfitRecord, outfit: OutfitRecord): void {
  worn = copyOutfit(outfit);
  Object.assign(record, copyOutfit(outfit));
}

/** Keeps `outfit` for the record's next reset. */
export function wearAfterReset(outfit: OutfitRecord): void {
  chosen = copyOutfit(outfit);
}

/** Runs right after the record's reset: the chosen wedding, if any, dresses the new pass. */
export function afterReset(record: OutfitRecord): void {
  worn = null;
  if (!chosen) return;
  wearNow(record, chosen);
  chosen = null;
}

/** The choice array `word` was worn in this pass, or undefined in a pass that wears nothing. */
export function wornChoice(word: CharacterWord): readonly number[] | undefined {
  return worn?.[choiceName(word)];
}
