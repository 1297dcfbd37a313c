/** The load flags every event carries; each handler reads only its own list's flag. */
export interface HomeEventFlags {
  readonly isLoadingLastCreate?: boolean;
  readonly isLoadingPopular?: boolean;
  readonly isLoadingGlobal?: boolean;
  readonly isLoadingFollow?: boolean;
  readonly isLoadingLive?: boolean;
  readonly isLoadingFriends?: boolean;
  readonly isLoadingHostLevels?: boolean;
  readonly id?: string;
}

/**
 * Several subclasses add no members and are structurally the same type to the compiler, so the
 * class of the instance is what tells their events apart at run time.
 */
export abstract class HomeEvent {
  readonly isLoadingLastCreate: boolean;
  readonly isLoadingPopular: boolean;
  readonly isLoadingGlobal: boolean;
  readonly isLoadingFollow: boolean;
  readonly isLoadingLive: boolean;
  readonly isLoadingFriends: boolean;
  readonly isLoadingHostLevels: boolean;
  /** The level id of a box pick. */
  readonly id: string;

  /**
   * An omitted load flag becomes true, so a caller has to pass false to switch one off. `??` keeps
   * that false where `||` would undo it: `{ isLoadingPopular: false }` gives false for popular and
   * true for the other six.
   */
  constructor(flags: HomeEventFlags = {}) {
    this.isLoadingLastCreate = flags.isLoadingLastCreate ?? true;
    this.isLoadingPopular = flags.isLoadingPopular ?? true;
    this.isLoadingGlobal = flags.isLoadingGlobal ?? true;
    this.isLoadingFollow = flags.isLoadingFollow ?? true;
    this.isLoadingLive = flags.isLoadingLive ?? true;
    this.isLoadingFriends = flags.isLoadingFriends ?? true;
    this.isLoadingHostLevels = flags.isLoadingHostLevels ?? true;
    this.id = flags.id ?? "-1";
  }
}

interface RefreshFlags extends HomeEventFlags {
  readonly isRefresh?: boolean;
}

abstract class RefreshableEvent extends HomeEvent {
  readonly isRefresh: boolean;
  /**
   * Refreshing is opt-in: unlike the load flags, an omitted `isRefresh` becomes false. The base
   * receives the whole `flags` object and reads just its own fields from it.
   */
  constructor(flags: RefreshFlags = {}) {
    super(flags);
    this.isRefresh = flags.isRefresh ?? false;
  }
}

export class FetchPopularRoomsEvent extends RefreshableEvent {}
/** Without `isRefresh` the global list starts over only while it is still on page 1. */
export class FetchGlobalRoomsEvent extends RefreshableEvent {}
export class FetchFollowRoomsEvent extends RefreshableEvent {}
export class FetchFriendsRoomsEvent extends RefreshableEvent {}
export class FetchLastCreateRoomsEvent extends RefreshableEvent {}
export class FetchLiveRoomsEvent extends RefreshableEvent {}

export class FilterPopularRoomsEvent extends HomeEvent {
  readonly countryId: number | null;
  /** Absent or true: show the loading state; false: the next page. */
  readonly isLoading: boolean | null;
  readonly isRefresh: boolean;
  /**
   * No flags go to the base, so this event carries all seven load flags as true and `id` as "-1".
   * An omitted `isLoading` stays null, so a reader must compare with false to recognise a
   * next-page request; a plain falsy test would take the absent case for one too.
   */
  constructor(fields: {
    countryId?: number | null;
    isLoading?: boolean | null;
    isRefresh?: boolean;
  }) {
    super();
    this.countryId = fields.countryId ?? null;
    this.isLoading = fields.isLoading ?? null;
    this.isRefresh = fields.isRefresh ?? false;
  }
}

/**
 * These names also index `HomeState.lists`. A key added here must go into `listKeys` in
 * home_state.ts as well: `HomeState.initial()` fills the record from that array through a cast, so
 * the compiler would not report the gap and `list(key)` would return undefined.
 */
export type ListKey =
  "popular" | "global" | "follow" | "friends" | "filter" | "lastCreate" | "live";

/** Attaches (or detaches) one list's paging listener to its scroll controller. */
export class ListenerEvent extends HomeEvent {
  constructor(
    readonly list: ListKey,
    readonly attach: boolean,
  ) {
    super();
  }
}

// The named add and remove events of each list.
export class PopularAddListenerEvent extends ListenerEvent {
  /**
   * HomeContent notes in a ref that it has sent this event, so a later configuration does not send
   * it twice and its cleanup sends the matching remove event just when this one went out.
   */
  constructor() {
    super("popular", true);
  }
}
export class PopularRemoveListenerEvent extends ListenerEvent {
  constructor() {
    super("popular", false);
  }
}
export class GlobalAddListenerEvent extends ListenerEvent {
  constructor() {
    super("global", true);
  }
}
export class GlobalRemoveListenerEvent extends ListenerEvent {
  constructor() {
    super("global", false);
  }
}
export class FollowAddListenerEvent extends ListenerEvent {
  constructor() {
    super("follow", true);
  }
}
export class FollowRemoveListenerEvent extends ListenerEvent {
  constructor() {
    super("follow", false);
  }
}
export class FriendsAddListenerEvent extends ListenerEvent {
  constructor() {
    super("friends", true);
  }
}
export class FriendsRemoveListenerEvent extends ListenerEvent {
  constructor() {
    super("friends", false);
  }
}
export class FilterAddListenerEvent extends ListenerEvent {
  constructor() {
    super("filter", true);
  }
}
export class FilterRemoveListenerEvent extends ListenerEvent {
  constructor() {
    super("filter", false);
  }
}
export class LastCreateLAddListenerEvent extends ListenerEvent {
  constructor() {
    super("lastCreate", true);
  }
}
export class LastCreateRemoveListenerEvent extends ListenerEvent {
  constructor() {
    super("lastCreate", false);
  }
}
export class LiveAddListenerEvent extends ListenerEvent {
  constructor() {
    super("live", true);
  }
}
export class LiveRemoveListenerEvent extends ListenerEvent {
  constructor() {
    super("live", false);
  }
}

export class FetchHostLevelsEvent extends HomeEvent {}

export class PickBoxEvent extends HomeEvent {
  constructor(
    levelId: string,
    /** The sending dialog's context; carried, not read. */
    readonly context?: unknown,
  ) {
    // The level travels in the inherited `id`; `levelId` has no modifier, so it does not become a
    // field of its own.
    super({ id: levelId });
  }
}
