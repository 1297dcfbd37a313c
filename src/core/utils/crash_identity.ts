import type { CrashReporter } from "@/core/platform/crash_reporter.ts";
import { CurrentAccount } from "./current_account.ts";

/** Tags later crash reports with the signed-in account's id and special id, when there is one. */
export function identifyUserForCrashReports(reporter: CrashReporter): void {
  try {
    const account = CurrentAccount.get();
    if (account.id === null || account.id === undefined || account.id === 0) return;
    reporter.setUserIdentifier(String(account.id));
    if (account.specialId !== null && account.specialId !== undefined && account.specialId !== 0) {
      reporter.setCustomKey("special_id", String(account.specialId));
    }
  } catch {
    // Crash reporting never reaches the caller.
  }
}
