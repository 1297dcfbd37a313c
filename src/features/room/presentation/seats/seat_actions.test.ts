/*
 * Runs takeSeatFlow and seatChange against a fake kit and fake effects, with no room engine and no
 * page. The kit writes its calls as text into one array in the order they happen, and the effects
 * collect toasts and reported errors, so a test compares whole sequences. Each test builds its own
 * pair, overrides the one answer it is about, awaits the flow, and then checks the returned
 * boolean together with what was recorded.
 */
import { describe, expect, it, vi } from "vitest";
import { type SeatActionEffects, type SeatKit, seatChange, takeSeatFlow } from "./seat_actions.ts";

/**
 * The defaults describe a connected room with free seats where every request succeeds. Overrides
 * are spread last, so an overridden method replaces its recorder and leaves no entry in `calls`
 * unless it pushes one itself.
 */
function kit(overrides: Partial<SeatKit> = {}): SeatKit & { calls: string[] } {
  const calls: string[] = [];
  const record =
    (name: string, answer: boolean) =>
    async (...args: unknown[]) => {
      // Arguments appear in the order the kit method takes them, which differs between calls:
      // taking seat 3 as user 7 gives "take(3,7)", while moving user 7 to seat 5 gives
      // "move(7,5)".
      calls.push(`${name}(${args.join(",")})`);
      return answer;
    };
  return {
    calls,
    isConnected: true,
    seatMode: "free",
    // A negative index means no seat is held, which sends takeSeatFlow to takeSeat and not to
    // moveSeat.
    seatIndexOf: () => -1,
    isSeatLocked: () => false,
    takeSeat: record("take", true),
    moveSeat: record("move", true),
    leaveSeat: record("leave", true),
    lockSeat: record("lock", true),
    unlockSeat: record("unlock", true),
    requestToSpeak: async () => {
      calls.push("request");
      return { ok: true };
    },
    inviteToSpeak: async () => ({}),
    setMicrophoneEnabled: async (on) => {
      calls.push(`mic(${on})`);
    },
    ...overrides,
  };
}

function effects(overrides: Partial<SeatActionEffects> = {}) {
  const toasts: [string, boolean][] = [];
  const reported: string[] = [];
  const value: SeatActionEffects = {
    toast: (message, isError) => toasts.push([message, isError]),
    mounted: () => true,
    savedMicOn: () => true,
    // The question and the delay resolve at once, so the half-second wait before the microphone
    // switch costs the tests nothing.
    micBackgroundQuestion: async () => undefined,
    delay: async () => undefined,
    reportNonFatal: (_error, reason) => reported.push(reason),
    ...overrides,
  };
  return { value, toasts, reported };
}

describe("taking a seat", () => {
  it("takes a free seat when none is held, then switches the microphone to the saved choice", async () => {
    const k = kit();
    const e = effects({ savedMicOn: () => false });
    expect(await takeSeatFlow(k, 3, "7", e.value)).toBe(true);
    expect(k.calls).toEqual(["take(3,7)", "mic(false)"]);
  });

  it("moves from the seat held now", async () => {
    const k = kit({ seatIndexOf: () => 2 });
    await takeSeatFlow(k, 5, "7", effects().value);
    expect(k.calls[0]).toBe("move(7,5)");
  });

  it("leaves the microphone alone when the seat is taken while not connected", async () => {
    // Without a connection the flow returns true right after the seat is taken, before the
    // background question and the microphone switch.
    const k = kit({ isConnected: false });
    await takeSeatFlow(k, 3, "7", effects().value);
    expect(k.calls).toEqual(["take(3,7)"]);
  });

  // Each row gives the seat mode, the answer to the request to speak, the expected toast with its
  // error flag, and the expected kit calls.
  it.each([
    ["free seats", "free", { ok: true }, ["Could not take the seat", true], []],
    [
      "seats granted by the host",
      "request",
      { ok: true },
      ["Your request to join the mic was sent to the host", false],
      ["request"],
    ],
    [
      "seats granted by the host, request unanswered",
      "request",
      undefined,
      ["Could not take the seat", true],
      ["request"],
    ],
  ])("a refusal with %s", async (_name, seatMode, answer, toast, extra) => {
    // This takeSeat does not record itself, so `calls` holds the request to speak or nothing.
    const k = kit({ seatMode, takeSeat: async () => false });
    k.requestToSpeak = async () => {
      k.calls.push("request");
      return answer;
    };
    const e = effects();
    expect(await takeSeatFlow(k, 3, "7", e.value)).toBe(false);
    expect(e.toasts).toEqual([toast]);
    expect(k.calls).toEqual(extra);
  });

  it("shows nothing once the page has gone", async () => {
    const e = effects({ mounted: () => false });
    await takeSeatFlow(kit({ takeSeat: async () => false }), 3, "7", e.value);
    expect(e.toasts).toEqual([]);
  });

  it("reports a failed microphone switch and still counts the seat as taken", async () => {
    const k = kit({ setMicrophoneEnabled: vi.fn().mockRejectedValue(new Error("no device")) });
    const e = effects();
    expect(await takeSeatFlow(k, 3, "7", e.value)).toBe(true);
    expect(e.reported).toEqual(["seat_options_sheet.setMicrophoneEnabled"]);
  });

  it("does nothing without a kit controller", async () => {
    expect(await takeSeatFlow(null, 3, "7", effects().value)).toBe(false);
  });
});

describe("leaving, locking and unlocking", () => {
  // Leave and lock are refused by answering false, unlock by rejecting; seatChange turns both into
  // the same toast and a false result.
  it.each(["leave", "lock", "unlock"] as const)("a refused %s says so", async (change) => {
    const k = kit({
      leaveSeat: async () => false,
      lockSeat: async () => false,
      unlockSeat: vi.fn().mockRejectedValue(new Error("down")),
    });
    const e = effects();
    expect(await seatChange(k, change, 2, "7", e.value)).toBe(false);
    expect(e.toasts).toEqual([["Some thing went wrong", true]]);
  });

  it("calls the kit with the seat and the acting member", async () => {
    const k = kit();
    await seatChange(k, "lock", 2, "7", effects().value);
    await seatChange(k, "unlock", 2, "7", effects().value);
    await seatChange(k, "leave", 2, "7", effects().value);
    // Leaving names only the member, because the kit finds the seat from the identity; the index 2
    // is not passed on.
    expect(k.calls).toEqual(["lock(2,7)", "unlock(2,7)", "leave(7)"]);
  });
});
