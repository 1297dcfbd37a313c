// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MessageState, RoomType } from "@/core/database/tables/chat_enums.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { chatRoom, ME, showChatsPage } from "@/test/chat_rows_harness.tsx";
import QivChatsPage from "./qiv_chats_page.tsx";

// The page waits for the chat database module; the fake repository needs none.
vi.mock("@/core/di/chat_database_keys.ts", async (original) => ({
  ...(await original<object>()),
  // The module's other exports stay real. This loader resolves at once, so the page's wait ends
  // without a database.
  loadChatDatabase: () => Promise.resolve({}),
}));

// Unmounts the page before the container is reset, so nothing on screen still uses registrations
// that are going away.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await di.reset();
});

describe("the Qiv chat rows", () => {
  // Rooms 1 to 3 differ only in the state of the last message. Room 4 was last written to by user
  // 12 and room 5 is a group, so neither may show ticks, the group even though ME wrote last.
  it("mark the delivery of the user's own last message, and only of the user's own", async () => {
    showChatsPage(<QivChatsPage />, [
      chatRoom(1, { lastPreviewState: MessageState.sent }),
      chatRoom(2, { lastPreviewState: MessageState.delivered }),
      chatRoom(3, { lastPreviewState: MessageState.read }),
      chatRoom(4, { lastPreviewSenderId: 12, lastPreviewState: MessageState.read }),
      chatRoom(5, { type: RoomType.group, groupId: 9, lastPreviewSenderId: ME }),
    ]);
    await screen.findByTestId("qiv-conversations");
    // Looks inside one row, since several rows carry the same delivery-ticks id; the query gives
    // null instead of throwing where there are none.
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
    // The returned array gains one builder for each dialog the page opens; the test renders a
    // builder itself, with a close that does nothing.
    const dialogs = showChatsPage(<QivChatsPage />, [
      chatRoom(1, { title: "Ann", peerUserId: 12 }),
      chatRoom(2, { type: RoomType.group, groupId: 9, title: "Nile Explorers", memberCount: 7 }),
    ]);
    await screen.findByTestId("qiv-conversations");
    // Replaced before the first tap, so that a push caused by an avatar would be recorded and fail
    // the check further down.
    const pushed = vi
      .spyOn(AppNavigation, "pushNamed")
      .mockImplementation(() => undefined as never);

    fireEvent.click(screen.getByTestId("qiv-chat-avatar-1"));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    const contact = render(dialogs[0]?.(() => {}));
    expect(contact.getByTestId("quick-view").textContent).toContain("Ann");
    expect(contact.getByTestId("quick-view-info")).toBeTruthy();
    expect(contact.getByTestId("quick-view-chat")).toBeTruthy();
    // Queries returned by render search the whole document body, so this view must go before the
    // group's is drawn; two quick-view elements would make getByTestId throw.
    contact.unmount();

    fireEvent.click(screen.getByTestId("qiv-chat-avatar-2"));
    await waitFor(() => expect(dialogs).toHaveLength(2));
    const group = render(dialogs[1]?.(() => {}));
    expect(group.getByTestId("quick-view").textContent).toContain("Nile Explorers");
    expect(group.getByTestId("quick-view").textContent).toContain("7 members");
    // The avatar only shows; the row opens the chat.
    expect(pushed).not.toHaveBeenCalled();
    // Room 1 was built with peer 12, which the route argument carries as the text "12".
    fireEvent.click(screen.getByTestId("qiv-chat-1"));
    expect(pushed).toHaveBeenCalledWith(
      "/messages_page",
      expect.objectContaining({ userId: "12" }),
    );
  });
});
