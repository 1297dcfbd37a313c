import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "./index.ts";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

describe("stand-in backend", () => {
  it("serves fixtures with its own origin and logs what it was sent", async () => {
    const reply = await fetch(`${standIn.origin}/api/firebase-config`, {
      headers: { Authorization: "Bearer secret-token", "X-localization": "ar" },
    });
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as { data: { android: { projectId: string } } };
    expect(body.data.android.projectId).toBe("stand-in-project");

    const log = await (await fetch(`${standIn.origin}/__stand_in/requests`)).json();
    expect(log).toEqual([
      expect.objectContaining({
        method: "GET",
        path: "/api/firebase-config",
        headers: expect.objectContaining({
          authorization: "Bearer secret-token",
          "x-localization": "ar",
        }),
      }),
    ]);

    await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
    expect(await (await fetch(`${standIn.origin}/__stand_in/requests`)).json()).toEqual([]);
  });

  it("answers preflights for the app's origin with every header the REST client sends", async () => {
    const headers =
      "authorization,content-type,x-localization,tz,long,lat,iso,x-device-token,x-request-id";
    const reply = await fetch(`${standIn.origin}/api/anything`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:4175",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": headers,
      },
    });
    expect(reply.status).toBeLessThan(300);
    expect(reply.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4175");
    expect(reply.headers.get("access-control-allow-headers")).toBe(headers);
  });

  it("keeps an unknown path a 404 rather than a made-up success, and logs each answer's status", async () => {
    await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
    const reply = await fetch(`${standIn.origin}/api/no/such/path`);
    expect(reply.status).toBe(404);
    await fetch(`${standIn.origin}/api/firebase-config`);
    const log = await (await fetch(`${standIn.origin}/__stand_in/requests`)).json();
    expect(log).toEqual([
      expect.objectContaining({ path: "/api/no/such/path", status: 404 }),
      expect.objectContaining({ path: "/api/firebase-config", status: 200 }),
    ]);
  });
});
