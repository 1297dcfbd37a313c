/*
 * Table-driven checks of the pure functions that turn a partly filled user into what the Qiv
 * profile shows: the id text, the four counter rows, the numeric badge key and the badge image
 * list. The same suite covers `heldFor`, which lets a loaded value through only when it belongs to
 * the user on the page.
 */
import { describe, expect, it } from "vitest";
import { heldFor } from "@/core/utils/held_for.ts";
import {
  badgeUserId,
  qivBadgeImages,
  qivDisplayId,
  qivProfileCounters,
} from "./qiv_profile_rules.ts";

describe("Qiv profile", () => {
  it.each([
    [{ id: 1002, specialIdValue: "100200" }, "100200"],
    [{ id: 1002, specialIdValue: "" }, "1002"],
    // No special id: the public id, as search and the rooms know the person.
    [{ id: 1002, specialIdValue: "", uuid: "100200" }, "100200"],
    [{ id: 1002, specialIdValue: "777", uuid: "100200" }, "777"],
    [{ id: 1002 }, "1002"],
    [{}, ""],
    [null, ""],
  ])("the pill of %j shows %j", (user, shown) => {
    expect(qivDisplayId(user)).toBe(shown);
  });

  it("counts in the Qiv count text, absent counts as 0", () => {
    const counters = qivProfileCounters({
      numberOfFollowings: 999,
      numberOfFans: 1500,
      level: { senderNum: 999_999 },
    });
    // 1500 becomes "1.50K", with two decimals. 999,999 divides to 999.999 and rounds up to
    // "1000.00K", staying in the K unit. `level` has no `receiverNum` here, so the last row falls
    // back to 0.
    expect(counters).toEqual([
      { label: "Following", value: "999" },
      { label: "Follower", value: "1.50K" },
      { label: "Send", value: "1000.00K" },
      { label: "Receive", value: "0" },
    ]);
  });

  // A holder that has loaded someone else, or nobody yet, shows nothing for the page's user.
  it.each([
    ["1002", "1002", "Rose's", "Rose's"],
    [1002, "1002", "Rose's", "Rose's"],
    ["1001", "1002", "Nile's", undefined],
    [null, "1002", "nobody's", undefined],
    [undefined, "1002", "nobody's", undefined],
    ["1002", null, "Rose's", undefined],
  ] as const)("held for %j, shown %j: %j gives %j", (loaded, shown, value, expected) => {
    expect(heldFor(loaded, shown, value)).toBe(expected);
  });

  // "abc" reads as NaN and "12.5" as a fraction; neither is an integer, so both are asked for as
  // user 0.
  it.each([
    ["1002", 1002],
    ["abc", 0],
    ["12.5", 0],
  ])("badges of %j are asked for user %i", (id, asked) => {
    expect(badgeUserId(id)).toBe(asked);
  });

  it("lists the top badges before the regular ones", () => {
    expect(
      qivBadgeImages({ top: [{ image: "a" }], regular: [{ image: "b" }, { image: "" }] }),
    ).toEqual(["a", "b"]);
    // An undefined holder state gives an empty list, so callers need no check before anything has
    // loaded.
    expect(qivBadgeImages(undefined)).toEqual([]);
  });
});
