// The colours' record: per character the colour shown for each category, by the same elements as
// the outfit record's arrays, 0 being the colour as drawn. It sits beside the outfit record and is
// reset with it; an undo step keeps a snapshot of it. No framework here.
import { CHARACTER_WORDS, RECORD_LENGTHS, type CharacterWord, type OutfitRecord } from './outfitRecord.ts';

/** The colour drawn as the art has it. */
export const DRAWN_COLOUR = 0;

export type ColourRecord = Record<CharacterWord, number[]>;

/** Outfits with the colours they show: the game's record, or a kept wedding's. */
export type ColouredOutfit = OutfitRecord & { readonly colours: ColourRecord };

/** Every element at the drawn colour. */
export function freshColours(): ColourRecord {
  const out = {} as ColourRecord;
  for (const word of CHARACTER_WORDS)
    out[word] = Array.from({ length: RECORD_LENGTHS[word] }, () => DRAWN_COLOUR);
  return out;
}

/** Back to the drawn colours, in place, so whoever holds the record sees the reset. */
export function resetColours(target: ColourRecord): void {
  restoreColours(target, freshColours());
}

/** A copy that later changes to `record` leave alone. */
export function snapshotColours(record: ColourRecord): ColourRecord {
  const out = {} as ColourRecord;
  for (const word of CHARACTER_WORDS) out[word] = [...record[word]];
  return out;
}

/** Put `snapshot` back into `target`, in place. */
export function restoreColours(target: ColourRecord, snapshot: ColourRecord): void {
  for (const word of CHARACTER_WORDS) target[word] = [...snapshot[word]];
}
