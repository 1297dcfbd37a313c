import type { CrashReporter } from "@/core/platform/crash_reporter.ts";

// Crash reporting never reaches the caller: a failing reporter is ignored.

export function logBreadcrumb(crash: CrashReporter, text: string): void {
  try {
    crash.log(text);
  } catch {
    // Ignored, as above.
  }
}

export function recordNonFatal(
  crash: CrashReporter,
  error: unknown,
  stack: string | null | undefined,
  reason: string,
): void {
  try {
    crash.record({ error, stack: stack ?? undefined, fatal: false, reason });
  } catch {
    // Ignored, as above.
  }
}
