import { ReelsType } from "@/core/base/params/reels_type.ts";

export interface EmptyFeed {
  readonly message: string;
  readonly onAction: () => void;
}

/**
 * What an empty feed says and where its action leads: For You asks for reels again; an empty
 * Following means nobody is followed yet, so it leads to the shell's first tab, where the people
 * and rooms to find are.
 */
export function emptyFeedOf(
  type: ReelsType,
  actions: { readonly fetchAgain: () => void; readonly showFirstTab: () => void },
): EmptyFeed {
  return type === ReelsType.following
    ? {
        message: "Follow people to see their clips here\nor watch live streams and audio rooms",
        onAction: actions.showFirstTab,
      }
    : { message: "No reels now. try again!", onAction: actions.fetchAgain };
}
