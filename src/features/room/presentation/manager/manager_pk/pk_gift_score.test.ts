/*
 * Runs addGiftToPk against one fixed seat map and checks the scores, the shares and the revision
 * it leaves on the controller. Each case gets its own PkController from running(), so no score
 * carries over.
 */
import { describe, expect, it } from "vitest";
import { RoomTicker } from "../room_ticker/room_ticker.ts";
import { PkController } from "./pk_controller.ts";
import { addGiftToPk } from "./pk_gift_score.ts";

// Seat 0 is the owner's (no team); 1, 2 and 5 are team 1; 3 and 4 team 2.
const seats = new Map<number, string>([
  [0, "owner"],
  [1, "a"],
  [3, "b"],
  [4, "c"],
  [5, "a"],
]);

function running(on = true) {
  // The cast types RoomTicker as a class with a public constructor without arguments, which gives
  // each controller a ticker of its own.
  const ticker = new (RoomTicker as unknown as new () => RoomTicker)();
  const pk = new PkController(ticker, {
    myId: () => "1",
    requestClose: () => undefined,
    setOverlayPk: () => undefined,
    playResult: () => undefined,
  });
  pk.isPK = on;
  return pk;
}

describe("gift values in a running PK", () => {
  it.each([
    ["one on each team", ["a", "b"], 100, [100, 100], [0.5, 0.5], 1],
    ["two on team 2, one unseated", ["b", "c", "x", ""], 30, [0, 60], [0, 1], 1],
    // A receiver seated twice counts once, on the first seat.
    ["a receiver on two seats", ["a"], 10, [10, 0], [1, 0], 1],
    ["only the owner", ["owner"], 50, [0, 0], [0.5, 0.5], 0],
    ["a value of 0", ["a"], 0, [0, 0], [0.5, 0.5], 0],
    ["no receivers", [], 50, [0, 0], [0.5, 0.5], 0],
  ])("%s", (_name, ids, amount, scores, shares, revisions) => {
    const pk = running();
    addGiftToPk(pk, seats, ids, amount);
    expect([pk.team1Score, pk.team2Score]).toEqual(scores);
    // The cases that score nothing return before the division, so their 0.5 is the controller's
    // starting share.
    expect([pk.team1Percentage, pk.team2Percentage]).toEqual(shares);
    // The revision rises per call, not per receiver: b and c at 30 give 0 + 60, shares 0 / 60 and
    // 60 / 60, and still 1.
    expect(pk.revision.value).toBe(revisions);
  });

  it("counts nothing while no PK runs", () => {
    const pk = running(false);
    addGiftToPk(pk, seats, ["a", "b"], 100);
    expect([pk.team1Score, pk.team2Score, pk.revision.value]).toEqual([0, 0, 0]);
  });
});
