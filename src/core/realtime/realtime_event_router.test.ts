/*
 * Runs the event router against a temporary database, with a SyncEngine over fake HTTP in most
 * tests, so the stored rows are checked and not only the calls made. A publication goes in as
 * encoded JSON, either through the chat route with the channel it came on or through the outside
 * route, where the payload itself has to name the room. What came of it is then read from the
 * DAOs, the URLs asked for, the notifier's record and the emitted events. The shared variables are
 * rebuilt before each test, and the router reads the clock through a closure, so moving `clock` in
 * a test takes effect at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppDatabase } from "@/core/database/app_database.ts";
import { MessageDeleteState, MessageState, RoomType } from "@/core/database/tables/chat_enums.ts";
import { RoomsCompanion } from "@/core/database/tables/chat_tables.ts";
import { TempDatabases } from "@/core/database/testing/temp_database.ts";
import { type ChatNavigator, InAppChatNotifier } from "./in_app_chat_notifier.ts";
import { RealtimeEventRouter } from "./realtime_event_router.ts";
import { BroadcastStream, type RealtimeNonChatEvent } from "./realtime_non_chat_event.ts";
import { SyncEngine } from "./sync_engine.ts";
import { FakeChatNotifier } from "./testing/fake_chat_notifier.ts";
import { FakeRealtimeHttp } from "./testing/fake_realtime_http.ts";

const me = 57;
const temp = new TempDatabases();
let db: AppDatabase;
let http: FakeRealtimeHttp;
let notifier: FakeChatNotifier;
let events: RealtimeNonChatEvent[];
let breadcrumbs: string[];
let router: RealtimeEventRouter;
let clock: number;

/**
 * Encodes a value as UTF-8 JSON, the byte form `decode` has to parse. Whatever JSON cannot express
 * is lost on the way: 6.0 goes out as 6.
 */
const bytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

beforeEach(async () => {
  temp.setUp();
  db = await temp.fresh();
  // Each request gets an empty list, so a fetch stores nothing and moves no cursor. Tests
  // therefore judge fetching by `http.urls`.
  http = new FakeRealtimeHttp(() => ({ data: [] }));
  notifier = new FakeChatNotifier();
  events = [];
  breadcrumbs = [];
  clock = 1_000_000;
  const stream = new BroadcastStream<RealtimeNonChatEvent>();
  stream.listen((event) => events.push(event));
  const sync = new SyncEngine({ http, database: db, reportError: () => {}, myUserId: () => me });
  router = new RealtimeEventRouter({
    database: db,
    sync,
    notifier,
    nonChatEvents: stream,
    myUserId: () => me,
    breadcrumb: (text) => breadcrumbs.push(text),
    now: () => clock,
  });
});
afterEach(() => temp.tearDown());

/**
 * Stores a room and resolves to its local id, which is not the server id passed in: channels need
 * both. The peer is written only for a one-to-one room, so `room(201, RoomType.group)` leaves the
 * default peer 12 out.
 */
async function room(serverRoomId: number, type: RoomType = RoomType.dm, peer: number | null = 12) {
  return db.roomsDao.upsertByServerRoomId(
    new RoomsCompanion({
      serverRoomId,
      type,
      ...(peer !== null && type === RoomType.dm ? { peerUserId: peer } : {}),
    }),
  );
}

/**
 * Resolves on a later timer turn, after the promise callbacks already queued have run. It does not
 * wait for work that needs longer, which is why the rooms sync is awaited with `vi.waitFor`
 * instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("RealtimeEventRouter.decode", () => {
  // Each row is a name, the input and the decoded result. An envelope is reduced to its payload,
  // so its sibling `other` is gone and its name moves to `_event`, unless the payload has one
  // already. A list cannot carry that key, so it is wrapped together with the name, and without a
  // name it gives null.
  it.each([
    ["a plain event", bytes({ id: 1 }), { id: 1 }],
    [
      "an envelope takes its name into the payload",
      bytes({ event: "gift_banner", payload: { a: 1 }, other: 2 }),
      { a: 1, _event: "gift_banner" },
    ],
    ["a payload's own name wins", bytes({ event: "x", payload: { _event: "y" } }), { _event: "y" }],
    [
      "a routed event with an object payload keeps its name",
      bytes({ _event: "visit-profile", payload: { count: 3 } }),
      { count: 3, _event: "visit-profile" },
    ],
    [
      "a list payload with a name",
      bytes({ event: "x", payload: [1] }),
      { _event: "x", payload: [1] },
    ],
    ["a list payload without a name", bytes({ payload: [1] }), null],
    ["JSON that is not an object", bytes([1, 2]), null],
    ["already decoded data", { id: 2 }, { id: 2 }],
  ])("%s", (_name, data, expected) => {
    expect(router.decode(data)).toEqual(expected);
  });

  // One limit covers both kinds of failure. The bad UTF-8 at 1,000,000 leaves a breadcrumb, the
  // broken JSON at the same instant is silenced, and the failure at 1,030,000 is reported again,
  // so a gap of exactly 30,000 ms is already enough.
  it("drops bytes that are not UTF-8 JSON with at most one breadcrumb per 30 s", () => {
    expect(router.decode(new Uint8Array([0xff, 0xfe]))).toBeNull();
    expect(router.decode(new TextEncoder().encode("{oops"))).toBeNull();
    clock += 30_000;
    // 0xc3 opens a two-byte UTF-8 sequence that never ends, so only a decoder that rejects
    // malformed input throws the expected TypeError. A lenient one would put in a replacement
    // character and fail later, in the JSON parser.
    router.decode(new Uint8Array([0xc3]));
    expect(breadcrumbs).toEqual([
      "[Realtime] decode failed: bytes=2 err=TypeError",
      "[Realtime] decode failed: bytes=1 err=TypeError",
    ]);
  });
});

describe("RealtimeEventRouter non-chat events", () => {
  // The columns are the name, the publication, the expected event name and the expected payload.
  // Without a `payload` key the whole publication is the payload, while an explicit null stays
  // null. In the rocket row the inner `messageContent.event` wins over `_event` as the event's
  // name, but the payload keeps both.
  it.each([
    [
      "an envelope",
      { event: "gift_banner", payload: { id: 3 } },
      "gift_banner",
      { id: 3, _event: "gift_banner" },
    ],
    [
      "a named event without payload",
      { _event: "superLuckBox", n: 1 },
      "superLuckBox",
      { _event: "superLuckBox", n: 1 },
    ],
    ["a null payload", { _event: "status-user", payload: null }, "status-user", null],
    [
      "a rocket event by its content",
      { _event: "gift_banner", messageContent: { event: "rocket.launch.event" } },
      "rocket.launch.event",
      { _event: "gift_banner", messageContent: { event: "rocket.launch.event" } },
    ],
  ])("emits %s", async (_name, publication, name, payload) => {
    await router.routeOutsideRoomPublication(bytes(publication));
    await flush();
    expect(events.map((e) => [e.event, e.payload])).toEqual([[name, payload]]);
  });

  // The publication has an `id` and a `chat_room_id` like a chat message. Its unknown name must
  // keep it from being taken for one, or room 5 would be created here.
  it("ignores an unknown named event and stores nothing", async () => {
    await router.routeOutsideRoomPublication(
      bytes({ _event: "something", chat_room_id: 5, id: 1 }),
    );
    await flush();
    expect(events).toEqual([]);
    expect(await db.roomsDao.findByServerRoomId(5)).toBeNull();
  });
});

describe("RealtimeEventRouter chat messages", () => {
  // The channel decides the room: the payload names 999, yet the message lands in 201 and no room
  // 999 appears.
  it("stores a message on a group channel in that channel's room, whatever it names", async () => {
    const group = await room(201, RoomType.group);
    await router.routeChatPublication(
      { localRoomId: group, serverRoomId: 201, isGroup: true },
      bytes({ id: 9, chat_room_id: 999, user_id: 12, server_seq: 1 }),
    );
    expect((await db.messagesDao.findByServerMessageId(9))?.roomId).toBe(group);
    expect(await db.roomsDao.findByServerRoomId(999)).toBeNull();
  });

  // Server room 201 and peer 12 are used for both kinds on purpose. An open group 201 must not
  // count as having read the one-to-one room with the same id, and an open chat with user 12 must
  // not count as having read that user's message in a group.
  it.each([
    // [room kind, open group, open peer, sender, unread after]
    ["group, its group open", RoomType.group, 201, null, 12, 0],
    ["group, only the sender's one-to-one chat open", RoomType.group, null, 12, 12, 1],
    ["one-to-one, the sender's chat open", RoomType.dm, null, 12, 12, 0],
    ["one-to-one, a group with the same id open", RoomType.dm, 201, null, 12, 1],
    ["one-to-one, nothing open", RoomType.dm, null, null, 12, 1],
    ["my own message", RoomType.dm, null, null, me, 0],
  ])("unread count: %s", async (_name, type, openGroup, openPeer, sender, unread) => {
    const local = await room(201, type);
    notifier.activeGroupRoomId = openGroup;
    notifier.activePeerUserId = openPeer;
    await router.routeChatPublication(
      { localRoomId: local, serverRoomId: 201, isGroup: type === RoomType.group },
      bytes({ id: 1, user_id: sender, server_seq: 1, message: "hi" }),
    );
    expect((await db.roomsDao.findByLocalId(local))?.unreadCount).toBe(unread);
  });

  // The columns are the arriving sequence and the `since_seq` values asked for. After 10, sequence
  // 11 follows on directly and needs no fetch, 13 leaves 11 and 12 missing and so fetches from 10,
  // and 7 is behind the cursor and fetches nothing.
  it.each([
    [11, []],
    [13, [10]],
    [7, []],
  ])("with 10 stored, sequence %i fetches after %j", async (seq, since) => {
    const local = await room(101);
    await db.syncStateDao.setCursor(10, 1, local);
    await router.routeChatPublication(
      { localRoomId: local, serverRoomId: 101, isGroup: false },
      bytes({ id: 100 + seq, user_id: 12, server_seq: seq }),
    );
    expect(http.urls.map((url) => Number(new URL(url).searchParams.get("since_seq")))).toEqual(
      since,
    );
    // For 13 the cursor stays at 10, because the fake server returned nothing to fill the gap.
    // Moving it to 13 would make later fetches skip 11 and 12 for good.
    expect((await db.syncStateDao.forRoom(local))?.lastKnownSeq).toBe(seq === 11 ? 11 : 10);
  });

  // The payload is all there is to build the room from: the sender becomes the peer, and the
  // trimmed " Ann " becomes the title. With no cursor yet, sequence 3 implies earlier messages,
  // hence the one fetch from 0.
  it("creates an unknown room from an outside message, then fills from 0", async () => {
    await router.routeOutsideRoomPublication(
      bytes({ id: 5, chat_room_id: 301, user_id: 12, server_seq: 3, user: { name: " Ann " } }),
    );
    const created = await db.roomsDao.findByServerRoomId(301);
    expect([created?.type, created?.title, created?.peerUserId]).toEqual([RoomType.dm, "Ann", 12]);
    expect(http.urls.filter((url) => url.includes("since_seq=0"))).toHaveLength(1);
    // The rooms sync may still be under way when the route call resolves, so this polls for its
    // request.
    await vi.waitFor(() =>
      expect(http.urls.some((url) => url.endsWith("/v1/sync/rooms"))).toBe(true),
    );
    expect(notifier.notified.map((n) => n.serverRoomId)).toEqual([301]);
  });

  describe("the banner of a group message whose event names no group", () => {
    let banners: InAppChatNotifier;
    let opened: Array<{ name: string; argument: Record<string, unknown> }>;

    // Runs after the outer `beforeEach`, so the database, HTTP fake and clock are already fresh.
    // It replaces the shared `router` with one that drives the real in-app notifier, because the
    // fake records calls but would not show which banner results.
    beforeEach(() => {
      opened = [];
      const navigator: ChatNavigator = {
        ready: true,
        push: (name, argument) => opened.push({ name, argument }),
        canPop: () => false,
        pop: () => {},
      };
      banners = new InAppChatNotifier({
        isForeground: () => true,
        myUserId: () => me,
        sound: { play: () => {} },
        navigator,
      });
      router = new RealtimeEventRouter({
        database: db,
        sync: new SyncEngine({ http, database: db, reportError: () => {}, myUserId: () => me }),
        notifier: banners,
        nonChatEvents: new BroadcastStream<RealtimeNonChatEvent>(),
        myUserId: () => me,
        breadcrumb: () => {},
        now: () => clock,
      });
    });
    afterEach(() => banners.reset());

    // Names neither room nor group, so on the group channel both must come from the channel and
    // the stored room.
    const plain = bytes({ id: 1, user_id: 12, server_seq: 1, message: "hi", user_name: "Ann" });

    // The same message can arrive on either route. On the user channel it must carry
    // `chat_room_id`, since no channel tells the room there, and that route ignores the local id
    // it is given.
    it.each([
      [
        "its group channel",
        (local: number) =>
          router.routeChatPublication(
            { localRoomId: local, serverRoomId: 201, isGroup: true },
            plain,
          ),
      ],
      [
        "the user channel",
        () =>
          router.routeOutsideRoomPublication(
            bytes({ id: 1, chat_room_id: 201, user_id: 12, server_seq: 1, message: "hi" }),
          ),
      ],
    ])("raises none on %s while the group is open", async (_name, route) => {
      const local = await room(201, RoomType.group);
      banners.activeGroupRoomId = 201;
      await route(local);
      expect(banners.banner.value).toBeNull();
    });

    // The group id 31 and the server room id 201 differ so that a mix-up shows. The event has
    // neither: 201 comes from the channel, and 31 and "Team" from the stored row. Only the "Ann"
    // in the preview comes from the message.
    it("is a group banner titled by the room that opens the room's group", async () => {
      const local = await db.roomsDao.upsertByServerRoomId(
        new RoomsCompanion({ serverRoomId: 201, type: RoomType.group, title: "Team", groupId: 31 }),
      );
      await router.routeChatPublication(
        { localRoomId: local, serverRoomId: 201, isGroup: true },
        plain,
      );
      expect(banners.banner.value).toMatchObject({ title: "Team", preview: "Ann: hi" });
      banners.tapBanner();
      expect(opened).toEqual([
        expect.objectContaining({
          name: "/group_chat_detail_screen",
          argument: expect.objectContaining({ id: 31, chat_room_id: 201, name: "Team" }),
        }),
      ]);
    });
  });

  it("syncs and leaves a group when I am removed from it", async () => {
    const group = await room(201, RoomType.group);
    notifier.activeGroupRoomId = 201;
    // The person removed is the one in `system_meta`. The event names no group, so the group to
    // close is known from the channel alone.
    const kicked = (userId: number, id: number) =>
      bytes({
        id,
        kind: "system",
        system_event: "member_kicked",
        system_meta: { user_id: userId },
      });
    const channel = { localRoomId: group, serverRoomId: 201, isGroup: true };
    // Someone else's removal leaves the open group alone; only my own id closes it.
    await router.routeChatPublication(channel, kicked(99, 1));
    expect(notifier.closedGroups).toEqual([]);
    await router.routeChatPublication(channel, kicked(me, 2));
    expect(notifier.closedGroups).toEqual([201]);
    await vi.waitFor(() =>
      expect(http.urls.filter((url) => url.endsWith("/v1/sync/rooms"))).toHaveLength(1),
    );
  });

  // Closing the group must not depend on finding its row, and handling the late event must not
  // bring the deleted room back.
  it("still leaves a group whose room went before the news of my leaving came", async () => {
    const group = await room(201, RoomType.group);
    notifier.activeGroupRoomId = 201;
    await db.roomsDao.deleteRoomByServerRoomId(201);
    const channel = { localRoomId: group, serverRoomId: 201, isGroup: true };
    await router.routeChatPublication(
      channel,
      bytes({ id: 3, kind: "system", system_event: "member_left", system_meta: { user_id: me } }),
    );
    expect(notifier.closedGroups).toEqual([201]);
    expect(await db.roomsDao.findByServerRoomId(201)).toBeNull();
  });

  it("still leaves a group whose room goes while the news of my leaving is being stored", async () => {
    const group = await room(201, RoomType.group);
    notifier.activeGroupRoomId = 201;
    // Leaving deletes the room at once, here just after the router found it still there.
    const find = db.roomsDao.findByLocalId.bind(db.roomsDao);
    // Reads the true row, deletes the room, then hands back the row that is now stale, so the
    // router goes on as if the room existed. Only the first lookup does this; later ones see the
    // real table.
    vi.spyOn(db.roomsDao, "findByLocalId").mockImplementationOnce(async (id) => {
      const row = await find(id);
      await db.roomsDao.deleteRoomByServerRoomId(201);
      return row;
    });
    const channel = { localRoomId: group, serverRoomId: 201, isGroup: true };
    await router.routeChatPublication(
      channel,
      bytes({ id: 3, kind: "system", system_event: "member_left", system_meta: { user_id: me } }),
    );
    expect(notifier.closedGroups).toEqual([201]);
    expect(await db.roomsDao.findByServerRoomId(201)).toBeNull();
    // The message must not be left behind without its room.
    expect(await db.messagesDao.findByServerMessageId(3)).toBeNull();
  });
});

describe("RealtimeEventRouter control events", () => {
  // Stores messages 5, 6 and 7 with sequences 1, 2 and 3 (`id - 4`), the first two mine and the
  // last from user 12. They are routed one after another, so the sequences arrive without a gap.
  async function seeded() {
    const local = await room(101);
    const channel = { localRoomId: local, serverRoomId: 101, isGroup: false };
    for (const [id, sender] of [
      [5, me],
      [6, me],
      [7, 12],
    ] as const) {
      await router.routeChatPublication(
        channel,
        bytes({ id, user_id: sender, server_seq: id - 4, status: "sent" }),
      );
    }
    return local;
  }

  // "delivered" up to 9 covers every seeded message and still changes none. "seen" up to 1 reaches
  // message 5 (sequence 1) but not 6 (sequence 2). The two events also show that the name may
  // stand in `type` or in `_event`.
  it("marks my messages read up to a sequence, only for seen or read", async () => {
    await seeded();
    await router.routeOutsideRoomPublication(
      bytes({ type: "status_update", status: "delivered", chat_room_id: 101, up_to_seq: 9 }),
    );
    expect((await db.messagesDao.findByServerMessageId(5))?.state).toBe(MessageState.sent);
    await router.routeOutsideRoomPublication(
      bytes({ _event: "status_update", status: "seen", chat_room_id: 101, up_to_seq: 1 }),
    );
    expect((await db.messagesDao.findByServerMessageId(5))?.state).toBe(MessageState.read);
    expect((await db.messagesDao.findByServerMessageId(6))?.state).toBe(MessageState.sent);
  });

  // The string "5" counts as 5, and "x" is passed over without spoiling the rest of the list.
  // Message 7 is not named and stays as it was.
  it("deletes messages for all by lenient ids", async () => {
    await seeded();
    await router.routeOutsideRoomPublication(
      bytes({ _event: "delete-message", message_id: ["5", 6.0, "x"] }),
    );
    const states = await Promise.all(
      [5, 6, 7].map((id) => db.messagesDao.findByServerMessageId(id)),
    );
    expect(states.map((m) => m?.deleteState)).toEqual([
      MessageDeleteState.deletedForAll,
      MessageDeleteState.deletedForAll,
      MessageDeleteState.none,
    ]);
  });

  it("replaces a message's reactions", async () => {
    await seeded();
    await router.routeOutsideRoomPublication(
      bytes({ _event: "react-event", server_message_id: 7, reactions: [{ id: 1, react: "👍" }] }),
    );
    // Compared as text, so the key order and the absence of spaces are part of the expectation.
    expect((await db.messagesDao.findByServerMessageId(7))?.reactsJson).toBe(
      '[{"id":1,"react":"👍"}]',
    );
  });

  // Empty values are treated differently: an empty name keeps "Team", while an empty image clears
  // "a.png". Listeners still get the update as it was sent, with both fields empty.
  it("updates a group's picture, keeps its title on an empty name, and emits the update", async () => {
    const group = await room(201, RoomType.group);
    await db.roomsDao.updateRoom(group, new RoomsCompanion({ title: "Team", avatarUrl: "a.png" }));
    const update = { type: "group_updated", room_id: 201, name: "", image: "" };
    await router.routeOutsideRoomPublication(bytes(update));
    await flush();
    const stored = await db.roomsDao.findByLocalId(group);
    expect([stored?.title, stored?.avatarUrl]).toEqual(["Team", ""]);
    expect(events.map((e) => [e.event, e.payload])).toEqual([["group_updated", update]]);
  });

  it("deletes a deleted group's room with its messages", async () => {
    await room(201, RoomType.group);
    // The room id arrives as a string here and must still match the numeric 201.
    await router.routeOutsideRoomPublication(
      bytes({ _event: "group_deleted", server_room_id: "201" }),
    );
    expect(await db.roomsDao.findByServerRoomId(201)).toBeNull();
  });
});

describe("RealtimeEventRouter arrival order", () => {
  /**
   * A router whose first cursor read waits until released: the first publication's storing
   * then takes longer than the next one's, as with a busy database worker.
   */
  function routerWithSlowFirstRead() {
    const engine = new SyncEngine({
      http,
      database: db,
      reportError: () => {},
      myUserId: () => me,
    });
    // The promise's executor runs synchronously, so `release` already holds the real resolver when
    // it is returned below. The empty function only satisfies the type until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let reads = 0;
    const slow = new RealtimeEventRouter({
      database: db,
      sync: {
        fillGap: (...args) => engine.fillGap(...args),
        syncRoomsList: () => engine.syncRoomsList(),
        syncedThrough: async (local) => {
          reads += 1;
          // Holds back the first read alone. The second publication's read would pass straight
          // through, so without ordering in the router it would finish first.
          if (reads === 1) await held;
          return engine.syncedThrough(local);
        },
      },
      notifier,
      nonChatEvents: new BroadcastStream<RealtimeNonChatEvent>(),
      myUserId: () => me,
      breadcrumb: () => {},
      now: () => clock,
    });
    return { slow, release };
  }

  // Each row gives the second publication and a check to run once both are done. In the reaction
  // row, overtaking would mean looking for message 30 before it is stored, and the reaction would
  // be lost.
  it.each([
    [
      "the later message's banner is the one left, whatever finished first",
      { id: 40, chat_room_id: 402, user_id: 13, server_seq: 1, message: "from Rose" },
      async () => expect(notifier.notified.map((n) => n.serverRoomId)).toEqual([401, 402]),
    ],
    [
      "a reaction right behind its message reaches the stored message",
      { _event: "react-event", id: 30, reacts: [{ id: 1, react: "love" }] },
      async () =>
        expect((await db.messagesDao.findByServerMessageId(30))?.reactsJson).toBe(
          '[{"id":1,"react":"love"}]',
        ),
    ],
  ])("%s", async (_name, second, check) => {
    await room(401, RoomType.dm, 12);
    await room(402, RoomType.dm, 13);
    const { slow, release } = routerWithSlowFirstRead();
    // Not awaited, because it cannot finish before `release` is called; awaiting it here would
    // hang the test.
    const first = slow.routeOutsideRoomPublication(
      bytes({ id: 30, chat_room_id: 401, user_id: 12, server_seq: 1, message: "from Ann" }),
    );
    const next = slow.routeOutsideRoomPublication(bytes(second));
    // Gives the second publication its chance to overtake while the first is held. Releasing at
    // once could let a router without ordering pass.
    await flush();
    release();
    await Promise.all([first, next]);
    await check();
  });

  // The failure must reach the caller that sent the publication, yet not stay in the chain the
  // next one waits on. The second event needs no cursor read, so it can succeed although
  // `syncedThrough` still throws.
  it("a failed publication does not hold back the next", async () => {
    await room(401, RoomType.dm, 12);
    const stream = new BroadcastStream<RealtimeNonChatEvent>();
    const emitted: string[] = [];
    stream.listen((event) => emitted.push(event.event));
    const failing = new RealtimeEventRouter({
      database: db,
      sync: {
        fillGap: async () => 0,
        syncRoomsList: async () => 0,
        syncedThrough: async () => {
          throw new Error("worker gone");
        },
      },
      notifier,
      nonChatEvents: stream,
      myUserId: () => me,
      breadcrumb: () => {},
    });
    await expect(
      failing.routeOutsideRoomPublication(bytes({ id: 1, chat_room_id: 401, user_id: 12 })),
    ).rejects.toThrow("worker gone");
    await failing.routeOutsideRoomPublication(bytes({ event: "gift_banner", payload: { id: 3 } }));
    await flush();
    expect(emitted).toEqual(["gift_banner"]);
  });
});
