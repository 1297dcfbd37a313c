/*
 * Runs LiveRoomData against a hand-made kit controller and hand-made deps. setUp builds a new
 * LiveRoomData whose deps write into one ordered call log, while fakeController records outgoing
 * messages and has streams through which a test plays the other members. Where a test needs them,
 * it assigns the controller and the room, then calls a method or pushes an event and reads the
 * log, the recorded messages or the notifiers. That order matters: wiring does not start without a
 * controller, and admins are seeded from the room present when it starts.
 */
import { type NOXRoomController, NOXValueNotifier } from "nox_live_room_kit";
import type { VideoEffectsProcessorImpl } from "nox_video_effects_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnterRoomEntity } from "@/features/room";
import { type LiveAccount, LiveRoomData, type LiveRoomDeps } from "./live_room_data.ts";

type Json = Record<string, unknown>;

/**
 * Stands in for the kit's event streams. Delivery is synchronous, so a test can check the effect
 * of an event on the line after `add`.
 */
class Stream<T> {
  private readonly listeners = new Set<(e: T) => void>();
  listen(listener: (e: T) => void) {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
  add(e: T) {
    // Loops over a copy, so a listener that cancels or adds another during delivery does not
    // change who gets this event.
    for (const l of [...this.listeners]) l(e);
  }
  get count() {
    return this.listeners.size;
  }
}

function fakeController() {
  const sent: Array<{ envelope: Json; to?: readonly string[] }> = [];
  const chat: Array<{ text: string; userData: Json }> = [];
  const seats = new NOXValueNotifier<readonly { identity: string | undefined }[]>([]);
  // The connection state stays "connected" throughout, so the admin seeding tested here is the one
  // done at start, not the merge after a reconnect.
  const controller = {
    roomManager: {
      dataStream: new Stream<{ data: Json; sender: string | undefined }>(),
      participantJoinedStream: new Stream<{ identity: string }>(),
      connectionState: new NOXValueNotifier("connected"),
    },
    roleChangeStream: new Stream<{ identity: string; role: string }>(),
    chatController: {
      // Has to return a promise: afterOwnLuckyBatch chains `.catch` onto the result.
      sendMessage: async (text: string, opts: { userData?: Json } = {}) => {
        chat.push({ text, userData: opts.userData ?? {} });
      },
    },
    seatController: { seats },
    localIdentity: "12",
    // With this role the own id "12" is not added when admins are seeded, which leaves the room's
    // own list as the seed.
    getParticipantRole: () => "audience",
    refreshParticipants: vi.fn(),
    sendRoomMessage: async (envelope: Json) => {
      sent.push({ envelope });
      return true;
    },
    sendTargetedMessage: async (envelope: Json, to: readonly string[]) => {
      sent.push({ envelope, to });
      return true;
    },
  };
  // `raw` is the same object as `controller` without the cast, so tests can push events into its
  // streams.
  return {
    controller: controller as unknown as NOXRoomController,
    raw: controller,
    sent,
    chat,
    seats,
  };
}

const account: LiveAccount = {
  id: "12",
  name: "Ann",
  image: "ann.png",
  bubble: "",
  bubbleId: "",
  senderLevelImage: "",
  receiverLevelImage: "",
  vipImage: "",
  coloredName: "",
  coins: "40",
  showIntro: true,
  entrance: { message: "userEntro", userId: "12" },
};

function setUp() {
  // One log shared by the deps, so a test can check order across them and not just that each was
  // called.
  const calls: string[] = [];
  const session = {
    adminIds: new Map<string, string>(),
    usersInRoom: new Map<number, unknown>(),
    isExitingRoom: false,
    bumpRoleVersion: () => calls.push("bumpRoleVersion"),
    // Goes through `this`, so it must be called on the session object. Any role other than "admin"
    // removes the identity.
    applyRoleChange(identity: string, role: string) {
      if (role === "admin") this.adminIds.set(identity, identity);
      else this.adminIds.delete(identity);
    },
  };
  const packets: unknown[] = [];
  const lookups: number[][] = [];
  // Read anew at each lookup, so setLookUp can change the answer after LiveRoomData has been
  // built.
  let lookUpResult: () => Promise<{ id: number }[]> = async () => [];
  let outOfRoom = false;
  const effects: Array<{ isDisposed: boolean; dispose(): void }> = [];
  const deps: LiveRoomDeps = {
    account: () => account,
    roomData: () => session,
    createIntake: () => {
      calls.push("createIntake");
      return {
        onDataReceived: (p) => packets.push(p),
        dispose: () => calls.push("intake.dispose"),
      };
    },
    // Must not be null: the data listener drops packets while there is no root context.
    rootContext: () => ({}),
    lookUpUsers: (ids) => {
      lookups.push([...ids]);
      return lookUpResult();
    },
    cacheUser: async () => undefined,
    taps: { start: (id) => calls.push(`taps.start ${id}`), stop: () => calls.push("taps.stop") },
    clearGiftQueue: () => calls.push("clearGiftQueue"),
    playEntrance: () => calls.push("playEntrance"),
    loadSecondaryData: (id, coins) => calls.push(`loadSecondaryData ${id} ${coins}`),
    outOfRoom: () => outOfRoom,
    recordNonFatal: (_e, _s, reason) => calls.push(`nonFatal ${reason}`),
    // Makes a new object per call with its own disposed flag, the flag createVideoEffects reads to
    // decide between reuse and replacement.
    createEffects: () => {
      const p = {
        isDisposed: false,
        dispose() {
          this.isDisposed = true;
          calls.push("effects.dispose");
        },
      };
      effects.push(p);
      return p as unknown as VideoEffectsProcessorImpl;
    },
    clearSeatKeys: () => calls.push("clearSeatKeys"),
    // Looks up the global setTimeout when called, so fake timers installed before the call take
    // effect.
    setTimer: (run, ms) => void setTimeout(run, ms),
  };
  // Constructed directly instead of through the shared `instance`, so no state passes from one
  // test to the next.
  const data = new LiveRoomData(deps);
  return {
    data,
    calls,
    session,
    packets,
    lookups,
    effects,
    setLookUp: (f: () => Promise<{ id: number }[]>) => {
      lookUpResult = f;
    },
    leaveRoom: () => {
      outOfRoom = true;
    },
  };
}

/**
 * `fields` is spread last and overrides the defaults: owner 1002 and the single admin "77" that
 * later tests expect.
 */
const liveRoom = (fields: ConstructorParameters<typeof EnterRoomEntity>[0] = {}) =>
  new EnterRoomEntity({ id: 101, ownerId: 1002, admins: ["77"], ...fields });

describe("live room messages", () => {
  // A message that already has messageContent goes out with that part alone, so `other` is
  // dropped; a bare message is wrapped in one.
  it.each([
    [
      { messageContent: { message: "showGifts", a: 1 }, other: 2 },
      { messageContent: { message: "showGifts", a: 1 } },
    ],
    [{ message: "userEntro", a: 1 }, { messageContent: { message: "userEntro", a: 1 } }],
  ] as const)("%j goes out as %j", (message, envelope) => {
    const t = setUp();
    const kit = fakeController();
    t.data.liveController = kit.controller;
    t.data.sendLiveRoomData(message);
    expect(kit.sent).toEqual([{ envelope }]);
  });

  it("sends to one member when named, else to the room; nothing without a controller", () => {
    const t = setUp();
    // Sent before a controller exists, this is dropped and not queued; it does not show up once
    // the controller is set.
    t.data.sendLiveRoomData({ message: "live_meta_updated" });
    const kit = fakeController();
    t.data.liveController = kit.controller;
    t.data.sendLiveRoomData({ message: "live_meta_updated" });
    t.data.sendLiveRoomData({ message: "userEntro" }, "77");
    expect(kit.sent).toEqual([
      { envelope: { messageContent: { message: "live_meta_updated" } } },
      { envelope: { messageContent: { message: "userEntro" } }, to: ["77"] },
    ]);
  });

  it("refuses a message type outside the protocol where it is built", () => {
    // Without a controller both calls return at once. The real check is the type checker's, which
    // reports an expect-error directive that no longer has an error under it.
    const t = setUp();
    // @ts-expect-error a misspelt type name fails the type check
    t.data.sendLiveRoomData({ message: "live_meta_update" });
    // @ts-expect-error so does one inside its envelope
    t.data.sendLiveRoomData({ messageContent: { message: "showGift" } });
    expect(t.data.liveController).toBeNull();
  });
});

describe("live room wiring", () => {
  it("starts once, and only with a controller; packets keep their sender", () => {
    const t = setUp();
    // Returns before creating an intake and leaves the started flag false, so the later call with
    // a controller can still start.
    t.data.initRtm(false, "101", "12");
    expect(t.data.isRtmStarted).toBe(false);
    const kit = fakeController();
    t.data.liveController = kit.controller;
    t.data.initRtm(false, "101", "12");
    t.data.initRtm(false, "101", "12");
    expect(t.calls.filter((c) => c === "createIntake")).toHaveLength(1);
    expect(t.calls).toContain("taps.start 101");
    kit.raw.roomManager.dataStream.add({ data: { a: 1 }, sender: "77" });
    expect(t.packets).toEqual([{ data: { a: 1 }, sender: "77" }]);
  });

  it("looks a joining user up once at a time, not for odd identities, again after a failure", async () => {
    const t = setUp();
    const kit = fakeController();
    t.data.liveController = kit.controller;
    t.data.initRtm(false, "101", "12");
    let fail: (e: Error) => void = () => undefined;
    t.setLookUp(
      () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    );
    // The id is marked pending before the lookup is awaited, so the second join of "55" is
    // skipped; "guest-x" fails the digits-only test.
    kit.raw.roomManager.participantJoinedStream.add({ identity: "55" });
    kit.raw.roomManager.participantJoinedStream.add({ identity: "55" });
    kit.raw.roomManager.participantJoinedStream.add({ identity: "guest-x" });
    expect(t.lookups).toEqual([[55]]);
    fail(new Error("offline"));
    // Lets the rejection pass through onJoined's catch and finally, which frees id 55. A join
    // pushed before that would be skipped as still pending.
    await Promise.resolve();
    await Promise.resolve();
    t.setLookUp(async () => [{ id: 55 }]);
    kit.raw.roomManager.participantJoinedStream.add({ identity: "55" });
    await vi.waitFor(() => expect(t.session.usersInRoom.has(55)).toBe(true));
    expect(t.lookups).toEqual([[55], [55]]);
    // Once, not twice: the failed lookup threw before it reached the refresh.
    expect(kit.raw.refreshParticipants).toHaveBeenCalledTimes(1);
  });

  it("keeps the session's admins in step with the kit's role changes", () => {
    const t = setUp();
    // The room must be set before initRtm. Seeding without one fails silently and would leave
    // "old" in place.
    t.data.room = liveRoom();
    const kit = fakeController();
    t.data.liveController = kit.controller;
    t.session.adminIds.set("old", "old");
    t.data.initRtm(true, "101", "1002");
    expect([...t.session.adminIds.keys()]).toEqual(["77"]);
    kit.raw.roleChangeStream.add({ identity: "88", role: "admin" });
    // Demotes the seeded "77", while the empty identity on the next line is ignored, which leaves
    // "88".
    kit.raw.roleChangeStream.add({ identity: "77", role: "audience" });
    kit.raw.roleChangeStream.add({ identity: "", role: "admin" });
    expect([...t.session.adminIds.keys()]).toEqual(["88"]);
  });
});

describe("stage guests' touches", () => {
  it("counts only guests on stage, keeps each guest's count through others' changes", () => {
    const t = setUp();
    const kit = fakeController();
    t.data.watchGuestSeats(kit.controller);
    // Every occupied seat counts, the host's 1002 included; a seat without an identity is skipped.
    kit.seats.value = [{ identity: "1002" }, { identity: "5" }, { identity: undefined }];
    let notified = 0;
    t.data.guestStageTouches.subscribe(() => {
      notified += 1;
    });
    t.data.addGuestStageTouches(["5", "9"], 100);
    // "9" is not on stage and the next call's amount is 0, so neither replaces the map and
    // subscribers hear one change in all.
    t.data.addGuestStageTouches(["9"], 100);
    t.data.addGuestStageTouches(["5"], 0);
    expect(notified).toBe(1);
    kit.seats.value = [{ identity: "1002" }, { identity: "5" }, { identity: "6" }];
    expect(Object.fromEntries(t.data.guestStageTouches.value)).toEqual({ 1002: 0, 5: 100, 6: 0 });
    // Leaving the stage deletes the count, so "5" would start again from 0 on coming back.
    kit.seats.value = [{ identity: "1002" }, { identity: "6" }];
    expect(Object.fromEntries(t.data.guestStageTouches.value)).toEqual({ 1002: 0, 6: 0 });
  });
});

describe("the sender's own lucky batch", () => {
  const batch = {
    receiverIds: ["5", "9"],
    chargedTotal: 300,
    giftImage: "clover.png",
    giftName: "Clover",
    comment: "Lucky streak!",
  };

  it("credits the guests on stage and sends the win's comment as the sender's chat line", () => {
    const t = setUp();
    const kit = fakeController();
    t.data.liveController = kit.controller;
    t.data.watchGuestSeats(kit.controller);
    kit.seats.value = [{ identity: "1002" }, { identity: "5" }];
    // "5" gets the whole 300, not a share of it, though two receivers are named; "9" is off stage
    // and gets nothing.
    t.data.afterOwnLuckyBatch(batch);
    expect(Object.fromEntries(t.data.guestStageTouches.value)).toEqual({ 1002: 0, 5: 300 });
    expect(kit.chat).toEqual([
      {
        text: "Lucky streak!",
        userData: {
          img: "ann.png",
          bu: "",
          buId: "",
          sL: "",
          rL: "",
          v: "",
          c: "",
          giftImage: "clover.png",
          giftName: "Clover",
          type: "message",
        },
      },
    ]);
  });

  it("sends no line without a comment, nor without a live controller", () => {
    const t = setUp();
    const kit = fakeController();
    // Guest seats are not watched here either, so this call credits nobody as well as sending no
    // line.
    t.data.afterOwnLuckyBatch(batch);
    t.data.liveController = kit.controller;
    t.data.afterOwnLuckyBatch({ ...batch, comment: null });
    expect(kit.chat).toEqual([]);
  });
});

describe("follow and entry announcements", () => {
  // The entry announcement waits 1000 ms on a timer, which the tests step through by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("announces following the host once per room, and again in the next room", () => {
    const t = setUp();
    const kit = fakeController();
    t.data.liveController = kit.controller;
    t.data.room = liveRoom({ isFollowingOwner: false });
    expect(t.data.hostFollowed.value).toBe(false);
    // "55" is not the owner, so this changes nothing; of the two calls for 1002, the second stops
    // at the already-announced flag.
    t.data.noteHostFollowed("55");
    t.data.noteHostFollowed("1002");
    t.data.noteHostFollowed("1002");
    expect(kit.chat.map((c) => c.text)).toEqual(["Ann followedLive"]);
    expect(t.data.room?.fields.isFollowingOwner).toBe(true);
    // Clears the announced flag and the controller too, which is why the controller is assigned
    // again before the next room.
    t.data.reset();
    t.data.liveController = kit.controller;
    t.data.room = liveRoom();
    t.data.noteHostFollowed("1002");
    expect(kit.chat.map((c) => c.text)).toEqual(["Ann followedLive", "Ann followedLive"]);
  });

  it("enters a second after the entry; a room left within that second announces nothing", () => {
    const t = setUp();
    const kit = fakeController();
    t.data.liveController = kit.controller;
    // With no room yet this records the non-fatal and returns without setting a timer, so nothing
    // is announced late.
    t.data.onEnterLiveRoomSuccess();
    expect(t.calls).toEqual(["nonFatal live entry sequence skipped — room not assigned yet"]);
    t.data.room = liveRoom();
    t.data.onEnterLiveRoomSuccess();
    // Loading starts at once, with the room id 101 and the account's 40 coins; the chat line and
    // entrance wait for the timer.
    expect(t.calls).toContain("loadSecondaryData 101 40");
    vi.advanceTimersByTime(999);
    expect(kit.chat).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(kit.chat.map((c) => c.text)).toEqual(["joinRoom"]);
    expect(kit.chat[0]?.userData).toMatchObject({ senderId: "12", senderName: "Ann", buId: "" });
    expect(kit.sent).toEqual([{ envelope: { messageContent: account.entrance } }]);
    expect(t.calls).toContain("playEntrance");

    t.data.onEnterLiveRoomSuccess();
    // The timer is not cancelled on leaving. It still fires, finds the user out of the room and
    // returns, so the chat keeps its one line.
    t.leaveRoom();
    vi.advanceTimersByTime(1_000);
    expect(kit.chat).toHaveLength(1);
  });
});

describe("leaving the live room", () => {
  it("resets in order and lets a waiting admin read end empty", async () => {
    const t = setUp();
    const waiting = t.data.adminsWhenLoaded();
    const kit = fakeController();
    t.data.liveController = kit.controller;
    t.data.initRtm(false, "101", "12");
    t.data.createVideoEffects();
    // Drops the calls made while wiring up, so the log below holds just what reset does.
    t.calls.length = 0;
    let controllerCleared = false;
    // Puts the clearing of the controller into the same log, which fixes its place: after the
    // intake is disposed and before the effects are.
    t.data.liveControllerNotifier.subscribe(() => {
      controllerCleared = t.data.liveController === null;
      t.calls.push("controller cleared");
    });
    t.data.reset();
    expect(t.calls).toEqual([
      "taps.stop",
      "intake.dispose",
      "controller cleared",
      "effects.dispose",
      "clearSeatKeys",
    ]);
    expect(controllerCleared).toBe(true);
    // Shows that the packet subscription was cancelled; otherwise the old controller would keep a
    // listener into this object.
    expect(kit.raw.roomManager.dataStream.count).toBe(0);
    // Without the empty answer from reset, a caller waiting for a room that never arrives would
    // hang.
    await expect(waiting).resolves.toEqual([]);
  });

  it("admins read before the room arrives resolve with the room's", async () => {
    const t = setUp();
    // Asked with no room set, this hands back a pending promise, which the room setter then
    // resolves with the admins.
    const waiting = t.data.adminsWhenLoaded();
    t.data.room = liveRoom();
    await expect(waiting).resolves.toEqual(["77"]);
  });

  it("hands out the kept effects processor until it is disposed", () => {
    const t = setUp();
    const first = t.data.createVideoEffects();
    expect(t.data.createVideoEffects()).toBe(first);
    // Disposed from outside, the processor stays in the field; the next call sees its flag and
    // replaces it.
    first.dispose();
    const second = t.data.createVideoEffects();
    expect(second).not.toBe(first);
    expect(t.data.effectsProcessor).toBe(second);
  });
});
