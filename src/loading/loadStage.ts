// One screen's share of the loading, as both loading screens run it: queue the files, report each
// finished file (loaded or failed) to the screen's own per-file handler, and hand over once, with an
// empty stand-in for every picture that did not arrive.
import Phaser from 'phaser';
import type { ManifestEntry } from '../manifest/manifest.ts';
import { LoadProgress } from './progress.ts';
import { fillMissingTextures, queueEntries } from './queue.ts';
import { startDownloadsAfterBoot } from '../engine/loaderStart.ts';

export interface LoadStageSteps {
  readonly entries: readonly ManifestEntry[];
  /** Pictures that must exist once the stage hands over; a missing one gets its stand-in. */
  readonly standIns: readonly ManifestEntry[];
  /** The screen's per-file handler, given the whole-number progress; it calls `handOverAt`. */
  perFile(progress: number): void;
  handOver(): void;
}

const { FILE_COMPLETE, FILE_LOAD_ERROR, COMPLETE } = Phaser.Loader.Events;

export class LoadStage {
  private readonly count: LoadProgress;
  private readonly load: Phaser.Loader.LoaderPlugin;
  private readonly onFile = (): void => this.steps.perFile(this.count.fileDone());
  // A file that fails while decoding sends no per-file event; the loader's own end still comes.
  private readonly onLoaderDone = (): void => {
    if (this.count.takeHandOver(true)) this.finish();
  };

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly steps: LoadStageSteps,
  ) {
    this.load = scene.load;
    // Packed pictures arrive a page at a time: count the files actually queued.
    this.count = new LoadProgress(queueEntries(this.load, steps.entries));
    this.load.on(FILE_COMPLETE, this.onFile);
    this.load.on(FILE_LOAD_ERROR, this.onFile);
    this.load.once(COMPLETE, this.onLoaderDone);
    startDownloadsAfterBoot(this.load);
  }

  /** Hands over when `progress` is 100, unless the stage already has. */
  handOverAt(progress: number): void {
    if (progress === 100 && this.count.takeHandOver()) this.finish();
  }

  private finish(): void {
    this.load.off(FILE_COMPLETE, this.onFile);
    this.load.off(FILE_LOAD_ERROR, this.onFile);
    this.load.off(COMPLETE, this.onLoaderDone);
    fillMissingTextures(this.scene.textures, this.steps.standIns);
    this.steps.handOver();
  }
}
