/*
 * Pins down how `RealtimeMessageMapper` turns loosely typed server messages into row values. The
 * tables feed small messages through the shared `map` helper, which fixes room 7 and a clock at
 * 5,000, and compare single fields of the result. Later groups check the nested parts (reactions,
 * attachment, reply preview), which are stored as JSON text, and the server room id, which is read
 * without building a row.
 */
import { describe, expect, it } from "vitest";
import {
  MessageContentType,
  MessageDeleteState,
  MessageState,
} from "@/core/database/tables/chat_enums.ts";
import { RealtimeMessageMapper } from "./realtime_message_mapper.ts";

const mapper = new RealtimeMessageMapper();
const now = () => 5_000;
/**
 * A rejected message gives undefined here, not null, because of the optional chaining; the
 * rejection tests therefore call `toCompanion` directly.
 */
const map = (m: Record<string, unknown>, myUserId?: number) =>
  mapper.toCompanion(m, 7, { myUserId, now })?.values;

describe("RealtimeMessageMapper.toCompanion identity", () => {
  // Columns: name, message, expected client uuid, expected server id. With "u-1" and no id, the
  // server id is left out of the row, so it reads as undefined.
  it.each([
    ["an empty client uuid takes the server id", { client_uuid: "", id: 123 }, "srv:123", 123],
    ["a text id is read as a number", { id: "42" }, "srv:42", 42],
    ["a fractional id is truncated", { id: 42.9 }, "srv:42", 42],
    ["server_message_id stands in for id", { server_message_id: 5 }, "srv:5", 5],
    ["a client uuid is kept", { client_uuid: "u-1" }, "u-1", undefined],
  ])("%s", (_name, message, clientUuid, serverMessageId) => {
    const row = map(message);
    expect(row?.clientUuid).toBe(clientUuid);
    expect(row?.serverMessageId).toBe(serverMessageId);
    expect(row?.roomId).toBe(7);
  });

  // The first key that is not null wins even when it can't be read: "abc" is chosen over 5, yields
  // no number, and so leaves the message without an identity.
  it.each([
    ["no identity at all", { message: "x" }],
    ["an unreadable first id hides the second", { id: "abc", server_message_id: 5 }],
  ])("rejects %s", (_name, message) => {
    expect(mapper.toCompanion(message, 7)).toBeNull();
  });
});

describe("RealtimeMessageMapper.toCompanion fields", () => {
  // Null and undefined differ on purpose: `serverStatus` is written as null when the status is
  // missing, while `serverCreatedAt` is left out of the row. A missing or unreadable time falls
  // back to the clock, so `createdAtClient` becomes 5,000. Type names are case-sensitive: "CP"
  // matches, "cp" ends as text.
  it.each([
    [{ type: "CP" }, "type", MessageContentType.cp],
    [{ type: "cp" }, "type", MessageContentType.text],
    [{}, "type", MessageContentType.text],
    [{}, "state", MessageState.delivered],
    [{}, "serverStatus", null],
    [{ status: "seen" }, "state", MessageState.read],
    [{ status: "seen" }, "serverStatus", "seen"],
    [{ status: "sent" }, "state", MessageState.sent],
    [{ server_created_at: 900 }, "createdAtClient", 900],
    [{ server_created_at: 900 }, "serverCreatedAt", 900],
    [{}, "createdAtClient", 5_000],
    [{}, "serverCreatedAt", undefined],
    [{ created_at: "2024-01-02T03:04:05Z" }, "serverCreatedAt", Date.UTC(2024, 0, 2, 3, 4, 5)],
    [{ created_at: "not a date" }, "createdAtClient", 5_000],
    [{ body: "hi" }, "body", "hi"],
    [{ server_seq: "9" }, "serverSeq", 9],
    [{ sender_id: 3 }, "senderId", 3],
  ])("%j gives %s = %j", (extra, field, expected) => {
    // `id: 1` gives every row an identity; without it the mapper would return null and no field
    // could be checked. The cast to "type" just satisfies the compiler for a field name known at
    // run time.
    expect(map({ id: 1, ...extra })?.[field as "type"]).toEqual(expected);
  });

  // Both flags together decide before any user id is looked at, hence the undefined id in the
  // first row. One flag alone needs to know whose message it is: with my id 9, the sender flag
  // counts on a message from 9, and the receiver flag on one from 4.
  it.each([
    [
      "both flags",
      { sender_deleted: 1, receiver_deleted: "true" },
      undefined,
      MessageDeleteState.deletedForAll,
    ],
    [
      "sender flag on my message",
      { sender_deleted: true, user_id: 9 },
      9,
      MessageDeleteState.deletedForMe,
    ],
    [
      "receiver flag on a message to me",
      { receiver_deleted: true, user_id: 4 },
      9,
      MessageDeleteState.deletedForMe,
    ],
    ["sender flag without my id", { sender_deleted: true, user_id: 9 }, undefined, undefined],
    ["sender flag on someone else's message", { sender_deleted: true, user_id: 4 }, 9, undefined],
  ])("delete state: %s", (_name, extra, me, expected) => {
    expect(map({ id: 1, ...extra }, me)?.deleteState).toBe(expected);
  });
});

describe("RealtimeMessageMapper names an object inherits", () => {
  // Each would find a function on a plain object, which the database then refuses.
  it.each(["constructor", "toString", "__proto__", "hasOwnProperty", "valueOf"])(
    "a type of %s is text",
    (type) => {
      const message = JSON.parse(`{"id": 1, "type": ${JSON.stringify(type)}}`);
      expect(map(message)?.type).toBe(MessageContentType.text);
    },
  );
});

describe("RealtimeMessageMapper nested objects", () => {
  // Items that are not maps are skipped, and a list left with no entry gives null rather than
  // "[]". In the last row the text id "2" becomes the number 2 and `reaction` is stored as
  // `react`; the first reaction has no user and gets no `userReact` key.
  it.each([
    ["an empty list", [], null],
    ["only numbers", [1, 2], null],
    [
      "two maps, the second with a user",
      [
        { id: 1, react: "👍" },
        { id: "2", reaction: "❤", user: { id: 5, name: "Ann" } },
      ],
      JSON.stringify([
        { id: 1, react: "👍" },
        {
          id: 2,
          react: "❤",
          userReact: { userId: 5, userName: "Ann", userImage: "", hasColorName: null },
        },
      ]),
    ],
  ])("reactions: %s", (_name, reacts, expected) => {
    expect(map({ id: 1, reacts })?.reactsJson).toBe(expected);
  });

  it("reads reaction values of the wrong type as absent, however deep they nest", () => {
    // Built by the JSON reader, as a publication would be: 5,000 levels of lists.
    const deep = JSON.parse(`${"[".repeat(5000)}${"]".repeat(5000)}`);
    // In the first reaction every value is a list or an object, so ids and the colour flag become
    // null and texts become empty. In the second, flat values are converted: 7 to "7", true to
    // "true", "5" to the number 5. `has_color_name` is copied as it came, so "1" remains text.
    const reacts = [
      { id: { a: 1 }, react: deep, user: { id: [5], name: deep, image: {}, hasColorName: deep } },
      { id: 2, reaction: 7, user: { user_id: "5", user_name: true, has_color_name: "1" } },
    ];
    expect(JSON.parse(map({ id: 1, reacts })?.reactsJson ?? "")).toEqual([
      {
        id: null,
        react: "",
        userReact: { userId: null, userName: "", userImage: "", hasColorName: null },
      },
      {
        id: 2,
        react: "7",
        userReact: { userId: 5, userName: "true", userImage: "", hasColorName: "1" },
      },
    ]);
  });

  // A list under `albums` is not a map, so nothing is stored. In the second message `url` stands
  // in for `file`; missing fields become null, except `duration`, which becomes an empty text.
  it("keeps an attachment only when it is a map with a file", () => {
    expect(map({ id: 1, albums: [{ url: "x" }] })?.attachmentJson).toBeNull();
    expect(
      JSON.parse(map({ id: 1, attachment: { url: "https://f/a.png" } })?.attachmentJson ?? ""),
    ).toEqual({
      id: null,
      userId: null,
      file: "https://f/a.png",
      type: null,
      firstFrame: null,
      duration: "",
    });
  });

  it("normalises a reply preview with its album", () => {
    const json = map({ id: 1, reply: { message_id: "77", album: { url: "u" } } })?.replyPreviewJson;
    // Compared as exact text, so the key order matters too. The album keeps three fields here,
    // without the id and duration an attachment has.
    expect(json).toBe(
      '{"messageId":77,"messageUserId":null,"message":null,"messageType":null,"page":null,"albums":{"file":"u","type":null,"firstFrame":null}}',
    );
    expect(map({ id: 1, reply: "text" })?.replyPreviewJson).toBeNull();
  });

  it("reads the server room id from chat_room_id, else room_id", () => {
    // A null `chat_room_id` counts as absent, so 9 is taken; when both are set, the first key
    // wins.
    expect(mapper.serverRoomId({ chat_room_id: null, room_id: "9" })).toBe(9);
    expect(mapper.serverRoomId({ chat_room_id: 3, room_id: 9 })).toBe(3);
    expect(mapper.serverRoomId({})).toBeNull();
  });
});
