import type { RelationType } from "@/core/base/params/relation_type.ts";

export abstract class BaseGetFollowerOrFollowingEvent {}

/** The five relation lists. */
export type RelationList = "following" | "followers" | "friends" | "visitors" | "friendsRequest";

/**
 * Loads one list. A load from a view (first load, retry, refresh or a new search) starts at page
 * 1 and replaces the list; only the holder's own paging listener asks for the next page.
 */
export abstract class LoadRelationListEvent extends BaseGetFollowerOrFollowingEvent {
  abstract readonly list: RelationList;
  readonly firstLoad: boolean;
  readonly keywords: string;
  /** Set by the paging listener only. */
  readonly nextPage: boolean;

  constructor(options: { firstLoad?: boolean; keywords?: string; nextPage?: boolean } = {}) {
    super();
    this.firstLoad = options.firstLoad ?? true;
    this.keywords = options.keywords ?? "";
    this.nextPage = options.nextPage ?? false;
  }
}

export class GetFollowersThemEvent extends LoadRelationListEvent {
  readonly list = "following";
}
export class GetFollowersEvent extends LoadRelationListEvent {
  readonly list = "followers";
}
export class GetFriendsEvent extends LoadRelationListEvent {
  readonly list = "friends";
}
export class GetVisitorsEvent extends LoadRelationListEvent {
  readonly list = "visitors";
}
export class GetFriendsRequestEvent extends LoadRelationListEvent {
  readonly list = "friendsRequest";
}

/** Attaches (`attach`) or detaches the paging listener of one list. */
export abstract class RelationListenerEvent extends BaseGetFollowerOrFollowingEvent {
  abstract readonly list: RelationList;
  abstract readonly attach: boolean;
}

function listenerEvent(list: RelationList, attach: boolean) {
  return class extends RelationListenerEvent {
    readonly list = list;
    readonly attach = attach;
  };
}

export class AddListenerFollowingEvent extends listenerEvent("following", true) {}
export class AddListenerFollowersEvent extends listenerEvent("followers", true) {}
export class AddListenerFriendsEvent extends listenerEvent("friends", true) {}
export class AddListenerVisitorsEvent extends listenerEvent("visitors", true) {}
export class AddListenerFriendsRequestEvent extends listenerEvent("friendsRequest", true) {}
export class RemoveListenerFollowingEvent extends listenerEvent("following", false) {}
export class RemoveListenerFollowersEvent extends listenerEvent("followers", false) {}
export class RemoveListenerFriendsEvent extends listenerEvent("friends", false) {}
export class RemoveListenerVisitorsEvent extends listenerEvent("visitors", false) {}
export class RemoveListenerFriendsRequestEvent extends listenerEvent("friendsRequest", false) {}

/** A follow the server accepted, with where it started. */
export class MakeFollowLocallyEvent extends BaseGetFollowerOrFollowingEvent {
  constructor(
    readonly relationType: RelationType,
    readonly userId: string,
  ) {
    super();
  }
}

/** An unfollow the server accepted, with where it started. */
export class MakeUnfollowLocallyEvent extends BaseGetFollowerOrFollowingEvent {
  constructor(
    readonly relationType: RelationType,
    readonly userId: string,
  ) {
    super();
  }
}

/** A user who was blocked: out of every list but the friend requests. */
export class RemoveUserEvent extends BaseGetFollowerOrFollowingEvent {
  constructor(readonly userId: string) {
    super();
  }
}

export class ChangeAppBarTitleEvent extends BaseGetFollowerOrFollowingEvent {
  constructor(readonly title: string) {
    super();
  }
}
