import { describe, expect, it } from "vitest";
import { maxReconnectAttemptsDefault, reconnectDelayMs } from "./reconnect_backoff.ts";

describe("reconnection back-off", () => {
  // failed attempts so far → [lowest, highest] delay before the next attempt
  it.each([
    [0, 0, 0],
    [1, 300, 300],
    [2, 1200, 2199],
    [3, 2000, 2999],
    [4, 2000, 2999],
    [19, 2000, 2999],
  ])("after %i failures waits %i to %i ms", (failed, low, high) => {
    expect(reconnectDelayMs(failed, () => 0)).toBe(low);
    expect(reconnectDelayMs(failed, () => 0.99999)).toBe(high);
  });

  it("keeps trying for some 45 s before it gives up", () => {
    let total = 0;
    for (let failed = 0; failed < maxReconnectAttemptsDefault; failed++) {
      total += reconnectDelayMs(failed, () => 0.5);
    }
    expect(total).toBeGreaterThan(40_000);
    expect(total).toBeLessThan(60_000);
  });
});
