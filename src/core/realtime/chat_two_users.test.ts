import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { apiBase } from "@/core/constants/build_settings.ts";
import type { AppDatabase } from "@/core/database/app_database.ts";
import { TempDatabases } from "@/core/database/testing/temp_database.ts";
import { ChatRepository } from "./chat_repository.ts";
import { type OutboxHttp, OutboxWorker } from "./outbox_worker.ts";
import { RealtimeClient } from "./realtime_client.ts";
import { RealtimeConfig } from "./realtime_config.ts";
import { RealtimeTokenService } from "./realtime_token_service.ts";
import { SyncEngine } from "./sync_engine.ts";
import { FakeChatNotifier } from "./testing/fake_chat_notifier.ts";
import { LoopbackHttp } from "./testing/loopback_http.ts";

interface StandInHandle {
  origin: string;
  close(): Promise<void>;
}

// The stand-in lives outside the app's sources; it is loaded by path, not compiled with them.
const standInModule = "../../../stand-in/src/index.ts";
const temp = new TempDatabases();
/**
 * Assigned in beforeAll, so its origin may be read only inside hooks, tests and functions they
 * call, not while the module loads.
 */
let standIn: StandInHandle;

/** The outbox's REST port against the stand-in, signed in with a token, keys passed on. */
class TokenPoster implements OutboxHttp {
  private readonly appOrigin = new URL(apiBase).origin;

  constructor(private readonly token: string) {}

  /**
   * The caller's headers are spread last, so they win over the two defaults of the same name. An
   * error status does not throw: fetch resolves for it too, and the outbox judges the returned
   * statusCode itself.
   */
  async post(url: string, body: Record<string, unknown>, headers: Record<string, string> = {}) {
    const response = await fetch(url.replace(this.appOrigin, standIn.origin), {
      method: "POST",
      headers: {
        Authorization: `Bearer ${this.token}`,
        "Content-Type": "application/json",
        ...headers,
      },
      body: JSON.stringify(body),
    });
    // The body is parsed whatever the status, so a reply that is not JSON rejects the post.
    return { statusCode: response.status, data: await response.json() };
  }
}

/** One signed-in user's chat core: database, realtime client, repository and outbox. */
interface Person {
  readonly id: number;
  readonly db: AppDatabase;
  readonly client: RealtimeClient;
  readonly repo: ChatRepository;
  readonly outbox: OutboxWorker;
}

async function person(id: number, token: string): Promise<Person> {
  const db = await temp.fresh();
  const http = new LoopbackHttp(standIn.origin, token);
  // The same engine goes to the realtime client and the repository, so both work on one sync state
  // and one database.
  const sync = new SyncEngine({ http, database: db, reportError: () => {}, myUserId: () => id });
  const client = new RealtimeClient({
    tokens: new RealtimeTokenService(http),
    database: db,
    sync,
    notifier: new FakeChatNotifier(),
    reporter: { breadcrumb: () => {}, recordNonFatal: () => {} },
    myUserId: () => id,
    websocket: WebSocket,
  });
  const api = `${standIn.origin}/api`;
  const repo = new ChatRepository({
    db,
    sync,
    myUserId: () => id,
    http: new TokenPoster(token),
    ensureRoomUrl: `${api}/Chat-room/ensure`,
    groupSendUrl: (group) => `${api}/groups/${group}/messages`,
    // Does nothing, so only the tests' own drainOnce calls post messages, and the count of sent
    // ones can be expected to be exactly 1.
    kick: () => {},
    uuid: () => crypto.randomUUID(),
  });
  const outbox = new OutboxWorker({
    http: new TokenPoster(token),
    db,
    reportError: () => {},
    defaultSendUrl: `${api}/Chat-Message`,
  });
  // Awaited so that a person is handed out only after the client's start has finished.
  await client.start();
  return { id, db, client, repo, outbox };
}

/** The bodies and senders of a room's stored messages, in sequence order. */
async function lines(who: Person, serverRoomId: number): Promise<Array<[number | null, string]>> {
  // The server's room id is the one both people share; messages are stored under the local id,
  // which belongs to one database, so it has to be looked up first.
  const room = await who.db.roomsDao.findByServerRoomId(serverRoomId);
  // A room that has not arrived yet reads as no messages, so a polling expectation simply fails
  // and is tried again.
  if (!room) return [];
  const rows = await who.db.all(
    who.db.builder
      .selectFrom("messages")
      .select(["sender_id", "body", "server_seq"])
      .where("room_id", "=", room.localId)
      .orderBy("server_seq"),
  );
  return rows.map((row) => [row.sender_id, String(row.body)]);
}

let people: Person[] = [];

beforeAll(async () => {
  const { startStandIn } = (await import(/* @vite-ignore */ standInModule)) as {
    startStandIn(options: { port: number }): Promise<StandInHandle>;
  };
  // Port 0 lets the system choose a free port; the real address is then read from the handle's
  // origin.
  standIn = await startStandIn({ port: 0 });
  // Shared static state, set here before any test starts a client.
  RealtimeConfig.wsUrl = `${standIn.origin}/connection/websocket`;
});
afterAll(async () => {
  RealtimeConfig.wsUrl = "";
  await standIn.close();
});
beforeEach(async () => {
  // Both tests sign in as user 1001 on the same server, so rooms and sequence numbers left by one
  // would show up in the other.
  await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
  temp.setUp();
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its persons, so the next test starts with
  // none. Clients stop first because they still use the databases that tearDown removes.
  for (const who of people.splice(0)) await who.client.stop();
  await temp.tearDown();
});

describe("two people chatting through the stand-in", { timeout: 20_000 }, () => {
  it("each one's message reaches the other's database in one room, in sequence", async () => {
    const nile = await person(1001, "stand-in-session-1001");
    const rose = await person(1002, "stand-in-session-1002");
    people = [nile, rose];

    const nileRoom = await nile.repo.ensureDmRoomResolved(rose.id, 0);
    // Read back from the database, since the server's id is needed to find the same room on Rose's
    // side.
    const serverRoomId = (await nile.db.roomsDao.findByLocalId(nileRoom.localId))?.serverRoomId;
    expect(serverRoomId).toBeGreaterThan(0);
    await nile.repo.send(rose.id, null, nileRoom.localId, { body: "hi Rose" });
    expect((await nile.outbox.drainOnce()).sent).toBe(1);

    // Rose has no chat open: the message comes on her own channel and makes the room.
    await vi.waitFor(async () =>
      expect(await lines(rose, serverRoomId ?? 0)).toEqual([[nile.id, "hi Rose"]]),
    );
    const roseRoom = await rose.db.roomsDao.findByServerRoomId(serverRoomId ?? 0);
    // The peer is seen from each side: Rose's copy of the room names Nile.
    expect(roseRoom?.peerUserId).toBe(nile.id);

    await rose.repo.send(nile.id, null, roseRoom?.localId ?? 0, { body: "hi Nile" });
    expect((await rose.outbox.drainOnce()).sent).toBe(1);
    await vi.waitFor(async () =>
      expect(await lines(nile, serverRoomId ?? 0)).toEqual([
        [nile.id, "hi Rose"],
        [rose.id, "hi Nile"],
      ]),
    );
    const sent = await nile.db.roomsDao.findByServerRoomId(serverRoomId ?? 0);
    // Two messages in one room end at sequence 2; had the reply opened a second room, this one
    // would have stayed at 1.
    expect(sent?.lastServerSeq).toBe(2);
  });

  it("the demo friend answers in the chat every user has with them", async () => {
    const nile = await person(1001, "stand-in-session-1001");
    people = [nile];
    // The test never creates this room, so it waits for it to arrive. vi.waitFor returns what the
    // callback returns once its expectation holds, here the room's row.
    const withAnn = await vi.waitFor(async () => {
      const rooms = await nile.db.all(
        nile.db.builder.selectFrom("rooms").selectAll().where("peer_user_id", "=", 12),
      );
      expect(rooms).toHaveLength(1);
      return rooms[0];
    });
    const serverRoomId = Number(withAnn?.server_room_id);
    await nile.repo.send(12, null, Number(withAnn?.local_id), { body: "hello Ann" });
    expect((await nile.outbox.drainOnce()).sent).toBe(1);
    await vi.waitFor(
      async () => {
        const said = await lines(nile, serverRoomId);
        // Only the last two senders are compared, so earlier messages in the chat and the wording
        // of the answer do not matter.
        expect(said.slice(-2).map(([sender]) => sender)).toEqual([nile.id, 12]);
      },
      { timeout: 8_000 },
    );
  });
});
