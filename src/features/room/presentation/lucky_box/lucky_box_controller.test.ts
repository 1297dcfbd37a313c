/*
 * Checks what pickFromLuckyBox shows for a super box's winners list, using fake ports for a user
 * with id "42" and a pick note set by each case. Every case counts the success, chat, wallet and
 * error calls, so a missing effect and an unwanted one both fail.
 */
import { describe, expect, it, vi } from "vitest";
import { type LuckyBoxWinnerPorts, pickFromLuckyBox } from "./lucky_box_controller.ts";

function ports(picked: boolean): LuckyBoxWinnerPorts {
  return {
    myId: () => "42",
    isPicked: vi.fn(async () => picked),
    sendChatLine: vi.fn(),
    showSuccess: vi.fn(),
    showError: vi.fn(),
    reloadWallet: vi.fn(),
  };
}

describe("super box winners", () => {
  // The list decides first and the pick note matters only when the user is not in it. The
  // malformed entries, such as an id of { toString: 1 }, would break a plain conversion to text,
  // so they show that ids and coins are read as scalars only.
  it.each([
    {
      name: "picked and named (id as number): success",
      picked: true,
      winners: [{ user_id: 42, coins: 70 }],
      success: 1,
      error: 0,
    },
    {
      name: "a malformed entry before mine (id as text): success",
      picked: true,
      winners: [{ user_id: { toString: 1 }, coins: 5 }, null, { user_id: "42", coins: "70" }],
      success: 1,
      error: 0,
    },
    {
      name: "my coins malformed: the win shown with 0",
      picked: true,
      winners: [{ user_id: 42, coins: { toString: 1 } }],
      success: 1,
      error: 0,
      coins: "0",
    },
    {
      name: "picked, not named: the no-win dialog",
      picked: true,
      winners: [{ user_id: 7, coins: 70 }],
      success: 0,
      error: 1,
    },
    {
      // The pick may have been made on another device, or its note lost with the storage.
      name: "named but never picked on this device: the win all the same",
      picked: false,
      winners: [{ user_id: 42, coins: 70 }],
      success: 1,
      error: 0,
    },
    {
      name: "neither named nor picked: nothing",
      picked: false,
      winners: [{ user_id: 7, coins: 70 }],
      success: 0,
      error: 0,
    },
    { name: "winners not a list: nothing", picked: true, winners: "42", success: 0, error: 0 },
  ])("$name", async ({ picked, winners, success, error, coins = "70" }) => {
    const p = ports(picked);
    await pickFromLuckyBox({ boxUId: "b1", winners }, p);
    expect(p.showSuccess).toHaveBeenCalledTimes(success);
    expect(p.sendChatLine).toHaveBeenCalledTimes(success);
    expect(p.reloadWallet).toHaveBeenCalledTimes(success);
    expect(p.showError).toHaveBeenCalledTimes(error);
    // The dialog gets the coins as text, so 70 arrives as "70"; a case without its own coins
    // expects that value.
    if (success) expect(p.showSuccess).toHaveBeenCalledWith(coins);
  });
});
