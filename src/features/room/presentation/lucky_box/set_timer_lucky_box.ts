/**
 * The box dialog's countdown text for a number of seconds: "1:01:01:00" or "00:00:58".
 * @internal
 */
export function luckyBoxCountdownText(seconds: number): string {
  const d = Math.floor(seconds / 86400);
  const h = Math.floor((seconds % 86400) / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  const pad = (n: number) => String(n).padStart(2, "0");
  const hms = `${pad(h)}:${pad(m)}:${pad(s)}`;
  return d === 0 ? hms : `${d}:${hms}`;
}

/**
 * Seconds left until a box's "end_time", a zone-less date-time written in UTC; null when the
 * text is unreadable, so the dialog shows no countdown rather than a wrong one.
 */
export function secondsUntilEnd(endTime: string, now: number = Date.now()): number | null {
  const text = endTime.trim();
  if (!/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/.test(text)) return null;
  const at = Date.parse(`${text.replace(" ", "T")}Z`);
  if (Number.isNaN(at)) return null;
  return Math.floor((at - now) / 1000);
}

type Listener = (text: string | null) => void;

/**
 * The box dialog's one countdown. The remaining time is measured against the clock rather than
 * by counting ticks, so a throttled or late timer never lets the shown time drift.
 */
export class SetTimerLuckyBox {
  static luckyBoxCountdownRunning = false;

  /** Seconds left; -1 while idle. Set by the caller before `start`. */
  seconds = -1;
  private timer: ReturnType<typeof setInterval> | undefined;
  private listeners = new Set<Listener>();
  private endsAt = 0;
  private closeDialog: (() => void) | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** Listens to the countdown text (null at the end). */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Counts down from `seconds`; the first text comes one second after the start. At zero it
   * closes the dialog that started it, through that dialog's own `close`, and nothing else.
   */
  start(close: () => void): void {
    SetTimerLuckyBox.luckyBoxCountdownRunning = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.closeDialog = close;
    this.endsAt = this.now() + this.seconds * 1000;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.seconds = Math.round((this.endsAt - this.now()) / 1000);
    if (this.seconds < 1) {
      this.emit(null);
      const close = this.closeDialog;
      this.stop();
      close?.();
      return;
    }
    this.emit(luckyBoxCountdownText(this.seconds));
  }

  private emit(text: string | null): void {
    for (const listener of [...this.listeners]) listener(text);
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.closeDialog = null;
    this.seconds = -1;
    SetTimerLuckyBox.luckyBoxCountdownRunning = false;
  }

  /** Stops the countdown and drops its listeners. */
  dispose(): void {
    this.stop();
    this.listeners = new Set();
  }
}
