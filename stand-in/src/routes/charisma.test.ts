import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";
import { abbreviated } from "./charisma.ts";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
});

type Body = { success?: boolean; message?: string; data?: unknown };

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
    const on = await call("/api/charisma/change-status", "1001", { room_id: "101" });
    expect(data(on.body)).toEqual({ charisma_status: true });
    await call("/api/gifts/send", "1001", { room_id: "101", id: "15", toUid: "1002", num: "2" });
    const entered = await call("/api/rooms/enter_room", "1002", { room_id: "101" });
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
      expect(Object.keys(level).sort()).toEqual(["id", "image", "level", "points"]);
    }
  });

  it.each<[number, string]>([
    [999, "999"],
    [1500, "1.5K"],
    [2_000_000, "2M"],
  ])("writes %i as %s", (value, text) => expect(abbreviated(value)).toBe(text));
});
