/*
 * Checks how a gift send's state becomes a chat line and a bag reload, against ports that record
 * calls instead of a real room. A state and a last seen number go into reactToGiftOutcome, and the
 * recorded lines and reloads are read back; the badge mapping is also checked on its own.
 */
import { describe, expect, it } from "vitest";
import {
  type GiftOutcomePorts,
  type GiftSendState,
  giftChatUserData,
  reactToGiftOutcome,
} from "./gift_send_outcomes.ts";

function ports(over: { tab?: string; chat?: boolean } = {}) {
  const sent: [string, Record<string, string>][] = [];
  let reloads = 0;
  const p: GiftOutcomePorts = {
    sendChat: over.chat === false ? null : (text, userData) => sent.push([text, userData]),
    // Mixed on purpose: a number, a null, two badges left out and the type "message", so the
    // expected line proves that 2 becomes "2", null and missing become "", and the type is
    // replaced by "gift".
    userData: () => ({ img: "me.png", bu: "b.png", buId: "4", v: 2, c: null, type: "message" }),
    giftTab: () => over.tab ?? "normal",
    reloadBag: () => {
      reloads += 1;
    },
  };
  // The reload count is handed out as a function because a plain number would be copied while
  // still 0.
  return { p, sent, reloads: () => reloads };
}

const success = (seq: number, message = "Gift sent"): GiftSendState => ({
  kind: "success",
  seq,
  message,
});

describe("the voice room after a gift", () => {
  it("sends the server's words as the gift's line, every badge a text and the type gift", () => {
    const { p, sent } = ports();
    expect(reactToGiftOutcome(success(3), 0, p)).toBe(3);
    expect(sent).toEqual([
      [
        "Gift sent",
        { img: "me.png", bu: "b.png", buId: "4", sL: "", rL: "", v: "2", c: "", type: "gift" },
      ],
    ]);
  });

  // Columns after the name: state, last seen number, port overrides, expected chat lines, expected
  // reloads.
  it.each<[string, GiftSendState, number, { tab?: string; chat?: boolean }, number, number]>([
    ["a success seen already", success(3), 3, {}, 0, 0],
    ["a refusal", { kind: "error", seq: 4, message: "Not enough coins" }, 0, {}, 0, 0],
    ["a send on its way", { kind: "loading", seq: 4 }, 0, { tab: "bag" }, 0, 0],
    ["a gift from the bag", success(5), 0, { tab: "bag" }, 1, 1],
    ["a gift before the room's kit is there", success(5), 0, { chat: false }, 0, 0],
    ["a success without words", success(6, " "), 0, {}, 0, 0],
  ])("%s", (_case, state, lastSeen, over, lines, reloads) => {
    const t = ports(over);
    reactToGiftOutcome(state, lastSeen, t.p);
    expect(t.sent).toHaveLength(lines);
    expect(t.reloads()).toBe(reloads);
  });

  it("reads missing badges as empty texts", () => {
    expect(giftChatUserData({})).toEqual({
      img: "",
      bu: "",
      buId: "",
      sL: "",
      rL: "",
      v: "",
      c: "",
      type: "gift",
    });
  });
});
