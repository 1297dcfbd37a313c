import { RequestState } from "@/core/base/request_state.ts";
import { AppDatabaseKey } from "@/core/di/chat_database_keys.ts";
import { di } from "@/core/di/service_locator.ts";
import { RelativeTime } from "@/core/utils/formatting/relative_time.ts";
import { DeleteChatBloc, DeleteChatEvent } from "./blocs/chat_request_blocs.ts";

/**
 * The official inbox's time as the server writes it, in UTC whether or not it says so
 * ("2026-12-27 06:00:00"); read as local time, the support row would move by the time zone
 * against the conversations, whose times are instants. 0 when it does not read as a time.
 */
export function supportTimeMs(updatedAt: string | null | undefined): number {
  const text = (updatedAt ?? "").trim();
  if (text === "") return 0;
  const iso = text.includes("T") ? text : text.replace(" ", "T");
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(iso) ? iso : `${iso}Z`;
  const ms = Date.parse(zoned);
  return Number.isNaN(ms) ? 0 : ms;
}

/**
 * The support row's time label, in the list's own rule like the conversations beside it ("Now",
 * "5 min ago", a clock time without seconds today, "Yesterday", then the date), so an old notice
 * is not read as one of today. Empty without an official message.
 */
export function supportTimeLabel(updatedAt: string | null | undefined): string {
  const ms = supportTimeMs(updatedAt);
  return ms === 0 ? "" : RelativeTime.fromMs(ms);
}

export interface ChatRoomKey {
  readonly room: { readonly localId: number; readonly updatedAt?: number | null };
  readonly lastMessage?: { readonly serverCreatedAt?: number | null } | null;
}

export type ChatListEntry<R> =
  | { readonly kind: "room"; readonly key: number; readonly row: R }
  | { readonly kind: "support"; readonly key: number };

/**
 * The rows of a conversation list: the conversations, each by its own time or its last
 * message's, and the support row by the official inbox's time, newest first. The support row is
 * always there, at the bottom while the inbox has no message.
 */
export function chatListEntries<R extends ChatRoomKey>(
  rooms: readonly R[],
  supportUpdatedAt: string | null | undefined,
): ChatListEntry<R>[] {
  const entries: ChatListEntry<R>[] = rooms.map((row) => ({
    kind: "room",
    key: row.room.updatedAt ?? row.lastMessage?.serverCreatedAt ?? 0,
    row,
  }));
  entries.push({ kind: "support", key: supportTimeMs(supportUpdatedAt) });
  return entries.sort((a, b) => b.key - a.key);
}

interface ChatDeleteDeps {
  /** The server's delete; true once it accepted. */
  readonly serverDelete: (peerUserId: number) => Promise<boolean>;
  readonly localDelete: (roomLocalId: number) => Promise<unknown>;
}

/**
 * Deletes a conversation: on the server first when it has a peer, and the local room only once
 * the server accepted, so a refused delete does not make the chat vanish here while it stays
 * on the server (and comes back with the next sync). Without a peer it is local only.
 * @internal
 */
export async function deleteChat(
  peerUserId: number | null | undefined,
  roomLocalId: number,
  deps: ChatDeleteDeps,
): Promise<"deleted" | "refused"> {
  if (peerUserId != null && peerUserId > 0 && !(await deps.serverDelete(peerUserId))) {
    return "refused";
  }
  await deps.localDelete(roomLocalId);
  return "deleted";
}

/**
 * Deletes a conversation through the app's services: the server's delete through the shared
 * `DeleteChatBloc` (which tells the user of a refusal in the server's words), then the local
 * room, only once the server accepted.
 */
export function deleteConversation(
  peerUserId: number | null | undefined,
  roomLocalId: number,
): Promise<"deleted" | "refused"> {
  return deleteChat(peerUserId, roomLocalId, {
    serverDelete: async (userId) => {
      const bloc = di.get(DeleteChatBloc);
      await bloc.add(new DeleteChatEvent(userId));
      return bloc.state.reqState === RequestState.loaded;
    },
    localDelete: (localId) => di.get(AppDatabaseKey).roomsDao.deleteRoom(localId),
  });
}
