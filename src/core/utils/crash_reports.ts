import { identifyUserForCrashReports } from "./crash_identity.ts";
import { methodsPlatform } from "./methods_platform.ts";

// Crash reporting never reaches the caller: a failing reporter is ignored.

export function logBreadcrumb(text: string): void {
  try {
    methodsPlatform().crash.log(text);
  } catch {
    // Ignored, as above.
  }
}

export function recordNonFatal(
  error: unknown,
  stack: string | null | undefined,
  reason: string,
): void {
  try {
    methodsPlatform().crash.record({ error, stack: stack ?? undefined, fatal: false, reason });
  } catch {
    // Ignored, as above.
  }
}

export function identifyUserForCrashlytics(): void {
  identifyUserForCrashReports(methodsPlatform().crash);
}
