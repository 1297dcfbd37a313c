import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

async function enter(roomId: string, password = "") {
  const reply = await fetch(`${standIn.origin}/api/rooms/enter_room`, {
    method: "POST",
    headers: { "content-type": "application/json" },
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
    if (success) expect(reply.data?.id).toBe(Number(roomId));
  });

  it("an entered room names its mode as text, its admins and whether it is locked", async () => {
    const open = await enter("101");
    expect(open.data).toMatchObject({ mode: "12", admins: ["2001"], password_status: false });
    expect((await enter("106", "123456")).data?.password_status).toBe(true);
    expect((await enter("108")).data?.stream_type).toBe("live");
  });
});
