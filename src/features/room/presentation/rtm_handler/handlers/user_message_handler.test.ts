/*
 * Feeds user messages to a UserMessageHandler whose signed-in user is "5" and checks that it acts
 * on the right ones. The ports record leaving, banning and entrance calls as texts in calls, while
 * CP pairs and emojis are checked in the real RoomData and EmojieController. Fake timers drive the
 * emoji display, and the setup before each test renews all shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EmojieController } from "../../manager/emojie_manager/emojie_controller.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { MessageCategory } from "../message_category.ts";
import type { MessageTypeOf } from "../room_message_types.ts";
import { UserMessageHandler, type UserMessagePorts } from "./user_message_handler.ts";

let calls: string[];
let showIntro: boolean;
let language: string;
let emojis: EmojieController;
let data: RoomData;
let handler: UserMessageHandler;

/**
 * showIntro and language are read through functions at call time, so a test can change them after
 * the handler has been built.
 */
const ports: UserMessagePorts = {
  myId: () => "5",
  showIntroEnabled: () => showIntro,
  showEntrance: (e) => calls.push(`entrance:${String(e.messageContent.userId)}`),
  leaveOwnSeat: async () => {
    calls.push("leaveSeat");
  },
  leaveRoom: async (notice) => {
    calls.push(`leave:${notice ?? ""}`);
  },
  banDevice: async (reason) => {
    calls.push(`ban:${reason}`);
  },
  language: () => language,
  // The marks show which parts of a notice went through translate; in the visitor notice the
  // duration 10 stays outside them.
  translate: (key) => `«${key}»`,
};

const send = (type: MessageTypeOf<MessageCategory.user>, fields: Record<string, unknown> = {}) =>
  handler.handle({
    category: MessageCategory.user,
    type,
    envelope: { messageContent: { message: type, ...fields } },
    sender: "",
  });

beforeEach(() => {
  // Installed before any emoji is shown, so that its timers run on the fake clock; afterEach gives
  // the real one back.
  vi.useFakeTimers();
  calls = [];
  showIntro = true;
  language = "en";
  emojis = new EmojieController();
  data = RoomData.resetForTest();
  handler = new UserMessageHandler(data, emojis, ports);
});
afterEach(() => vi.useRealTimers());

describe("user messages", () => {
  // Ids are compared as whole texts: the number 5 matches "5", while "55" does not.
  it.each<[string, MessageTypeOf<MessageCategory.user>, Record<string, unknown>, string[]]>([
    ["another user's entrance", "userEntro", { userId: "7" }, ["entrance:7"]],
    ["own entrance", "userEntro", { userId: "5" }, []],
    ["entrance without user", "userEntro", {}, []],
    ["mic kick for me (numeric id)", "kickUserfromMic", { user_id: 5 }, ["leaveSeat"]],
    ["mic kick for another", "kickUserfromMic", { user_id: "6" }, []],
    ["refused a seat", "unableToUPMicrophone", { user_id: "5" }, ["leaveSeat"]],
    ["kicked out", "kickout", { user_id: "5" }, ["leave:"]],
    ["kick of another", "kickout", { user_id: "55" }, []],
    ["refused entry", "unableToEnterRoom", { user_id: "5" }, ["leave:"]],
    [
      "visitor kicked for 10 minutes",
      "kickVisitorOut",
      { visitorId: "5", duration: 10 },
      ["leave:«You have been kicked out of this room» 10 «minute»"],
    ],
    ["admin removed", "banAdmin", { adminId: "5" }, ["leave:«You are removed from room admins»"]],
    [
      "device ban",
      "banDevice",
      { userId: "5", reason_en: "Spam", reason_ar: "x", duration: 24 },
      ["ban:Spam \n For 24 Hours"],
    ],
  ])("%s", async (_name, type, fields, expected) => {
    await send(type, fields);
    expect(calls).toEqual(expected);
  });

  it("shows no entrance while the user turned entrances off", () => {
    showIntro = false;
    send("userEntro", { userId: "7" });
    expect(calls).toEqual([]);
  });

  it("a device ban in Arabic uses the Arabic reason", async () => {
    // Any language but "en" takes this branch, so reason_en is not needed in the message.
    language = "ar";
    await send("banDevice", { userId: "5", reason_ar: "سبب", duration: 2 });
    expect(calls).toEqual(["ban:سبب \n لمدة 2 ساعة"]);
  });

  it("CP pairs are copied; a malformed list changes nothing", () => {
    const pairs = [
      [1, 2],
      [3, 4],
    ];
    send("cpLovelyZego", { data: pairs });
    // Changes the array that was sent. The stored pair must remain [1, 2], which holds only
    // because readCpPairs copies each pair.
    pairs[0]?.push(9);
    expect(data.cpPairs.value).toEqual([
      [1, 2],
      [3, 4],
    ]);
    // The text "2" makes the reading throw before the assignment, so the two earlier pairs stay.
    expect(() => send("cpLovelyZego", { data: [[1, "2"]] })).toThrow();
    expect(data.cpPairs.value).toHaveLength(2);
  });

  it("an emoji shows over the sender's seat for 1.5 s; a second waits for the first", () => {
    const emoji = { id: 1, emoji: "smile.svga", t_length: 2, type: "svga", id_user: "7" };
    send("showEmojie", emoji);
    expect(emojis.emojies.value.get("7")?.emoji).toBe("smile.svga");
    send("showEmojie", { ...emoji, emoji: "wink.svga" });
    // At 1.5 s the first emoji ends and the second takes its place; it gets its own full 1.5 s, so
    // the seat's entry disappears at 3 s.
    vi.advanceTimersByTime(1500);
    expect(emojis.emojies.value.get("7")?.emoji).toBe("wink.svga");
    vi.advanceTimersByTime(1500);
    expect(emojis.emojies.value.has("7")).toBe(false);
  });

  it("an emoji with a field of the wrong kind shows nothing", () => {
    // The id is text where an integer is required. It is checked before the controller is called,
    // although the id itself is not passed on.
    expect(() =>
      send("showEmojie", { id: "1", emoji: "e", t_length: 2, type: "svga", id_user: "7" }),
    ).toThrow();
    expect(emojis.emojies.value.size).toBe(0);
  });
});
