/*
 * Drives RtmHandler from packet arrival to category handler under fake timers: packets go in
 * through onDataReceived, the clock is moved by hand, and the results are read from arrays that
 * setup fills. The decoder, type table and sender rules are the real ones, so a packet needs a
 * known type and a permitted sender to reach a handler. Refusals are observed through a temporary
 * Logger sink, which has to be put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "@/core/utils/logger.ts";
import { MessageCategory } from "./message_category.ts";
import { type CategorizedMessage, type RoomDataPacket, RtmHandler } from "./rtm_handler.ts";

/**
 * Identity 1 owns the room and 2 is an admin; other ids, such as 3 below, are plain members. With
 * no adminCan, an admin passes every permission check.
 */
const roles = { ownerIdentity: () => "1", isAdmin: (id: string) => id === "2" };

function setup(options: { maxPerTick?: number; maxQueued?: number } = {}) {
  const seen: Array<{ message: CategorizedMessage; context: unknown; at: number }> = [];
  const handler = {
    handle: (message: CategorizedMessage, context: unknown) =>
      seen.push({ message, context, at: Date.now() }),
  };
  // One recorder serves all categories, so seen keeps the handling order across categories and not
  // just within one.
  const handlers = Object.fromEntries(
    Object.values(MessageCategory).map((c) => [c, handler]),
  ) as Record<MessageCategory, typeof handler>;
  const charisma: unknown[] = [];
  const rtm = new RtmHandler({
    handlers,
    roles,
    onCharismaTotals: (list) => charisma.push(list),
    ...options,
  });
  return { rtm, seen, charisma };
}

/**
 * Leaving out sender makes the packet the server's, which passes every sender rule and reaches the
 * handler as an empty string.
 */
const packet = (
  message: string,
  fields: Record<string, unknown> = {},
  sender?: string,
): RoomDataPacket => ({
  data: { messageContent: { message, ...fields } },
  sender,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("message intake", () => {
  it("handles nothing inside the packet callback; drains every 50 ms in arrival order", async () => {
    const { rtm, seen } = setup();
    rtm.onDataReceived(packet("showEmojie", { id_user: "3", n: 1 }, "3"), "ctx");
    rtm.onDataReceived(packet("removeChat", {}, "1"));
    rtm.onDataReceived(packet("deletedRoom"));
    expect(seen).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(49);
    expect(seen).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.map((s) => [s.message.type, s.message.category, s.message.sender])).toEqual([
      ["showEmojie", MessageCategory.user, "3"],
      ["removeChat", MessageCategory.roomState, "1"],
      ["deletedRoom", MessageCategory.roomState, ""],
    ]);
    // The first packet's context serves the whole batch.
    expect(seen.every((s) => s.context === "ctx")).toBe(true);
    // The tick that empties the queue leaves the interval running; it is the next tick, finding
    // nothing pending, that clears it.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a room-set context wins over the packet's", async () => {
    const { rtm, seen } = setup();
    rtm.context = () => "room";
    rtm.onDataReceived(packet("deletedRoom"), "packet");
    await vi.advanceTimersByTimeAsync(50);
    expect(seen[0]?.context).toBe("room");
  });

  it("handles a bounded number per tick and carries the rest over in order", async () => {
    const { rtm, seen } = setup({ maxPerTick: 3 });
    for (let n = 0; n < 7; n++) rtm.onDataReceived(packet("lucky_gift_winner", { n }, "3"));
    await vi.advanceTimersByTimeAsync(50);
    expect(seen).toHaveLength(3);
    // Two more ticks: 3 packets were handled at 50 ms, 3 more at 100 ms and the last one at 150
    // ms.
    await vi.advanceTimersByTimeAsync(100);
    expect(seen.map((s) => s.message.envelope.messageContent.n)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it("refuses packets beyond its bound and counts them", async () => {
    const { rtm, seen } = setup({ maxQueued: 2 });
    for (let n = 0; n < 4; n++) rtm.onDataReceived(packet("lucky_gift_winner", { n }, "3"));
    // Packets 0 and 1 fill the queue; 2 and 3 are counted on arrival, before any tick, and the
    // older ones are kept.
    expect(rtm.overflowCount).toBe(2);
    await vi.advanceTimersByTimeAsync(50);
    expect(seen.map((s) => s.message.envelope.messageContent.n)).toEqual([0, 1]);
  });

  it("one failing handler costs only its own message", async () => {
    const { rtm, seen } = setup();
    // The handler is looked up in options.handlers for each message, so swapping one after
    // construction takes effect.
    const handlers = (rtm as unknown as { options: { handlers: Record<string, unknown> } }).options
      .handlers;
    handlers[MessageCategory.pk] = {
      handle: () => {
        throw new Error("boom");
      },
    };
    rtm.onDataReceived(packet("startPK"));
    rtm.onDataReceived(packet("deletedRoom"));
    await vi.advanceTimersByTimeAsync(50);
    expect(seen.map((s) => s.message.type)).toEqual(["deletedRoom"]);
  });

  it("never handles what was queued before dispose, nor what comes after", async () => {
    const { rtm, seen } = setup();
    rtm.onDataReceived(packet("deletedRoom"));
    rtm.dispose();
    rtm.onDataReceived(packet("deletedRoom"));
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("drops a message its sender may not send, logging once per sender and type", async () => {
    const lines: string[] = [];
    const previous = Logger.setSink({ write: (_level, line) => lines.push(line) });
    const { rtm, seen } = setup();
    for (let n = 0; n < 3; n++) rtm.onDataReceived(packet("deletedRoom", {}, "3"));
    rtm.onDataReceived(packet("kickout", { user_id: "1" }, "3"));
    rtm.onDataReceived(packet("showEmojie", { id_user: "1" }, "3"));
    rtm.onDataReceived(packet("showEmojie", { id_user: "3" }, "3"));
    await vi.advanceTimersByTimeAsync(50);
    expect(seen.map((s) => s.message.type)).toEqual(["showEmojie"]);
    Logger.setSink(previous);
    // Six packets give three lines: deletedRoom from 3 is logged once for its three tries, kickout
    // once, and showEmojie once for naming member 1 while coming from 3.
    expect(lines.filter((l) => l.includes("not allowed"))).toHaveLength(3);
  });

  it("the server's gift copy only updates receivers' charisma and shows no gift", async () => {
    const { rtm, seen, charisma } = setup();
    rtm.onDataReceived({
      data: {
        MessageContent: JSON.stringify({
          message: "showGifts",
          receiver_charisma_totals: { "12": 1500, "0": 9, x: 3, "7": -1 },
        }),
      },
      sender: undefined,
    });
    await vi.advanceTimersByTimeAsync(50);
    expect(seen).toHaveLength(0);
    expect(charisma).toHaveLength(1);
    // Of the four entries only 12 with 1500 yields a total; id 0, the non-numeric x and the
    // negative total are left out.
    expect((charisma[0] as Array<{ userId: number }>).map((c) => c.userId)).toEqual([12]);
  });

  // Each sender here would pass the type's own rule: 3 names itself in send_id, 1 is the owner and
  // 2 an admin. It is the capital-M form alone that gets them refused.
  it.each([
    {
      name: "a gift copy naming its own sender",
      inner: { message: "showGifts", send_id: "3", receiver_charisma_totals: { "12": 9e9 } },
      sender: "3",
    },
    {
      name: "the owner's room password",
      inner: { message: "roomPassword", value: true },
      sender: "1",
    },
    {
      name: "an admin's nested copy",
      inner: { messageContent: { message: "removeChat" } },
      sender: "2",
    },
  ])(
    "the server-only capital-M form from a member does nothing: $name",
    async ({ inner, sender }) => {
      const lines: string[] = [];
      const previous = Logger.setSink({ write: (_level, line) => lines.push(line) });
      const { rtm, seen, charisma } = setup();
      rtm.onDataReceived({ data: { MessageContent: JSON.stringify(inner) }, sender });
      // The decoder takes the capital-M value as a JSON string or as an object, so both are tried;
      // the two refusals share a sender and type and give a single line.
      rtm.onDataReceived({ data: { MessageContent: inner }, sender });
      await vi.advanceTimersByTimeAsync(50);
      Logger.setSink(previous);
      expect(seen).toHaveLength(0);
      expect(charisma).toHaveLength(0);
      expect(lines.filter((l) => l.includes(`member ${sender}`))).toHaveLength(1);
    },
  );
});
