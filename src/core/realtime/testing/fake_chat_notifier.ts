/*
 * Stands in for the chat banner by keeping what it is told in arrays instead of showing anything.
 * The active peer and group are plain fields that a caller sets directly, and the clear and close
 * methods reset them only when the given id matches.
 */
import type { ChatNotifierPort, IncomingRoom } from "../chat_notifier_port.ts";
import type { JsonMap } from "../realtime_values.ts";

/** Records what the realtime core told the chat banner. */
export class FakeChatNotifier implements ChatNotifierPort {
  activePeerUserId: number | null = null;
  activeGroupRoomId: number | null = null;
  readonly notified: { event: JsonMap; serverRoomId: number; room?: IncomingRoom }[] = [];
  readonly closedGroups: number[] = [];

  notifyIncoming(event: JsonMap, serverRoomId: number, room?: IncomingRoom): void {
    // Without a room the entry has no `room` key at all, rather than one set to undefined.
    this.notified.push({ event, serverRoomId, ...(room ? { room } : {}) });
  }

  clearActivePeerIfMatches(userId: number | null | undefined): void {
    if (userId !== null && userId !== undefined && userId === this.activePeerUserId) {
      this.activePeerUserId = null;
    }
  }

  clearActiveGroupIfMatches(serverRoomId: number | null | undefined): void {
    if (serverRoomId === this.activeGroupRoomId) this.activeGroupRoomId = null;
  }

  closeActiveGroupIfMatches(serverRoomId: number): void {
    // A second close of the same id finds null here and records nothing.
    if (serverRoomId !== this.activeGroupRoomId) return;
    this.activeGroupRoomId = null;
    this.closedGroups.push(serverRoomId);
  }
}
