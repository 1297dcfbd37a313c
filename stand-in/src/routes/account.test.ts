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

const post = async (path: string, body: unknown, token?: string) => {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (!(body instanceof FormData)) headers["content-type"] = "application/json";
  const reply = await fetch(`${standIn.origin}${path}`, {
    method: "POST",
    headers,
    body: body instanceof FormData ? body : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
};

const signUp = (phone: string, token = `fake-id-token:${phone}`) =>
  post("/api/auth/register", { phone, password: "pw", firebase_id_token: token });

describe("account routes", () => {
  it("sign a verified new number up once, and refuse an unverified or taken one", async () => {
    const first = await signUp("+971501234567");
    expect(first.json).toMatchObject({
      success: true,
      data: { auth_token: "stand-in-session-new-1" },
    });
    expect((await signUp("+971501234567")).json).toMatchObject({
      success: false,
      message: "This phone number is already registered.",
    });
    expect((await signUp("+971509999999", "someone-else")).status).toBe(422);
  });

  it("complete the profile of the signed-in account from its multipart form", async () => {
    const token = ((await signUp("+971501234567")).json.data as { auth_token: string }).auth_token;
    const form = new FormData();
    form.append("name", "Layla");
    form.append("gender", "1");
    form.append("birthday", "1995-03-04");
    form.append("image", new Blob(["jpeg"], { type: "image/jpeg" }), "me.jpg");
    expect((await post("/api/profile/update", form)).status).toBe(401);
    const updated = await post("/api/profile/update", form, token);
    expect(updated.json.data).toMatchObject({ name: "Layla", profile: { gender: 1 } });
    const seen = await (await fetch(`${standIn.origin}/__stand_in/account/profile_updates`)).json();
    expect(seen).toEqual([
      { name: "Layla", gender: "1", birthday: "1995-03-04", image: "file:me.jpg" },
    ]);
  });
});
