/*
 * Drives the combo bloc with replies that the tests release by hand, so batches can overlap, fail
 * or arrive after the banner ended. The running totals are read from the emitted state, while win
 * notices are gathered as short strings in the order they fire.
 */
import { describe, expect, it } from "vitest";
import { type Either, left, right } from "@/core/base/either.ts";
import { BadRequest, type NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { LuckyGiftBannerBloc, type LuckyGiftResult } from "./lucky_gift_banner_bloc.ts";

type Reply = Either<NetworkExceptions, LuckyGiftResult>;

function setup() {
  // Holds one resolver per batch in sending order. sendBatch reaches sendCombo before its first
  // wait, so the entry exists as soon as the call returns.
  const pending: Array<(reply: Reply) => void> = [];
  const events: string[] = [];
  const bloc = new LuckyGiftBannerBloc({
    sendCombo: () => new Promise<Reply>((resolve) => pending.push(resolve)),
    onWin: (times, announce) => events.push(`win:${times}:${announce}`),
    bigWinThreshold: () => 1000,
    onBigWin: (r) => events.push(`big:${r.totalWin}`),
  });
  return { bloc, pending, events };
}

/**
 * The image stays "rose" unless extra overrides it, so by default replies count as the same gift
 * and add up.
 */
const result = (giftNum: number, totalWin: number, extra: Partial<LuckyGiftResult> = {}) =>
  right({ giftImage: "rose", giftNum, totalWin, winTimes: 0, userCoins: "90", ...extra });

const totals = (bloc: LuckyGiftBannerBloc) =>
  bloc.state.kind === "success" ? [bloc.state.totalCount, bloc.state.totalWin] : bloc.state.kind;

describe("lucky-gift combo", () => {
  it("overlapping replies add to the running totals, whichever finishes first", async () => {
    const { bloc, pending } = setup();
    const first = bloc.sendBatch(1);
    const second = bloc.sendBatch(2);
    // The second batch answers first with 5 gifts and 50 coins; the first then adds 3 and 20,
    // giving 8 and 70.
    pending[1]?.(result(5, 50));
    await second;
    pending[0]?.(result(3, 20));
    await first;
    expect(totals(bloc)).toEqual([8, 70]);
  });

  it("a different gift starts new totals; a failed batch keeps them; the end clears them", async () => {
    const { bloc, pending } = setup();
    const a = bloc.sendBatch(1);
    pending[0]?.(result(2, 10));
    await a;
    const b = bloc.sendBatch(2);
    pending[1]?.(left(new BadRequest("no coins")));
    await b;
    expect(bloc.state).toEqual({ kind: "error", message: "no coins" });
    const c = bloc.sendBatch(3);
    pending[2]?.(result(1, 0));
    await c;
    // The totals outlive the error state: 2 + 1 gifts and 10 + 0 coins, with nothing added by the
    // failed batch.
    expect(totals(bloc)).toEqual([3, 10]);
    const d = bloc.sendBatch(4);
    pending[3]?.(result(4, 4, { giftImage: "star" }));
    await d;
    expect(totals(bloc)).toEqual([4, 4]);
    const late = bloc.sendBatch(5);
    bloc.endBanner();
    pending[4]?.(result(9, 9, { giftImage: "star" }));
    await late;
    // Ending the banner cleared the 4 gifts and 4 coins before this reply came, so it shows 9 and
    // 9, not 13 and 13.
    expect(totals(bloc)).toEqual([9, 9]);
  });

  // Both limits are inclusive: 999 stays under the threshold of 1000 and 1000 reaches it, while a
  // multiplier of 50 is announced. A multiplier of 0 gives no notice at all.
  it.each([
    [0, 0, []],
    [2, 999, ["win:2:false"]],
    [50, 1000, ["win:50:true", "big:1000"]],
  ])("multiplier %i, win %i → %j", async (winTimes, totalWin, expected) => {
    const { bloc, pending, events } = setup();
    const batch = bloc.sendBatch(1);
    pending[0]?.(result(1, totalWin, { winTimes }));
    await batch;
    expect(events).toEqual(expected);
  });
});
