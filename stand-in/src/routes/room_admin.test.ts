/*
 * Checks admin rights, paid room creation and the owner's edit by sending a change and then
 * reading it back through another call or the reply. Cases count on the fixture's admins at their
 * start: one adds user 1002 to room 101, and a later one expects that same user not to be an admin
 * yet. JSON requests go through `call`, while multipart forms and the cover download use `fetch`
 * directly.
 */
import { describe, expect, it } from "vitest";
import { standInPerFile } from "../test_support.ts";

const standIn = standInPerFile();

// Nile (1001) owns room 101; Rose (1002) is a member there.
const nile = "stand-in-session-1001";
const rose = "stand-in-session-1002";

/**
 * A null token sends the request unsigned, as the test controls are called. The reply is always
 * parsed as JSON, so this does not suit a picture.
 */
async function call(path: string, token: string | null, body?: unknown, method = "POST") {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers["content-type"] = "application/json";
  if (token) headers.authorization = `Bearer ${token}`;
  const reply = await fetch(`${standIn.origin}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

describe("room administration", () => {
  it("only the owner makes an admin; the admin then shows in the list and on entering", async () => {
    // Rose is signed in, so she passes the 401 check and is stopped by the ownership check, with
    // 403.
    const refused = await call("/api/rooms/add_admin_to_room", rose, {
      room_id: 101,
      user_id: 1002,
    });
    expect(refused.status).toBe(403);
    expect(refused.json.success).toBe(false);
    const added = await call("/api/rooms/add_admin_to_room", nile, {
      room_id: 101,
      user_id: 1002,
      permissions: ["mute_users", "ban_users"],
    });
    expect(added.json.success).toBe(true);
    // Any signed-in user may list admins, but `owner_id` must match the room's owner or the answer
    // is 404.
    const list = await call("/api/rooms/admins", rose, { owner_id: "1001", id: "101" });
    const listed = list.json.data as Array<{ id: number }>;
    expect(listed.map((u) => u.id)).toContain(1002);
    // Each admin is a user record: levels and VIP badge nested, the name colour and special id.
    expect(listed.find((u) => u.id === 1002)).toMatchObject({
      level: { sender_img: expect.any(String), receiver_img: expect.any(String) },
      vip: { vip_img: expect.any(String) },
      color_name: expect.any(String),
      special_id_value: expect.any(String),
    });
    const entered = await call("/api/rooms/enter_room", rose, { room_id: "101" });
    const data = entered.json.data as Record<string, unknown>;
    // Entering answers the admin ids as the text keys they are stored under, "1002", while the
    // list above turns them into numbers.
    expect(data.admins).toContain("1002");
    expect(data.admin_permissions).toMatchObject({ "1002": ["mute_users", "ban_users"] });
  });

  // `readPermissions` gives undefined for both values, one for an unknown key and one for not
  // being an array. The 422 is sent before anything is stored.
  it.each<[string, unknown, number]>([
    ["an unknown permission", ["fly"], 422],
    ["permissions that are not a list", "all", 422],
  ])("refuses %s", async (_, permissions, status) => {
    const reply = await call("/api/rooms/add_admin_to_room", nile, {
      room_id: 101,
      user_id: 1002,
      permissions,
    });
    expect(reply.status).toBe(status);
  });

  it("removing or editing someone who is no admin is not found; null permissions mean all", async () => {
    expect(
      (await call("/api/rooms/remove_admin", nile, { room_id: 101, user_id: 1002 })).status,
    ).toBe(404);
    // Starting from a single permission makes the later null a visible change.
    await call("/api/rooms/add_admin_to_room", nile, {
      room_id: 101,
      user_id: 1002,
      permissions: ["music"],
    });
    const edited = await call("/api/rooms/update_admin_permissions", nile, {
      room_id: "101",
      user_id: "1002",
      permissions: null,
    });
    expect(edited.json.success).toBe(true);
    const state = await call("/__stand_in/room_admin/state", null, undefined, "GET");
    // Null is stored as it is and stands for every permission; an empty list would instead grant
    // none by name.
    expect((state.json.admins as Record<string, unknown>)["101"]).toMatchObject({ "1002": null });
  });

  it("a paid room needs the coins: short is refused, enough is charged and the room opens", async () => {
    // Sets the price and replaces user 1001's balance in one call. The balance is taken only when
    // `coins` and `user` are numbers, and 499 is one short of 500.
    await call("/__stand_in/room_admin/paid", null, {
      paid_room: true,
      paid_room_amount: "500",
      user: 1001,
      coins: 499,
    });
    const form = () => {
      const f = new FormData();
      // The cover is judged by its file name and declared type, not its content, so three bytes
      // are enough.
      f.append(
        "room_cover",
        new Blob([new Uint8Array([255, 216, 255])], { type: "image/jpeg" }),
        "cover.jpg",
      );
      f.append("room_intro", "Hello");
      f.append("room_type", "1");
      f.append("room_pass", "");
      f.append("room_name", "Evening talk");
      f.append("type", "audio");
      return f;
    };
    const post = () =>
      fetch(`${standIn.origin}/api/rooms/create`, {
        method: "POST",
        headers: { authorization: `Bearer ${nile}` },
        body: form(),
      });
    // The price is checked before the room or cover is stored, so this refusal spends nothing and
    // leaves no room behind.
    expect((await post()).status).toBe(403);
    await call("/__stand_in/room_admin/paid", null, {
      paid_room: true,
      paid_room_amount: "500",
      user: 1001,
      coins: 500,
    });
    const made = (await (await post()).json()) as { data: { id: number; cover: string } };
    // The new room is not in the fixture's list; entering finds it through `createdRoomCard`,
    // which looks it up by the id as text.
    const entered = await call("/api/rooms/enter_room", nile, { room_id: String(made.data.id) });
    expect((entered.json.data as Record<string, unknown>).room_name).toBe("Evening talk");
    // The card holds a path such as created/room_ID.jpg, which is served under /storage from
    // memory.
    expect((await fetch(`${standIn.origin}/storage/${made.data.cover}`)).status).toBe(200);
  });

  it("the owner edits the name and notice, answered with the whole room; anyone else is refused", async () => {
    // The password, background and change fields must stay empty: a value in any one makes the
    // name and notice hook step aside and leave the edit to another handler.
    const form = () => {
      const f = new FormData();
      for (const [k, v] of Object.entries({
        room_name: "Nile Mornings",
        free_mic: "",
        room_background: "",
        room_intro: "Be kind",
        room_pass: "",
        room_type: "",
        room_class: "",
        change: "",
        type: "audio",
      }))
        f.append(k, v);
      return f;
    };
    const post = (token: string) =>
      fetch(`${standIn.origin}/api/rooms/1001/edit`, {
        method: "POST",
        headers: { authorization: `Bearer ${token}` },
        body: form(),
      });
    // Rose's id, 1002, differs from the 1001 in the path, so she is refused before any field is
    // stored.
    expect((await post(rose)).status).toBe(403);
    const edited = (await (await post(nile)).json()) as { data: Record<string, unknown> };
    expect(edited.data).toMatchObject({
      id: 101,
      owner_id: 1001,
      room_name: "Nile Mornings",
      room_intro: "Be kind",
      // The rest of the room as it stands: an edit's reply is no partial record.
      room_cover: expect.any(String),
      password_status: false,
      charisma_status: false,
      admins: expect.any(Array),
      stream_type: "audio",
    });
  });
});
