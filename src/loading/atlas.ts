// Atlas pages at run time: this run's file map and the image format. Each page's pictures get their
// own texture keys in engine/atlasPages.ts.
import singlePack from 'virtual:velmarra-pack';
import pack2xScript from 'virtual:velmarra-pack@2x';
import { density, fallBackToSingleDensity } from '../core/density.ts';
import { carriedBy } from '../core/ownTask.ts';
import type { ImageFormat, PackedBuild } from '../manifest/atlasPlan.ts';
import { formatDecision, formatNow } from '../manifest/imageFormat.ts';

let pack2x: PackedBuild | null = null;

/** The shipped build for this run's density; null in development and in the plain build. */
export function shippedPack(): PackedBuild | null {
  return density() === 1 ? singlePack : pack2x;
}

/**
 * At 2× the shipped build's map comes in a script of its own (the page starts fetching it early), so
 * players at 1× never download it: `then` runs once the map is in, inside that script's evaluation.
 * False when there is nothing to wait for. A map that cannot be had drops the run to 1×, whose map
 * the bundle holds.
 */
export function fetchShippedPack(then: () => void): boolean {
  if (!singlePack || density() === 1) return false;
  if (!pack2xScript) {
    fallBackToSingleDensity();
    return false;
  }
  carriedBy(pack2xScript, (carried) => {
    pack2x = (carried as PackedBuild | null | undefined) ?? null;
    if (!pack2x) fallBackToSingleDensity();
    then();
  });
  return true;
}

/**
 * Joins the page's decision on the image format, or where the early script started none
 * (development) starts it now: with the game, so that a WebKit browser's probe has decoded by the
 * time the startup screen queues its files.
 */
export function startFormatCheck(): void {
  if (singlePack) formatDecision();
}

/** The encoding of atlas pages and sheets for this browser, fixed for the page once files are queued. */
export function imageFormat(): ImageFormat {
  return singlePack ? formatNow(formatDecision()) : 'png';
}
