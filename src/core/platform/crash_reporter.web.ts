import type { CrashReport, CrashReporter } from "./crash_reporter.ts";

/** Where reports go in a build that has a crash-reporting service. */
export interface CrashReportSink {
  send(report: CrashReport & { readonly keys: Readonly<Record<string, string>> }): Promise<void>;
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
      void sink.send({ ...report, keys: { ...this.keys } }).catch(() => {});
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
