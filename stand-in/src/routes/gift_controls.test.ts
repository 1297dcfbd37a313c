import { describe, expect, it } from "vitest";
import { standInPerFile } from "../test_support.ts";

const standIn = standInPerFile();

const token = "stand-in-session-1001";

async function call(method: string, path: string, body?: unknown, key?: string) {
  const reply = await fetch(`${standIn.origin}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      "content-type": "application/json",
      ...(key === undefined ? {} : { "Idempotency-Key": key }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

const coins = async () => (await call("GET", "/__stand_in/gifts/coins/1001")).json.coins;

describe("gift replies on demand", () => {
  it("a bag gift spends the bag, not coins, and is refused once the bag is short", async () => {
    const before = await coins();
    const send = (num: string) =>
      call("POST", "/api/gifts/send", {
        room_id: "101",
        id: "11",
        toUid: "1002",
        num,
        type: "bag",
      });
    expect((await send("3")).json.success).toBe(true);
    expect(await coins()).toBe(before);
    const refused = await send("3");
    expect([refused.status, refused.json.message]).toEqual([400, "Not enough gifts in your bag"]);
    const bag = await call("GET", "/api/gifts/v2?type=-1");
    expect(bag.json.data).toMatchObject([{ id: 11, quantity: 2 }]);
  });

  it("fails the next gift reply when asked, charging nothing, then answers again", async () => {
    await call("POST", "/__stand_in/gifts", { failNext: 1, coins: { "1001": 100 } });
    const body = { room_id: "101", id: "11", toUid: "1002", num: "2" };
    const failed = await call("POST", "/api/gifts/send", body);
    expect(failed.status).toBe(503);
    expect(await coins()).toBe(100);
    expect((await call("POST", "/api/gifts/send", body)).json.success).toBe(true);
    expect(await coins()).toBe(80);
  });

  it("answers late when asked to", async () => {
    await call("POST", "/__stand_in/gifts", { delayMs: 300 });
    const started = Date.now();
    await call("POST", "/api/gifts/send", { room_id: "101", id: "11", toUid: "1002", num: "1" });
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it("answers an accepted gift with its words, in the sender's language", async () => {
    await call("POST", "/__stand_in/gifts", { coins: { "1001": 1000 } });
    const send = async (language: string, body: Record<string, unknown>) => {
      const reply = await fetch(`${standIn.origin}/api/gifts/send`, {
        method: "POST",
        headers: {
          authorization: `Bearer ${token}`,
          "content-type": "application/json",
          "x-localization": language,
        },
        body: JSON.stringify({ room_id: "101", toUid: "1002", ...body }),
      });
      return ((await reply.json()) as { message: string }).message;
    };
    expect(await send("en", { id: "11", num: "2" })).toBe(
      "2 x Send a gift its value 20 to Demo Rose",
    );
    expect(await send("ar", { id: "11", num: "1", type: "bag" })).toBe(
      "1 x ارسل هدية قيمتها 10 الى Demo Rose",
    );
  });

  it("loses the next accepted gift's reply when asked: held, or its connection cut", async () => {
    await call("POST", "/__stand_in/gifts", { coins: { "1001": 100 } });
    const body = { room_id: "101", id: "11", toUid: "1002", num: "1" };
    await call("POST", "/__stand_in/gifts", { loseNextReply: { mode: "hold", ms: 300 } });
    const started = Date.now();
    expect((await call("POST", "/api/gifts/send", body)).json.success).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    await call("POST", "/__stand_in/gifts", { loseNextReply: { mode: "drop" } });
    await expect(call("POST", "/api/gifts/send", body)).rejects.toThrow();
    // Both were carried out; the one after answers as usual.
    expect(await coins()).toBe(80);
    expect((await call("POST", "/api/gifts/send", body)).json.success).toBe(true);
  });

  it("takes a repeated Idempotency-Key once and answers it as the first, a cut reply's too", async () => {
    await call("POST", "/__stand_in/gifts", { coins: { "1001": 100 } });
    const body = { room_id: "101", id: "11", toUid: "1002", num: "1" };
    const send = (key: string) => call("POST", "/api/gifts/send", body, key);
    const first = await send("tap-1");
    expect(await send("tap-1")).toEqual(first);
    expect(await coins()).toBe(90);
    // Both of the next two replies are cut: the repeat as well as the first.
    await call("POST", "/__stand_in/gifts", { loseNextReply: { mode: "drop", count: 2 } });
    await expect(send("tap-2")).rejects.toThrow();
    await expect(send("tap-2")).rejects.toThrow();
    const answered = await send("tap-2");
    expect(answered.json.success).toBe(true);
    expect(answered.json.data).not.toEqual(first.json.data);
    expect(await coins()).toBe(80);
    // Another tap is another gift; a refusal is answered again as it was.
    await call("POST", "/__stand_in/gifts", { coins: { "1001": 5 } });
    expect((await send("tap-3")).status).toBe(402);
    await call("POST", "/__stand_in/gifts", { coins: { "1001": 100 } });
    expect((await send("tap-3")).status).toBe(402);
    expect(await coins()).toBe(100);
  });

  it("serves the sender level", async () => {
    expect((await call("GET", "/api/users/level")).json.data).toMatchObject({
      sender_level: 23,
      next_sender_level: 24,
      sender_per: 0.65,
      remaining_to_next_level: 655,
    });
  });
});
