// One presentation of the visual field test: a dot, or a catch trial.

export class VisualFieldQuestion {
  displayedAt: number | null = null;
  respondedAt: number | null = null;
  timeToRespond: number | null = null;

  /**
   * @param positiveCatchTrial for a catch trial: true for a blank presentation (a press is a false
   *   positive), false for a brighter repeat of a seen dot (a miss is a false negative); null otherwise.
   */
  constructor(
    readonly isCatchTrial: boolean,
    readonly positiveCatchTrial: boolean | null,
    readonly dotOpacity: number,
    readonly dotSize: number,
    readonly dotX: number,
    readonly dotY: number,
  ) {}

  /** Wall-clock milliseconds; the argument lets a caller that already read the clock pass it. */
  setDisplayedAt(now: number = Date.now()): void {
    this.displayedAt = now;
  }

  setRespondedAt(now: number = Date.now()): void {
    this.respondedAt = now;
  }

  setTimeToRespond(timeToRespond: number): void {
    this.timeToRespond = timeToRespond;
  }

  get isRegular(): boolean {
    return !this.isCatchTrial;
  }

  get isSeen(): boolean {
    return this.respondedAt !== null;
  }

  toString(): string {
    return JSON.stringify({
      isCatchTrial: this.isCatchTrial,
      positiveCatchTrial: this.positiveCatchTrial,
      dotOpacity: this.dotOpacity,
      dotSize: this.dotSize,
      dotX: this.dotX,
      dotY: this.dotY,
      displayedAt: this.displayedAt,
      respondedAt: this.respondedAt,
      timeToRespond: this.timeToRespond,
    });
  }
}
