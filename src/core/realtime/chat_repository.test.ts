/*
 * Checks the chat repository against a temporary database: what its sends, retries, reactions,
 * deletions and read marks leave in the messages, rooms, media uploads and outbox tables. The
 * repository changes the local rows, queues an outbox op and kicks; here the kick is merely
 * counted, so nothing is delivered until a test drains an OutboxWorker by hand. Tests with a
 * worker then follow the op through a fake server's answer, to see whether the local change stays
 * or is taken back. The database, the two rooms and the recorded calls are set up anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppDatabase } from "@/core/database/app_database.ts";
import { OutboxDao } from "@/core/database/daos/outbox_dao.ts";
import {
  MediaUploadState,
  MessageContentType,
  MessageDeleteState,
  MessageKind,
  MessageState,
  OutboxOpType,
  RoomType,
} from "@/core/database/tables/chat_enums.ts";
import { MessagesCompanion, RoomsCompanion } from "@/core/database/tables/chat_tables.ts";
import { TempDatabases } from "@/core/database/testing/temp_database.ts";
import { TransportError } from "@/core/network/transport_error.ts";
import { ChatRepository, type ChatRepositoryHttp } from "./chat_repository.ts";
import { type OutboxRefusal, OutboxWorker } from "./outbox_worker.ts";

const api = "http://127.0.0.1:9/api";
const temp = new TempDatabases();
let db: AppDatabase;
let repo: ChatRepository;
/**
 * Counts the repository's requests to run the outbox; 0 shows that a call had nothing to deliver.
 */
let kicks: number;
let posts: Array<{ url: string; body: Record<string, unknown> }>;
/**
 * Makes the reply to a post of the repository itself, not of the worker. An Error it returns is
 * thrown, which plays a network failure.
 */
let answer: () => unknown;
/**
 * The local ids of the two rooms, not their server ids 10 and 20.
 */
let dm: number;
let group: number;
let uuids: number;

beforeEach(async () => {
  temp.setUp();
  db = await temp.fresh();
  kicks = 0;
  posts = [];
  uuids = 0;
  answer = () => ({ data: {} });
  const http: ChatRepositoryHttp = {
    async post(url, body) {
      posts.push({ url, body });
      const reply = answer();
      if (reply instanceof Error) throw reply;
      return { statusCode: 200, data: (reply as { data: unknown }).data };
    },
  };
  repo = new ChatRepository({
    db,
    sync: {
      // Syncing does nothing here, so the rows a test sees come from the repository, the worker or
      // the test's own inserts.
      syncRoomsList: async () => 0,
      syncRoom: async () => 0,
      backfillLatest: async () => 0,
      storePageBelow: async () => 0,
    },
    myUserId: () => 1,
    http,
    ensureRoomUrl: `${api}/Chat-room/ensure`,
    reactUrl: `${api}/Chat-Message-React`,
    // Takes the group's id, not the room's: the group room below has server id 20 and group id 7,
    // so its path is /groups/7/messages.
    groupSendUrl: (id) => `${api}/groups/${id}/messages`,
    kick: () => {
      kicks++;
    },
    // Predictable ids: the first message sent without a client uuid is "uuid-1".
    uuid: () => `uuid-${++uuids}`,
    // A fixed time, so that the retry tests can expect exactly 5000 in the rows.
    clock: () => 5000,
  });
  dm = await db.roomsDao.upsertByServerRoomId(
    new RoomsCompanion({ type: RoomType.dm, serverRoomId: 10, peerUserId: 2 }),
  );
  group = await db.roomsDao.upsertByServerRoomId(
    new RoomsCompanion({ type: RoomType.group, serverRoomId: 20, groupId: 7 }),
  );
});
afterEach(async () => {
  vi.restoreAllMocks();
  await temp.tearDown();
});

/**
 * Ordered by local id, which is the order of queueing; tests rely on it when they pick ops by
 * position.
 */
const ops = () => db.kysely.selectFrom("outbox").selectAll().orderBy("local_id").execute();
const payloadOf = (row: { payload_json: string }) => JSON.parse(row.payload_json);
const messages = () => db.kysely.selectFrom("messages").selectAll().execute();

describe("sending", () => {
  it("stores a one-to-one message once per client uuid, heads its room and queues one op", async () => {
    await repo.send(2, 55, dm, { body: "hi", clientUuid: "c1" });
    // A repeat with the same client uuid must add no row, no op and no kick, so a caller may send
    // again without doubling the message.
    await repo.send(2, 55, dm, { body: "hi", clientUuid: "c1" });
    expect(await messages()).toHaveLength(1);
    const [op] = await ops();
    expect(op).toMatchObject({ op_type: OutboxOpType.sendMsg, client_uuid: "c1", room_id: dm });
    expect(op?.attempts).toBe(0);
    // The second argument of send ends up as message_id; the next test passes null and the key is
    // absent.
    expect(payloadOf(op as never)).toEqual({
      client_uuid: "c1",
      user_id: 2,
      message: "hi",
      type: "text",
      message_id: 55,
    });
    const room = await db.roomsDao.findByLocalId(dm);
    expect(room?.lastPreviewText).toBe("hi");
    expect(kicks).toBe(1);
  });

  it("a send without body has no message key; one with a remote file carries it at once", async () => {
    await repo.send(2, null, dm, { clientUuid: "empty" });
    await repo.send(2, null, dm, {
      clientUuid: "video",
      type: MessageContentType.video,
      mediaRemoteRef: "v.mp4",
      duration: "12",
    });
    const [empty, video] = await ops();
    // No type was given, so the payload falls back to text.
    expect(payloadOf(empty as never)).toEqual({ client_uuid: "empty", user_id: 2, type: "text" });
    expect(payloadOf(video as never)).toEqual({
      client_uuid: "video",
      user_id: 2,
      type: "video",
      file: "v.mp4",
      duration: "12",
    });
    // The file is already in storage, so the op has no upload to wait for.
    expect(video?.media_local_ref).toBeNull();
  });

  it("a media send stores the pending row, its queued upload and an op that waits for it", async () => {
    await repo.sendMedia("chat_uploads/1_a.jpg", 2, null, dm, MessageContentType.image);
    const [row] = await messages();
    expect(row?.type).toBe(MessageContentType.image);
    // Until the upload is done the attachment points to the local path, marked by isLocal.
    expect(JSON.parse(row?.attachment_json ?? "")).toEqual({
      file: "chat_uploads/1_a.jpg",
      type: "image",
      isLocal: true,
      duration: "",
    });
    const upload = await db.mediaUploadsDao.findByClientUuid("uuid-1");
    expect([upload?.uploadState, upload?.localPath]).toEqual([
      MediaUploadState.queued,
      "chat_uploads/1_a.jpg",
    ]);
    const [op] = await ops();
    // The op refers to its upload by client uuid. The payload has no file key yet, because the
    // name in storage is not known before the upload ends.
    expect([op?.client_uuid, op?.media_local_ref]).toEqual(["uuid-1", "uuid-1"]);
    expect(payloadOf(op as never)).not.toHaveProperty("file");
  });

  it("a group message goes to its group's path", async () => {
    await repo.sendGroup("yo", group, `${api}/groups/7/messages`, { replyToClientUuid: "r" });
    const [op] = await ops();
    // __path tells the worker where to post; a later test shows that it is not part of the body
    // sent.
    expect(payloadOf(op as never)).toEqual({
      __path: `${api}/groups/7/messages`,
      client_uuid: "uuid-1",
      message: "yo",
      type: "text",
      reply_to_client_uuid: "r",
    });
    expect((await messages())[0]?.reply_to_client_uuid).toBe("r");
  });

  it.each([
    ["send", () => repo.send(2, null, dm, { body: "lost", clientUuid: "c1" })],
    ["sendMedia", () => repo.sendMedia("p.jpg", 2, null, dm, MessageContentType.image)],
    ["sendGroup", () => repo.sendGroup("lost", group, `${api}/groups/7/messages`)],
  ])("%s leaves nothing behind when its op cannot be queued", async (_name, sendIt) => {
    // Patching the prototype reaches the DAO the open database already uses.
    vi.spyOn(OutboxDao.prototype, "enqueue").mockRejectedValue(new Error("disk full"));
    await expect(sendIt()).rejects.toThrow("disk full");
    // Message, upload, room head and op stand or fall together: a message left without its op
    // would look pending with nothing to deliver it.
    expect(await messages()).toHaveLength(0);
    expect(await db.kysely.selectFrom("media_uploads").selectAll().execute()).toHaveLength(0);
    expect((await db.roomsDao.findByLocalId(dm))?.lastMessageLocalId).toBeNull();
    expect(kicks).toBe(0);
  });
});

describe("retrying", () => {
  // Writes a message of mine straight to the table, with no op, as if its op had been lost. Type 0
  // is text and gets a body; another type gets none.
  async function storeMine(uuid: string, room: number, state: MessageState, type = 0) {
    await db.messagesDao.insertPending(
      new MessagesCompanion({
        clientUuid: uuid,
        roomId: room,
        senderId: 1,
        kind: MessageKind.user,
        type: type as MessageContentType,
        body: type === 0 ? "again" : null,
        createdAtClient: 1,
        state,
      }),
    );
  }

  it("re-queues a failed message whose op is gone, to its peer", async () => {
    await storeMine("f1", dm, MessageState.failed);
    await repo.retry("f1");
    const [op] = await ops();
    // With no op left, the payload is rebuilt from the message row, and the peer comes from the
    // room.
    expect(payloadOf(op as never)).toEqual({
      client_uuid: "f1",
      user_id: 2,
      message: "again",
      type: "text",
    });
    const row = await db.messagesDao.findByClientUuid("f1");
    // The client time moves from the stored 1 to the clock's 5000, along with the state.
    expect([row?.state, row?.createdAtClient]).toEqual([MessageState.pending, 5000]);
  });

  it("makes a waiting op due now and records the manual retry", async () => {
    await repo.send(2, null, dm, { body: "x", clientUuid: "p1" });
    const [queued] = await ops();
    // Puts the next try at 99999, well past the clock's 5000, so the op would not be due without
    // the retry.
    await db.outboxDao.recordFailure("http_500", queued?.local_id ?? 0, 99_999);
    await repo.retry("p1");
    const [op, extra] = await ops();
    // The waiting op is changed in place; a second op would deliver the message twice.
    expect(extra).toBeUndefined();
    // Attempts go from 0 to 2 over the recorded failure and the manual retry.
    expect([op?.next_retry_at, op?.last_error, op?.attempts]).toEqual([5000, "manual_retry", 2]);
  });

  it("sends a group message back to its group, not to the one-to-one endpoint", async () => {
    await storeMine("g1", group, MessageState.failed);
    await repo.retry("g1");
    const payload = payloadOf((await ops())[0] as never);
    expect(payload.__path).toBe(`${api}/groups/7/messages`);
    // A user_id in the payload would mark it as a one-to-one message.
    expect(payload).not.toHaveProperty("user_id");
  });

  describe("a group room that knows no group id", () => {
    // A room with a server id but no group id, so the group's path cannot be built from the room.
    let bare: number;
    beforeEach(async () => {
      bare = await db.roomsDao.upsertByServerRoomId(
        new RoomsCompanion({ type: RoomType.group, serverRoomId: 30 }),
      );
    });

    it("a message the worker gave up on is retried to its group's path, not the one-to-one one", async () => {
      const delivered: Array<{ url: string; body: Record<string, unknown> }> = [];
      // While true the server answers 403; afterwards it accepts, so the same message fails once
      // and then goes through.
      let refuse = true;
      const worker = new OutboxWorker({
        db,
        reportError: () => {},
        defaultSendUrl: `${api}/Chat-Message`,
        clock: () => 5000,
        http: {
          async post(url, body) {
            delivered.push({ url, body });
            if (refuse) {
              throw new TransportError(
                "badResponse",
                { method: "POST", path: url, headers: {} },
                { statusCode: 403, statusMessage: "", data: null, headers: {}, path: url },
                null,
              );
            }
            return { statusCode: 200, data: { data: { id: 9, server_seq: 4 } } };
          },
        },
      });
      // The path names group 31 while the room's server id is 30, so a path built from the wrong
      // id would show in the delivered URLs.
      await repo.sendGroup("hello", bare, `${api}/groups/31/messages`);
      await worker.drainOnce();
      // A 403 is final: a single drain marks the message failed instead of planning another try.
      expect((await db.messagesDao.findByClientUuid("uuid-1"))?.state).toBe(MessageState.failed);

      refuse = false;
      await repo.retry("uuid-1");
      expect((await worker.drainOnce()).sent).toBe(1);
      // Nothing in the room row could supply 31, so the retry must take the path from what was
      // queued at the first send.
      expect(delivered.map((d) => d.url)).toEqual([
        `${api}/groups/31/messages`,
        `${api}/groups/31/messages`,
      ]);
      // The body that goes out has no __path key; the worker used it as the URL.
      expect(delivered[1]?.body).toEqual({ client_uuid: "uuid-1", message: "hello", type: "text" });
      expect((await db.messagesDao.findByClientUuid("uuid-1"))?.state).toBe(MessageState.sent);
      expect(await ops()).toEqual([]);
    });

    it("without its op, the message stays failed rather than going to the one-to-one endpoint", async () => {
      await storeMine("g2", bare, MessageState.failed);
      // Neither an op nor the room gives a path here. Doing nothing keeps the message out of the
      // wrong conversation.
      await repo.retry("g2");
      expect(await ops()).toEqual([]);
      expect((await db.messagesDao.findByClientUuid("g2"))?.state).toBe(MessageState.failed);
      expect(kicks).toBe(0);
    });
  });

  it("keeps a media message's file: a failed upload is queued again and the op waits for it", async () => {
    await repo.sendMedia("a.jpg", 2, null, dm, MessageContentType.image);
    // Sets up what a failed upload leaves, then empties the outbox, so the retry has to restore
    // both the upload and the op.
    await db.mediaUploadsDao.markFailed("uuid-1");
    await db.messagesDao.markFailed("uuid-1");
    await db.run(db.builder.deleteFrom("outbox"));
    await repo.retry("uuid-1");
    expect((await db.mediaUploadsDao.findByClientUuid("uuid-1"))?.uploadState).toBe(
      MediaUploadState.queued,
    );
    expect((await ops())[0]?.media_local_ref).toBe("uuid-1");
  });

  it("keeps a video's uploaded file when its op is gone", async () => {
    await repo.send(2, null, dm, {
      clientUuid: "v1",
      type: MessageContentType.video,
      mediaRemoteRef: "v.mp4",
    });
    // The file name was in the op's payload, and deleting the op loses that copy; the retry has to
    // find it elsewhere.
    await db.messagesDao.markFailed("v1");
    await db.run(db.builder.deleteFrom("outbox"));
    await repo.retry("v1");
    expect((await ops())[0]?.media_local_ref).toBe("v1");
    const upload = await db.mediaUploadsDao.findByClientUuid("v1");
    // The upload is recorded as done with its remote name, so the new op can refer to it without
    // sending the file again.
    expect([upload?.uploadState, upload?.remoteUrl]).toEqual([MediaUploadState.done, "v.mp4"]);
  });

  it.each([
    ["sent", MessageState.sent],
    ["read", MessageState.read],
  ])("does nothing for a %s message or an unknown one", async (_name, state) => {
    await storeMine("s1", dm, state);
    await repo.retry("s1");
    // An unknown client uuid is ignored rather than rejected.
    await repo.retry("nobody");
    expect(await ops()).toHaveLength(0);
    expect(kicks).toBe(0);
  });
});

describe("reactions", () => {
  const mine = (react: string) => ({ react, userReact: { userId: 1 } });

  it("stores the toggle and queues the react op; a message not stored here is not sent", async () => {
    await db.messagesDao.insertPending(
      new MessagesCompanion({
        clientUuid: "srv:40",
        serverMessageId: 40,
        roomId: dm,
        kind: MessageKind.user,
        type: MessageContentType.text,
        createdAtClient: 1,
        state: MessageState.delivered,
      }),
    );
    // Message 40 is stored and 41 is not, so just the first of these two calls may queue an op.
    await repo.react("❤️", dm, 40);
    await repo.react("❤️", dm, 41);
    expect((await db.messagesDao.findByServerMessageId(40))?.reactsJson).toBe(
      JSON.stringify([mine("❤️")]),
    );
    const all = await ops();
    expect(all).toHaveLength(1);
    // __undo holds the list before and after the toggle. The first is what a refusal puts back;
    // the second tells whether the row still shows this toggle.
    expect(payloadOf(all[0] as never)).toEqual({
      __path: `${api}/Chat-Message-React`,
      __undo: { before: null, after: JSON.stringify([mine("❤️")]) },
      message_id: 40,
      react: "❤️",
    });
  });
});

describe("deleting and reading", () => {
  beforeEach(async () => {
    // The delete tests address these rows by server ids 1 and 2.
    for (const id of [1, 2]) {
      await db.messagesDao.insertPending(
        new MessagesCompanion({
          clientUuid: `srv:${id}`,
          serverMessageId: id,
          roomId: dm,
          kind: MessageKind.user,
          type: MessageContentType.text,
          createdAtClient: id,
          state: MessageState.delivered,
        }),
      );
    }
  });
  // The query sets no order, so the states are sorted by number; deletedForMe sorts before
  // deletedForAll.
  const deleteStates = async () =>
    (await messages()).map((m) => m.delete_state).sort((a, b) => a - b);

  it("marks for me in a chat, for all in a group, and queues one delete op with text ids", async () => {
    // The flag picks the mark: false hides the message for me alone, true deletes it for everyone.
    await repo.deleteMessages(`${api}/delete-Chat-Message-ForMe`, false, dm, [1]);
    await repo.deleteGroupMessages(`${api}/groups/7/messages/delete`, group, [2]);
    expect(await deleteStates()).toEqual([
      MessageDeleteState.deletedForMe,
      MessageDeleteState.deletedForAll,
    ]);
    const [forMe, inGroup] = (await ops()).map(payloadOf);
    // In __undo, `set` is the state this op wrote and `was` pairs a server id with its earlier
    // state, here message 1 with none. The ids go out as text.
    expect(forMe).toEqual({
      __path: `${api}/delete-Chat-Message-ForMe`,
      __undo: { set: MessageDeleteState.deletedForMe, was: [[1, MessageDeleteState.none]] },
      id: ["1"],
    });
    expect(inGroup.id).toEqual(["2"]);
  });

  it("an empty id list changes and queues nothing", async () => {
    await repo.deleteMessages(`${api}/delete-Chat-Message`, true, dm, []);
    expect(await ops()).toHaveLength(0);
    expect(kicks).toBe(0);
  });

  it("a remote read mark moves the local mark too and queues the op", async () => {
    // Three unread messages and a last sequence of 8, so reading up to 8 must bring the count to
    // 0.
    await db.roomsDao.updateRoom(dm, new RoomsCompanion({ lastServerSeq: 8, unreadCount: 3 }));
    await repo.markReadRemote(`${api}/Chat-room/10/read`, dm, 8);
    const room = await db.roomsDao.findByLocalId(dm);
    expect([room?.myLastReadSeq, room?.unreadCount]).toEqual([8, 0]);
    expect(payloadOf((await ops())[0] as never)).toEqual({
      __path: `${api}/Chat-room/10/read`,
      last_read_seq: 8,
    });
    expect(await repo.roomLastSeq(dm)).toBe(8);
    // A room that is not stored reads as 0 instead of throwing.
    expect(await repo.roomLastSeq(999)).toBe(0);
  });
});

describe("a reaction or deletion the server refuses for good", () => {
  // With a status it plays a server's answer; without one, a connection that gave no reply, which
  // the worker may try again.
  const refusedWith = (status?: number) =>
    new TransportError(
      status === undefined ? "connectionError" : "badResponse",
      { method: "POST", path: "x", headers: {} },
      status === undefined
        ? undefined
        : { statusCode: status, statusMessage: "", data: null, headers: {}, path: "x" },
      null,
    );
  // Another user's reaction, which has to survive both my toggle and its undoing.
  const other = JSON.stringify([{ react: "😀", userReact: { userId: 9 } }]);
  // The list after my toggle, mine appended last. Tests compare it as text, so the order of
  // entries and keys matters.
  const mineOn = (react: string) =>
    JSON.stringify([
      { react: "😀", userReact: { userId: 9 } },
      { react, userReact: { userId: 1 } },
    ]);

  let delivered: Array<{ url: string; body: Record<string, unknown> }>;
  // Decides the server's answer by URL: null accepts the request, an Error is thrown.
  let reply: (url: string) => Error | null;
  let refusals: OutboxRefusal[];
  let worker: OutboxWorker;

  beforeEach(async () => {
    delivered = [];
    reply = () => null;
    refusals = [];
    worker = new OutboxWorker({
      db,
      reportError: () => {},
      defaultSendUrl: `${api}/Chat-Message`,
      clock: () => 5000,
      // A fixed value, so that no run depends on chance.
      random: () => 0.5,
      onRefused: (refusal) => refusals.push(refusal),
      http: {
        async post(url, body) {
          delivered.push({ url, body });
          const error = reply(url);
          if (error) throw error;
          return { statusCode: 200, data: {} };
        },
      },
    });
    // Three different starting points: 40 has a reaction by someone else, 41 is untouched and 42
    // is already deleted for me. An undo that wrote one state to all rows would fail on them.
    const rows: Array<[number, MessageDeleteState, string | null]> = [
      [40, MessageDeleteState.none, other],
      [41, MessageDeleteState.none, null],
      [42, MessageDeleteState.deletedForMe, null],
    ];
    for (const [id, deleteState, reactsJson] of rows) {
      await db.messagesDao.insertPending(
        new MessagesCompanion({
          clientUuid: `srv:${id}`,
          serverMessageId: id,
          roomId: dm,
          kind: MessageKind.user,
          type: MessageContentType.text,
          createdAtClient: id,
          state: MessageState.delivered,
          deleteState,
          reactsJson,
        }),
      );
    }
  });
  afterEach(() => worker.stop());

  const row = (id: number) => db.messagesDao.findByServerMessageId(id);

  // What one delivery of the op ends as: taken back and told, or kept as shown.
  const answers: Array<{ answer: string; error: () => Error | null; refused: boolean }> = [
    { answer: "403", error: () => refusedWith(403), refused: true },
    { answer: "404", error: () => refusedWith(404), refused: true },
    { answer: "500, tried again later", error: () => refusedWith(500), refused: false },
    { answer: "no reply, tried again later", error: () => refusedWith(), refused: false },
    { answer: "acceptance", error: () => null, refused: false },
  ];

  it.each(answers)("a reaction answered by $answer", async ({ error, refused }) => {
    reply = error;
    await repo.react("❤️", dm, 40);
    // The toggle shows at once, before the worker has contacted the server.
    expect((await row(40))?.reactsJson).toBe(mineOn("❤️"));
    await worker.drainOnce();
    // Neither __path nor __undo reaches the server.
    expect(delivered[0]?.body).toEqual({ message_id: 40, react: "❤️" });
    // A refusal restores the list with the other user's entry alone. A 500 or a missing reply
    // keeps my reaction, since a later try may succeed.
    expect((await row(40))?.reactsJson).toBe(refused ? other : mineOn("❤️"));
    expect(refusals).toEqual(
      refused ? [{ opType: OutboxOpType.react, roomLocalId: dm, reason: expect.any(String) }] : [],
    );
    // A refused op is removed, so it neither repeats nor holds up what follows.
    if (refused) expect(await ops()).toEqual([]);
  });

  it.each(answers)("a delete for everyone answered by $answer", async ({ error, refused }) => {
    reply = error;
    await repo.deleteMessages(`${api}/delete-Chat-Message`, true, dm, [41, 42]);
    await worker.drainOnce();
    expect(delivered[0]?.body).toEqual({ id: ["41", "42"] });
    const states = [(await row(41))?.deleteState, (await row(42))?.deleteState];
    // After a refusal 41 returns to none but 42 to deletedForMe: each row gets back its own
    // earlier state.
    expect(states).toEqual(
      refused
        ? [MessageDeleteState.none, MessageDeleteState.deletedForMe]
        : [MessageDeleteState.deletedForAll, MessageDeleteState.deletedForAll],
    );
    expect(refusals.map((r) => r.opType)).toEqual(refused ? [OutboxOpType.delete] : []);
  });

  it("a refused reaction leaves a later toggle of the same message as it is", async () => {
    // The first toggle is refused, the second accepted: the server holds the second one, so
    // putting back what was there before the first would show the wrong reaction.
    let first = true;
    // Refuses the first request and accepts those after it.
    reply = () => {
      if (!first) return null;
      first = false;
      return refusedWith(403);
    };
    await repo.react("❤️", dm, 40);
    await repo.react("👍", dm, 40);
    // One drain delivers both toggles in queue order. When the first is refused the row already
    // holds 👍, which differs from that op's "after" list, so it is left alone.
    await worker.drainOnce();
    expect(delivered.map((d) => d.body.react)).toEqual(["❤️", "👍"]);
    expect((await row(40))?.reactsJson).toBe(mineOn("👍"));
    // The refusal is still reported, although nothing was put back.
    expect(refusals).toHaveLength(1);
  });

  it("the conversation list's preview shows a delete of the newest message and its refusal", async () => {
    const newest = await row(41);
    // Makes message 41 the room's newest, so that the list's preview is taken from it.
    await db.roomsDao.applyIncomingMessageMeta(newest?.localId ?? 0, dm, 41, 41);
    const previews: Array<number | null> = [];
    // Collects the preview's delete state at each emission of the watched query; the test reads
    // the latest one.
    const stop = db.roomsDao.watchRoomsWithLast().subscribe((rooms) => {
      const room = rooms.find((r) => r.room.localId === dm);
      previews.push(room?.preview?.deleteState ?? null);
    });
    // Waits for the starting value first, so that the states that follow can be told apart from
    // it.
    await vi.waitFor(() => expect(previews.at(-1)).toBe(MessageDeleteState.none));
    reply = () => refusedWith(403);
    await repo.deleteMessages(`${api}/delete-Chat-Message`, true, dm, [41]);
    // The delete has to show in the preview before anything is delivered; the drain below then
    // brings the refusal.
    await vi.waitFor(() => expect(previews.at(-1)).toBe(MessageDeleteState.deletedForAll));
    await worker.drainOnce();
    await vi.waitFor(() => expect(previews.at(-1)).toBe(MessageDeleteState.none));
    stop();
  });

  it("a refused delete leaves a row the server's copy has changed since", async () => {
    reply = () => refusedWith(422);
    await repo.deleteMessages(`${api}/delete-Chat-Message-ForMe`, false, dm, [41]);
    // The peer deleted it for everyone meanwhile, and the server's copy says so.
    await db.messagesDao.setDeleteStateByServerIds([41], MessageDeleteState.deletedForAll);
    await worker.drainOnce();
    // The op had set deletedForMe, but the row now says deletedForAll. Restoring none would bring
    // back a message the peer has deleted.
    expect((await row(41))?.deleteState).toBe(MessageDeleteState.deletedForAll);
    expect(refusals).toHaveLength(1);
  });

  it("a listener that throws does not stop the room's later ops", async () => {
    // Refuses the reaction by its URL ending and accepts the delete queued behind it in the same
    // room.
    reply = (url) => (url.endsWith("React") ? refusedWith(403) : null);
    const throwing = new OutboxWorker({
      db,
      reportError: () => {},
      defaultSendUrl: `${api}/Chat-Message`,
      clock: () => 5000,
      // Throws from the refusal callback, which runs in the middle of a drain.
      onRefused: () => {
        throw new Error("toast failed");
      },
      http: {
        async post(url, body) {
          delivered.push({ url, body });
          const error = reply(url);
          if (error) throw error;
          return { statusCode: 200, data: {} };
        },
      },
    });
    await repo.react("❤️", dm, 40);
    await repo.deleteMessages(`${api}/delete-Chat-Message`, true, dm, [41]);
    const report = await throwing.drainOnce();
    // The accepted delete counts as sent and the refused reaction as dropped; the exception stops
    // neither.
    expect([report.sent, report.dropped]).toEqual([1, 1]);
    // The reaction was undone even though the listener threw.
    expect((await row(40))?.reactsJson).toBe(other);
    expect(await ops()).toEqual([]);
  });
});

describe("rooms", () => {
  // The columns are the name, the peer id, the server's reply, the expected room id and the number
  // of requests. The value 0 means no room was found.
  it.each([
    ["a peer id of 0", 0, () => ({ data: { chat_room_id: 5 } }), 0, 0],
    ["a network error", 2, () => new Error("offline"), 0, 1],
    ["a reply without a room id", 2, () => ({ data: { data: { name: "x" } } }), 0, 1],
    ["a wrapped text id", 2, () => ({ data: { data: { chat_room_id: "42" } } }), 42, 1],
    ["an id when chat_room_id is null", 2, () => ({ data: { chat_room_id: null, id: 7.9 } }), 7, 1],
    ["a body that is not an object", 2, () => ({ data: "ok" }), 0, 1],
  ])("resolveServerRoomId reads %s", async (_name, peer, reply, expected, requests) => {
    answer = reply;
    expect(await repo.resolveServerRoomId(peer)).toBe(expected);
    // A peer id of 0 must return before any request is made; the other cases post exactly once.
    expect(posts).toHaveLength(requests);
    if (requests)
      expect(posts[0]).toEqual({ url: `${api}/Chat-room/ensure`, body: { user_id: 2 } });
  });

  it("opens a group conversation as a group room with my role", async () => {
    const ref = await repo.openGroupConversation(8, 30, "Team", "a.png", "admin");
    // The returned reference carries the local id, so the stored row can be read back directly.
    const room = await db.roomsDao.findByLocalId(ref.localId);
    expect([room?.type, room?.groupId, room?.title, room?.myRole]).toEqual([
      RoomType.group,
      8,
      "Team",
      "admin",
    ]);
  });
});
