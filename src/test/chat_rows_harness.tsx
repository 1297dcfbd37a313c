// The chat rows of the editions' chats pages: rooms as the database lists them, and a page drawn
// over them with a repository that only watches.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { left } from "@/core/base/either.ts";
import { RoomWithLast } from "@/core/database/daos/last_preview.ts";
import {
  MessageContentType,
  MessageDeleteState,
  MessageState,
  RoomType,
} from "@/core/database/tables/chat_enums.ts";
import type { Room } from "@/core/database/tables/chat_tables.ts";
import { di } from "@/core/di/service_locator.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { ChatRepository } from "@/core/realtime/chat_repository.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { GetSystemChatBloc } from "@/features/groups";

/** The signed-in account of the rows. */
export const ME = 1001;

/**
 * Values that must differ between rows derive from `localId`: 3 gives server id 30, the title
 * "Peer 3" and an update time 3 ms before the base, so a higher id is an older row. `overrides` is
 * spread last and wins over each default, the derived ones included.
 */
export function chatRoom(localId: number, overrides: Partial<Room>): RoomWithLast {
  const base = {
    localId,
    serverRoomId: localId * 10,
    type: RoomType.dm,
    title: `Peer ${localId}`,
    avatarUrl: null,
    peerUserId: 12,
    groupId: null,
    memberCount: 2,
    lastMessageLocalId: null,
    lastPreviewText: "hello",
    lastPreviewType: MessageContentType.text,
    lastPreviewSenderId: ME,
    lastPreviewServerMessageId: 5,
    lastPreviewStatus: null,
    lastPreviewState: MessageState.sent,
    lastPreviewDeleteState: MessageDeleteState.none,
    lastServerSeq: 0,
    myLastReadSeq: 0,
    unreadCount: 0,
    mutedUntil: null,
    draftText: null,
    isArchived: false,
    myRole: null,
    updatedAt: 1_700_000_000_000 - localId,
    ...overrides,
  };
  // The cast also silences the compiler about a `Room` field that `base` lacks, so a new column
  // has to be added above by hand.
  return new RoomWithLast(base as Room, null, null);
}

/** Draws a chats page over these rows; what it shows as dialogs is handed back. */
export function showChatsPage(page: ReactNode, rows: readonly RoomWithLast[]) {
  // Matches the default `lastPreviewSenderId`, so a row without overrides counts as the user's own
  // last message. The spy outlives this call.
  vi.spyOn(CurrentAccount, "get").mockReturnValue({ id: ME } as never);
  di.registerLazySingleton(
    ChatRepository,
    () =>
      ({
        // Just the two methods below exist; a page that calls another one fails with a TypeError.
        watchRooms: () => ({
          subscribe: (listener: (rows: readonly RoomWithLast[]) => void) => {
            // The rows arrive synchronously, before `subscribe` has returned, and no second list
            // follows.
            listener(rows);
            return () => {};
          },
        }),
        refreshRooms: async () => {},
      }) as never,
  );
  // The bloc is the real one, but its loader answers with a failure at once, so no request goes
  // out.
  di.registerLazySingleton(
    GetSystemChatBloc,
    () => new GetSystemChatBloc(async () => left(new NoInternetConnection())),
  );
  // The caller gets this same array, and it fills as the page opens dialogs: read it after the
  // tap.
  const dialogs: ((close: () => void) => ReactNode)[] = [];
  vi.spyOn(MessageOverlayStore.instance, "showDialog").mockImplementation((content) => {
    // Plain content is wrapped, so a test can call each entry alike with its own `close`.
    dialogs.push(typeof content === "function" ? content : () => content);
    return { close: () => {} } as never;
  });
  // Drawn last, since the first render may already ask for the account and the services set up
  // above.
  render(page);
  return dialogs;
}
