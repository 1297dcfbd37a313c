import type { HomeBloc } from "./home_bloc.ts";
import { FetchPopularRoomsEvent } from "./home_event.ts";
import { popularRoomsWanted } from "./home_tabs.ts";

/** Whether an ask for the popular rooms waits in the holder's queue (its state not yet moved). */
export interface PopularAsk {
  queued: boolean;
}

/**
 * Asks for the popular rooms unless they are loaded, on their way or already asked for. The
 * holder takes its events in turn, so right after an ask its state still reads idle: on a busy
 * first frame the configuration's reply can come before it, and must not ask a second time.
 */
export function askPopularRooms(
  bloc: Pick<HomeBloc, "state" | "add">,
  config: { readonly known: boolean; readonly audioRooms: boolean },
  ask: PopularAsk,
): void {
  if (ask.queued || !popularRoomsWanted(config, bloc.state.list("popular").reqState)) return;
  ask.queued = true;
  void bloc.add(new FetchPopularRoomsEvent()).finally(() => {
    ask.queued = false;
  });
}
