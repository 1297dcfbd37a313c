/*
 * Checks how fetched lists adjust a moment's counts, with plain state objects in place of running
 * blocs. Each table row gives list states and the numbers expected from them; the first suite
 * feeds listedCount into withListedCounts, the second checks the correction for the viewer's own
 * like.
 */
import { describe, expect, it } from "vitest";
import { RequestState } from "@/core/base/request_state.ts";
import { type MomentLikesEntity, MomentModel } from "../../data/moment_models.ts";
import type { MomentListState } from "../bloc/moment_list_blocs.ts";
import { listedCount, listedLikes, withListedCounts } from "./listed_counts.ts";

/**
 * Just the length, the moment id and the request state matter to listedCount, so the items are
 * bare numbers; the defaults describe a loaded list of moment 7.
 */
const list = (
  count: number,
  momentId = "7",
  reqState: RequestState = RequestState.loaded,
): MomentListState<number> => ({
  items: Array.from({ length: count }, (_, i) => i),
  reqState,
  message: "",
  currentMomentId: momentId,
  currentPage: 1,
  lastPage: 1,
});

/**
 * The feed's counts to beat: lists of 3 and 9 raise 2 and 5, while lists of 1 and 0 leave them.
 */
const moment = MomentModel.fromJson({ id: 7, comment_num: 2, like_num: 5 });

describe("withListedCounts", () => {
  it.each([
    ["a list longer than the count raises it", list(3), list(9), [3, 9]],
    ["a shorter list leaves the count", list(1), list(0), [2, 5]],
    ["another moment's list is not counted", list(4, "8"), list(8, "8"), [2, 5]],
    [
      "a list still loading is not counted",
      list(4, "7", RequestState.loading),
      list(8, "7", RequestState.error),
      [2, 5],
    ],
  ] as const)("%s", (_, comments, likes, [commentNum, likeNum]) => {
    const shown = withListedCounts(moment, listedCount(comments, "7"), listedCount(likes, "7"));
    expect([shown.commentNum, shown.likeNum]).toEqual([commentNum, likeNum]);
    expect(shown.isLike).toBe(moment.isLike);
  });
});

describe("listedLikes", () => {
  const likers = (...ids: number[]): MomentListState<MomentLikesEntity> => ({
    ...list(0),
    items: ids.map(
      (id) => ({ id, uuid: "", image: "", name: "", createdAt: "" }) as MomentLikesEntity,
    ),
  });
  // The viewer is 1; the list may still be the one read before their last tap.
  it.each([
    ["a list read before the viewer's undo does not count them", likers(1, 2, 3), false, 2],
    ["a list read before the viewer's like counts them", likers(2, 3), true, 3],
    ["a list that agrees is its length", likers(1, 2), true, 2],
    ["an empty list is no floor", likers(), true, 0],
  ] as const)("%s", (_, state, viewerLikes, count) => {
    // With likers 1, 2, 3 and the viewer's like undone, 3 drops to 2; with 2, 3 and a like set, 2
    // rises to 3.
    expect(listedLikes(state, "7", 1, viewerLikes)).toBe(count);
  });
});
