/*
 * These tests pin down how OutboxWorker turns each server answer into a fate for the queued op and
 * its message, and when it tries again. Ops are written straight into a temporary database, a pass
 * is run, and the op, the message and the recorded HTTP calls are inspected. ScriptedHttp supplies
 * the answers, while the shared now and random variables stand for time and chance, so retry times
 * can be computed exactly. The tests of the timer and of the returning connection build workers of
 * their own, as does the one about refusals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppDatabase } from "@/core/database/app_database.ts";
import {
  MediaUploadState,
  MessageContentType,
  MessageKind,
  MessageState,
  OutboxOpType,
  RoomType,
} from "@/core/database/tables/chat_enums.ts";
import {
  MediaUploadsCompanion,
  MessagesCompanion,
  OutboxCompanion,
  RoomsCompanion,
} from "@/core/database/tables/chat_tables.ts";
import { TempDatabases } from "@/core/database/testing/temp_database.ts";
import { TransportError } from "@/core/network/transport_error.ts";
import { OutboxBackoff } from "./outbox_backoff.ts";
import {
  type OutboxHttp,
  type OutboxRefusal,
  OutboxWorker,
  parseSendAck,
} from "./outbox_worker.ts";
import { RealtimeMessageMapper } from "./realtime_message_mapper.ts";

/**
 * A missing statusCode counts as 200, and an Error is thrown by post rather than returned, so a
 * script can describe a failure as a plain value.
 */
type Answer = { statusCode?: number; data: unknown } | Error;
type Call = { url: string; body: Record<string, unknown>; headers: Record<string, string> };

/** Answers each post from `answer`; records what was sent. */
class ScriptedHttp implements OutboxHttp {
  readonly calls: Call[] = [];
  answer: (call: Call) => Answer | Promise<Answer> = (call) => ack(call);

  async post(url: string, body: Record<string, unknown>, headers: Record<string, string> = {}) {
    const call = { url, body, headers };
    this.calls.push(call);
    // The call is recorded before its answer is awaited, so a test can see a request that is still
    // in flight.
    const answer = await this.answer(call);
    if (answer instanceof Error) throw answer;
    return { statusCode: answer.statusCode ?? 200, data: answer.data };
  }
}

/**
 * The counter runs on across tests, so ids do not repeat. The first acknowledgement has id 901 and
 * server_seq 101.
 */
let nextServerId = 900;
function ack(_call?: Call): Answer {
  const id = ++nextServerId;
  return { data: { data: { id, server_seq: id - 800, created_at: 1_700_000_000_000 } } };
}

/**
 * Without a status the error has no response, as when the connection fails; with one it carries a
 * reply of that status.
 */
const requestError = (status?: number) =>
  new TransportError(
    status === undefined ? "connectionError" : "badResponse",
    { method: "POST", path: "x", headers: {} },
    status === undefined
      ? undefined
      : { statusCode: status, statusMessage: "", data: null, headers: {}, path: "x" },
    null,
  );

const sendUrl = "http://127.0.0.1:9/api/Chat-Message";
const temp = new TempDatabases();
let db: AppDatabase;
let http: ScriptedHttp;
let worker: OutboxWorker;
let reported: string[];
let random: () => number;
let now: number;
let roomA: number;
let roomB: number;

beforeEach(async () => {
  temp.setUp();
  db = await temp.fresh();
  http = new ScriptedHttp();
  reported = [];
  // Just below 1, this makes each back-off land on its cap: for a cap of 2000, floor(0.999999999 *
  // 2001) is 2000. Retry times become exact numbers instead of ranges.
  random = () => 0.999_999_999;
  now = 1_000_000;
  worker = new OutboxWorker({
    http,
    db,
    reportError: (_e, _s, reason) => reported.push(reason),
    defaultSendUrl: sendUrl,
    // Wrapped in closures so the worker reads the current variables on each call; a test can move
    // now forward without building a new worker.
    random: () => random(),
    clock: () => now,
  });
  roomA = await db.roomsDao.upsertByServerRoomId(
    new RoomsCompanion({ type: RoomType.dm, serverRoomId: 10, peerUserId: 2 }),
  );
  roomB = await db.roomsDao.upsertByServerRoomId(
    new RoomsCompanion({ type: RoomType.dm, serverRoomId: 11, peerUserId: 3 }),
  );
});
afterEach(async () => {
  // The worker is stopped and real timers are restored before the database is torn down, so no
  // tick is left to touch a closed one.
  worker.stop();
  vi.useRealTimers();
  await temp.tearDown();
});

/**
 * Stores a send the way it waits in the queue: a pending message and an op joined by the same
 * client uuid. The result is the op's local id, not the message's. The default payload repeats the
 * uuid as the message text, which lets a scripted answer recognise the call.
 */
async function queueSend(
  uuid: string,
  room = roomA,
  extra: { payload?: string; mediaLocalRef?: string; createdAt?: number } = {},
): Promise<number> {
  await db.messagesDao.insertPending(
    new MessagesCompanion({
      clientUuid: uuid,
      roomId: room,
      senderId: 1,
      kind: MessageKind.user,
      type: MessageContentType.text,
      body: uuid,
      createdAtClient: now,
      state: MessageState.pending,
    }),
  );
  return db.outboxDao.enqueue(
    new OutboxCompanion({
      opType: OutboxOpType.sendMsg,
      clientUuid: uuid,
      roomId: room,
      payloadJson:
        extra.payload ?? JSON.stringify({ client_uuid: uuid, user_id: 2, message: uuid }),
      ...(extra.mediaLocalRef ? { mediaLocalRef: extra.mediaLocalRef } : {}),
      createdAt: extra.createdAt ?? now,
    }),
  );
}

/**
 * Queues an op without a message row. A string payload is stored as it is, which is how a test
 * plants broken JSON.
 */
function queuePlain(
  opType: OutboxOpType,
  payload: Record<string, unknown> | string,
  room = roomA,
): Promise<number> {
  return db.outboxDao.enqueue(
    new OutboxCompanion({
      opType,
      clientUuid: `op-${opType}-${Math.random()}`,
      roomId: room,
      payloadJson: typeof payload === "string" ? payload : JSON.stringify(payload),
      createdAt: now,
    }),
  );
}

/** Lets the database's promise chains run; the fake timers leave setImmediate alone. */
async function settle(): Promise<void> {
  // One turn of the event loop is not enough for a pass made of many awaited database steps, so
  // the loop grants fifty.
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve));
}

const op = (localId: number) => db.outboxDao.findByLocalId(localId);
const message = (uuid: string) => db.messagesDao.findByClientUuid(uuid);

describe("status classification", () => {
  // What one delivery ends as, for a send and for a plain post (a delete).
  const cases: Array<{
    outcome: string;
    answer: () => Answer;
    /** What the send's op records; `parked` when it was given up and waits for a retry. */
    send: { kept: string | null; state: MessageState; parked?: true };
    plain: { kept: string | null };
  }> = [
    {
      outcome: "acknowledged reply",
      answer: () => ack(),
      send: { kept: null, state: MessageState.sent },
      plain: { kept: null },
    },
    {
      outcome: "reply whose acknowledgement lacks server_seq",
      // The status is fine but the message cannot be given its place without a sequence, so the
      // send stays pending and is tried again under the same key. A delete needs nothing from the
      // body and is finished.
      answer: () => ({ data: { data: { id: 5 } } }),
      send: { kept: "unparseable_send_response", state: MessageState.pending },
      plain: { kept: null },
    },
    {
      outcome: "422",
      // A refusal such as 422 or 404 would be the same next time, so it is final: the send is
      // parked with its message failed, and the plain op is dropped.
      answer: () => requestError(422),
      send: { kept: "http_422", state: MessageState.failed, parked: true },
      plain: { kept: null },
    },
    {
      outcome: "404",
      answer: () => requestError(404),
      send: { kept: "http_404", state: MessageState.failed, parked: true },
      plain: { kept: null },
    },
    {
      outcome: "408",
      // 408 and 429 are in the 4xx range too, but they are temporary, so both kinds of op are kept
      // for another try, as with a 500.
      answer: () => requestError(408),
      send: { kept: "http_408", state: MessageState.pending },
      plain: { kept: "http_408" },
    },
    {
      outcome: "429",
      answer: () => requestError(429),
      send: { kept: "http_429", state: MessageState.pending },
      plain: { kept: "http_429" },
    },
    {
      outcome: "500",
      answer: () => requestError(500),
      send: { kept: "http_500", state: MessageState.pending },
      plain: { kept: "http_500" },
    },
    {
      outcome: "no reply",
      // The reason http_network sets a call without a reply apart from server failures; ops that
      // failed this way are the ones sent early when the connection returns.
      answer: () => requestError(),
      send: { kept: "http_network", state: MessageState.pending },
      plain: { kept: "http_network" },
    },
    {
      outcome: "another error",
      answer: () => new Error("socket closed"),
      send: { kept: "socket closed", state: MessageState.pending },
      plain: { kept: "socket closed" },
    },
    {
      // The client refuses the call locally when nobody is signed in: nothing reached the
      // server, so it is neither a delivery nor a final refusal.
      outcome: "401 answered locally without an error",
      answer: () => ({ statusCode: 401, data: null }),
      send: { kept: "http_401", state: MessageState.pending },
      plain: { kept: "http_401" },
    },
  ];

  it.each(cases)("a send answered by $outcome", async ({ answer, send }) => {
    http.answer = () => answer();
    const id = await queueSend("m1");
    await worker.drainOnce();
    const stored = await op(id);
    expect(stored?.lastError ?? null).toBe(send.kept);
    if (stored && send.parked) {
      // Even a hundred years ahead the parked op is not due, so no later pass can pick it up by
      // waiting.
      expect(await db.outboxDao.dueOps(now + 100 * 365 * 86_400_000)).toEqual([]);
    } else if (stored) {
      // The delay is drawn from the count before this failure: zero gives a cap of 2000 ms. Had
      // the new count of 1 been used, the near-1 random would give 4000 and break the upper bound.
      expect(stored.attempts).toBe(1);
      expect(stored.nextRetryAt).toBeGreaterThan(now);
      expect(stored.nextRetryAt).toBeLessThanOrEqual(now + 2000);
    }
    expect((await message("m1"))?.state).toBe(send.state);
    // The key is the message's client uuid, so a retry repeats it and the server can recognise the
    // duplicate.
    expect(http.calls[0]?.headers["Idempotency-Key"]).toBe("m1");
  });

  it.each(cases)("a delete answered by $outcome", async ({ answer, plain }) => {
    http.answer = () => answer();
    await queueSend("kept");
    // Removing the op leaves a pending message with nothing queued for it, a bystander that shows
    // whether the delete changes message state.
    await db.outboxDao.remove((await db.outboxDao.findByClientUuid("kept"))?.localId ?? 0);
    const id = await queuePlain(OutboxOpType.delete, { __path: "http://127.0.0.1:9/d", id: ["7"] });
    await worker.drainOnce();
    // An op that has left the queue reads as null, which is what a delivered delete and a finally
    // refused one have in common.
    expect((await op(id))?.lastError ?? null).toBe(plain.kept);
    expect(http.calls[0]?.url).toBe("http://127.0.0.1:9/d");
    // The __path entry is the op's address and is taken out of the body before posting.
    expect(http.calls[0]?.body).toEqual({ id: ["7"] });
    // Plain ops never touch a message.
    expect((await message("kept"))?.state).toBe(MessageState.pending);
  });

  it("a sent message takes the server's id, sequence and time, and heads its room", async () => {
    // The acknowledgement sits under message here, with the id as text and a fractional sequence.
    // They are stored as the numbers 77 and 12, and the ISO time as epoch milliseconds.
    http.answer = () => ({
      data: {
        message: { server_message_id: "77", server_seq: 12.9, created_at: "2024-01-02T03:04:05Z" },
      },
    });
    await queueSend("m1");
    expect((await worker.drainOnce()).sent).toBe(1);
    const sent = await message("m1");
    expect([sent?.serverMessageId, sent?.serverSeq, sent?.serverCreatedAt]).toEqual([
      77,
      12,
      Date.parse("2024-01-02T03:04:05Z"),
    ]);
    // The acknowledgement also moves the room's head: its last sequence becomes 12 and its last
    // message is the one just sent.
    const room = await db.roomsDao.findByLocalId(roomA);
    expect([room?.lastServerSeq, room?.lastMessageLocalId]).toEqual([12, sent?.localId]);
  });

  it("ops that need no request, or cannot be read, are dropped without one", async () => {
    const edit = await queuePlain(OutboxOpType.edit, {});
    const groupOp = await queuePlain(OutboxOpType.groupOp, {});
    const noPath = await queuePlain(OutboxOpType.react, { __path: "", react: "x" });
    // The first three ops share room A and all go in one pass, so a dropped op does not hold up
    // its room as a failed one does. The unreadable send waits in room B.
    const badJson = await queueSend("broken", roomB, { payload: "{not json" });
    const report = await worker.drainOnce();
    expect(report.dropped).toBe(4);
    expect(http.calls).toHaveLength(0);
    for (const id of [edit, groupOp, noPath]) expect(await op(id)).toBeNull();
    // A send is parked with its message failed, never due again by itself.
    expect((await op(badJson))?.lastError).toBe("unreadable_payload");
    expect((await message("broken"))?.state).toBe(MessageState.failed);
    expect((await worker.drainOnce()).total).toBe(0);
  });
});

describe("giving up a reaction, a deletion or a read mark", () => {
  it("tells each reaction and deletion given up, even one that cannot be taken back, but not a read mark", async () => {
    // Collects what the worker reports through onRefused, the callback by which the rest of the
    // app can learn that a reaction or deletion did not go through.
    const refusals: OutboxRefusal[] = [];
    const telling = new OutboxWorker({
      http,
      db,
      reportError: () => {},
      defaultSendUrl: sendUrl,
      clock: () => now,
      onRefused: (refusal) => refusals.push(refusal),
    });
    http.answer = () => requestError(403);
    // Queued before ops carried their way back, or unreadable: dropped and told all the same.
    await queuePlain(OutboxOpType.react, { __path: "http://127.0.0.1:9/r", message_id: 5 });
    // This op is given up before any request is made, yet its refusal is still told, with
    // unreadable_payload as the reason in place of a status.
    await queuePlain(OutboxOpType.delete, "{not json", roomB);
    await queuePlain(OutboxOpType.markRead, { __path: "http://127.0.0.1:9/m", last_read_seq: 3 });
    const report = await telling.drainOnce();
    expect(report.dropped).toBe(3);
    expect(await db.outboxDao.dueOps(now)).toEqual([]);
    // Rooms are delivered side by side, so the order of the refusals is not fixed; both lists are
    // sorted before they are compared. The read mark counts among the three dropped but is absent
    // here.
    expect(refusals.map((r) => [r.opType, r.roomLocalId, r.reason]).sort()).toEqual(
      [
        [OutboxOpType.react, roomA, "http_403"],
        [OutboxOpType.delete, roomB, "unreadable_payload"],
      ].sort(),
    );
  });
});

describe("acknowledgement", () => {
  // The fields may sit under data, under message or at the top level, and the id may be called id
  // or server_message_id. A null id falls through to the other name, numeric text is accepted and
  // 5.7 becomes 5. Without a usable id and sequence the whole result is null, while a missing time
  // only leaves serverCreatedAt null.
  it.each([
    [
      { data: { id: 1, server_seq: 2 } },
      { serverMessageId: 1, serverSeq: 2, serverCreatedAt: null },
    ],
    [
      { message: { id: "3", server_seq: "4", server_created_at: 5.7 } },
      { serverMessageId: 3, serverSeq: 4, serverCreatedAt: 5 },
    ],
    [
      { id: null, server_message_id: 6, server_seq: 7, created_at: "2024-01-01T00:00:00Z" },
      { serverMessageId: 6, serverSeq: 7, serverCreatedAt: 1_704_067_200_000 },
    ],
    [{ data: { id: "x", server_seq: 1 } }, null],
    [{ data: { id: 1 } }, null],
    ["text", null],
    [[{ id: 1, server_seq: 1 }], null],
  ])("%j reads as %j", (body, expected) => {
    expect(parseSendAck(body)).toEqual(expected);
  });

  describe("away from UTC", () => {
    const zone = process.env.TZ;
    beforeEach(() => {
      // JavaScript reads a date alone as UTC but a date with a time and no zone as local time.
      // Nine hours from UTC, two readers that treat such text differently give different numbers;
      // under UTC they would agree by chance.
      process.env.TZ = "Asia/Tokyo";
    });
    afterEach(() => {
      process.env.TZ = zone;
    });

    // The acknowledgement and the server's later copy of the message must agree on its time, or
    // the message jumps in the list when the copy arrives.
    it.each([
      "2024-01-02",
      "2024-01-02 03:04:05",
      "2024-01-02T03:04:05.250",
      "2024-01-02T03:04:05Z",
    ])("reads %s as the message mapper does", (text) => {
      const ack = parseSendAck({ data: { id: 1, server_seq: 1, created_at: text } });
      const copy = new RealtimeMessageMapper().toCompanion({ id: 1, created_at: text }, 1);
      // Checked first, so that the comparison below is about a real time and not two values that
      // both failed to parse.
      expect(ack?.serverCreatedAt).not.toBeNull();
      expect(ack?.serverCreatedAt).toBe(copy?.values.serverCreatedAt);
    });
  });
});

describe("back-off", () => {
  it("draws from 0 to a cap that doubles from 2 s and stops at 300 s", () => {
    const backoff = new OutboxBackoff();
    // With the random near 1 each result is the cap itself: 2000 * 2^7 is 256000, while 2^8 would
    // give 512000 and is held at 300000. The exponent is clamped to 0 to 20, so -3 behaves as 0.
    const caps = [0, 1, 2, 3, 7, 8, 9, 25, -3].map((n) => [
      n,
      backoff.nextDelay(n, () => 0.999_999_999),
    ]);
    expect(caps).toEqual([
      [0, 2000],
      [1, 4000],
      [2, 8000],
      [3, 16000],
      [7, 256000],
      [8, 300000],
      [9, 300000],
      [25, 300000],
      [-3, 2000],
    ]);
    expect(backoff.nextDelay(4, () => 0)).toBe(0);
    // floor(0.5 * 2001) is 1000, added to a now of 1000.
    expect(backoff.nextRetryAt(0, 1000, () => 0.5)).toBe(2000);
  });

  it("a failing op waits out its delay on the 3 s timer, with the delay growing per failure", async () => {
    // Only the interval timer and the date are faked. setImmediate has to stay real, or settle
    // would never return.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(5_000_000);
    // No clock is passed, so this worker follows the faked Date, and advancing the timers moves
    // its ticks and its due times together.
    const clocked = new OutboxWorker({
      http,
      db,
      reportError: () => {},
      defaultSendUrl: sendUrl,
      random: () => 0.999_999_999,
    });
    http.answer = () => requestError(503);
    const id = await queueSend("m1", roomA, { createdAt: Date.now() });
    // Starting runs a pass at once, without waiting for the first tick; the retry time checked
    // below comes from that pass.
    clocked.start();
    await settle();
    // Failed at 0 s: due at 2 s, so the tick at 3 s retries it; then due 4 s after that.
    expect((await op(id))?.nextRetryAt).toBe(5_002_000);
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(http.calls).toHaveLength(2);
    expect((await op(id))?.nextRetryAt).toBe(5_003_000 + 4000);
    // This brings the time to 6 s, but the op is due at 7 s, so the tick makes no call. The next
    // tick, at 9 s, delivers it.
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(http.calls).toHaveLength(2);
    http.answer = () => ack();
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(await op(id)).toBeNull();
    expect(http.calls).toHaveLength(3);
    // All three attempts carried one key, so retries stay repeats of the same send in the server's
    // eyes.
    expect(new Set(http.calls.map((c) => c.headers["Idempotency-Key"]))).toEqual(new Set(["m1"]));
    clocked.stop();
  });
});

describe("the connection coming back", () => {
  it("sends what waited for the network at once; a server failure and a parked send keep waiting", async () => {
    const listeners: Array<(online: boolean) => void> = [];
    const online = new OutboxWorker({
      http,
      db,
      reportError: () => {},
      defaultSendUrl: sendUrl,
      random: () => 0.999_999_999,
      clock: () => now,
      tickMs: 3_600_000,
      // Keeps the worker's listener so the test can announce changes itself, and returns the
      // unsubscribe that stop is expected to call.
      connectionChanges: (listener) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    });
    http.answer = (call) => (call.body.message === "busy" ? requestError(503) : requestError());
    const offline = await queueSend("offline");
    // Placed in another room because a failing op ends the pass for its room, and both ops have to
    // fail in each round.
    const busy = await queueSend("busy", roomB);
    // Several failures in a row: the next try is minutes away.
    for (let i = 0; i < 6; i++) {
      // Jumps to the later of the two retry times, so both ops are due in each round. The sixth
      // failure draws from a cap of 2000 * 2^5, or 64 s, which is what puts the next try more than
      // a minute away.
      now = Math.max((await op(offline))?.nextRetryAt ?? now, (await op(busy))?.nextRetryAt ?? now);
      await online.drainOnce();
    }
    now += 1;
    expect((await op(offline))?.nextRetryAt).toBeGreaterThan(now + 60_000);
    expect((await op(busy))?.nextRetryAt).toBeGreaterThan(now + 60_000);
    http.answer = () => ack();
    online.start();
    await settle();
    // The pass run by start found nothing due. This count is the baseline for showing that going
    // offline sends nothing.
    const calls = http.calls.length;
    listeners.forEach((listener) => {
      listener(false);
    });
    await settle();
    expect(http.calls).toHaveLength(calls);
    listeners.forEach((listener) => {
      listener(true);
    });
    await settle();
    expect(await op(offline)).toBeNull();
    expect((await db.messagesDao.findByClientUuid("offline"))?.state).toBe(MessageState.sent);
    // The server would accept it now, so its staying in the queue shows that it was not tried: its
    // last failure was a 503, and a restored connection says nothing about that.
    expect(await op(busy)).not.toBeNull();
    online.stop();
    expect(listeners).toHaveLength(0);
  });
});

describe("media sends", () => {
  // The upload row and the op are tied by the uuid media, which the op holds as its mediaLocalRef.
  // The payload has no file, since the public URL is known only after the upload.
  async function queueMedia(state: MediaUploadState, remoteUrl?: string): Promise<number> {
    await db.mediaUploadsDao.upsert(
      new MediaUploadsCompanion({
        clientUuid: "media",
        localPath: "chat_uploads/a.jpg",
        uploadState: state,
        ...(remoteUrl ? { remoteUrl } : {}),
      }),
    );
    return queueSend("media", roomA, {
      payload: JSON.stringify({ client_uuid: "media", user_id: 2, type: "image" }),
      mediaLocalRef: "media",
    });
  }

  it("waits for a queued or running upload without counting toward giving up", async () => {
    const id = await queueMedia(MediaUploadState.queued);
    for (let pass = 0; pass < 12; pass++) {
      if (pass === 6) await db.mediaUploadsDao.updateProgress("media");
      // A step of 301 s exceeds the longest back-off of 300 s, so the op is due in each of the
      // twelve passes.
      now += 301_000;
      expect((await worker.drainOnce()).failed).toBe(1);
    }
    const waiting = await op(id);
    // Waiting for a file is recorded as the last error but leaves attempts at 0, so a slow upload
    // does not lengthen the back-off like real failures.
    expect([waiting?.attempts, waiting?.lastError]).toEqual([0, "awaiting_media_upload"]);
    expect((await message("media"))?.state).toBe(MessageState.pending);
    expect(http.calls).toHaveLength(0);

    await db.mediaUploadsDao.markDone("media", "https://cdn.test/a.jpg", null);
    now += 301_000;
    expect((await worker.drainOnce()).sent).toBe(1);
    // The upload's URL is added as file when the send is delivered; the rest of the payload goes
    // out as it was queued.
    expect(http.calls[0]?.body).toEqual({
      client_uuid: "media",
      user_id: 2,
      type: "image",
      file: "https://cdn.test/a.jpg",
    });
  });

  it("once its file is up, a media send still waits out its own retry time, then goes with it", async () => {
    const id = await queueMedia(MediaUploadState.queued);
    expect((await worker.drainOnce()).failed).toBe(1);
    const retryAt = (await op(id))?.nextRetryAt ?? 0;
    expect(retryAt).toBeGreaterThan(now);
    // The pass the upload starts finds the send not yet due.
    await db.mediaUploadsDao.markDone("media", "https://cdn.test/a.jpg", null);
    expect((await worker.drainOnce()).total).toBe(0);
    expect(http.calls).toHaveLength(0);
    // An op is due at exactly its retry time, not only after it.
    now = retryAt;
    expect((await worker.drainOnce()).sent).toBe(1);
    expect(await op(id)).toBeNull();
    expect(http.calls.map((call) => call.body.file)).toEqual(["https://cdn.test/a.jpg"]);
  });

  it.each([
    ["failed", MediaUploadState.failed],
    ["done without a URL", MediaUploadState.done],
    ["missing", null],
  ])("gives the message up when its upload is %s", async (_name, state) => {
    // The upload starts out queued and is then brought to the state under test, so the op is the
    // same in each case.
    const id = await queueMedia(MediaUploadState.queued);
    if (state === null) await db.run(db.builder.deleteFrom("media_uploads"));
    else if (state === MediaUploadState.done) await db.mediaUploadsDao.markDone("media", "", null);
    else await db.mediaUploadsDao.markFailed("media");
    expect((await worker.drainOnce()).dropped).toBe(1);
    expect((await op(id))?.lastError).toBe("media_upload_failed");
    expect((await message("media"))?.state).toBe(MessageState.failed);
    // The op is still stored, but parked, so another pass finds nothing to do.
    expect((await worker.drainOnce()).total).toBe(0);
    expect(http.calls).toHaveLength(0);
  });
});

describe("order and concurrency", () => {
  /** Holds each post until the test releases it. */
  function gatedHttp() {
    const gates: Array<() => void> = [];
    // Each call adds a gate in the same step that records it, so once a call is counted its gate
    // can be opened. Gates stand in call order.
    http.answer = (call) =>
      new Promise<Answer>((resolve) => {
        gates.push(() => resolve(ack(call)));
      });
    return gates;
  }

  it("delivers one room's ops in queue order one at a time, and rooms side by side", async () => {
    const gates = gatedHttp();
    await queueSend("a1", roomA, { createdAt: 1 });
    await queueSend("a2", roomA, { createdAt: 2 });
    await queueSend("b1", roomB, { createdAt: 3 });
    const pass = worker.drainOnce();
    // Two calls while nothing is released means one per room: a2 has to wait for a1, but b1 does
    // not.
    await vi.waitFor(() => expect(http.calls).toHaveLength(2));
    expect(http.calls.map((c) => c.body.client_uuid)).toEqual(["a1", "b1"]);
    // A second pass while room A is in flight starts nothing there.
    expect((await worker.drainRoom(roomA)).total).toBe(0);
    expect(http.calls).toHaveLength(2);
    gates.shift()?.();
    await vi.waitFor(() => expect(http.calls).toHaveLength(3));
    expect(http.calls[2]?.body.client_uuid).toBe("a2");
    // The gates left are those of b1 and a2; the first pass cannot end until both have been
    // answered.
    for (const gate of gates.splice(0)) gate();
    await pass;
    const states = await Promise.all(
      ["a1", "a2", "b1"].map(async (u) => (await message(u))?.state),
    );
    expect(states).toEqual([MessageState.sent, MessageState.sent, MessageState.sent]);
  });

  it("a room's failing first op stops that pass, and the next pass sends the op after it", async () => {
    http.answer = (call) => (call.body.client_uuid === "a1" ? requestError(500) : ack(call));
    await queueSend("a1", roomA, { createdAt: 1 });
    await queueSend("a2", roomA, { createdAt: 2 });
    const first = await worker.drainOnce();
    expect([first.sent, first.failed]).toEqual([0, 1]);
    expect(http.calls).toHaveLength(1);
    // The clock has not moved, so a1 is still inside its 2 s delay and not due. That leaves a2 as
    // the room's first due op, and it goes out ahead of the older message.
    const second = await worker.drainOnce();
    expect(second.sent).toBe(1);
    expect((await message("a2"))?.state).toBe(MessageState.sent);
    expect((await message("a1"))?.state).toBe(MessageState.pending);
  });

  it("a locked database skips the pass and is reported", async () => {
    const locked = Object.assign(new Error("database is locked"), {});
    // Only the first read of the queue fails. The pass then resolves with an empty report rather
    // than rejecting, so a timer tick that meets a lock would carry on.
    vi.spyOn(db.outboxDao, "dueOps").mockRejectedValueOnce(locked);
    expect((await worker.drainOnce()).total).toBe(0);
    expect(reported).toEqual(["OutboxWorker.drainOnce: database locked — retried next tick"]);
  });
});
