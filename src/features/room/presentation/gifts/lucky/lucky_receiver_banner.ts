import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import type { FlightRequest } from "./lucky_flights.ts";

/** The combo banner of another member's lucky gift, as this member sees it. */
export interface ReceiverBanner {
  /** A new key for each new combo, so its banner starts over. */
  readonly key: number;
  readonly senderName: string;
  readonly senderImage: string;
  readonly receiverText: string;
  readonly giftImage: string;
  readonly count: number;
  readonly win: number;
}

const wholeOr = (value: number | undefined, fallback: number): number =>
  value !== undefined && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : fallback;

/**
 * The running totals of the lucky combo other members play here: each batch heard from the room
 * adds its gift count and coins won; a batch of another gift restarts the count, one of another
 * sender starts a new combo, and the combo's end (or its banner leaving) clears it.
 */
export class LuckyReceiverBanner {
  readonly banner = new ValueNotifier<ReceiverBanner | null>(null);
  private nextKey = 0;

  add(request: FlightRequest): void {
    const senderName = request.senderName ?? "";
    const senderImage = request.senderImage ?? "";
    const count = wholeOr(request.giftNum, 1);
    const win = wholeOr(request.totalWin, 0);
    const shown = this.banner.value;
    const sameSender =
      shown !== null && shown.senderName === senderName && shown.senderImage === senderImage;
    // The same sender with another gift counts that gift from its first batch on, and keeps
    // the coins won so far; another sender starts a banner of their own.
    this.banner.value = sameSender
      ? {
          ...shown,
          receiverText: request.reciver ?? shown.receiverText,
          giftImage: request.giftImage,
          count: shown.giftImage === request.giftImage ? shown.count + count : count,
          win: shown.win + win,
        }
      : {
          key: ++this.nextKey,
          senderName,
          senderImage,
          receiverText: request.reciver ?? "",
          giftImage: request.giftImage,
          count,
          win,
        };
  }

  /** The banner of `key` has left; a newer combo's banner stays. */
  closed(key: number): void {
    if (this.banner.value?.key === key) this.banner.value = null;
  }

  end(): void {
    this.banner.value = null;
  }
}
