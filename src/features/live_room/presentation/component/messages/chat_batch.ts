/** The live chat redraws at most this often, however fast lines arrive. */
const chatRebuildMs = 100;

/**
 * Gathers changes and passes on the latest once per period: the first change of a quiet spell
 * goes out at once, the ones after it together at the end of the period.
 */
export class ChatBatch<T> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: { value: T } | null = null;

  constructor(
    private readonly flush: (value: T) => void,
    private readonly periodMs = chatRebuildMs,
  ) {}

  push(value: T): void {
    if (this.timer !== undefined) {
      this.pending = { value };
      return;
    }
    this.flush(value);
    this.timer = setTimeout(() => this.tick(), this.periodMs);
  }

  private tick(): void {
    this.timer = undefined;
    const pending = this.pending;
    this.pending = null;
    if (pending) this.push(pending.value);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = null;
  }
}
