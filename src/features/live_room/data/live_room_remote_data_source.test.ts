import { describe, expect, it } from "vitest";
import { refusal, tapsReplyOf } from "./live_room_remote_data_source.ts";

describe("the taps reply", () => {
  it.each([
    [{ data: { blocked_for: 5 } }, { blockedFor: 5, warning: "" }],
    [
      { data: { blocked_for: "5", warning: " Slow down " } },
      { blockedFor: 5, warning: "Slow down" },
    ],
    [{ data: { blocked_for: -3 } }, { blockedFor: 0, warning: "" }],
    [{ data: null }, { blockedFor: 0, warning: "" }],
    ["oops", { blockedFor: 0, warning: "" }],
  ])("%j reads as %j", (body, reply) => {
    expect(tapsReplyOf(body)).toEqual(reply);
  });

  it("an explicit failure is a refusal with the server's words", () => {
    expect(refusal({ success: false, message: "Not your live" })).toBe("Not your live");
    expect(refusal({ success: true, message: "ok" })).toBeNull();
    expect(refusal({ message: "ok" })).toBeNull();
  });
});
