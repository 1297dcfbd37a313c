/*
 * Tests the per-stage time limits of an HTTP exchange, first with transports that follow a script
 * and then through the fetch-based transport. Fake timers drive everything, so minutes of waiting
 * pass at once and failure times come out exact. The outcome helper runs an exchange, moves the
 * clock past every scripted step and reports the stage and moment of failure as text, which the
 * tables compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  exchangeWithinLimits,
  fetchTransport,
  type NOXExchangeProgress,
  type NOXHttpTransport,
  NOXStageTimeout,
} from "./http_exchange.ts";

const limits = { connectMs: 10_000, sendMs: 15_000, receiveMs: 20_000 };

// Date is faked along with the timers, which is why elapsed times can be compared to the
// millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Step = [atMs: number, what: keyof NOXExchangeProgress | "done"];

/** A transport that reports the scripted steps at their times and never ends on its own. */
const scripted =
  (steps: readonly Step[]): NOXHttpTransport =>
  (_url, request, progress) =>
    new Promise((resolve, reject) => {
      // The promise settles on abort, so a timed-out exchange does not leave the transport
      // pending.
      request.signal.addEventListener("abort", () => reject(new Error("aborted")));
      for (const [at, what] of steps) {
        setTimeout(() => {
          if (what === "done") resolve({ status: 200, text: "{}" });
          else progress[what]();
        }, at);
      }
    });

/** When the exchange failed (ms after its start) and in which stage; or "ok". */
async function outcome(transport: NOXHttpTransport): Promise<string> {
  const started = Date.now();
  // The handlers are attached before the clock moves, so the time is taken at the moment of
  // failure and the rejection is never unhandled.
  const result = exchangeWithinLimits(
    transport,
    "http://127.0.0.1:9/x",
    { method: "POST", headers: {} },
    limits,
  ).then(
    () => "ok",
    (error: unknown) =>
      error instanceof NOXStageTimeout
        ? `${error.stage} at ${Date.now() - started}`
        : String(error),
  );
  // Longer than any case needs: the last scripted step is at 99 s, and another 20 s receive limit
  // would end at 119 s. The async form also lets promise callbacks run between timers.
  await vi.advanceTimersByTimeAsync(120_000);
  return result;
}

describe("an exchange's time limit per stage", () => {
  // Each limit counts from the latest progress, not from the start. Connected at 3000 plus 15000
  // to send gives 18000, and a last piece at 20000 plus 20000 gives 40000. The slow reply takes 99
  // s yet passes, since its gaps of 9, 14 and 19 s each stay within their stage's limit.
  it.each<[string, Step[], string]>([
    ["a connection that never opens", [], "connect at 10000"],
    ["a request that never goes out", [[3_000, "connected"]], "send at 18000"],
    [
      "a sent request whose reply never starts",
      [
        [1_000, "connected"],
        [2_000, "sent"],
      ],
      "receive at 22000",
    ],
    [
      "a reply whose body stops coming",
      [
        [1_000, "connected"],
        [1_000, "sent"],
        [5_000, "received"],
        [20_000, "received"],
      ],
      "receive at 40000",
    ],
    [
      "a slow reply that keeps coming",
      [
        [9_000, "connected"],
        [23_000, "sent"],
        [42_000, "received"],
        [61_000, "received"],
        [80_000, "received"],
        [99_000, "done"],
      ],
      "ok",
    ],
  ])("%s: %j ends as %s", async (_name, steps, expected) => {
    expect(await outcome(scripted(steps))).toBe(expected);
  });

  it("a stage that overruns aborts the exchange and names itself", async () => {
    let aborted = false;
    const transport: NOXHttpTransport = (_url, request) =>
      new Promise((_, reject) =>
        request.signal.addEventListener("abort", () => {
          aborted = true;
          reject(new DOMException("aborted", "AbortError"));
        }),
      );
    // The catch turns the rejection into a value before the clock advances, so it can be inspected
    // after the abort check.
    const failure = exchangeWithinLimits(
      transport,
      "http://127.0.0.1:9/x",
      { method: "GET", headers: {} },
      limits,
    ).catch((error: unknown) => error);
    // Exactly the connect limit, as this transport reports no progress at all.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(aborted).toBe(true);
    expect(String(await failure)).toBe("NOXStageTimeout: Connect timed out after 10000 ms");
  });
});

describe("over a fetch", () => {
  /** A fetch whose reply head comes at once and whose body gives one piece, then stalls. */
  const stallingBody: typeof fetch = async (_input, init) => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode("{"));
        // An abort has to break the stream, or the pending body read would never end.
        init?.signal?.addEventListener("abort", () => controller.error(new Error("aborted")));
      },
    });
    return new Response(body, { status: 200 });
  };
  const neverAnswers: typeof fetch = (_input, init) =>
    new Promise((_, reject) =>
      init?.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
    );

  // Without a reply head the exchange still counts as connecting, so it fails at 10000. In the
  // other row the head and first piece arrive at time 0, which leaves the 20000 receive limit to
  // run.
  it.each([
    ["a fetch that never answers", neverAnswers, "connect at 10000"],
    ["a body that stalls after its first piece", stallingBody, "receive at 20000"],
  ])("%s ends as %s", async (_name, fetchFn, expected) => {
    expect(await outcome(fetchTransport(fetchFn))).toBe(expected);
  });

  it("reads the whole body", async () => {
    // The reply is complete without any timer firing, so the fake clock need not be advanced.
    const reply = await exchangeWithinLimits(
      fetchTransport(async () => new Response('{"a":1}', { status: 201 })),
      "http://127.0.0.1:9/x",
      { method: "GET", headers: {} },
      limits,
    );
    expect(reply).toEqual({ status: 201, text: '{"a":1}' });
  });
});
