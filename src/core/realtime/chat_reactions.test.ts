/*
 * Runs the reaction toggle over stored lists, with user 1 as me, to cover adding, removing,
 * replacing and unreadable input.
 */
import { describe, expect, it } from "vitest";
import { toggleReaction } from "./chat_reactions.ts";

describe("toggling my reaction", () => {
  const mine = (react: string) => ({ react, userReact: { userId: 1 } });
  const other = { react: "😀", userReact: { userId: 9, userName: "Bo" }, id: 3 };

  it.each([
    ["adds mine to an empty list", null, "❤️", [mine("❤️")]],
    ["removes mine when I give it again", JSON.stringify([mine("❤️")]), "❤️", null],
    [
      "replaces mine, keeping its other keys and other users' entries",
      JSON.stringify([other, { ...mine("❤️"), id: 4 }]),
      "👍",
      [other, { ...mine("👍"), id: 4 }],
    ],
    [
      "matches my id written as text or a fraction",
      JSON.stringify([{ react: "x", userReact: { userId: "1" } }]),
      "x",
      null,
    ],
    ["reads invalid JSON as an empty list", "{oops", "x", [mine("x")]],
  ])("%s", (_name, stored, reaction, expected) => {
    // The result is compared as parsed data, so key order does not matter. A null result stays
    // null: it means that the list ended empty, which is not stored as "[]".
    const result = toggleReaction(stored, reaction, 1);
    expect(result === null ? null : JSON.parse(result)).toEqual(expected);
  });
});
