import { Cubit } from "@/core/base/cubit.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";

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

/** The win notices' multipliers that have an animation, with it. */
const winArt: ReadonlyMap<number, string> = new Map([
  [5, AssetsManager.multiple5],
  [10, AssetsManager.multiple10],
  [20, AssetsManager.multiple20],
  [50, AssetsManager.multiple50],
  [100, AssetsManager.multiple100],
  [250, AssetsManager.multiple250],
  [500, AssetsManager.multiple500],
  [1000, AssetsManager.multiple1000],
]);

/** The animation of a multiplier, none for others. */
export function winArtOf(winTimes: number): string | null {
  return winArt.get(winTimes) ?? null;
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
