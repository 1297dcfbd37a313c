/*
 * Checks how battle JSON becomes typed values and how those values reach the overlay. The first
 * group reads fields through a small battle builder, then tests the countdown, the sides and the
 * cross-room grant. The second covers the bar weights, the clock text and the result seen by a
 * host or a viewer.
 */
import { describe, expect, it } from "vitest";
import {
  NOXPkBattle,
  NOXPkCrossRoom,
  NOXPkStatus,
  NOXPkWinner,
  pkBarWeights,
  pkClock,
  pkResultFor,
} from "./pk_battle.ts";

/**
 * The extra keys are spread last, so a case can replace a host or add a field while the rest of
 * the battle stays the same.
 */
const battle = (extra: Record<string, unknown> = {}) =>
  NOXPkBattle.fromJson({ battle_id: "b1", host_a: "ann", host_b: "bob", ...extra });

describe("reading a battle", () => {
  // A numeric text is accepted as a score and a fraction is cut to 12, but the text "12.5" falls
  // back to 0. Status and winner match by exact case, so "ACTIVE" and "A" are not recognised.
  it.each([
    [{}, "status", NOXPkStatus.unknown],
    [{ status: "ACTIVE" }, "status", NOXPkStatus.unknown],
    [{ status: "active" }, "status", NOXPkStatus.active],
    [{ score_a: "12" }, "scoreA", 12],
    [{ score_a: 12.9 }, "scoreA", 12],
    [{ score_a: "12.5" }, "scoreA", 0],
    [{}, "durationSeconds", 300],
    [{}, "hostAName", "ann"],
    [{ host_b_name: "Bob B" }, "hostBName", "Bob B"],
    [{ winner: "A" }, "winner", NOXPkWinner.none],
    [{ winner: "b" }, "winner", NOXPkWinner.b],
    [{ metadata: [1] }, "metadata", undefined],
  ])("%j gives %s = %j", (extra, field, value) => {
    expect((battle(extra) as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  it("refuses a text key that holds another type", () => {
    expect(() => battle({ host_a: 5 })).toThrow(TypeError);
  });

  it.each([
    [undefined, undefined],
    [-5_000, 0],
    [59_900, 59],
  ])("an end %s ms away leaves %s s", (offset, left) => {
    // A fixed clock passed to remainingSeconds keeps the result independent of when the test runs.
    const now = Date.parse("2026-01-01T00:00:00Z");
    const b = battle(offset === undefined ? {} : { ends_at: new Date(now + offset).toISOString() });
    expect(b.remainingSeconds(now)).toBe(left);
  });

  it("tells the sides apart; an empty identity matches an empty host", () => {
    expect([battle().sideOf("ann"), battle().sideOf("bob"), battle().sideOf("eve")]).toEqual([
      "a",
      "b",
      undefined,
    ]);
    expect(NOXPkBattle.fromJson({ host_a: "x" }).isHost("")).toBe(true);
  });

  it("a grant without a room name is not valid", () => {
    expect(
      NOXPkCrossRoom.fromJson({ cross_room_token: "t", cross_room_url: "ws://s" }).isValid,
    ).toBe(false);
  });
});

describe("the battle overlay's clock, bar and result", () => {
  it.each([
    [0, 0, [500, 500]],
    [30, 10, [750, 250]],
    [1, 999_999, [1, 999]],
    [100, 0, [999, 1]],
  ])("scores %i and %i weigh %j", (a, b, weights) => {
    // A score of 1 against 999,999 rounds to 0 and 1000 before the clamp brings the pair to 1 and
    // 999.
    expect(pkBarWeights(a, b)).toEqual(weights);
  });

  it.each([
    [125, "02:05"],
    [0, "00:00"],
    [3600, "60:00"],
  ])("%i s reads %s", (seconds, text) => expect(pkClock(seconds)).toBe(text));

  it.each([
    ["a", "ann", { kind: "win" }],
    ["a", "bob", { kind: "lose" }],
    ["a", "eve", { kind: "name", name: "ann" }],
    ["draw", "ann", { kind: "draw" }],
    [undefined, "ann", { kind: "lose" }],
    [undefined, "eve", { kind: "draw" }],
  ])("winner %s seen by %s", (winner, me, result) => {
    expect(pkResultFor(battle(winner ? { winner } : {}), me)).toEqual(result);
  });
});
