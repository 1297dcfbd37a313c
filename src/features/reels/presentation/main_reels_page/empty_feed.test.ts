/*
 * Checks that each feed type gets its own message and action when empty.
 */
import { describe, expect, it, vi } from "vitest";
import { ReelsType } from "@/core/base/params/reels_type.ts";
import { emptyFeedOf } from "./empty_feed.ts";

describe("an empty feed", () => {
  it.each([
    [ReelsType.forYou, "No reels now. try again!", "fetchAgain"],
    [
      ReelsType.following,
      "Follow people to see their clips here\nor watch live streams and audio rooms",
      "showFirstTab",
    ],
  ] as const)("%s says %j and its action runs %s", (type, message, action) => {
    const actions = { fetchAgain: vi.fn(), showFirstTab: vi.fn() };
    const empty = emptyFeedOf(type, actions);
    expect(empty.message).toBe(message);
    empty.onAction();
    expect(actions[action]).toHaveBeenCalledOnce();
    // Counting the called mocks also proves that the other action stayed untouched, which the
    // check on the expected one alone would miss.
    expect(Object.values(actions).filter((f) => f.mock.calls.length > 0)).toHaveLength(1);
  });
});
