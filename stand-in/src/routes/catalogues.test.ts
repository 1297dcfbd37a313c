import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take the address from
  // standIn.origin.
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

const get = async (path: string) =>
  (await (await fetch(`${standIn.origin}${path}`)).json()) as Record<string, unknown>;

const replace = (kind: string, body: unknown) =>
  fetch(`${standIn.origin}/__stand_in/catalogues/${kind}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

describe("catalogue routes", () => {
  it("serve the fixtures, a replaced answer, an answer without data, and the fixtures after a reset", async () => {
    const frames = await get("/api/profile-frame-wares");
    expect(frames.success).toBe(true);
    expect(frames.data).toHaveLength(3);

    await replace("wabbles", { data: [] });
    expect((await get("/api/mall/wabbleAll")).data).toEqual([]);

    // An empty object differs from the empty list above: without a "data" key the route leaves
    // "data" out of its reply.
    await replace("agency_badges", {});
    const badges = await get("/api/agency-badges");
    expect(badges).not.toHaveProperty("data");

    await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
    expect((await get("/api/mall/wabbleAll")).data).toHaveLength(2);
    expect((await get("/api/agency-badges")).data).toHaveLength(2);
  });

  it("refuse an unknown catalogue", async () => {
    expect((await replace("gifts", { data: [] })).status).toBe(404);
  });

  it("name only files the storage serves, each of the kind its name says", async () => {
    const kinds: Record<string, RegExp> = {
      png: /^image\/png/,
      svg: /^image\/svg\+xml/,
      svga: /^application\/octet-stream/,
    };
    const named: string[] = [];
    for (const path of ["/api/profile-frame-wares", "/api/mall/wabbleAll", "/api/agency-badges"]) {
      const records = (await get(path)).data as Record<string, unknown>[];
      for (const record of records) {
        for (const key of ["img2", "img", "image_badge", "image_intro", "image_frame"]) {
          const value = record[key];
          if (typeof value === "string" && value !== "") named.push(value);
        }
      }
    }
    // Without this floor, answers naming no pictures would pass, as the loop below would have
    // nothing to check.
    expect(named.length).toBeGreaterThan(5);
    for (const name of named) {
      const url = /^https?:/.test(name) ? name : `${standIn.origin}/storage/${name}`;
      const reply = await fetch(url);
      expect(reply.status, name).toBe(200);
      const kind = kinds[name.slice(name.lastIndexOf(".") + 1)];
      // An ending missing from kinds falls back to a pattern matching only empty text, so a reply
      // with a content type fails.
      expect(reply.headers.get("content-type"), name).toMatch(kind ?? /^$/);
    }
  });
});
