import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { AppDatabase } from "@/core/database/app_database.ts";
import { ChatDbOpenElsewhereError } from "@/core/database/sql_port.ts";
import { TempDatabases } from "@/core/database/testing/temp_database.ts";
import { TransportError } from "@/core/network/transport_error.ts";
import { FakeLifecycleSource } from "@/core/platform/lifecycle.fake.ts";
import { Logger } from "@/core/utils/logger.ts";
import {
  backgroundFailureKind,
  chatChannelName,
  RealtimeClient,
  realtimeEndpoint,
} from "./realtime_client.ts";
import { RealtimeConfig } from "./realtime_config.ts";
import { RealtimeTokenService } from "./realtime_token_service.ts";
import { SyncEngine } from "./sync_engine.ts";
import { FakeChatNotifier } from "./testing/fake_chat_notifier.ts";
import { LoopbackHttp } from "./testing/loopback_http.ts";

/**
 * Declared by hand because the module is imported by a path held in a variable, which gives the
 * compiler no types. It lists just what the tests use.
 */
interface StandInHandle {
  origin: string;
  ctx: { requests: { method: string; path: string; query: Record<string, unknown> }[] };
  close(): Promise<void>;
}

// The stand-in lives outside the app's sources; it is loaded by path, not compiled with them.
const standInModule = "../../../stand-in/src/index.ts";
const me = 57;
const peer = 12;
/**
 * The lower id stands first whoever asks, so user 57 and peer 12 meet on the same channel.
 */
const dmChannel = "chat:dm.12_57";

const temp = new TempDatabases();
let standIn: StandInHandle;
let db: AppDatabase;
let notifier: FakeChatNotifier;
let sync: SyncEngine;
let client: RealtimeClient;
/**
 * Filled by the reporter and by `onBackgroundError` of the client that `build` makes: the first
 * holds reasons of reported non-fatal errors, the second the errors of background work.
 */
let reasons: string[];
let backgroundErrors: unknown[];

/**
 * Only the list of sessions is read with GET, and it must go without a body, since `fetch` rejects
 * a GET that has one.
 */
async function control(path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${standIn.origin}/__stand_in/${path}`, {
    method: path === "realtime/sessions" ? "GET" : "POST",
    headers: { "Content-Type": "application/json" },
    body: path === "realtime/sessions" ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * Without a channel the message takes the room's next sequence number at the server but is not
 * pushed to anyone. The tests use this to make gaps that the client has to notice and fill.
 */
function chatMessage(roomId: number, body: string, channel?: string) {
  return control("realtime/chat_message", {
    room_id: roomId,
    channel,
    publish: channel !== undefined,
    message: { user_id: peer, message: body, user: { name: "Ann" } },
  });
}

async function channelsOfSessions(): Promise<string[]> {
  const sessions = (await control("realtime/sessions")) as { channels: string[] }[];
  // Flattened over all sessions, so a result equal to one channel also shows that no second
  // session holds a subscription. A session without channels does not appear.
  return sessions.flatMap((session) => session.channels);
}

/** The "since_seq" of every message page the stand-in served for a room. */
function pagesSince(roomId: number): number[] {
  return standIn.ctx.requests
    .filter((r) => r.path === `/api/v1/rooms/${roomId}/messages` && r.query.since_seq !== undefined)
    .map((r) => Number(r.query.since_seq));
}

async function seqsOf(serverRoomId: number): Promise<number[]> {
  const room = await db.roomsDao.findByServerRoomId(serverRoomId);
  // An unknown room gives an empty list instead of an error, so callers can poll until the room is
  // stored. Duplicates are kept: a message stored twice would show as 1, 2, 2, 3.
  if (!room) return [];
  const rows = await db.all(
    db.builder.selectFrom("messages").select("server_seq").where("room_id", "=", room.localId),
  );
  return rows.map((row) => Number(row.server_seq)).sort((a, b) => a - b);
}

/** Starts, then opens the chat with the peer once the rooms list has stored its room. */
async function openDm(): Promise<number> {
  await client.start();
  const room = await vi.waitFor(async () => {
    const found = await db.roomsDao.findByServerRoomId(101);
    expect(found).not.toBeNull();
    return found;
  });
  await client.openChat(peer, room?.localId ?? 0, 101);
  // Waits for the page fetched by the first subscription, so that callers start from exactly one
  // page request and can tell later fetches apart from it.
  await vi.waitFor(() => expect(pagesSince(101)).toHaveLength(1));
  return room?.localId ?? 0;
}

beforeAll(async () => {
  const { startStandIn } = (await import(/* @vite-ignore */ standInModule)) as {
    startStandIn(options: { port: number }): Promise<StandInHandle>;
  };
  // Port 0 lets the system pick a free port, so the address is known only from the returned
  // handle.
  standIn = await startStandIn({ port: 0 });
  // Written with the web scheme, as a settings reply may carry it.
  RealtimeConfig.wsUrl = `${standIn.origin}/connection/websocket`;
});

afterAll(async () => {
  RealtimeConfig.wsUrl = "";
  await standIn.close();
});

beforeEach(async () => {
  await control("reset");
  temp.setUp();
  db = await temp.fresh();
  notifier = new FakeChatNotifier();
  reasons = [];
  backgroundErrors = [];
  client = build();
});

/**
 * Also replaces the shared `sync`, so a test that calls `sync` directly works on the same engine
 * as the client built last. A test that assigns the result to `client` leaves the stopping to
 * `afterEach`; any other must stop its client itself.
 */
function build(lifecycle?: FakeLifecycleSource): RealtimeClient {
  const http = new LoopbackHttp(standIn.origin);
  sync = new SyncEngine({ http, database: db, reportError: () => {}, myUserId: () => me });
  return new RealtimeClient({
    tokens: new RealtimeTokenService(http),
    database: db,
    sync,
    notifier,
    reporter: { breadcrumb: () => {}, recordNonFatal: (_e, _s, reason) => reasons.push(reason) },
    lifecycle,
    myUserId: () => me,
    websocket: WebSocket,
    onBackgroundError: (error) => backgroundErrors.push(error),
  });
}

function requestsTo(path: string): number {
  return standIn.ctx.requests.filter((r) => r.path === path).length;
}

afterEach(async () => {
  // The client stops before the database is taken down, because its background work may still be
  // using it.
  await client.stop();
  await temp.tearDown();
});

// Reconnects and retries wait with back-off and some checks below allow 8 seconds for it, more
// than Vitest's default limit for a whole test.
describe("RealtimeClient against the stand-in", { timeout: 20_000 }, () => {
  it("connects with a fetched token over protobuf and subscribes the user channel", async () => {
    await client.start();
    await vi.waitFor(async () => expect(await channelsOfSessions()).toEqual([`user:#${me}`]));
    const sessions = (await control("realtime/sessions")) as { encoding: string; user: string }[];
    expect(sessions).toEqual([expect.objectContaining({ encoding: "protobuf", user: String(me) })]);
  });

  it("stores a user-channel message of an unknown room and fetches what came before it", async () => {
    // A room the stand-in's fixtures do not have.
    const unknown = 9301;
    await client.start();
    await vi.waitFor(async () => expect(await channelsOfSessions()).toContain(`user:#${me}`));
    await chatMessage(unknown, "one");
    await chatMessage(unknown, "two");
    // Only the third message is pushed. Its sequence 3 in a room with nothing stored shows that 1
    // and 2 are missing, so one page is asked for from 0. The cursor ends at 3, and the notifier
    // hears of the pushed message alone, not of the two fetched ones.
    await chatMessage(unknown, "three", `user:#${me}`);
    await vi.waitFor(async () => expect(await seqsOf(unknown)).toEqual([1, 2, 3]));
    expect(pagesSince(unknown)).toEqual([0]);
    const room = await db.roomsDao.findByServerRoomId(unknown);
    expect((await db.syncStateDao.forRoom(room?.localId ?? 0))?.lastKnownSeq).toBe(3);
    expect(notifier.notified.map((n) => n.serverRoomId)).toEqual([unknown]);
  });

  it("tells a refused background request apart from a failure", () => {
    const replied = (status: number | undefined) =>
      new TransportError(
        "badResponse",
        { method: "GET", path: "/api/v1/rooms/301/messages?since_seq=6", headers: {} },
        { statusCode: status, statusMessage: "", data: null, headers: {}, path: "" },
        null,
      );
    // A refusal is an answer that asking again would not change. 408 and 429 are in the 4xx range
    // too, but they can pass with time, so they count as failures like a 500.
    const cases: [unknown, string][] = [
      [replied(404), "refused"], // a group the account has just left
      [replied(403), "refused"],
      [replied(408), "failed"],
      [replied(429), "failed"],
      [replied(500), "failed"],
      [replied(undefined), "failed"], // no reply at all
      [new Error("database is locked"), "busy"],
      [new Error("boom"), "failed"],
    ];
    expect(cases.map(([error]) => backgroundFailureKind(error))).toEqual(cases.map(([, k]) => k));
  });

  it("leaves a breadcrumb, not an error, when another tab keeps the chat database", async () => {
    // Only opening the database fails here. The connection and the subscription work as usual, so
    // the error first matters when a pushed message has to be stored.
    const elsewhere = new AppDatabase(async () => {
      throw new ChatDbOpenElsewhereError();
    });
    const http = new LoopbackHttp(standIn.origin);
    const crumbs: string[] = [];
    const errors: string[] = [];
    const previous = Logger.setSink({
      write: (level, line) => {
        if (level === "error") errors.push(line);
      },
    });
    const away = new RealtimeClient({
      tokens: new RealtimeTokenService(http),
      database: elsewhere,
      sync: new SyncEngine({ http, database: elsewhere, reportError: () => {} }),
      notifier,
      reporter: { breadcrumb: (text) => crumbs.push(text), recordNonFatal: () => {} },
      myUserId: () => me,
      websocket: WebSocket,
    });
    try {
      await away.start();
      await vi.waitFor(async () => expect(await channelsOfSessions()).toContain(`user:#${me}`));
      await chatMessage(9301, "while away", `user:#${me}`);
      await vi.waitFor(() =>
        expect(crumbs.some((c) => c.includes("open in another tab"))).toBe(true),
      );
      expect(errors).toEqual([]);
    } finally {
      Logger.setSink(previous);
      // `afterEach` stops only the shared client, so this one and its database are closed here.
      await away.stop();
      await elsewhere.close();
    }
  });

  it("stores a message delivered by the channel and by a sync once", async () => {
    const room = await openDm();
    expect(await channelsOfSessions()).toContain(dmChannel);
    expect(notifier.activePeerUserId).toBe(peer);
    // The rooms list brought the last message (2), which is no cursor: the first subscription
    // fetched the room from its start.
    await chatMessage(101, "over realtime", dmChannel);
    await vi.waitFor(async () => expect(await seqsOf(101)).toEqual([1, 2, 3]));
    // Asks for the whole room again from 0, so messages 1 to 3 arrive a second time. They must
    // land on the rows already there.
    await sync.syncRoomFrom(room, 101, 0);
    expect(await seqsOf(101)).toEqual([1, 2, 3]);
  });

  it("after a dropped socket, takes the replayed messages without fetching", async () => {
    await openDm();
    await control("realtime/drop");
    await chatMessage(101, "while away", dmChannel);
    await vi.waitFor(async () => expect(await seqsOf(101)).toEqual([1, 2, 3]), {
      timeout: 8_000,
    });
    await vi.waitFor(async () => expect(await channelsOfSessions()).toContain(dmChannel));
    // The one page is the fetch made by `openDm`. A second would mean that the missed message came
    // by a sync rather than from the channel's own history.
    expect(pagesSince(101)).toHaveLength(1);
  });

  it("after an epoch change, fetches every message after the read mark", async () => {
    await openDm();
    // A new epoch makes the stream position held by the client worthless: the server can't replay
    // from it after the reconnect, so the client has to fetch over HTTP instead.
    await control("realtime/epoch", { channel: dmChannel });
    await control("realtime/drop");
    // The first subscription fetched the room from its start; the rooms list says the user read
    // up to sequence 1.
    await vi.waitFor(() => expect(pagesSince(101)).toEqual([0, 1]), { timeout: 8_000 });
  });

  it("fetches a gap again when the first fill failed", async () => {
    const room = await openDm();
    await chatMessage(101, "missed"); // sequence 3, never published
    await control("realtime/fail_message_pages", { count: 1 });
    await chatMessage(101, "four", dmChannel);
    await vi.waitFor(() => expect(backgroundErrors).toHaveLength(1));
    expect(await seqsOf(101)).toEqual([1, 2, 4]);
    // Message 4 is stored although 3 is missing, but the cursor must stay at 2, the end of the
    // unbroken run. Had it moved to 4, message 5 would look like the direct successor and 3 would
    // never be fetched.
    expect((await db.syncStateDao.forRoom(room))?.lastKnownSeq).toBe(2);
    await chatMessage(101, "five", dmChannel);
    await vi.waitFor(async () => expect(await seqsOf(101)).toEqual([1, 2, 3, 4, 5]));
    expect((await db.syncStateDao.forRoom(room))?.lastKnownSeq).toBe(5);
  });

  it("retries a failed connection token with back-off and then connects", async () => {
    await control("realtime/fail_tokens", { kind: "connection", count: 1 });
    await client.start();
    // Checked without polling: `start` resolves even though the first token request failed, and
    // the failure has been reported by then. The retry goes on in the background.
    expect(reasons).toContain("realtime/getConnectionToken");
    await vi.waitFor(async () => expect(await channelsOfSessions()).toEqual([`user:#${me}`]), {
      timeout: 8_000,
    });
    expect(requestsTo("/api/centrifugo/token")).toBe(2);
  });

  it("retries a subscription token that failed with 500", async () => {
    await client.start();
    await vi.waitFor(async () => expect(await channelsOfSessions()).toContain(`user:#${me}`));
    await control("realtime/fail_tokens", { kind: "subscription", count: 1 });
    // The server room is passed as 0, not known yet. The direct channel's name is made from the
    // two user ids, so the subscription does not need the room.
    await client.openChat(peer, 1, 0);
    await vi.waitFor(async () => expect(await channelsOfSessions()).toContain(dmChannel), {
      timeout: 8_000,
    });
    // One request failed and one succeeded, while `reasons` holds a single entry: the retry that
    // worked reports nothing.
    expect(requestsTo("/api/centrifugo/subscription")).toBe(2);
    expect(reasons).toEqual([`realtime/getSubscriptionToken/peer:${peer}`]);
  });

  it("leaves a chat whose subscription token is refused without retrying", async () => {
    await client.start();
    await client.openChat(me, 1, 0); // a chat with oneself is refused with 403
    await vi.waitFor(() => expect(reasons).toContain(`realtime/getSubscriptionToken/peer:${me}`));
    // Gives a wrong retry time to show up. Unlike the 500 in the previous test, a 403 is final, so
    // the count has to stay at one.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    const asked = standIn.ctx.requests.filter((r) => r.path === "/api/centrifugo/subscription");
    expect(asked).toHaveLength(1);
  });

  it.each(["hidden", "paused"] as const)(
    "disconnects when %s and reconnects with a fresh token on return",
    async (away) => {
      const lifecycle = new FakeLifecycleSource();
      client = build(lifecycle);
      await client.start();
      await vi.waitFor(async () => expect(await channelsOfSessions()).toEqual([`user:#${me}`]));
      // The first rooms sync must be seen before the client goes away; otherwise the count of two
      // below could not be put down to the return.
      await vi.waitFor(() => expect(requestsTo("/api/v1/sync/rooms")).toBe(1));
      lifecycle.emit(away);
      await vi.waitFor(async () => expect(await channelsOfSessions()).toEqual([]));
      lifecycle.emit("resumed");
      await vi.waitFor(async () => expect(await channelsOfSessions()).toEqual([`user:#${me}`]));
      expect(requestsTo("/api/centrifugo/token")).toBe(2);
      await vi.waitFor(() => expect(requestsTo("/api/v1/sync/rooms")).toBeGreaterThanOrEqual(2));
    },
  );

  it("stays connected while the page is visible without focus, and regaining focus is no return", async () => {
    const lifecycle = new FakeLifecycleSource();
    client = build(lifecycle);
    await client.start();
    await vi.waitFor(async () => expect(await channelsOfSessions()).toEqual([`user:#${me}`]));
    await vi.waitFor(() => expect(requestsTo("/api/v1/sync/rooms")).toBe(1));
    // Being `inactive` does not close the connection, so the `resumed` after it must not count as
    // a return. Otherwise each change of focus would cost a new token and another rooms sync, and
    // both counts would be 2.
    lifecycle.emit("inactive");
    lifecycle.emit("resumed");
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await channelsOfSessions()).toEqual([`user:#${me}`]);
    expect([requestsTo("/api/centrifugo/token"), requestsTo("/api/v1/sync/rooms")]).toEqual([1, 1]);
  });

  it("opens a group channel without a token and syncs the group on subscribe", async () => {
    await client.start();
    const group = await vi.waitFor(async () => {
      const found = await db.roomsDao.findByServerRoomId(201);
      expect(found).not.toBeNull();
      return found;
    });
    await client.openGroupChat(group?.localId ?? 0, 201);
    expect(await channelsOfSessions()).toContain("groups:room.201");
    expect(notifier.activeGroupRoomId).toBe(201);
    await vi.waitFor(() => expect(pagesSince(201)).toEqual([0]));
    // The group channel was joined without asking for a subscription token, unlike a direct chat,
    // which needs one.
    expect(requestsTo("/api/centrifugo/subscription")).toBe(0);
    await client.closeGroupChat(201);
    expect(notifier.activeGroupRoomId).toBeNull();
    await vi.waitFor(async () =>
      expect(await channelsOfSessions()).not.toContain("groups:room.201"),
    );
  });

  it("closes a chat and opens it again on a fresh subscription", async () => {
    const room = await openDm();
    // The close is deliberately not awaited, so both calls overlap on the same channel. The later
    // call has to win: a late end of the close must neither remove the new subscription nor clear
    // the active peer.
    const closing = client.closeChat(peer);
    const reopening = client.openChat(peer, room, 101);
    await Promise.all([closing, reopening]);
    await vi.waitFor(async () => expect(await channelsOfSessions()).toContain(dmChannel));
    expect(notifier.activePeerUserId).toBe(peer);
    expect(reasons).toEqual([]);
  });
});

describe("realtime addresses", () => {
  it.each([
    ["https://rt.example/connection/websocket", "wss://rt.example/connection/websocket"],
    ["http://127.0.0.1:8787/connection/websocket", "ws://127.0.0.1:8787/connection/websocket"],
    ["wss://rt.example/connection/websocket", "wss://rt.example/connection/websocket"],
  ])("connects to %s as %s", (url, endpoint) => {
    expect(realtimeEndpoint(url)).toBe(endpoint);
  });

  it.each([
    [57, 12, "chat:dm.12_57"],
    [12, 57, "chat:dm.12_57"],
    [0, 5, "chat:dm.0_5"],
  ])("my id %i and peer %i share %s", (mine, theirs, channel) => {
    expect(chatChannelName(mine, theirs)).toBe(channel);
  });
});

describe("RealtimeClient without a connection", () => {
  it("does nothing for a chat before it started", async () => {
    await client.openChat(peer, 1, 101);
    expect(notifier.activePeerUserId).toBeNull();
    // Stopping a client that never started must do no harm, and neither must stopping it twice, as
    // `afterEach` does it again.
    await client.stop();
  });

  it("waits for an account however long it takes, without polling, and connects when it comes", async () => {
    let account: number | null = null;
    let asked = 0;
    const listeners = new Set<() => void>();
    const waiting = new RealtimeClient({
      tokens: new RealtimeTokenService(new LoopbackHttp(standIn.origin)),
      database: db,
      sync,
      notifier,
      reporter: { breadcrumb: () => {}, recordNonFatal: () => {} },
      websocket: WebSocket,
      myUserId: () => {
        asked += 1;
        return account;
      },
      accountChanges: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    // The fake clock is installed before the start, so a polling timer would be created on it and
    // fire within the 70 simulated seconds. The account being asked for exactly once shows there
    // is none. Real timers return before the network is used.
    vi.useFakeTimers();
    try {
      await waiting.start();
      await vi.advanceTimersByTimeAsync(70_000);
      expect(asked).toBe(1);
      expect(waiting.isStarted).toBe(false);
    } finally {
      vi.useRealTimers();
    }
    account = me;
    // Goes over a copy because calling a listener changes the set: the client unsubscribes once it
    // has its account, which the size check below confirms.
    for (const listener of [...listeners]) listener();
    await vi.waitFor(async () => expect(await channelsOfSessions()).toContain(`user:#${me}`));
    expect(waiting.isStarted).toBe(true);
    expect(listeners.size).toBe(0);
    await waiting.stop();
  });

  it("moves to the address the settings name after it started on the default one", async () => {
    const configured = RealtimeConfig.wsUrl;
    RealtimeConfig.wsUrl = "ws://127.0.0.1:9/connection/websocket";
    try {
      const moving = build();
      // Not awaited, so the new address arrives while the client is still busy with the first one,
      // where this test runs no server. The client has to switch by itself, without a second
      // `start`.
      void moving.start();
      RealtimeConfig.applyFromSettings({ centrifugo_ws: configured });
      await vi.waitFor(async () => expect(await channelsOfSessions()).toContain(`user:#${me}`));
      expect(moving.isStarted).toBe(true);
      await moving.stop();
    } finally {
      RealtimeConfig.wsUrl = configured;
    }
  });

  it("stops waiting for an account when stopped", async () => {
    let account: number | null = null;
    const listeners = new Set<() => void>();
    const waiting = new RealtimeClient({
      tokens: { connectionToken: async () => "", subscriptionToken: async () => "" },
      database: db,
      sync,
      notifier,
      reporter: { breadcrumb: () => {}, recordNonFatal: () => {} },
      myUserId: () => account,
      accountChanges: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    await waiting.start();
    expect(listeners.size).toBe(1);
    await waiting.stop();
    account = me;
    // `stop` must already have removed the listener, which leaves this loop nothing to call. A
    // listener left behind would start the stopped client now that an account exists.
    for (const listener of [...listeners]) listener();
    expect(listeners.size).toBe(0);
    expect(waiting.isStarted).toBe(false);
  });
});
