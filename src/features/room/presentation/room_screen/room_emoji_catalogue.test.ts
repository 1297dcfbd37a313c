/*
 * Pins the exact wire shape of the emoji message: the emoji's `length` goes out as `t_length`,
 * every other field under its own name.
 */
import { describe, expect, it } from "vitest";
import { showEmojieMessage } from "./room_emoji_catalogue.ts";

describe("the room's emoji message", () => {
  it("travels as showEmojie with the sender in id_user", () => {
    expect(showEmojieMessage({ id: 9, emoji: "e.svg", length: 2, type: "image" }, "7")).toEqual({
      message: "showEmojie",
      id: 9,
      emoji: "e.svg",
      t_length: 2,
      id_user: "7",
      type: "image",
    });
  });
});
