/*
 * Checks `FollowBloc` against fake use cases by three things: the states it emits, the events it
 * hands to the relation lists, and the outcome each `add` returns. `setUp` serves the cases where
 * replies come straight away. The cases about timing build their own bloc around a promise that
 * the test resolves by hand, so that a call can be held open while another finishes or the bloc
 * closes.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left, right } from "@/core/base/either.ts";
import { RelationType } from "@/core/base/params/relation_type.ts";
import { BadRequest, type NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { FollowBloc } from "./follow_bloc.ts";
import { FollowEvent, UnFollowEvent } from "./follow_event.ts";
import type { BaseGetFollowerOrFollowingEvent } from "./get_follower_or_following_event.ts";

type Reply = Either<NetworkExceptions, BaseResponse<string>>;
const accepted: Reply = right(new BaseResponse(true, "Followed", undefined, "Followed"));

/**
 * `reply` decides the answer by id, and the same `call` serves follow and unfollow. `local`
 * gathers what reaches the relation lists, `seen` one line for each emitted state, such as
 * `FollowErrorState:7:You cannot follow this user`; a state without a message ends after the id.
 */
function setUp(reply: (id: string) => Reply) {
  const local: BaseGetFollowerOrFollowingEvent[] = [];
  const call = async (id: string) => reply(id);
  const bloc = new FollowBloc({ call }, { call }, () => ({
    add: async (e: BaseGetFollowerOrFollowingEvent) => void local.push(e),
  }));
  const seen: string[] = [];
  bloc.subscribe(() => {
    const s = bloc.state as { userId?: string; message?: string };
    seen.push(`${bloc.state.constructor.name}:${s.userId}${s.message ? `:${s.message}` : ""}`);
  });
  return { bloc, local, seen };
}

describe("FollowBloc", () => {
  it("reports success once per user and hands an accepted follow to the lists", async () => {
    const t = setUp(() => accepted);
    // The second follow names no relation type and is expected to fall back to following. The
    // numeric ids come out as the strings "1" and "2".
    await Promise.all([
      t.bloc.add(new FollowEvent({ id: 1 }, RelationType.visitors)),
      t.bloc.add(new FollowEvent({ id: 2 })),
    ]);
    expect(t.seen).toEqual(["FollowSuccessState:1", "FollowSuccessState:2"]);
    expect(t.local).toMatchObject([
      { relationType: RelationType.visitors, userId: "1" },
      { relationType: RelationType.following, userId: "2" },
    ]);
  });

  it("shows the change before the call; a refusal then says so and touches no list", async () => {
    let seenAtCall: string[] = [];
    const t = setUp(() => {
      // A copy, since `seen` goes on growing: it freezes what listeners had been told when the use
      // case was called. The unfollow below overwrites it, so it is checked before that.
      seenAtCall = [...t.seen];
      return left(new BadRequest("You cannot follow this user"));
    });
    await t.bloc.add(new FollowEvent({ id: 7 }, RelationType.following));
    expect(seenAtCall).toEqual(["FollowSuccessState:7"]);
    await t.bloc.add(new UnFollowEvent("7"));
    expect(t.seen).toEqual([
      "FollowSuccessState:7",
      "FollowErrorState:7:You cannot follow this user",
      "UnFollowSuccessState:7",
      "UnFollowErrorState:7:You cannot follow this user",
    ]);
    expect(t.local).toEqual([]);
  });

  it("each call answers its own outcome, whatever the shared state shows after it", async () => {
    // User 1's follow is refused late, after user 2's was accepted: the state ends on user 1's
    // error, the reading a waiting caller of user 2 must not take for its own.
    let refuseOne: () => void = () => undefined;
    // A promise runs its executor at once, so `refuseOne` is the real resolver before any call
    // awaits `late`.
    const late = new Promise<void>((resolve) => (refuseOne = resolve));
    const call = async (id: string): Promise<Reply> => {
      if (id === "1") {
        await late;
        return left(new BadRequest("You cannot follow this user"));
      }
      return accepted;
    };
    const bloc = new FollowBloc({ call }, { call }, () => undefined);
    const one = bloc.add(new FollowEvent({ id: 1 }));
    const two = bloc.add(new FollowEvent({ id: 2 }));
    const unTwo = bloc.add(new UnFollowEvent("2"));
    // User 2's calls settle while user 1's is still held, which could not happen if the bloc
    // queued its events.
    expect(await two).toEqual({ ok: true });
    expect(await unTwo).toEqual({ ok: true });
    refuseOne();
    expect(await one).toEqual({ ok: false, message: "You cannot follow this user" });
    expect(bloc.state.constructor.name).toBe("FollowErrorState");
  });

  it("a closed holder sends nothing and answers a failure; one closed meanwhile answers the call", async () => {
    const sent: string[] = [];
    let accept: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (accept = resolve));
    const call = async (id: string): Promise<Reply> => {
      sent.push(id);
      await gate;
      return accepted;
    };
    const bloc = new FollowBloc({ call }, { call }, () => undefined);
    const running = bloc.add(new FollowEvent({ id: 5 }));
    bloc.close();
    accept();
    // Closing does not cancel the call: id 5 was sent before `close`, so its acceptance is still
    // the answer. Id 6 comes after and gets the empty message without reaching `call`, which is
    // why `sent` holds just "5".
    expect(await running).toEqual({ ok: true });
    expect(await bloc.add(new FollowEvent({ id: 6 }))).toEqual({ ok: false, message: "" });
    expect(sent).toEqual(["5"]);
  });

  it("an unfollow without a relation type is applied to the following list", async () => {
    const t = setUp(() => accepted);
    await t.bloc.add(new UnFollowEvent("3"));
    expect(t.seen).toEqual(["UnFollowSuccessState:3"]);
    expect(t.local).toMatchObject([{ relationType: RelationType.following, userId: "3" }]);
  });
});
