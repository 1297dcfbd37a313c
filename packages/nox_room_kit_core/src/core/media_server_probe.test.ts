/*
 * Checks the media server probe against a fake fetch, so no test touches the network. Each test
 * installs its reply through the shared platform configuration, runs the probe, then reads either
 * its boolean or the list of requests the fake recorded. That configuration is module state, so it
 * goes back to the defaults after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NOXKitPlatform } from "./kit_platform.ts";
import { mediaServerAnswers, mediaServerHttpUrl } from "./media_server_probe.ts";

afterEach(() => {
  NOXKitPlatform.reset();
  vi.useRealTimers();
});

/** A fetch that records what it was asked and answers with `reply`. */
function serverThat(reply: (signal: AbortSignal | undefined) => Promise<Response>) {
  const asked: { url: string; method: string | undefined; mode: string | undefined }[] = [];
  NOXKitPlatform.configure({
    fetch: (input, init) => {
      asked.push({ url: String(input), method: init?.method, mode: init?.mode });
      // Handing the signal on lets a reply stay pending until the probe's own limit aborts it.
      return reply(init?.signal ?? undefined);
    },
  });
  return asked;
}

describe("the media server's probe", () => {
  it.each([
    ["wss://h:7443/rtc", "https://h:7443/rtc"],
    ["ws://127.0.0.1:7880", "http://127.0.0.1:7880"],
    ["https://h", "https://h"],
  ])("asks %s at %s with one HEAD", async (url, expected) => {
    const asked = serverThat(async () => new Response(null, { status: 200 }));
    expect(mediaServerHttpUrl(url)).toBe(expected);
    await mediaServerAnswers(url);
    // Comparing the whole list also shows that no second request went out.
    expect(asked).toEqual([{ url: expected, method: "HEAD", mode: "no-cors" }]);
  });

  // A resolved reply means true even at 503; only a rejected fetch gives false.
  it.each([
    ["answers 200", async () => new Response(null, { status: 200 }), true],
    ["answers 404", async () => new Response(null, { status: 404 }), true],
    ["answers 503", async () => new Response(null, { status: 503 }), true],
    ["refuses the connection", async () => Promise.reject(new TypeError("Failed to fetch")), false],
  ] as const)("a server that %s: %s", async (_how, reply, answers) => {
    serverThat(reply);
    await expect(mediaServerAnswers("ws://sfu")).resolves.toBe(answers);
  });

  it("a server silent for 4 s does not answer, and its request is given up", async () => {
    // Must come before the probe starts, since its limit is armed with setTimeout at the call.
    vi.useFakeTimers();
    let aborted = false;
    serverThat(
      (signal) =>
        new Promise((_, reject) =>
          signal?.addEventListener("abort", () => {
            aborted = true;
            reject(new DOMException("aborted", "AbortError"));
          }),
        ),
    );
    const probe = mediaServerAnswers("ws://sfu");
    // No head has arrived, so the 4000 ms connect limit is still the one running: 3999 ms leaves
    // it pending, 1 ms more aborts.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(probe).resolves.toBe(false);
    expect(aborted).toBe(true);
  });
});
