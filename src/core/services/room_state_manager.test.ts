/*
 * Checks the queueing rules of `OperationLock` and, on top of them, how `RoomStateManager` enters,
 * switches, restores and leaves rooms. The manager tests build a fresh harness whose fake world
 * logs port calls and page pushes into one list, so the order of teardown and entry can be
 * compared directly. Slow work is simulated by gates: promises that a test resolves, times or
 * leaves pending to hold an operation at a chosen point. Tests about the 15 s takeover or long
 * teardowns run on fake timers, the others on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeWakeLock } from "@/core/platform/wake_lock.fake.ts";
import type { AccountSnapshot } from "@/core/utils/current_account.ts";
import { OperationLock } from "./operation_lock.ts";
import { RoomCleanupHelper } from "./room_cleanup_helper.ts";
import { type RoomCard, RoomEntryRequest } from "./room_entry_request.ts";
import { FakeKitController, type FakeRoomWorld, fakeRoomWorld } from "./room_ports.fake.ts";
import { RoomStateManager } from "./room_state_manager.ts";
import { RoomStateType } from "./room_state_type.ts";

interface Harness {
  manager: RoomStateManager;
  world: FakeRoomWorld;
  pushes: Array<{ route: string; args: unknown }>;
  toasts: unknown[];
  online: { value: boolean };
  account: { value: AccountSnapshot };
}

/**
 * Builds a manager of its own for each call rather than using the shared `instance`, so no room or
 * lock carries over between tests. No lock is passed, so the constructor makes one with the 15 s
 * takeover that the timing tests count on.
 */
function harness(registered?: () => Promise<void>): Harness {
  const world = fakeRoomWorld();
  const pushes: Array<{ route: string; args: unknown }> = [];
  const toasts: unknown[] = [];
  // Connection and account sit in holder objects that the manager's callbacks read at call time,
  // so a test can change them after the manager is built.
  const online = { value: true };
  // Account 7 owns none of the rooms used here, since `card` gives room n the owner 100 + n; a
  // test makes the user an owner by setting, for example, id 101 for room 1.
  const account = { value: { id: 7, vipLevel: 2 } as AccountSnapshot };
  const manager = new RoomStateManager({
    ports: world.ports,
    cleanup: new RoomCleanupHelper(world.ports, () => {}),
    background: { start: async () => {}, stop: async () => {} },
    wakeLock: new FakeWakeLock(),
    navigator: {
      hasNavigator: () => true,
      pushNamed: (route, args) => {
        // The push also goes into the shared call log, because `pushes` alone could not show
        // whether a page opened before or after the old room's teardown.
        world.calls.push(`push ${route} ${(args as { roomId: string }).roomId}`);
        pushes.push({ route, args });
      },
    },
    isOnline: () => online.value,
    showToast: (_context, toast) => toasts.push(toast),
    translate: (t) => t,
    // An empty cached map makes `prepareRoomData` build the provisional room from the card.
    fetchRoom: () => ({}),
    account: () => account.value,
    log: () => {},
    registered,
  });
  return { manager, world, pushes, toasts, online, account };
}

/**
 * The owner is derived from the id, 101 for room 1 and 102 for room 2, and the ownership tests
 * rely on this.
 */
const card = (id: number, extra: Partial<RoomCard> = {}): RoomCard => ({
  id,
  ownerId: 100 + id,
  name: `room ${id}`,
  mode: "3",
  ...extra,
});

const entry = (room: RoomCard, extra: { enteredAlready?: boolean; isLive?: boolean } = {}) =>
  new RoomEntryRequest({ room, ...extra });

describe("OperationLock", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("serves waiters one at a time in arrival order", async () => {
    const lock = new OperationLock();
    const order: string[] = [];
    const first = await lock.acquire();
    const second = lock.acquire().then((release) => {
      order.push("second");
      return release;
    });
    const third = lock.acquire().then((release) => {
      order.push("third");
      release();
    });
    // Lets pending microtasks run while the first holder still has the lock, so a waiter granted
    // too early would have a chance to show.
    await Promise.resolve();
    expect(order).toEqual([]);
    first();
    // The second waiter hands its release out instead of calling it, so the third can only follow
    // once this call is made.
    (await second)();
    await third;
    expect(order).toEqual(["second", "third"]);
    expect(lock.isHeld).toBe(false);
  });

  it("lets the head take a stale lock over after 15 s and ignores the stale release", async () => {
    const lock = new OperationLock();
    const stale = await lock.acquire();
    let granted = false;
    const waiter = lock.acquire().then((release) => {
      granted = true;
      return release;
    });
    let thirdGranted = false;
    void lock.acquire().then(() => {
      thirdGranted = true;
    });
    // One millisecond short of the 15,000 ms wait; the next step of 1 ms reaches it exactly, which
    // pins the boundary.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(granted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(granted).toBe(true);
    // The first holder releases after losing the lock. If this release still counted, it would
    // free the lock under the second holder and let the third in beside it.
    stale();
    await vi.advanceTimersByTimeAsync(0);
    expect(thirdGranted).toBe(false);
    (await waiter)();
    await vi.advanceTimersByTimeAsync(0);
    expect(thirdGranted).toBe(true);
  });
});

describe("RoomStateManager", () => {
  // The tests that wait with a real `setTimeout` would hang if fake timers leaked into them from
  // an earlier test.
  afterEach(() => vi.useRealTimers());

  it("runs two overlapping entries one after the other, the second as a switch", async () => {
    const h = harness();
    await h.manager.navigateToRoom(entry(card(1)));
    // The gate keeps the old controller's `leave` pending, which holds the first switch in the
    // middle of its teardown with the lock taken.
    let releaseLeave: () => void = () => {};
    const controller = new FakeKitController("kit1", h.world.calls);
    controller.leaveGate = new Promise((resolve) => {
      releaseLeave = resolve;
    });
    h.world.audio.controller = controller;
    // Drops the calls of the entry into room 1, so the milestones below start with the first
    // switch.
    h.world.calls.length = 0;

    const toTwo = h.manager.navigateToRoom(entry(card(2)));
    const toThree = h.manager.navigateToRoom(entry(card(3)));
    await vi.waitFor(() => expect(h.world.calls).toContain("kit1.leave"));
    // The second entry waits behind the first: nothing of it has started.
    expect(h.world.calls.filter((c) => c === "roomData.startExitRoom")).toHaveLength(1);
    expect(h.world.calls.some((c) => c.startsWith("push"))).toBe(false);

    // The first switch already holds the old controller in a local variable. Clearing the port
    // here means the second switch finds none; otherwise `kit1` would be asked to leave twice.
    h.world.audio.controller = null;
    releaseLeave();
    await Promise.all([toTwo, toThree]);

    const milestones = h.world.calls.filter(
      (c) => c.startsWith("push") || c === "roomData.startExitRoom" || c.startsWith("kit1"),
    );
    expect(milestones).toEqual([
      "roomData.startExitRoom",
      "kit1.leave",
      "kit1.left",
      "push /room_screen 2",
      "roomData.startExitRoom",
      "push /room_screen 3",
    ]);
    expect(h.manager.currentRoomId).toBe(3);
    expect(h.manager.roomState.value).toBe(RoomStateType.audioActive);
  });

  // The exit never settles, so it never calls its release, and the next entry gets in only by
  // taking the lock over. That entry is for room 2, so it does not wait for the running exit as a
  // tap on room 1 would.
  it("proceeds 15 s after an operation that never releases the lock", async () => {
    vi.useFakeTimers();
    const h = harness();
    await h.manager.navigateToRoom(entry(card(1)));
    const hanging = new FakeKitController("kit1", h.world.calls);
    hanging.leaveGate = new Promise(() => {});
    h.world.audio.controller = hanging;
    void h.manager.exitRoom();
    // Lets the exit take the lock and start before the controller is removed; the switch to room 2
    // then has no controller whose `leave` would hang as well.
    await vi.advanceTimersByTimeAsync(0);
    h.world.audio.controller = null;

    const next = h.manager.navigateToRoom(entry(card(2)));
    // 14,900 ms plus the 100 ms below make the full 15,000 ms; until then the one push is that of
    // room 1.
    await vi.advanceTimersByTimeAsync(14_900);
    expect(h.pushes.map((p) => p.route)).toEqual(["/room_screen"]);
    await vi.advanceTimersByTimeAsync(100);
    await next;
    expect(h.pushes).toHaveLength(2);
    expect(h.manager.currentRoomId).toBe(2);
  });

  describe("a tap on the room being left", () => {
    // In the 2 s case the exit frees the lock itself. In the 40 s case the tap takes the lock over
    // at 15 s and must then wait in `afterRunningExitOf`, since room 1 still counts as current
    // until the exit ends.
    it.each([
      ["a short teardown", 2_000],
      ["a teardown that outlasts the lock's 15 s and the exit's 10 s", 40_000],
    ])("during %s is taken once the room is left, and enters it once", async (_c, leaveMs) => {
      vi.useFakeTimers();
      const h = harness();
      await h.manager.navigateToRoom(entry(card(1), { isLive: true }));
      const slow = new FakeKitController("live1", h.world.calls);
      slow.leaveGate = new Promise((resolve) => setTimeout(resolve, leaveMs));
      h.world.live.controller = slow;
      // Not awaited, because the exit must still be running when the tap comes; it reaches the
      // gated `leave` through `teardownLiveController`.
      const left = h.manager.exitRoom();
      await vi.advanceTimersByTimeAsync(0);

      // The live's card, tapped again while the live is still being torn down.
      const tap = h.manager.navigateToRoom(entry(card(1), { isLive: true }));
      // Stops 100 ms before the teardown ends, at 1,900 or 39,900 ms, to show that the page is not
      // opened early even once the lock has been taken over.
      await vi.advanceTimersByTimeAsync(leaveMs - 100);
      expect(h.pushes).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(100);
      await left;
      // The reason matters: had the tap read the room as still current, it would have answered
      // "same room" and opened no page.
      expect(await tap).toMatchObject({ ok: true, reason: "entered" });
      expect(h.pushes.map((p) => `${p.route} ${(p.args as { roomId: string }).roomId}`)).toEqual([
        "/live_room_screen 1",
        "/live_room_screen 1",
      ]);
      expect(h.manager.currentRoomId).toBe(1);
      expect(h.manager.roomState.value).toBe(RoomStateType.videoActive);
    });

    it("an exit asked during the visit before, that gets the lock only after the tap, leaves the new visit alone", async () => {
      const h = harness();
      await h.manager.navigateToRoom(entry(card(1), { isLive: true }));
      let finishLeave: () => void = () => {};
      const slow = new FakeKitController("live1", h.world.calls);
      slow.leaveGate = new Promise((resolve) => {
        finishLeave = resolve;
      });
      h.world.live.controller = slow;
      const first = h.manager.exitRoom();
      await vi.waitFor(() => expect(h.world.calls).toContain("live1.leave"));
      const tap = h.manager.navigateToRoom(entry(card(1), { isLive: true }));
      // The tap has queued for the lock by the next task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const late = vi.fn();
      // This exit notes visit 1 now but gets the lock after the tap has made it visit 2, so the
      // numbers differ and it backs off. It must queue behind the tap: `exitRoom` asks for the
      // lock at once, while `navigateToRoom` first passes an await.
      const second = h.manager.exitRoom({ callback: late });
      h.world.live.controller = null;
      finishLeave();
      await Promise.all([first, tap, second]);
      expect(h.pushes).toHaveLength(2);
      expect(h.manager.currentRoomId).toBe(1);
      expect(h.manager.roomState.value).toBe(RoomStateType.videoActive);
      // The callback of a dropped exit is skipped while a room is current, as it would otherwise
      // act as if the new visit had ended.
      expect(late).not.toHaveBeenCalled();
    });
  });

  describe("an entry right after start, before the deferred start loaded the account and settings", () => {
    /** Account and settings that come only when the test lets them. */
    function slowStart(h: Harness) {
      const order: string[] = [];
      let accountIn: (came: boolean) => void = () => {};
      let settingsIn: () => void = () => {};
      const account = new Promise<boolean>((resolve) => {
        // The account is stored before the promise resolves, because `accountForEntry` reads it
        // again right after the wait. With `came` false it stays empty.
        accountIn = (came) => {
          if (came) h.account.value = { id: 101, vipLevel: 3 };
          resolve(came);
        };
      });
      const settings = new Promise<void>((resolve) => {
        settingsIn = resolve;
      });
      // Without an id the account counts as not loaded, which is what makes the entry ask
      // `entryReady` for it.
      h.account.value = {};
      h.world.ports.entryReady = {
        account: () => {
          order.push("account");
          return account;
        },
        settings: () => {
          order.push("settings");
          return settings;
        },
      };
      return { order, accountIn, settingsIn };
    }

    it.each([
      { name: "the account, then the settings", accountFirst: true },
      { name: "the settings, then the account", accountFirst: false },
    ])("the owner gets the host token and the page once $name came", async (c) => {
      const h = harness();
      const start = slowStart(h);
      const entering = h.manager.navigateToRoom(entry(card(1)));
      // Both loads start before either has finished, the settings first; run one after the other,
      // the second would not be asked for yet.
      await vi.waitFor(() => expect(start.order).toEqual(["settings", "account"]));
      // The token's role depends on who the account is, so no request may go out before it is
      // known.
      expect(h.world.tokenRequests).toEqual([]);
      if (c.accountFirst) start.accountIn(true);
      else start.settingsIn();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Half in: no page yet, which would be built without an engine or for a listener.
      expect(h.pushes).toEqual([]);
      if (c.accountFirst) start.settingsIn();
      else start.accountIn(true);
      await entering;
      // Account 101 owns room 1, so a single host request is made and no audience token comes
      // before it.
      expect(h.world.tokenRequests).toEqual([{ role: "host", roomId: "1" }]);
      expect(h.pushes.map((p) => (p.args as { isOwner: boolean }).isOwner)).toEqual([true]);
      expect(h.world.calls).toContain("roomHandler.enterRoom");
    });

    it("an account that never came enters as a listener rather than never", async () => {
      const h = harness();
      const start = slowStart(h);
      const entering = h.manager.navigateToRoom(entry(card(1)));
      start.settingsIn();
      await new Promise((resolve) => setTimeout(resolve, 0));
      start.accountIn(false);
      await entering;
      // With no id the account is neither owner nor a possible admin, so the audience token is
      // used without waiting for the admin list.
      expect(h.world.tokenRequests).toEqual([{ role: "audience", roomId: "1" }]);
      expect(h.pushes).toHaveLength(1);
    });

    it("a held account and a page already open wait for nothing", async () => {
      const h = harness();
      const start = slowStart(h);
      h.account.value = { id: 101 };
      // Neither promise is ever resolved here, so an entry that waited for either would never
      // finish. The id is already held, and an open page skips the settings load.
      await h.manager.navigateToRoom(new RoomEntryRequest({ room: card(1), pageOpen: true }));
      expect(start.order).toEqual([]);
      expect(h.world.tokenRequests).toEqual([{ role: "host", roomId: "1" }]);
    });
  });

  it("a card tapped before the room features have registered waits for them, then enters", async () => {
    let register = () => {};
    const registered = new Promise<void>((resolve) => {
      register = resolve;
    });
    // The wait for registration comes before the lock and after the loading toast, so the user
    // sees a response while no port is touched.
    const h = harness(() => registered);
    const entering = h.manager.navigateToRoom(entry(card(1)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Loading shows at once; nothing is entered and no state is taken while they are missing.
    expect(h.toasts).toEqual([{ isLoading: true }]);
    expect(h.world.calls).toEqual([]);
    expect(h.manager.roomState.value).toBe(RoomStateType.none);
    register();
    await entering;
    expect(h.world.calls).toContain("roomHandler.enterRoom");
    expect(h.manager.roomState.value).toBe(RoomStateType.audioActive);
  });

  // The connection is checked first in `navigateToRoom`, ahead of the loading toast, so the error
  // is the one toast shown.
  it("refuses an entry while offline without touching lock, state or route", async () => {
    const h = harness();
    h.online.value = false;
    await h.manager.navigateToRoom(entry(card(1)));
    expect(h.toasts).toEqual([
      {
        message: "Unable to connect to the server. Please check your internet connection.",
        isError: true,
      },
    ]);
    expect(h.world.calls).toEqual([]);
    expect(h.manager.roomState.value).toBe(RoomStateType.none);
  });

  it.each([
    { name: "another user", account: { id: 7 }, enteredAlready: false, dialog: true },
    { name: "the owner", account: { id: 101 }, enteredAlready: false, dialog: false },
    { name: "an entered request", account: { id: 7 }, enteredAlready: true, dialog: false },
  ])("a locked room asks $name for the password: $dialog", async (c) => {
    const h = harness();
    h.account.value = c.account;
    await h.manager.navigateToRoom(entry(card(1, { passwordStatus: true }), c));
    expect(h.world.calls.includes("passwordDialog.show 1")).toBe(c.dialog);
    // A password request suppresses the loading toast, which would otherwise lie under the dialog;
    // the entries that go through show that toast and open one page.
    expect(h.toasts.length).toBe(c.dialog ? 0 : 1);
    expect(h.pushes.length).toBe(c.dialog ? 0 : 1);
  });

  it.each([
    { name: "running", minimised: false, calls: [] },
    { name: "minimised", minimised: true, calls: ["kit1.restore"] },
  ])("tapping the room that is already $name restores at most its page", async (c) => {
    const h = harness();
    await h.manager.navigateToRoom(entry(card(1)));
    const controller = new FakeKitController("kit1", h.world.calls);
    controller.minimizing = c.minimised;
    h.world.audio.controller = controller;
    // Cleared after the first entry, so the comparison covers the second tap alone: nothing for a
    // running room, a single restore for a minimised one.
    h.world.calls.length = 0;
    await h.manager.navigateToRoom(entry(card(1)));
    expect(h.world.calls).toEqual(c.calls);
    expect(h.pushes).toHaveLength(1);
    // Shows that the same-room path gave the lock back; if it had kept it, this exit would be
    // stuck until the 15 s takeover.
    await h.manager.exitRoom();
    expect(h.manager.currentRoomId).toBeNull();
  });

  it("refuses any entry while in picture-in-picture", async () => {
    const h = harness();
    await h.manager.navigateToRoom(entry(card(1)));
    // Turns `audioActive` into `audioPiP`, which is tested before same room and switch are told
    // apart, so the refusal comes before any teardown of room 1.
    h.manager.onPiPEntered();
    await h.manager.navigateToRoom(entry(card(2)));
    expect(h.pushes).toHaveLength(1);
    expect(h.manager.roomState.value).toBe(RoomStateType.audioPiP);
  });

  // An open page skips just the push and the settings wait; the token, the current room and the
  // state are set as for a tap.
  it("enters the room of a page already open (a reload) as a tap does, without a second page", async () => {
    const h = harness();
    const result = await h.manager.navigateToRoom(
      new RoomEntryRequest({ room: card(5), pageOpen: true }),
    );
    expect(result.ok).toBe(true);
    expect(h.pushes).toEqual([]);
    expect(h.manager.currentRoomId).toBe(5);
    expect(h.manager.roomState.value).toBe(RoomStateType.audioActive);
    expect(h.world.tokenRequests).toHaveLength(1);
  });

  it.each([
    ["a tap", false, ["roomData.storeProvisionalRoom", "roomData.markEnterRoomDispatchedAtTap"]],
    ["an entry answered already keeps the server's room", true, []],
  ])("%s", async (_name, enteredAlready, roomCalls) => {
    // When the entry was already answered, storing the card's data would overwrite the room the
    // server sent, so both calls are skipped while the page still opens.
    const h = harness();
    await h.manager.navigateToRoom(entry(card(5), { enteredAlready }));
    const stored = h.world.calls.filter(
      (c) => c === "roomData.storeProvisionalRoom" || c === "roomData.markEnterRoomDispatchedAtTap",
    );
    expect(stored).toEqual(roomCalls);
    expect(h.pushes).toHaveLength(1);
  });

  it("opens a live room (by stream type) without a token prefetch", async () => {
    const h = harness();
    // The request carries no `isLive` flag, so the card's stream type alone has to select the live
    // page, the video state and the path without an audio token.
    await h.manager.navigateToRoom(entry(card(4, { streamType: "live" })));
    expect(h.pushes[0]?.route).toBe("/live_room_screen");
    expect(h.world.tokenRequests).toEqual([]);
    expect(h.manager.roomState.value).toBe(RoomStateType.videoActive);
  });

  describe("the media token role", () => {
    it("asks again as admin once the enter-room reply lists the account as admin", async () => {
      const h = harness();
      await h.manager.navigateToRoom(entry(card(1)));
      expect(h.world.tokenRequests).toEqual([{ role: "audience", roomId: "1" }]);
      // Account 7 is in the list, so the promise already handed to the prefetch resolves with a
      // second, admin request in place of the audience token.
      h.world.admins.resolveLoaded(["7", "9"]);
      await expect(h.world.prefetched.get("1")).resolves.toEqual({ token: "admin-token" });
      expect(h.world.tokenRequests.map((r) => r.role)).toEqual(["audience", "admin"]);
    });

    it("keeps the audience token when the reply does not name the account", async () => {
      const h = harness();
      await h.manager.navigateToRoom(entry(card(1)));
      h.world.admins.resolveLoaded(["9"]);
      // Account 7 is not listed, so the promise resolves with the audience request made at the
      // tap.
      await expect(h.world.prefetched.get("1")).resolves.toEqual({ token: "audience-token" });
    });

    it("uses cached admins and the owner's host role at once", async () => {
      const h = harness();
      // An admin list known before the tap settles the role directly, so no audience request
      // precedes the admin one.
      h.world.admins.known = ["7"];
      await h.manager.navigateToRoom(entry(card(1)));
      // Id 102 is the owner of room 2, so the second entry asks for the host role without looking
      // at the admin list.
      h.account.value = { id: 102 };
      await h.manager.exitRoom();
      await h.manager.navigateToRoom(entry(card(2)));
      expect(h.world.tokenRequests.map((r) => r.role)).toEqual(["admin", "host"]);
    });
  });

  it("exit with no room only runs the callback; exit after entry resets the state", async () => {
    const h = harness();
    const callback = vi.fn();
    // With no current room the exit returns before it queues for the lock, yet still runs the
    // callback so that the caller can go on.
    await h.manager.exitRoom({ callback });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(h.world.calls).toEqual([]);

    await h.manager.navigateToRoom(entry(card(1)));
    await h.manager.exitRoom({ callback });
    // Two calls in total, one for each exit: the real exit runs its callback once, after the state
    // is reset and the lock released.
    expect(callback).toHaveBeenCalledTimes(2);
    expect(h.manager.currentRoomId).toBeNull();
    expect(h.manager.roomState.value).toBe(RoomStateType.none);
  });
});
