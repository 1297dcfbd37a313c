// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NOXChatMessage, NOXValueNotifier } from "nox_audio_room_kit";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { RoomKitControllerPort } from "@/core/services/room_ports.ts";
import { EnterRoomEntity, RoomData, type RoomViewProps } from "@/features/room";
import { PemoRoomMessages } from "./pemo_room_messages.tsx";
import { pemoHeadItems } from "./pemo_room_messages_rules.ts";
import { pemoSheetParts } from "./pemo_sheet_parts.ts";

/**
 * Collects the views the gift screen was opened with, so a test can tell for which room it was
 * asked.
 */
const giftScreens = vi.hoisted(() => [] as RoomViewProps[]);
vi.mock("./pemo_gift_screen.tsx", () => ({
  openPemoGiftScreen: (view: RoomViewProps) => giftScreens.push(view),
}));

/**
 * Stands in for the room controller with just the two notifiers the chat needs, hence the cast.
 * say() assigns a new array instead of pushing to the old one, so the notifier gets a changed
 * value to announce.
 */
function fakeRoom() {
  const chatController = {
    messages: new NOXValueNotifier<readonly NOXChatMessage[]>([]),
    failed: new NOXValueNotifier<ReadonlySet<NOXChatMessage>>(new Set()),
  };
  const say = (text: string, userData: Record<string, unknown> = {}, sender = "12") => {
    chatController.messages.value = [
      ...chatController.messages.value,
      new NOXChatMessage({
        senderUserId: sender,
        senderName: "Ann Lee",
        text,
        timestamp: new Date(),
        userData,
      }),
    ];
  };
  return { controller: { chatController } as unknown as RoomKitControllerPort, say };
}

/**
 * Builds the props for a user who is not the owner. openProfile can be passed in so that a test
 * keeps hold of the spy; the controller may be null, for a room whose controller is made later.
 */
function viewOf(controller: unknown, openProfile = vi.fn()): RoomViewProps {
  return {
    roomId: "101",
    myIdentity: "1001",
    isOwner: false,
    controller: controller as RoomViewProps["controller"],
    actions: {
      minimise: vi.fn(),
      askExit: vi.fn(),
      exit: vi.fn(async () => undefined),
      openEmojiPanel: vi.fn(),
      openGiftPanel: null,
      openChatInput: vi.fn(),
      openProfile,
      toggleMicrophone: vi.fn(),
    },
  };
}

// The room's parts are a large module graph: loaded once before the views wait on them.
beforeAll(() => pemoSheetParts(), 60_000);

// RoomData is shared between tests, so a controller or room left behind would be picked up by the
// next one. Clearing the controller can redraw a view that follows it, which is why that step runs
// inside act().
afterEach(() => {
  act(() => {
    RoomData.instance.noxController = null;
  });
  RoomData.instance.room = null;
});

describe("the Pemo chat's fixed items", () => {
  // Rule and intro are judged apart: one may be shown without the other, and spaces or a line
  // break alone count as blank.
  it.each([
    ["", "", null, null],
    ["  ", "\n", null, null],
    ["Be kind", "", "Be kind", null],
    ["", "Music all night", null, "Music all night"],
  ])("rule %j, intro %j", (rule, intro, welcome, chip) => {
    expect(pemoHeadItems(rule, intro)).toEqual({ welcome, intro: chip });
  });
});

describe("PemoRoomMessages", () => {
  it("shows the welcome bubble and intro chip, an entrance chip and lines that open the sender's profile", async () => {
    // The room has to be set before the render, because the list reads rule and intro while
    // rendering and does not watch them.
    RoomData.instance.room = new EnterRoomEntity({
      id: 101,
      ownerId: 1001,
      roomRule: "Be kind",
      roomIntro: "Music all night",
    });
    const room = fakeRoom();
    const openProfile = vi.fn();
    // The asynchronous act() lets the suspended parts resolve, so the list can replace the empty
    // fallback.
    await act(async () => {
      render(<PemoRoomMessages {...viewOf(room.controller, openProfile)} />);
    });
    const welcome = await screen.findByTestId("pemo-chat-welcome", {}, { timeout: 10_000 });
    expect(welcome.textContent).toBe("Be kind");
    expect(screen.getByTestId("pemo-chat-intro").textContent).toBe("Music all night");
    act(() => {
      // A text of joinRoom is what turns a message into an entrance chip; the other two become
      // ordinary lines, the last one with the sender id -1.
      room.say("joinRoom", { img: "a.png" });
      room.say("hello @Sam_Lee there");
      room.say("from nobody", {}, "-1");
    });
    const entrance = await screen.findByTestId("pemo-chat-entrance");
    expect(entrance.textContent).toContain("Ann Lee");
    expect(entrance.textContent).toContain("Enter The Room");
    const lines = await screen.findAllByTestId("room-chat-line");
    // Three messages were said, yet two lines are expected: the entrance chip has a test id of its
    // own.
    expect(lines).toHaveLength(2);
    expect(screen.getByText("@Sam_Lee")).toBeTruthy();
    // Index 0 is the name on the entrance chip, so index 1 is the first ordinary line, said by
    // user 12.
    fireEvent.click(screen.getAllByText("Ann Lee")[1] as HTMLElement);
    expect(openProfile).toHaveBeenCalledWith("12");
    // Without this reset the click just made would fail the check below. The entrance chip has no
    // chat avatar, so avatar 1 belongs to the second ordinary line, whose sender -1 has no profile
    // to open.
    openProfile.mockClear();
    fireEvent.click(screen.getAllByTestId("room-chat-avatar")[1] as HTMLElement);
    expect(openProfile).not.toHaveBeenCalled();
  }, 20_000);

  it("with neither rule nor intro the first line comes first; a controller made later is followed", async () => {
    RoomData.instance.room = new EnterRoomEntity({ id: 101, ownerId: 1001 });
    await act(async () => {
      render(<PemoRoomMessages {...viewOf(null)} />);
    });
    const list = await screen.findByTestId("pemo-chat", {}, { timeout: 10_000 });
    expect(list.children).toHaveLength(0);
    const room = fakeRoom();
    act(() => {
      // The view was rendered with a null controller and is not rendered again with a new one; the
      // feed has to notice the controller that appears in RoomData.
      RoomData.instance.noxController = room.controller;
    });
    act(() => room.say("first"));
    await screen.findByText("first");
    // One child means the message is the whole list: no empty bubble or chip was drawn above it.
    expect(list.children).toHaveLength(1);
  }, 20_000);

  it("a lucky box opened from its chat line sends gifts through the Pemo gift screen", async () => {
    RoomData.instance.room = new EnterRoomEntity({ id: 101, ownerId: 1001 });
    const parts = await pemoSheetParts();
    // The port is shared by all chat lines, so its opener is kept here and put back in the finally
    // block even when an assertion fails.
    const before = parts.LuckyBoxChatPort.open.value;
    // The box dialog stands in: its gift button is pressed at once.
    parts.LuckyBoxChatPort.open.value = (_box, sendGift) => sendGift();
    try {
      const room = fakeRoom();
      const view = viewOf(room.controller);
      await act(async () => {
        render(<PemoRoomMessages {...view} />);
      });
      act(() => room.say("sendBoxMessageKey", { type: "games", ownerId: "12", id: "b1" }));
      fireEvent.click(await screen.findByTestId("chat-lucky-box", {}, { timeout: 10_000 }));
      // Exactly one opening, for room 101, shows that the line's handler passed on this view.
      expect(giftScreens.map((v) => v.roomId)).toEqual(["101"]);
    } finally {
      parts.LuckyBoxChatPort.open.value = before;
    }
  }, 20_000);
});
