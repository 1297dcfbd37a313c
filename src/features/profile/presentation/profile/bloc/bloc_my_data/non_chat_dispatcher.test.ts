/*
 * Drives the dispatcher with hand-built events and checks which receiver, holder or room call
 * comes out. A fresh set of recording fakes is made for each scenario: banner receivers are mocks,
 * counter and switch events collect in one list, and the steps of leaving a room collect in
 * another so their order can be compared. The dispatcher swallows receiver errors and does not
 * wait for its slow handlers, so the tests read its log to notice failures and let pending
 * promises or timers run before asserting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyDataModel } from "@/features/auth";
import type { BaseGetMyDataEvent } from "./fetch_user_data_event.ts";
import {
  NonChatDispatcher,
  type NonChatRoomPort,
  roomsDisabledMessage,
} from "./non_chat_dispatcher.ts";
import type { NonChatReceivers } from "./non_chat_receivers.ts";

/**
 * A null room means the user is outside any room, while an object is merged over an open,
 * unminimised room 42. So setUp() has no room at all, but setUp({}) is inside room 42.
 */
function setUp(
  room: Partial<NonChatRoomPort> | null = null,
  options: { navigator?: boolean } = {},
) {
  const added: BaseGetMyDataEvent[] = [];
  // Receives log lines only, so an empty list shows that the dispatcher caught no error on the
  // way.
  const calls: string[] = [];
  // Exit, pop and toast share one list because their relative order is what the room-closing cases
  // compare.
  const order: string[] = [];
  const receivers = {
    gifts: { enqueueBanner: vi.fn() },
    luckyBox: { enqueueLuckyBoxBanner: vi.fn() },
    superBoom: { addBomb: vi.fn() },
    boomWinner: { show: vi.fn() },
    rocket: { handle: vi.fn() },
    yellow: { visible: false as boolean, showYallowBannerAnimation: vi.fn() },
  } satisfies NonChatReceivers;
  const port: NonChatRoomPort | null =
    room === null
      ? null
      : {
          isInRoom: true,
          isMinimized: false,
          currentRoomId: 42,
          exitRoom: vi.fn(async ({ callback }: { callback?: () => void }) => {
            // The exit is recorded before the callback runs, so whatever the callback does lands
            // after "exit" in the list.
            order.push("exit");
            callback?.();
          }),
          ...room,
        };
  // No delay is passed, so the dispatcher falls back to its setTimeout wait, which fake timers can
  // then control.
  const dispatcher = new NonChatDispatcher({
    holder: { add: (e) => added.push(e) },
    room: () => port,
    receivers: () => receivers,
    hasNavigator: () => options.navigator ?? true,
    popToLayout: () => order.push("pop"),
    showError: (m) => order.push(`toast:${m}`),
    log: (line) => calls.push(line),
  });
  return { dispatcher, receivers, added, order, port, calls };
}

// The account instance is shared by the whole module and fake timers replace global ones, so both
// are put back or they would leak into the next test.
afterEach(() => {
  MyDataModel.instance = null;
  vi.useRealTimers();
});

/** Every event name with a payload whose banner room is `id`. */
function eventsInRoom(id: unknown): Array<[string, unknown]> {
  // The gift and game events carry the id too, although the drop rule does not compare it for
  // them. The boom rewards carry none, and are judged only by whether the user is in a room.
  return [
    ["gift_banner", { gift: { num_gift: 1 }, room_id: id }],
    ["superLuckBox", [{ boxUId: "b1", room: { id } }]],
    ["end_room_boom", { endData: { room_id: id } }],
    ["win.lucky.gift.event", { messageContent: { room_id: id } }],
    ["game.win.event", { messageContent: { room_id: id } }],
    ["room_boom_rewards", { winners: {} }],
  ];
}

/**
 * Adds up the four banner receivers, so a banner sent to the wrong one of them still counts.
 * Rocket and yellow banners are left out and have their own tests.
 */
function delivered(r: ReturnType<typeof setUp>["receivers"]): number {
  return (
    r.gifts.enqueueBanner.mock.calls.length +
    r.luckyBox.enqueueLuckyBoxBanner.mock.calls.length +
    r.superBoom.addBomb.mock.calls.length +
    r.boomWinner.show.mock.calls.length
  );
}

describe("the drop rule", () => {
  // [event, in room 42 with id "42", in room 43, outside any room, in the live preview]
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ["gift_banner", true, true, true, true],
    ["superLuckBox", false, true, true, true],
    ["end_room_boom", false, true, true, true],
    ["win.lucky.gift.event", false, true, true, true],
    ["game.win.event", true, true, true, true],
    ["room_boom_rewards", false, false, true, true],
  ])(
    "%s: own room %s, other room %s, no room %s, preview %s",
    (name, own, other, none, preview) => {
      // The payload names the room as the text "42" while the port holds the number 42, so the
      // own-room column also proves that ids are compared as text.
      const payload = eventsInRoom("42").find(([n]) => n === name)?.[1];
      // The last case keeps the matching id 42 but is not in a room. The banner still shows,
      // because isInRoom is checked before any id.
      const cases: Array<[Partial<NonChatRoomPort> | null, boolean]> = [
        [{ currentRoomId: 42 }, own],
        [{ currentRoomId: 43 }, other],
        [null, none],
        [{ isInRoom: false, currentRoomId: 42 }, preview],
      ];
      for (const [room, shown] of cases) {
        // New fakes for each room keep the delivery count at 0 or 1; shared ones would add up
        // across the four cases.
        const t = setUp(room);
        t.dispatcher.dispatch({ event: name, payload });
        expect(delivered(t.receivers), `${name} in ${JSON.stringify(room)}`).toBe(shown ? 1 : 0);
      }
    },
  );

  // The room id in the payload and the minimised flag change nothing here: being in a room is
  // enough to drop the rewards, and only the row without a room shows them.
  it("boom rewards are dropped in any room, whichever room they name, minimised too", () => {
    for (const [room, roomId, shown] of [
      [{ currentRoomId: 42 }, 42, 0],
      [{ currentRoomId: 42 }, "42", 0],
      [{ currentRoomId: 42 }, 43, 0],
      [{ currentRoomId: 42, isMinimized: true }, 43, 0],
      [null, 43, 1],
    ] as const) {
      const t = setUp(room);
      t.dispatcher.dispatch({
        event: "room_boom_rewards",
        payload: { room_id: roomId, winners: {} },
      });
      expect(
        t.receivers.boomWinner.show,
        `boom of room ${roomId} in ${JSON.stringify(room)}`,
      ).toHaveBeenCalledTimes(shown);
    }
  });

  // Whole numbers pass as numbers or as text, even with spaces around them. A sender of 7.5 is
  // rejected, not cut down to 7, and then no banner is shown.
  it.each([
    [7, 7],
    ["7", 7],
    [" 12 ", 12],
    ["seven", null],
    [7.5, null],
    [null, null],
  ])("a yellow banner whose sender id is %j shows as sender %j", async (uId, sender) => {
    const t = setUp(null);
    t.dispatcher.dispatch({
      event: "room.comment.event",
      payload: { messageContent: { uId, umsg: "hi", room: { id: 8 } } },
    });
    await Promise.resolve();
    const calls = t.receivers.yellow.showYallowBannerAnimation.mock.calls;
    // The third argument is the sender id. Mapping all calls, not just the first, also catches a
    // banner that should not have been shown.
    expect(calls.map((call) => call[2])).toEqual(sender === null ? [] : [sender]);
  });

  it("a yellow banner of the room the user is in is dropped, another room's shown", async () => {
    const mc = (id: unknown) => ({ messageContent: { uId: 5, umsg: "hi", room: { id } } });
    // Here the port holds text and the payload a number, the reverse of the table above: "7"
    // matches 7 and is dropped, while 8 passes.
    const t = setUp({ currentRoomId: "7" });
    t.dispatcher.dispatch({ event: "room.comment.event", payload: mc(7) });
    t.dispatcher.dispatch({ event: "room.comment.event", payload: mc(8) });
    await Promise.resolve();
    expect(t.receivers.yellow.showYallowBannerAnimation).toHaveBeenCalledTimes(1);
    expect(t.receivers.yellow.showYallowBannerAnimation.mock.calls[0]?.[1].id).toBe(8);
  });
});

describe("counters and game switches", () => {
  // A push of one more friend, followed, follower or visitor also reads the account again: the
  // Me page's count beside the badge is the server's.
  it.each<[string, string[]]>([
    ["friend", ["UnReadCounterFriendsEvent", "FetchMyDataEvent"]],
    ["follow", ["UnReadCounterFollowingsEvent", "FetchMyDataEvent"]],
    ["follower", ["UnReadCounterFollowersEvent", "FetchMyDataEvent"]],
    ["system-messages", ["UnReadCounterSystemMessagesEvent"]],
    ["visit-profile", ["UnReadCounterVistorsEvent", "FetchMyDataEvent"]],
    ["mybag", ["UnReadCounterMyBagEvent"]],
    ["visit", []],
    ["", []],
    // Names of built-in members find no counter, and nothing fails on the way.
    ["constructor", []],
    ["toString", []],
    ["hasOwnProperty", []],
    ["valueOf", []],
    ["__proto__", []],
  ])("type %s", (type, expected) => {
    // Being in room 1 must not matter: these events have no banner room id, so the drop rule lets
    // them through.
    const t = setUp({ currentRoomId: 1 });
    t.dispatcher.dispatch({ event: "UnreadCounterIndividual", payload: { type } });
    // The order counts as well: the badge event is added before the event that reads the account
    // again.
    expect(t.added.map((e) => e.constructor.name)).toEqual(expected);
    expect(t.calls).toEqual([]);
  });

  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ can_play: "1" }, true, true],
    [{ can_play: "maybe" }, false, true],
    [{ show_invite_code: false }, false, false],
  ])("status-user %j", (payload, game, invite) => {
    MyDataModel.fromJson({ id: 1 });
    // The starting values are game off and invitation on, so each row shows where its result came
    // from. "maybe" cannot be read as a bool and falls back to the account's false; a missing
    // show_invite_code keeps true, and an explicit false overrides it.
    MyDataModel.updateInstance({ isGameAvailable: false, showInvitationCode: true });
    const t = setUp();
    t.dispatcher.dispatch({ event: "status-user", payload });
    expect(t.added).toMatchObject([{ isGameAvailable: game, showInvitationCode: invite }]);
  });
});

describe("banners", () => {
  // The box has no room, no sender image and no receiver level, so these become null, "" and 0,
  // while the given levels 3 and 2 are kept.
  it("builds the lucky-box map with its fallbacks", () => {
    const t = setUp();
    t.dispatcher.dispatch({
      event: "superLuckBox",
      payload: [
        { coins: 500, boxUId: "u1", sender: { s_name: "Ali", s_sender_level: 3 }, ownerBoxAL: 2 },
      ],
    });
    expect(t.receivers.luckyBox.enqueueLuckyBoxBanner).toHaveBeenCalledWith({
      coins: 500,
      ownerBoxUId: "u1",
      ownerBoxName: "Ali",
      ownerBoxImage: "",
      ownerRoomId: "",
      room: null,
      ownerBoxSL: 3,
      ownerBoxRL: 0,
      ownerBoxAL: 2,
      room_type: 0,
    });
  });

  // Each payload fails a different shape check, such as a first box that is not a map, an empty
  // map, or a sender id that is not a number.
  it.each<[string, unknown]>([
    ["superLuckBox", [1]],
    ["superLuckBox", []],
    ["end_room_boom", { endData: 3 }],
    ["win.lucky.gift.event", { messageContent: "x" }],
    ["gift_banner", {}],
    ["room.comment.event", { messageContent: { uId: "five", umsg: "hi" } }],
    ["unknown.event", { a: 1 }],
  ])("%s with %j does nothing", async (event, payload) => {
    const t = setUp();
    t.dispatcher.dispatch({ event, payload });
    await Promise.resolve();
    expect(delivered(t.receivers)).toBe(0);
    expect(t.receivers.yellow.showYallowBannerAnimation).not.toHaveBeenCalled();
  });

  // The event names the user's own room 9 and is still delivered, because the drop rule reads no
  // room id from rocket events. The handler gets the outer map, not just messageContent.
  it("rocket events reach the rocket handler with the whole publication, in any room", () => {
    const t = setUp({ currentRoomId: 9 });
    const publication = { messageContent: { event: "rocket.launch.event", room_id: 9 } };
    t.dispatcher.dispatch({ event: "rocket.launch.event", payload: publication });
    expect(t.receivers.rocket.handle).toHaveBeenCalledWith(publication);
  });

  it("a failing receiver does not stop the next event", () => {
    const t = setUp();
    // Only the first call throws, so the second banner shows that dispatch caught the error,
    // logged it once and carried on.
    t.receivers.gifts.enqueueBanner.mockImplementationOnce(() => {
      throw new Error("overlay gone");
    });
    t.dispatcher.dispatch({ event: "gift_banner", payload: { a: 1 } });
    t.dispatcher.dispatch({ event: "gift_banner", payload: { a: 2 } });
    expect(t.receivers.gifts.enqueueBanner).toHaveBeenCalledTimes(2);
    expect(t.calls).toHaveLength(1);
  });

  it("a yellow banner waits one second while another is on screen", async () => {
    // Fake timers must be in place before the dispatch, because the wait calls setTimeout at that
    // moment.
    vi.useFakeTimers();
    const t = setUp();
    // The flag stays true throughout. The handler checks it once, so the banner appears after 1000
    // ms even though another is still marked as visible.
    t.receivers.yellow.visible = true;
    const payload = {
      messageContent: {
        uId: 5,
        umsg: "hello",
        ps: 1,
        room_type: 2,
        room: { id: "3", name: "R", owner: { id: 8, uuid: "o8" }, mode: 1, gift_price: 10 },
      },
    };
    t.dispatcher.dispatch({ event: "room.comment.event", payload });
    await vi.advanceTimersByTimeAsync(999);
    expect(t.receivers.yellow.showYallowBannerAnimation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Values are converted to the types the banner expects: id "3" becomes 3, mode 1 becomes "1"
    // and ps 1 becomes true. The password flag and room type come from messageContent, not from
    // its room.
    expect(t.receivers.yellow.showYallowBannerAnimation).toHaveBeenCalledWith(
      "hello",
      expect.objectContaining({
        id: 3,
        ownerId: 8,
        ownerUuid: "o8",
        mode: "1",
        giftPrice: "10",
        passwordStatus: true,
        roomType: "2",
      }),
      5,
    );
  });
});

describe("closing the rooms", () => {
  it.each<[string, Partial<NonChatRoomPort> | null, boolean, string[]]>([
    ["in an open room", {}, true, ["exit", "pop", `toast:${roomsDisabledMessage}`]],
    ["in a minimised room", { isMinimized: true }, true, ["exit", `toast:${roomsDisabledMessage}`]],
    ["outside rooms", null, true, []],
    ["in the live preview", { isInRoom: false }, true, []],
    ["without a navigator", {}, false, []],
  ])("%s", async (_name, room, navigator, expected) => {
    const t = setUp(room, { navigator });
    t.dispatcher.dispatch({ event: "zego_feature", payload: { reason: "x" } });
    // A minimised room shows its toast in a then after the exit promise. A zero timeout runs after
    // the pending promise callbacks, so the list is complete by the time it is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.order).toEqual(expected);
  });

  it("an empty map does nothing", async () => {
    // The user is in an open room with a navigator, so the empty payload is the only thing that
    // can stop the closing.
    const t = setUp({});
    t.dispatcher.dispatch({ event: "zego_feature", payload: {} });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.order).toEqual([]);
  });
});
