import { describe, expect, it, vi } from "vitest";
import { Logger, type LogSink } from "@/core/utils/logger.ts";
import { startRealtimeBootstrap } from "./realtime_bootstrap.ts";

function worker() {
  return { start: vi.fn() };
}

describe("startRealtimeBootstrap", () => {
  it("starts both workers even while the realtime client is still waiting for an account", async () => {
    const outbox = worker();
    const uploads = worker();
    const client = { start: vi.fn(() => new Promise<void>(() => {})) };
    startRealtimeBootstrap({
      ready: async () => {},
      realtimeClient: () => client,
      outboxWorker: () => outbox,
      mediaUploadWorker: () => uploads,
    });
    await vi.waitFor(() => expect(uploads.start).toHaveBeenCalledTimes(1));
    expect(outbox.start).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(client.start).toHaveBeenCalledTimes(1));
  });

  it("only logs a failing realtime start or a throwing part; the layout goes on", async () => {
    const lines: string[] = [];
    const sink: LogSink = { write: (_level, line) => void lines.push(line) };
    const previous = Logger.setSink(sink);
    try {
      const outbox = worker();
      const uploads = worker();
      startRealtimeBootstrap({
        ready: async () => {},
        realtimeClient: () => ({ start: () => Promise.reject(new Error("no token")) }),
        outboxWorker: () => outbox,
        mediaUploadWorker: () => uploads,
      });
      startRealtimeBootstrap({
        ready: async () => {},
        realtimeClient: () => {
          throw new Error("not registered");
        },
        outboxWorker: () => outbox,
        mediaUploadWorker: () => uploads,
      });
      await vi.waitFor(() => expect(lines).toHaveLength(2));
      expect(uploads.start).toHaveBeenCalledTimes(1);
      expect(
        lines.some((l) => l.includes("[Realtime] start() future error:") && l.includes("no token")),
      ).toBe(true);
      expect(lines.some((l) => l.includes("[Realtime] bootstrap threw:"))).toBe(true);
    } finally {
      Logger.setSink(previous);
    }
  });
});
