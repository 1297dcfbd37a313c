import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";

/** What one combo reply tells the sender. */
export interface LuckyGiftResult {
  readonly giftImage: string;
  /** Gifts this batch sent. */
  readonly giftNum: number;
  /** Coins this batch won. */
  readonly totalWin: number;
  readonly winTimes: number;
  readonly userCoins: string;
  readonly senderName?: string;
  readonly giftName?: string;
  /** Whom the batch went to, as the server names them ("الغرفة": the whole room). */
  readonly receiverName?: string;
}

export type LuckyGiftBannerState =
  | { readonly kind: "initial" }
  | {
      readonly kind: "loading";
      readonly count: number;
      readonly win: number;
      readonly last: LuckyGiftResult | null;
    }
  | {
      readonly kind: "success";
      readonly totalCount: number;
      readonly totalWin: number;
      readonly result: LuckyGiftResult;
    }
  | { readonly kind: "error"; readonly message: string };

/** What follows a batch reply besides the banner. */
export interface LuckyGiftBannerPorts {
  sendCombo(batch: unknown): Promise<Either<NetworkExceptions, LuckyGiftResult>>;
  /** A win notice; `announce` when the multiplier is big enough to tell the room. */
  onWin(winTimes: number, announce: boolean): void;
  /** The room's big-win threshold in coins. */
  bigWinThreshold(): number;
  onBigWin(result: LuckyGiftResult): void;
}

const announcedWinTimes = 50;

/**
 * The sender's lucky-gift combo: one call per batch of taps, with the running count and winnings.
 * Batches may overlap when a reply is slow; every reply adds to the totals as they stand when it
 * arrives, so no batch's gifts or winnings are lost to a reply that finished earlier.
 */
export class LuckyGiftBannerBloc extends Cubit<LuckyGiftBannerState> {
  private totalCount = 0;
  private totalWin = 0;
  private last: LuckyGiftResult | null = null;
  /** Bumped when a combo ends; replies of an ended combo start no new totals. */
  private combo = 0;

  constructor(private readonly ports: LuckyGiftBannerPorts) {
    super({ kind: "initial" });
  }

  async sendBatch(batch: unknown): Promise<void> {
    const combo = this.combo;
    this.emit({ kind: "loading", count: this.totalCount, win: this.totalWin, last: this.last });
    const result = await this.ports.sendCombo(batch);
    if (!result.ok) {
      this.emit({ kind: "error", message: result.failure.message });
      return;
    }
    const r = result.value;
    if (combo !== this.combo || (this.last !== null && this.last.giftImage !== r.giftImage)) {
      // A different gift (or a reply of a combo that already ended) starts new totals.
      this.totalCount = 0;
      this.totalWin = 0;
    }
    this.totalCount += r.giftNum;
    this.totalWin += r.totalWin;
    this.last = r;
    this.emit({ kind: "success", totalCount: this.totalCount, totalWin: this.totalWin, result: r });
    try {
      if (r.winTimes !== 0) this.ports.onWin(r.winTimes, r.winTimes >= announcedWinTimes);
      if (r.totalWin > 0 && r.totalWin >= this.ports.bigWinThreshold()) this.ports.onBigWin(r);
    } catch {
      // The notices are extras; the banner already shows the result.
    }
  }

  endBanner(): void {
    this.combo += 1;
    this.totalCount = 0;
    this.totalWin = 0;
    this.last = null;
    this.emit({ kind: "initial" });
  }
}
