/*
 * Checks two pure helpers of the admins page, the choice of empty-list texts and the reading of a
 * name colour, without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { nameColorOf } from "../user_row/admin_row_fields.ts";
import { emptyTexts } from "./admins_room_page.tsx";

describe("the admins list's empty texts", () => {
  it.each([
    { embedded: true, inAudioRoom: true, title: "No admins in room now !!" },
    { embedded: true, inAudioRoom: false, title: "No admins in live now !!" },
    { embedded: false, inAudioRoom: false, title: "No admins in room now !!" },
  ])(
    "embedded $embedded, in a voice room $inAudioRoom: $title",
    ({ embedded, inAudioRoom, title }) => {
      const texts = emptyTexts(embedded, inAudioRoom);
      expect(texts.title).toBe(title);
      // The message is the title with its "!!" swapped for the advice, so "No admins in room now
      // !!" must pair with "No admins in room now please try again later...".
      expect(texts.message).toBe(title.replace("!!", "please try again later..."));
    },
  );
});

describe("an admin's name colour", () => {
  it.each([
    ["#2A8BD8", 0xff2a8bd8],
    ["", 0xff000000],
    ["#12345", 0xff000000],
    ["blue", 0xff000000],
  ])("%j reads as %d", (text, colour) => {
    // The expected values are positive ARGB numbers with full alpha, so a result turned negative
    // by signed 32-bit arithmetic would fail. Text that is not "#" and six hex digits, such as the
    // five digits here, reads as opaque black.
    expect(nameColorOf(text)).toBe(colour);
  });
});
