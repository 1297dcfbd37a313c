import type { CrashReporter } from "@/core/platform/crash_reporter.ts";
/** What the REST client records of failed calls with the crash-reporting service. */
export interface ApiCrashRecorder {
  setCustomKey(key: string, value: string): void;
  log(line: string): void;
  recordError(error: unknown, stack?: string): void;
}

/** Records nothing: used until the crash-reporting service is wired in. */
export const noCrashRecorder: ApiCrashRecorder = {
  setCustomKey() {},
  log() {},
  recordError() {},
};

/** Sends the client's records to the app's crash reporter: failed calls as non-fatal reports. */
export function crashRecorderOf(reporter: CrashReporter): ApiCrashRecorder {
  return {
    setCustomKey: (key, value) => reporter.setCustomKey(key, value),
    log: (line) => reporter.log(line),
    recordError: (error, stack) => reporter.record({ error, stack, fatal: false }),
  };
}
