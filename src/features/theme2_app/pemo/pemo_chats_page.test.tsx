// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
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
import PemoChatsPage from "./pemo_chats_page.tsx";

// The page waits for the chat database module; the fake repository needs none.
vi.mock("@/core/di/chat_database_keys.ts", async (original) => ({
  ...(await original<object>()),
  loadChatDatabase: () => Promise.resolve({}),
}));

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await di.reset();
});

const ME = 1001;

function room(localId: number, overrides: Partial<Room>): RoomWithLast {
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
  return new RoomWithLast(base as Room, null, null);
}

function showPage(rows: readonly RoomWithLast[]) {
  vi.spyOn(CurrentAccount, "get").mockReturnValue({ id: ME } as never);
  di.registerLazySingleton(
    ChatRepository,
    () =>
      ({
        watchRooms: () => ({
          subscribe: (listener: (rows: readonly RoomWithLast[]) => void) => {
            listener(rows);
            return () => {};
          },
        }),
        refreshRooms: async () => {},
      }) as never,
  );
  di.registerLazySingleton(
    GetSystemChatBloc,
    () => new GetSystemChatBloc(async () => left(new NoInternetConnection())),
  );
  const dialogs: ((close: () => void) => ReactNode)[] = [];
  vi.spyOn(MessageOverlayStore.instance, "showDialog").mockImplementation((content) => {
    dialogs.push(typeof content === "function" ? content : () => content);
    return { close: () => {} } as never;
  });
  render(<PemoChatsPage />);
  return dialogs;
}

describe("the Pemo chat rows", () => {
  it("count the unread messages in full for a contact and up to 99+ for a group", async () => {
    showPage([
      room(1, { unreadCount: 120 }),
      room(2, { type: RoomType.group, groupId: 9, unreadCount: 120 }),
      room(3, { type: RoomType.group, groupId: 8, unreadCount: 7 }),
      room(4, { type: RoomType.group, groupId: 7, unreadCount: 0 }),
    ]);
    await screen.findByTestId("pemo-chat-list");
    const cases: [number, string][] = [
      [1, "120"],
      [2, "99+"],
      [3, "7"],
      [4, ""],
    ];
    for (const [id, badge] of cases) {
      const end = screen.getByTestId(`pemo-chat-${id}`).lastElementChild;
      expect(end?.querySelector("span")?.textContent ?? "").toBe(badge);
    }
  });
});
