/**
 * The full reset that follows a sign-out: stop the realtime workers, wipe the local chat data,
 * sign out of the platform accounts, forget the current account and rebuild the service
 * locator. The services that own those pieces install it at start-up; the forced sign-out of
 * the REST client and the log-out run the same one.
 */
export type SignOutReason = "forced" | "logout";

export type SignOutHook = (reason: SignOutReason) => Promise<void>;

let installed: SignOutHook | null = null;

export function setSignOutHook(hook: SignOutHook | null): void {
  installed = hook;
}

/** Runs the installed reset; nothing when none is installed yet. Its failure reaches the caller. */
export async function runSignOutHook(reason: SignOutReason): Promise<void> {
  if (installed) await installed(reason);
}
