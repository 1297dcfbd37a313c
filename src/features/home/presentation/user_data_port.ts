import { getUserToken } from "@/core/network/user_token.ts";
import { MyDataModel } from "@/features/auth";
import type { UserDataPort, UserDataSnapshot } from "../domain/ports/home_ports.ts";

/**
 * The user's own data as the home views read it, until the profile feature's holder takes over
 * the key: the signed-in account's record, counted as loaded once a session exists.
 */
export function accountUserDataPort(): UserDataPort {
  let last: { account: MyDataModel | null; snapshot: UserDataSnapshot } | null = null;
  return {
    getSnapshot() {
      const account = MyDataModel.instance;
      if (
        last?.account === account &&
        last.snapshot.loaded === (account !== null || getUserToken() !== "")
      ) {
        return last.snapshot;
      }
      const country = account?.country;
      const snapshot: UserDataSnapshot = {
        loaded: account !== null || getUserToken() !== "",
        gameAvailable: account?.isGameAvailable === true,
        countryId: country?.id ? country.id : null,
        countryName: country?.name ?? "",
        countryEName: country?.eName ?? "",
      };
      last = { account, snapshot };
      return snapshot;
    },
    subscribe: (listener) => MyDataModel.notifier.subscribe(listener),
  };
}
