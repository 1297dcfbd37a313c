import { describe, expect, it } from "vitest";
import { standInPerFile } from "../test_support.ts";

const standIn = standInPerFile();

type Reply = { status: number; success?: boolean; message?: string; data?: unknown };

async function call(path: string, body?: unknown, who = "1002"): Promise<Reply> {
  const reply = await fetch(`${standIn.origin}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: {
      ...(body === undefined ? {} : { "content-type": "application/json" }),
      ...(who ? { authorization: `Bearer stand-in-session-${who}` } : {}),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: reply.status, ...((await reply.json()) as object) };
}

describe("live room routes", () => {
  it("list Rose's live room first on the home's live list, and let it be entered", async () => {
    const live = await call("/api/rooms/live-rooms?page=1");
    const first = (live.data as Array<{ id: number; owner_id: number; stream_type: string }>)[0];
    expect(first).toMatchObject({ id: 150, owner_id: 1002, stream_type: "live" });
    const entered = await call("/api/rooms/enter_room", { room_id: "150" }, "1001");
    expect(entered.data).toMatchObject({ id: 150, owner_id: 1002, stream_type: "live" });
  });

  it("create one live room for a host without one, named in its own rooms", async () => {
    const made = await call(
      "/api/rooms/create",
      { room_name: "Nile's live", type: "live" },
      "1001",
    );
    const again = await call("/api/rooms/create", { room_name: "x", type: "live" }, "1001");
    expect((made.data as { id: number }).id).toBe((again.data as { id: number }).id);
    const mine = await call("/api/rooms/mine", undefined, "1001");
    expect((mine.data as { live: { name: string } }).live.name).toBe("Nile's live");
    // Rose already hosts one: she gets it back.
    const rose = await call("/api/rooms/create", { room_name: "y", type: "live" });
    expect((rose.data as { id: number }).id).toBe(150);
  });

  it("keep the admins of a live room: listed for anyone, changed by its host only", async () => {
    const ids = async () =>
      (
        (await call("/api/rooms/admins", { id: "150", owner_id: "1002" }, "1001")).data as Array<{
          id: number;
          image: string;
        }>
      ).map((user) => user.id);
    const listed = await ids();
    expect(listed).toHaveLength(12);
    const entered = await call("/api/rooms/enter_room", { room_id: "150" }, "1001");
    expect((entered.data as { admins: string[] }).admins).toEqual(listed.map(String));
    // A viewer cannot make itself an admin; the host can, and can take it back once.
    const forged = await call(
      "/api/rooms/add_admin_to_room",
      { room_id: "150", user_id: "1001" },
      "1001",
    );
    expect(forged.status).toBe(403);
    expect(
      (await call("/api/rooms/add_admin_to_room", { room_id: "150", user_id: "1001" })).success,
    ).toBe(true);
    expect(await ids()).toContain(1001);
    expect(
      (await call("/api/rooms/remove_admin", { room_id: "150", user_id: "1001" })).success,
    ).toBe(true);
    expect(
      (await call("/api/rooms/remove_admin", { room_id: "150", user_id: "1001" })).status,
    ).toBe(404);
    expect(await ids()).toEqual(listed);
  });

  it("let the host and the admins of a live room, nobody else, pass the owner-or-admin check", async () => {
    const check = (who: string) =>
      call("/api/rooms/check-admin-owner", { room_id: "150", type: "music" }, who);
    expect((await check("1002")).success).toBe(true);
    expect((await check("1001")).status).toBe(403);
    await call("/api/rooms/add_admin_to_room", { room_id: "150", user_id: "1001" });
    expect((await check("1001")).success).toBe(true);
  });

  it("count taps, pass a block or a warning once, and refuse odd batches", async () => {
    await call("/__stand_in/live_room/taps_reply", { blocked_for: 5, warning: "Slow down" });
    const first = await call("/api/rooms/taps", { room_id: "150", count: 10 }, "1001");
    expect(first.data).toEqual({ total: 10, blocked_for: 5, warning: "Slow down" });
    const second = await call("/api/rooms/taps", { room_id: "150", count: 1000 }, "1001");
    expect(second.data).toEqual({ total: 50 });
    for (const body of [{ room_id: "150", count: 0 }, { room_id: "x; drop", count: 3 }, {}]) {
      expect((await call("/api/rooms/taps", body, "1001")).status).toBe(422);
    }
    expect((await call("/api/rooms/taps", { room_id: "150", count: 1 }, "")).status).toBe(401);
  });

  it("end only the caller's own live", async () => {
    expect((await call("/api/rooms/end-live", {}, "1001")).status).toBe(404);
    expect((await call("/api/rooms/end-live", {})).success).toBe(true);
    const live = await call("/api/rooms/live-rooms?page=1");
    expect((live.data as Array<{ id: number }>).some((room) => room.id === 150)).toBe(false);
  });
});

describe("a live room created from the app's form", () => {
  it("reads the name and type from a multipart form", async () => {
    const form = new FormData();
    form.append("room_name", "Nile's live");
    form.append("room_intro", "");
    form.append("type", "live");
    const reply = await fetch(`${standIn.origin}/api/rooms/create`, {
      method: "POST",
      headers: { authorization: "Bearer stand-in-session-1001" },
      body: form,
    });
    const body = (await reply.json()) as { data: { name: string; stream_type: string } };
    expect(body.data).toMatchObject({ name: "Nile's live", stream_type: "live" });
  });
});

describe("the live rooms' own engine", () => {
  it("is named in the settings, and only a loopback origin is taken", async () => {
    const settings = async () =>
      ((await call("/api/config/settings")).data as Record<string, unknown>).nox_live_stream_host;
    expect(
      (await call("/__stand_in/live_room/engine", { url: "http://evil.example" })).status,
    ).toBe(400);
    expect(await settings()).toBeUndefined();
    await call("/__stand_in/live_room/engine", { url: "http://127.0.0.1:9" });
    expect(await settings()).toBe("http://127.0.0.1:9");
    await call("/__stand_in/live_room/engine", { url: "" });
    expect(await settings()).toBeUndefined();
  });
});

describe("editing a live room", () => {
  const edit = (owner: string, fields: Record<string, string>, who = owner) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return fetch(`${standIn.origin}/api/rooms/${owner}/edit`, {
      method: "POST",
      headers: { authorization: `Bearer stand-in-session-${who}` },
      body: form,
    });
  };

  it("lets only its host rename it, within 60 and 150 characters", async () => {
    expect((await edit("1002", { room_name: "Night", type: "live" }, "1001")).status).toBe(403);
    expect((await edit("1002", { room_name: "x".repeat(61), type: "live" })).status).toBe(422);
    const done = await edit("1002", { room_name: "Night", room_intro: "Hi", type: "live" });
    expect(((await done.json()) as { data: unknown }).data).toMatchObject({
      room_name: "Night",
      room_intro: "Hi",
    });
    const live = await call("/api/rooms/live-rooms?page=1");
    expect((live.data as Array<{ name: string }>)[0]?.name).toBe("Night");
  });
});
