import type { MyDataModel } from "@/features/auth";

export abstract class BaseGetMyDataEvent {}

/** Fetch the signed-in user's data; `showLoading` shows the wait, `reloadSettings` reloads settings after. */
export class FetchMyDataEvent extends BaseGetMyDataEvent {
  readonly showLoading: boolean;
  readonly reloadSettings: boolean;

  constructor(options: { showLoading?: boolean; reloadSettings?: boolean } = {}) {
    super();
    this.showLoading = options.showLoading ?? false;
    this.reloadSettings = options.reloadSettings ?? false;
  }
}

/** Fetch another user's data; counts as a visit of their profile. */
export class FetchUserEvent extends BaseGetMyDataEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** Show an account record the caller has already made current. */
export class UpdateLocalDataEvent extends BaseGetMyDataEvent {
  constructor(readonly myData: MyDataModel) {
    super();
  }
}

/** The game switches the server pushes. */
export class UpdatePlayGameEvent extends BaseGetMyDataEvent {
  constructor(
    readonly isGameAvailable: boolean,
    readonly showInvitationCode: boolean,
  ) {
    super();
  }
}

/** The unread counters of the account, by the key of their record. */
export type CounterName =
  "friend" | "followeds" | "followers" | "visitor" | "myBag" | "systemMessage" | "officialMessage";

/** Raises (`unread`) or clears one unread counter. */
export abstract class CounterEvent extends BaseGetMyDataEvent {
  abstract readonly counter: CounterName;
  abstract readonly unread: boolean;
}

function counterEvent(counter: CounterName, unread: boolean) {
  return class extends CounterEvent {
    readonly counter = counter;
    readonly unread = unread;
  };
}

export class UnReadCounterFriendsEvent extends counterEvent("friend", true) {}
export class UnReadCounterFollowingsEvent extends counterEvent("followeds", true) {}
export class UnReadCounterFollowersEvent extends counterEvent("followers", true) {}
export class UnReadCounterVistorsEvent extends counterEvent("visitor", true) {}
export class UnReadCounterMyBagEvent extends counterEvent("myBag", true) {}
export class UnReadCounterSystemMessagesEvent extends counterEvent("systemMessage", true) {}
export class ReadCounterFriendsEvent extends counterEvent("friend", false) {}
export class ReadCounterFollowingsEvent extends counterEvent("followeds", false) {}
export class ReadCounterFollowersEvent extends counterEvent("followers", false) {}
export class ReadCounterVistorsEvent extends counterEvent("visitor", false) {}
