export type LaunchPhase = "celebrate" | "count" | "takeoff" | "space" | "success";

export const launchTiming = {
  countAtMs: 3050,
  tickMs: 200,
  liftoffDelayMs: 1200,
  riseMs: 2500,
  takeoffGuardMs: 10_000,
  spaceMs: 1800,
  successMs: 2500,
  fadeMs: 400,
  finishMs: 420,
  lateLimitMs: 10_000,
} as const;

export interface LaunchPhaseCallbacks {
  onPhase(phase: LaunchPhase): void;
  /** Lift-off: the climb starts; the view calls `riseEnded` when its climb is over. */
  onLiftoff(): void;
  /** The fade to transparent begins. */
  onClosing(): void;
  onDismiss(): void;
  onFinished?: () => void;
}

/**
 * The launch cinematic's steps and timers, apart from its drawing: waiting on the pad, the last
 * seconds counted, take-off, space and the success card, then a fade and the two end callbacks.
 * Every step checks the phase first, so competing triggers (climb end, animation end, guard) act
 * once, and only one step timer exists at a time.
 */
export class RocketLaunchPhases {
  phase: LaunchPhase = "celebrate";
  liftedOff = false;
  closing = false;
  done = false;
  spaceAt: number | null = null;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private phaseTimer: ReturnType<typeof setTimeout> | undefined;
  private guard: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  readonly target: number;

  constructor(
    targetMs: number,
    private readonly cb: LaunchPhaseCallbacks,
    private readonly now: () => number = Date.now,
  ) {
    this.target = targetMs;
  }

  start(startAtTakeoff: boolean): void {
    const t = this.now();
    if (startAtTakeoff) {
      this.setPhase("takeoff");
      this.setPhaseTimer(launchTiming.liftoffDelayMs, () => {
        if (this.phase === "takeoff") this.liftoff();
      });
    } else if (t > this.target + launchTiming.lateLimitMs) {
      this.setPhase("success");
      this.setPhaseTimer(launchTiming.successMs, () => this.finish());
    } else if (t < this.target) {
      this.ticker = setInterval(() => this.tick(), launchTiming.tickMs);
    } else {
      queueMicrotask(() => this.startTakeoff());
    }
  }

  private tick(): void {
    if (this.disposed) return;
    const remaining = this.target - this.now();
    if (this.phase === "celebrate" && remaining <= launchTiming.countAtMs) this.setPhase("count");
    else if (this.phase === "count" && remaining <= 0) this.startTakeoff();
  }

  startTakeoff(): void {
    if (
      this.disposed ||
      this.phase === "takeoff" ||
      this.phase === "space" ||
      this.phase === "success"
    )
      return;
    clearInterval(this.ticker);
    this.ticker = undefined;
    this.setPhase("takeoff");
    this.liftoff();
  }

  private liftoff(): void {
    this.liftedOff = true;
    clearTimeout(this.guard);
    this.guard = setTimeout(() => this.enterSpace(), launchTiming.takeoffGuardMs);
    this.cb.onLiftoff();
  }

  /** The climb, the launch animation or the guard ended take-off; the first one wins. */
  enterSpace(): void {
    if (this.disposed || this.phase !== "takeoff") return;
    clearTimeout(this.guard);
    this.spaceAt = this.now();
    this.setPhase("space");
    this.setPhaseTimer(launchTiming.spaceMs, () => this.enterSuccess());
  }

  private enterSuccess(): void {
    if (this.disposed || this.phase === "success") return;
    this.setPhase("success");
    this.setPhaseTimer(launchTiming.successMs, () => this.finish());
  }

  private finish(): void {
    if (this.disposed || this.done) return;
    this.closing = true;
    this.cb.onClosing();
    this.setPhaseTimer(launchTiming.finishMs, () => {
      if (this.done) return;
      this.done = true;
      this.cb.onDismiss();
      this.cb.onFinished?.();
    });
  }

  /** The close control: the cinematic goes without `onFinished`. */
  close(): void {
    if (this.done) return;
    this.done = true;
    this.dispose();
    this.cb.onDismiss();
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.ticker);
    clearTimeout(this.phaseTimer);
    clearTimeout(this.guard);
  }

  private setPhase(phase: LaunchPhase): void {
    this.phase = phase;
    this.cb.onPhase(phase);
  }

  private setPhaseTimer(ms: number, run: () => void): void {
    clearTimeout(this.phaseTimer);
    this.phaseTimer = setTimeout(run, ms);
  }
}
