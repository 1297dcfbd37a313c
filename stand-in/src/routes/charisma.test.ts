import { describe, expect, it } from "vitest";
import { standInPerFile } from "../test_support.ts";
import { abbreviated } from "./charisma.ts";

const standIn = standInPerFile();

type Body = { success?: boolean; message?: string; data?: unknown };

/**
 * Sends a GET when no body is given and a POST otherwise. The user id becomes part of the bearer
 * token, so naming another user is enough to act as them.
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

const data = (body: Body) => body.data as Record<string, unknown>;

describe("the charisma contest", () => {
  it("is the owner's to switch and reset; gifts count for their receivers while it is on", async () => {
    expect((await call("/api/charisma/change-status", "1002", { room_id: "101" })).status).toBe(
      403,
    );
    // The request carries no wanted state: each accepted call flips the contest. This one turns it
    // on, and the same call further down turns it off.
    const on = await call("/api/charisma/change-status", "1001", { room_id: "101" });
    expect(data(on.body)).toEqual({ charisma_status: true });
    await call("/api/gifts/send", "1001", { room_id: "101", id: "15", toUid: "1002", num: "2" });
    const entered = await call("/api/rooms/enter_room", "1002", { room_id: "101" });
    // The owner received no gift, so the total is 0 but present; once the contest is off, the
    // field is absent.
    expect(data(entered.body)).toMatchObject({ charisma_status: true, owner_charisma_total: 0 });
    const extra = await call("/api/rooms/extra-data?room_id=101", "1002");
    expect(data(extra.body).charisma).toEqual([
      { user_id: 1002, total: "60", position: 1, total_value: 60 },
    ]);

    // Someone else's reset, or one naming another owner, is refused.
    const refusals: ReadonlyArray<readonly [string, string]> = [
      ["1002", "1002"],
      ["1001", "1002"],
    ];
    for (const [user, owner] of refusals) {
      const body = { room_id: "101", owner_id: owner };
      expect((await call("/api/charisma/reset", user, body)).status).toBe(403);
    }
    const reset = await call("/api/charisma/reset", "1001", { room_id: "101", owner_id: "1001" });
    // A reset clears the totals but leaves the contest running, which is why the next
    // change-status call ends it.
    expect(data(reset.body)).toEqual({ charisma_status: true });
    expect(data((await call("/api/rooms/extra-data?room_id=101", "1002")).body).charisma).toEqual(
      [],
    );

    const off = await call("/api/charisma/change-status", "1001", { room_id: "101" });
    expect(data(off.body)).toEqual({ charisma_status: false });
    await call("/api/gifts/send", "1001", { room_id: "101", id: "15", toUid: "1002", num: "1" });
    const closed = await call("/api/rooms/enter_room", "1002", { room_id: "101" });
    expect(data(closed.body).charisma_status).toBe(false);
    expect(data(closed.body).owner_charisma_total).toBeUndefined();
  });

  it("lists the levels as a plain list of records", async () => {
    const levels = (await call("/api/charisma-levels", "1001")).body.data as Array<
      Record<string, unknown>
    >;
    expect(levels.length).toBeGreaterThan(1);
    for (const level of levels) {
      // Sorting makes the check independent of key order, while a missing or additional key still
      // fails.
      expect(Object.keys(level).sort()).toEqual(["id", "image", "level", "points"]);
    }
  });

  // 999 stays below the first unit and is written in full, 1500 keeps one decimal, and 2,000,000
  // drops the needless ".0".
  it.each<[number, string]>([
    [999, "999"],
    [1500, "1.5K"],
    [2_000_000, "2M"],
  ])("writes %i as %s", (value, text) => expect(abbreviated(value)).toBe(text));
});

describe("an entered room's seats", () => {
  it("carry each occupant's total from the media engine's seats while the contest runs", async () => {
    const { createServer } = await import("node:http");
    const seats = [
      { seat_index: 0, occupant_identity: "1001", locked: false, name: "Demo Nile" },
      { seat_index: 1, occupant_identity: null, locked: true },
      { seat_index: 2, occupant_identity: "1002", locked: false, name: "Demo Rose" },
    ];
    const engine = createServer((request, reply) => {
      // Only room 101's state is known here; a request for any other path gets a 404 with an empty
      // object.
      const known = request.url === "/_control/rooms/101/state";
      reply.writeHead(known ? 200 : 404, { "content-type": "application/json" });
      reply.end(JSON.stringify(known ? { seat_count: 3, seats } : {}));
    });
    await new Promise<void>((resolve) => engine.listen(0, "127.0.0.1", resolve));
    const address = engine.address();
    // address() can also return a string or null, so the port is read only after narrowing to an
    // object.
    const url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
    const useEngine = (to: string) =>
      fetch(`${standIn.origin}/__stand_in/media_engine`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ url: to }),
      });
    try {
      await useEngine(url);
      const mics = async () =>
        data((await call("/api/rooms/enter_room", "1002", { room_id: "101" })).body).microphones;
      // The list follows seat order. Text identities become numeric ids, and the seat without an
      // occupant becomes id 0 with no name or picture.
      expect(await mics()).toEqual([
        { id: 1001, name: "Demo Nile", img: "", seat_condition: "open" },
        { id: 0, seat_condition: "locked" },
        { id: 1002, name: "Demo Rose", img: "", seat_condition: "open" },
      ]);
      // This flip starts the contest only because it is off at this point, as the seats above,
      // without totals, show.
      await call("/api/charisma/change-status", "1001", { room_id: "101" });
      await call("/api/gifts/send", "1001", { room_id: "101", id: "15", toUid: "1002", num: "2" });
      expect(await mics()).toEqual([
        expect.objectContaining({ id: 1001, charisma_total: 0 }),
        { id: 0, seat_condition: "locked" },
        expect.objectContaining({ id: 1002, charisma_total: 60 }),
      ]);
    } finally {
      // Runs even when an assertion fails, and replaces the engine's address before the listener
      // behind it closes.
      await useEngine("");
      await new Promise((resolve) => engine.close(resolve));
    }
  });
});
