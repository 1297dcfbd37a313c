import { AppNavigation } from "@/core/utils/app_navigation.ts";
import type { RocketSnapshot } from "../../data/rocket_models.ts";

let pendingClose: (() => void) | null = null;

/**
 * Opens the launch cinematic as a page, for when no overlay can show it; `onClosed` runs once
 * when that page goes. False without a navigator (then nothing will call `onClosed`).
 */
export function openLaunchPage(rocket: RocketSnapshot, onClosed: () => void): boolean {
  const previous = pendingClose;
  pendingClose = onClosed;
  if (!AppNavigation.pushNamed("/rocket_launch", rocket.toJson())) {
    pendingClose = previous;
    return false;
  }
  // A page opened over another launch page ends that one's wait.
  previous?.();
  return true;
}

/** Called by the launch page as it goes: the opener learns it closed. */
export function launchPageClosed(): void {
  const close = pendingClose;
  pendingClose = null;
  close?.();
}
