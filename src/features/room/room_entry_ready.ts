// What entering a room needs before the room page opens: who enters (the owner's token and seat
// 0 follow from the account) and which media engine the room talks to (the server settings).
// A start defers both until home has drawn, so a quick tap or a reload can come before them.
import { RequestState } from "@/core/base/request_state.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { FetchRealtimeSettings, myDataLoaded, RealtimeSettingsBloc } from "@/features/auth";

/** Loads the server settings (the media engine's address and ids) unless they are in. */
export async function mediaSettingsReady(): Promise<void> {
  const settings = lookUpOrNone(RealtimeSettingsBloc);
  if (!settings || settings.state.requestState === RequestState.loaded) return;
  await settings.add(new FetchRealtimeSettings());
}

/** How long an entry waits for the account before it gives up. */
const accountLimitMs = 15_000;

/** Loads the signed-in account unless it is held; false when it did not come in time. */
export function accountReady(): Promise<boolean> {
  return myDataLoaded(accountLimitMs);
}
