// Puts manifest entries on the loader, and stands an empty picture in for any that failed, so a
// missing file shows nothing instead of the framework's placeholder box. In the shipped build most
// pictures arrive on a few atlas pages; each page is one file to the loader.
import type Phaser from 'phaser';
import { density } from '../core/density.ts';
import { registerPageFrames } from '../engine/atlasPages.ts';
import { addCanvasSheet } from '../engine/canvasSheet.ts';
import { imageFormat, shippedPack } from './atlas.ts';
import {
  laterPart,
  ownEntry,
  planLoads,
  type Folder2x,
  type LoadJob,
  type PackedBuild,
  type PackedPart,
} from '../manifest/atlasPlan.ts';
import { expectDensity } from '../engine/textures2x.ts';
import { takeEarlyFetches } from '../engine/earlyBytes.ts';
import { PACK_2X, type ManifestEntry } from '../manifest/manifest.ts';
import { inLanguage, withWordsOf } from './worded.ts';
import { language } from '../words/languages.ts';
import { decodeOffThread } from '../engine/bitmapDecode.ts';
import { onceImageComplete } from '../engine/fileEvents.ts';

const ASSET_BASE = 'assets/';

/** Where the plain build and development find the 2× pack, when this run draws at 2×. */
function folder2x(): Folder2x | undefined {
  return density() === 1 ? undefined : { base: `${PACK_2X.folder}/`, density: PACK_2X.density };
}

/** The shipped build with this run's language's words, the only ones it loads. */
function spokenPack(): PackedBuild | null {
  return withWordsOf(shippedPack(), language());
}

function jobsFrom(pack: PackedPart | null, entries: readonly ManifestEntry[]): LoadJob[] {
  return planLoads(inLanguage(entries, language()), pack, imageFormat(), ASSET_BASE, folder2x());
}

/** The files that bring in `entries` in this run: its build, language, image format and density. */
export function jobsFor(entries: readonly ManifestEntry[]): LoadJob[] {
  return jobsFrom(spokenPack(), entries);
}

/** The files that bring in the after-Go `entries`, from the build's part that never becomes textures. */
export function laterJobsFor(entries: readonly ManifestEntry[]): LoadJob[] {
  return jobsFrom(laterPart(shippedPack()), entries);
}

/** Queue `entries` and return how many files that put on the loader. */
export function queueEntries(load: Phaser.Loader.LoaderPlugin, entries: readonly ManifestEntry[]): number {
  takeEarlyFetches(load);
  if (shippedPack()) decodeOffThread(load);
  const jobs = jobsFor(entries);
  for (const job of jobs) {
    const k = job.density ?? 1;
    if (job.kind === 'page') {
      const page = job.page;
      expectDensity(load.textureManager, page.key, k);
      load.image(page.key, job.url);
      onceImageComplete(load, page.key, () => registerPageFrames(load.textureManager, page));
      continue;
    }
    const { entry: e, url } = job;
    if (e.kind !== 'audio') expectDensity(load.textureManager, e.key, k);
    if (e.kind === 'image') load.image(e.key, url);
    else if (e.kind === 'audio') load.audio(e.key, url);
    else
      load.spritesheet(e.key, url, {
        frameWidth: e.frameWidth * k,
        frameHeight: e.frameHeight * k,
        ...(e.allFrames ? {} : { endFrame: e.frames - 1 }),
      });
  }
  return jobs.length;
}

/**
 * Stand-ins keep a failed control's size where the build knows it, so a lost file cannot leave the
 * player with nothing to tap; bigger pictures (whole-figure layers) stay one pixel, so a lost atlas
 * page cannot cost a hundred megabytes of canvases.
 */
const STAND_IN = { maxSide: 256, alpha: 1 / 255 } as const;

/** The untrimmed size of a packed picture in canvas pixels, if the shipped build packed it. */
function packedSize(key: string): { width: number; height: number } | null {
  for (const page of spokenPack()?.pages ?? []) {
    const f = ownEntry(page.frames, key);
    const k = page.density ?? 1;
    if (f) return { width: f[6] / k, height: f[7] / k };
  }
  return null;
}

/** A picture that shows nothing but still takes pixel-exact taps. */
function standIn(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (ctx && width > 1) {
    ctx.fillStyle = `rgba(0, 0, 0, ${STAND_IN.alpha})`;
    ctx.fillRect(0, 0, width, height);
  }
  return canvas;
}

export function fillMissingTextures(
  textures: Phaser.Textures.TextureManager,
  entries: readonly ManifestEntry[],
): void {
  // A page whose completion event was cut off by the hand-over still lends its pictures here.
  for (const page of spokenPack()?.pages ?? []) registerPageFrames(textures, page);
  for (const e of entries) {
    if (e.kind === 'audio' || textures.exists(e.key)) continue;
    // Stand-ins are drawn at canvas size, whichever pack the file would have come from.
    expectDensity(textures, e.key, 1);
    if (e.kind === 'sheet') {
      addCanvasSheet(textures, e.key, standIn(e.frameWidth, e.frameHeight), e);
      continue;
    }
    const size = packedSize(e.key);
    const small = size && Math.max(size.width, size.height) <= STAND_IN.maxSide;
    textures.addCanvas(e.key, small ? standIn(size.width, size.height) : standIn(1, 1));
  }
}
