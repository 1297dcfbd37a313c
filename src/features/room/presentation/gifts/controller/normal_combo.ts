/** The batch leaves this long after the last tap. */
const normalComboWindowMs = 2_500;
/** The ring is full this long after the last tap. */
const normalComboRingMs = 1_600;

/**
 * The normal gift combo: the first gift counts at once, every tap adds one, and one send of
 * all the taps leaves 2.5 s after the last tap. Disposing sends what still waits.
 */
export class NormalCombo {
  private count = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastTapAt: number;
  private done = false;

  constructor(
    private readonly onSend: (taps: number) => void,
    private readonly onEnd: () => void,
    private readonly now: () => number = Date.now,
  ) {
    this.lastTapAt = now();
    this.arm();
  }

  get taps(): number {
    return this.count;
  }

  /** The ring's fill, 0 to 1, from the last tap. */
  get ring(): number {
    return Math.min(1, (this.now() - this.lastTapAt) / normalComboRingMs);
  }

  tap(): void {
    if (this.done) return;
    this.count += 1;
    this.lastTapAt = this.now();
    this.arm();
  }

  private arm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.flush(), normalComboWindowMs);
  }

  private flush(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.done) return;
    this.done = true;
    const taps = this.count;
    this.count = 0;
    if (taps > 0) this.onSend(taps);
    this.onEnd();
  }

  /** The button goes away: taps that still wait go out at once. */
  dispose(): void {
    this.flush();
  }
}
