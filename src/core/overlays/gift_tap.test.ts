/*
 * Runs `giftTap` against stubbed dependencies to fix which of three outcomes a banner tap has:
 * restore the minimised room, do nothing, or ask and then enter. The shared `banner` points at
 * room 42, and each test changes the user's situation through overrides. Since the dialog comes
 * before navigation, a dialog that was never called shows that the tap ended early.
 */
import { describe, expect, it, vi } from "vitest";
import type { RoomKitControllerPort } from "@/core/services/room_ports.ts";
import { RoomStateType } from "@/core/services/room_state_type.ts";
import { type GiftTapDeps, giftTap } from "./gift_tap.ts";

/**
 * The `isMinimizing` flag is fixed at creation and the methods are bare spies, so calling restore
 * does not change what the controller reports afterwards.
 */
function controller(isMinimizing: boolean): RoomKitControllerPort {
  return {
    minimize: { isMinimizing, dismiss: vi.fn(), restoreWithNavigator: vi.fn() },
    leave: vi.fn(),
  };
}

/**
 * The defaults describe a user outside any room, with the gate open, a navigator present and a
 * dialog that confirms, so a tap goes all the way to `navigateToRoom`. Overrides are spread last,
 * so one changed entry is enough to block or divert it.
 */
function depsWith(overrides: Partial<GiftTapDeps> = {}) {
  return {
    isUpdateGateOpen: () => true,
    navigatorContext: () => ({}),
    roomState: () => RoomStateType.none,
    currentRoomId: () => null,
    voiceController: () => null,
    liveController: () => null,
    confirmDestination: vi.fn(async () => true),
    navigateToRoom: vi.fn(async () => {}),
    ...overrides,
  } satisfies GiftTapDeps;
}

const banner = {
  room_id: "42",
  room_owner_id: 7,
  room_name: "Night talk",
  room_type: "audio",
  is_password: true,
  gift_price: 100,
};

describe("giftTap", () => {
  it("asks, then enters the banner's room with its fields", async () => {
    const deps = depsWith();
    await giftTap(banner, deps);
    expect(deps.confirmDestination).toHaveBeenCalledWith("Night talk", false);
    const [request] = vi.mocked(deps.navigateToRoom).mock.calls[0] as unknown as [
      { room: Record<string, unknown>; isLive: boolean; enteredAlready: boolean },
    ];
    // The card converts the banner's loose values: the text room id "42" becomes the number 42,
    // while the numeric gift price 100 becomes the text "100".
    expect(request.room).toMatchObject({
      id: 42,
      ownerId: 7,
      passwordStatus: true,
      giftPrice: "100",
    });
    expect(request.isLive).toBe(false);
    expect(request.enteredAlready).toBe(false);
  });

  it("does not enter when the user declines", async () => {
    const deps = depsWith({ confirmDestination: vi.fn(async () => false) });
    await giftTap(banner, deps);
    expect(deps.navigateToRoom).not.toHaveBeenCalled();
  });

  // Both cases return before the dialog. The navigator is looked up once before asking and again
  // after the answer; this covers the first lookup.
  it.each([
    ["the update gate is closed", { isUpdateGateOpen: () => false }],
    ["there is no navigator", { navigatorContext: () => null }],
  ])("does nothing when %s", async (_, overrides) => {
    const deps = depsWith(overrides);
    await giftTap(banner, deps);
    expect(deps.confirmDestination).not.toHaveBeenCalled();
  });

  // Restoring needs all three overrides: a state that counts as being in a room, a current id
  // equal to the banner's 42, and a controller that reports itself minimised.
  it("restores the minimised room the banner points at, without a dialog", async () => {
    const voice = controller(true);
    const deps = depsWith({
      roomState: () => RoomStateType.audioActive,
      currentRoomId: () => 42,
      voiceController: () => voice,
    });
    await giftTap(banner, deps);
    expect(voice.minimize.restoreWithNavigator).toHaveBeenCalledTimes(1);
    expect(deps.confirmDestination).not.toHaveBeenCalled();
  });

  it("does nothing for the open room the user is in, and asks for another room", async () => {
    const voice = controller(false);
    const inRoom = { roomState: () => RoomStateType.audioActive, voiceController: () => voice };
    const same = depsWith({ ...inRoom, currentRoomId: () => 42 });
    await giftTap(banner, same);
    expect(voice.minimize.restoreWithNavigator).not.toHaveBeenCalled();
    expect(same.confirmDestination).not.toHaveBeenCalled();
    // Only the room id differs here: 5 is not 42, so the same in-room state now leads to the
    // dialog.
    const other = depsWith({ ...inRoom, currentRoomId: () => 5 });
    await giftTap(banner, other);
    expect(other.confirmDestination).toHaveBeenCalledTimes(1);
  });

  // The voice controller stays null, so the check falls through to the live one.
  it("restores a minimised live room through the live controller", async () => {
    const live = controller(true);
    const deps = depsWith({
      roomState: () => RoomStateType.videoMinimized,
      currentRoomId: () => 42,
      liveController: () => live,
    });
    await giftTap({ ...banner, room_type: "live" }, deps);
    expect(live.minimize.restoreWithNavigator).toHaveBeenCalledTimes(1);
  });
});
