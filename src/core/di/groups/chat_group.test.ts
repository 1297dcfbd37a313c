/*
 * Runs the realtime bootstrap against the shared locator, filled with the chat group's rows and a
 * temporary database, and waits until both workers report that they run. Cleanup sits in
 * `finally`, so the workers are stopped, the locator reset and the temporary databases torn down
 * even when an expectation fails.
 */
import { describe, expect, it, vi } from "vitest";

describe("the bootstrap through the service locator", () => {
  it("builds the workers from the chat group's rows over the chat database and starts them", async () => {
    const { di } = await import("../service_locator.ts");
    const { registerRows, lazy } = await import("../registration_row.ts");
    const { chatRows } = await import("./chat_group.ts");
    const { AppDatabaseKey } = await import("../chat_database_keys.ts");
    const { MediaUploadWorkerKey, OutboxWorkerKey } = await import("../realtime_keys.ts");
    const { TempDatabases } = await import("@/core/database/testing/temp_database.ts");
    const { RealtimeBootstrapKey } = await import("@/features/layout");
    const temp = new TempDatabases();
    temp.setUp();
    try {
      registerRows(di, [lazy(AppDatabaseKey, () => temp.openApp()), ...chatRows]);
      await di.get(RealtimeBootstrapKey).start();
      // The key's type declares only `stop`, so reading `isRunning` needs a cast through
      // `unknown`.
      const outbox = di.get(OutboxWorkerKey) as unknown as { isRunning: boolean };
      const uploads = di.get(MediaUploadWorkerKey) as unknown as { isRunning: boolean };
      // Polls, so the test doesn't depend on both workers already running when `start()` settles.
      await vi.waitFor(() => expect([outbox.isRunning, uploads.isRunning]).toEqual([true, true]));
    } finally {
      (di.get(OutboxWorkerKey) as { stop(): void }).stop();
      (di.get(MediaUploadWorkerKey) as { stop(): void }).stop();
      await di.reset();
      await temp.tearDown();
    }
    // The chat core's modules load inside the test: under a full parallel run that alone can
    // take longer than the default five seconds.
  }, 30_000);
});
