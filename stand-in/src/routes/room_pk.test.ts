import { describe, expect, it } from "vitest";
import { standInPerFile } from "../test_support.ts";
import { pkTeamOfSeat } from "./room_pk.ts";

/**
 * The second test expects just its own "showPK" in the sent log, so state left by the first test
 * must be gone before it runs.
 */
const standIn = standInPerFile();

type Body = { success?: boolean; message?: string; data?: unknown };

/**
 * Leaving out the body makes a GET, while giving one makes a JSON POST. The user id becomes part
 * of the bearer token, which is how a test picks the caller.
 */
async function call(path: string, user: string, body?: unknown) {
  const reply = await fetch(`${standIn.origin}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: {
      "content-type": "application/json",
      authorization: `Bearer stand-in-session-${user}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Body };
}

const entered = async () =>
  (await call("/api/rooms/enter_room", "1002", { room_id: "101" })).body.data as Record<
    string,
    unknown
  >;

/**
 * Drops the room and delivery flag of each log entry and keeps the sending order, which the first
 * test compares exactly.
 */
const sent = async () =>
  (
    (await (await fetch(`${standIn.origin}/__stand_in/room_pk/sent`)).json()) as {
      sent: Array<{ message: Record<string, unknown> }>;
    }
  ).sent.map((s) => s.message);

describe("the room's PK", () => {
  it("is the owner's to show, start, close and hide, and the room hears each step", async () => {
    for (const path of ["show-pk", "create-pk", "close-pk", "hide-pk"]) {
      const refused = await call(`/api/rooms/${path}`, "1002", { room_id: "101", minutes: "5" });
      expect(refused.status, path).toBe(403);
    }
    expect(await entered()).toMatchObject({ show_pk: 0, is_pk: 0 });

    expect((await call("/api/rooms/show-pk", "1001", { room_id: "101" })).body.success).toBe(true);
    expect(await entered()).toMatchObject({ show_pk: 1, is_pk: 0 });
    // Minutes of "x" become NaN and are refused before an id is taken, so the PK started next
    // still gets id 1.
    expect(
      (await call("/api/rooms/create-pk", "1001", { room_id: "101", minutes: "x" })).status,
    ).toBe(400);
    const created = await call("/api/rooms/create-pk", "1001", { room_id: "101", minutes: "5" });
    expect(created.body.data).toEqual({ pk_id: 1 });
    const running = await entered();
    expect(running).toMatchObject({ show_pk: 1, is_pk: 1 });
    expect(running.pk).toMatchObject({ team1_score: 0, team2_score: 0, id: 1 });
    const pk = running.pk as { m: number; s: number };
    // Five minutes are 300 seconds, counted down from the start and rounded up, so the check
    // allows the calls just under five seconds. A reading of 4:58 gives 298 and passes.
    expect(pk.m * 60 + pk.s).toBeGreaterThan(295);

    await call("/api/rooms/close-pk", "1001", { room_id: "101", pk_id: "1" });
    expect(await entered()).toMatchObject({ show_pk: 1, is_pk: 0 });
    await call("/api/rooms/hide-pk", "1001", { room_id: "101" });
    expect(await entered()).toMatchObject({ show_pk: 0, is_pk: 0 });
    // The four refused calls and the bad start left no message here. At 0 : 0 each share is "0.5"
    // and the winner is 0, meaning a tie.
    expect(await sent()).toEqual([
      { message: "showPK" },
      { message: "startPK", PkTime: 5 },
      {
        message: "closePk",
        scoreTeam1: 0,
        scoreTeam2: 0,
        percentagepk_team1: "0.5",
        percentagepk_team2: "0.5",
        winner_Team: 0,
      },
      { message: "hidePK" },
    ]);
  });

  it("closes a panel that never started without a result", async () => {
    await call("/api/rooms/show-pk", "1001", { room_id: "101" });
    expect((await call("/api/rooms/close-pk", "1001", { room_id: "101" })).body.success).toBe(true);
    expect((await sent()).map((m) => m.message)).toEqual(["showPK"]);
  });

  // The rule is (seat - 1) % 4, where 0 or 1 gives team 1 and 2 or 3 gives team 2. Seat 8 gives 3,
  // so team 2, and seat 9 wraps round to 0, so team 1.
  it.each([
    [0, null],
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 1],
    [8, 2],
    [9, 1],
  ] as const)("puts seat %i in team %s", (seat, team) => {
    expect(pkTeamOfSeat(seat)).toBe(team);
  });
});
