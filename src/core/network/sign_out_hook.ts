/**
 * The full reset that follows a sign-out: stop the realtime workers, wipe the local chat data,
 * sign out of the platform accounts, forget the current account and rebuild the service
 * locator. The services that own those pieces install it at start-up; the forced sign-out of
 * the REST client and the log-out run the same one.
 */
import { Logger } from "@/core/utils/logger.ts";

const log = Logger.for("SignOutHook");

export type SignOutReason = "forced" | "logout";

export type SignOutHook = (reason: SignOutReason) => Promise<void>;

/** One piece of the signed-out account to forget; features add theirs when their code loads. */
export type SignOutCleanup = () => void | Promise<void>;

let installed: SignOutHook | null = null;
const cleanups = new Set<SignOutCleanup>();

export function setSignOutHook(hook: SignOutHook | null): void {
  installed = hook;
}

/** Adds a clean-up that runs at every sign-out; returns its removal. */
export function addSignOutCleanup(cleanup: SignOutCleanup): () => void {
  cleanups.add(cleanup);
  return () => cleanups.delete(cleanup);
}

/**
 * Runs the clean-ups (each on its own, so one failure leaves none of the others undone), then
 * the installed reset; the reset's failure reaches the caller.
 */
export async function runSignOutHook(reason: SignOutReason): Promise<void> {
  for (const cleanup of [...cleanups]) {
    try {
      await cleanup();
    } catch (error) {
      log.warn("a sign-out clean-up failed:", error);
    }
  }
  if (installed) await installed(reason);
}
