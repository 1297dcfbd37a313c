/*
 * Follows the browser crash reporter from unconfigured to sending, using a stub `send` in place of
 * a real service. Reports go out only once a sender is configured and collection is enabled, and
 * failures on the way stay inside the reporter.
 */
import { describe, expect, it, vi } from "vitest";
import { Logger } from "@/core/utils/logger.ts";
import { WebCrashReporter } from "./crash_reporter.web.ts";

describe("WebCrashReporter", () => {
  it("is silent and not ready while no reporter is configured", () => {
    const reporter = new WebCrashReporter();
    reporter.setCollectionEnabled(true);
    expect(reporter.isReady).toBe(false);
    expect(() => reporter.record({ error: new Error("x"), fatal: true })).not.toThrow();
  });

  it("sends reports with the keys set so far once configured and collecting", async () => {
    const send = vi.fn(async () => {});
    const reporter = new WebCrashReporter();
    reporter.configure({ send });
    // The id is set while collection is still off, yet must appear under `keys` in the later
    // report.
    reporter.setUserIdentifier("15");
    reporter.record({ error: "before collection", fatal: false });
    expect(send).not.toHaveBeenCalled();
    reporter.setCollectionEnabled(true);
    reporter.record({ error: "boom", fatal: true });
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ error: "boom", fatal: true, keys: { userId: "15" } }),
    );
  });

  it("redacts the session token from what it sends", () => {
    const send = vi.fn(async () => {});
    const reporter = new WebCrashReporter();
    reporter.configure({ send });
    reporter.setCollectionEnabled(true);
    // The secret is registered on the shared `Logger`, so the `finally` clears it even when
    // recording throws; otherwise it would carry over into later tests.
    Logger.addSecret("tok-secret-123");
    try {
      reporter.record({
        error: new Error("request failed with tok-secret-123"),
        stack: "Authorization: Bearer tok-secret-123",
        fatal: false,
      });
    } finally {
      Logger.clearSecrets();
    }
    expect(JSON.stringify(send.mock.calls)).not.toContain("tok-secret-123");
  });

  it("never lets a failing reporter reach the caller", async () => {
    const reporter = new WebCrashReporter();
    reporter.configure({ send: async () => Promise.reject(new Error("offline")) });
    reporter.setCollectionEnabled(true);
    expect(() => reporter.record({ error: "boom", fatal: false })).not.toThrow();
    // The send fails asynchronously, after `record` has returned. Waiting one timer turn lets that
    // rejection settle while the test is still running, so an unhandled one would surface.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
