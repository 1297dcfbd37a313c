import { describe, expect, it } from "vitest";
import { standInPerFile } from "../test_support.ts";

const standIn = standInPerFile();

type Json = Record<string, unknown>;

// The demo account 1001 owns room 101.
const auth = { authorization: "Bearer stand-in-session-1001" };

async function edit(ownerId: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const reply = await fetch(`${standIn.origin}/api/rooms/${ownerId}/edit`, {
    method: "POST",
    headers: auth,
    body: form,
  });
  return {
    status: reply.status,
    ...((await reply.json()) as { success?: boolean; data?: Record<string, unknown> }),
  };
}

async function state() {
  const reply = await fetch(`${standIn.origin}/__stand_in/room_frame/state`);
  return (await reply.json()) as { passwordEdits: unknown[]; rankingCalls: unknown[] };
}

describe("room password edits", () => {
  it.each([
    { owner: "1001", pass: "123456", status: 200, success: true },
    { owner: "1002", pass: "123456", status: 403, success: false },
    { owner: "1001", pass: "12345", status: 422, success: false },
    { owner: "1001", pass: "12a456", status: 422, success: false },
  ])("owner $owner, password $pass → $status", async ({ owner, pass, status, success }) => {
    const reply = await edit(owner, { room_pass: pass, type: "audio" });
    expect([reply.status, reply.success]).toEqual([status, success]);
    expect((await state()).passwordEdits).toHaveLength(success ? 1 : 0);
  });

  it("answers a set password with the whole room locked, the password itself left out", async () => {
    const { data } = await edit("1001", { room_pass: "123456", type: "audio" });
    expect(data).toMatchObject({ id: 101, owner_id: 1001, password_status: true });
    expect(data?.room_name).toEqual(expect.any(String));
    expect(JSON.stringify(data)).not.toContain("123456");
  });

  it("locks every card of the room as its entry, and a removal unlocks them again", async () => {
    // The room's card as the search, the own rooms and the owner's profile carry it, and the
    // room as it stands on entering.
    const cards = async () => {
      const found = (await (
        await fetch(`${standIn.origin}/api/search?keywords=nile&page=1`, { headers: auth })
      ).json()) as { data: { rooms: Json[] } };
      const entered = (await (
        await fetch(`${standIn.origin}/api/rooms/enter_room`, {
          method: "POST",
          headers: { ...auth, "content-type": "application/json" },
          body: JSON.stringify({ room_id: "101" }),
        })
      ).json()) as { data: Json };
      const own = async (path: string) =>
        (
          (await (await fetch(`${standIn.origin}/api/${path}`, { headers: auth })).json()) as {
            data: { audio: Json };
          }
        ).data.audio.password_status;
      return [
        found.data.rooms.find((room) => room.id === 101)?.password_status,
        await own("rooms/mine"),
        await own("rooms/user/1001"),
        entered.data.password_status,
      ];
    };
    expect(await cards()).toEqual([false, false, false, false]);
    await edit("1001", { room_pass: "123456", type: "audio" });
    expect(await cards()).toEqual([true, true, true, true]);
    await fetch(`${standIn.origin}/api/rooms/remove_pass`, {
      method: "POST",
      headers: { ...auth, "content-type": "application/json" },
      body: JSON.stringify({ room_id: "101" }),
    });
    expect(await cards()).toEqual([false, false, false, false]);
  });

  it("refuses once on demand and leaves other edits to their own handler", async () => {
    await fetch(`${standIn.origin}/__stand_in/room_frame/refuse`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "/api/rooms/:id/edit", message: "Not now" }),
    });
    expect((await edit("1001", { room_pass: "123456" })).success).toBe(false);
    expect((await edit("1001", { room_pass: "123456" })).success).toBe(true);
    // A background change is still the theme's.
    expect((await edit("1001", { room_background: "2", change: "app" })).success).toBe(true);
    expect((await state()).passwordEdits).toHaveLength(1);
  });
});

describe("room ranking boards", () => {
  const rank = (body: unknown) =>
    fetch(`${standIn.origin}/api/ranking/one-room`, {
      method: "POST",
      headers: { ...auth, "content-type": "application/json" },
      body: JSON.stringify(body),
    });

  it("serves a podium, rows and the viewer's score for each period and class", async () => {
    const reply = await rank({ type: "1", class: "2", roomId: "101" });
    const body = (await reply.json()) as {
      data: { top: unknown[]; other: unknown[]; user: unknown };
    };
    expect(body.data.top).toHaveLength(3);
    expect(body.data.other.length).toBeGreaterThan(4);
    expect(body.data.user).toMatchObject({ user_id: 1001, exp: "0" });
  });

  it("ranks the people who gave and got gifts in the room here, the viewer's row with his own", async () => {
    type Row = { user_id: number; name: string; exp: string };
    const board = async (klass: string) => {
      const reply = await rank({ type: "2", class: klass, roomId: "101" });
      const { data } = (await reply.json()) as { data: { top: Row[]; other: Row[]; user: Row } };
      return { rows: [...data.top, ...data.other], user: data.user };
    };
    const sent = await fetch(`${standIn.origin}/api/gifts/send`, {
      method: "POST",
      headers: { ...auth, "content-type": "application/json" },
      body: JSON.stringify({ id: "15", toUid: "1002", num: "10", room_id: "101" }),
    });
    expect(((await sent.json()) as { success: boolean }).success).toBe(true);
    const gave = await board("2");
    expect(gave.user).toMatchObject({ user_id: 1001, name: "Demo Nile", exp: "300" });
    expect(gave.rows.find((row) => row.user_id === 1001)).toMatchObject({ exp: "300" });
    const exps = gave.rows.map((row) => Number(row.exp));
    expect(exps).toEqual([...exps].sort((a, b) => b - a));
    const got = await board("1");
    expect(got.rows.find((row) => row.user_id === 1002)).toMatchObject({ exp: "300" });
    expect(got.user).toMatchObject({ user_id: 1001, exp: "0" });
  });

  it.each([
    { type: "4", class: "2", roomId: "101" },
    { type: "1", class: "2", roomId: "1; x" },
  ])("refuses %j", async (body) => {
    expect((await rank(body)).status).toBe(422);
  });
});
