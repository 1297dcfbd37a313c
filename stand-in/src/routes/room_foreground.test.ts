import { describe, expect, it } from "vitest";
import { standInPerFile } from "../test_support.ts";

const standIn = standInPerFile();

// The demo account (id 1001) owns room 101; room 102 belongs to someone else.
const token = "stand-in-session-1001";

async function call(path: string, body: unknown, auth = true) {
  const reply = await fetch(`${standIn.origin}${path}`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(auth ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return {
    status: reply.status,
    ...((await reply.json()) as { success?: boolean; message?: string }),
  };
}

describe("room tool routes", () => {
  it.each([
    ["/api/rooms/101/comment_status", { status: 1 }, 200, true],
    ["/api/rooms/102/comment_status", { status: 1 }, 403, false],
    ["/api/rooms/101/comment_status", { status: 7 }, 422, false],
    ["/api/rooms/101/comment_status", { status: "; drop" }, 422, false],
    ["/api/rooms/remove_pass", { room_id: "101" }, 200, true],
    ["/api/rooms/remove_pass", { room_id: "102" }, 403, false],
    ["/api/rooms/yellow-banner", { room_id: "101", message: "hi all" }, 200, true],
    ["/api/rooms/yellow-banner", { room_id: "101", message: "   " }, 422, false],
  ])("%s %j → %i", async (path, body, status, success) => {
    const reply = await call(path, body);
    expect(reply.status).toBe(status);
    expect(reply.success).toBe(success);
  });

  it("a banner costs the special bar's price from the room balance, and is refused without it", async () => {
    const coins = async () =>
      (
        (await (await fetch(`${standIn.origin}/__stand_in/gifts/coins/1001`)).json()) as {
          coins: number;
        }
      ).coins;
    const before = await coins();
    expect(
      (await call("/api/rooms/yellow-banner", { room_id: "101", message: "hi" })).success,
    ).toBe(true);
    expect(await coins()).toBe(before - 100);
    await fetch(`${standIn.origin}/__stand_in/gifts`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ coins: { 1001: 99 } }),
    });
    expect(await call("/api/rooms/yellow-banner", { room_id: "101", message: "hi" })).toMatchObject(
      { status: 402, success: false, message: "Not enough coins" },
    );
    expect(await coins()).toBe(99);
    const sent = (await (
      await fetch(`${standIn.origin}/__stand_in/room_foreground/sent`)
    ).json()) as { sent: unknown[] };
    expect(sent.sent).toHaveLength(1);
  });

  it("my-data reports the room balance, so a room shows the balance it spends from", async () => {
    await fetch(`${standIn.origin}/__stand_in/gifts`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ coins: { 1001: 4321 } }),
    });
    const mine = (await (
      await fetch(`${standIn.origin}/api/my-data`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as { data: { my_store?: { coins?: number } } };
    expect(mine.data.my_store?.coins).toBe(4321);
  });

  it("asks for a session", async () => {
    expect((await call("/api/rooms/101/comment_status", { status: 1 }, false)).status).toBe(401);
  });

  it("refuses once on demand, then serves again", async () => {
    await fetch(`${standIn.origin}/__stand_in/room_foreground/refuse`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "/api/rooms/:id/comment_status", message: "Busy" }),
    });
    expect(await call("/api/rooms/101/comment_status", { status: 1 })).toMatchObject({
      success: false,
      message: "Busy",
    });
    expect((await call("/api/rooms/101/comment_status", { status: 1 })).success).toBe(true);
  });
});

describe("room games images", () => {
  it("names our own rolling animations, which the stand-in serves", async () => {
    const reply = (await (await fetch(`${standIn.origin}/api/images?type=2`)).json()) as {
      data: Record<string, { image: string }>;
    };
    for (const [game, file] of [
      ["dice", "dice_roll.svga"],
      ["rps", "rps_shake.svga"],
    ] as const) {
      const image = reply.data[game]?.image ?? "";
      expect(image).toBe(`${standIn.origin}/storage/samples/${file}`);
      const art = await fetch(image);
      expect(art.status).toBe(200);
      expect((await art.arrayBuffer()).byteLength).toBeGreaterThan(0);
    }
  });
});

describe("failure switches of the foreground's other calls", () => {
  async function refuseNext(path: string) {
    await fetch(`${standIn.origin}/__stand_in/room_foreground/refuse`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path, message: "Down for a moment" }),
    });
  }
  async function answer(method: "GET" | "POST", url: string) {
    const reply = await fetch(`${standIn.origin}${url}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(method === "POST" ? { "content-type": "application/json" } : {}),
      },
      ...(method === "POST" ? { body: JSON.stringify({ key: "special_bar_coin" }) } : {}),
    });
    return (await reply.json()) as { success?: boolean; message?: string };
  }

  it.each([
    ["POST", "/api/config/keys-values", "/api/config/keys-values"],
    ["GET", "/api/mall/padding", "/api/mall/padding"],
    ["GET", "/api/images?type=2", "/api/images"],
    ["GET", "/api/home_carousels?display_at=in_room", "/api/home_carousels"],
    ["POST", "/api/all-games1/update-game", "/api/all-games1/update-game"],
  ] as const)("%s %s fails once on demand, then answers again", async (method, url, path) => {
    await refuseNext(path);
    expect(await answer(method, url)).toMatchObject({
      success: false,
      message: "Down for a moment",
    });
    expect((await answer(method, url)).success).not.toBe(false);
  });
});
