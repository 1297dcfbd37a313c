/*
 * Checks what the live room adds to its own gift message and who may receive a gift, calling both
 * functions with plain values and no room.
 */
import { describe, expect, it } from "vitest";
import { liveGiftExtras, liveGiftReceivers } from "./live_gift_line.ts";

describe("a live room's own gift announcement", () => {
  const gift = {
    message: "showGifts",
    send_id: 1001,
    receiver_id: ["1002", "7"],
    userGiftTP: 500,
  };

  it("credits each receiver with the value", () => {
    // Value 500 at unit price 50 gives num 10; value stays 500, not split between the two
    // receivers.
    const extras = liveGiftExtras(gift, "1001", 50);
    expect(extras).toEqual({ receiverIds: ["1002", "7"], value: 500, num: 10 });
  });

  it.each([
    [{ ...gift, send_id: 12 }, "another sender's"],
    [{ ...gift, message: "userEntro" }, "another message"],
    [{ ...gift, userGiftTP: 0 }, "a gift of no value"],
  ])("%j (%s) adds nothing", (content) => {
    expect(liveGiftExtras(content, "1001", 50)).toBeNull();
  });

  it("goes only to the host and the guests on stage, each once", () => {
    expect(liveGiftReceivers("1002", ["1002", "5", "", "5"])).toEqual(["1002", "5"]);
  });

  it.each([
    ["0", "a room owned by nobody"],
    ["", "a room not known yet"],
  ])("with the owner %j (%s) goes to the guests on stage only", (owner) => {
    // "0" is dropped only as the owner; the same id on stage is kept.
    expect(liveGiftReceivers(owner, ["5", "0"])).toEqual(["5", "0"]);
  });
});
