/*
 * Checks the envelope and the addressing that `sendRoomData` hands to its sender, and that each
 * kind of failure resolves to false. A fake sender records what it is given and plays out a chosen
 * outcome.
 */
import { describe, expect, it } from "vitest";
import { type RoomMessageSender, sendRoomData } from "./send_room_data.ts";

function fakeSender(outcome: boolean | Error) {
  const sent: Array<{ message: unknown; to: readonly string[] | null }> = [];
  // Being async, this turns a thrown error into a rejected promise, the way a failing send would
  // surface.
  const result = async () => {
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  const sender: RoomMessageSender = {
    sendRoomMessage: (message) => {
      sent.push({ message, to: null });
      return result();
    },
    sendTargetedMessage: (message, to) => {
      sent.push({ message, to });
      return result();
    },
  };
  return { sender, sent };
}

describe("sending an in-room message", () => {
  it("puts only the inner message on the wire, to all or to one member", async () => {
    const { sender, sent } = fakeSender(true);
    expect(
      await sendRoomData(sender, { action: "showGifts", messageContent: { message: "showGifts" } }),
    ).toBe(true);
    await sendRoomData(sender, { message: "playVideoForOneUser", url: "u" }, { userId: "17" });
    // The outer `action` is dropped from the first message, while the second, given flat, is
    // wrapped in `messageContent`. `to` is null for a send to the whole room.
    expect(sent).toEqual([
      { message: { messageContent: { message: "showGifts" } }, to: null },
      { message: { messageContent: { message: "playVideoForOneUser", url: "u" } }, to: ["17"] },
    ]);
  });

  it.each([
    ["no room connection", null],
    ["the kit reports the send failed", fakeSender(false).sender],
    ["the send throws", fakeSender(new Error("closed")).sender],
  ])("reports a failure when %s", async (_name, sender) => {
    expect(await sendRoomData(sender, { message: "removeChat" })).toBe(false);
  });
});
