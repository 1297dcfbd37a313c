/** What the playback drives: loading a movie and the player of one canvas. */
export interface RocketSvgaPorts<M> {
  /** The decoded movie of an address, or none when it cannot be had. */
  load(url: string): Promise<M | null>;
  /** Puts the movie on the canvas; resolves once it can play. */
  show(movie: M): Promise<void>;
  loop(): void;
  /** Plays the shown movie once from its first frame; resolves at its end. */
  playOnce(): Promise<void>;
  /** Stops and lets go of the shown movie. */
  release(): void;
  /** The movie's length in ms. */
  lengthMs(movie: M): number;
}

export interface RocketSvgaInputs {
  readonly url: string;
  readonly oneShot: boolean;
  /** A one-shot movie plays once the token is not 0, and again from the start when it changes. */
  readonly playToken: number;
  readonly onReady?: (ok: boolean) => void;
  readonly onFinished?: () => void;
  readonly onDuration?: (ms: number) => void;
}

/**
 * The rocket screens' movie player, apart from its canvas: loads a movie, loops it, or holds a
 * one-shot movie (looping) until its token asks it to play once. Every report comes at most once
 * per address: ready (true or false), finished (also when a one-shot movie could not be had).
 */
export class RocketSvgaPlayback<M> {
  private inputs: RocketSvgaInputs;
  private generation = 0;
  private settled = false;
  private finishedFired = false;
  private movieReady = false;
  private played = false;
  private playedToken = 0;
  private disposed = false;

  constructor(
    inputs: RocketSvgaInputs,
    private readonly ports: RocketSvgaPorts<M>,
  ) {
    this.inputs = inputs;
  }

  start(): void {
    void this.load();
  }

  /** New inputs: another address starts again; a new token plays a one-shot movie once more. */
  update(next: RocketSvgaInputs): void {
    if (this.disposed) return;
    const previous = this.inputs;
    this.inputs = next;
    if (next.url !== previous.url) {
      this.settled = false;
      this.finishedFired = false;
      this.movieReady = false;
      this.played = false;
      this.playedToken = 0;
      this.ports.release();
      void this.load();
      return;
    }
    if (next.oneShot && next.playToken !== previous.playToken) {
      if (next.playToken !== this.playedToken) this.played = false;
      this.playOnce();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.ports.release();
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    const url = this.inputs.url;
    let movie: M | null = null;
    try {
      movie = url === "" ? null : await this.ports.load(url);
      if (movie && this.current(generation)) await this.ports.show(movie);
    } catch {
      movie = null;
    }
    if (!this.current(generation)) return;
    if (!movie) {
      this.settle(false);
      if (this.inputs.oneShot) this.fireFinished();
      return;
    }
    if (!this.inputs.oneShot) {
      this.ports.loop();
      this.settle(true);
      return;
    }
    const length = this.ports.lengthMs(movie);
    if (length > 0) this.inputs.onDuration?.(length);
    this.movieReady = true;
    this.settle(true);
    if (this.inputs.playToken === 0) this.ports.loop();
    else this.playOnce();
  }

  private current(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  private playOnce(): void {
    if (!this.movieReady || this.played || this.inputs.playToken === 0) return;
    this.played = true;
    this.playedToken = this.inputs.playToken;
    const generation = this.generation;
    void this.ports
      .playOnce()
      .catch(() => undefined)
      .then(() => {
        if (this.current(generation)) this.fireFinished();
      });
  }

  private settle(ok: boolean): void {
    if (this.settled) return;
    this.settled = true;
    this.inputs.onReady?.(ok);
  }

  private fireFinished(): void {
    if (this.finishedFired) return;
    this.finishedFired = true;
    this.inputs.onFinished?.();
  }
}
