import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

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

const registerToken = async (body: unknown, token?: string) => {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token) headers.authorization = `Bearer ${token}`;
  const reply = await fetch(`${standIn.origin}/api/profile/notification-id`, {
    method: "POST",
    headers,
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
};

const registered = async () =>
  (await fetch(`${standIn.origin}/__stand_in/profile/notification_ids`)).json();

describe("profile routes", () => {
  it("register the push token of the signed-in account until the next reset", async () => {
    const reply = await registerToken(
      { notification_id: "push-1", device_token: "device-1" },
      "stand-in-session-1001",
    );
    expect(reply).toEqual({
      status: 200,
      json: { success: true, message: "Notification id updated", data: null },
    });
    expect(await registered()).toEqual([
      { accountId: expect.any(Number), notificationId: "push-1", deviceToken: "device-1" },
    ]);
    await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
    expect(await registered()).toEqual([]);
  });

  it.each([
    ["no session", { notification_id: "push-1" }, undefined, 401],
    ["an unknown session", { notification_id: "push-1" }, "stand-in-session-none", 401],
    ["no push token", { device_token: "device-1" }, "stand-in-session-1001", 422],
    ["a push token that is not text", { notification_id: 7 }, "stand-in-session-1001", 422],
  ])("refuse a registration with %s and keep nothing", async (_case, body, token, status) => {
    const reply = await registerToken(body, token);
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
    expect(await registered()).toEqual([]);
  });
});
