// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RoomType } from "@/core/database/tables/chat_enums.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { chatRoom, showChatsPage } from "@/test/chat_rows_harness.tsx";
import PemoChatsPage from "./pemo_chats_page.tsx";

// The page waits for the chat database module; the fake repository needs none.
vi.mock("@/core/di/chat_database_keys.ts", async (original) => ({
  ...(await original<object>()),
  // The other exports stay real; only the loader is replaced, so the page's wait ends at once
  // without opening a database.
  loadChatDatabase: () => Promise.resolve({}),
}));

// The page is unmounted before the locator is reset, so no mounted component is left using
// services that are being removed.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await di.reset();
});

describe("the Pemo chat rows", () => {
  it("count the unread messages in full for a contact and up to 99+ for a group", async () => {
    showChatsPage(<PemoChatsPage />, [
      chatRoom(1, { unreadCount: 120 }),
      chatRoom(2, { type: RoomType.group, groupId: 9, unreadCount: 120 }),
      chatRoom(3, { type: RoomType.group, groupId: 8, unreadCount: 7 }),
      chatRoom(4, { type: RoomType.group, groupId: 7, unreadCount: 0 }),
    ]);
    await screen.findByTestId("pemo-chat-list");
    // The same 120 reads differently by row type: in full for the contact, capped for the group.
    // The group with 0 expects an empty text.
    const cases: [number, string][] = [
      [1, "120"],
      [2, "99+"],
      [3, "7"],
      [4, ""],
    ];
    for (const [id, badge] of cases) {
      // The badge is looked up as the first span within the row's last child; when there is none
      // the text falls back to empty, which is what the last case compares.
      const end = screen.getByTestId(`pemo-chat-${id}`).lastElementChild;
      expect(end?.querySelector("span")?.textContent ?? "").toBe(badge);
    }
  });

  it("read a group as its card does: the last message, else the member count", async () => {
    showChatsPage(<PemoChatsPage />, [
      chatRoom(1, { type: RoomType.group, groupId: 9, memberCount: 12, lastPreviewText: null }),
      chatRoom(2, { type: RoomType.group, groupId: 8, memberCount: 12, lastPreviewText: "hi all" }),
    ]);
    await screen.findByTestId("pemo-chat-list");
    // The lookup is confined to one row, because each group row carries the same test id for its
    // line.
    const line = (id: number) =>
      within(screen.getByTestId(`pemo-chat-${id}`)).getByTestId("pemo-chat-group-line");
    expect(line(1).textContent).toBe("12 members");
    expect(line(2).textContent).toBe("hi all");
  });

  it("open the chat by Enter on the row, never by a key on the picture's own button", async () => {
    const push = vi.spyOn(AppNavigation, "pushNamed").mockImplementation(() => true);
    showChatsPage(<PemoChatsPage />, [chatRoom(1, {})]);
    const row = await screen.findByTestId("pemo-chat-1");
    // The key event bubbles from the picture's button up to the row, whose handler must ignore it
    // because the target is not the row itself.
    fireEvent.keyDown(within(row).getByTestId("pemo-chat-avatar"), { key: "Enter" });
    expect(push).not.toHaveBeenCalled();
    // The same key sent to the row directly does open the chat, which proves that the earlier
    // silence came from the target and not from a dead handler.
    fireEvent.keyDown(row, { key: "Enter" });
    expect(push).toHaveBeenCalledWith("/messages_page", expect.anything());
  });
});
