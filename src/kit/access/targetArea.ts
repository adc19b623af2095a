// How big a control's hit area is (never smaller than a fingertip, whatever its picture) and in
// which order a screen's controls are read. No framework here, so the rules are tested on their own.
import { CANVAS } from '../../core/scale.ts';

/** A fingertip's target on the narrowest phone the game is made for, both in CSS px. */
export const MIN_TARGET_CSS_PX = 48;
export const NARROW_PHONE_CSS_PX = 390;

/**
 * The smallest side of a hit area, in canvas pixels: the fingertip's target on the narrow phone,
 * where the canvas is shown at 390 / 504 of its size (62 would give 47.98 CSS px).
 */
export const MIN_TARGET_PX = Math.ceil((MIN_TARGET_CSS_PX * CANVAS.width) / NARROW_PHONE_CSS_PX);

export interface LocalPoint {
  readonly x: number;
  readonly y: number;
}

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Whether a point in a picture's own pixels (0, 0 at its top-left corner) lies in the square of
 * at least `MIN_TARGET_PX` canvas pixels centred on the picture, drawn at `worldScale`. A picture
 * drawn at scale 0 has no area at all, however the point came out.
 */
export function inMinimumSquare(point: LocalPoint, frame: FrameSize, worldScale: number): boolean {
  if (!(worldScale > 0) || !Number.isFinite(point.x) || !Number.isFinite(point.y)) return false;
  const half = MIN_TARGET_PX / 2 / worldScale;
  return Math.abs(point.x - frame.width / 2) <= half && Math.abs(point.y - frame.height / 2) <= half;
}

/** The side of the hit area in canvas pixels along one axis: the picture's, or the minimum. */
export function targetSide(shownPx: number): number {
  return shownPx > 0 ? Math.max(shownPx, MIN_TARGET_PX) : 0;
}

/** Rows first, top to bottom; within a row (centres closer than half a target), left to right. */
export function readingOrder(a: LocalPoint, b: LocalPoint): number {
  return Math.abs(a.y - b.y) < MIN_TARGET_PX / 2 ? a.x - b.x : a.y - b.y;
}

/** Where a control reads among the others beyond its place: its group, and the group that group follows. */
export interface BlockOf {
  readonly group?: string;
  readonly follows?: string;
}

/**
 * Controls already in reading order, with each group's read together where its first one reads,
 * and a group that follows another read right after that one.
 */
export function inBlocks<T>(sorted: readonly T[], blockOf: (item: T) => BlockOf): T[] {
  const blocks: T[][] = [];
  const byGroup = new Map<string, T[]>();
  for (const item of sorted) {
    const { group } = blockOf(item);
    let block = group === undefined ? undefined : byGroup.get(group);
    if (!block) {
      block = [];
      if (group !== undefined) byGroup.set(group, block);
      blocks.push(block);
    }
    block.push(item);
  }
  for (const block of byGroup.values()) {
    const follows = blockOf(block[0]).follows;
    const lead = follows === undefined ? undefined : byGroup.get(follows);
    if (!lead || lead === block) continue;
    blocks.splice(blocks.indexOf(block), 1);
    blocks.splice(blocks.indexOf(lead) + 1, 0, block);
  }
  return blocks.flat();
}
