import { type Either, left, right } from "@/core/base/either.ts";
import { type NetworkExceptions, UnexpectedError } from "@/core/network/network_exceptions.ts";
import { GiftParameter } from "../../domain/entities/gift_parameter.ts";
import type { LuckyGiftEntity } from "../../domain/entities/gifts_entity.ts";
import type { SendLuckyGiftUC } from "../../domain/use_cases/send_lucky_gift_uc.ts";
import type { LuckyGiftResult } from "./lucky_gift_banner_bloc.ts";

/** What the sender's banner shows of one combo reply. */
export function luckyGiftResultOf(reply: LuckyGiftEntity): LuckyGiftResult {
  return {
    giftImage: reply.giftImage,
    giftNum: reply.giftNum,
    totalWin: reply.winTotal,
    winTimes: reply.winMultiplier,
    userCoins: reply.userCoins,
  };
}

/**
 * One combo request of the taps gathered so far. Each request gets a fresh nonce, so the server
 * can tell a repeated request from a new batch of taps.
 */
export function luckyComboParameter(fields: {
  roomId: string;
  giftId: string;
  receivers: string;
  /** The count chosen in the gift bar. */
  num: string;
  /** Taps gathered into this request. */
  count: number;
  nonce?: string;
}): GiftParameter {
  return new GiftParameter({
    roomId: fields.roomId,
    giftId: fields.giftId,
    receivers: fields.receivers,
    num: fields.num,
    toZego: true,
    count: String(fields.count),
    nonce: fields.nonce ?? crypto.randomUUID(),
  });
}

/** The banner holder's combo call over the lucky-gift use case. */
export function sendLuckyCombo(
  useCase: SendLuckyGiftUC,
): (batch: unknown) => Promise<Either<NetworkExceptions, LuckyGiftResult>> {
  return async (batch) => {
    if (!(batch instanceof GiftParameter)) return left(new UnexpectedError());
    const result = await useCase.call(batch);
    if (!result.ok) return result;
    const reply = result.value.data;
    return reply === undefined ? left(new UnexpectedError()) : right(luckyGiftResultOf(reply));
  };
}
