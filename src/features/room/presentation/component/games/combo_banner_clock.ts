/** The combo banner's slide in and out. */
export const comboSlideMs = 2_000;
/** The banner stays this long after the combo's count last changed. */
export const comboStayMs = 3_000;

export type ComboBannerPhase = "entering" | "showing" | "closing" | "closed";

export interface ComboBannerTimers {
  set(run: () => void, ms: number): () => void;
  now(): number;
}

const realTimers: ComboBannerTimers = {
  set: (run, ms) => {
    const t = setTimeout(run, ms);
    return () => clearTimeout(t);
  },
  now: () => Date.now(),
};

/**
 * The lucky combo banner's life: it slides in (2 s), stays while the count keeps changing, and
 * 3 s after the last change slides out (2 s) and reports `onClose` once. A rebuild with the same
 * count does not restart the stay; closing never turns back.
 */
export class ComboBannerClock {
  private phaseNow: ComboBannerPhase = "entering";
  private lastCount: number;
  private stayStarted: number;
  private cancelStay: () => void = () => {};
  private cancelSlide: () => void = () => {};
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    count: number,
    private readonly onClose: () => void,
    private readonly timers: ComboBannerTimers = realTimers,
  ) {
    this.lastCount = count;
    this.stayStarted = timers.now();
    this.cancelSlide = timers.set(() => this.setPhase("showing"), comboSlideMs);
    this.startStay();
  }

  get phase(): ComboBannerPhase {
    return this.phaseNow;
  }

  /** The ring's filled share, 1 at a new count down to 0 at the end of the stay. */
  remaining(): number {
    if (this.phaseNow === "closing" || this.phaseNow === "closed") return 0;
    const passed = (this.timers.now() - this.stayStarted) / comboStayMs;
    return Math.min(1, Math.max(0, 1 - passed));
  }

  /** The owner drew the banner again with this count. */
  update(count: number): void {
    if (this.phaseNow === "closing" || this.phaseNow === "closed") return;
    if (count === this.lastCount) return;
    this.lastCount = count;
    this.startStay();
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The banner went away: nothing fires afterwards. */
  dispose(): void {
    this.cancelStay();
    this.cancelSlide();
    this.listeners.clear();
  }

  private startStay(): void {
    this.cancelStay();
    this.stayStarted = this.timers.now();
    this.cancelStay = this.timers.set(() => this.stayOver(), comboStayMs);
  }

  private stayOver(): void {
    if (this.phaseNow === "closing" || this.phaseNow === "closed") return;
    const cameIn = this.phaseNow === "showing";
    this.cancelSlide();
    this.setPhase("closing");
    if (!cameIn) {
      this.finish();
      return;
    }
    this.cancelSlide = this.timers.set(() => this.finish(), comboSlideMs);
  }

  private finish(): void {
    this.setPhase("closed");
    if (this.closed) return;
    this.closed = true;
    this.onClose();
  }

  private setPhase(phase: ComboBannerPhase): void {
    this.phaseNow = phase;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
