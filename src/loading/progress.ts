// Counts finished files (loaded or failed) and reports the whole-number share done. Phaser's own
// progress reaches 100 % before the last files are processed, so the screens use this instead.

export class LoadProgress {
  private done = 0;
  private handedOver = false;

  constructor(private readonly total: number) {}

  /** Record one finished file and return the percentage now done. */
  fileDone(): number {
    this.done = Math.min(this.done + 1, this.total);
    return this.percent;
  }

  get percent(): number {
    return this.total === 0 ? 100 : Math.floor((this.done * 100) / this.total);
  }

  /**
   * True exactly once: the first time loading is over, whether by the count reaching 100 or by the
   * loader's own end (a file that fails while decoding sends no per-file event).
   */
  takeHandOver(loaderFinished = false): boolean {
    if (this.handedOver || !(loaderFinished || this.percent === 100)) return false;
    this.handedOver = true;
    return true;
  }
}
