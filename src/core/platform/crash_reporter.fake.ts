/*
 * Records each call in memory so tests can inspect it. Reports are kept even while collection is
 * off; the flag is only stored.
 */
import type { CrashReport, CrashReporter } from "./crash_reporter.ts";

/** Keeps what would have been reported, for tests. */
export class FakeCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly logs: string[] = [];
  readonly keys = new Map<string, string>();
  collectionEnabled = false;

  constructor(public isReady = true) {}

  setCollectionEnabled(enabled: boolean): void {
    this.collectionEnabled = enabled;
  }

  record(report: CrashReport): void {
    this.reports.push(report);
  }

  log(line: string): void {
    this.logs.push(line);
  }

  setCustomKey(key: string, value: string): void {
    this.keys.set(key, value);
  }

  setUserIdentifier(id: string): void {
    // Shares the map with custom keys, so a custom key named "userId" and this id overwrite each
    // other.
    this.keys.set("userId", id);
  }
}
