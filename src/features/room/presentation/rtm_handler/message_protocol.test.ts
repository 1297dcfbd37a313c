/*
 * Checks the in-room message protocol from end to end: which handler a type belongs to, how a
 * packet is wrapped and decoded, who may send it, and whether the app's own builders produce
 * messages that pass those rules. The expected categories and permissions are written out as
 * tables, independent of the tables in the code, so a change there has to be repeated here on
 * purpose. The sections share no changing state and can run in any order. A new type needs a row
 * in the category table and a sender rule, and a new builder needs sample arguments.
 */
import { describe, expect, it } from "vitest";
import { MusicAction } from "@/core/base/params/music_action.ts";
import { MyDataModel } from "@/features/auth";
import { SendLuckyBoxModel } from "../../data/models/send_lucky_box_model.ts";
import { initialMusicRoomStates } from "../music/bloc/music_room_states.ts";
import { roomAccountOf } from "../room_screen/room_account.ts";
import { MessageCategory } from "./message_category.ts";
import { buildEnvelope, decodeRoomMessage } from "./room_message_envelope.ts";
import {
  categorize,
  knownRoomMessage,
  messageTypes,
  type RoomMessage,
  roomMessageTypes,
} from "./room_message_types.ts";
import { senderAllowed, senderRules } from "./sender_rules.ts";

/**
 * Short forms for the rows below; X is the game category, as G already means gift.
 */
const G = MessageCategory.gift;
const R = MessageCategory.roomState;
const U = MessageCategory.user;
const P = MessageCategory.pk;
const M = MessageCategory.media;
const X = MessageCategory.game;

describe("message categories", () => {
  // Written out so that a type moved to the wrong handler, or a typo, shows here.
  const table: Array<[string, MessageCategory]> = [
    ...[
      "showGifts",
      "showBanner",
      "win.lucky.gift.event",
      "yellowBanner",
      "endLuckyGiftforReciver",
      "showLuckyGiftAnimation",
      "lucky_gift_winner",
      "play_lucky_gift_winner_sound",
      "live_tap_pulse",
      "live_taps_total",
      "live_meta_updated",
    ].map((t): [string, MessageCategory] => [t, G]),
    ...[
      "roomMode",
      "changeBackground",
      "removeChat",
      "updateAdmins",
      "LRC",
      "isCommentsClosed",
      "roomPassword",
      "lock_seat",
      "banRoom",
      "deletedRoom",
    ].map((t): [string, MessageCategory] => [t, R]),
    ...[
      "userEntro",
      "unableToUPMicrophone",
      "unableToEnterRoom",
      "kickUserfromMic",
      "kickout",
      "banDevice",
      "kickVisitorOut",
      "banAdmin",
      "cpLovelyZego",
      "showEmojie",
    ].map((t): [string, MessageCategory] => [t, U]),
    ...[
      "showPK",
      "startPK",
      "hidePK",
      "updatePk",
      "closePk",
      "startCharisma",
      "closeCharisma",
      "updateCharisma",
    ].map((t): [string, MessageCategory] => [t, P]),
    ...[
      "close_video",
      "youtube_url",
      "stopVideo",
      "playVideo",
      "playVideoForOneUser",
      "endVideo",
      "destroyMusic",
      "controllMusic",
      "musicSync",
      "playMusicForOneUser",
    ].map((t): [string, MessageCategory] => [t, M]),
    ...[
      "showluckybox",
      "hideluckybox",
      "winnerLuckyBox",
      "bannerSuperBox",
      "roomBoomStarted",
      "roomBoomEnded",
      "end_room_boom",
    ].map((t): [string, MessageCategory] => [t, X]),
  ];

  it("has each protocol type once, each with a sender rule", () => {
    // A type listed twice would shrink the set. This comes first because the Map built next would
    // silently merge such duplicates.
    expect(new Set(table.map(([type]) => type)).size).toBe(table.length);
    // Works in both directions: a type missing from the table fails just like one missing from
    // messageTypes.
    expect(new Map(messageTypes)).toEqual(new Map(table));
    // Both lists are sorted because the order in which the rules are written carries no meaning.
    expect(Object.keys(senderRules).sort()).toEqual(table.map(([t]) => t).sort());
  });

  it.each(table)("%s → %s", (type, category) => {
    // Goes through the lookup that categorize does, where the test above compares only the list
    // behind it.
    expect(categorize(type)).toBe(category);
  });

  // Names must match exactly, including case. "toString" and "__proto__" exist on every ordinary
  // object, so a plain property lookup would find something for them; the answer must still be
  // null.
  it.each(["showgifts", "ShowGifts", "roomChat", "", "_seat_hint", "toString", "__proto__"])(
    "%j has no category",
    (type) => {
      expect(categorize(type)).toBeNull();
    },
  );
});

describe("envelope", () => {
  it("sends only the inner message, whatever outer keys the caller added", () => {
    // The outer action key is dropped, and only messageContent survives.
    expect(
      buildEnvelope({ action: "showGifts", messageContent: { message: "showGifts" } }),
    ).toEqual({ messageContent: { message: "showGifts" } });
    // Without a messageContent, the whole object is taken as the inner message and wrapped.
    expect(buildEnvelope({ message: "kickUserfromMic", user_id: "17" })).toEqual({
      messageContent: { message: "kickUserfromMic", user_id: "17" },
    });
  });

  // Each packet that decodes must yield this same message, whichever form it came in.
  const inner = { message: "roomPassword", value: true };
  // The columns are the name, the packet, the expected type (null if it is no in-room message) and
  // whether it came in the capital form.
  it.each([
    ["plain form", { messageContent: inner }, "roomPassword", false],
    [
      "capital form, JSON text of the message",
      { MessageContent: JSON.stringify(inner) },
      "roomPassword",
      true,
    ],
    [
      "capital form holding a whole envelope",
      { MessageContent: JSON.stringify({ messageContent: inner }) },
      "roomPassword",
      true,
    ],
    ["capital form as an object", { MessageContent: inner }, "roomPassword", true],
    ["kit chat line", { roomChat: { text: "hi" } }, null, false],
    ["kit event", { type: "_seat_hint" }, null, false],
    [
      "messageContent as text is not decoded",
      { messageContent: JSON.stringify(inner) },
      null,
      false,
    ],
    ["no message type", { messageContent: { value: 1 } }, null, false],
    ["numeric message type", { messageContent: { message: 5 } }, null, false],
    ["capital form, broken JSON", { MessageContent: "{oops" }, null, false],
    ["not an object", "hello", null, false],
  ])("%s", (_name, packet, type, legacy) => {
    const decoded = decodeRoomMessage(packet);
    // A packet that cannot be read has to give no result instead of throwing, broken JSON
    // included; null then stands for the missing type.
    expect(decoded?.type ?? null).toBe(type);
    if (decoded) {
      // The envelope is normalised to the plain form, so later code need not know about the
      // capital one. A whole envelope inside MessageContent is unwrapped, not nested twice.
      expect(decoded.envelope).toEqual({ messageContent: inner });
      expect(decoded.legacyForm).toBe(legacy);
    }
  });
});

describe("sender rules", () => {
  // Member 1 owns the room, member 2 is an admin, member 3 is anyone else.
  // Member 4 holds the music lock.
  const roles = {
    ownerIdentity: () => "1",
    isAdmin: (id: string) => id === "2",
    djIdentity: () => "4",
  };
  // The sender that the rows use for the server; an undefined sender is treated alike, as the last
  // test of this group shows.
  const server = "";
  // Type, fields, sender and whether the message is allowed.
  type Row = [string, Record<string, unknown>, string, boolean];
  // The music rows separate two conditions. Member 3 naming themselves fails on the role, and
  // member 2 naming member 1 fails on the name. Member 4 may destroy the music as the DJ but may
  // not send musicSync, even when naming themselves. A numeric controller_id of 2 matches sender
  // "2".
  const rows: Row[] = [
    // from the server only
    ["updateAdmins", {}, server, true],
    ["updateAdmins", {}, "1", false],
    ["deletedRoom", {}, "2", false],
    ["kickout", { user_id: "3" }, "3", false],
    ["yellowBanner", {}, "1", false],
    ["startPK", { PkTime: 5 }, "1", false],
    ["banDevice", {}, server, true],
    // owner or admin
    ["removeChat", {}, "1", true],
    ["removeChat", {}, "2", true],
    ["removeChat", {}, "3", false],
    ["roomPassword", { value: true }, "3", false],
    ["isCommentsClosed", { value: true }, "2", true],
    ["kickUserfromMic", { user_id: "3" }, "2", true],
    ["kickUserfromMic", { user_id: "3" }, "3", false],
    // owner only
    ["youtube_url", { url: "x" }, "1", true],
    ["youtube_url", { url: "x" }, "2", false],
    ["playVideoForOneUser", {}, "3", false],
    ["close_video", {}, server, true],
    // the member the message names
    ["showGifts", { send_id: 3 }, "3", true],
    ["showGifts", { send_id: 1 }, "3", false],
    ["showEmojie", { id_user: "3" }, "3", true],
    ["showEmojie", { id_user: "1" }, "3", false],
    ["showEmojie", {}, "3", false],
    ["userEntro", { userId: "3" }, "3", true],
    ["userEntro", { userId: "2" }, "3", false],
    ["showLuckyGiftAnimation", { senderId: "3" }, "3", true],
    ["showluckybox", { ownerBoxId: 3 }, "3", true],
    ["showluckybox", { ownerBoxId: 1 }, "3", false],
    ["showluckybox", { ownerBoxId: 1 }, server, true],
    ["musicSync", { controller_id: "2" }, "2", true],
    ["musicSync", { controller_id: "3" }, "3", false],
    ["musicSync", { controller_id: "1" }, "2", false],
    ["playMusicForOneUser", { controller_id: "1" }, "1", true],
    // music: the named controller must be the sender and the owner or an admin
    ["musicSync", { controller_id: "1", sub_action: "MusicAction.pause" }, "1", true],
    ["musicSync", { controller_id: "4" }, "4", false],
    ["musicSync", {}, "2", false],
    ["musicSync", { controller_id: 2 }, "2", true],
    ["playMusicForOneUser", { controller_id: "3" }, "3", false],
    ["playMusicForOneUser", { controller_id: "1" }, "3", false],
    // destroying the music: owner, admin or the DJ
    ["destroyMusic", {}, "1", true],
    ["destroyMusic", {}, "2", true],
    ["destroyMusic", {}, "4", true],
    ["destroyMusic", {}, "3", false],
    ["destroyMusic", {}, server, true],
    // every video message: the owner only
    ["playVideo", { duration: 3 }, "1", true],
    ["playVideo", { duration: 3 }, "2", false],
    ["stopVideo", {}, "3", false],
    ["endVideo", {}, "2", false],
    ["close_video", {}, "4", false],
    ["playVideoForOneUser", { url: "x" }, "1", true],
    ["playVideoForOneUser", { url: "x" }, "2", false],
    // anyone
    ["endLuckyGiftforReciver", {}, "3", true],
    ["lucky_gift_winner", {}, "3", true],
    // not a protocol type
    ["somethingNew", {}, "1", false],
  ];
  it.each(rows)("%s %j from %j: %s", (type, fields, sender, allowed) => {
    expect(senderAllowed(type, { message: type, ...fields }, sender, roles)).toBe(allowed);
  });

  it("a packet without any identity counts as the server's", () => {
    // The rows above refuse deletedRoom to member 2, an admin, so this type tells the server's
    // rights apart from a member's.
    expect(senderAllowed("deletedRoom", {}, undefined, roles)).toBe(true);
  });
});

describe("what the app sends", () => {
  // Member 7 sends; they own the room, so only a rule on the wrong field can refuse them.
  const me = "7";
  // isAdmin says yes to everyone, member "8" included, so a refusal of "8" below cannot come from
  // a lacking admin role.
  const roles = { ownerIdentity: () => me, isAdmin: () => true, djIdentity: () => me };
  type Types = typeof roomMessageTypes;
  // Maps each type that has a build function to its own name and the others to never; indexing
  // with all the keys then leaves a union of just the buildable names.
  type Built = {
    [T in keyof Types & string]: Types[T] extends { build: unknown } ? T : never;
  }[keyof Types & string];
  // The build function of one type, from which the argument lists below get their types.
  type Build<T extends Built> = Types[T]["build"];
  // No key is optional, so a type that gains a build function fails the type check here until it
  // has sample arguments, and changed parameters show up here too. The samples must name member 7
  // as the sender, whether as the text "7" or as the number 7 in the account and the lucky box.
  const inputs: { readonly [T in Built]: Parameters<Build<T>> } = {
    showGifts: [
      {
        gift: null,
        senderId: me,
        receiverIds: ["8"],
        roomTotal: "1K",
        coins: "10",
        tabType: "normal",
        perReceiver: 10,
      },
    ],
    showLuckyGiftAnimation: [
      {
        giftImage: "g.png",
        seatIndex: [1],
        receiversId: ["8"],
        reciver: "8",
        senderName: "Me",
        senderImage: "",
        giftPrice: 10,
        giftPriceT: 10,
        giftNum: 1,
        totalWin: 0,
        totalPk: 0,
        nonce: "n1",
      },
      me,
    ],
    live_tap_pulse: [3, me],
    userEntro: [roomAccountOf(MyDataModel.fromJson({ id: 7, name: "Me" }))],
    showEmojie: [{ id: 1, emoji: "https://x.test/e.png", length: 2, type: "image" }, me],
    musicSync: [MusicAction.pause, initialMusicRoomStates, me],
    playMusicForOneUser: [initialMusicRoomStates, me],
    showluckybox: [SendLuckyBoxModel.fromJson({ id: 5, coins: 100, user: { id: 7 } })],
  };

  it.each(Object.entries(inputs))("%s as built passes its own sender rule", (type, args) => {
    // Object.entries widens the keys to string and loses the link between a type and its
    // arguments, so both are cast; the typing of inputs has already checked that they belong
    // together.
    const build = roomMessageTypes[type as Built].build as (
      ...a: unknown[]
    ) => Record<string, unknown>;
    const message = build(...args);
    expect(message.message).toBe(type);
    // Passes only if the builder writes the sender into the very field that the rule reads; a key
    // renamed on one side alone fails here.
    expect(senderAllowed(type, message, me, roles), "its sender may send it").toBe(true);
    // Member "8" is also the receiver in both gift samples, so a rule that looked at the receiver
    // instead of the sender would wrongly let this through.
    expect(senderAllowed(type, message, "8", roles), "another member may not").toBe(false);
  });
});

describe("the type names of what is sent", () => {
  // The real check happens in the type checker: if RoomMessage ever accepted any text as its type,
  // the expected error would be missing and that in itself is reported. At run time both objects
  // are ordinary values, and the comparison merely confirms their texts.
  it("are checked where a message is built inline", () => {
    const sent: RoomMessage = { message: "removeChat" };
    // @ts-expect-error A misspelt type name is no in-room message.
    const misspelt: RoomMessage = { message: "removeChats" };
    expect([sent.message, misspelt.message]).toEqual(["removeChat", "removeChats"]);
  });

  // Covers messages that arrive as plain JSON, where the compiler cannot check the type name. Case
  // counts, so "endvideo" is refused, and an inherited name such as "toString" must not pass as a
  // known type.
  it.each([
    ["a protocol type", { message: "endVideo" }, "endVideo"],
    ["a misspelt type", { message: "endvideo" }, null],
    ["no type", { url: "u" }, null],
    ["a type that is no text", { message: 3 }, null],
    ["an inherited name", { message: "toString" }, null],
  ])("made elsewhere, %s is sent only when the protocol has it", (_name, json, type) => {
    // An unknown message gives no result rather than an error, so a caller has to handle the empty
    // case.
    expect(knownRoomMessage(json)?.message ?? null).toBe(type);
  });
});
