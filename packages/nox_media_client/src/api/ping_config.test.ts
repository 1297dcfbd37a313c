/*
 * Feeds `readPingConfig` raw time-outs and intervals in seconds and compares the whole result in
 * milliseconds. An unusable time-out leaves no config at all, whereas an unusable interval costs
 * only the interval.
 */
import { describe, expect, it } from "vitest";
import { readPingConfig } from "./ping_config.ts";

describe("readPingConfig", () => {
  // The last two rows test the limits: 0.01 s is raised to 1 s, and 2^31 - 1 s is lowered to 600 s
  // and 300 s.
  it.each([
    { timeout: 20, interval: 5, expected: { timeoutMs: 20_000, intervalMs: 5000 } },
    { timeout: 0, interval: 5, expected: undefined },
    { timeout: -1, interval: 5, expected: undefined },
    { timeout: "20", interval: 5, expected: undefined },
    { timeout: Number.NaN, interval: 5, expected: undefined },
    { timeout: Number.POSITIVE_INFINITY, interval: 5, expected: undefined },
    { timeout: 20n, interval: 5, expected: undefined },
    { timeout: 20, interval: 0, expected: { timeoutMs: 20_000, intervalMs: undefined } },
    { timeout: 20, interval: "5", expected: { timeoutMs: 20_000, intervalMs: undefined } },
    { timeout: 20, interval: null, expected: { timeoutMs: 20_000, intervalMs: undefined } },
    { timeout: 0.01, interval: 0.01, expected: { timeoutMs: 1000, intervalMs: 1000 } },
    {
      timeout: 2 ** 31 - 1,
      interval: 2 ** 31 - 1,
      expected: { timeoutMs: 600_000, intervalMs: 300_000 },
    },
  ])("timeout $timeout, interval $interval", ({ timeout, interval, expected }) => {
    expect(readPingConfig(timeout, interval)).toEqual(expected);
  });
});
