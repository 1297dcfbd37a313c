/*
 * Runs tables of rows through the four pure text helpers and compares the exact wording. The
 * expected strings are the English phrases themselves, so the cases need `tr` to hand back its
 * key.
 */
import { describe, expect, it } from "vitest";
import { readByText, replyQuote, sharedRoom, systemLineText } from "./group_message_texts.ts";

/**
 * Member 1 is the reader. The high mark of 50 would raise every non-null count, and turn the null
 * at 13 into 1, if it were counted.
 */
const members = [
  { userId: 1, name: "Me", lastReadSeq: 50 },
  { userId: 2, name: "Ann", lastReadSeq: 10 },
  { userId: 3, name: "Bob", lastReadSeq: 9 },
  { userId: 4, name: "Cy", lastReadSeq: 12 },
];

describe("system lines", () => {
  // Id 99 matches no member, which forces the name to come from the body; an empty body leaves the
  // leading space.
  it.each([
    ["member_joined", 2, null, "Ann joined the group"],
    ["member_left", 3, null, "Bob left the group"],
    ["member_kicked", 99, "", " was removed from the group"],
    ["member_kicked", 99, "Zed", "Zed was removed from the group"],
    ["member_promoted", 2, null, "Ann is now an admin"],
    ["member_demoted", 2, null, "Ann is no longer an admin"],
    ["member_muted", 3, null, "Bob was muted"],
    ["owner_transferred", 4, null, "Cy is now the group owner"],
    ["group_renamed", 2, null, "Group name was changed"],
    ["avatar_changed", 2, null, "Group photo was changed"],
    ["pinned", 2, "Ann pinned a note", "Ann pinned a note"],
    ["pinned", 2, null, "pinned"],
    [null, 2, null, ""],
  ])("%s by %i (body %j) reads %j", (systemEvent, senderId, body, text) => {
    expect(systemLineText({ systemEvent, senderId, body }, members)).toBe(text);
  });
});

describe("Read by", () => {
  // At 10, Ann (10) and Cy (12) count while Bob (9) does not; at 13 nobody is left, which gives
  // null instead of a zero.
  it.each([
    [10, "Read by 2"],
    [12, "Read by 1"],
    [13, null],
    [null, null],
  ])("a row at sequence %s reads %j (my own mark never counts)", (serverSeq, text) => {
    expect(readByText({ serverSeq }, members, 1)).toBe(text);
  });
});

describe("reply quote", () => {
  // An id given as digits still finds Ann. An unknown id yields "", while a preview without an id
  // yields undefined.
  it.each([
    ['{"messageUserId":"2","messageType":"img"}', "Ann", "Photo"],
    ['{"messageUserId":77,"messageType":"img"}', "", "Photo"],
    ['{"messageType":"text","message":"hey"}', undefined, "hey"],
    ["{oops", undefined, ""],
    ["[1]", undefined, ""],
    [null, undefined, ""],
  ])("%s quotes %j with %j", (json, sender, line) => {
    expect(replyQuote(json, members)).toEqual({ sender, line });
  });
});

describe("shared room card", () => {
  // The line break inside the title must disappear.
  it.each([
    ["share_room:-:Night talk\n:812:Room", { title: "Night talk", roomId: "812" }],
    ["share_room:-", { title: "", roomId: "" }],
    ["hello", null],
  ])("%j reads as %j", (body, card) => {
    expect(sharedRoom(body)).toEqual(card);
  });
});
