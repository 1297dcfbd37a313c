import { RequestState } from "@/core/base/request_state.ts";
import { copyMoment, type MomentEntity, type MomentLikesEntity } from "../../data/moment_models.ts";
import type { MomentListState } from "../bloc/moment_list_blocs.ts";

/** How many of a list's items stand for `momentId`: none unless the list holds that moment's. */
export function listedCount(state: MomentListState<unknown>, momentId: string): number {
  if (state.currentMomentId !== momentId || state.reqState !== RequestState.loaded) return 0;
  return state.items.length;
}

/**
 * How many likers a list stands for, with the viewer's own like as they last set it: the list is
 * read again only once the server took a like or its undo, and until then it still holds (or
 * lacks) the viewer, which would raise the count they just lowered.
 */
export function listedLikes(
  state: MomentListState<MomentLikesEntity>,
  momentId: string,
  viewerId: number,
  viewerLikes: boolean,
): number {
  const count = listedCount(state, momentId);
  if (count === 0) return 0;
  const listed = state.items.some((liker) => liker.id === viewerId);
  if (listed === viewerLikes) return count;
  return viewerLikes ? count + 1 : count - 1;
}

/**
 * The moment with counts no lower than its comments and likers as just fetched. A feed read
 * before someone else commented or liked still says 0 while the list below it shows that
 * comment; what a list holds is a floor, never a cut (its later pages may not be in yet).
 */
export function withListedCounts(
  moment: MomentEntity,
  comments: number,
  likes: number,
): MomentEntity {
  const commentNum = Math.max(moment.commentNum, comments);
  const likeNum = Math.max(moment.likeNum, likes);
  if (commentNum === moment.commentNum && likeNum === moment.likeNum) return moment;
  return copyMoment(moment, { commentNum, likeNum });
}
