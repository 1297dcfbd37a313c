import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so URLs have to be built from `origin`.
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

const as = (id: number) => ({ authorization: `Bearer stand-in-session-${id}` });

async function enter(roomId: string, password = "", headers: Record<string, string> = {}) {
  const reply = await fetch(`${standIn.origin}/api/rooms/enter_room`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify({ room_id: roomId, room_pass: password }),
  });
  const body = (await reply.json()) as {
    success: boolean;
    message: string;
    data: Record<string, unknown> | null;
  };
  return { status: reply.status, ...body };
}

describe("room routes", () => {
  // Status and success are separate columns because a ban is answered with 200 and success false,
  // while a wrong password gives 400.
  it.each([
    ["open room", "101", "", 200, true],
    ["locked room, right password", "106", "123456", 200, true],
    ["locked room, wrong password", "106", "000000", 400, false],
    ["locked room, no password", "106", "", 400, false],
    ["banned", "119", "", 200, false],
    ["live room", "108", "", 200, true],
    ["unknown room", "999", "", 404, false],
  ])("%s", async (_name, roomId, password, status, success) => {
    const reply = await enter(roomId, password);
    expect(reply.status).toBe(status);
    expect(reply.success).toBe(success);
    // The id goes out as text and comes back as a number: "101" returns as 101.
    if (success) expect(reply.data?.id).toBe(Number(roomId));
  });

  it("an entered room names its mode as text, its admins and whether it is locked", async () => {
    const open = await enter("101");
    expect(open.data).toMatchObject({ mode: "3", admins: ["2001"], password_status: false });
    expect((await enter("106", "123456")).data?.password_status).toBe(true);
    expect((await enter("108")).data?.stream_type).toBe("live");
  });
});

async function call(path: string, init: { form?: Record<string, string>; json?: unknown }) {
  const body =
    init.form === undefined
      ? JSON.stringify(init.json)
      : (() => {
          const form = new FormData();
          for (const [k, v] of Object.entries(init.form ?? {})) form.append(k, v);
          return form;
        })();
  const headers: Record<string, string> = { ...as(1001) };
  // A form gets no content type here: `fetch` writes the multipart one itself, with the boundary
  // the server needs to split the parts.
  if (init.form === undefined) headers["content-type"] = "application/json";
  const reply = await fetch(`${standIn.origin}${path}`, { method: "POST", headers, body });
  expect(((await reply.json()) as { success: boolean }).success).toBe(true);
}

describe("what the owner changes stays the room's", () => {
  it("comes back on every later entry, for the owner and the next visitor", async () => {
    await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
    // Nile (1001) owns room 101.
    await call("/api/rooms/1001/edit", { form: { room_pass: "482913", type: "audio" } });
    // The edit path carries the owner's id, 1001, whereas the chat lock's path carries the room's,
    // 101.
    await call("/api/rooms/1001/edit", { form: { room_background: "2", change: "app" } });
    // With no password, background or change field, this edit falls to the name and notice hook in
    // room_admin.ts. The empty intro is stored too, since the field is present.
    await call("/api/rooms/1001/edit", { form: { room_name: "Nile Nights Live", room_intro: "" } });
    await call("/api/rooms/101/comment_status", { json: { status: 1 } });
    const changed = {
      password_status: true,
      is_comment_closed: true,
      room_name: "Nile Nights Live",
      room_background: expect.stringContaining("background_2.svg"),
    };
    expect((await enter("101", "", as(1001))).data).toMatchObject(changed);
    // The owner got in above without the password; the same empty password from user 1002 is
    // refused.
    expect((await enter("101", "", as(1002))).status).toBe(400);
    expect((await enter("101", "482913", as(1002))).data).toMatchObject(changed);
    // Other rooms keep their own.
    expect((await enter("102", "", as(1002))).data).toMatchObject({
      password_status: false,
      is_comment_closed: false,
    });

    await call("/api/rooms/remove_pass", { json: { room_id: "101" } });
    await call("/api/rooms/101/comment_status", { json: { status: 0 } });
    expect((await enter("101", "", as(1002))).data).toMatchObject({
      password_status: false,
      is_comment_closed: false,
    });
    // No call above undid the new name, so only the reset can bring back the fixture's.
    await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
    expect((await enter("101", "", as(1002))).data).toMatchObject({ room_name: "Nile Nights" });
  });
});
