/*
 * Runs the one-to-one thread bloc against a real chat repository on a temporary database, with
 * spies for the realtime channel, the chat list, presence and the app bar. A test opens a chat by
 * adding an event, writes rows as if the server had sent them, and waits for the repository's
 * watch to carry them into the bloc's state. The database, repository, uuid counter and list of
 * requested peers are module variables that the setup replaces before each test, so helpers that
 * read them work only inside a test. One plain test of the window merge comes first and needs none
 * of this.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppDatabase } from "@/core/database/app_database.ts";
import { mergeLiveOverOlder } from "@/core/database/message_window.ts";
import {
  MessageContentType,
  MessageKind,
  MessageState,
  RoomType,
} from "@/core/database/tables/chat_enums.ts";
import {
  type Message,
  MessagesCompanion,
  RoomsCompanion,
} from "@/core/database/tables/chat_tables.ts";
import { TempDatabases } from "@/core/database/testing/temp_database.ts";
import { ChatRepository } from "@/core/realtime/chat_repository.ts";
import {
  CloseMessagesEvent,
  FetchMessagesBloc,
  FetchMessagesEvent,
  FetchMessagesParamsUC,
  type FetchMessagesState,
  LocalDeleteMessagesEvent,
} from "./fetch_messages_bloc.ts";

const temp = new TempDatabases();
let db: AppDatabase;
let repo: ChatRepository;
let uuids = 0;
/**
 * Peer ids for which the fake server was asked for a room, in request order; an empty list means
 * that no request was made.
 */
let ensured: number[];

function deps(overrides: { ensureFails?: boolean } = {}) {
  const chats = { openChatId: -1, add: vi.fn() };
  const presence = { add: vi.fn() };
  const appBar = { add: vi.fn(), messagesId: () => [] as string[] };
  const realtime = { openChat: vi.fn(async () => {}), closeChat: vi.fn(async () => {}) };
  const closeChat = vi.fn(async () => {});
  // The shared repository becomes the prototype here, so a test can replace one method on its own
  // object while every other call still reaches the real one. It reads `repo` at call time and
  // therefore needs the setup to have run.
  const repository = Object.create(repo) as ChatRepository;
  if (overrides.ensureFails) {
    repository.ensureDmRoom = async () => {
      throw new Error("disk full");
    };
  }
  return { chats, presence, appBar, realtime, closeChat, repository, myId: () => 1 };
}

/**
 * Every id comes from `seq`: seq 1 gives uuid `srv-1` and server id 101. Calling it again with the
 * same seq rewrites that message instead of adding one. The sender is 2, the peer in most tests,
 * while the reader is 1.
 */
async function incoming(room: number, seq: number, body = `m${seq}`): Promise<void> {
  await db.messagesDao.upsertFromServer(
    new MessagesCompanion({
      clientUuid: `srv-${seq}`,
      serverMessageId: 100 + seq,
      roomId: room,
      serverSeq: seq,
      senderId: 2,
      kind: MessageKind.user,
      type: MessageContentType.text,
      body,
      createdAtClient: seq,
      serverCreatedAt: seq,
      state: MessageState.sent,
    }),
  );
}

/**
 * Neither a database write nor `onScroll` returns a promise that covers the bloc's new state, so
 * tests poll for the state they expect, for at most two seconds.
 */
async function until(bloc: FetchMessagesBloc, test: (s: FetchMessagesState) => boolean) {
  await vi.waitFor(() => expect(test(bloc.state)).toBe(true), { timeout: 2000 });
}

/**
 * The outbox holds other operations too, such as a queued send. The text filter keeps read marks
 * only, and their payloads are then parsed.
 */
const readOps = () =>
  db.kysely
    .selectFrom("outbox")
    .selectAll()
    .execute()
    .then((rows) =>
      rows
        .filter((r) => r.payload_json.includes("last_read_seq"))
        .map((r) => JSON.parse(r.payload_json)),
    );

beforeEach(async () => {
  temp.setUp();
  db = await temp.fresh();
  uuids = 0;
  ensured = [];
  repo = new ChatRepository({
    db,
    sync: {
      syncRoomsList: async () => 0,
      syncRoom: async () => 0,
      backfillLatest: async () => 0,
      storePageBelow: async () => 0,
    },
    myUserId: () => 1,
    http: {
      // The server answers with room 10 whichever peer is asked for. Tests that need another room
      // pass its id when opening, which skips this request.
      async post(_url, body) {
        ensured.push(Number(body.user_id));
        return { statusCode: 200, data: { data: { chat_room_id: 10 } } };
      },
    },
    ensureRoomUrl: "http://127.0.0.1:9/api/Chat-room/ensure",
    groupSendUrl: (id) => `http://127.0.0.1:9/api/groups/${id}/messages`,
    kick: () => {},
    uuid: () => `uuid-${++uuids}`,
  });
});
afterEach(async () => {
  await temp.tearDown();
});

describe("mergeLiveOverOlder", () => {
  // Only these four fields exist on the row; the cast hides the rest. A merge that read another
  // field would get undefined here.
  const m = (clientUuid: string, serverSeq: number | null, createdAtClient = 0, body = "") =>
    ({ clientUuid, serverSeq, createdAtClient, body }) as Message;

  it("keeps a message held in both windows once, in its live form, pending ones on top", () => {
    const older = [m("a", 3, 0, "old"), m("b", 2), m("c", 1)];
    // Row `a` (seq 3) is in both windows and must appear once with the live body. The pending rows
    // have no seq and go first by client time, 20 before 10, followed by seqs 4, 3, 2 and 1.
    const live = [m("p2", null, 20), m("p1", null, 10), m("d", 4), m("a", 3, 0, "live")];
    const merged = mergeLiveOverOlder({ live, older });
    expect(merged.map((r) => r.clientUuid)).toEqual(["p2", "p1", "d", "a", "b", "c"]);
    expect(merged.find((r) => r.clientUuid === "a")?.body).toBe("live");
  });
});

describe("FetchMessagesBloc", () => {
  it("opens by peer alone: resolves the server room, reads, marks read once per new top", async () => {
    const d = deps();
    const bloc = new FetchMessagesBloc(d);
    // No chat id is given, so the open starts with 0, asks the server for the peer's room and
    // continues with 10. The checks below need no polling because the event completes only after
    // the channel call.
    await bloc.add(new FetchMessagesEvent(new FetchMessagesParamsUC("2"), true, true));
    expect(bloc.state.chatId).toBe(10);
    expect(ensured).toEqual([2]);
    expect(d.realtime.openChat).toHaveBeenCalledWith(2, bloc.openLocalRoomId, 10);
    expect(d.chats.openChatId).toBe(10);

    await incoming(bloc.openLocalRoomId, 1);
    await incoming(bloc.openLocalRoomId, 2);
    await until(bloc, (s) => s.data.length === 2);
    expect(bloc.state.data.map((e) => e.message)).toEqual(["m2", "m1"]);
    // The same top delivered again (a local change) queues no second remote mark.
    await repo.send(2, null, bloc.openLocalRoomId, { body: "mine" });
    await until(bloc, (s) => s.data.length === 3);
    await vi.waitFor(async () => {
      const marks = (await readOps()).map((p) => p.last_read_seq);
      expect(marks.filter((seq) => seq === 2)).toHaveLength(1);
    });
    const marks = (await readOps()).map((p) => p.last_read_seq);
    // The number of marks is left open, because two writes may be delivered separately or
    // together: 1 then 2 passes, and so does 2 alone. What must hold is that each mark is higher
    // than the one before it.
    expect(marks.every((seq, i) => i === 0 || seq > (marks[i - 1] as number))).toBe(true);
    await bloc.close();
  });

  it("keeps the peer it was opened with on a room that has no name or picture of its own", async () => {
    const card = { name: "Demo Rose", image: "users/rose.png" };
    // A chat begun here: the room the server resolves (10) is new on this device.
    const d = deps();
    const bloc = new FetchMessagesBloc(d);
    await bloc.add(
      new FetchMessagesEvent(new FetchMessagesParamsUC("2", null, [], card), true, true),
    );
    // The open awaits the storing of the peer card, so the room can be read directly once the
    // event has completed.
    const fresh = await db.roomsDao.findByLocalId(bloc.openLocalRoomId);
    expect([fresh?.serverRoomId, fresh?.peerUserId, fresh?.title, fresh?.avatarUrl]).toEqual([
      10,
      2,
      "Demo Rose",
      "users/rose.png",
    ]);
    await bloc.close();
    // A room the server named keeps its own name; only the missing picture is filled.
    const named = await db.roomsDao.upsertByServerRoomId(
      new RoomsCompanion({ serverRoomId: 30, type: RoomType.dm, peerUserId: 3, title: "Omar" }),
    );
    const other = new FetchMessagesBloc(deps());
    await other.add(
      new FetchMessagesEvent(new FetchMessagesParamsUC("3", 30, [], card), true, true),
    );
    const kept = await db.roomsDao.findByLocalId(named);
    expect([kept?.title, kept?.avatarUrl]).toEqual(["Omar", "users/rose.png"]);
    await other.close();
  });

  it("keeps its state when a write elsewhere in the room leaves the window as it was", async () => {
    const bloc = new FetchMessagesBloc(deps());
    await bloc.add(new FetchMessagesEvent(new FetchMessagesParamsUC("2", 10), true, false));
    const room = bloc.openLocalRoomId;
    for (let seq = 1; seq <= 60; seq++) await incoming(room, seq);
    await until(bloc, (s) => s.data[0]?.message === "m60");
    const shown = bloc.state;
    const emits = vi.fn();
    // Counting starts only after m60 is shown, so deliveries from the 60 writes above are not
    // included.
    const stop = bloc.subscribe(emits);
    // An older message the sync brings in lies below the window of the newest 50.
    await incoming(room, 5, "m5 again");
    // An emit that must not happen cannot be waited for. This second write gives the test
    // something to wait on, and the total of one then shows that rewriting seq 5 added none.
    await incoming(room, 61);
    await until(bloc, (s) => s.data[0]?.message === "m61");
    stop();
    expect(emits).toHaveBeenCalledTimes(1);
    // What was first is now second and must be the same object, not just an equal one: unchanged
    // rows keep their identity between deliveries, and entities are cached by row.
    expect(bloc.state.data[1]).toBe(shown.data[0]);
    await bloc.close();
  });

  it("opens no channel and marks nothing remote for a peer that is not a number", async () => {
    const d = deps();
    const bloc = new FetchMessagesBloc(d);
    // "abc" parses to no peer number and the chat id stays 0, so the open skips the room request,
    // the read mark and the channel.
    await bloc.add(new FetchMessagesEvent(new FetchMessagesParamsUC("abc"), true, false));
    expect(d.realtime.openChat).not.toHaveBeenCalled();
    expect(ensured).toEqual([]);
    expect(await readOps()).toEqual([]);
    await bloc.close();
  });

  it("shows error when no room can be had, and paging then does nothing", async () => {
    const d = deps({ ensureFails: true });
    const bloc = new FetchMessagesBloc(d);
    // With the room call failing, the open falls back to looking up server room 99, which this
    // fresh database does not hold. That leaves local room 0, and paging returns before it sets
    // `isPagination`.
    await bloc.add(new FetchMessagesEvent(new FetchMessagesParamsUC("2", 99), true, false));
    expect(bloc.state.reqState).toBe("error");
    await bloc.add(new FetchMessagesEvent(new FetchMessagesParamsUC("2", 99), false, false));
    expect(bloc.state.isPagination).toBe(false);
  });

  it("a screen closing under another closes only its own peer's channel", async () => {
    const d = deps();
    const bloc = new FetchMessagesBloc(d);
    await db.roomsDao.upsertByServerRoomId(
      new RoomsCompanion({ type: RoomType.dm, serverRoomId: 30, peerUserId: 3 }),
    );
    await bloc.add(new FetchMessagesEvent(new FetchMessagesParamsUC("3", 30), true, false));
    await incoming(bloc.openLocalRoomId, 1);
    await until(bloc, (s) => s.data.length === 1);

    // The open thread belongs to peer 3, so closing "2" takes the early return: channel 2 is
    // closed while the rows, the watch and the open chat id stay. Only the second close reaches
    // the general `closeChat`, hence one call.
    await bloc.add(new CloseMessagesEvent("2"));
    expect(d.realtime.closeChat).toHaveBeenCalledWith(2);
    expect(bloc.state.data).toHaveLength(1);
    expect(d.chats.openChatId).toBe(30);

    await bloc.add(new CloseMessagesEvent("3"));
    expect(d.realtime.closeChat).toHaveBeenLastCalledWith(3);
    expect(bloc.state.data).toEqual([]);
    expect(d.chats.openChatId).toBe(-1);
    expect(d.closeChat).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it("pages older rows from the database and merges them below the live window", async () => {
    const d = deps();
    const bloc = new FetchMessagesBloc(d);
    const room = await db.roomsDao.upsertByServerRoomId(
      new RoomsCompanion({ type: RoomType.dm, serverRoomId: 10, peerUserId: 2 }),
    );
    for (let seq = 1; seq <= 60; seq++) await incoming(room, seq);
    await bloc.add(new FetchMessagesEvent(new FetchMessagesParamsUC("2", 10), true, false));
    // Paging needs the oldest seq shown, which is null until the first delivery. Scrolling before
    // these 50 rows arrive would load nothing.
    await until(bloc, (s) => s.data.length === 50);
    // 80 of 100 is past the 70 % mark. The live window holds m60 to m11, so the page read below
    // seq 11 brings m10 to m1.
    bloc.onScroll(80, 100);
    await until(bloc, (s) => s.data.length === 60);
    expect(bloc.state.data.at(-1)?.message).toBe("m1");
    await bloc.close();
  });

  it("pages a long thread back to its start whole, newest first, each message once", async () => {
    const d = deps();
    const bloc = new FetchMessagesBloc(d);
    const room = await db.roomsDao.upsertByServerRoomId(
      new RoomsCompanion({ type: RoomType.dm, serverRoomId: 10, peerUserId: 2 }),
    );
    for (let seq = 1; seq <= 130; seq++) await incoming(room, seq);
    await bloc.add(new FetchMessagesEvent(new FetchMessagesParamsUC("2", 10), true, false));
    await until(bloc, (s) => s.data.length === 50);
    let before = bloc.state.data;
    // The live window covers seqs 130 to 81; the first page adds 80 to 31 and the second 30 to 1.
    // Each wait must finish before the next scroll, since a scroll during a load is ignored.
    for (const shown of [100, 130]) {
      bloc.onScroll(80, 100);
      await until(bloc, (s) => s.data.length === shown);
      // A page goes under the thread: the entities shown stay the same objects, in place.
      expect(bloc.state.data.slice(0, before.length)).toEqual(before);
      expect(bloc.state.data.every((e, i) => i >= before.length || e === before[i])).toBe(true);
      before = bloc.state.data;
    }
    // A message arriving while older pages are shown joins the top; the thread stays whole.
    await incoming(room, 131);
    await until(bloc, (s) => s.data.length === 131);
    expect(bloc.state.data.map((e) => e.message)).toEqual(
      Array.from({ length: 131 }, (_, i) => `m${131 - i}`),
    );
    await bloc.close();
  });

  it("a page under a thread shown before its server room was known maps the whole thread for it", async () => {
    const d = deps();
    let resolve: () => void = () => {};
    const known = new Promise<void>((r) => {
      resolve = r;
    });
    // Holds the open at the point where the local room is already watched but the server room is
    // unknown, so the first rows are mapped with chat id 0.
    d.repository.resolveServerRoomId = async () => {
      await known;
      return 10;
    };
    const room = await db.roomsDao.upsertByServerRoomId(
      new RoomsCompanion({ type: RoomType.dm, serverRoomId: 10, peerUserId: 2 }),
    );
    for (let seq = 1; seq <= 60; seq++) await incoming(room, seq);
    const bloc = new FetchMessagesBloc(d);
    // Not awaited, because the event cannot complete until `resolve` is called below.
    const opening = bloc.add(new FetchMessagesEvent(new FetchMessagesParamsUC("2"), true, false));
    await until(bloc, (s) => s.data.length === 50);
    expect(bloc.state.data[0]?.chatId).toBe(0);
    resolve();
    await opening;
    expect(bloc.state.chatId).toBe(10);
    bloc.onScroll(80, 100);
    await until(bloc, (s) => s.data.length === 60);
    // Learning the room id does not remap the rows already shown. Had the page simply been
    // appended, the set would hold both 0 and 10.
    expect(new Set(bloc.state.data.map((e) => e.chatId))).toEqual(new Set([10]));
    await bloc.close();
  });

  it("shows the stored thread while the realtime channel is still being subscribed", async () => {
    const d = deps();
    let subscribed: () => void = () => {};
    d.realtime.openChat = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          subscribed = resolve;
        }),
    );
    const room = await db.roomsDao.upsertByServerRoomId(
      new RoomsCompanion({ type: RoomType.dm, serverRoomId: 10, peerUserId: 2 }),
    );
    for (let seq = 1; seq <= 3; seq++) await incoming(room, seq);
    const bloc = new FetchMessagesBloc(d);
    const opening = bloc.add(
      new FetchMessagesEvent(new FetchMessagesParamsUC("2", 10), true, true),
    );
    // The open is still waiting for the channel here. The rows show because the bloc handles watch
    // deliveries at once instead of queueing them behind the running event.
    await until(bloc, (s) => s.data.length === 3 && s.reqState === "loaded");
    expect(d.realtime.openChat).toHaveBeenCalled();
    // Lets the open finish, so that `opening` can be awaited and the bloc closed with no event
    // still running.
    subscribed();
    await opening;
    await bloc.close();
  });

  it("after paging, a new message keeps the thread whole and the entities already shown", async () => {
    const d = deps();
    const bloc = new FetchMessagesBloc(d);
    const room = await db.roomsDao.upsertByServerRoomId(
      new RoomsCompanion({ type: RoomType.dm, serverRoomId: 10, peerUserId: 2 }),
    );
    for (let seq = 1; seq <= 60; seq++) await incoming(room, seq);
    await bloc.add(new FetchMessagesEvent(new FetchMessagesParamsUC("2", 10), true, false));
    await until(bloc, (s) => s.data.length === 50);
    bloc.onScroll(80, 100);
    await until(bloc, (s) => s.data.length === 60);
    const oldest = bloc.state.data.at(-1);
    await incoming(room, 61);
    await incoming(room, 62);
    // The two messages the newest ones pushed out of the live window are still shown.
    await until(bloc, (s) => s.data.length === 62);
    expect(bloc.state.data.map((e) => e.message)).toEqual(
      Array.from({ length: 62 }, (_, i) => `m${62 - i}`),
    );
    expect(bloc.state.data.at(-1)).toBe(oldest);
    await bloc.close();
  });

  it("deletes the selection through the chat core and tells the list per id", async () => {
    const d = deps();
    const bloc = new FetchMessagesBloc(d);
    await bloc.add(new FetchMessagesEvent(new FetchMessagesParamsUC("2", 10), true, false));
    await incoming(bloc.openLocalRoomId, 1);
    await until(bloc, (s) => s.data.length === 1);
    // 101 is the server id that `incoming` gives seq 1; deletion goes by server message id, not by
    // seq or uuid.
    await bloc.add(new LocalDeleteMessagesEvent(new FetchMessagesParamsUC("2", 10, [101]), true));
    // The deleted flag is not set by the event handler itself: it comes back through the watch
    // once the repository has changed the row.
    await until(bloc, (s) => s.data[0]?.senderDeleted === true);
    expect(d.appBar.add).toHaveBeenCalled();
    await bloc.close();
  });
});
