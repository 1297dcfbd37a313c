import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { AppDatabase } from "@/core/database/app_database.ts";
import { MessageContentType, MessageState, RoomType } from "@/core/database/tables/chat_enums.ts";
import { RoomsCompanion } from "@/core/database/tables/chat_tables.ts";
import { TempDatabases } from "@/core/database/testing/temp_database.ts";
import { TransportError } from "@/core/network/transport_error.ts";
import { FakeLocalFileStore } from "@/core/platform/local_file_store.fake.ts";
import { ChatMediaUploadRemoteDataSourceImp } from "./chat_media_upload_remote_data_source.ts";
import { ChatRepository } from "./chat_repository.ts";
import { MediaUploadWorker } from "./media_upload_worker.ts";
import { type OutboxHttp, OutboxWorker } from "./outbox_worker.ts";

// The stand-in lives outside the app's sources; it is loaded by path, not compiled with them.
const standInModule = "../../../stand-in/src/index.ts";

interface StandInHandle {
  readonly origin: string;
  readonly ctx: {
    readonly requests: Array<{ method: string; path: string; headers: Record<string, string> }>;
    reset(): void;
  };
  close(): Promise<void>;
}

interface OutboxState {
  messages: Array<{
    id: number;
    server_seq: number;
    idempotency_key: string;
    body: Record<string, unknown>;
  }>;
  stored: Array<{ name: string; type: string; size: number }>;
}

let standIn: StandInHandle;
beforeAll(async () => {
  const { startStandIn } = (await import(/* @vite-ignore */ standInModule)) as {
    startStandIn(options: { port: number }): Promise<StandInHandle>;
  };
  // Port 0 lets the system pick a free port, so the address is known only from the returned
  // origin.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

/** The chat core's REST port as the app has it, over fetch on loopback, signed in. */
class LoopbackPoster implements OutboxHttp {
  async post(url: string, body: Record<string, unknown>, headers: Record<string, string> = {}) {
    const response = await fetch(url, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        authorization: "Bearer test-token",
        ...headers,
      },
      body: JSON.stringify(body),
    });
    // A body that is not JSON becomes null, so the status still decides the outcome instead of a
    // parse error.
    const data: unknown = await response.json().catch(() => null);
    const reply = { statusCode: response.status, statusMessage: "", data, headers: {}, path: url };
    // fetch resolves for HTTP error statuses too. They are turned into a TransportError that
    // carries the response, because that is how a refusal is told apart from a call that reached
    // no server.
    if (!response.ok) {
      throw new TransportError(
        "badResponse",
        { method: "POST", path: url, headers: {} },
        reply,
        null,
      );
    }
    return reply;
  }
}

/** Sends for real, then never hears the answer: the app died between the post and the ack. */
class DyingPoster extends LoopbackPoster {
  posted = 0;
  override async post(
    url: string,
    body: Record<string, unknown>,
    headers?: Record<string, string>,
  ) {
    await super.post(url, body, headers);
    // Counted only after the real post has returned, so a count of 1 means the server has already
    // answered the request.
    this.posted++;
    // A promise that never settles leaves the worker waiting, with neither a success nor a failure
    // to record. A rejection would be handled as a failed delivery, which is a different case from
    // a dead app.
    return new Promise<never>(() => {});
  }
}

const temp = new TempDatabases();
let path: string;
let db: AppDatabase;
let room: number;

const api = () => `${standIn.origin}/api`;
const state = async (): Promise<OutboxState> =>
  (await fetch(`${standIn.origin}/__stand_in/chat_outbox/state`)).json() as Promise<OutboxState>;

/**
 * The sync calls are stubs and kick does nothing, so storing a message starts no delivery by
 * itself and each test decides when a pass runs. The database is a parameter because the restart
 * case works on two handles.
 */
function repositoryOn(database: AppDatabase): ChatRepository {
  return new ChatRepository({
    db: database,
    sync: {
      syncRoomsList: async () => 0,
      syncRoom: async () => 0,
      backfillLatest: async () => 0,
      storePageBelow: async () => 0,
    },
    myUserId: () => 1,
    http: new LoopbackPoster(),
    ensureRoomUrl: `${api()}/Chat-room/ensure`,
    reactUrl: `${api()}/Chat-Message-React`,
    groupSendUrl: (id) => `${api()}/groups/${id}/messages`,
    kick: () => {},
    uuid: () => crypto.randomUUID(),
  });
}

function workerOn(database: AppDatabase, http: OutboxHttp): OutboxWorker {
  return new OutboxWorker({
    http,
    db: database,
    reportError: () => {},
    defaultSendUrl: `${api()}/Chat-Message`,
  });
}

beforeEach(async () => {
  standIn.ctx.reset();
  temp.setUp();
  path = temp.path();
  db = temp.openApp(path);
  room = await db.roomsDao.upsertByServerRoomId(
    new RoomsCompanion({ type: RoomType.dm, serverRoomId: 102, peerUserId: 2 }),
  );
});
afterEach(() => temp.tearDown());

describe("outbox against the stand-in", { timeout: 20_000 }, () => {
  it("a send cut off between the post and its acknowledgement is delivered once after a restart", async () => {
    await repositoryOn(db).send(2, null, room, { body: "survives", clientUuid: "crash-1" });

    const dying = new DyingPoster();
    // Not awaited, because this pass can never finish; the poll below watches the poster's counter
    // instead.
    void workerOn(db, dying).drainOnce();
    await expect.poll(() => dying.posted).toBe(1);
    // The app is gone: nothing acknowledged the send locally.
    await db.close();

    // Opening the same path again plays the restart: only what was written to the file survives,
    // and the new worker has no memory of the first post.
    const reopened = temp.openApp(path);
    expect((await reopened.messagesDao.findByClientUuid("crash-1"))?.state).toBe(
      MessageState.pending,
    );
    const report = await workerOn(reopened, new LoopbackPoster()).drainOnce();
    expect(report.sent).toBe(1);

    const server = await state();
    expect(server.messages).toHaveLength(1);
    // Two posts with the same idempotency key but a single stored message: the repeat is
    // recognised by its key, which is the message's client uuid. A fresh key per attempt would
    // break this.
    const posts = standIn.ctx.requests.filter((r) => r.path === "/api/Chat-Message");
    expect(posts.map((r) => r.headers["idempotency-key"])).toEqual(["crash-1", "crash-1"]);
    const stored = await reopened.messagesDao.findByClientUuid("crash-1");
    expect([stored?.state, stored?.serverMessageId]).toEqual([
      MessageState.sent,
      server.messages[0]?.id,
    ]);
    // Looking 1e9 ms ahead, about eleven days, goes far beyond the longest back-off of 300 s, so
    // an op still waiting for a retry would show up here.
    expect(await reopened.outboxDao.dueOps(Date.now() + 1e9)).toHaveLength(0);
  });

  it("an image is uploaded to a pre-signed URL and then sent with its public URL", async () => {
    const files = new FakeLocalFileStore();
    const local = await files.save(
      "photo.png",
      new Blob([new Uint8Array(300)], { type: "image/png" }),
    );
    await repositoryOn(db).sendMedia(local, 2, null, room, MessageContentType.image);
    const outbox = workerOn(db, new LoopbackPoster());

    // Before the upload the send only waits.
    expect((await outbox.drainOnce()).failed).toBe(1);
    expect((await state()).messages).toHaveLength(0);

    // The data source asks for relative paths, so the adapter puts the API base in front and posts
    // with the signed-in poster.
    const remote = new ChatMediaUploadRemoteDataSourceImp((url, { data }) =>
      new LoopbackPoster().post(`${api()}/${url}`, data as Record<string, unknown>),
    );
    let kicked = 0;
    const uploads = new MediaUploadWorker({
      uploads: db.mediaUploadsDao,
      remote,
      files,
      onUploaded: () => {
        kicked++;
      },
      storageBaseUrl: () => `${standIn.origin}/storage/`,
    });
    expect(await uploads.drainOnce()).toBe(1);
    expect(kicked).toBe(1);
    const put = standIn.ctx.requests.find((r) => r.method === "PUT");
    // The storage request must not carry the API's bearer token; the pre-signed URL stands on its
    // own.
    expect(put?.headers.authorization).toBeUndefined();
    expect((await state()).stored).toEqual([
      expect.objectContaining({ type: "image/png", size: 300 }),
    ]);

    // The waiting send is due again after its short back-off.
    await expect
      .poll(async () => (await outbox.drainOnce()).sent, { timeout: 5000, interval: 200 })
      .toBe(1);
    const [sent] = (await state()).messages;
    const publicUrl = String(sent?.body.file);
    expect(publicUrl.startsWith(`${standIn.origin}/storage/chat/`)).toBe(true);
    // Reading the file back through the URL in the message proves that storageBaseUrl plus the
    // signed name points at the uploaded bytes.
    const served = await fetch(publicUrl);
    expect([served.status, (await served.arrayBuffer()).byteLength]).toEqual([200, 300]);
  });
});
