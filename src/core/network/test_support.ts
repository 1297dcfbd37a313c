// Shared set-up of the REST client's tests: fresh storage, a fresh client and a router fake.
import { IDBFactory } from "fake-indexeddb";
import { vi } from "vitest";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { FakeDeviceIdReader } from "@/core/platform/device_id.fake.ts";
import { NavObserver, navKey, type RootRouter } from "@/core/routes/app_navigator.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import type { ApiCrashRecorder } from "./api_crash_recorder.ts";
import { AuthService } from "./auth_service.ts";
import { DioFactory } from "./dio_factory.ts";
import { HttpCacheStore } from "./http_cache_store.ts";
import { setSignOutHook } from "./sign_out_hook.ts";
import { saveUserToken } from "./user_token.ts";

export interface RecordedCrash {
  keys: Record<string, string>;
  lines: string[];
  errors: unknown[];
}

function recordingCrashRecorder(): ApiCrashRecorder & RecordedCrash {
  const keys: Record<string, string> = {};
  const lines: string[] = [];
  const errors: unknown[] = [];
  return {
    keys,
    lines,
    errors,
    setCustomKey: (key, value) => {
      keys[key] = value;
    },
    log: (line) => lines.push(line),
    recordError: (error) => errors.push(error),
  };
}

function fakeRouter(path = "/layout_page") {
  const router = {
    state: { location: { pathname: path }, historyAction: "POP" },
    navigate: vi.fn(async (_to: string | number, _options?: unknown) => {}),
    subscribe: () => () => {},
  } satisfies RootRouter;
  return router;
}

/** Fresh databases, boxes, client and navigation for one test; the token stored when given. */
export async function freshClient(options: { token?: string; route?: string } = {}) {
  globalThis.indexedDB = new IDBFactory();
  HiveManager.resetInstance();
  HttpCacheStore.resetInstance();
  AuthService.resetInstance();
  DioFactory.resetInstance();
  setSignOutHook(null);
  NavObserver.currentRoute.value = options.route ?? "/layout_page";
  ConstantsManager.updateLocation("", 0, 0);
  const router = fakeRouter(options.route);
  navKey.current = router;
  const crash = recordingCrashRecorder();
  DioFactory.configure({ crashRecorder: crash, deviceIdReader: new FakeDeviceIdReader("dev-1") });
  await HiveManager.instance.openBox("user");
  if (options.token !== undefined) await saveUserToken(options.token);
  return { dio: DioFactory.instance, router, crash };
}

/** Lets pending I/O callbacks run (fake timers leave setImmediate alone). */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Lets I/O run until `condition` holds, for at least `turns` turns and at most `limitMs` of real
 * time: a busy machine may need more turns than a quiet one for the same reply. The clock read is
 * one no fake timers replace.
 */
export async function until(
  condition: () => boolean,
  turns = 2000,
  limitMs = 10_000,
): Promise<void> {
  const started = process.hrtime.bigint();
  const elapsedMs = () => Number(process.hrtime.bigint() - started) / 1e6;
  for (let i = 0; !condition() && (i < turns || elapsedMs() < limitMs); i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Drives a call through the client's retry waits under fake timers: lets I/O run, then moves the
 * clock a second, until the call settles.
 */
export async function throughRetries<T>(call: () => Promise<T>, advanceMs = 1000): Promise<T> {
  let done = false;
  const pending = call();
  void pending.then(
    () => {
      done = true;
    },
    () => {
      done = true;
    },
  );
  for (let i = 0; i < 500 && !done; i++) {
    await settle(5);
    await vi.advanceTimersByTimeAsync(advanceMs);
  }
  return pending;
}
