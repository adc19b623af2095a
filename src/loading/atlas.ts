// Atlas pages at run time: this run's file map and the format test. Each page's pictures get their
// own texture keys in engine/atlasPages.ts.
import singlePack from 'virtual:velmarra-pack';
import pack2xScript from 'virtual:velmarra-pack@2x';
import { density, fallBackToSingleDensity } from '../core/density.ts';
import { readGlobal } from '../core/globals.ts';
import { carriedBy } from '../core/ownTask.ts';
import type { ImageFormat, PackedBuild } from '../manifest/atlasPlan.ts';
import { decideFormat, readFormatFacts } from '../manifest/imageFormat.ts';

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

let format: ImageFormat | null = null;

/**
 * Takes the page's early answer on the image format, or where the page gave none (development)
 * decides it now. Started with the game, so that a WebKit browser's answer, which comes from
 * decoding a probe, is in by the time the preloader queues the pages.
 */
export function startFormatCheck(): void {
  if (!singlePack) return;
  const decision = readGlobal('velmarraFormat') ?? decideFormat(readFormatFacts());
  if (typeof decision === 'string') format = decision;
  else void decision.then((f) => (format = f));
}

/** The encoding of atlas pages and sheets for this browser, decided when the files are queued. */
export function imageFormat(): ImageFormat {
  return format ?? 'png';
}
