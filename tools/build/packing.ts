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
  /** The near-lossless encoder's effort: 6 gains nothing there. */
  webpEffort: 4,
  /** Lossless WebP at the encoder's closest search (quality is its effort in lossless mode). */
  webpLossless: { quality: 100, effort: 6 },
  /**
   * The 1× WebP's near-lossless level: a pixel seldom moves by more than 2 levels (0.01 % of a
   * page's visible pixels), where 40 moved a quarter of them and the screenshots with them.
   */
  webpNearLossless: 60,
  /**
   * The 2× pictures keep each pixel within 8 levels of the art: a fifth smaller than lossless,
   * which would put the 2× game over its 4 MB; on a sharp screen the change does not show.
   */
  webpNearLossless2x: 40,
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
export interface DoubleSource {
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
  /** The WebP near-lossless level of its pictures; null for lossless. */
  readonly nearLossless: number | null;
  /** The entry's picture is drawn at the pack's density (else it is shared with the 1× build). */
  drawnAtDensity(entry: ManifestEntry): boolean;
  read(entry: ManifestEntry): Promise<Buffer>;
}

export const hash = (data: Buffer | string): string => createHash('sha256').update(data).digest('hex');
