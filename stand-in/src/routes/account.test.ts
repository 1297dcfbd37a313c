import { describe, expect, it } from "vitest";
import { standInPerFile } from "../test_support.ts";

const standIn = standInPerFile();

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

  it("recovery changes the password the next phone sign-in checks, for a demo account too", async () => {
    const phone = "+201001234567";
    const signIn = (password: string) =>
      post("/api/auth/login", { type: "phone_pass", phone, password, device_token: "d" });
    expect((await signIn("nile-river-42")).status).toBe(200);
    const refused = await post("/api/auth/forget_password", {
      phone,
      password: "new-pass-1",
      firebase_id_token: "not-verified",
    });
    expect(refused.json.success).toBe(false);
    const changed = await post("/api/auth/forget_password", {
      phone,
      password: "new-pass-1",
      firebase_id_token: `fake-id-token:${phone}`,
    });
    expect(changed.json).toMatchObject({ success: true });
    expect((await signIn("nile-river-42")).status).toBe(410);
    expect((await signIn("new-pass-1")).json).toMatchObject({
      success: true,
      data: { id: 1001, auth_token: "stand-in-session-1001" },
    });
    // A reset brings the fixture's password back.
    await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
    expect((await signIn("nile-river-42")).status).toBe(200);
  });

  it("an account made by sign-up is found by check-phone and signs in with its password", async () => {
    const phone = "+971501234567";
    expect((await post("/api/check-phone", { phone })).json.data).toBe(false);
    await signUp(phone);
    expect((await post("/api/check-phone", { phone })).json.data).toBe(true);
    const login = await post("/api/auth/login", { type: "phone_pass", phone, password: "pw" });
    expect(login.json).toMatchObject({
      success: true,
      data: { auth_token: "stand-in-session-new-1" },
    });
  });

  it("a Google account is new until its profile is completed, then signs in as known", async () => {
    const google = () => {
      const form = new FormData();
      form.append("type", "google");
      form.append("name", "Demo User");
      form.append("email", "demo.user@example.com");
      form.append("google_id", "g-1");
      return post("/api/auth/login", form);
    };
    const first = await google();
    expect(first.json.data).toMatchObject({ is_first: true, auth_token: "stand-in-session-2001" });
    expect(((await google()).json.data as { is_first: boolean }).is_first).toBe(true);
    const profile = new FormData();
    profile.append("name", "Demo User");
    await post("/api/profile/update", profile, "stand-in-session-2001");
    expect((await google()).json.data).toMatchObject({ is_first: false, name: "Demo User" });
  });
});
