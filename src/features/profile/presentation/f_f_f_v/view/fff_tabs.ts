import { RelationType } from "@/core/base/params/relation_type.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { UserEntity } from "@/features/auth";
import {
  type BaseGetFollowerOrFollowingEvent,
  ChangeAppBarTitleEvent,
  GetFollowersEvent,
  GetFollowersThemEvent,
  GetFriendsEvent,
  GetFriendsRequestEvent,
  GetVisitorsEvent,
  type LoadRelationListEvent,
  type RelationList,
} from "../bloc/get_follower_or_following_event.ts";
import type { GetFollowerOrFollowingState } from "../bloc/get_follower_or_following_state.ts";

type LoadOptions = { firstLoad: boolean; keywords: string };

/** What one index of the relations page shows. */
export interface FFFTab {
  readonly title: string;
  readonly list: RelationList;
  readonly relationType: RelationType;
  readonly emptyTitle: string;
  readonly emptyText: string;
  readonly load: (options: LoadOptions) => LoadRelationListEvent;
}

const fffTabs: readonly FFFTab[] = [
  {
    title: "Following",
    list: "following",
    relationType: RelationType.following,
    emptyTitle: "It looks like there are no following here! 😔",
    emptyText: "You haven’t followed anyone yet.",
    load: (options) => new GetFollowersThemEvent(options),
  },
  {
    title: "Followers",
    list: "followers",
    relationType: RelationType.followers,
    emptyTitle: "It looks like there are no followers here! 😔",
    emptyText: "You haven’t followed anyone yet.",
    load: (options) => new GetFollowersEvent(options),
  },
  {
    title: "Friends",
    list: "friends",
    relationType: RelationType.friends,
    emptyTitle: "It looks like there are no friends here! 😔",
    emptyText: "You haven’t added any friends. ",
    load: (options) => new GetFriendsEvent(options),
  },
  {
    title: "Visitors",
    list: "visitors",
    relationType: RelationType.visitors,
    emptyTitle: "It looks like there are no visitors here! 😔",
    emptyText: "you don't have anyone visited you",
    load: (options) => new GetVisitorsEvent(options),
  },
  {
    title: "Friend request",
    list: "friendsRequest",
    relationType: RelationType.friendsRequest,
    emptyTitle: "Friend request",
    emptyText: "You have received a friend request~",
    load: (options) => new GetFriendsRequestEvent(options),
  },
];

/** The tab of an index; none outside 0 to 4 (the page is then empty, with an empty title). */
export function fffTabOf(index: unknown): FFFTab | undefined {
  return typeof index === "number" && Number.isInteger(index) ? fffTabs[index] : undefined;
}

interface RelationsHolder {
  readonly state: GetFollowerOrFollowingState;
  add(event: BaseGetFollowerOrFollowingEvent): unknown;
}

/**
 * Opening the page: the title, then the list's current page. A list already loaded stays on
 * screen while it is fetched again (first-load flag false).
 */
export function openFFFTab(holder: RelationsHolder, tab: FFFTab): void {
  holder.add(new ChangeAppBarTitleEvent(tab.title));
  const loaded = holder.state.lists[tab.list].request === RequestState.loaded;
  holder.add(tab.load({ firstLoad: !loaded, keywords: "" }));
}

/** Retry of the error, offline and empty views: from page 1 with the loading view. */
export function retryFFFTab(holder: RelationsHolder, tab: FFFTab): void {
  holder.add(tab.load({ firstLoad: true, keywords: "" }));
}

/** Pull to refresh; the friend requests have no refresh. */
export function refreshFFFTab(holder: RelationsHolder, tab: FFFTab): void {
  if (tab.list === "friendsRequest") return;
  holder.add(tab.load({ firstLoad: false, keywords: "" }));
}

export type RowControl = "visitTime" | "unfriend" | "followed" | "follow";

/** A row's trailing control: the visit time on visitors, else the follow state of the entry. */
export function rowControlOf(
  list: RelationList,
  entry: Pick<UserEntity, "isFollow" | "isFollowed">,
): RowControl {
  if (list === "visitors") return "visitTime";
  if (entry.isFollow === false) return "follow";
  return entry.isFollowed === true ? "unfriend" : "followed";
}

/** The entry as the holder holds it now: a tap acts on the current state, not the drawn one. */
export function currentEntry(
  holder: RelationsHolder,
  list: RelationList,
  id: unknown,
): UserEntity | undefined {
  return holder.state.lists[list].entries.find((entry) => String(entry.id) === String(id));
}
