/*
 * Covers the two comment blocs without a network, with the repository calls replaced by functions
 * that return ready replies. The loading tests check that the list belongs to the reel now shown,
 * both when a late page arrives and when a comment is posted. The posting tests check that a
 * refusal is reported the same way whether it comes as a failure or as a reply marked
 * unsuccessful.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import type { ReelParam } from "@/core/base/params/reel_param.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import type { ReelCommentEntity } from "../../../domain/reels_entity.ts";
import { GetCommentsBloc, MakeCommentsBloc } from "./comments_blocs.ts";

/**
 * The text is derived from the id, so comment 1 reads "c1" and can be told from a locally added
 * one.
 */
const comment = (id: number, reelId: number): ReelCommentEntity => ({
  id,
  reelId,
  userId: 1,
  comment: `c${id}`,
  image: "",
  name: "A",
  createdAt: "",
});

describe("comments", () => {
  it("drops a page that arrives for a reel no longer shown", async () => {
    // Keeps the resolver of each request by reel id, so the test decides in which order the
    // replies arrive.
    const replies = new Map<string, (value: unknown) => void>();
    const getComments = vi.fn(
      (param: ReelParam) =>
        new Promise((resolve) => replies.set(String(param.reelId), resolve)) as never,
    );
    const bloc = new GetCommentsBloc(getComments, () => ({ name: "Me", image: "" }));
    // Neither load is awaited here: the second must start while the first is still open, which
    // makes reel 2 the shown one.
    const slow = bloc.load("1");
    const fast = bloc.load("2");
    replies.get("2")?.(right(new BaseResponse(true, "", undefined, [comment(20, 2)])));
    await fast;
    // The reply for reel 1 comes last and would replace the list if the bloc did not compare reel
    // ids after waiting.
    replies.get("1")?.(right(new BaseResponse(true, "", undefined, [comment(10, 1)])));
    await slow;
    expect(bloc.state.commentsList.map((c) => c.id)).toEqual([20]);
    // The first load asks the page "null".
    expect(getComments.mock.calls[0]?.[0].page).toBe(0);
  });

  it("a posted comment goes in only when its reel's comments are shown", async () => {
    const bloc = new GetCommentsBloc(
      async () => right(new BaseResponse(true, "", undefined, [comment(1, 3)])),
      () => ({ name: "Me", image: "me.svg" }),
    );
    await bloc.load("3");
    // Reel 3 is shown, so the comment for reel 4 is ignored; the next one goes in ahead of the
    // loaded "c1".
    bloc.localAdd("4", "elsewhere");
    bloc.localAdd("3", "mine");
    expect(bloc.state.commentsList.map((c) => c.comment)).toEqual(["mine", "c1"]);
    expect(bloc.state.commentsList[0]).toMatchObject({ name: "Me", image: "me.svg" });
  });

  // The second case is the subtle one: the call itself succeeded, so only the success flag inside
  // the reply tells that the comment was refused.
  it.each([
    ["a refusal", left(new BadRequest("Too long")), false, "Too long"],
    [
      "an explicit success false",
      right(new BaseResponse(false, "Blocked", undefined, undefined)),
      false,
      "Blocked",
    ],
    ["a success", right(new BaseResponse(true, "", undefined, "ok")), true, ""],
  ])("a post with %s reports %s", async (_name, reply, ok, message) => {
    // The cast lets one table hold failure and success replies, whose types differ.
    const bloc = new MakeCommentsBloc(async () => reply as never);
    expect(await bloc.send("3", "hi")).toBe(ok);
    expect(bloc.state.errorMessage).toBe(message);
    expect(bloc.state.requestState).toBe(ok ? RequestState.loaded : RequestState.error);
  });
});
