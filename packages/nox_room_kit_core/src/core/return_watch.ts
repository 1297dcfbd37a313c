/** How often a lost room asks whether its media server answers again. */
export const returnProbeEveryMs = 3_000;

/**
 * Watches for the media server of a lost room to come back: every `everyMs` it asks `answers`,
 * and when the server answers it runs `rejoin`; a rejoin that does not get the room back is
 * followed by the next probe. It ends with `stop`, or once a rejoin succeeded. One probe or
 * rejoin runs at a time, and none starts after `stop`.
 */
export class NOXReturnWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly answers: () => Promise<boolean>,
    /** Resolves true when the room is joined again. */
    private readonly rejoin: () => Promise<boolean>,
    private readonly everyMs = returnProbeEveryMs,
  ) {}

  start(): void {
    this.stopped = false;
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.probe(), this.everyMs);
  }

  private async probe(): Promise<void> {
    this.timer = undefined;
    if (this.stopped) return;
    const up = await this.answers().catch(() => false);
    if (this.stopped) return;
    if (up) {
      const back = await this.rejoin().catch(() => false);
      if (this.stopped) return;
      if (back) {
        this.stopped = true;
        return;
      }
    }
    this.schedule();
  }
}
