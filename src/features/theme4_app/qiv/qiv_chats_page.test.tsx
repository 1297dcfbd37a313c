// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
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
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { GetSystemChatBloc } from "@/features/groups";
import QivChatsPage from "./qiv_chats_page.tsx";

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
  render(<QivChatsPage />);
  return dialogs;
}

describe("the Qiv chat rows", () => {
  it("mark the delivery of the user's own last message, and only of the user's own", async () => {
    showPage([
      room(1, { lastPreviewState: MessageState.sent }),
      room(2, { lastPreviewState: MessageState.delivered }),
      room(3, { lastPreviewState: MessageState.read }),
      room(4, { lastPreviewSenderId: 12, lastPreviewState: MessageState.read }),
      room(5, { type: RoomType.group, groupId: 9, lastPreviewSenderId: ME }),
    ]);
    await screen.findByTestId("qiv-conversations");
    const ticks = (id: number) =>
      within(screen.getByTestId(`qiv-chat-${id}`)).queryByTestId("delivery-ticks");
    const cases: [number, string | null][] = [
      [1, "sent"],
      [2, "delivered"],
      [3, "seen"],
      [4, null],
      [5, null],
    ];
    for (const [id, status] of cases) {
      if (status === null) expect(ticks(id)).toBeNull();
      else expect(ticks(id)?.getAttribute("data-status")).toBe(status);
    }
  });

  it("open the contact's or the group's quick view from the avatar, the chat from the row", async () => {
    const dialogs = showPage([
      room(1, { title: "Ann", peerUserId: 12 }),
      room(2, { type: RoomType.group, groupId: 9, title: "Nile Explorers", memberCount: 7 }),
    ]);
    await screen.findByTestId("qiv-conversations");
    const pushed = vi
      .spyOn(AppNavigation, "pushNamed")
      .mockImplementation(() => undefined as never);

    fireEvent.click(screen.getByTestId("qiv-chat-avatar-1"));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    const contact = render(<>{dialogs[0]?.(() => {})}</>);
    expect(contact.getByTestId("quick-view").textContent).toContain("Ann");
    expect(contact.getByTestId("quick-view-info")).toBeTruthy();
    expect(contact.getByTestId("quick-view-chat")).toBeTruthy();
    contact.unmount();

    fireEvent.click(screen.getByTestId("qiv-chat-avatar-2"));
    await waitFor(() => expect(dialogs).toHaveLength(2));
    const group = render(<>{dialogs[1]?.(() => {})}</>);
    expect(group.getByTestId("quick-view").textContent).toContain("Nile Explorers");
    expect(group.getByTestId("quick-view").textContent).toContain("7 members");
    // The avatar only shows; the row opens the chat.
    expect(pushed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("qiv-chat-1"));
    expect(pushed).toHaveBeenCalledWith(
      "/messages_page",
      expect.objectContaining({ userId: "12" }),
    );
  });
});
