import { Logger } from "@/core/utils/logger.ts";
import type { CrashReport, CrashReporter } from "./crash_reporter.ts";

/** A report as it leaves the app: texts only, with secrets redacted. */
interface OutgoingCrashReport {
  readonly error: string;
  readonly stack?: string;
  readonly fatal: boolean;
  readonly reason?: string;
  readonly keys: Readonly<Record<string, string>>;
}

/** Where reports go in a build that has a crash-reporting service. */
export interface CrashReportSink {
  send(report: OutgoingCrashReport): Promise<void>;
}

/**
 * The browser's crash reporter. A browser build ships without a crash-reporting service, so
 * until `configure` gives it a sink it is silent: not ready, and every call does nothing.
 */
export class WebCrashReporter implements CrashReporter {
  private sink: CrashReportSink | null = null;
  private enabled = false;
  private readonly keys: Record<string, string> = {};

  configure(sink: CrashReportSink | null): void {
    this.sink = sink;
  }

  get isReady(): boolean {
    return this.sink !== null;
  }

  setCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  record(report: CrashReport): void {
    const sink = this.sink;
    if (!sink || !this.enabled) return;
    try {
      // Tokens, passwords and codes never leave in a report: everything goes through the
      // logger's redaction first.
      void sink
        .send({
          error: Logger.redact(report.error),
          stack: report.stack === undefined ? undefined : Logger.redact(report.stack),
          fatal: report.fatal,
          reason: report.reason === undefined ? undefined : Logger.redact(report.reason),
          keys: Object.fromEntries(
            Object.entries(this.keys).map(([key, value]) => [key, Logger.redact(value)]),
          ),
        })
        .catch(() => {});
    } catch {
      // A failing reporter never reaches the caller.
    }
  }

  log(line: string): void {
    if (this.sink) this.keys.lastLog = line;
  }

  setCustomKey(key: string, value: string): void {
    if (this.sink) this.keys[key] = value;
  }

  setUserIdentifier(id: string): void {
    if (this.sink) this.keys.userId = id;
  }
}

/** The app's one reporter: the start-up, the REST client and the utility facade all report here. */
export const appCrashReporter: WebCrashReporter = new WebCrashReporter();
