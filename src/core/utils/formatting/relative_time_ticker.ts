type Listener = () => void;

/**
 * One shared 30 s tick for every relative time label on screen, so a list of a hundred rows
 * runs one timer rather than a hundred. The timer runs only while someone listens.
 */
export class RelativeTimeTicker {
  static readonly instance = new RelativeTimeTicker();
  static readonly periodMs = 30_000;

  // A list, not a set: a listener added twice is called twice and must be removed twice.
  private readonly listeners: Listener[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;

  get isTicking(): boolean {
    return this.timer !== null;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
    this.timer ??= setInterval(() => this.notifyListeners(), RelativeTimeTicker.periodMs);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
    if (this.listeners.length < 1 && this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
