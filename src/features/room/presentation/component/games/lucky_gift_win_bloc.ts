import { Cubit } from "@/core/base/cubit.ts";

export interface LuckyWin {
  readonly winTimes: number;
  readonly winnerImage: string;
}

/**
 * Nothing to show, or the queue with its head on show. `play` counts the plays, so each win
 * gets a view of its own started from the beginning, even two equal wins in a row.
 */
export type LuckyGiftWinState =
  | { readonly kind: "initial" }
  | { readonly kind: "queueUpdated"; readonly queue: readonly LuckyWin[]; readonly play: number };

/** The pause between one win's end and the next win's start. */
const nextWinGapMs = 50;
/** Each win notice plays this long. */
export const winPlayMs = 2_000;

/** The win notices' multipliers that have an animation. */
const winMultipliers: readonly number[] = [5, 10, 20, 50, 100, 250, 500, 1000];

/** The animation of a multiplier, none for others. */
export function winArtOf(winTimes: number): string | null {
  return winMultipliers.includes(winTimes)
    ? `/assets/images/room_wins/win_x${winTimes}.svga`
    : null;
}

/** The queue of lucky gift win notices, played one after another, 50 ms apart. */
export class LuckyGiftWinBloc extends Cubit<LuckyGiftWinState> {
  static readonly instance = new LuckyGiftWinBloc();
  private queue: LuckyWin[] = [];
  private plays = 0;
  private nextTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super({ kind: "initial" });
  }

  /** A win waits behind the one on show; the first of an empty queue shows at once. */
  add(winTimes: number, winnerImage: string): void {
    this.queue.push({ winTimes, winnerImage });
    if (this.queue.length === 1 && this.nextTimer === null) this.showHead();
  }

  /** The head has played (or has no animation): it goes, the next starts 50 ms later. */
  finished(): void {
    if (this.queue.length === 0) return;
    this.queue.shift();
    this.emit({ kind: "initial" });
    if (this.nextTimer !== null) clearTimeout(this.nextTimer);
    this.nextTimer = setTimeout(() => {
      this.nextTimer = null;
      if (this.queue.length > 0) this.showHead();
    }, nextWinGapMs);
  }

  /** Leaving the room: the notice on show goes at once and nothing waits. */
  clear(): void {
    if (this.nextTimer !== null) clearTimeout(this.nextTimer);
    this.nextTimer = null;
    if (this.queue.length === 0) return;
    this.queue = [];
    this.emit({ kind: "initial" });
  }

  private showHead(): void {
    this.plays += 1;
    this.emit({ kind: "queueUpdated", queue: [...this.queue], play: this.plays });
  }
}
