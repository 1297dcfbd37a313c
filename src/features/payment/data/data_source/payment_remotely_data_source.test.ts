/*
 * Runs the coin store's data source against a fake network client that gives the same body to
 * every call and records what was sent. The cases fix which faults in a reply are tolerated, which
 * fail the whole call, and what the request bodies look like.
 */
import { describe, expect, it } from "vitest";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { storeProductIds } from "../../domain/entities/payment_gateway_entity.ts";
import { PaymentRemotelyDataSource } from "./payment_remotely_data_source.ts";

/**
 * Returns the data source together with `sent`, which fills in call order.
 */
function source(body: unknown) {
  const sent: Array<{ url: string; options: unknown }> = [];
  // Only `get` and `post` exist on the fake, hence the cast through `unknown`.
  const dio = {
    get: async (url: string, options: unknown) => {
      sent.push({ url, options });
      return { data: body };
    },
    post: async (url: string, options: unknown) => {
      sent.push({ url, options });
      return { data: body };
    },
  } as unknown as DioFactory;
  return { sent, source: new PaymentRemotelyDataSource(dio) };
}

/**
 * Both times are present because a pack without them is refused; `extra` comes last and can
 * override any field.
 */
const pack = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  usd: "4.99",
  coin: "550",
  created_at: "2026-12-01 10:00:00",
  updated_at: "2026-12-01 10:00:00",
  ...extra,
});

describe("reading the gateways", () => {
  // The first gateway lists three entries, but 7 and "x" are no objects and are dropped, leaving
  // one pack. A null `coins` gives an empty list.
  it("reads packs, skips non-objects and gives a gateway with a bad date the time of reading", async () => {
    const { source: s } = source({
      message: "",
      data: [
        { id: 1, title: "strip", created_at: "no date", coins: [pack(11), 7, "x"] },
        { id: 3, title: "google_pay", coins: [pack(7), pack(12)] },
        { id: 4, title: "opay", coins: null },
      ],
    });
    const gateways = (await s.getCoins()).data ?? [];
    expect(gateways.map((g) => g.coins.length)).toEqual([1, 2, 0]);
    expect(gateways[0]?.coins[0]).toMatchObject({ usd: 4.99, coin: 550 });
    expect(Number.isNaN(Date.parse(gateways[0]?.createdAt ?? ""))).toBe(false);
    // Only the "google_pay" gateway's packs are store products, so 11 from "strip" is missing
    // here.
    expect([...storeProductIds(gateways)]).toEqual(["7", "12"]);
    expect([...storeProductIds(gateways.slice(0, 1))]).toEqual([]);
  });

  // In the first case the gateway itself may lack its dates; it is the pack's missing `created_at`
  // that throws.
  it.each([
    [
      "a pack without its creation time",
      { message: "", data: [{ coins: [{ id: 1, updated_at: "2026-01-01" }] }] },
    ],
    ["data that is not a list", { message: "", data: { id: 1 } }],
  ])("fails the whole call for %s", async (_name, body) => {
    await expect(source(body).source.getCoins()).rejects.toThrow();
  });

  it("sends a type only when given", async () => {
    const t = source({ message: "", data: [] });
    await t.source.getCoins();
    await t.source.getCoins("shipping");
    // Without a type the query is undefined rather than an object with an empty type.
    expect(t.sent.map((s) => (s.options as { queryParameters?: unknown }).queryParameters)).toEqual(
      [undefined, { type: "shipping" }],
    );
  });
});

describe("buy and verification bodies", () => {
  it("sends the pack id as text", async () => {
    const t = source({ message: "", data: "https://pay.test/1" });
    const reply = await t.source.buyCoins("12");
    expect(t.sent[0]?.options).toEqual({ data: { coin_id: "12" } });
    expect(reply.data).toBe("https://pay.test/1");
  });

  // An object as data falls back to the message, text is taken as it is, and missing data stays
  // undefined.
  it.each([
    [{ message: "Credited", data: { x: 1 } }, "Credited"],
    [{ message: "Credited", data: "done" }, "done"],
    [{ message: "Credited" }, undefined],
  ])("a verification reply %j reads as %j", async (body, result) => {
    expect((await source(body).source.googlePay("12", "t")).data).toBe(result);
  });

  // The same body is refused by both calls, so `buyCoins` does not turn the null data into an
  // empty address.
  it("reads an explicit success:false as a refusal with its message", async () => {
    const t = source({ success: false, message: "Token already used", data: null });
    await expect(t.source.googlePay("12", "t")).rejects.toEqual(
      new BadRequest("Token already used"),
    );
    await expect(t.source.buyCoins("12")).rejects.toBeInstanceOf(BadRequest);
  });
});
