import { describe, expect, it } from "vitest";
import { RequestState } from "@/core/base/request_state.ts";
import type { HomeBloc } from "./home_bloc.ts";
import { FetchPopularRoomsEvent } from "./home_event.ts";
import { askPopularRooms } from "./popular_ask.ts";

/** A holder that takes its events in turn, as the home holder does: `run` lets the queue go. */
function queuedHolder() {
  let reqState: RequestState = RequestState.idle;
  const sent: unknown[] = [];
  const waiting: Array<() => void> = [];
  const bloc = {
    get state() {
      return { list: () => ({ reqState }) };
    },
    add(event: unknown) {
      return new Promise<void>((resolve) => {
        // Nothing changes until this runs, so after `add` the state still reads idle and only the
        // `queued` flag can stop a second ask.
        waiting.push(() => {
          sent.push(event);
          reqState = RequestState.loading;
          resolve();
        });
      });
    },
  } as unknown as Pick<HomeBloc, "state" | "add">;
  const run = async () => {
    for (const next of waiting.splice(0)) next();
    // Gives the `finally` of the ask its turn, so `queued` is false again when `run` returns.
    await Promise.resolve();
  };
  const settle = (state: RequestState) => {
    reqState = state;
  };
  return { bloc, sent, run, settle };
}

describe("askPopularRooms", () => {
  const before = { known: false, audioRooms: false };
  const withRooms = { known: true, audioRooms: true };

  it("asks once when the configuration comes while the first ask still waits its turn", async () => {
    const { bloc, sent, run } = queuedHolder();
    const ask = { queued: false };
    askPopularRooms(bloc, before, ask);
    askPopularRooms(bloc, withRooms, ask);
    await run();
    // By now the flag is cleared, so here it is the loading state that holds the ask back.
    askPopularRooms(bloc, withRooms, ask);
    await run();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(FetchPopularRoomsEvent);
  });

  it("asks again once the earlier ask has been taken and failed, never while it is loading", async () => {
    const { bloc, sent, run, settle } = queuedHolder();
    const ask = { queued: false };
    askPopularRooms(bloc, withRooms, ask);
    await run();
    askPopularRooms(bloc, withRooms, ask);
    expect(sent).toHaveLength(1);
    settle(RequestState.error);
    askPopularRooms(bloc, withRooms, ask);
    await run();
    expect(sent).toHaveLength(2);
  });

  it("does not ask where the configuration shows no audio rooms", async () => {
    const { bloc, sent, run } = queuedHolder();
    askPopularRooms(bloc, { known: true, audioRooms: false }, { queued: false });
    await run();
    expect(sent).toEqual([]);
  });
});
