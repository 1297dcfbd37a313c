import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;

beforeAll(async () => {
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
});
