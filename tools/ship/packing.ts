// What the packer's parts share: its settings and the shapes of what it builds.
import { createHash } from 'node:crypto';
import type { PackedBuild } from '../../src/manifest/atlasPlan.ts';
import type { ManifestEntry, SheetKey } from '../../src/manifest/manifest.ts';
import type { Box, Raster } from './trim.ts';

export const PACKING = {
  /** Largest page side: every phone GPU takes 2048. */
  pageMax: 2048,
  /** Pixels between frames, so filtering never reads a neighbour. */
  padding: 2,
  /** Of the padding, what each frame takes for the pixels a sampler reads past its edge. */
  edgeRing: 1,
  trimMargin: 1,
  /**
   * Trim edges on multiples of this many canvas pixels (picture pixels times the pack's density),
   * so scaled frames land where the untrimmed picture would.
   */
  trimGrid: 5,
  /**
   * Effect sheets whose frames go on the pages, each trimmed on its own: mostly empty slots around
   * a burst. They are drawn at whole scales only (the burst at 1, the hover glitter at 2), where
   * any whole-pixel trim lands on the sub-pixel grid, so their frames are trimmed to the pixel.
   */
  packedSheets: ['effects', 'effectssd'] satisfies SheetKey[] as readonly string[],
  sheetTrimGrid: 1,
  jpegQuality: 82,
  /** Re-encode a JPEG only when that saves this share: the art already comes at a sensible quality. */
  jpegMinSaving: 0.15,
  /** WebP's closest search (in its lossless modes, quality is how hard it searches, not loss). */
  webpClosest: { quality: 100, method: 6 },
  /**
   * The 1× WebP's near-lossless level, at libwebp's closest search: no pixel more than 2 levels off
   * the art, in as many bytes as sharp's level 60 took for 4. At 60 the title and finale moved 3 %
   * of their pixels by more than 2 against the pages before.
   */
  webpNearLossless: [80],
  /**
   * The 2× pictures' near-lossless levels, closest first (libwebp quantises by 5 − level/20 bits,
   * so 50 is 40). Level 60 keeps each pixel within 4 levels of the art; a picture goes to 40
   * (about 7 % smaller) only while it stays within `nearLosslessDrift`: 40 everywhere moved 2.3 %
   * to 3 % of the 2× screenshots' pixels by more than 2, past the near-lossless tolerance.
   */
  webpNearLossless2x: [60, 40],
  /**
   * How far a picture's decoded pixels (each frame of a page with its ring, or a file shipped alone)
   * may stray from its exact ones for a lower level to ship. At 40 the pictures move 4 % to 70 % of
   * their visible pixels by more than 2, the patterned clothes and small jewellery most, and
   * overlapping pictures add their errors: level 20 (each within 8) everywhere put the screenshots
   * 10 levels off, hence at most 4. Within a quarter, 49 of the 166 pictures go to 40, the 2× pages
   * come to 2.16 MB from 2.22, and the 2× title moves 1.6 % of its pixels by more than 2, the finale
   * 0.2 % (of the 2 % allowed); within a third the finale moves 1.2 % for 7 KB more.
   */
  nearLosslessDrift: { max: 4, over2: 0.25 },
  pngLevel: 9,
  hashChars: 8,
} as const;

export interface BuiltFile {
  /** Path inside the build folder, e.g. `assets/atlas/page0-1a2b3c4d.webp`. */
  readonly fileName: string;
  readonly source: Buffer;
}

export interface PackStats {
  readonly pages: { readonly width: number; readonly height: number; readonly frames: number }[];
  /** Pictures named by the manifest but absent from `assets/`. */
  readonly missing: string[];
  /** Pictures absent from the 2× pack, shipped in the 2× build as their 1× picture scaled up. */
  readonly upscaled: string[];
}

/** Where a 2× build takes its pictures from. */
export interface Source2x {
  readonly dir: string;
  readonly density: number;
  /** Lossless WebP, as the 1× build has: for comparing against the shipped near-lossless pages. */
  readonly lossless?: boolean;
}

export interface PackResult {
  readonly build: PackedBuild;
  readonly files: BuiltFile[];
  readonly stats: PackStats;
}

/** One picture, or one frame of a packed sheet, with the box of it that goes on a page. */
export interface Packable extends Raster {
  readonly entry: ManifestEntry;
  /** Frame index within a packed sheet; a picture has none. */
  readonly frame?: number;
  readonly box: Box;
}

/** The pack being built: its density, and the file each entry is read from for it. */
export interface Pack {
  readonly density: number;
  /** The WebP near-lossless levels of its pictures, closest first (see encode.ts); null for lossless. */
  readonly nearLossless: readonly number[] | null;
  /** The entry's picture is drawn at the pack's density (else it is shared with the 1× build). */
  drawnAtDensity(entry: ManifestEntry): boolean;
  read(entry: ManifestEntry): Promise<Buffer>;
  /** A photo's WebP twin from the art, or null where it has none. */
  readTwin(entry: ManifestEntry): Buffer | null;
}

export const hash = (data: Buffer | string): string => createHash('sha256').update(data).digest('hex');
