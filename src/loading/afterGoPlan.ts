// The one queue after Go, as a plan: every after-Go file under what it is for, in the order the game
// needs them, and the rule that runs it. Free of the framework, so its order is tested alone.
import { AFTER_GO_NEEDS, isAfterGo, type AfterGoNeed, type ManifestEntry } from '../manifest/manifest.ts';

export interface AfterGoStep {
  readonly need: AfterGoNeed;
  /** In manifest order; a need may have none in this build. */
  readonly entries: readonly ManifestEntry[];
}

/** Each need of `AFTER_GO_NEEDS` in its order, with the after-Go files of `manifest` it covers. */
export function afterGoSteps(manifest: readonly ManifestEntry[]): AfterGoStep[] {
  const after = manifest.filter(isAfterGo);
  const loose = after.find((e) => e.need === undefined);
  if (loose) throw new Error(`after-Go file ${loose.key} names no need`);
  return AFTER_GO_NEEDS.map((need) => ({ need, entries: after.filter((e) => e.need === need) }));
}

export interface QueueRun {
  /** Resolves once the step may start (the wide scenery: once a wide frame is seen). */
  readyFor(step: AfterGoStep): Promise<void>;
  /** Loads the step's files; resolves once each has arrived or failed. */
  load(step: AfterGoStep): Promise<void>;
  /** The step is in: whatever waits for its need may go on. */
  done(step: AfterGoStep): void;
}

/**
 * One step at a time, so no later need takes bandwidth from an earlier one. A failed file never
 * stops the queue: its step still ends, and what it brings falls back to its stand-in.
 */
export async function runAfterGo(steps: readonly AfterGoStep[], run: QueueRun): Promise<void> {
  for (const step of steps) {
    await run.readyFor(step);
    await run.load(step).catch(() => undefined);
    run.done(step);
  }
}
