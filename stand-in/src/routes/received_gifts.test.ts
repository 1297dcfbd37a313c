import { describe, expect, it } from "vitest";
import { standInPerFile } from "../test_support.ts";

const standIn = standInPerFile();

async function call(path: string, user: string, body?: unknown) {
  const reply = await fetch(`${standIn.origin}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: {
      "content-type": "application/json",
      authorization: `Bearer stand-in-session-${user}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as { data?: unknown };
}

type Line = { num: string; gift: { name: string; img: string } };
const received = async (user: string) =>
  ((await call(`/api/my_gifts?user_id=${user}`, "1001")).data as Line[]).map(
    (line) => `${line.gift.name} x${line.num}`,
  );

describe("a user's received gifts", () => {
  it("count every gift sent to the user, plain, from the bag and lucky, and no one else's", async () => {
    const before = await received("1002");
    expect(before).toEqual(["Rose x40", "Heart x9", "Star x5", "Crown x2", "Rocket x1"]);
    // Two Ring of Light to Rose and to a third person, one Rose from the bag, a lucky combo.
    await call("/api/gifts/send", "1001", {
      room_id: "101",
      id: "15",
      toUid: "1002,2001",
      num: "2",
    });
    await call("/api/gifts/send", "1001", {
      room_id: "101",
      id: "11",
      toUid: "1002",
      num: "1",
      type: "bag",
    });
    await call("/api/gifts/v2/send-lucky-gift-combo", "1001", {
      room_id: "101",
      id: "21",
      toUid: "1002",
      count: "1",
      num: "3",
      nonce: "n1",
    });
    const after = await received("1002");
    expect(after.slice(0, 5)).toEqual(before);
    expect(after.slice(5)).toEqual(
      expect.arrayContaining(["Ring of Light x2", "Rose x1", "Lucky Clover x3"]),
    );
    expect(after).toHaveLength(8);
    // The sender's own list and a refused send change nothing.
    expect(await received("1001")).toEqual(["Rose x12", "Crown x3", "Rocket x1"]);
    await call("/api/gifts/send", "1001", { room_id: "101", id: "15", toUid: "", num: "1" });
    expect(await received("1002")).toEqual(after);
  });

  it("count a kind received twice on one line", async () => {
    await call("/api/gifts/send", "1001", { room_id: "101", id: "15", toUid: "1002", num: "1" });
    await call("/api/gifts/send", "1001", { room_id: "101", id: "15", toUid: "1002", num: "4" });
    expect((await received("1002")).at(-1)).toBe("Ring of Light x5");
  });
});
