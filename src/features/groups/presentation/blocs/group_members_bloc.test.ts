/*
 * Tests GroupMembersBloc against scripted use cases: member pages come from a queue, and
 * moderation replies from a function each test may choose. The first group of tests covers
 * moderation, that is rollback on refusal, dropped repeat taps and the end of a mute. The second
 * covers loading: a group that is not found, merging of pages, and the switch to another group.
 * The clock is fixed in setUp so that mute ends can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { BadRequest, type NetworkExceptions, NotFound } from "@/core/network/network_exceptions.ts";
import { GroupMemberEntity, GroupRole } from "@/features/chat";
import {
  DemoteMemberEvent,
  FetchMembersEvent,
  GroupMembersBloc,
  type GroupMembersUseCases,
  KickMemberEvent,
  LoadMoreMembersEvent,
  MuteMemberEvent,
  PromoteMemberEvent,
} from "./group_members_bloc.ts";

type Reply = Either<NetworkExceptions, BaseResponse<unknown>>;
const member = (userId: number, role: GroupRole = GroupRole.member) =>
  new GroupMemberEntity(userId, `U${userId}`, "", role, "active", undefined, 0, false);
/**
 * Without lastPage the reply has no paging part, and the bloc then treats the list as a single
 * page on a first fetch.
 */
const envelope = (data: unknown, success = true, lastPage?: number) =>
  right(
    new BaseResponse(
      success,
      success ? "done" : "Not allowed",
      lastPage ? new PaginatesModel(1, lastPage) : undefined,
      data,
    ),
  );

/**
 * Every moderation action gives the same answer, success by default. The pages argument holds the
 * replies that follow the built-in first page.
 */
function setUp(answer: () => Reply = () => envelope(null), pages: Reply[] = []) {
  const calls: string[] = [];
  let release: () => void = () => undefined;
  const gate = { hold: false };
  const action = (name: string) => ({
    call: async (params: { userId?: number }) => {
      calls.push(`${name}:${params.userId ?? ""}`);
      // Each held call overwrites release, so it frees the latest one; the tests hold one call at
      // a time.
      if (gate.hold) await new Promise<void>((resolve) => (release = resolve));
      return answer();
    },
  });
  // The first fetch gives an owner, an admin and a plain member and says there are two pages, so
  // one load-more is allowed. Once the queue is used up, a fetch returns an empty list.
  const queue = [
    envelope([member(1, GroupRole.owner), member(2, GroupRole.admin), member(3)], true, 2),
    ...pages,
  ];
  const cases = {
    fetch: {
      call: async (params: { page?: number }) => {
        calls.push(`fetch:${params.page}`);
        return (queue.shift() ?? envelope([])) as never;
      },
    },
    promote: action("promote"),
    demote: action("demote"),
    kick: action("kick"),
    mute: action("mute"),
    add: action("add"),
  } as unknown as GroupMembersUseCases;
  const bloc = new GroupMembersBloc(cases, () => new Date("2026-03-01T10:00:00Z"));
  // The wrapper reads the variable when called. Returning release itself would hand out the
  // initial function that does nothing.
  return { bloc, calls, gate, release: () => release() };
}

describe("GroupMembersBloc moderation", () => {
  it.each([
    ["promote", new PromoteMemberEvent(9, 3)],
    ["demote", new DemoteMemberEvent(9, 2)],
    ["mute", new MuteMemberEvent(9, 3, 60)],
    ["kick", new KickMemberEvent(9, 3)],
  ])("a refused %s (failure or success false) puts back the exact list", async (_name, event) => {
    // Both forms of refusal are tried: a left with "No", and a right with success false and "Not
    // allowed".
    for (const answer of [() => left(new BadRequest("No")), () => envelope(null, false)]) {
      const t = setUp(answer as () => Reply);
      await t.bloc.add(new FetchMembersEvent(9));
      const before = t.bloc.state.members;
      await t.bloc.add(event);
      // toBe compares identity, so an equal but rebuilt list would fail here.
      expect(t.bloc.state.members).toBe(before);
      expect(t.bloc.state.actionState).toBe("error");
      expect(t.bloc.state.message).toMatch(/No|Not allowed/);
    }
  });

  it("a second tap on kick while the first is in flight posts once", async () => {
    const t = setUp();
    await t.bloc.add(new FetchMembersEvent(9));
    t.gate.hold = true;
    const first = t.bloc.add(new KickMemberEvent(9, 3));
    // Gives the first kick time to reach its gate, where it sets the release function used below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await t.bloc.add(new KickMemberEvent(9, 3));
    t.release();
    await first;
    expect(t.calls.filter((call) => call.startsWith("kick"))).toEqual(["kick:3"]);
    expect(t.bloc.state.members.map((m) => m.userId)).toEqual([1, 2]);
  });

  // The clock stands at 10:00, so 60 minutes add 3,600,000 ms and give 11:00. Without minutes the
  // member is muted with no end.
  it.each([
    [60, "2026-03-01T11:00:00.000Z"],
    [undefined, undefined],
  ])("a mute of %s minutes ends at %s", async (minutes, end) => {
    const t = setUp();
    await t.bloc.add(new FetchMembersEvent(9));
    await t.bloc.add(new MuteMemberEvent(9, 3, minutes));
    const muted = t.bloc.state.members.find((m) => m.userId === 3);
    expect(muted?.status).toBe("muted");
    expect(muted?.mutedUntil?.toISOString()).toBe(end);
  });
});

describe("GroupMembersBloc loading", () => {
  it("a 404 marks the group gone with the server's message", async () => {
    // Just fetch is provided, because this test triggers no other use case.
    const bloc = new GroupMembersBloc({
      fetch: { call: async () => left(new NotFound("Group not found.")) },
    } as unknown as GroupMembersUseCases);
    await bloc.add(new FetchMembersEvent(4));
    expect(bloc.state).toMatchObject({
      reqState: "empty",
      groupGone: true,
      message: "Group not found.",
    });
  });

  it("pages merge by user id and a second load-more while one runs asks nothing", async () => {
    // Page 2 overlaps page 1 on user 3 and adds user 4. The renamed entry must replace the old one
    // in place rather than appear twice.
    const t = setUp(undefined, [
      envelope([{ ...member(3), name: "U3 again" }, member(4)], true, 2),
    ]);
    await t.bloc.add(new FetchMembersEvent(9));
    const one = t.bloc.add(new LoadMoreMembersEvent(9));
    // Added in the same tick as the first, so it is dropped by the flag set in add, before any
    // state shows that loading has begun.
    const two = t.bloc.add(new LoadMoreMembersEvent(9));
    await Promise.all([one, two]);
    // Page 2 of 2 is now loaded, so this one reaches the handler and stops there without a
    // request.
    await t.bloc.add(new LoadMoreMembersEvent(9));
    expect(t.calls.filter((c) => c.startsWith("fetch"))).toEqual(["fetch:1", "fetch:2"]);
    expect(t.bloc.state.members.map((m) => `${m.userId}:${m.name}`)).toEqual([
      "1:U1",
      "2:U2",
      "3:U3 again",
      "4:U4",
    ]);
  });

  it("opening another group's members starts from an empty list, not the last group's", async () => {
    const t = setUp();
    await t.bloc.add(new FetchMembersEvent(9));
    const states: number[] = [];
    t.bloc.subscribe(() => states.push(t.bloc.state.members.length));
    await t.bloc.add(new FetchMembersEvent(10));
    // The first state seen after subscribing is the loading one for group 10; it must already be
    // without group 9's three members.
    expect(states[0]).toBe(0);
  });
});
