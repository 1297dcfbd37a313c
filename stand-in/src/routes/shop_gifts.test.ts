import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must build on `standIn.origin`.
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

type Reply = { success?: boolean; data?: unknown };

/**
 * Leaving out `body` makes a GET, passing one a POST. The HTTP status is not checked, so a 422
 * refusal comes back as a normal reply with `success` false.
 */
async function call(path: string, token: string, body?: unknown): Promise<Reply> {
  const reply = await fetch(`${standIn.origin}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Reply;
}

async function signIn(phone: string, password: string) {
  const reply = await fetch(`${standIn.origin}/api/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ type: "phone_pass", phone, password, device_token: "d" }),
  });
  const data = ((await reply.json()) as { data: { auth_token: string; uuid: string } }).data;
  return { token: data.auth_token, uuid: String(data.uuid) };
}

const ids = (reply: Reply, key: string) =>
  (reply.data as Array<Record<string, unknown>>).map((entry) => entry[key]);

describe("gifts from the bag and the VIP centre", () => {
  it("reach the user the public id names, and leave the giver", async () => {
    const nile = await signIn("+201001234567", "nile-river-42");
    const rose = await signIn("+966501234567", "desert-rose-7");

    const frames = (who: string) => call("/api/user_info/my_pack?type=4", who);
    // Seeded ids are 10 plus a counter from 1, so the second seeded frame, the unworn one, gets 10
    // + 2 = 12.
    expect(ids(await frames(nile.token), "id")).toContain(12);
    const roseBefore = ids(await frames(rose.token), "id");
    expect(
      await call("/api/send_pack", nile.token, { touid: rose.uuid, pack_id: "12", target_id: "0" }),
    ).toMatchObject({ success: true });
    expect(ids(await frames(nile.token), "id")).not.toContain(12);
    // The gift changes the item's owner in place without moving it within the bag, so 12 comes
    // last because the seed gives this receiver no frames.
    expect(ids(await frames(rose.token), "id")).toEqual([...roseBefore, 12]);

    const vips = (who: string) => call("/api/vips/user/list", who);
    expect(ids(await vips(nile.token), "target_id")).toEqual([1]);
    expect(
      await call("/api/vips/send-to-user", nile.token, { user_id: rose.uuid, vip_id: "1" }),
    ).toMatchObject({ success: true });
    expect(ids(await vips(nile.token), "target_id")).toEqual([]);
    // Rose's own VIP 3, then the one she was sent.
    expect(ids(await vips(rose.token), "target_id")).toEqual([3, 1]);

    // A public id that names nobody gives nothing away.
    expect(
      await call("/api/vips/send-to-user", rose.token, { user_id: "999999999", vip_id: "1" }),
    ).toMatchObject({ success: false });
    expect(ids(await vips(rose.token), "target_id")).toEqual([3, 1]);
  });
});
