// What the shipped build tells the loader: where each file went, and which pictures sit on which
// atlas page. Kept free of the framework so the build and the tests read the same shapes.
import { inPack2x, type ManifestEntry } from './manifest.ts';
import type { ImageFormat } from './imageFormat.ts';

export { chooseFormat, type ImageFormat } from './imageFormat.ts';

/**
 * Where the shipped page leaves the downloads it starts before the game's script runs: by the
 * address the loader will be given, the file's bytes, or null if that fetch failed.
 */
export const EARLY_FETCHES = 'velmarraEarly' as const;
export type EarlyFetches = Map<string, Promise<Blob | null>>;

/** A picture shipped in two encodings; the page picks one at start. */
export interface BuiltImage {
  readonly webp: string;
  /** The file every browser decodes: a PNG, or for a photo its JPEG. */
  readonly png: string;
  /** Picture pixels per canvas pixel: 2 for a picture from the 2× pack; 1 when absent. */
  readonly density?: number;
}

/**
 * One packed picture: `x, y, w, h` of its trimmed pixels on the page, `dx, dy` where those pixels
 * sat in the untrimmed picture, and `sw, sh` the untrimmed size.
 */
export type FrameData = readonly [
  x: number,
  y: number,
  w: number,
  h: number,
  dx: number,
  dy: number,
  sw: number,
  sh: number,
];

export interface AtlasPage {
  /** Texture key of the page itself; game code never addresses it. */
  readonly key: string;
  readonly image: BuiltImage;
  /** Frames by picture key. */
  readonly frames: Readonly<Record<string, FrameData>>;
  /** Sheets packed frame by frame: by sheet key, the frames in animation order. */
  readonly sheets?: Readonly<Record<string, readonly FrameData[]>>;
  /** Page pixels per canvas pixel, 2 for a page of the 2× pack (its frames then count page pixels); 1 when absent. */
  readonly density?: number;
}

/** Every key a page brings in: its pictures and its sheets. */
function pageKeys(page: AtlasPage): string[] {
  return [...Object.keys(page.frames), ...Object.keys(page.sheets ?? {})];
}

export interface PackedBuild {
  /** Built address of each manifest file that ships on its own, by its path under `assets/`. */
  readonly files: Readonly<Record<string, string | BuiltImage>>;
  readonly pages: readonly AtlasPage[];
  /** The worded pictures of each language, on pages of their own; a run loads only its language's. */
  readonly words?: Readonly<Record<string, PackedBuild>>;
  /** What loads after Go, apart because its pages never become textures. */
  readonly later?: PackedPart;
}

/** A part of the shipped build: its own files and pages. */
export type PackedPart = Pick<PackedBuild, 'files' | 'pages'>;

/** The after-Go part of `pack`, empty where the build has none; null without a packed build. */
export function laterPart(pack: PackedBuild | null): PackedPart | null {
  return pack && (pack.later ?? { files: {}, pages: [] });
}

/** The record's own entry under `key`, or undefined: its index type cannot say a key may be absent. */
export function ownEntry<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function pickUrl(url: string | BuiltImage, format: ImageFormat): string {
  return typeof url === 'string' ? url : url[format];
}

/** Picture pixels per canvas pixel of a file, named only where it is not 1. */
type Drawn = { readonly density?: number };

/** One file for the loader: a manifest entry at its built address, or a whole atlas page. */
export type LoadJob =
  | ({ readonly kind: 'entry'; readonly entry: ManifestEntry; readonly url: string } & Drawn)
  | ({ readonly kind: 'page'; readonly page: AtlasPage; readonly url: string } & Drawn);

const drawnAt = (density: number | undefined): Drawn =>
  density !== undefined && density !== 1 ? { density } : {};

/** Where the plain build's 2× pictures lie, and their density. */
export interface Folder2x {
  readonly base: string;
  readonly density: number;
}

/**
 * The files that bring in `entries`: each page once, however many of its pictures are asked for,
 * in the order of the first picture that needs it. Without a packed build every entry is its own
 * file under `base`, or, given the 2× folder, under that for the pictures it holds. A picture the
 * build could not find is left out, so it gets the empty stand-in.
 */
export function planLoads(
  entries: readonly ManifestEntry[],
  pack: PackedPart | null,
  format: ImageFormat,
  base: string,
  folder2x?: Folder2x,
): LoadJob[] {
  if (!pack)
    return entries.map((entry) =>
      folder2x && inPack2x(entry)
        ? { kind: 'entry', entry, url: folder2x.base + entry.file, ...drawnAt(folder2x.density) }
        : { kind: 'entry', entry, url: base + entry.file },
    );
  const pageOf = new Map<string, AtlasPage>();
  for (const page of pack.pages) for (const key of pageKeys(page)) pageOf.set(key, page);
  const jobs: LoadJob[] = [];
  const queued = new Set<AtlasPage>();
  for (const entry of entries) {
    const page = pageOf.get(entry.key);
    if (page) {
      if (queued.has(page)) continue;
      queued.add(page);
      jobs.push({ kind: 'page', page, url: pickUrl(page.image, format), ...drawnAt(page.density) });
      continue;
    }
    const built = ownEntry(pack.files, entry.file);
    if (built === undefined) continue;
    const density = typeof built === 'string' ? undefined : built.density;
    jobs.push({ kind: 'entry', entry, url: pickUrl(built, format), ...drawnAt(density) });
  }
  return jobs;
}
