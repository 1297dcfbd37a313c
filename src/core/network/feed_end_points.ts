/*
 * Builds the URLs for reels, moments, uploads, notifications and payments. A builder fills a path
 * through the `url` tag and passes it to `abs`, which puts the API base in front; ids that the
 * path cannot do without go through `id`, which throws `MissingPathIdError` with the builder's
 * name when they are absent. Other absent values are written as "null" in the query. The fixed
 * paths are worked out once, when the module loads.
 */
import { abs, id, type PathId, text, url } from "./account_end_points.ts";

/** Reels, moments, uploads, notifications and payments. Part of `EndPoints`; callers use that. */
export const FeedEndPoints = {
  // ---- builders: reels ----

  getReel({
    filter,
    page,
    perPage = 5,
    reelId,
  }: {
    filter?: string | null;
    page?: number | string | null;
    perPage?: number;
    reelId?: PathId;
  }): string {
    // A given reel id wins and the paging values are dropped: id 5 with page 9 gives /reals/5.
    // Only null and undefined choose the list below; an empty id is still refused by `id`.
    if (reelId !== null && reelId !== undefined) return abs(url`/reals/${id(reelId, "getReel")}`);
    // With page 2 alone this gives filter=null&page=2&per_page=5.
    return abs(url`/reals?filter=${filter}&page=${page}&per_page=${perPage}`);
  },

  getReelUser(userId: string | number | null | undefined, page: string | number): string {
    // An absent user is allowed here and selects the path without an id, so `id` is not used: page
    // "3" alone gives /reals/user?page=3.
    if (userId === null || userId === undefined) return abs(url`/reals/user?page=${page}`);
    return abs(url`/reals/user/${userId}?page=${page}`);
  },

  makeReelLike(reelId: PathId): string {
    return abs(url`/reals/${id(reelId, "makeReelLike")}/like`);
  },

  makeReelComments(reelId: PathId): string {
    return abs(url`/reals/${id(reelId, "makeReelComments")}/comment`);
  },

  getReelComments(reelId: PathId, page: string | number): string {
    return abs(url`/reals/${id(reelId, "getReelComments")}/comment?page=${page}`);
  },

  deleteReel(reelId: PathId): string {
    return abs(url`/reals/${id(reelId, "deleteReel")}`);
  },

  reelView(reelId: PathId): string {
    return abs(url`/reals/${id(reelId, "reelView")}/view`);
  },

  // ---- builders: moments ----

  /** `userId` is empty for the feeds. */
  getMoments(type: string | number, page: string | number, userId: string | number): string {
    // The user id bypasses `id`, because an empty one is a valid request here and must not throw.
    return abs(url`/moment?type=${type}&page=${page}&user_id=${userId}`);
  },

  makeMomentLikes(momentId: PathId): string {
    return abs(url`/moment/${id(momentId, "makeMomentLikes")}/like`);
  },

  getMomentLike(momentId: PathId, page: string | number): string {
    return abs(url`/moment/${id(momentId, "getMomentLike")}/like?page=${page}`);
  },

  addMomentComment(momentId: PathId): string {
    return abs(url`/moment/${id(momentId, "addMomentComment")}/comment`);
  },

  getMomentComment(momentId: PathId, page: string | number): string {
    return abs(url`/moment/${id(momentId, "getMomentComment")}/comment?page=${page}`);
  },

  sendMomentGift(momentId: PathId): string {
    return abs(url`/moment/${id(momentId, "sendMomentGift")}/gift`);
  },

  fetchMomentGift(userId: PathId): string {
    // The third argument is the name the error gives to the missing value.
    return abs(url`/moments/users/${id(userId, "fetchMomentGift", "user id")}/gifts`);
  },

  deleteMoment(momentId: PathId): string {
    return abs(url`/moment/${id(momentId, "deleteMoment")}`);
  },

  reportMoment(momentId: PathId, type: string | number, description: string): string {
    // The description is free text, so `text` percent-encodes it; a bare "&" would cut it short
    // and start another parameter.
    return abs(
      url`/moment/${id(momentId, "reportMoment")}/report?description=${text(description)}&type=${type}`,
    );
  },

  momentView(momentId: PathId): string {
    return abs(url`/moment/${id(momentId, "momentView")}/view`);
  },

  // ---- fixed paths: reels and uploads ----

  /** Relative. */
  generateUploadLink: "/generate-upload-link",
  /** Relative. */
  uploadReel: "/reals",
  reelsUserFollowers: abs("/reals/user-followers?page=1"),

  // ---- fixed paths: moments, notifications, payments ----

  createMoment: abs("/moment"),
  notificationId: abs("/profile/notification-id"),
  buyCoins: abs("/coins/buyCoins"),
  coinsPayment: abs("/coins/payment"),
  googlePayPurchased: abs("/google-pay-purchased"),
} as const;
