// The outfit record: per character a choice array (variant shown per category) and a visibility
// array (opacity of that category's layers), with its fresh state and its reset. The rooms write
// it; the figures of every screen read it. No framework here.

/** Character words of the record, with the length of their arrays. */
export const RECORD_LENGTHS = { roha: 4, veku: 4, tavi: 8, kesi: 8 } as const;
export type CharacterWord = keyof typeof RECORD_LENGTHS;
export type ChoiceArrayName = `${CharacterWord}_arr`;
export type AlphaArrayName = `${CharacterWord}_alpha`;

export type OutfitRecord = Record<ChoiceArrayName | AlphaArrayName, number[]>;

/** Elements of a groom's arrays. */
export const GROOM_ELEMENT = { hair: 0, top: 1, bottom: 2, shoes: 3 } as const;
/** Elements of a bride's arrays. */
export const BRIDE_ELEMENT = {
  hair: 0,
  dress: 1,
  shoes: 2,
  earrings: 3,
  bracelets: 4,
  forehead: 5,
  belt: 6,
  bangles: 7,
} as const;

export const CHARACTER_WORDS = Object.keys(RECORD_LENGTHS) as CharacterWord[];

export function choiceName(word: CharacterWord): ChoiceArrayName {
  return `${word}_arr`;
}

export function alphaName(word: CharacterWord): AlphaArrayName {
  return `${word}_alpha`;
}

const ones = (n: number): number[] => Array.from({ length: n }, () => 1);

/** A record with every element at 1, in the order the arrays are listed in `Main`. */
export function freshRecord(): OutfitRecord {
  const out = {} as OutfitRecord;
  for (const word of CHARACTER_WORDS) {
    out[choiceName(word)] = ones(RECORD_LENGTHS[word]);
    out[alphaName(word)] = ones(RECORD_LENGTHS[word]);
  }
  return out;
}

/** Replace every array of `target` with a new array of ones of its own length. */
export function resetRecord(target: OutfitRecord): void {
  Object.assign(target, freshRecord());
}
