// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { MyDataModel } from "@/features/auth";
import type { RoomViewProps } from "@/features/room";
import { PemoRoomBottomBar } from "./pemo_room_bottom_bar.tsx";
import { loadPemoRoomParts } from "./pemo_room_parts.ts";

/**
 * Vitest moves vi.mock calls above the imports, so the arrays their factories use must be hoisted
 * too. Mocked openers and view actions write to the same list, which keeps the order of taps
 * across both.
 */
const opened = vi.hoisted(() => [] as string[]);
const toasts = vi.hoisted(() => [] as string[]);
vi.mock("@/core/utils/toast.ts", () => ({
  showToast: (options: { message?: string }) => toasts.push(options.message ?? ""),
}));
vi.mock("./pemo_choose_game_sheet.tsx", () => ({
  openPemoChooseGameSheet: () => opened.push("game"),
}));
vi.mock("./pemo_tools_sheet.tsx", () => ({ openPemoToolsSheet: () => opened.push("tools") }));
vi.mock("./pemo_gift_screen.tsx", () => ({ openPemoGiftScreen: () => opened.push("gift") }));

// Loaded once for the whole suite, before any bar is rendered, with up to 60 seconds allowed.
beforeAll(async () => {
  await loadPemoRoomParts();
}, 60_000);
beforeEach(() => {
  // Emptied in place, because the mocks hold references to these very arrays.
  opened.length = 0;
  toasts.length = 0;
  // The flag is static and the offline test turns it off, so it is restored here to keep that from
  // leaking into another test.
  ConnectivityService.isOnline = true;
});
afterEach(cleanup);

function bar(gameAvailable: boolean) {
  // The result is unused: the call matters for its effect on the account data the bar reads, so it
  // has to come before render.
  MyDataModel.fromJson({ id: 1003, name: "Ann", game_available: gameAvailable });
  const view: RoomViewProps = {
    roomId: "101",
    myIdentity: "1003",
    isOwner: false,
    controller: null,
    actions: {
      minimise: () => undefined,
      askExit: () => undefined,
      exit: async () => undefined,
      openEmojiPanel: () => opened.push("emoji"),
      openGiftPanel: null,
      openChatInput: () => opened.push("chat"),
      toggleMicrophone: () => undefined,
    },
  };
  render(<PemoRoomBottomBar {...view} />);
}

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

describe("the Pemo room's bottom bar", () => {
  it("has the game button only for an account that may play, and no microphone off the seats", () => {
    bar(false);
    expect(screen.queryByTestId("pemo-room-game")).toBeNull();
    expect(screen.queryByTestId("room-mic")).toBeNull();
    // Removes the first bar before the second is drawn; screen queries search the whole document
    // and would otherwise see both.
    cleanup();
    bar(true);
    expect(screen.getByTestId("pemo-room-game")).toBeTruthy();
  });

  it("opens the games, tools, gifts, emojis and the message board online", () => {
    bar(true);
    for (const button of [
      "pemo-room-game",
      "room-tools",
      "room-gift",
      "room-emoji",
      "room-say-hi",
    ]) {
      tap(button);
    }
    // The first three entries come from the mocked sheet modules, "emoji" and "chat" from the
    // view's own actions.
    expect(opened).toEqual(["game", "tools", "gift", "emoji", "chat"]);
    expect(toasts).toEqual([]);
  });

  it("offline, the games and the tools say why they do not open; the gifts open regardless", () => {
    bar(true);
    // Switched off after the bar is drawn, so a value read once at render would still say online
    // and fail this test.
    ConnectivityService.isOnline = false;
    tap("pemo-room-game");
    tap("room-tools");
    tap("room-gift");
    expect(opened).toEqual(["gift"]);
    // Exactly two messages for three taps: the gift button opens its sheet without adding a third.
    expect(toasts).toEqual([
      "Please check your internet connection",
      "Please check your internet connection",
    ]);
  });
});
