import { useSyncExternalStore } from "react";
import { di } from "@/core/di/service_locator.ts";
import { HomeUserDataKey, type UserDataSnapshot } from "../domain/ports/home_ports.ts";

/** The user's own data as the home views read it. */
export function useUserData(): UserDataSnapshot {
  const port = di.get(HomeUserDataKey);
  return useSyncExternalStore(port.subscribe, port.getSnapshot, port.getSnapshot);
}

/** Room cards take taps only once the user's own data has loaded. */
export function useUserDataLoaded(): boolean {
  return useUserData().loaded;
}
