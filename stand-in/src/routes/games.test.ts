import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../index.ts";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});

const signed = { authorization: "Bearer stand-in-session-1001" };
const get = async (path: string, headers: Record<string, string> = signed) => {
  const reply = await fetch(`${standIn.origin}${path}`, { headers });
  return {
    status: reply.status,
    body: (await reply.json()) as {
      success: boolean;
      message: string;
      data: unknown;
      paginates?: { meta: { current_page: number; last_page: number } };
    },
  };
};

describe("games routes", () => {
  it("serve both catalogues with web games (type 3) on the app's own origin and others", async () => {
    const { body } = await get("/api/all-games1/v2/out-of-room");
    const full = (body.data as { full: Array<{ type: number; url: string }> }).full;
    // A path, so the game opens on the origin that serves the app (which forwards /storage).
    expect(full.some((game) => game.type === 3 && game.url.startsWith("/storage/"))).toBe(true);
    expect(full.some((game) => game.type === 1)).toBe(true);
    const page = await fetch(`${standIn.origin}${full.find((game) => game.type === 3)?.url}`);
    expect(page.headers.get("content-type")).toContain("text/html");
  });

  it.each([
    ["/api/users/play?page=", 1],
    ["/api/users/play?page=3", 3],
    ["/api/users/online?page=2", 2],
    ["/api/profile/users?page=1", 1],
  ])("page %s", async (path, current) => {
    const { body } = await get(path);
    expect((body.data as unknown[]).length).toBeGreaterThan(0);
    expect(body.paginates?.meta.current_page).toBe(current);
  });

  it("draws every game's card in three different colours, so its shapes show", async () => {
    for (let id = 0; id < 21; id++) {
      const reply = await fetch(`${standIn.origin}/storage/games/game_${id}.svg`);
      expect(reply.headers.get("content-type")).toContain("image/svg+xml");
      const colours = new Set((await reply.text()).match(/#[0-9A-F]{6}/g));
      expect(colours.size, `game ${id}`).toBe(3);
    }
  });

  it("refuses a caller without a session, and any path a test names", async () => {
    expect((await get("/api/users/play?page=", {})).status).toBe(401);
    await fetch(`${standIn.origin}/__stand_in/games/refuse`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "/api/users/online", status: 500, message: "Down" }),
    });
    const refused = await get("/api/users/online?page=1");
    expect([refused.status, refused.body.message]).toEqual([500, "Down"]);
    await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
    expect((await get("/api/users/online?page=1")).status).toBe(200);
  });
});
