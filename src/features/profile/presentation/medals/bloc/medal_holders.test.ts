/*
 * Checks the medal blocs with stubs in place of the use cases: the tick limit and toggling, the
 * ids a save sends, the dropping of outdated replies, and the request state a load ends in. Events
 * go in through add and are awaited, then the bloc's state is compared. Several stubs are cast to
 * never, so the compiler does not check the shape of their replies.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { ImageDataEntity } from "../../../domain/entities/profile_extras_entities.ts";
import { GetBadgesBloc, GetMyAllBadges, GiftEvent, RoomEvent } from "./get_badges_bloc.ts";
import { initialTicks, SelectBadge, SelectionBloc, savedIds } from "./selection_bloc.ts";
import { GetUserBadges, UserBadgesBloc } from "./user_badges_bloc.ts";

/**
 * Wraps data in a successful response; undefined makes a reply that carries no data.
 */
const reply = <T>(data: T | undefined) => right(new BaseResponse<T>(true, "", undefined, data));
const medal = (id: number) => new ImageDataEntity(id, "1", `m${id}.png`, `M${id}`);

describe("medal ticks", () => {
  it("ten may be ticked; the eleventh is refused; an untick at ten works", async () => {
    const refuse = vi.fn();
    const bloc = new SelectionBloc(refuse);
    for (let id = 1; id <= 10; id++) await bloc.add(new SelectBadge(id));
    await bloc.add(new SelectBadge(11));
    expect(bloc.state.selectedIds).toHaveLength(10);
    expect(refuse).toHaveBeenCalledWith("The maximum number of medals you can choose is 10");
    await bloc.add(new SelectBadge(4));
    expect(bloc.state.selectedIds).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10]);
  });

  // The ticks go from [5, 7] to [5] when 7 is toggled off, then to [5, 8], and the kept room id 9
  // is appended last. Four ticks are refused on their own count, whatever is kept.
  it("the personal picker of 5, 7, 8 owned, 5, 7 and room 9 shown: untick 7, tick 8, save 5, 8, 9", async () => {
    const ticks = initialTicks([medal(5), medal(7), medal(8)], ["5", "7"]);
    expect(ticks).toEqual([5, 7]);
    const bloc = new SelectionBloc(vi.fn());
    for (const id of ticks) await bloc.add(new SelectBadge(id));
    await bloc.add(new SelectBadge(7));
    await bloc.add(new SelectBadge(8));
    expect(savedIds(bloc.state.selectedIds, [9])).toEqual({ ids: [5, 8, 9] });
    expect(savedIds([1, 2, 3, 4], [9])).toEqual({ refuse: "Please select just three items!" });
  });
});

describe("medal holders", () => {
  it("a full-list reply for a user asked before the last one is dropped", async () => {
    // The resolvers are stored in call order, so the test decides which request is answered first.
    const pending: Array<(v: unknown) => void> = [];
    const bloc = new GetBadgesBloc(
      { call: async () => reply([]) as never },
      { call: () => new Promise((resolve) => pending.push(resolve)) as never },
    );
    const visited = bloc.add(new GetMyAllBadges("2001"));
    const mine = bloc.add(new GetMyAllBadges("1001"));
    // The later request is answered before the earlier one; the list would end as [99] if the bloc
    // took whichever reply came last.
    pending[1]?.(reply([medal(5)]));
    await mine;
    pending[0]?.(reply([medal(99)]));
    await visited;
    expect(bloc.state.myAllBadge.map((m) => m.id)).toEqual([5]);
    expect(bloc.state.lastLoadedBadgeUserId).toBe("1001");
  });

  it.each([
    [RoomEvent, [], RequestState.loaded],
    [GiftEvent, [], RequestState.empty],
    [GiftEvent, undefined, RequestState.loaded],
  ] as const)("%o with %o gives %s", async (Event, data, state) => {
    // Built without an argument, these events emit no loading state, and no row expects the
    // initial loading value, so the value checked comes from the reply.
    const bloc = new GetBadgesBloc({ call: async () => reply(data) as never }, { call: vi.fn() });
    await bloc.add(new Event());
    const kind = Event === RoomEvent ? "room" : "gift";
    expect(bloc.state.kinds[kind].request).toBe(state);
  });

  it.each(["0", "", "abc"])(
    "displayed medals of %j are an empty loaded list without a call",
    async (id) => {
      // This stub returns undefined, so reaching it would make loadUser fail on result.ok; the
      // count of 0 shows that the id was turned away earlier.
      const call = vi.fn();
      const bloc = new UserBadgesBloc({ call }, () => "1001");
      await bloc.add(new GetUserBadges(id));
      expect([bloc.state.userBadge, bloc.state.userStates, call.mock.calls.length]).toEqual([
        [],
        RequestState.loaded,
        0,
      ]);
    },
  );
});
