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
import { BACKDROP_CHOICES, FIRST_BACKDROP } from '../core/backdrop.ts';
import {
  DRAWN_COLOUR,
  freshColours,
  snapshotColours,
  type ColourRecord,
  type ColouredOutfit,
} from '../core/colourRecord.ts';
import { colourPiece } from '../figures/colours.ts';
import { CHARACTERS, SHOWCASE_FIGURES } from '../figures/definitions.ts';

/** The written form's version. */
export const ALBUM_VERSION = 2;
/** The first version, before weddings kept their colours and backdrop: still read, with neither. */
const OUTFITS_ONLY_VERSION = 1;
/** The most weddings the album holds; keeping one more asks the player to delete one first. */
export const ALBUM_CAPACITY = 24;

/** The highest variant number a figure's family has. */
export const MAX_VARIANT = Math.max(
  ...Object.values(FAMILIES).map((family) => ('figure' in family ? family.count : 0)),
);

/** One kept wedding: the four outfits as they stood, their colours and backdrop, and when it was kept. */
export interface Wedding {
  /** When it was kept, in ms since 1970. */
  readonly date: number;
  readonly outfit: OutfitRecord;
  readonly colours: ColourRecord;
  /** Its place in the backdrop choices. */
  readonly backdrop: number;
}

/** What a wedding is kept from and worn into: the outfit record with its colours and backdrop. */
export type DressedRecord = ColouredOutfit & { backdrop: number };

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

/** The colours `value` holds; any element out of its piece's palette is back at the drawn colour. */
function readColours(value: unknown): { colours: ColourRecord; bad: boolean } {
  const colours = freshColours();
  if (!isObject(value)) return { colours, bad: true };
  let bad = false;
  for (const id of CHARACTERS) {
    const word = SHOWCASE_FIGURES[id].record;
    const stored = value[word];
    if (!Array.isArray(stored) || stored.length !== RECORD_LENGTHS[word]) {
      bad = true;
      continue;
    }
    stored.forEach((colour: unknown, element) => {
      const count = colourPiece(id, element)?.palette.length ?? DRAWN_COLOUR + 1;
      const good = typeof colour === 'number' && Number.isInteger(colour) && colour >= 0 && colour < count;
      if (good) colours[word][element] = colour;
      else bad = true;
    });
  }
  return { colours, bad };
}

const isBackdrop = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < BACKDROP_CHOICES.length;

/**
 * The wedding `value` holds, or null where its date or outfit cannot be read. Colours and a
 * backdrop that cannot be read are set back to the drawn colours and the first backdrop, and
 * say so in `mended`.
 */
function readWedding(value: unknown, version: number): { wedding: Wedding; mended: boolean } | null {
  if (!isObject(value)) return null;
  const { date } = value;
  if (typeof date !== 'number' || !Number.isFinite(date)) return null;
  const outfit = readOutfit(value.outfit);
  if (!outfit) return null;
  if (version === OUTFITS_ONLY_VERSION) {
    return { wedding: { date, outfit, colours: freshColours(), backdrop: FIRST_BACKDROP }, mended: false };
  }
  const { colours, bad } = readColours(value.colours);
  const backdrop = isBackdrop(value.backdrop) ? value.backdrop : FIRST_BACKDROP;
  return { wedding: { date, outfit, colours, backdrop }, mended: bad || !isBackdrop(value.backdrop) };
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
  const { version } = parsed;
  if (version !== ALBUM_VERSION && version !== OUTFITS_ONLY_VERSION) {
    return { weddings: [], problem: `the stored album has version ${String(version)}` };
  }
  if (!Array.isArray(parsed.weddings)) {
    return { weddings: [], problem: 'the stored album holds no list of weddings' };
  }
  const entries: unknown[] = parsed.weddings;
  const read = entries.map((entry) => readWedding(entry, version)).filter((w) => w !== null);
  const good = read.map((r) => r.wedding);
  const kept = good.slice(0, ALBUM_CAPACITY);
  const problems: string[] = [];
  if (good.length < entries.length) problems.push(`${entries.length - good.length} bad entries dropped`);
  const mended = read.filter((r) => r.mended).length;
  if (mended > 0) problems.push(`${mended} with bad colours or backdrop set back to the defaults`);
  if (kept.length < good.length) {
    problems.push(`${good.length - kept.length} over the album's ${ALBUM_CAPACITY} dropped`);
  }
  return { weddings: kept, problem: problems.length > 0 ? problems.join(', ') : null };
}

export function writeAlbum(weddings: readonly Wedding[]): string {
  const document: AlbumDocument = { version: ALBUM_VERSION, weddings };
  return JSON.stringify(document);
}

const sameNumbers = (a: readonly number[], b: readonly number[]): boolean => a.every((v, i) => v === b[i]);

/** Whether two weddings dress everyone the same way, in the same colours, on one backdrop (the date does not count). */
export function sameWedding(a: Wedding, b: Wedding): boolean {
  return (
    a.backdrop === b.backdrop &&
    CHARACTER_WORDS.every(
      (word) =>
        sameNumbers(a.outfit[choiceName(word)], b.outfit[choiceName(word)]) &&
        sameNumbers(a.outfit[alphaName(word)], b.outfit[alphaName(word)]) &&
        sameNumbers(a.colours[word], b.colours[word]),
    )
  );
}

/** `record` as a wedding kept at `date`, copied so later changes to the record leave it alone. */
export function weddingOf(record: DressedRecord, date: number): Wedding {
  return {
    date,
    outfit: copyOutfit(record),
    colours: snapshotColours(record.colours),
    backdrop: record.backdrop,
  };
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
