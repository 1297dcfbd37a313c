/*
 * Pins the pure chat rules with tables of inputs and results: the guest message limit, share card
 * parsing, the voice player's speed and clock texts, and link handling. Nothing is rendered or
 * mocked, so each case is a direct call and its return value.
 */
import { describe, expect, it } from "vitest";
import {
  clockOf,
  guestLimitAllows,
  linkParts,
  nextSpeed,
  parseShareCard,
  safeLink,
} from "./chat_rules.ts";

describe("guestLimitAllows", () => {
  // Builds a conversation from two counts; sender 1 stands for the signed-in user, matching the id
  // passed below.
  const of = (mine: number, theirs: number) => [
    ...Array.from({ length: mine }, () => ({ senderId: 1 })),
    ...Array.from({ length: theirs }, () => ({ senderId: 2 })),
  ];
  // Each cap is tried alone: three of mine fail although the total is 3, and six of theirs fail
  // although none are mine. Five in total is the largest count that passes.
  it.each([
    [2, 3, true],
    [3, 0, false],
    [0, 6, false],
    [0, 5, true],
  ])("%i mine and %i theirs: %s", (mine, theirs, expected) => {
    expect(guestLimitAllows(of(mine, theirs), 1)).toBe(expected);
  });
});

describe("parseShareCard", () => {
  // "share_room:K:x" splits into three fields, too few for an id, so the kind is kept while id and
  // name stay empty. The "null" case only matches after trimming, because the field still carries
  // its line break.
  it.each([
    ["share_room:K:Cosy room\n:42:Room", { kind: "room", id: "42", name: "Cosy room" }],
    // A name with colons would put another text in the fourth field.
    [
      "share_room:K:Night: talk: live\n:42:Room",
      { kind: "room", id: "42", name: "Night: talk: live" },
    ],
    // An id stays the text it came as, however long.
    [
      "share_room:KEY:n\n:12345678901234567890:Room",
      { kind: "room", id: "12345678901234567890", name: "n" },
    ],
    ["share_reel:-:look at: this\n:7:Reel", { kind: "reel", id: "7", name: "look at: this" }],
    ["share_room:K:null\n:42:Room", { kind: "room", id: "42", name: "" }],
    ["share_room:K:x", { kind: "room", id: "", name: "" }],
    ["hello:a:b:c", { kind: "other", id: "", name: "" }],
    [null, { kind: "other", id: "", name: "" }],
  ] as const)("%j", (body, expected) => {
    expect(parseShareCard(body)).toEqual(expected);
  });
});

describe("voice player helpers", () => {
  it("cycles the speeds and starts over after the last", () => {
    const seen = ["1.00x"];
    for (let i = 0; i < 6; i++) seen.push(nextSpeed(seen.at(-1) as string));
    // Six steps from the first of six speeds end on the first again.
    expect(seen).toEqual(["1.00x", "1.25x", "1.50x", "1.75x", "2.00x", "2.25x", "1.00x"]);
    // An unlisted label has index -1, and -1 + 1 selects the first speed.
    expect(nextSpeed("3x")).toBe("1.00x");
  });

  // 3725 seconds are 1 hour with 125 left, so 2 minutes and 5 seconds; the minutes are padded only
  // when an hour precedes them.
  it.each([
    [0, "0:00"],
    [5.9, "0:05"],
    [75, "1:15"],
    [3725, "1:02:05"],
    [-3, "0:00"],
    [Number.NaN, "0:00"],
  ])("clockOf(%s) is %s", (seconds, text) => {
    expect(clockOf(seconds)).toBe(text);
  });
});

describe("links", () => {
  it("opens only web links", () => {
    expect(safeLink("https://a.example/x")).toBe("https://a.example/x");
    expect(safeLink("javascript:alert(1)")).toBeNull();
    expect(safeLink("data:text/html,hi")).toBeNull();
  });

  // The link pattern stops at "<", so the closing tag falls into the text part after the link.
  it("splits a body into text and links, keeping markup as text", () => {
    expect(linkParts("see <b>http://a.example/p</b> now")).toEqual([
      { text: "see <b>", href: null },
      { text: "http://a.example/p", href: "http://a.example/p" },
      { text: "</b> now", href: null },
    ]);
  });
});
