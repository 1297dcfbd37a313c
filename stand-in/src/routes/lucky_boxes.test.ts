import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";
import { realtimeHubOf } from "../realtime/realtime_hub.ts";

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read from the started server's
  // origin.
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

const as = (user: string) => ({
  "content-type": "application/json",
  authorization: `Bearer stand-in-session-${user}`,
});

/**
 * The presence of a body picks the method, so a POST with no fields still has to pass an empty
 * object, as the rocket reset does.
 */
async function call(path: string, user: string, body?: unknown) {
  const reply = await fetch(`${standIn.origin}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: as(user),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: reply.status,
    body: (await reply.json()) as { success?: boolean; data?: Record<string, unknown> },
  };
}

describe("lucky box routes", () => {
  it("a box sent by one user is picked up once by another; an unknown box is refused", async () => {
    const list = await call("/api/box/list", "1001");
    expect((list.body.data?.normal as unknown[] | undefined)?.length).toBeGreaterThan(0);
    const sent = await call("/api/box/send", "1001", {
      box_id: "1",
      room_id: "101",
      users_num: "5",
    });
    expect(sent.status).toBe(200);
    // The end time is UTC text without a zone, such as 2030-01-02 03:04:05.
    expect(String(sent.body.data?.end_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const bid = String(sent.body.data?.id);
    const first = await call("/api/box/pickup", "1002", { bid });
    // The first to open a normal box wins: 1000 coins over 5 places gives 200.
    expect(first.body.data).toMatchObject({ type: "normal", is_win: true });
    expect((await call("/api/box/pickup", "1002", { bid })).body.success).toBe(false);
    expect((await call("/api/box/pickup", "1002", { bid: "999" })).status).toBe(404);
  });

  it("the room's extra data lists its open boxes, leaving out those the asker opened", async () => {
    // Room 103 is used by no other test here, so the exact lists below hold just this box.
    const sent = await call("/api/box/send", "1001", {
      box_id: "1",
      room_id: "103",
      users_num: "10",
    });
    const bid = Number(sent.body.data?.id);
    const listed = async (user: string) =>
      ((await call("/api/rooms/extra-data?room_id=103", user)).body.data?.boxes as
        | { id: number; user: { name: string } }[]
        | undefined) ?? [];
    expect((await listed("1002")).map((b) => [b.id, b.user.name])).toEqual([[bid, "Demo Nile"]]);
    await call("/api/box/pickup", "1002", { bid: String(bid) });
    // The box still holds 900 of its 1000 coins, so it is missing because this user opened it, not
    // because it is empty.
    expect(await listed("1002")).toEqual([]);
    expect((await listed("1001")).map((b) => b.id)).toEqual([bid]);
    expect((await call("/api/rooms/extra-data?room_id=104", "1002")).body.data?.boxes).toEqual([]);
  });

  it("a send without a quantity or without a session is refused", async () => {
    expect(
      (await call("/api/box/send", "1001", { box_id: "1", room_id: "101", users_num: "" })).status,
    ).toBe(422);
    // A plain fetch is needed here because the call helper always sends a session.
    const anonymous = await fetch(`${standIn.origin}/api/box/list`);
    expect(anonymous.status).toBe(401);
  });

  it("the room rocket answers with its gauge and can be reset to the next event", async () => {
    const before = await call("/api/rocket/room/101", "1001");
    expect(before.body.data).toMatchObject({ room_id: 101, status: "active" });
    const reset = await call("/api/rocket/room/101/reset", "1001", {});
    expect(reset.body.data?.event_id).toBe(Number(before.body.data?.event_id) + 1);
  });

  it("a launch counting down is the launching room's rocket until lift-off, and no other room's", async () => {
    // With no users named, the launch is published to nobody, so the room's rocket reading is the
    // one place it can show.
    const launch = (countdown: number) =>
      fetch(`${standIn.origin}/__stand_in/rocket/launch`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ room_id: 101, users: [], level: 3, countdown }),
      });
    await launch(60);
    const during = await call("/api/rocket/room/101", "1002");
    expect(during.body.data).toMatchObject({
      room_id: 101,
      status: "launching",
      launching_level: 3,
      launch_countdown_seconds: 60,
    });
    expect(typeof during.body.data?.launched_at).toBe("string");
    // There is a single gauge behind all rooms; only the launching room reads the countdown, and
    // others get the gauge under their own id.
    const elsewhere = await call("/api/rocket/room/102", "1002");
    expect(elsewhere.body.data).toMatchObject({ room_id: 102, status: "active" });
    // A launch whose countdown is over has lifted off: the room's rocket fills again.
    await launch(0);
    const after = await call("/api/rocket/room/101", "1002");
    expect(after.body.data).toMatchObject({ room_id: 101, status: "active" });
  });

  it("a gift sent in a room fills its rocket, and every user hears of the move at once", async () => {
    const before = (await call("/api/rocket/room/101", "1001")).body.data ?? {};
    // The spy still passes calls through, and it must sit on the hub of this server's own context
    // to see them.
    const publish = vi.spyOn(realtimeHubOf(standIn.ctx), "publish");
    // One rose (10 coins) from Nile to Rose in "Nile Nights".
    const sent = await call("/api/gifts/send", "1001", {
      id: "11",
      toUid: "1002",
      num: "1",
      room_id: "101",
    });
    expect(sent.status).toBe(200);
    const after = (await call("/api/rocket/room/101", "1001")).body.data ?? {};
    // From a fresh gauge this is 64,000 to 64,010, or 28.02 percent of the way from 50,000 to
    // 100,000.
    expect(after.energy).toBe(Number(before.energy) + 10);
    // Other events may pass through the same hub, so only the rocket's are kept.
    const updates = publish.mock.calls.filter(
      ([, data]) => (data as { event?: string }).event === "rocket.update.event",
    );
    publish.mockRestore();
    expect(updates.map(([channel]) => channel)).toContain("user:#1002");
    expect(updates[0]?.[1]).toMatchObject({
      payload: {
        messageContent: {
          event: "rocket.update.event",
          rocket: { room_id: 101, energy: after.energy, percent: after.percent },
        },
      },
    });
  });

  it("a past launch of the records is a settled event whose winners hold the asker's coins", async () => {
    const records = await call("/api/rocket/room/101/records", "1001");
    // Records come newest first, so this is event 100 at level 3, with 8 winners and 1200 coins
    // for the asker.
    const [last] = records.body.data as unknown as Array<{ event_id: number; my_coins: number }>;
    const event = (await call(`/api/rocket/event/${last?.event_id}`, "1001")).body.data ?? {};
    expect(event).toMatchObject({ status: "settled", my_reward: { coins: last?.my_coins } });
    const winners = event.winners as Array<{ user_id: number; coins: number }>;
    // The asker takes the place of the last generated winner, so the count stays at 8.
    expect(winners.find((winner) => winner.user_id === 1001)?.coins).toBe(last?.my_coins);
    expect(event.winners_count).toBe(winners.length);
    // Each level reached counts as its own launch, so level 3 gives three.
    expect((event.launches as unknown[]).length).toBe(event.level);
  });
});
