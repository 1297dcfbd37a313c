import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { type BaseLogOutState, LogOutSuccess } from "./log_out_bloc.ts";

/**
 * What the user sees of a sign-out's outcome: its message, and on success the intro as the only
 * page. A refusal leaves everything where it was.
 */
export function showLogOutOutcome(outcome: BaseLogOutState): boolean {
  const message = (outcome as { message?: string }).message ?? "";
  if (message !== "")
    Methods.safeShowToast({ message, isError: !(outcome instanceof LogOutSuccess) });
  if (!(outcome instanceof LogOutSuccess)) return false;
  AppNavigation.pushNamedAndRemoveAll("/intro");
  return true;
}
