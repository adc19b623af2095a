// Wear again: a kept wedding chosen for the next pass, its colours and backdrop with it. Chosen
// where the record is about to be reset (the finale), it waits for the reset and goes in after it;
// anywhere else it goes in at once. The pass it dresses remembers it, so its rooms count on from the
// worn variants; the next reset ends it.
import { restoreColours } from '../core/colourRecord.ts';
import { choiceName, type CharacterWord, type OutfitRecord } from '../core/outfitRecord.ts';
import { copyOutfit, type DressedRecord, type Wedding } from './schema.ts';

/** Waiting for the record's reset. */
let chosen: Wedding | null = null;
/** What this pass was dressed in, if it was a wear-again. */
let worn: OutfitRecord | null = null;

/** Puts `wedding` into `record` now, for this pass: the colours' record is changed in place. */
export function wearNow(record: DressedRecord, wedding: Wedding): void {
  worn = copyOutfit(wedding.outfit);
  Object.assign(record, copyOutfit(wedding.outfit));
  restoreColours(record.colours, wedding.colours);
  record.backdrop = wedding.backdrop;
}

/** Keeps `wedding` for the record's next reset. */
export function wearAfterReset(wedding: Wedding): void {
  // Kept weddings are never changed: wearing copies it.
  chosen = wedding;
}

/** Runs right after the record's reset: the chosen wedding, if any, dresses the new pass. */
export function afterReset(record: DressedRecord): void {
  worn = null;
  if (!chosen) return;
  wearNow(record, chosen);
  chosen = null;
}

/** The choice array `word` was worn in this pass, or undefined in a pass that wears nothing. */
export function wornChoice(word: CharacterWord): readonly number[] | undefined {
  return worn?.[choiceName(word)];
}
