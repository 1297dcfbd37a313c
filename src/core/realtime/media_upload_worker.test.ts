/*
 * Tests the upload worker on a real temporary database with fake files and fake storage, then the
 * remote data source with stubbed request functions. A pass reads the pending rows, asks for a
 * pre-signed URL for each file, PUTs the file and records the outcome in the row, calling
 * onUploaded after success. Failures fall into three groups: those that mark a row failed, those
 * that leave it for the next pass, and database errors, which either end the pass quietly or
 * escape it. Each test gets a new database, file store, remote and worker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppDatabase } from "@/core/database/app_database.ts";
import { ChatDbOpenElsewhereError } from "@/core/database/sql_port.ts";
import { MediaUploadState } from "@/core/database/tables/chat_enums.ts";
import { MediaUploadsCompanion } from "@/core/database/tables/chat_tables.ts";
import { TempDatabases } from "@/core/database/testing/temp_database.ts";
import { TransportError } from "@/core/network/transport_error.ts";
import { FakeLocalFileStore } from "@/core/platform/local_file_store.fake.ts";
import {
  type ChatMediaUploadRemoteDataSource,
  ChatMediaUploadRemoteDataSourceImp,
  mimeTypeOf,
  type PreSignedUpload,
  type UploadFile,
} from "./chat_media_upload_remote_data_source.ts";
import { MediaUploadWorker } from "./media_upload_worker.ts";

/** Storage that answers each step from the test's settings. */
class FakeRemote implements ChatMediaUploadRemoteDataSource {
  /**
   * An Error here is thrown by getPreSignedUrl instead of returned, so one field sets up both
   * success and failure.
   */
  signed: PreSignedUpload | Error = {
    uploadUrl: "https://bucket.test/up/a.jpg?sig=1",
    name: "chat/a.jpg",
  };
  putStatus = 200;
  readonly puts: string[] = [];
  /**
   * Already resolved by default; a test puts a pending promise here to hold a pass in the middle
   * of its work.
   */
  gate: Promise<void> = Promise.resolve();

  async getPreSignedUrl(): Promise<PreSignedUpload> {
    await this.gate;
    if (this.signed instanceof Error) throw this.signed;
    return this.signed;
  }

  async uploadFileToStorage(file: UploadFile, url: string): Promise<number> {
    // Noted before the status is returned, so a refused PUT counts as well.
    this.puts.push(`${file.path} -> ${url}`);
    return this.putStatus;
  }
}

const temp = new TempDatabases();
let db: AppDatabase;
let files: FakeLocalFileStore;
let remote: FakeRemote;
let uploaded: number;
let worker: MediaUploadWorker;

beforeEach(async () => {
  temp.setUp();
  db = await temp.fresh();
  files = new FakeLocalFileStore();
  remote = new FakeRemote();
  uploaded = 0;
  worker = new MediaUploadWorker({
    uploads: db.mediaUploadsDao,
    remote,
    files,
    // Counts the calls that would start an outbox pass, so tests can expect none after a failure.
    onUploaded: () => {
      uploaded++;
    },
    storageBaseUrl: () => "https://cdn.test/",
  });
});
afterEach(() => temp.tearDown());

/**
 * With `withFile` false the row points to a path that was never saved, as if the file had been
 * deleted after queuing. The thumbnail URL is filled in so that a test can see it survive the
 * upload.
 */
async function queue(uuid: string, withFile = true): Promise<void> {
  const path = withFile
    ? await files.save(`${uuid}.jpg`, new Blob(["x"], { type: "image/jpeg" }))
    : "chat_uploads/gone.jpg";
  await db.mediaUploadsDao.upsert(
    new MediaUploadsCompanion({
      clientUuid: uuid,
      localPath: path,
      uploadState: MediaUploadState.queued,
      thumbRemoteUrl: "https://cdn.test/t.jpg",
    }),
  );
}

const row = (uuid: string) => db.mediaUploadsDao.findByClientUuid(uuid);

describe("one pass", () => {
  it.each([
    [
      "a storage name gives the storage base and the name",
      "chat/a.jpg",
      "https://cdn.test/chat/a.jpg",
    ],
    ["no storage name gives the upload URL without its query", "", "https://bucket.test/up/a.jpg"],
  ])("%s", async (_name, storageName, expected) => {
    remote.signed = { uploadUrl: "https://bucket.test/up/a.jpg?sig=1", name: storageName };
    await queue("u1");
    // The result counts the rows uploaded in this pass, not the rows looked at.
    expect(await worker.drainOnce()).toBe(1);
    const done = await row("u1");
    expect([done?.uploadState, done?.remoteUrl, done?.thumbRemoteUrl]).toEqual([
      MediaUploadState.done,
      expected,
      "https://cdn.test/t.jpg",
    ]);
    expect(uploaded).toBe(1);
  });

  // The last column says whether the pass gets as far as the PUT: a 403 answers one that was made,
  // while the other two cases end before it.
  it.each([
    ["the PUT is answered 403", () => (remote.putStatus = 403), true],
    [
      "the pre-signed request fails",
      () => (remote.signed = new Error("Failed to generate pre-signed URL")),
      false,
    ],
    [
      "the pre-signed reply has no upload URL",
      () => (remote.signed = { uploadUrl: "", name: "x" }),
      false,
    ],
  ])("marks the row failed when %s, and starts no outbox pass", async (_name, arrange, put) => {
    // Run inside the test because beforeEach has only now made the remote that the row changes.
    arrange();
    await queue("u1");
    expect(await worker.drainOnce()).toBe(0);
    expect((await row("u1"))?.uploadState).toBe(MediaUploadState.failed);
    expect(remote.puts).toHaveLength(put ? 1 : 0);
    expect(uploaded).toBe(0);
  });

  it("keeps a file whose upload reached no server for the next pass, which sends it", async () => {
    remote.signed = new TransportError(
      "connectionError",
      { method: "POST", path: "x", headers: {} },
      undefined,
      null,
    );
    await queue("u1");
    expect(await worker.drainOnce()).toBe(0);
    // A connection error says nothing against the file itself, so the row is not marked failed. It
    // stays in the uploading state, which the next pass picks up again.
    expect((await row("u1"))?.uploadState).toBe(MediaUploadState.uploading);
    remote.signed = { uploadUrl: "https://bucket.test/up/a.jpg?sig=1", name: "chat/a.jpg" };
    expect(await worker.drainOnce()).toBe(1);
    expect((await row("u1"))?.uploadState).toBe(MediaUploadState.done);
    expect(uploaded).toBe(1);
  });

  it("marks a row whose file is gone failed without any request", async () => {
    await queue("u1", false);
    expect(await worker.drainOnce()).toBe(0);
    expect((await row("u1"))?.uploadState).toBe(MediaUploadState.failed);
    // The missing file is noticed before anything is sent to storage.
    expect(remote.puts).toHaveLength(0);
  });

  it("takes at most 20 rows per pass, including rows left uploading", async () => {
    for (let i = 0; i < 25; i++) await queue(`u${i}`);
    // Moves u0 from queued to uploading, as a pass that was cut short would leave it. Were such
    // rows not read again, the two passes would upload 24 files instead of 25.
    await db.mediaUploadsDao.updateProgress("u0");
    expect(await worker.drainOnce()).toBe(20);
    expect(await db.mediaUploadsDao.pendingUploads()).toHaveLength(5);
    expect(await worker.drainOnce()).toBe(5);
    expect((await row("u0"))?.uploadState).toBe(MediaUploadState.done);
  });

  it("a pass started while one runs returns 0 and uploads nothing", async () => {
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before the pass starts; the
    // empty function above only gives it a first value.
    remote.gate = new Promise((resolve) => {
      release = resolve;
    });
    await queue("u1");
    // Not awaited: this pass hangs at the gate while the second call finds it running and returns
    // 0. Awaiting it here would block the test, since release() comes later.
    const first = worker.drainOnce();
    expect(await worker.drainOnce()).toBe(0);
    release();
    expect(await first).toBe(1);
    expect(remote.puts).toHaveLength(1);
  });
});

describe("a database it cannot use now", () => {
  /** A worker of its own that collects what it could not handle. */
  const workerTellingUncaught = () => {
    // Collects what the worker passes to onUncaught, so a test can tell a failure that was
    // swallowed from one that was reported.
    const uncaught: unknown[] = [];
    const ticking = new MediaUploadWorker({
      uploads: db.mediaUploadsDao,
      remote,
      files,
      onUploaded: () => {},
      onUncaught: (e) => uncaught.push(e),
    });
    return { ticking, uncaught };
  };

  // Each error is made by a function, so it is created only when its test runs.
  it.each([
    ["open in another tab", () => new ChatDbOpenElsewhereError()],
    ["locked", () => new Error("database is locked")],
  ])("when %s, a pass ends quietly and the next one uploads", async (_name, error) => {
    await queue("u1");
    // Only the first call fails; after that the spy passes calls through to the real method, so
    // the second pass finds the queued row and uploads it.
    const pending = vi.spyOn(db.mediaUploadsDao, "pendingUploads").mockRejectedValueOnce(error());
    const { ticking, uncaught } = workerTellingUncaught();
    expect(await ticking.drainOnce()).toBe(0);
    expect(await ticking.drainOnce()).toBe(1);
    expect(uncaught).toEqual([]);
    pending.mockRestore();
  });

  it("a pass the worker was stopped under (a sign-out closing the database) ends quietly", async () => {
    // Receives the reject function of the held query, so the test can choose the moment at which
    // the database fails.
    let fail: (error: Error) => void = () => {};
    const pending = vi
      .spyOn(db.mediaUploadsDao, "pendingUploads")
      .mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    const { ticking, uncaught } = workerTellingUncaught();
    // The pass begun by start() is waiting for its rows when stop() is called, so the error
    // arrives after the worker has been stopped.
    ticking.start();
    ticking.stop();
    fail(new Error("[ChatSqlDriver] the database is closed"));
    // A timer of 0 ms fires after the pending promise callbacks have run, so the rejection has
    // been dealt with before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(uncaught).toEqual([]);
    // While it runs, such a failure still escapes.
    pending.mockRejectedValueOnce(new Error("disk I/O"));
    ticking.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Stopped only after the wait, because the same failure would be dropped if the worker were no
    // longer running when it arrived.
    ticking.stop();
    expect(uncaught).toHaveLength(1);
    pending.mockRestore();
  });

  it("other failures still escape the pass", async () => {
    vi.spyOn(db.mediaUploadsDao, "pendingUploads").mockRejectedValueOnce(new Error("disk I/O"));
    // A pass called directly rejects to its caller; one begun by start() has no caller waiting,
    // and its error goes to onUncaught.
    await expect(worker.drainOnce()).rejects.toThrow("disk I/O");
    vi.restoreAllMocks();
  });
});

describe("ChatMediaUploadRemoteDataSourceImp", () => {
  it("asks for a pre-signed URL with the cleaned name, type and size, then PUTs the file plainly", async () => {
    const posts: Array<{ url: string; data: unknown }> = [];
    const puts: Array<{ url: string; init: RequestInit | undefined }> = [];
    // The first function posts to the API for the pre-signed URL, the second stands in for fetch
    // and carries the file to storage.
    const source = new ChatMediaUploadRemoteDataSourceImp(
      async (url, { data }) => {
        posts.push({ url, data });
        return {
          statusCode: 200,
          data: { upload_url: "https://bucket.test/p?s=1", name: "n.m4a" },
        };
      },
      async (url, init) => {
        puts.push({ url: String(url), init });
        // A 204 reply may not have a body, so the Response constructor needs null here.
        return new Response(null, { status: 204 });
      },
    );
    // The folder is dropped and each of the characters : " ? becomes an underscore, giving
    // "7_a_b_c_.m4a". The size of 4 is that of the blob "abcd".
    const file = { path: 'chat_uploads/7_a:b"c?.m4a', blob: new Blob(["abcd"]) };
    expect(await source.getPreSignedUrl(file)).toEqual({
      uploadUrl: "https://bucket.test/p?s=1",
      name: "n.m4a",
    });
    expect(posts).toEqual([
      { url: "chatVideo", data: { name: "7_a_b_c_.m4a", type: "audio/mp4", size: 4 } },
    ]);
    // The status comes back as storage gave it, 204 here, and the worker decides what counts as
    // success.
    expect(await source.uploadFileToStorage(file, "https://bucket.test/p?s=1")).toBe(204);
    expect(puts[0]?.init?.method).toBe("PUT");
    // The comparison is exact, so any further header, such as the app's own Authorization, would
    // fail it. The pre-signed URL already carries the permission to upload.
    expect(puts[0]?.init?.headers).toEqual({ "Content-Type": "audio/mp4" });
    expect(puts[0]?.init?.credentials).toBe("omit");
  });

  it.each([
    ["a/b/photo.JPG", "image/jpeg"],
    ["clip.webm", "video/webm"],
    ["no_extension", "unknown"],
    // Extensions that name what an object inherits are unknown like any other.
    ["x.constructor", "unknown"],
    ["x.__proto__", "unknown"],
    ["x.toString", "unknown"],
  ])("names the type of %s %s", (path, type) => {
    // The ending is compared without regard to case, so "photo.JPG" is a JPEG, and a name without
    // an ending gives "unknown".
    expect(mimeTypeOf(path)).toBe(type);
  });

  it("refuses a pre-signed reply other than 200", async () => {
    // 201 is a success status in HTTP, yet it is refused because exactly 200 is required. No
    // second function is passed, since the test never gets to a PUT.
    const source = new ChatMediaUploadRemoteDataSourceImp(async () => ({
      statusCode: 201,
      data: {},
    }));
    await expect(source.getPreSignedUrl({ path: "a.jpg", blob: new Blob([]) })).rejects.toThrow(
      "Failed to generate pre-signed URL",
    );
  });
});
