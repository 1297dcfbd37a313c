import { errorText, mediaServerAnswers, NOXLog, NOXValueNotifier } from "nox_room_kit_core";

/** How often a live whose media connection was lost asks the media server if it answers again. */
export const probeEveryMs = 3_000;

/** Where a live room's media connection stands, beyond what the media client itself reports. */
export enum NOXLiveLink {
  /** Joined, or never lost: the media client's own state tells the rest. */
  joined = "joined",
  /** The media client gave the connection up; the media server is asked until it answers. */
  lost = "lost",
  /** A join of the room afresh is under way (the server answered, or Retry was tapped). */
  rejoining = "rejoining",
}

/**
 * A live whose media connection the media client gave up on (its own reconnect attempts ran
 * out) is not over for its people: while the room's grace runs, the media server is asked every
 * few seconds whether it answers again, and the room is joined afresh as soon as it does. Retry
 * joins at once. Only one join runs at a time; `stop` (leaving the room) ends the asking.
 */
export class NOXLiveRejoin {
  readonly state = new NOXValueNotifier<NOXLiveLink>(NOXLiveLink.joined);
  /** Joins the room afresh; true once joined. Set by the room's view, which holds the token source. */
  join: (() => Promise<boolean>) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  /** Counts losses and stops: a probe or join of an earlier one changes nothing. */
  private generation = 0;

  constructor(
    private readonly serverUrl: () => string | undefined,
    private readonly answers: (url: string) => Promise<boolean> = mediaServerAnswers,
    private readonly everyMs = probeEveryMs,
  ) {}

  get isLost(): boolean {
    return this.state.value !== NOXLiveLink.joined;
  }

  /** The media client gave the connection up. */
  lost(): void {
    if (this.stopped || this.state.value === NOXLiveLink.rejoining) return;
    this.generation += 1;
    NOXLog.info("[NOXLiveRejoin] the media connection was lost: asking the media server");
    this.set(NOXLiveLink.lost);
    this.schedule();
  }

  /** Retry: a join at once, whatever the last probe said. */
  retry(): Promise<void> {
    if (this.stopped || this.state.value !== NOXLiveLink.lost) return Promise.resolve();
    return this.attempt(this.generation);
  }

  /** The room was joined by other means (a connect of its own): nothing is lost any more. */
  joined(): void {
    this.generation += 1;
    this.cancelTimer();
    this.stopped = false;
    this.set(NOXLiveLink.joined);
  }

  /** The room is left: no more asking, no more joining. */
  stop(): void {
    this.generation += 1;
    this.stopped = true;
    this.cancelTimer();
    this.set(NOXLiveLink.joined);
  }

  dispose(): void {
    this.stop();
    this.state.dispose();
  }

  private schedule(): void {
    this.cancelTimer();
    const generation = this.generation;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.probe(generation);
    }, this.everyMs);
  }

  private async probe(generation: number): Promise<void> {
    const url = this.serverUrl();
    const answers = url ? await this.answers(url) : false;
    if (generation !== this.generation || this.state.value !== NOXLiveLink.lost) return;
    if (answers) await this.attempt(generation);
    else this.schedule();
  }

  private async attempt(generation: number): Promise<void> {
    const join = this.join;
    this.cancelTimer();
    if (!join) {
      this.schedule();
      return;
    }
    this.set(NOXLiveLink.rejoining);
    let joined = false;
    try {
      joined = await join();
    } catch (error) {
      NOXLog.warning(`[NOXLiveRejoin] join failed: ${errorText(error)}`);
    }
    if (generation !== this.generation) return;
    if (joined) {
      this.set(NOXLiveLink.joined);
      return;
    }
    this.set(NOXLiveLink.lost);
    this.schedule();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private set(state: NOXLiveLink): void {
    if (!this.state.isDisposed) this.state.value = state;
  }
}
