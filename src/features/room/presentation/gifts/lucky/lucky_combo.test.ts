/*
 * Drives a LuckyCombo together with a LuckyGiftController on a fake clock and pins down when taps
 * become batches. The first batch leaves at start, later taps are gathered and leave together at a
 * one-second tick, and an untouched combo ends 3 s after its last tap with one message to the
 * room. The ports are stubs that record batches, room messages and toasts and count the rest.
 * Tests that end a combo without leaving advance the clock before they await the result, because
 * fake time stands still while a test merely waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GiftParameter } from "../../../domain/entities/gift_parameter.ts";
import { type BatchOutcome, LuckyCombo, type LuckyComboPorts } from "./lucky_combo.ts";
import { LuckyGiftController } from "./lucky_gift_controller.ts";
import { SeatAnchorRegistry } from "./seat_anchor_registry.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(options: { replyMs?: number; fail?: boolean; receivers?: string } = {}) {
  const batches: GiftParameter[] = [];
  const room: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  let receivers = options.receivers ?? "12,34";
  let ended = 0;
  let flights = 0;
  let balance = 0;
  let n = 0;
  const ports: LuckyComboPorts = {
    sendBatch: (param) => {
      batches.push(param);
      // Answers after replyMs of fake time; a refusal is a resolved value with ok false, not a
      // rejected promise.
      return new Promise<BatchOutcome>((resolve) =>
        setTimeout(
          () => resolve(options.fail ? { ok: false, message: "Not enough coins" } : { ok: true }),
          options.replyMs ?? 50,
        ),
      );
    },
    roomId: () => "3",
    giftId: () => "9",
    countPerTap: () => 5,
    resolveReceivers: () => receivers,
    uuid: () => `nonce-${++n}`,
    flyTap: () => {
      flights += 1;
    },
    onEnded: () => {
      ended += 1;
    },
    sendRoomData: (m) => room.push(m),
    toast: (m) => toasts.push(m),
    reloadBalance: () => {
      balance += 1;
    },
  };
  const seats = new LuckyGiftController({
    anchors: new SeatAnchorRegistry(),
    // No grid and no seats: these tests use the controller for the count of waiting taps it holds,
    // not for places on the screen.
    grid: () => null,
    seats: () => [],
    screen: () => ({ width: 400, height: 900 }),
    inAudioRoom: () => true,
  });
  const combo = new LuckyCombo(ports, seats);
  return {
    combo,
    seats,
    batches,
    room,
    toasts,
    setReceivers: (r: string) => {
      receivers = r;
    },
    // A function, so that the counters are read at the time of the check; plain values copied here
    // would remain 0.
    counts: () => ({ ended, flights, balance }),
  };
}

const taps = (b: GiftParameter[]) => b.map((p) => p.count);

describe("LuckyCombo", () => {
  it("Send and no tap: one batch, then the end 3 s later with one end message", async () => {
    const { combo, batches, room, counts } = setUp();
    combo.start();
    expect(taps(batches)).toEqual(["1"]);
    // The async form also lets promise callbacks run between timers, so the combo can notice that
    // a batch was answered.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(taps(batches)).toEqual(["1"]);
    expect(room).toEqual([{ message: "endLuckyGiftforReciver" }]);
    expect(counts()).toMatchObject({ ended: 1, balance: 1 });
  });

  it("five taps between two ticks leave as one batch with fresh nonces and fixed receivers", async () => {
    const { combo, batches, setReceivers } = setUp();
    combo.start();
    await vi.advanceTimersByTimeAsync(100);
    setReceivers("99");
    for (let i = 0; i < 5; i += 1) combo.tap();
    // 100 + 900 ms reaches the tick at 1 s. The new receivers "99" do not appear because the list
    // was fixed at the start; count is the number of taps and num the 5 from countPerTap.
    await vi.advanceTimersByTimeAsync(900);
    expect(batches.map((b) => [b.count, b.num, b.receivers])).toEqual([
      ["1", "5", "12,34"],
      ["5", "5", "12,34"],
    ]);
    expect(new Set(batches.map((b) => b.nonce)).size).toBe(2);
    // A tick that finds no new tap sends nothing.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(batches).toHaveLength(2);
    const ended = combo.end();
    await vi.advanceTimersByTimeAsync(1_000);
    await ended;
  });

  it("counts its waiting taps in the seat controller, whose clean-up drops them", async () => {
    const { combo, seats, batches } = setUp();
    combo.start();
    expect(seats.comboCount).toBe(0);
    combo.tap();
    combo.tap();
    expect(seats.comboCount).toBe(2);
    // Disposing the controller also takes the two waiting taps, so the next tick has nothing to
    // send.
    seats.dispose();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(taps(batches)).toEqual(["1"]);
    const ended = combo.end();
    await vi.advanceTimersByTimeAsync(1_000);
    await ended;
  });

  it("a slow batch holds the next: taps wait and go out once it answered", async () => {
    const { combo, batches } = setUp({ replyMs: 2_500 });
    combo.start();
    combo.tap();
    combo.tap();
    await vi.advanceTimersByTimeAsync(2_000);
    // The reply is due at 2,500 ms, so the ticks at 1 s and 2 s send nothing; by 3 s both taps
    // have gone out in one batch.
    expect(taps(batches)).toEqual(["1"]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(taps(batches)).toEqual(["1", "2"]);
    const ended = combo.end();
    await vi.advanceTimersByTimeAsync(5_000);
    await ended;
  });

  it("closing the panel 1 s after taps sends the waiting taps before the end message", async () => {
    const { combo, batches, room } = setUp({ replyMs: 1_500 });
    combo.start();
    combo.tap();
    combo.tap();
    combo.tap();
    await vi.advanceTimersByTimeAsync(1_000);
    // The first batch still has 500 ms to run here, so the three taps are waiting when end is
    // called and have to go out as one more batch.
    const ended = combo.end();
    await vi.advanceTimersByTimeAsync(5_000);
    await ended;
    expect(taps(batches)).toEqual(["1", "3"]);
    expect(room).toEqual([{ message: "endLuckyGiftforReciver" }]);
  });

  it("leaving the room drops waiting taps and tells the room nothing", async () => {
    const { combo, batches, room, counts } = setUp();
    combo.start();
    combo.tap();
    // Awaited without advancing the clock: leaving must not wait for the batch still on its way.
    await combo.end({ leaving: true });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(taps(batches)).toEqual(["1"]);
    expect(room).toEqual([]);
    expect(counts().ended).toBe(1);
  });

  it("a failing batch ends the combo with one toast", async () => {
    const { combo, toasts, room, counts } = setUp({ fail: true });
    combo.start();
    combo.tap();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(toasts).toEqual(["Not enough coins"]);
    expect(room).toEqual([{ message: "endLuckyGiftforReciver" }]);
    expect(counts()).toMatchObject({ ended: 1, balance: 1 });
    expect(combo.isRunning).toBe(false);
    combo.tap();
    // Flights stay at 1, from the tap made while the combo ran; the tap after its end adds none.
    expect(counts().flights).toBe(1);
  });

  it("the last tap is followed by one batch at the next tick and the end 3 s after the tap", async () => {
    const { combo, batches, room } = setUp();
    combo.start();
    await vi.advanceTimersByTimeAsync(1_500);
    combo.tap();
    await vi.advanceTimersByTimeAsync(500);
    expect(taps(batches)).toEqual(["1", "1"]);
    // The tap came at 1,500 ms, so the end is due at 4,500. This stops at 4,499, one millisecond
    // short.
    await vi.advanceTimersByTimeAsync(2_499);
    expect(room).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(room).toEqual([{ message: "endLuckyGiftforReciver" }]);
  });

  // An empty receiver list holds back even the batch that start would otherwise send at once.
  it("a combo without receivers posts nothing", async () => {
    const { combo, batches } = setUp({ receivers: "" });
    combo.start();
    combo.tap();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(batches).toEqual([]);
  });
});
