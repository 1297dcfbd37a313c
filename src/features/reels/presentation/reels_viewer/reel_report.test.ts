/*
 * Runs bare reels that differ only in their author through the report rule and expects either the
 * author's id as text or null.
 */
import { describe, expect, it } from "vitest";
import type { ReelsEntity } from "../../domain/reels_entity.ts";
import { reelReportTarget } from "./reel_report.ts";

/**
 * The check is for undefined, not falsiness, so reel(0) still carries a user with id 0, while
 * reel() has no user key at all.
 */
const reel = (authorId?: number): ReelsEntity => ({
  id: 5,
  likeCount: 0,
  commentCount: 0,
  shareCount: 0,
  isLiked: false,
  musicName: "",
  musicImageUrl: "",
  description: "",
  createdAt: "",
  updatedAt: "",
  ...(authorId === undefined
    ? {}
    : {
        user: {
          id: authorId,
          uuid: "",
          name: "",
          image: "",
          createdAt: "",
          updatedAt: "",
          isFollow: false,
        },
      }),
});

describe("a reel's report", () => {
  it.each([
    ["another user's reel", reel(602), 1001, "602"],
    ["one's own reel", reel(1001), 1001, null],
    ["a reel without author", reel(), 1001, null],
    ["an author id of 0", reel(0), 1001, null],
    ["a signed-out viewer", reel(602), null, "602"],
  ])("about %s is about %s", (_, item, me, target) => {
    expect(reelReportTarget(item, me)).toBe(target);
  });
});
