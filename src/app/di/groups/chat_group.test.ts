/*
 * Runs the chat group's rows through the real service locator over a temporary SQLite database.
 * The first suite starts the bootstrap, waits until both workers run, and stops them before the
 * database closes; the second checks which services come into being when only the realtime client
 * is resolved. Both use the same shared `di`, so each test resets it at the end, before its
 * database files are removed.
 */
import { describe, expect, it, vi } from "vitest";

/** Records each pass of a worker's `drainOnce`, so a test can wait for every one it started. */
function recordPasses(worker: { drainOnce(): Promise<unknown> }, passes: Promise<unknown>[]) {
  // The original is bound before the spy replaces it; looked up later, it would be the spy itself
  // and recurse. The worker still gets the very promise that is recorded.
  const drainOnce = worker.drainOnce.bind(worker);
  return vi.spyOn(worker, "drainOnce").mockImplementation(() => {
    const pass = drainOnce();
    passes.push(pass);
    return pass;
  });
}

describe("the bootstrap through the service locator", () => {
  it.each([
    { name: "opens at once", openDelayMs: 0 },
    // Under a full parallel run the database's code and file take this long to open: the
    // first passes are still waiting for it when the test is over.
    { name: "opens slowly", openDelayMs: 300 },
  ])(
    "builds the workers from the chat group's rows over a database that $name, starts them and stops them before the clean-up",
    async ({ openDelayMs }) => {
      const { di } = await import("@/core/di/service_locator.ts");
      const { registerRows, lazy } = await import("@/core/di/registration_row.ts");
      const { chatRows } = await import("./chat_group.ts");
      const { AppDatabaseKey } = await import("@/core/di/chat_database_keys.ts");
      const { MediaUploadWorkerKey, OutboxWorkerKey, RealtimeClientKey } = await import(
        "@/core/di/realtime_keys.ts"
      );
      const { AppDatabase } = await import("@/core/database/app_database.ts");
      const { BetterSqlitePort } = await import("@/core/database/better_sqlite_port.ts");
      const { TempDatabases } = await import("@/core/database/testing/temp_database.ts");
      const { OutboxWorker } = await import("@/core/realtime/outbox_worker.ts");
      const { MediaUploadWorker } = await import("@/core/realtime/media_upload_worker.ts");
      const { RealtimeBootstrapKey } = await import("@/core/services/layout_ports.ts");
      const temp = new TempDatabases();
      temp.setUp();
      const path = temp.path();
      // The delay sits inside the opener, so the rows can be registered and the workers built
      // while the file is not yet open.
      const database = new AppDatabase(async () => {
        await new Promise((resolve) => setTimeout(resolve, openDelayMs));
        return new BetterSqlitePort(path);
      });
      const passes: Promise<unknown>[] = [];
      // Called in the test body and again in the `finally`, so stopping twice must do no harm. The
      // registration checks cover a test that failed before its rows were in, where `get` would
      // find nothing.
      const stopAll = async () => {
        // Stopped workers start no pass; the ones under way finish before the database goes.
        if (di.isRegistered(OutboxWorkerKey)) di.get(OutboxWorkerKey).stop();
        if (di.isRegistered(MediaUploadWorkerKey)) di.get(MediaUploadWorkerKey).stop();
        if (di.isRegistered(RealtimeClientKey)) await di.get(RealtimeClientKey).stop();
        return Promise.allSettled(passes);
      };
      try {
        // The temporary database takes the key under which the chat rows look for theirs.
        registerRows(di, [lazy(AppDatabaseKey, () => database), ...chatRows]);
        const outbox = di.get(OutboxWorkerKey);
        const uploads = di.get(MediaUploadWorkerKey);
        expect(outbox).toBeInstanceOf(OutboxWorker);
        expect(uploads).toBeInstanceOf(MediaUploadWorker);
        // The spies go on before the bootstrap starts: a first pass begun earlier would escape the
        // list, and the database could close under it. This works because the locator hands the
        // bootstrap the same worker instances.
        const outboxPasses = recordPasses(outbox as InstanceType<typeof OutboxWorker>, passes);
        const uploadPasses = recordPasses(
          uploads as InstanceType<typeof MediaUploadWorker>,
          passes,
        );
        await di.get(RealtimeBootstrapKey).start();
        // The flag is not part of the type, so the cast goes through `unknown`.
        const running = outbox as unknown as { isRunning: boolean };
        const uploading = uploads as unknown as { isRunning: boolean };
        // The flags are polled for up to 10 s, since a resolved `start()` is not taken as proof
        // that both workers run.
        await vi.waitFor(
          () => expect([running.isRunning, uploading.isRunning]).toEqual([true, true]),
          { timeout: 10_000 },
        );
        // By now each worker has begun exactly one pass, so a second start or an early repeat
        // would show up here.
        expect([outboxPasses.mock.calls.length, uploadPasses.mock.calls.length]).toEqual([1, 1]);
        // `allSettled` never rejects, so failed passes come back as outcomes and have to be looked
        // for. With the 300 ms delay this wait also spans the opening of the database.
        const outcomes = await stopAll();
        expect(outcomes.filter((outcome) => outcome.status === "rejected")).toEqual([]);
      } finally {
        // The order matters: workers stop and their passes end, the locator lets go of its
        // services, the database closes, and only then are its files removed. After a failed
        // assertion this is the first stop the workers get.
        await stopAll();
        await di.reset();
        await database.close();
        await temp.tearDown();
      }
      // The chat core's modules (and the chat feature's rows with them) load inside the test:
      // alone that takes about 8 s, and under a full parallel run several times as long.
    },
    90_000,
  );
});

describe("what resolving the realtime client builds", () => {
  it("builds the registered token service and the sync engine, and no worker", async () => {
    const { di } = await import("@/core/di/service_locator.ts");
    const { registerRows, lazy } = await import("@/core/di/registration_row.ts");
    const { chatRows } = await import("./chat_group.ts");
    const { AppDatabaseKey } = await import("@/core/di/chat_database_keys.ts");
    const { MediaUploadWorkerKey, OutboxWorkerKey, RealtimeClientKey } = await import(
      "@/core/di/realtime_keys.ts"
    );
    const { TempDatabases } = await import("@/core/database/testing/temp_database.ts");
    const { RealtimeTokenService } = await import("@/core/realtime/realtime_token_service.ts");
    const { SyncEngine } = await import("@/core/realtime/sync_engine.ts");
    const temp = new TempDatabases();
    temp.setUp();
    try {
      registerRows(di, [lazy(AppDatabaseKey, () => temp.openApp()), ...chatRows]);
      // Registering builds nothing; this makes sure the `true` expected below comes from resolving
      // the client.
      expect(di.isBuilt(RealtimeTokenService)).toBe(false);
      di.get(RealtimeClientKey);
      // The two workers must stay unbuilt: a row that resolved one of them while making the client
      // would turn its `false` into `true`.
      expect([
        di.isBuilt(RealtimeTokenService),
        di.isBuilt(SyncEngine),
        di.isBuilt(OutboxWorkerKey),
        di.isBuilt(MediaUploadWorkerKey),
      ]).toEqual([true, true, false, false]);
    } finally {
      await di.reset();
      await temp.tearDown();
    }
  }, 30_000);
});
