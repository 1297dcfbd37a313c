import type { JsonMap } from "./realtime_values.ts";

/** The stored room a message arrived in, as far as the banner needs it. */
export interface IncomingRoom {
  /** A group room, as opposed to a one-to-one room: this, not the event, decides the banner. */
  readonly isGroup: boolean;
  /** The room's title, shown for a group message whose event names no group. */
  readonly title?: string | null;
  /** The group's id, opened by a tap when the event names none. */
  readonly groupId?: number | null;
}

/**
 * What the realtime core needs of the in-app chat banner: the record of the open chat and the
 * heads-up for an incoming message.
 */
export interface ChatNotifierPort {
  /** The peer whose one-to-one chat is open. */
  activePeerUserId: number | null;
  /** The server room id of the open group chat. */
  activeGroupRoomId: number | null;
  notifyIncoming(event: JsonMap, serverRoomId: number, room?: IncomingRoom): void;
  clearActivePeerIfMatches(userId: number | null | undefined): void;
  clearActiveGroupIfMatches(serverRoomId: number | null | undefined): void;
  /** Leaves the group's screen when it is the open one (the user was removed). */
  closeActiveGroupIfMatches(serverRoomId: number): void;
}
