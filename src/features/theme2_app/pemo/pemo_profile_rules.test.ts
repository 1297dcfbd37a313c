/*
 * Checks the pure rules behind the profile page: which user opens, the header texts, the follow
 * button and the mount pill. Most cases are table rows whose first cell names the case and whose
 * last cells hold the expected result, so a new rule usually needs just a new row.
 */
import { describe, expect, it } from "vitest";
import {
  bioLine,
  followedAfter,
  mountPillText,
  profileIdText,
  profileTarget,
} from "./pemo_profile_rules.ts";

describe("which profile opens", () => {
  // The own id is a number and the asked id a string, so the rows also prove that both are
  // compared as text. In the id 0 row both ids count as missing, which leaves the own form with a
  // null user.
  it.each([
    ["no id: the own form", {}, 1001, { own: true, userId: "1001" }],
    ["no id, a record: its id", { user: { id: 1001 } }, 1001, { own: true, userId: "1001" }],
    ["the own id: the own form", { userId: "1001" }, 1001, { own: true, userId: "1001" }],
    ["another id: the visitor form", { userId: "1002" }, 1001, { own: false, userId: "1002" }],
    ["id 0 and no account: nothing to load", { userId: "0" }, 0, { own: true, userId: null }],
    ["signed out, an id: a visitor", { userId: "12" }, undefined, { own: false, userId: "12" }],
  ])("%s", (_name, argument, ownId, target) => {
    expect(profileTarget(argument, ownId)).toEqual(target);
  });
});

describe("header texts", () => {
  // Each row steps down the order of special id, public id and number; a blank special id counts
  // as missing, and a record without any id gives no text at all.
  it.each([
    [{ id: 7, specialIdValue: "888" }, "ID: 888"],
    // No special id bought: the record carries "", and the number shows.
    [{ id: 7, specialIdValue: "" }, "ID: 7"],
    // The public id before the number: the one search and the rooms know.
    [{ id: 7, specialIdValue: "", uuid: "700" }, "ID: 700"],
    [{ id: 7, specialIdValue: "", uuid: "" }, "ID: 7"],
    [{ id: 7, specialIdValue: " " }, "ID: 7"],
    [{ id: 7, specialIdValue: null }, "ID: 7"],
    [{ id: 7 }, "ID: 7"],
    [{}, ""],
  ])("%j shows %j", (user, text) => {
    expect(profileIdText(user)).toBe(text);
  });

  // An empty bio is still a bio: only null or undefined falls through to the intro, so a user who
  // cleared the bio does not see the intro return.
  it("takes the intro only when there is no bio at all", () => {
    expect(bioLine({ bio: "river", intro: "hi" })).toBe("river");
    expect(bioLine({ bio: "", intro: "hi" })).toBe("");
    expect(bioLine({ intro: "hi" })).toBe("hi");
  });
});

describe("the follow button shows a follow at once and turns back on a refusal", () => {
  // The third cell is the button state when the outcome arrives, not before the tap. A refused
  // follow therefore ends as false from either starting state, and a refused unfollow as true.
  it.each([
    ["accepted follow", false, { kind: "followed", userId: "12" }, true, null],
    ["accepted unfollow", true, { kind: "unfollowed", userId: "12" }, false, null],
    [
      "refused follow turns back",
      false,
      { kind: "followFailed", userId: "12", message: "No" },
      false,
      "No",
    ],
    [
      "refused unfollow stays",
      true,
      { kind: "unfollowFailed", userId: "12", message: "No" },
      true,
      "No",
    ],
    ["another user's follow", false, { kind: "followed", userId: "99" }, false, null],
    // The change shows when the call goes out; the refusal after it turns the button back.
    [
      "refused follow shown as followed",
      true,
      { kind: "followFailed", userId: "12", message: "No" },
      false,
      "No",
    ],
    [
      "refused unfollow shown as not followed",
      false,
      { kind: "unfollowFailed", userId: "12", message: "No" },
      true,
      "No",
    ],
  ] as const)("%s", (_name, before, outcome, after, error) => {
    // The button belongs to user "12", so the row with "99" must leave it unchanged and report no
    // error.
    expect(followedAfter(before, outcome, "12")).toEqual({ followed: after, error });
  });
});

describe("the mount pill", () => {
  const texts = { days: "Days", remaining: (end: string) => `left until ${end}` };
  // The base entry matches the picture and is worn; rows override one field at a time to show
  // which condition turns the pill back to "Equipped".
  const worn = { image: "car.png", expire: "30", isDress: 1 };
  it.each([
    ["another user's mount", false, [worn], "Equipped"],
    ["the own worn mount, a count of days", true, [worn], "⌛ 30 Days"],
    [
      "the own worn mount, an end time",
      true,
      [{ ...worn, expire: "2027-01-05 10:00:00" }],
      "⌛ left until 2027-01-05 10:00:00",
    ],
    ["worn by the using flag", true, [{ ...worn, isDress: 0, using: 1 }], "⌛ 30 Days"],
    ["the entry is not worn", true, [{ ...worn, isDress: 0, using: 0 }], "Equipped"],
    ["another picture is worn", true, [{ ...worn, image: "bike.png" }], "Equipped"],
    ["no end given", true, [{ ...worn, expire: "" }], "Equipped"],
    ["an empty bag", true, [], "Equipped"],
    [
      "the first worn entry of the picture counts",
      true,
      [{ ...worn, expire: "7" }, worn],
      "⌛ 7 Days",
    ],
  ])("%s", (_name, own, bag, text) => {
    expect(mountPillText(own, bag, "car.png", texts)).toBe(text);
  });
});
