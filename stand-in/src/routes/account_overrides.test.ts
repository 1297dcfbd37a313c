import { afterAll, beforeAll, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

const configure = (body: unknown) =>
  fetch(`${standIn.origin}/__stand_in/config`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

async function signIn(): Promise<{ auth_token: string } & Record<string, unknown>> {
  const reply = await fetch(`${standIn.origin}/api/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ type: "phone_pass", phone: "+966501234567", password: "desert-rose-7" }),
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: { auth_token: string } }).data;
}

const myData = async (token: string) =>
  (
    (await (
      await fetch(`${standIn.origin}/api/my-data?show_counter=true`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as { data: Record<string, unknown> }
  ).data;

it("lays a test's account keys over the signed-in account's own record until a reset", async () => {
  const { auth_token } = await signIn();
  const before = await myData(auth_token);
  expect(before).toMatchObject({ svip: { level: 2 } });
  // Rose wears her VIP 3; the test's keys replace it.
  expect(before).toMatchObject({ vip: { level: 3, name: "VIP 3" } });
  await configure({ account_overrides: { family_id: 5, svip: { level: 0 } } });
  await configure({ account_overrides: { vip: { level: 4, vip_img: "v.png" } } });
  expect(await myData(auth_token)).toMatchObject({
    family_id: 5,
    svip: { level: 0, level_name: "SVIP 2" },
    vip: { level: 4, vip_img: "v.png", name: "VIP 3" },
  });
  expect(await signIn()).toMatchObject({ family_id: 5, vip: { level: 4 } });
  for (const bad of [true, [1], "x"])
    expect((await configure({ account_overrides: bad })).status).toBe(400);
  await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
  expect(await myData((await signIn()).auth_token)).toEqual(before);
});
