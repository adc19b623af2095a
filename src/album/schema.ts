// What a kept wedding is, and the one written form of the album: a versioned document, read back
// entry by entry so that a bad entry costs only itself. No framework here.
import { FAMILIES } from '../manifest/manifest.ts';
import {
  alphaName,
  CHARACTER_WORDS,
  choiceName,
  RECORD_LENGTHS,
  type OutfitRecord,
} from '../core/outfitRecord.ts';

/** The written form's version; a document of another version is not read. */
export const ALBUM_VERSION = 1;
/** The most weddings the album holds; keeping one more asks the player to delete one first. */
export const ALBUM_CAPACITY = 24;

/** The highest variant number a figure's family has. */
export const MAX_VARIANT = Math.max(
  ...Object.values(FAMILIES).map((family) => ('figure' in family ? family.count : 0)),
);

/** One kept wedding: the four outfits as they stood, and when it was kept. */
export interface Wedding {
  /** When it was kept, in ms since 1970. */
  readonly date: number;
  readonly outfit: OutfitRecord;
  /** Reserved for the colours a wedding may carry; not read yet. */
  readonly colours?: unknown;
  /** Reserved for a wedding's own backdrop; not read yet. */
  readonly backdrop?: unknown;
}

/** The document as it is written. */
export interface AlbumDocument {
  readonly version: typeof ALBUM_VERSION;
  /** Newest first. */
  readonly weddings: readonly Wedding[];
}

/** What reading a document gave: the good weddings, and how many were dropped and why. */
export interface ReadAlbum {
  readonly weddings: Wedding[];
  /** Why part or all of it could not be read; null when all of it was good. */
  readonly problem: string | null;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isVariant = (v: unknown): boolean =>
  typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= MAX_VARIANT;
const isOpacity = (v: unknown): boolean => typeof v === 'number' && v >= 0 && v <= 1;

function arrayOf(value: unknown, length: number, valid: (v: unknown) => boolean): number[] | null {
  if (!Array.isArray(value) || value.length !== length || !value.every(valid)) return null;
  return [...(value as number[])];
}

/** The outfit `value` holds, or null where any array is missing, of the wrong length or out of range. */
export function readOutfit(value: unknown): OutfitRecord | null {
  if (!isObject(value)) return null;
  const out = {} as OutfitRecord;
  for (const word of CHARACTER_WORDS) {
    const choice = arrayOf(value[choiceName(word)], RECORD_LENGTHS[word], isVariant);
    const alpha = arrayOf(value[alphaName(word)], RECORD_LENGTHS[word], isOpacity);
    if (!choice || !alpha) return null;
    out[choiceName(word)] = choice;
    out[alphaName(word)] = alpha;
  }
  return out;
}

function readWedding(value: unknown): Wedding | null {
  if (!isObject(value)) return null;
  const { date } = value;
  if (typeof date !== 'number' || !Number.isFinite(date)) return null;
  const outfit = readOutfit(value.outfit);
  if (!outfit) return null;
  const wedding: Wedding = { date, outfit };
  return {
    ...wedding,
    ...('colours' in value ? { colours: value.colours } : {}),
    ...('backdrop' in value ? { backdrop: value.backdrop } : {}),
  };
}

/** Reads the stored text (null where nothing is stored yet); never throws. */
export function readAlbum(text: string | null): ReadAlbum {
  if (text === null || text === '') return { weddings: [], problem: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { weddings: [], problem: 'the stored album is not readable' };
  }
  if (!isObject(parsed)) return { weddings: [], problem: 'the stored album is not readable' };
  if (parsed.version !== ALBUM_VERSION) {
    return { weddings: [], problem: `the stored album has version ${String(parsed.version)}` };
  }
  if (!Array.isArray(parsed.weddings)) {
    return { weddings: [], problem: 'the stored album holds no list of weddings' };
  }
  const entries: unknown[] = parsed.weddings;
  const good = entries.map(readWedding).filter((w): w is Wedding => w !== null);
  const kept = good.slice(0, ALBUM_CAPACITY);
  const problems: string[] = [];
  if (good.length < entries.length) problems.push(`${entries.length - good.length} bad entries dropped`);
  if (kept.length < good.length) {
    problems.push(`${good.length - kept.length} over the album's ${ALBUM_CAPACITY} dropped`);
  }
  return { weddings: kept, problem: problems.length > 0 ? problems.join(', ') : null };
}

export function writeAlbum(weddings: readonly Wedding[]): string {
  const document: AlbumDocument = { version: ALBUM_VERSION, weddings };
  return JSON.stringify(document);
}

/** Whether two weddings dress everyone the same way (the date does not count). */
export function sameWedding(a: Wedding, b: Wedding): boolean {
  const sameArrays = CHARACTER_WORDS.every((word) =>
    [choiceName(word), alphaName(word)].every((name) =>
      a.outfit[name].every((v, i) => v === b.outfit[name][i]),
    ),
  );
  return (
    sameArrays &&
    JSON.stringify(a.colours) === JSON.stringify(b.colours) &&
    JSON.stringify(a.backdrop) === JSON.stringify(b.backdrop)
  );
}

/** A copy of the outfit record's eight arrays, in the record's order. */
export function copyOutfit(record: OutfitRecord): OutfitRecord {
  const out = {} as OutfitRecord;
  for (const word of CHARACTER_WORDS) {
    out[choiceName(word)] = [...record[choiceName(word)]];
    out[alphaName(word)] = [...record[alphaName(word)]];
  }
  return out;
}
