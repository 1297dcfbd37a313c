/*
 * Checks the start of a room visit, the page's set-up and the loading of the chat word list.
 * Hand-made dependencies write their calls into a log, so comparing arrays proves both the order
 * of the steps and that a step did not happen. The visit tests run on fake timers: each starts the
 * flow without awaiting it, moves the clock forward and only then awaits the end. Awaiting first
 * would hang, as the flow waits on timers that nothing else moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left, right } from "@/core/base/either.ts";
import type { RoomAccount } from "./room_account.ts";
import {
  loadBadWords,
  onEnterRoomSuccess,
  type SetupDeps,
  type StartUpDeps,
  setupRoomAndUser,
} from "./room_start_up.ts";

/**
 * The id 7 matches the default `roomOwnerId` below, so a test that changes neither runs as the
 * room's owner.
 */
const account = (over: Partial<RoomAccount> = {}): RoomAccount => ({
  id: 7,
  name: "Nile",
  image: "me.png",
  frame: "",
  frameType: "",
  vipLevel: 0,
  vipImage: "",
  coloredName: "",
  bubble: "",
  bubbleId: null,
  senderLevelImage: "",
  receiverLevelImage: "",
  wabbleId: null,
  intro: "",
  introId: null,
  introType: "",
  coins: "0",
  showIntro: null,
  ...over,
});

/**
 * `seat` decides how the request for a seat ends (true, false or never), and `keptSeat` is the
 * answer to whether the server still has the user seated.
 */
function startUp(
  over: Partial<StartUpDeps> = {},
  seat: () => Promise<boolean> = async () => true,
  keptSeat = false,
) {
  const log: string[] = [];
  const sent: Record<string, unknown>[] = [];
  const deps: StartUpDeps = {
    kit: () => ({
      sendChat: async (text) => log.push(`chat ${text}`),
      takeSeat: async (index, identity) => {
        // Logged before the answer is awaited, so even a request that never settles leaves its
        // entry.
        log.push(`seat ${index} ${identity}`);
        return seat();
      },
      setMicrophoneEnabled: async (on) => {
        log.push(`mic ${on}`);
      },
      seatedOnJoin: async () => keptSeat,
    }),
    account: () => account(),
    roomOwnerId: () => 7,
    stillInRoom: () => true,
    sendRoomData: async (message) => {
      // The whole message is kept for tests that check its fields, while the log gets only its
      // name, for the order.
      sent.push(message);
      log.push(`send ${message.message}`);
      return true;
    },
    savedMicOn: () => true,
    askMicrophonePermission: async () => undefined,
    micBackgroundQuestion: async () => undefined,
    exitRoom: async () => {
      log.push("exit");
    },
    clearQueuedGifts: () => log.push("clear gifts"),
    fetchBadWords: () => undefined,
    reportNonFatal: (_e, reason) => log.push(`report ${reason}`),
    // `setTimeout` is looked up when the delay is called, so the fake timers control it.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...over,
  };
  return { deps, log, sent };
}

describe("the start of a visit", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("announces the entrance a second later, then seats the owner on seat 0 with the saved microphone", async () => {
    const { deps, log } = startUp({ savedMicOn: () => false });
    const run = onEnterRoomSuccess(deps);
    // One millisecond short of the announcement delay of 1000 ms: the queued gifts are already
    // cleared, but nothing has been sent.
    await vi.advanceTimersByTimeAsync(999);
    expect(log).toEqual(["clear gifts"]);
    // The clock reaches 1000 ms. The async form also lets pending promises run, so the chat line,
    // the entrance message and the seat request all follow within this one step.
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(["clear gifts", "chat joinRoom", "send userEntro", "seat 0 7"]);
    // The microphone is switched 500 ms after the seat is granted, here to the saved choice of
    // off.
    await vi.advanceTimersByTimeAsync(500);
    await run;
    expect(log.at(-1)).toBe("mic false");
  });

  it("a member who does not own the room never takes seat 0", async () => {
    const { deps, log } = startUp({ roomOwnerId: () => 40 });
    const run = onEnterRoomSuccess(deps);
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(log).toEqual(["clear gifts", "chat joinRoom", "send userEntro"]);
  });

  // The member does not own the room, so no seat is requested: only the kept seat leads to the
  // microphone. Both saved values are tried to show that the choice is passed on, not just
  // switched on.
  it.each([true, false])(
    "a member the server still seats speaks as last chosen (saved microphone %s)",
    async (saved) => {
      // Passing undefined keeps the default seat answer, so that only the third argument changes.
      const { deps, log } = startUp(
        { roomOwnerId: () => 40, savedMicOn: () => saved },
        undefined,
        true,
      );
      const run = onEnterRoomSuccess(deps);
      await vi.advanceTimersByTimeAsync(1000);
      expect(log).toEqual(["clear gifts", "chat joinRoom", "send userEntro"]);
      await vi.advanceTimersByTimeAsync(500);
      await run;
      expect(log).toEqual(["clear gifts", "chat joinRoom", "send userEntro", `mic ${saved}`]);
    },
  );

  it("announces nothing when the room is being left by then", async () => {
    const { deps, log } = startUp({ stillInRoom: () => false });
    const run = onEnterRoomSuccess(deps);
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(log).toEqual(["clear gifts"]);
  });

  it("an owner without a seat after 30 s leaves the room", async () => {
    // A promise that never settles leaves the time limit as the only way out.
    const { deps, log } = startUp({}, () => new Promise<boolean>(() => {}));
    const run = onEnterRoomSuccess(deps);
    // The limit starts with the seat request, after the announcement delay, so the exit falls at
    // 1000 + 30,000 = 31,000 ms.
    await vi.advanceTimersByTimeAsync(1000 + 30_000);
    await run;
    expect(log.at(-1)).toBe("exit");
    expect(log).not.toContain("mic true");
  });

  it("a refused seat leaves the microphone off", async () => {
    const { deps, log } = startUp({}, async () => false);
    const run = onEnterRoomSuccess(deps);
    // 2000 ms is past the 1000 + 500 ms at which a granted seat would switch the microphone on, so
    // its absence from the log means something.
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(log).not.toContain("mic true");
    // A refusal is an answer, not a timeout, so the owner stays in the room.
    expect(log).not.toContain("exit");
  });

  it("reports a failed microphone switch", async () => {
    const { deps, log } = startUp();
    // The kit is taken before `deps.kit` is replaced; calling it inside the new function would
    // recurse without end.
    const kit = deps.kit();
    deps.kit = () =>
      kit && { ...kit, setMicrophoneEnabled: () => Promise.reject(new Error("no device")) };
    const run = onEnterRoomSuccess(deps);
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(log.at(-1)).toBe("report owner seat setMicrophoneEnabled");
  });

  it.each([
    [0, 0, false],
    [1, 1, true],
    [3, 3, true],
  ])("VIP level %s enters with userVip %s and vip %s", async (level, userVip, vip) => {
    const { deps, sent } = startUp({ account: () => account({ vipLevel: level, wabbleId: null }) });
    const run = onEnterRoomSuccess(deps);
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(sent[0]).toMatchObject({
      message: "userEntro",
      userId: "7",
      userVip,
      vip,
      wabbleId: -1,
    });
  });
});

describe("setting the room page up", () => {
  // By default the enter request went out at the tap and did not fail, so no `enter` is expected.
  // The account's VIP level 2 is the last number in "enter 101 2".
  function setup(over: Partial<SetupDeps> = {}) {
    const log: string[] = [];
    const deps: SetupDeps = {
      hasKitController: () => false,
      runningRoomId: () => null,
      takeEnterDispatchedAtTap: () => true,
      enterFailedBefore: () => false,
      enter: (id, vip) => log.push(`enter ${id} ${vip}`),
      reEmitEnteredRoom: () => log.push("re-emit"),
      setCinemaMode: (on) => log.push(`cinema ${on}`),
      roomMode: () => "3",
      account: () => account({ vipLevel: 2 }),
      storeOwnUser: () => log.push("own user"),
      ...over,
    };
    return { deps, log };
  }

  // Cinema mode is set first in every row, even for the room already running, where set-up then
  // stops. A failed entry is sent again although it was dispatched at the tap, and a room already
  // entered is re-emitted instead of requested.
  it.each<[string, boolean, Partial<SetupDeps>, string[]]>([
    ["sent at the tap", false, {}, ["cinema false", "own user"]],
    [
      "not sent at the tap",
      false,
      { takeEnterDispatchedAtTap: () => false },
      ["cinema false", "enter 101 2", "own user"],
    ],
    [
      "failed before the page opened",
      false,
      { enterFailedBefore: () => true },
      ["cinema false", "enter 101 2", "own user"],
    ],
    ["already entered", true, {}, ["cinema false", "re-emit", "own user"]],
    [
      "the room already running",
      false,
      { hasKitController: () => true, runningRoomId: () => "101" },
      ["cinema false"],
    ],
    ["a cinema room", false, { roomMode: () => "5" }, ["cinema true", "own user"]],
  ])("%s", (_name, entered, over, expected) => {
    const { deps, log } = setup(over);
    setupRoomAndUser(entered, "101", deps);
    expect(log).toEqual(expected);
  });
});

describe("the chat word list", () => {
  // `set` collects one inner array per call: [["spam"]] is one call with one word, [[]] one call
  // with an empty list, and [] no call at all.
  const filter = (loaded: boolean) => {
    const set: string[][] = [];
    return {
      set,
      isLoaded: loaded,
      setBadWords: (words: readonly string[]) => set.push([...words]),
    };
  };

  it.each<[string, Either<unknown, BaseResponse<string[]>>, string[][]]>([
    ["a list", right(new BaseResponse(true, "", undefined, ["spam"])), [["spam"]]],
    [
      "a reply without one, as an empty list",
      right(new BaseResponse<string[]>(true, "", undefined, undefined)),
      [[]],
    ],
    ["a failure, leaving it to the next entry", left(new Error("offline")), []],
  ])("an unloaded filter takes %s", async (_name, result, expected) => {
    const words = filter(false);
    await loadBadWords(async () => result, words);
    expect(words.set).toEqual(expected);
  });

  it("a loaded filter asks nothing", async () => {
    // The reply would be a valid list, so only the filter's `isLoaded` flag can keep the request
    // from being made.
    const fetch = vi.fn(async () => right(new BaseResponse(true, "", undefined, ["x"])));
    await loadBadWords(fetch, filter(true));
    expect(fetch).not.toHaveBeenCalled();
  });
});
