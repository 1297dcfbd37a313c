/*
 * Runs the follow port against a real `FollowBloc` that is built on stub calls and registered in
 * the service locator, where the port looks it up at each call. The tests cover two calls sharing
 * one holder, a holder that is closed, and the events sent on to the relation lists. The locator
 * is reset after each test, so a holder registered by one does not reach the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { RelationType } from "@/core/base/params/relation_type.ts";
import { di } from "@/core/di/service_locator.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { FollowBloc } from "@/features/profile";
import { profileFollowPort } from "./room_profile_wiring.ts";

afterEach(() => di.reset());

describe("a follow from the in-room profile sheet", () => {
  it("takes its outcome from its own call, not from the shared holder after a wait", async () => {
    let answer: () => void = () => undefined;
    // Both stubs wait on this one promise, so neither answers before `answer()` opens it. The
    // executor runs at once, so `answer` already holds the real resolver by then.
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const accepted = async () => {
      await gate;
      return right(new BaseResponse(true, "Followed", undefined, "Followed"));
    };
    const refused = async () => {
      await gate;
      return left(new BadRequest("You cannot unfollow now"));
    };
    const bloc = new FollowBloc({ call: accepted }, { call: refused }, () => undefined);
    di.registerLazySingleton(FollowBloc, () => bloc);
    // Both answered at once: the refused unfollow sets the holder's state right after the
    // accepted follow did, before the follow's caller reads anything.
    const follow = profileFollowPort.follow("1");
    const unfollow = profileFollowPort.unfollow("1");
    answer();
    expect(await follow).toEqual({ ok: true });
    expect(await unfollow).toEqual({ ok: false, message: "You cannot unfollow now" });
    // A closed holder sends nothing and answers a failure, never a success.
    bloc.close();
    // The empty message is what `relationChange` answers from its catch; the follow button then
    // shows its general error text.
    expect(await profileFollowPort.follow("2")).toEqual({ ok: false, message: "" });
  });

  it("tells the relation lists the follow came from a profile", async () => {
    const seen: unknown[] = [];
    const ok = async () => right(new BaseResponse(true, "Done", undefined, "Done"));
    const bloc = new FollowBloc({ call: ok }, { call: ok }, () => ({
      add: async (event: unknown) => {
        seen.push(event);
      },
    }));
    di.registerLazySingleton(FollowBloc, () => bloc);
    await profileFollowPort.follow("5");
    await profileFollowPort.unfollow("5");
    expect(seen.map((e) => (e as { relationType: RelationType }).relationType)).toEqual([
      RelationType.profile,
      RelationType.profile,
    ]);
  });
});
