/*
 * Fixes how a stored message row becomes the message screen's entity: type word, sending state,
 * delivery text, deletion flags, time, and the three JSON columns. Each test overrides a few
 * columns of one base row and maps it as seen by the same user. The JSON cases show that odd or
 * broken stored text leads to defaults or absent fields and not to errors.
 */
import { describe, expect, it } from "vitest";
import {
  MessageContentType,
  MessageDeleteState,
  MessageState,
} from "@/core/database/tables/chat_enums.ts";
import { DriftMessageMapper, type MessageRow } from "./drift_message_mapper.ts";

/**
 * The user the rows are mapped for; peer is the other side, which matters for one-sided deletions.
 */
const me = 7;
const peer = 12;

/**
 * A plain sent text of mine with its nullable extras empty, so a test names just the columns it is
 * about.
 */
function row(overrides: Partial<MessageRow> = {}): MessageRow {
  return {
    serverMessageId: 55,
    clientUuid: "u-1",
    senderId: me,
    type: MessageContentType.text,
    body: "hi",
    createdAtClient: Date.UTC(2026, 0, 2, 10, 0, 0),
    serverCreatedAt: null,
    state: MessageState.sent,
    deleteState: MessageDeleteState.none,
    serverStatus: null,
    reactsJson: null,
    attachmentJson: null,
    replyPreviewJson: null,
    ...overrides,
  };
}

describe("DriftMessageMapper.toEntity", () => {
  it.each([
    [MessageContentType.text, "text"],
    [MessageContentType.image, "image"],
    [MessageContentType.audio, "voice"],
    [MessageContentType.video, "video"],
    [MessageContentType.cp, "CP"],
  ] as const)("content type %s reads as %s", (type, word) => {
    expect(DriftMessageMapper.toEntity(row({ type }), 1, me).type).toBe(word);
  });

  it.each([
    // state, server status, entity state, status
    [MessageState.pending, null, "sending", undefined],
    [MessageState.failed, "seen", "error", "seen"],
    [MessageState.failed, null, "error", undefined],
    [MessageState.sent, null, "sent", "sent"],
    [MessageState.delivered, null, "sent", "delivered"],
    [MessageState.read, "sent", "sent", "seen"],
    [MessageState.sent, "read", "sent", "seen"],
    [MessageState.sent, "received", "sent", "received"],
  ] as const)("state %s with server status %s", (state, serverStatus, entityState, status) => {
    // The state has three outcomes, and the finer steps show up in the status. A failed row still
    // carries the server's word if there is one, a local read beats the server's "sent", and a
    // word such as "received" passes through unchanged.
    const entity = DriftMessageMapper.toEntity(row({ state, serverStatus }), 1, me);
    expect(entity.state).toBe(entityState);
    expect(entity.status).toBe(status);
  });

  it.each([
    // delete state, sender, senderDeleted, receiverDeleted
    [MessageDeleteState.none, me, false, false],
    [MessageDeleteState.deletedForAll, peer, true, true],
    [MessageDeleteState.deletedForMe, me, true, false],
    [MessageDeleteState.deletedForMe, peer, false, true],
  ] as const)("delete state %s of sender %s", (deleteState, senderId, sender, receiver) => {
    const entity = DriftMessageMapper.toEntity(row({ deleteState, senderId }), 1, me);
    expect([entity.senderDeleted, entity.receiverDeleted]).toEqual([sender, receiver]);
  });

  it("takes the server time, else the client time, as UTC ISO text", () => {
    expect(DriftMessageMapper.toEntity(row(), 1, me).createdAt).toBe("2026-01-02T10:00:00.000Z");
    // Both times are set in this row, so the later day shows that the server's time wins over the
    // client's.
    const server = row({ serverCreatedAt: Date.UTC(2026, 0, 3) });
    expect(DriftMessageMapper.toEntity(server, 1, me).createdAt).toBe("2026-01-03T00:00:00.000Z");
  });

  it("reads reactions leniently; an empty or unreadable list is absent", () => {
    // Ids sent as text become numbers. The second entry has no id, no reaction text and a user
    // that is no object, yet it stays in the list with an empty text and no user.
    const reacts = JSON.stringify([
      { id: "3", react: "love", userReact: { userId: "12", userName: "Ann" } },
      { react: null, userReact: "nobody" },
    ]);
    expect(DriftMessageMapper.toEntity(row({ reactsJson: reacts }), 1, me).reacts).toEqual([
      { id: 3, react: "love", userReact: { userId: 12, userName: "Ann", userImage: "" } },
      { react: "" },
    ]);
    // In turn: an empty list, broken JSON, valid JSON that is no list, and the empty text.
    for (const reactsJson of ["[]", "{", '{"a":1}', ""]) {
      expect(DriftMessageMapper.toEntity(row({ reactsJson }), 1, me).reacts).toBeUndefined();
    }
  });

  it("keeps a local video's paths as local files and an uploaded one's as texts", () => {
    // The empty firstFrame gives no first-frame file, and the number 4 becomes the text "4".
    const local = JSON.stringify({
      file: "chat_uploads/v.mp4",
      type: "video",
      isLocal: true,
      firstFrame: "",
      duration: 4,
    });
    expect(DriftMessageMapper.toEntity(row({ attachmentJson: local }), 1, me).albums).toEqual({
      type: "video",
      isLocal: true,
      duration: "4",
      videoFile: "chat_uploads/v.mp4",
    });
    // The flag is the text "true" and not the boolean, so the video counts as uploaded and its
    // paths stay under file and firstFrame.
    const remote = JSON.stringify({
      file: "v.mp4",
      type: "video",
      firstFrame: "f.jpg",
      isLocal: "true",
    });
    expect(DriftMessageMapper.toEntity(row({ attachmentJson: remote }), 1, me).albums).toEqual({
      type: "video",
      isLocal: false,
      duration: "",
      file: "v.mp4",
      firstFrame: "f.jpg",
    });
  });

  it("reads the reply preview with its attachment", () => {
    // The attachment states neither isLocal nor a duration; the mapper fills in false and the
    // empty text.
    const replyPreviewJson = JSON.stringify({
      messageId: "9",
      messageUserId: 12,
      message: "earlier",
      messageType: "image",
      albums: { file: "a.jpg", type: "image" },
    });
    expect(DriftMessageMapper.toEntity(row({ replyPreviewJson }), 1, me).replay).toEqual({
      messageId: 9,
      messageUserId: 12,
      message: "earlier",
      messageType: "image",
      albums: { file: "a.jpg", type: "image", isLocal: false, duration: "" },
    });
  });
});
