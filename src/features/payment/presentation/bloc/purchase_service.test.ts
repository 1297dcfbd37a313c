/*
 * Tests the purchase service with a fake store, an in-memory box and a server stub that can refuse
 * its first posts. A purchase travels from the store's update through the box to the server and
 * back to the store, and the tests check that order, the handling of repeats and what remains
 * after a failure. Updates are handled on a promise chain that no caller awaits, so tests let it
 * advance with `settle` and fire the collected retry timers by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { FakeStoreBilling } from "@/core/platform/store_billing.fake.ts";
import { StoreBillingError } from "@/core/platform/store_billing.ts";
import { Logger } from "@/core/utils/logger.ts";
import { PurchaseService, purchaseErrorMessage, retryDelay } from "./purchase_service.ts";

function setup({ failPosts = 0 } = {}) {
  const billing = new FakeStoreBilling();
  billing.products = [{ id: "31", price: "$0.99" }];
  billing.nextToken = "tok-secret-31";
  const boxData = new Map<string, string>();
  const events: string[] = [];
  let failures = failPosts;
  const timers: Array<() => void> = [];
  const verify = vi.fn(async (token: string, productId: string) => {
    // Notes how many purchases were completed at the moment of posting, so one string proves the
    // order of the two steps.
    events.push(`post ${productId} ${token} completed=${billing.completed.length}`);
    if (failures > 0) {
      failures -= 1;
      return left(new BadRequest("Verification failed"));
    }
    return right(new BaseResponse<string>(true, "Coins added", undefined, undefined));
  });
  const toasts: string[] = [];
  const reloads = vi.fn();
  const service = new PurchaseService({
    billing,
    verify,
    box: {
      keys: () => [...boxData.keys()],
      get: (t) => boxData.get(t),
      put: async (t, p) => void boxData.set(t, p),
      delete: async (t) => void boxData.delete(t),
    },
    toast: (message, kind) => toasts.push(`${kind}:${message}`),
    reloadStore: reloads,
    // Keeps the callback instead of waiting for the delay; a test ends the back-off by calling it.
    setTimer: (run) => timers.push(run),
  });
  const product31 = { id: "31", price: "$0.99" };
  // A zero timeout fires after the promise callbacks already queued, giving the service's
  // unawaited work a chance to move on.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { product31, billing, boxData, events, verify, toasts, reloads, service, timers, settle };
}

describe("the store purchase order", () => {
  it("posts the token first and completes only after the server verified it", async () => {
    const t = setup();
    // Must precede the purchase: a successful query is what subscribes the service to the store's
    // updates.
    await t.service.queryProducts(new Set(["31"]));
    await t.service.buyProduct(t.product31);
    await t.settle();
    await t.settle();
    // A pending update shows an empty loading toast before the purchased one is handled.
    expect(t.toasts[0]).toBe("loading:");
    expect(t.events).toEqual(["post 31 tok-secret-31 completed=0"]);
    expect(t.billing.completed.map((p) => p.token)).toEqual(["tok-secret-31"]);
    expect(t.reloads).toHaveBeenCalledTimes(1);
    expect(t.toasts).toContain("success:Coins added");
    expect(t.boxData.size).toBe(0);
  });

  it("subscribes once and posts once however often the store loads", async () => {
    const t = setup();
    for (let i = 0; i < 3; i++) await t.service.queryProducts(new Set(["31"]));
    // Each load calls `attach`, which returns early while a subscription is held.
    expect(t.billing.listenerCount).toBe(1);
    await t.service.buyProduct(t.product31);
    // The same purchase delivered again while and after it is posted.
    t.billing.deliver([
      {
        productId: "31",
        token: "tok-secret-31",
        status: "purchased",
        pendingCompletePurchase: true,
      },
    ]);
    // The retry this load starts runs outside the update chain, so it can meet the token in flight
    // or already verified; both sets turn it away.
    await t.service.queryProducts(new Set(["31"]));
    for (let i = 0; i < 4; i++) await t.settle();
    expect(t.verify).toHaveBeenCalledTimes(1);
    expect(t.billing.completed).toHaveLength(1);
  });

  it("keeps an unverified token, does not complete it, and posts it again on the next try", async () => {
    const t = setup({ failPosts: 1 });
    await t.service.queryProducts(new Set(["31"]));
    await t.service.buyProduct(t.product31);
    for (let i = 0; i < 3; i++) await t.settle();
    expect(t.billing.completed).toHaveLength(0);
    // The box entry is deleted only after a successful verification, so the refused token is still
    // there to retry.
    expect([...t.boxData.keys()]).toEqual(["tok-secret-31"]);
    expect(t.toasts).toContain("error:Verification failed");
    expect(t.timers).toHaveLength(1);
    // Runs the retry, which finds the token in the box. The stub's single failure is used up, so
    // this second post is accepted.
    t.timers[0]?.();
    for (let i = 0; i < 3; i++) await t.settle();
    expect(t.verify).toHaveBeenCalledTimes(2);
    expect(t.billing.completed).toHaveLength(1);
    expect(t.boxData.size).toBe(0);
  });

  it("never writes the token to the log", async () => {
    const lines: string[] = [];
    // Replaced before `setup`, because the service takes its logger in a field initializer when it
    // is constructed.
    const spy = vi.spyOn(Logger, "for").mockImplementation(
      () =>
        ({
          info: (...a: unknown[]) => lines.push(a.join(" ")),
          warn: (...a: unknown[]) => lines.push(a.join(" ")),
          error: (...a: unknown[]) => lines.push(a.join(" ")),
          debug: (...a: unknown[]) => lines.push(a.join(" ")),
        }) as unknown as ReturnType<typeof Logger.for>,
    );
    const t = setup({ failPosts: 1 });
    // Aims at the catch around the store completion, which logs the error's message and not the
    // purchase.
    t.billing.completeError = new Error("store down");
    await t.service.queryProducts(new Set(["31", "99"]));
    await t.service.buyProduct(t.product31);
    for (let i = 0; i < 3; i++) await t.settle();
    t.timers[0]?.();
    for (let i = 0; i < 3; i++) await t.settle();
    spy.mockRestore();
    // Without any log line the next check would pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join("\n")).not.toContain("tok-secret-31");
  });

  it("stores no products and sells nothing when the store is unavailable", async () => {
    const t = setup();
    t.billing.available = false;
    await t.service.queryProducts(new Set(["31"]));
    // The query still stores a result, but an empty one, so the lookup finds no product and
    // answers null.
    expect(t.service.productOf(31)).toBeNull();
    // Availability is asked again before buying, so the product passed here does not matter.
    await t.service.buyProduct({ id: "31", price: "" });
    expect(t.toasts[0]).toMatch(/^error:Google Play is not available/);
  });
});

describe("failure texts of a purchase that did not start", () => {
  // An unlisted code falls to the default text, which prefers the message ("boom") and otherwise
  // shows the code ("weird"). An error of another class gets the general text, and its own message
  // "x" stays hidden.
  it.each([
    [new StoreBillingError("user_canceled"), "Purchase was cancelled."],
    [new StoreBillingError("purchase_pending"), "A purchase is already in progress. Please wait."],
    [new StoreBillingError("item_already_owned"), "You already own this item."],
    [new StoreBillingError("weird", "boom"), "Purchase failed: boom"],
    [new StoreBillingError("weird"), "Purchase failed: weird"],
    [
      new Error("x"),
      "Something went wrong. Please check that Google Play is enabled on your device and try again.",
    ],
  ])("%s", (error, text) => {
    expect(purchaseErrorMessage(error)).toBe(text);
  });

  it("backs off 2 s, doubling, capped at a minute", () => {
    // Attempt 2 gives 2000 × 4 = 8000; attempt 10 would give 2,048,000 and is cut to 60,000.
    expect([0, 1, 2, 10].map(retryDelay)).toEqual([2000, 4000, 8000, 60000]);
  });
});
