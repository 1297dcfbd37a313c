import type { CrashReporter } from "@/core/platform/crash_reporter.ts";
import {
  classifyInterimUiError,
  classifyPlatformError,
  classifyUiError,
  classifyZoneError,
  type UiErrorVerdict,
} from "./error_classification.ts";

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return "unknown error";
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The app's error handlers: the guarded zone (anything uncaught in the app's asynchronous work),
 * the platform handler (errors platform layers pass up) and the view handler (errors of
 * rendering), which is the interim one until start-up has finished.
 */
export class ErrorHandlers {
  private uiMode: "none" | "interim" | "final" = "none";

  constructor(
    private readonly reporter: () => CrashReporter,
    private readonly present: (error: unknown) => void = (error) => console.error(error),
  ) {}

  private get ready(): boolean {
    try {
      return this.reporter().isReady;
    } catch {
      return false;
    }
  }

  private report(error: unknown, fatal: boolean, reason?: string): void {
    try {
      this.reporter().record({ error, stack: stackOf(error), fatal, reason });
    } catch {
      // a failing report is ignored
    }
  }

  /** Uncaught errors and rejections of the app's asynchronous work. */
  onZoneError(error: unknown): void {
    const verdict = classifyZoneError(textOf(error), stackOf(error), this.ready);
    if (verdict !== "ignore") this.report(error, verdict === "fatal");
  }

  onPlatformError(error: unknown): boolean {
    const verdict = classifyPlatformError(textOf(error), stackOf(error), this.ready);
    if (verdict !== "ignore") this.report(error, verdict === "fatal");
    return true;
  }

  installInterimUiHandler(): void {
    this.uiMode = "interim";
  }

  installFinalUiHandler(): void {
    this.uiMode = "final";
  }

  get uiHandler(): "none" | "interim" | "final" {
    return this.uiMode;
  }

  /** A view failed to render. */
  onUiError(error: unknown, componentStack?: string): void {
    const stack = [stackOf(error), componentStack].filter(Boolean).join("\n");
    const verdict: UiErrorVerdict =
      this.uiMode === "final"
        ? classifyUiError(textOf(error), stack, this.ready)
        : this.uiMode === "interim"
          ? classifyInterimUiError(stack, this.ready)
          : "present";
    switch (verdict) {
      case "ignore":
        return;
      case "fatal":
        this.report(error, true);
        return;
      case "nonFatal":
        this.report(error, false);
        return;
      case "nonFatalAndPresent":
        this.report(error, false);
        this.present(error);
        return;
      case "present":
        this.present(error);
        return;
    }
  }

  /** Listens for what escapes: `error` events and unhandled promise rejections. */
  installZone(target: Window): () => void {
    const onError = (event: ErrorEvent) => this.onZoneError(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => this.onZoneError(event.reason);
    target.addEventListener("error", onError);
    target.addEventListener("unhandledrejection", onRejection);
    return () => {
      target.removeEventListener("error", onError);
      target.removeEventListener("unhandledrejection", onRejection);
    };
  }
}
