/*
 * Checks the plan for files that load after Go, first as data and then as a running queue. The
 * first tests build steps from the real manifest and from one made-up entry, so a changed manifest
 * key can fail them. The last one runs empty steps on promises the test holds: it decides when a
 * load ends and when the gate opens, then reads the order back from one log.
 */
import { describe, expect, it } from 'vitest';
import { afterGoSteps, runAfterGo, type AfterGoStep } from '../../src/loading/afterGoPlan.ts';
import { AFTER_GO_NEEDS, isAfterGo, MANIFEST, type ManifestEntry } from '../../src/manifest/manifest.ts';

const keysOf = (step: AfterGoStep | undefined) => step?.entries.map((e) => e.key) ?? [];

describe('the one queue after Go', () => {
  const steps = afterGoSteps(MANIFEST);

  it('holds every after-Go file once, in the order of need: tray, masks, related games, backdrops, album, photo, scenery', () => {
    expect(steps.map((s) => s.need)).toEqual([
      'firstRoom',
      'colourMasks',
      'relatedGames',
      'backdrops',
      'album',
      'photo',
      'wideScenery',
    ]);
    expect(keysOf(steps[0])).toEqual(['undo', 'surprise']);
    expect(keysOf(steps[1]).length).toBeGreaterThan(0);
    expect(keysOf(steps[1]).every((k) => k.endsWith('~mask'))).toBe(true);
    expect(keysOf(steps[2])).toEqual(Array.from({ length: 10 }, (_, i) => `thumb0${i + 1}`));
    expect(keysOf(steps[3])).toEqual(['backdrop1', 'backdrop2']);
    expect(keysOf(steps[4])).toEqual(['keep', 'album', 'albumdel', 'privacy']);
    expect(keysOf(steps[5])).toEqual(['photocaption']);
    const queued = steps.flatMap(keysOf);
    // The sets compared below would hide a key queued twice, so the plain count is checked first.
    expect(queued).toHaveLength(new Set(queued).size);
    expect(new Set(queued)).toEqual(new Set(MANIFEST.filter(isAfterGo).map((e) => e.key)));
  });

  it('refuses an after-Go file that names no need', () => {
    const loose: ManifestEntry = { key: 'x', file: 'x.png', kind: 'image', stage: 'afterGoLoose' };
    expect(() => afterGoSteps([loose])).toThrow(/x names no need/);
  });

  it('starts each step only once the one before is in, a failed one included, and waits at a gate', async () => {
    const log: string[] = [];
    const pending = new Map<string, () => void>();
    let openGate = (): void => undefined;
    const run = runAfterGo(
      AFTER_GO_NEEDS.map((need) => ({ need, entries: [] })),
      {
        readyFor: (step) =>
          step.need === 'wideScenery'
            ? new Promise<void>((open) => {
                // Hands the gate's resolver to the test, so the last step stays shut until
                // openGate is called.
                openGate = open;
              })
            : Promise.resolve(),
        load: (step) =>
          new Promise<void>((done, fail) => {
            log.push(`start ${step.need}`);
            // Ending this load rejects it, yet the log must still show it done and the next step
            // started.
            pending.set(step.need, step.need === 'colourMasks' ? () => fail(new Error('lost')) : done);
          }),
        done: (step) => log.push(`done ${step.need}`),
      },
    );
    const settle = async (need: string) => {
      // A name without a pending load, such as 'none', just lets the queue's promise reactions run
      // on.
      pending.get(need)?.();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    await settle('none');
    expect(log).toEqual(['start firstRoom']);
    // Leaves out the last need: with its gate shut, the log must stop at 'done photo'.
    for (const need of AFTER_GO_NEEDS.slice(0, -1)) await settle(need);
    expect(log).toEqual([
      'start firstRoom',
      'done firstRoom',
      'start colourMasks',
      'done colourMasks',
      'start relatedGames',
      'done relatedGames',
      'start backdrops',
      'done backdrops',
      'start album',
      'done album',
      'start photo',
      'done photo',
    ]);
    openGate();
    await settle('none');
    await settle('wideScenery');
    await run;
    expect(log.slice(-2)).toEqual(['start wideScenery', 'done wideScenery']);
  });
});
