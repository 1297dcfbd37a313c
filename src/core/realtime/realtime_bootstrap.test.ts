/*
 * Runs the bootstrap with stub parts and checks what was started and logged. Each test hands
 * `startRealtimeBootstrap` its own `ready`, client and workers, then polls with `vi.waitFor`,
 * because the call returns before anything has started. Failures show only as log lines, so tests
 * that provoke them swap the global `Logger` sink and put the previous one back in `finally`. A
 * waiting retry is held in one module-wide variable, so a call made by one test also cancels a
 * retry left over from the test before it.
 */
import { describe, expect, it, vi } from "vitest";
import { Logger, type LogSink } from "@/core/utils/logger.ts";
import { startRealtimeBootstrap } from "./realtime_bootstrap.ts";

/**
 * Has nothing but a `start` spy, the one member the bootstrap looks for before it starts a part.
 */
function worker() {
  return { start: vi.fn() };
}

describe("startRealtimeBootstrap", () => {
  it("starts both workers even while the realtime client is still waiting for an account", async () => {
    const outbox = worker();
    const uploads = worker();
    // This start never settles. If the bootstrap awaited it, neither worker would ever be started.
    const client = { start: vi.fn(() => new Promise<void>(() => {})) };
    startRealtimeBootstrap({
      ready: async () => {},
      realtimeClient: () => client,
      outboxWorker: () => outbox,
      mediaUploadWorker: () => uploads,
    });
    // Uploads are started after the outbox in the same synchronous run, so the outbox needs no
    // wait of its own below. The client's start runs in a later microtask and does.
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
      // Throws before either worker is built, so `uploads.start` stays at the one call made by the
      // first bootstrap. With no delays given, the retry waits the default 2 seconds, long enough
      // that no third line is logged while the test looks.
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

  describe("a failed bootstrap is a warning and is tried again", () => {
    // The two failures take different paths: a rejected `ready` reaches the rejection handler, a
    // throwing part is caught while starting the parts. Both must end in the same warning and the
    // same retry.
    const cases: Array<{ name: string; fail: "ready" | "build" }> = [
      { name: "the chat database's code does not load", fail: "ready" },
      { name: "the realtime client cannot be built", fail: "build" },
    ];
    for (const { name, fail } of cases) {
      it(`when ${name}`, async () => {
        const levels: string[] = [];
        const previous = Logger.setSink({
          write: (level, line) => void levels.push(`${level} ${line}`),
        });
        try {
          let failuresLeft = 2;
          // Counts 2, 1, 0: the first two tries fail and the third succeeds, leaving one of the
          // three delays unused. The `fail` check stands before it, so only the part under test
          // uses up the count.
          const failing = () => failuresLeft-- > 0;
          const client = { start: vi.fn(async () => {}) };
          const outbox = worker();
          const started = vi.fn();
          startRealtimeBootstrap({
            ready: async () => {
              if (fail === "ready" && failing()) throw new Error("chunk failed");
            },
            realtimeClient: () => {
              if (fail === "build" && failing()) throw new Error("not registered");
              return client;
            },
            outboxWorker: () => outbox,
            mediaUploadWorker: () => worker(),
            retryDelaysMs: [5, 5, 5],
            started,
          });
          await vi.waitFor(() => expect(outbox.start).toHaveBeenCalledTimes(1));
          await vi.waitFor(() => expect(client.start).toHaveBeenCalledTimes(1));
          // Reported once, by the try that started everything; never by a failed one.
          expect(started).toHaveBeenCalledTimes(1);
          const warnings = levels.filter((line) =>
            line.startsWith("warn [Realtime] bootstrap threw:"),
          );
          expect(warnings).toHaveLength(2);
        } finally {
          Logger.setSink(previous);
        }
      });
    }

    it("gives up after its retries, and the next call starts afresh", async () => {
      const lines: string[] = [];
      const previous = Logger.setSink({
        write: (level, line) => void lines.push(`${level} ${line}`),
      });
      try {
        let broken = true;
        const outbox = worker();
        const parts = {
          ready: async () => {
            if (broken) throw new Error("chunk failed");
          },
          realtimeClient: () => ({ start: async () => {} }),
          outboxWorker: () => outbox,
          mediaUploadWorker: () => worker(),
          retryDelaysMs: [5],
          started: vi.fn(),
        };
        startRealtimeBootstrap(parts);
        // With one delay, try 1 fails and waits 5 ms, try 2 fails and finds no second delay: two
        // tries in all.
        await vi.waitFor(() =>
          expect(lines.some((l) => l.includes("gave up after 2 tries"))).toBe(true),
        );
        expect(outbox.start).not.toHaveBeenCalled();
        expect(parts.started).not.toHaveBeenCalled();
        // `ready` reads the flag at each call, so the same parts now succeed. The new call counts
        // its failures from 0 again.
        broken = false;
        startRealtimeBootstrap(parts);
        await vi.waitFor(() => expect(outbox.start).toHaveBeenCalledTimes(1));
        expect(parts.started).toHaveBeenCalledTimes(1);
      } finally {
        Logger.setSink(previous);
      }
    });

    it("does not retry once nobody is signed in", async () => {
      const previous = Logger.setSink({ write: () => {} });
      try {
        let signedIn = true;
        const ready = vi.fn(async () => {
          // The account leaves during the failing try. `signedIn` is asked when the retry's timer
          // fires, not when the retry is planned, so the first retry already gives up.
          signedIn = false;
          throw new Error("chunk failed");
        });
        startRealtimeBootstrap({
          ready,
          realtimeClient: () => ({ start: async () => {} }),
          outboxWorker: () => worker(),
          mediaUploadWorker: () => worker(),
          signedIn: () => signedIn,
          retryDelaysMs: [5, 5],
        });
        // Both retries would be over after some 10 ms, so 50 ms is enough to show that none ran.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(ready).toHaveBeenCalledTimes(1);
      } finally {
        Logger.setSink(previous);
      }
    });
  });
});
