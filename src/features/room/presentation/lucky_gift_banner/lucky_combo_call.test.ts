/*
 * Checks both halves of a combo call: building the request from the gathered taps, and turning the
 * use case's answer into a banner result or a failure. Hand-made use cases stand in for the
 * server, so each test decides the answer and can see what was sent.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { BadRequest, UnexpectedError } from "@/core/network/network_exceptions.ts";
import { LuckyGiftModel } from "../../data/models/gifts_model.ts";
import type { GiftParameter } from "../../domain/entities/gift_parameter.ts";
import type { SendLuckyGiftUC } from "../../domain/use_cases/send_lucky_gift_uc.ts";
import { luckyComboParameter, sendLuckyCombo } from "./lucky_combo_call.ts";

const combo = { roomId: "101", giftId: "21", receivers: "2001,2002", num: "1", count: 3 };

describe("lucky combo call", () => {
  it("every request gets a fresh nonce and carries the taps as its count", () => {
    // Two requests from identical fields show that the nonce is made per call, not derived from
    // the fields.
    const a = luckyComboParameter(combo);
    const b = luckyComboParameter(combo);
    expect(a.nonce).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.nonce).not.toBe(b.nonce);
    // The number 3 leaves as the text "3", apart from num, which stays "1".
    expect([a.count, a.toZego, a.receivers]).toEqual(["3", true, "2001,2002"]);
  });

  it("turns a reply into what the banner shows", async () => {
    const seen: GiftParameter[] = [];
    const useCase = {
      call: async (param: GiftParameter) => {
        seen.push(param);
        // Built from the server's JSON shape, so the model's parsing is covered too: the
        // multiplier 10 nested under combo comes out as winTimes 10, and user_coins 940 as the
        // text "940".
        const data = LuckyGiftModel.fromJson({
          gift_image: "clover.svg",
          gift_num: 6,
          win_total: 60,
          combo: [{ data: { win_multiplier: 10 } }],
          user_coins: 940,
        });
        return right(new BaseResponse(true, "", undefined, data));
      },
    } as unknown as SendLuckyGiftUC;
    const param = luckyComboParameter(combo);
    const result = await sendLuckyCombo(useCase)(param);
    expect(result).toEqual(
      right({ giftImage: "clover.svg", giftNum: 6, totalWin: 60, winTimes: 10, userCoins: "940" }),
    );
    // One entry, equal to the parameter with its nonce, shows that the batch went out once and
    // unchanged.
    expect(seen).toEqual([param]);
  });

  it.each([
    ["the call's failure", left(new BadRequest("Not enough coins")), BadRequest],
    [
      "a reply without a result",
      right(new BaseResponse(true, "", undefined, undefined)),
      UnexpectedError,
    ],
  ])("passes on %s", async (_name, answer, kind) => {
    const useCase = { call: async () => answer } as unknown as SendLuckyGiftUC;
    const result = await sendLuckyCombo(useCase)(luckyComboParameter(combo));
    expect(result.ok ? null : result.failure).toBeInstanceOf(kind);
  });

  it("refuses a batch that is not a gift parameter without calling the server", async () => {
    let calls = 0;
    const useCase = {
      call: async () => {
        calls += 1;
        // A call made by mistake would show up twice: as a count of 1, and as a BadRequest where
        // UnexpectedError is expected.
        return left(new BadRequest(""));
      },
    } as unknown as SendLuckyGiftUC;
    const result = await sendLuckyCombo(useCase)({ giftId: "21" });
    expect(result.ok ? null : result.failure).toBeInstanceOf(UnexpectedError);
    expect(calls).toBe(0);
  });
});
