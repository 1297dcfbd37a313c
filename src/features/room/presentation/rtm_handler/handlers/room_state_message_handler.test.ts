/*
 * Drives a RoomStateMessageHandler for room "5" against RoomData from a fresh reset and checks
 * which state each message changes and which effects it triggers. send wraps a type and its fields
 * in an envelope and hands back whatever handle returns, so a test can await it or catch a throw.
 * The fake effects write short texts into calls and room cards into cached, which lets a test
 * compare the order of effects as one list. The setup before each test renews the data, both lists
 * and the handler, so nothing carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EnterRoomEntity } from "../../../domain/entities/enter_room_entity.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { MessageCategory } from "../message_category.ts";
import type { MessageTypeOf } from "../room_message_types.ts";
import { type RoomStateEffects, RoomStateMessageHandler } from "./room_state_message_handler.ts";

let data: RoomData;
let calls: string[];
let handler: RoomStateMessageHandler;
let cached: Array<[string, Record<string, unknown>]>;

/**
 * Built once for all tests: its functions look up calls and cached when they run, so the setup can
 * replace both arrays. A missing notice is recorded as a bare "leave:", which keeps a ban apart
 * from "leave:Room Deleted".
 */
const effects: RoomStateEffects = {
  setBackground: (image) => calls.push(`background:${image}`),
  headerEdited: () => calls.push("header"),
  cacheRoom: async (id, card) => {
    cached.push([id, card]);
  },
  clearChat: () => calls.push("clearChat"),
  setCinemaMode: (on) => calls.push(`cinema:${on}`),
  leaveRoom: async (notice) => {
    calls.push(`leave:${notice ?? ""}`);
  },
};

const send = (
  type: MessageTypeOf<MessageCategory.roomState>,
  fields: Record<string, unknown> = {},
) =>
  handler.handle({
    category: MessageCategory.roomState,
    type,
    envelope: { messageContent: { message: type, ...fields } },
    sender: "",
  });

beforeEach(() => {
  data = RoomData.resetForTest();
  // The id is the number 5 while the handler is given the text "5"; the card is later cached under
  // the text form.
  data.room = new EnterRoomEntity({ id: 5, mode: "1", adminPermissions: { "9": ["music"] } });
  calls = [];
  cached = [];
  handler = new RoomStateMessageHandler("5", data, effects);
});

describe("room-state messages", () => {
  it("updateAdmins reads every id form and swaps the set in one step", () => {
    data.replaceAdmins(["99"]);
    const versions: number[] = [];
    // Subscribed after the first replaceAdmins, so only changes caused by the message are counted.
    data.roleVersion.subscribe(() => versions.push(data.roleVersion.value));
    // 12 becomes "12", the empty text and null are dropped, uid 30 is used for want of the other
    // keys, and user_id 40 wins over id 41.
    send("updateAdmins", {
      admins: [12, "", { uid: 30 }, { user_id: 40, id: 41 }, null],
    });
    expect([...data.adminIds.keys()]).toEqual(["12", "30", "40"]);
    expect(versions).toHaveLength(1);
    // Without permissions in the message, the room keeps its own.
    expect(data.room?.adminPermissions).toEqual({ "9": ["music"] });
    send("updateAdmins", {
      admins: ["7"],
      admin_permissions: { "7": ["ban_users", 3], "8": null },
    });
    // The map is replaced, not merged, so key "9" is gone; the number 3 turns into text, and a
    // value that is no list becomes null.
    expect(data.room?.adminPermissions).toEqual({ "7": ["ban_users", "3"], "8": null });
  });

  it("an updateAdmins that fails to read leaves the old admins in place", () => {
    data.replaceAdmins(["99"]);
    // The getter throws after "1" has already been collected, so the test catches any version that
    // stores ids while still reading them.
    const bad = {
      get user_id(): never {
        throw new Error("unreadable");
      },
    };
    expect(() => send("updateAdmins", { admins: ["1", bad] })).toThrow();
    expect([...data.adminIds.keys()]).toEqual(["99"]);
  });

  it.each([
    ["roomPassword true locks", "roomPassword", { value: true }, "isRoomLocked", true],
    [
      "roomPassword as text does not lock",
      "roomPassword",
      { value: "true" },
      "isRoomLocked",
      false,
    ],
    ["chat closed", "isCommentsClosed", { value: true }, "isCommentsClosed", true],
    [
      "chat flag not a flag changes nothing",
      "isCommentsClosed",
      { value: 1 },
      "isCommentsClosed",
      false,
    ],
  ] as const)("%s", (_name, type, fields, flag, expected) => {
    send(type, fields);
    // The two flags treat a wrong kind differently: roomPassword stores false for anything but
    // true, while isCommentsClosed keeps its former value.
    expect(data[flag].value).toBe(expected);
  });

  it.each<[string, MessageTypeOf<MessageCategory.roomState>, Record<string, unknown>, string[]]>([
    ["banRoom for this room", "banRoom", { roomId: 5 }, ["leave:"]],
    ["banRoom for another room", "banRoom", { roomId: 6 }, []],
    ["banRoom naming no readable room", "banRoom", { roomId: { toString: 5 } }, []],
    ["deletedRoom naming no readable room", "deletedRoom", { roomId: { toString: 5 } }, []],
    ["deletedRoom without a room id", "deletedRoom", {}, ["leave:Room Deleted"]],
    ["deletedRoom for this room", "deletedRoom", { roomId: "5" }, ["leave:Room Deleted"]],
    ["deletedRoom for another room", "deletedRoom", { roomId: 6 }, []],
    ["removeChat", "removeChat", {}, ["clearChat"]],
    ["roomMode has no effect", "roomMode", {}, []],
  ])("%s", async (_name, type, fields, expected) => {
    // An object whose toString is no function cannot be turned into text; both room checks must
    // then treat it as another room, whereas a missing id still ends the room for deletedRoom.
    await send(type, fields);
    expect(calls).toEqual(expected);
  });

  it("changeBackground sets background, header texts and the cached card", () => {
    send("changeBackground", { roomImg: "i.png", roomIntro: "hi", room_name: "Name" });
    expect(calls).toEqual(["background:", "header"]);
    expect(data.roomInfo).toEqual({
      room_img: "i.png",
      room_intro: "hi",
      room_name: "Name",
      room_type: "",
    });
    expect(cached[0]?.[0]).toBe("5");
    // The card takes its background from the message and its mode from the room record. It is
    // there without an await because the fake cacheRoom pushes before it first yields.
    expect(cached[0]?.[1]).toMatchObject({ background: "", mode: "1", id: 5 });
  });

  it("a changeBackground with a field of the wrong kind changes nothing", () => {
    // The background is valid and read first, yet setBackground must not run, since roomIntro
    // fails while the fields are still being read.
    expect(() => send("changeBackground", { imgbackground: "b.png", roomIntro: 3 })).toThrow();
    expect(calls).toEqual([]);
    expect(data.roomInfo.room_intro).toBe("");
  });

  it("a seat-mode change updates the record and cinema mode", async () => {
    // Only mode "5" means cinema, so going on to "2" has to switch it off again.
    await handler.handleRoomModeChange("5");
    await handler.handleRoomModeChange("2");
    expect(data.room?.mode).toBe("2");
    expect(calls).toEqual(["cinema:true", "cinema:false"]);
    expect(cached.map(([, card]) => card.mode)).toEqual(["5", "2"]);
  });
});
