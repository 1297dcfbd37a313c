/**
 * Crash reporting as the app uses it. Every call is fire-and-forget and never throws: a failing
 * reporter must not take the app down with it. With no reporter configured nothing is sent and
 * `isReady` stays false, so the error handlers skip their reports.
 */
export interface CrashReport {
  readonly error: unknown;
  readonly stack?: string;
  readonly fatal: boolean;
  readonly reason?: string;
}

export interface CrashReporter {
  /** True once a reporter is up; the error handlers report only then. */
  readonly isReady: boolean;
  setCollectionEnabled(enabled: boolean): void;
  record(report: CrashReport): void;
  log(line: string): void;
  setCustomKey(key: string, value: string): void;
  setUserIdentifier(id: string): void;
}
