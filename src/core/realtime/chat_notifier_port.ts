import type { JsonMap } from "./realtime_values.ts";

/**
 * What the realtime core needs of the in-app chat banner: the record of the open chat and the
 * heads-up for an incoming message.
 */
export interface ChatNotifierPort {
  /** The peer whose one-to-one chat is open. */
  activePeerUserId: number | null;
  /** The server room id of the open group chat. */
  activeGroupRoomId: number | null;
  notifyIncoming(event: JsonMap, serverRoomId: number): void;
  clearActivePeerIfMatches(userId: number | null | undefined): void;
  clearActiveGroupIfMatches(serverRoomId: number | null | undefined): void;
  /** Leaves the group's screen when it is the open one (the user was removed). */
  closeActiveGroupIfMatches(serverRoomId: number): void;
}
