/*
 * Checks the family state holders against stubbed use cases, with no server involved. The first
 * groups load a family or its members and then add local patch events, to pin down list order,
 * counts and the rule that a patch for another family is ignored. The next group checks what the
 * action holders send and when. The rest cover the home tile, which shares the ranking holder with
 * the ranking page, and the difference between a missing and an empty list. Deferred promises hold
 * a reply open wherever a test needs two asks to overlap.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest, NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { MemberFamilyDataModel } from "../../data/models/member_family_data_model.ts";
import { ShowFamilyModel } from "../../data/models/show_family_model.ts";
import {
  ChangeUserTypeBloc,
  ChangeUserTypeEvent,
  type FamilyPatchTargets,
  FamilyRemoveUserBloc,
  FamilyTakeActionEvent,
  JoinFamilyBloc,
  JoinFamilyEvent,
  RemoverFamilyUser,
  TakeActionBloc,
} from "./family_action_blocs.ts";
import {
  FamilyMemberBloc,
  GetFamilyMemberEvent,
  GetMoreFamilyMemberEvent,
  LocalAddFamilyUserEvent,
  LocalChangeUserTypeUserEvent,
  LocalRemoveFamilyUserEvent,
} from "./family_member_bloc.ts";
import {
  EditFamilyLocallyAcceptRequestLocallyEvent,
  EditFamilyLocallyChangeUserTypeLocallyEvent,
  EditFamilyLocallyDeleteMemberCountLocallyEvent,
  ShowFamilyBloc,
  ShowFamilyEvent,
} from "./show_family_bloc.ts";

/**
 * Keeps the two admin fields in step: member(2, 1) has family_status 1 and is_family_admin true,
 * while member(4) has 0 and false.
 */
const member = (id: number, status = 0) =>
  MemberFamilyDataModel.fromJson({
    id,
    name: `M${id}`,
    family_status: status,
    is_family_admin: status === 1,
  });

/**
 * Starts with 11 as a plain member, 12 as an admin and a count of 2. The extra fields are spread
 * last, so they override these defaults.
 */
const family = (id: number, extra: Record<string, unknown> = {}) =>
  ShowFamilyModel.fromJson({
    id,
    name: `Family ${id}`,
    num_of_members: 2,
    num_of_requests: 0,
    members: [{ id: 11 }, { id: 12, is_family_admin: true }],
    ...extra,
  });

/**
 * Hands out a promise together with its resolver, so a test decides when a reply arrives. The
 * executor runs at once inside the Promise constructor, so resolve is already set when the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * An id that is not in the map answers with a connection failure. The cast to never lets an object
 * with just a call method stand in for the whole use case.
 */
function showBloc(families: Record<string, ReturnType<typeof family>>) {
  const call = vi.fn(async (id: string) =>
    families[id]
      ? right(new BaseResponse(true, "", undefined, families[id]))
      : left(new NoInternetConnection()),
  );
  return { bloc: new ShowFamilyBloc({ call } as never), call };
}

describe("ShowFamilyBloc", () => {
  it("opening family B after A hides A at once and shows only B", async () => {
    const { bloc } = showBloc({ "1": family(1), "2": family(2) });
    await bloc.add(new ShowFamilyEvent("1"));
    const seen: Array<number | undefined> = [];
    // Subscribing after the first load keeps family 1 out of the log. The undefined comes from the
    // state emitted before family 2 arrives; a 1 in its place would mean the old family was still
    // showing.
    bloc.subscribe(() => seen.push(bloc.state.showFamilyEntity?.id));
    await bloc.add(new ShowFamilyEvent("2"));
    expect(seen).toEqual([undefined, 2]);
    expect(bloc.state.familyId).toBe("2");
  });

  it("a refresh of the same family keeps it while the reply is under way", async () => {
    const { bloc } = showBloc({ "1": family(1) });
    await bloc.add(new ShowFamilyEvent("1"));
    // Only states emitted during the second load are logged, since the first load does go through
    // loading on its own account.
    const seen: RequestState[] = [];
    bloc.subscribe(() => seen.push(bloc.state.reqState));
    await bloc.add(new ShowFamilyEvent("1"));
    expect(seen).not.toContain(RequestState.loading);
  });

  // The counts are members, then requests. From 2 and 0 an accept gives 3 and 0, as the requests
  // stop at zero; from 2 and 1 it also gives 3 and 0. Removing 11 gives 1 and 0, while removing
  // 99, who is not listed, must leave the count at 2.
  it.each([
    {
      name: "accept puts the member first, members +1, requests never below 0",
      event: new EditFamilyLocallyAcceptRequestLocallyEvent(member(20), "1"),
      members: [20, 11, 12],
      counts: [3, 0],
    },
    {
      name: "accept with one pending request drops it to 0",
      extra: { num_of_requests: 1 },
      event: new EditFamilyLocallyAcceptRequestLocallyEvent(member(20), "1"),
      members: [20, 11, 12],
      counts: [3, 0],
    },
    {
      name: "a removal drops the member and the count",
      event: new EditFamilyLocallyDeleteMemberCountLocallyEvent("11", "1"),
      members: [12],
      counts: [1, 0],
    },
    {
      name: "a removal of somebody not listed changes nothing",
      event: new EditFamilyLocallyDeleteMemberCountLocallyEvent("99", "1"),
      members: [11, 12],
      counts: [2, 0],
    },
    {
      name: "a patch for another family changes nothing",
      event: new EditFamilyLocallyAcceptRequestLocallyEvent(member(20), "2"),
      members: [11, 12],
      counts: [2, 0],
    },
  ])("$name", async ({ extra, event, members, counts }) => {
    const { bloc } = showBloc({ "1": family(1, extra) });
    await bloc.add(new ShowFamilyEvent("1"));
    // The family has to be loaded first, as a patch works on the family held in the state.
    await bloc.add(event);
    const shown = bloc.state.showFamilyEntity;
    expect(shown?.members?.map((m) => m.id)).toEqual(members);
    expect([shown?.numOfMembers, shown?.numOfRequests]).toEqual(counts);
  });

  it("a role change flips the admin mark in place", async () => {
    const { bloc } = showBloc({ "1": family(1) });
    await bloc.add(new ShowFamilyEvent("1"));
    // The arguments are user, type and family. The two changes swap the roles of 11 and 12, and
    // the unchanged order of the ids shows that rows are edited where they stand.
    await bloc.add(new EditFamilyLocallyChangeUserTypeLocallyEvent("11", "1", "1"));
    await bloc.add(new EditFamilyLocallyChangeUserTypeLocallyEvent("12", "0", "1"));
    expect(bloc.state.showFamilyEntity?.members?.map((m) => [m.id, m.isFamilyAdmin])).toEqual([
      [11, true],
      [12, false],
    ]);
  });
});

/**
 * Builds one page of the member reply: the owner is always 1, the admins get status 1 and the
 * members status 0. The lastPage value tells the holder where paging ends.
 */
function memberPage(admins: number[], members: number[], lastPage = 1) {
  return right(
    new BaseResponse(true, "", new PaginatesModel(1, lastPage), {
      owner: member(1),
      admin: admins.map((id) => member(id, 1)),
      members: members.map((id) => member(id)),
    }),
  );
}

describe("FamilyMemberBloc", () => {
  // The cases start from admin 2 and members 4 and 5 of family "7". Expected admins are pairs of
  // id and status, so a promoted member must also get status 1; expected members are ids in
  // display order.
  it.each([
    {
      name: "type 1 moves a member to the end of the admins",
      event: new LocalChangeUserTypeUserEvent("5", "1", "7"),
      admins: [
        [2, 1],
        [5, 1],
      ],
      members: [4],
    },
    {
      name: "type 0 moves an admin to the end of the members",
      event: new LocalChangeUserTypeUserEvent("2", "0", "7"),
      admins: [],
      members: [4, 5, 2],
    },
    {
      name: "type 1 for an admin changes nothing",
      event: new LocalChangeUserTypeUserEvent("2", "1", "7"),
      admins: [[2, 1]],
      members: [4, 5],
    },
    {
      name: "a removal drops the user from both lists",
      event: new LocalRemoveFamilyUserEvent("2", "7"),
      admins: [],
      members: [4, 5],
    },
    {
      name: "an accept puts the new member first",
      event: new LocalAddFamilyUserEvent(member(9), "7"),
      admins: [[2, 1]],
      members: [9, 4, 5],
    },
    {
      name: "a patch for another family changes nothing",
      event: new LocalRemoveFamilyUserEvent("4", "8"),
      admins: [[2, 1]],
      members: [4, 5],
    },
  ])("$name", async ({ event, admins, members }) => {
    const bloc = new FamilyMemberBloc({ call: async () => memberPage([2], [4, 5]) } as never);
    await bloc.add(new GetFamilyMemberEvent("7"));
    await bloc.add(event);
    expect(bloc.state.data?.admin.map((m) => [m.id, m.familyStatus])).toEqual(admins);
    const shownMembers = bloc.state.data?.members.map((m) => m.id);
    expect(shownMembers).toEqual(members);
    // Only the demotion case gets in here. The check above compares ids alone, so this one makes
    // sure that user 2, now last among the members, also went from status 1 to 0.
    if (
      event instanceof LocalChangeUserTypeUserEvent &&
      event.type === "0" &&
      members.includes(2)
    ) {
      expect(bloc.state.data?.members.at(-1)?.familyStatus).toBe(0);
    }
  });

  // Page 1 brings 4 and 5, page 2 brings 5 and 6, page 3 brings 7. The repeated 5 must appear
  // once, giving 4, 5, 6, 7, and page 4 is never asked for because the last page is 3.
  it("asks each further page once, stops at the last page and merges rows by id", async () => {
    const pages: Record<number, ReturnType<typeof memberPage>> = {
      1: memberPage([2], [4, 5], 3),
      2: memberPage([], [5, 6], 3),
      3: memberPage([], [7], 3),
    };
    const asked: number[] = [];
    // Holds page 2 open, so the second ask for it is added while the first is still waiting.
    const gate = deferred<void>();
    const bloc = new FamilyMemberBloc({
      call: async (p: { page?: number }) => {
        // The page is optional in the parameters, and a load without one counts as page 1.
        asked.push(p.page ?? 1);
        if (p.page === 2) await gate.promise;
        return pages[p.page ?? 1];
      },
    } as never);
    await bloc.add(new GetFamilyMemberEvent("7"));
    const first = bloc.add(new GetMoreFamilyMemberEvent("7", "2"));
    const again = bloc.add(new GetMoreFamilyMemberEvent("7", "2"));
    gate.resolve();
    await Promise.all([first, again]);
    await bloc.add(new GetMoreFamilyMemberEvent("7", "3"));
    await bloc.add(new GetMoreFamilyMemberEvent("7", "4"));
    // A single 2 in the log shows that the repeated ask did not reach the use case.
    expect(asked).toEqual([1, 2, 3]);
    expect(bloc.state.data?.members.map((m) => m.id)).toEqual([4, 5, 6, 7]);
  });

  it("loading another family hides the one held", async () => {
    const bloc = new FamilyMemberBloc({
      call: async (p: { familyId: string }) =>
        p.familyId === "7" ? memberPage([2], [4]) : memberPage([], [8]),
    } as never);
    await bloc.add(new GetFamilyMemberEvent("7"));
    const seen: Array<number[] | undefined> = [];
    // The map runs only when there is data, so an undefined entry means the members of family 7
    // were cleared before those of family 8 came.
    bloc.subscribe(() => seen.push(bloc.state.data?.members.map((m) => m.id)));
    await bloc.add(new GetFamilyMemberEvent("8"));
    expect(seen).toEqual([undefined, [8]]);
  });
});

/**
 * Logs each patch as its destination and class name in one shared list, so the order across the
 * four targets can be checked too. The ids inside the events are not recorded.
 */
function targets() {
  const sent: Array<[string, string]> = [];
  const t: FamilyPatchTargets = {
    showFamily: (e) => sent.push(["show", e.constructor.name]),
    familyMember: (e) => sent.push(["member", e.constructor.name]),
    familyRoom: (e) => sent.push(["room", e.constructor.name]),
    familyRequest: (e) => sent.push(["request", e.constructor.name]),
  };
  return { t, sent };
}

describe("the family action holders", () => {
  it.each([
    {
      name: "an accept reloads the rooms, adds the member and drops the request",
      status: "1" as const,
      patches: [
        ["room", "GetFamilyRoomEvent"],
        ["show", "EditFamilyLocallyAcceptRequestLocallyEvent"],
        ["member", "LocalAddFamilyUserEvent"],
        ["request", "LocalEditRequestEvent"],
      ],
    },
    {
      name: "a reject only drops the request",
      status: "2" as const,
      patches: [["request", "LocalEditRequestEvent"]],
    },
  ])("$name, before its own loaded state", async ({ status, patches }) => {
    const { t, sent } = targets();
    const bloc = new TakeActionBloc(
      { call: async () => right(new BaseResponse(true, "done", undefined, member(9))) } as never,
      t,
    );
    // Starts at -1, which no list length can equal, so the test fails if loaded is never emitted.
    let sentAtLoaded = -1;
    bloc.subscribe(() => {
      // Counts the patches sent by the time loaded is seen: 4 for an accept and 1 for a reject. A
      // patch sent afterwards would leave this number too low.
      if (bloc.state.requestState === RequestState.loaded) sentAtLoaded = sent.length;
    });
    await bloc.add(new FamilyTakeActionEvent("3", status, "9", "7"));
    expect(sent).toEqual(patches);
    expect(sentAtLoaded).toBe(patches.length);
  });

  it("a refused removal sends no patch and is an error, also without a connection", async () => {
    // The two failures differ in kind but must end in the same error state, unlike holders that
    // derive the state from the failure.
    for (const failure of [new BadRequest("not allowed"), new NoInternetConnection()]) {
      const { t, sent } = targets();
      const bloc = new FamilyRemoveUserBloc({ call: async () => left(failure) } as never, t);
      await bloc.add(new RemoverFamilyUser("4", "7"));
      expect(sent).toEqual([]);
      expect(bloc.state.requestState).toBe(RequestState.error);
    }
  });

  it("a role change patches the members then the shown family", async () => {
    const { t, sent } = targets();
    const bloc = new ChangeUserTypeBloc({ call: async () => right("ok") } as never, t);
    await bloc.add(new ChangeUserTypeEvent("4", "7", "1"));
    // Only the destinations are compared here, so the event classes may be renamed without
    // breaking this test.
    expect(sent.map(([to]) => to)).toEqual(["member", "show"]);
  });

  it("a second join tap while the first request runs sends nothing", async () => {
    const gate = deferred<void>();
    const call = vi.fn(async () => {
      await gate.promise;
      return right("Request sent");
    });
    const bloc = new JoinFamilyBloc({ call } as never);
    const first = bloc.add(new JoinFamilyEvent("7"));
    // This add is dropped and its promise resolves at once, so nothing needs to wait for it.
    void bloc.add(new JoinFamilyEvent("7"));
    // Can be checked without an await, because the guard sets its flag before add returns.
    expect(bloc.busy).toBe(true);
    gate.resolve();
    await first;
    expect(call).toHaveBeenCalledTimes(1);
    expect(bloc.state.requestState).toBe(RequestState.loaded);
  });
});

describe("the home page's family tile", () => {
  // The reply holds four people: owner 1, admin 2 and members 4 and 5, which matches the four
  // images expected. The ranking gives the family id as the number 7, and the member call receives
  // it as the text "7".
  it("shows today's leader and asks for its people once", async () => {
    const { FamilyTileSource } = await import("./family_tile_port.ts");
    const { GetFamilyRankingBloc } = await import("./get_family_ranking_bloc.ts");
    const { FamilyRankModel } = await import("../../data/models/family_list_models.ts");
    const ranking = new GetFamilyRankingBloc({
      call: async () =>
        right(
          new BaseResponse(true, "", undefined, [
            FamilyRankModel.fromJson({ id: 7, image: "e.svg" }),
          ]),
        ),
    } as never);
    const asked: string[] = [];
    const members = new FamilyMemberBloc({
      call: async (p: { familyId: string }) => {
        asked.push(p.familyId);
        return memberPage([2], [4, 5]);
      },
    } as never);
    const tile = new FamilyTileSource(ranking, members);
    tile.requestDailyRanking();
    // The request returns nothing to await, so the check is repeated until the ranking and then
    // the members have arrived.
    await vi.waitFor(() => expect(tile.getSnapshot().memberImages).toHaveLength(4));
    tile.requestDailyRanking();
    expect(tile.getSnapshot().family).toEqual({ id: 7, image: "e.svg" });
    expect(asked).toEqual(["7"]);
  });

  it("asks for today's ranking once per account: the next sign-in's tile asks again", async () => {
    const { FamilyTileSource } = await import("./family_tile_port.ts");
    const { GetFamilyRankingBloc } = await import("./get_family_ranking_bloc.ts");
    const members = new FamilyMemberBloc({ call: async () => memberPage([2], []) } as never);
    let calls = 0;
    // Makes a fresh ranking holder for each tile, as after a new sign-in, while the calls counter
    // is shared. Two asks on the first tile leave it at 1, and one on the second raises it to 2.
    const rankingOf = () =>
      new GetFamilyRankingBloc({
        call: async () => {
          calls += 1;
          return right(new BaseResponse(true, "", undefined, []));
        },
      } as never);
    const first = new FamilyTileSource(rankingOf(), members);
    first.requestDailyRanking();
    first.requestDailyRanking();
    await vi.waitFor(() => expect(calls).toBe(1));
    const afterSignIn = new FamilyTileSource(rankingOf(), members);
    afterSignIn.requestDailyRanking();
    await vi.waitFor(() => expect(calls).toBe(2));
  });

  it("lets the ranking page opened while the tile's ask is out take its answer; a refresh asks again", async () => {
    const { FamilyTileSource } = await import("./family_tile_port.ts");
    const { GetFamilyRankingBloc, periodEvent } = await import("./get_family_ranking_bloc.ts");
    const { RankingType } = await import("@/core/base/params/ranking_type.ts");
    const { FamilyRankModel } = await import("../../data/models/family_list_models.ts");
    // Keeps the tile's ask waiting so that the page's event is added before any answer exists.
    // Once resolved, the gate no longer holds back later calls.
    const gate = deferred<void>();
    const asked: string[] = [];
    const ranking = new GetFamilyRankingBloc({
      call: async (time: string) => {
        asked.push(time);
        await gate.promise;
        return right(
          new BaseResponse(true, "", undefined, [
            FamilyRankModel.fromJson({ id: 7, image: "e.svg" }),
          ]),
        );
      },
    } as never);
    new FamilyTileSource(
      ranking,
      new FamilyMemberBloc({ call: async () => memberPage([2], []) } as never),
    ).requestDailyRanking();
    const pageOpened = ranking.add(periodEvent(RankingType.daily, true, true));
    gate.resolve();
    await pageOpened;
    // One entry shows that the page caused no call of its own, and the loaded state checked next
    // shows that it still got the tile's answer.
    expect(asked).toEqual(["today"]);
    expect(ranking.state.periods[RankingType.daily].requestState).toBe(RequestState.loaded);
    // This event is a refresh, so it must ask the server even though today's ranking is already
    // held.
    await ranking.add(periodEvent(RankingType.daily, false));
    expect(asked).toEqual(["today", "today"]);
  });
});

describe("the list holders' request state", () => {
  // A reply with no list is loaded (no empty notice); only an explicit empty list is empty.
  it.each([
    { data: undefined, expected: RequestState.loaded },
    { data: [], expected: RequestState.empty },
  ])("a reply with data $data is $expected", async ({ data, expected }) => {
    const { FamilyRoomBloc, GetFamilyRoomEvent } = await import("./family_room_bloc.ts");
    const { FamilyRequestBloc, GetFamilyRequestEvent } = await import("./family_request_bloc.ts");
    const { GetFamilyRankingBloc, periodEvent } = await import("./get_family_ranking_bloc.ts");
    const { RankingType } = await import("@/core/base/params/ranking_type.ts");
    // One stub serves all three holders, since each of them gets just a list, or nothing, as its
    // data.
    const reply = { call: async () => right(new BaseResponse(true, "", undefined, data)) };
    const rooms = new FamilyRoomBloc(reply as never);
    await rooms.add(new GetFamilyRoomEvent("1", true));
    const requests = new FamilyRequestBloc(reply as never);
    await requests.add(new GetFamilyRequestEvent(true));
    const ranking = new GetFamilyRankingBloc(reply as never);
    await ranking.add(periodEvent(RankingType.weekly, false));
    expect([
      rooms.state.requestState,
      requests.state.reqState,
      ranking.state.periods[RankingType.weekly].requestState,
    ]).toEqual([expected, expected, expected]);
    // Even when the reply has no list, the holders show an empty array and not undefined, so pages
    // can go through it without a check.
    expect(rooms.state.data).toEqual([]);
    expect(requests.state.data).toEqual([]);
    expect(ranking.state.periods[RankingType.weekly].topFamilies).toEqual([]);
  });
});
