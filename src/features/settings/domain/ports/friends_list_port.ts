import { InjectionToken } from "@/core/di/service_locator.ts";

/** The friends list of the relations pages: an unblocked user may be a friend again. */
export interface FriendsListPort {
  reloadFriends(): void;
}

export const FriendsListReloadKey = new InjectionToken<FriendsListPort>(
  "GetFollowerOrFollowingBloc",
);
