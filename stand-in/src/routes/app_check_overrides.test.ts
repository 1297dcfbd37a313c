import { afterAll, beforeAll, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

const check = async () =>
  (await (await fetch(`${standIn.origin}/api/config/app-check`, { method: "POST" })).json()) as {
    moment_status: boolean;
    live_status: boolean;
    room_boom: { enabled: boolean; cache_assets: boolean };
    is_force: boolean;
  };
const configure = (body: unknown) =>
  fetch(`${standIn.origin}/__stand_in/config`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

it("lays a test's app-check keys over the answer, nested ones key by key, until a reset", async () => {
  expect(await check()).toMatchObject({ moment_status: true, live_status: true });
  await configure({ app_check_overrides: { moment_status: false, room_boom: { enabled: false } } });
  await configure({ app_check_overrides: { live_status: false }, update: "forced" });
  expect(await check()).toMatchObject({
    moment_status: false,
    live_status: false,
    room_boom: { enabled: false, cache_assets: false },
    is_force: true,
  });
  await configure({ app_check: "fail" });
  expect((await fetch(`${standIn.origin}/api/config/app-check`, { method: "POST" })).status).toBe(
    500,
  );
  for (const bad of [true, [1], "x"])
    expect((await configure({ app_check_overrides: bad })).status).toBe(400);
  await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
  expect(await check()).toMatchObject({
    moment_status: true,
    live_status: true,
    room_boom: { enabled: true },
  });
});
