import {
  errorText,
  mediaServerAnswers,
  NOXLog,
  NOXReturnWatch,
  NOXValueNotifier,
  returnProbeEveryMs,
} from "nox_room_kit_core";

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
 * few seconds whether it answers again (`NOXReturnWatch`), and the room is joined afresh as soon
 * as it does. Retry joins at once. One join runs at a time; `stop` (leaving the room) ends it all.
 */
export class NOXLiveRejoin {
  readonly state = new NOXValueNotifier<NOXLiveLink>(NOXLiveLink.joined);
  /** Joins the room afresh; true once joined. Set by the room's view, which holds the token source. */
  join: (() => Promise<boolean>) | undefined;
  private watch: NOXReturnWatch | undefined;
  private stopped = false;
  /** Counts losses and stops: a join of an earlier one changes nothing. */
  private generation = 0;

  constructor(
    private readonly serverUrl: () => string | undefined,
    private readonly answers: (url: string) => Promise<boolean> = mediaServerAnswers,
    private readonly everyMs = returnProbeEveryMs,
  ) {}

  get isLost(): boolean {
    return this.state.value !== NOXLiveLink.joined;
  }

  /** The media client gave the connection up. */
  lost(): void {
    if (this.stopped || this.state.value === NOXLiveLink.rejoining) return;
    this.generation += 1;
    NOXLog.info("[NOXLiveRejoin] the media connection was lost: asking the media server");
    this.state.value = NOXLiveLink.lost;
    this.watchForReturn();
  }

  /** Retry: a join at once, whatever the media server said last. */
  async retry(): Promise<void> {
    if (this.stopped || this.state.value !== NOXLiveLink.lost) return;
    this.watch?.stop();
    const generation = this.generation;
    if (!(await this.attempt(generation)) && generation === this.generation) this.watchForReturn();
  }

  /** The room was joined: nothing is lost any more. */
  joined(): void {
    this.endWatch();
    this.stopped = false;
    this.state.value = NOXLiveLink.joined;
  }

  /** The room is left: no more asking, no more joining. */
  stop(): void {
    this.endWatch();
    this.stopped = true;
    this.state.value = NOXLiveLink.joined;
  }

  dispose(): void {
    this.stop();
    this.state.dispose();
  }

  private watchForReturn(): void {
    this.watch?.stop();
    const generation = this.generation;
    const url = this.serverUrl;
    this.watch = new NOXReturnWatch(
      async () => {
        const at = url();
        return at !== undefined && (await this.answers(at));
      },
      () => this.attempt(generation),
      this.everyMs,
    );
    this.watch.start();
  }

  private endWatch(): void {
    this.generation += 1;
    this.watch?.stop();
    this.watch = undefined;
  }

  private async attempt(generation: number): Promise<boolean> {
    const join = this.join;
    if (!join || generation !== this.generation) return false;
    this.state.value = NOXLiveLink.rejoining;
    let joined = false;
    try {
      joined = await join();
    } catch (error) {
      NOXLog.warning(`[NOXLiveRejoin] join failed: ${errorText(error)}`);
    }
    if (generation !== this.generation) return joined;
    this.state.value = joined ? NOXLiveLink.joined : NOXLiveLink.lost;
    return joined;
  }
}
