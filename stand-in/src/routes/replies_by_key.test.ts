import { describe, expect, it } from "vitest";
import { standInPerFile } from "../test_support.ts";

const standIn = standInPerFile();

async function post(path: string, body: unknown, key?: string) {
  const reply = await fetch(`${standIn.origin}${path}`, {
    method: "POST",
    headers: {
      authorization: "Bearer stand-in-session-1001",
      "content-type": "application/json",
      ...(key === undefined ? {} : { "Idempotency-Key": key }),
    },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: await reply.json() };
}

const coins = async () =>
  Number(
    (
      (await (await fetch(`${standIn.origin}/__stand_in/gifts/coins/1001`)).json()) as Record<
        string,
        unknown
      >
    ).coins,
  );

describe("charging calls by Idempotency-Key", () => {
  it.each([
    ["a moment gift", "/api/moment/24/gift", { num: "1", gift_id: "1" }, 10],
    ["a mall send", "/api/mall/send", { ware_id: "401", to_id: "3000" }, 300],
  ])(
    "%s repeated with its key is charged once and answered as the first",
    async (_n, path, body, price) => {
      const before = await coins();
      const first = await post(path, body, "tap-1");
      expect(first.body).toMatchObject({ success: true });
      expect(await post(path, body, "tap-1")).toEqual(first);
      expect(await coins()).toBe(before - price);
      // Another tap, or a call without a key, is charged again.
      await post(path, body, "tap-2");
      await post(path, body);
      expect(await coins()).toBe(before - 3 * price);
    },
  );
});
