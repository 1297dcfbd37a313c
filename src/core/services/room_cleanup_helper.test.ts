/*
 * Pins the order in which leaving or switching a room tears down its state, using fake ports that
 * append to one shared call log. The two order tests drive the room state manager and compare the
 * log with the expected blocks CRITICAL and DEFERRED; the other tests call the clean-up helper
 * directly. An order test has to empty the log after entering a room, or the entry calls would
 * stand before the teardown.
 */
import { describe, expect, it } from "vitest";
import { FakeWakeLock } from "@/core/platform/wake_lock.fake.ts";
import { ROOM_SCOPED_STATE_HOLDERS, RoomCleanupHelper } from "./room_cleanup_helper.ts";
import { RoomEntryRequest } from "./room_entry_request.ts";
import { FakeKitController, fakeRoomWorld } from "./room_ports.fake.ts";
import { RoomStateManager } from "./room_state_manager.ts";

/**
 * Mirrors runDeferredCleanup call for call: 15 named steps, then one locator reset for each of the
 * 18 exported holder names, so a holder added to that list extends the expectation by itself.
 */
const DEFERRED = [
  "gifts.hideGiftBanner",
  "gifts.initLuckyGiftAnimation",
  "roomScreen.endLuckyGiftBannerForReceiver",
  "roomScreen.endAlphaGift",
  "gifts.showNoGift",
  "gifts.clearUsersOnMicsForGifts",
  "gifts.clearLuckyGiftResults",
  "superBoom.reset",
  "roomScreen.resetEmoji",
  "roomSession.clearPendingUserFetches",
  "gifts.setEntranceIntro",
  "gifts.resetBannerQueue",
  "roomScreen.hideEntrance",
  "roomScreen.resetPk",
  "roomHandler.reset",
  ...ROOM_SCOPED_STATE_HOLDERS.map((name) => `locator.reset ${name}`),
];

/**
 * The seven steps of runCriticalCleanup. On an exit they follow the leaving of the kits; on a
 * switch they come before it.
 */
const CRITICAL = [
  "roomData.setRoomInfo",
  "roomOverlay.resetToDefault",
  "roomData.clearAdmins",
  "roomData.clearUsersInRoom",
  "roomData.reset",
  "roomScreen.setRoomBackground",
  "roomData.storeBlankRoom",
];

/**
 * Builds a fresh world for each test, so no calls carry over. The injected owner check counts "7"
 * as the owner, so the helper does not consult CurrentAccount here.
 */
function setup() {
  const world = fakeRoomWorld();
  const cleanup = new RoomCleanupHelper(
    world.ports,
    () => {},
    (ownerId) => ownerId === "7",
  );
  const manager = new RoomStateManager({
    ports: world.ports,
    cleanup,
    background: { start: async () => {}, stop: async () => {} },
    wakeLock: new FakeWakeLock(),
    navigator: { hasNavigator: () => true, pushNamed: () => {} },
    isOnline: () => true,
    showToast: () => {},
    translate: (t) => t,
    fetchRoom: () => ({}),
    account: () => ({ id: 7 }),
    log: () => {},
  });
  return { world, cleanup, manager };
}

describe("room clean-up order", () => {
  it("leaving a room tears everything down in the fixed order", async () => {
    const { world, manager } = setup();
    await manager.navigateToRoom(new RoomEntryRequest({ room: { id: 1, ownerId: 2 } }));
    world.audio.controller = new FakeKitController("kit", world.calls);
    world.live.controller = new FakeKitController("live", world.calls);
    // Emptied in place: the fake ports and both controllers hold this same array, so assigning a
    // new one would leave them writing to the old.
    world.calls.length = 0;

    await manager.exitRoom();

    expect(world.calls).toEqual([
      "roomData.startExitRoom",
      "roomData.disposeRtm",
      "luckyGiftSound.dispose",
      "gifts.clearNormalGiftsToShow",
      "gifts.clearLuckyWins",
      "gifts.endAllLuckyGift",
      "music.destroyList",
      "music.stopUpdatingPosition",
      "music.stopPlayer",
      "youtube.setCinemaMode false",
      "youtube.setWaitingForFirstVideo true",
      "kit.leave",
      "kit.left",
      "live.leave",
      "live.left",
      "liveRoomData.reset",
      ...CRITICAL,
      ...DEFERRED,
      "roomData.completeExitRoom",
    ]);
  });

  it("switching rooms leaves the old kit after the critical clean-up and exit completion", async () => {
    const { world, manager } = setup();
    await manager.navigateToRoom(new RoomEntryRequest({ room: { id: 1, ownerId: 2 } }));
    world.audio.controller = new FakeKitController("kit", world.calls);
    world.calls.length = 0;

    await manager.navigateToRoom(new RoomEntryRequest({ room: { id: 2, ownerId: 2 } }));

    // The first luckyGiftSound.initialize marks the entry into room 2; the calls before it belong
    // to leaving room 1.
    const upToEntry = world.calls.slice(0, world.calls.indexOf("luckyGiftSound.initialize"));
    expect(upToEntry).toEqual([
      "roomData.startExitRoom",
      "roomData.disposeRtm",
      "luckyGiftSound.dispose",
      "gifts.clearNormalGiftsToShow",
      "gifts.clearLuckyWins",
      "gifts.endAllLuckyGift",
      ...CRITICAL,
      "roomData.completeExitRoom",
      "kit.leave",
      "kit.left",
      ...DEFERRED,
    ]);
  });

  it.each([
    { who: "the owner", ownerId: "7", sent: true },
    { who: "a listener", ownerId: "8", sent: false },
  ])("leaving a cinema room as $who ends the video for the room: $sent", async (c) => {
    const { world, cleanup } = setup();
    // No controller is set, so cleanupAudio takes the mode from currentRoomMode, and "5" is its
    // cinema mode.
    world.mode.value = "5";
    world.mode.ownerId = c.ownerId;
    await cleanup.cleanupAudio();
    expect(world.calls).toContain("youtube.disposeView");
    expect(world.calls.includes('roomSession.sendRoomData {"message":"endVideo"}')).toBe(c.sent);
  });

  it("a room the owner turned into a cinema during the visit ends its video on leaving", async () => {
    const { world, cleanup } = setup();
    world.mode.value = "3";
    world.mode.ownerId = "7";
    const kit = new FakeKitController("kit", world.calls);
    // The kit's current mode wins over the stored "3", so the cinema branch runs although
    // currentRoomMode alone would skip it.
    kit.currentMode = { value: { id: "5" } };
    world.audio.controller = kit;
    await cleanup.cleanupAudio();
    expect(world.calls).toContain("youtube.disposeView");
    expect(world.calls).toContain('roomSession.sendRoomData {"message":"endVideo"}');
  });

  it("a failing step of the deferred clean-up stops the rest and reaches no caller", () => {
    const { world, cleanup } = setup();
    const gifts = world.ports.gifts;
    if (!gifts) throw new Error("fake has gifts");
    // One try block wraps all deferred steps, so this throw leaves endAlphaGift done, which ran
    // before it, and skips everything after, including the locator resets at the end.
    gifts.showNoGift = () => {
      throw new Error("boom");
    };
    expect(() => cleanup.runDeferredCleanup()).not.toThrow();
    expect(world.calls).toContain("roomScreen.endAlphaGift");
    expect(world.calls).not.toContain("gifts.clearUsersOnMicsForGifts");
    expect(world.calls.some((c) => c.startsWith("locator.reset"))).toBe(false);
  });
});
