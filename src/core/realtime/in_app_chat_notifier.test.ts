/*
 * Drives the notifier with fake timers, a counting sound and a recording navigator, to check which
 * messages are announced, what the banner shows, how long it stays and what a tap opens. Each test
 * gets a new notifier whose callbacks read the variables below when called, so a test can change
 * `foreground` after construction. With the navigator ready, sound and banner come together, so
 * `sounds` also counts announcements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ChatNavigator, InAppChatNotifier } from "./in_app_chat_notifier.ts";

let foreground: boolean;
let sounds: number;
let pushed: Array<{ name: string; argument: Record<string, unknown> }>;
let pops: number;
let notifier: InAppChatNotifier;

beforeEach(() => {
  vi.useFakeTimers();
  foreground = true;
  sounds = 0;
  pushed = [];
  pops = 0;
  // Has no topName, so the notifier takes the group chat as the page on top and closing an open
  // group pops at once.
  const navigator: ChatNavigator = {
    ready: true,
    push: (name, argument) => pushed.push({ name, argument }),
    canPop: () => true,
    pop: () => {
      pops++;
    },
  };
  notifier = new InAppChatNotifier({
    isForeground: () => foreground,
    myUserId: () => 1,
    sound: { play: () => sounds++ },
    navigator,
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Without an id the key is left out entirely, not set to undefined. `extra` comes last, so it can
 * override any field, such as the sender.
 */
const dm = (id: number | undefined, extra: Record<string, unknown> = {}) => ({
  ...(id === undefined ? {} : { id }),
  user_id: 5,
  message: "hello",
  user: { name: "Ann", image: "ann.png" },
  ...extra,
});
/**
 * The group's own id, 70, differs from the room ids passed beside it, so a mix-up of the two would
 * show.
 */
const groupMessage = (id: number, extra: Record<string, unknown> = {}) =>
  dm(id, { group: { id: 70, name: "Team", image: "team.png" }, ...extra });

describe("whether a message raises a banner", () => {
  it.each([
    ["in the background", () => (foreground = false), dm(1), 10, false],
    ["from myself", () => {}, dm(1, { user_id: 1 }), 10, false],
    ["without a sender", () => {}, { id: 1, message: "x" }, 10, false],
    ["of kind system", () => {}, dm(1, { kind: "system" }), 10, false],
    ["from the peer whose chat is open", () => (notifier.activePeerUserId = 5), dm(1), 10, false],
    ["in the open group", () => (notifier.activeGroupRoomId = 20), groupMessage(1), 20, false],
    [
      "in a group, from the peer whose chat is open",
      () => (notifier.activePeerUserId = 5),
      groupMessage(1),
      20,
      true,
    ],
    [
      "one-to-one, in a room numbered like the open group",
      () => (notifier.activeGroupRoomId = 10),
      dm(1),
      10,
      true,
    ],
    ["from another chat", () => (notifier.activePeerUserId = 6), dm(1), 10, true],
  ])("%s", (_name, arrange, event, room, shown) => {
    // The table is built while tests are collected, before beforeEach has made a notifier, so each
    // row's setup is a function that runs only now.
    arrange();
    notifier.notifyIncoming(event, room);
    expect(notifier.banner.value !== null).toBe(shown);
    expect(sounds).toBe(shown ? 1 : 0);
  });

  // In room 10, id 5 is announced, its repeat and the older id 4 are not. Room 11 keeps its own
  // last id, so 4 is new there. A message without an id has key 0 and skips the check, so both of
  // those sound: 1 + 1 + 2 = 4.
  it("announces a message once per room, never one older than the last, and always one without a key", () => {
    notifier.notifyIncoming(dm(5), 10);
    notifier.notifyIncoming(dm(5), 10);
    notifier.notifyIncoming(dm(4), 10);
    expect(sounds).toBe(1);
    notifier.notifyIncoming(dm(4), 11);
    notifier.notifyIncoming(dm(undefined), 10);
    notifier.notifyIncoming(dm(undefined), 10);
    expect(sounds).toBe(4);
  });

  it("forgets the oldest room after 256 others, so its repeat shows again", () => {
    // The 257th room exceeds the limit of 256 and pushes out room 1, the one noted longest ago.
    // Room 2 is still known, so its repeat stays silent, while room 1 counts as new again.
    for (let room = 1; room <= 257; room++) notifier.notifyIncoming(dm(9), room);
    expect(sounds).toBe(257);
    notifier.notifyIncoming(dm(9), 2);
    expect(sounds).toBe(257);
    notifier.notifyIncoming(dm(9), 1);
    expect(sounds).toBe(258);
  });
});

describe("the banner", () => {
  it("titles a group message by the group and prefixes the sender to the preview", () => {
    // The empty text makes the type decide the preview, and the picture is the group's, not the
    // sender's.
    notifier.notifyIncoming(groupMessage(1, { message: "", type: "image" }), 20);
    expect(notifier.banner.value).toMatchObject({
      title: "Team",
      preview: "Ann: Photo",
      image: "team.png",
    });
  });

  // The name comes from the user object first, then from the event itself, trimmed, and last from
  // a fixed word. An empty preview falls back to a word for the type.
  it.each([
    ["the user object's name", dm(1), "Ann", "hello"],
    [
      "the event's name without a user object",
      { id: 1, user_id: 5, userName: " Bo ", body: "yo" },
      "Bo",
      "yo",
    ],
    ["Message when no name is given", { id: 1, user_id: 5, type: "audio" }, "Message", "Voice"],
  ])("a one-to-one message shows %s", (_name, event, title, preview) => {
    notifier.notifyIncoming(event, 10);
    expect([notifier.banner.value?.title, notifier.banner.value?.preview]).toEqual([
      title,
      preview,
    ]);
  });

  it("goes after 4 s; a newer one replaces it and restarts the time", () => {
    notifier.notifyIncoming(dm(1), 10);
    vi.advanceTimersByTime(3000);
    // Sent in room 11 because id 1 in room 10 would be dropped as a repeat. After 6 s in all this
    // banner is only 3 s old, so it still stands; one more second completes its 4 s.
    notifier.notifyIncoming(dm(1, { message: "second" }), 11);
    vi.advanceTimersByTime(3000);
    expect(notifier.banner.value?.preview).toBe("second");
    vi.advanceTimersByTime(1000);
    expect(notifier.banner.value).toBeNull();
  });

  it("a tap opens the one-to-one chat with the sender", () => {
    notifier.notifyIncoming(
      dm(1, { user: { name: "Ann", image: "a.png", hasColorName: "1" } }),
      10,
    );
    notifier.tapBanner();
    expect(notifier.banner.value).toBeNull();
    expect(pushed).toEqual([
      {
        name: "/messages_page",
        argument: { userId: "5", name: "Ann", image: "a.png", hasColorName: true },
      },
    ]);
  });

  it("a tap on a group banner without a group id opens the group by its room id", () => {
    // There is no group object, only the flag as text, so the room id 33 serves as the group id
    // and the sender's name as the title.
    notifier.notifyIncoming(dm(1, { is_group: "true" }), 33);
    notifier.tapBanner();
    expect(pushed[0]?.name).toBe("/group_chat_detail_screen");
    expect(pushed[0]?.argument).toMatchObject({ id: 33, chat_room_id: 33, name: "Ann" });
  });

  it("a group closed while a page lies over its chat leaves that page; the chat closes once on top", () => {
    // Read through topName on each close, so the test can change which page lies on top.
    let top = "/group_view_screen";
    const over = new InAppChatNotifier({
      isForeground: () => true,
      myUserId: () => 1,
      sound: { play: () => undefined },
      navigator: {
        ready: true,
        push: () => undefined,
        canPop: () => true,
        pop: () => {
          pops++;
        },
        topName: () => top,
      },
    });
    over.activeGroupRoomId = 20;
    over.closeActiveGroupIfMatches(20);
    expect([over.activeGroupRoomId, pops]).toEqual([null, 0]);
    // Asking takes the mark away, so the chat screen closes itself once and a second question gets
    // false.
    expect([over.takeClosedGroup(20), over.takeClosedGroup(20)]).toEqual([true, false]);
    top = "/group_chat_detail_screen";
    over.activeGroupRoomId = 20;
    over.closeActiveGroupIfMatches(20);
    // The chat is on top this time, so it is popped directly and no mark is left. The first close
    // popped nothing, hence a total of 1.
    expect([pops, over.takeClosedGroup(20)]).toEqual([1, false]);
  });

  it("closing the open group leaves its screen; reset forgets everything", () => {
    notifier.activeGroupRoomId = 20;
    notifier.closeActiveGroupIfMatches(21);
    expect(pops).toBe(0);
    notifier.closeActiveGroupIfMatches(20);
    expect([notifier.activeGroupRoomId, pops]).toEqual([null, 1]);

    notifier.activePeerUserId = 5;
    // The sender's chat is open, so nothing is shown, yet id 3 is already noted for room 10. The
    // repeat below appears only because reset clears both the open peer and the noted ids.
    notifier.notifyIncoming(dm(3), 10);
    notifier.reset();
    expect(notifier.activePeerUserId).toBeNull();
    notifier.notifyIncoming(dm(3), 10);
    expect(notifier.banner.value).not.toBeNull();
  });
});
