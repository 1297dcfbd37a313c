import { useSyncExternalStore } from "react";
import { CurrentAccount } from "./current_account.ts";

/**
 * The signed-in account's id as text, "" while none is held; draws again when the account
 * changes. A page opened cold draws before the account is restored, and what it shows for the
 * account (its own room's controls, say) waits for it.
 */
export function useCurrentAccountId(): string {
  return useSyncExternalStore(CurrentAccount.subscribe, () => {
    const id = CurrentAccount.get().id;
    return id === null || id === undefined ? "" : String(id);
  });
}
