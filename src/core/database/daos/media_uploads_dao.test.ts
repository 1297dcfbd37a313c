/*
 * Checks how media upload rows are stored, moved between states and listed, against a fresh
 * temporary database for each test. The queued helper writes a row through the DAO's own upsert,
 * and the tests then drive that row with the state methods and read it back by client uuid or
 * through the pending list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AppDatabase } from "../app_database";
import { MediaUploadState } from "../tables/chat_enums";
import { MediaUploadsCompanion } from "../tables/chat_tables";
import { TempDatabases } from "../testing/temp_database";

const temp = new TempDatabases();
let db: AppDatabase;
beforeEach(async () => {
  temp.setUp();
  db = await temp.fresh();
});
afterEach(() => temp.tearDown());

/**
 * The extra values are spread last, so a test can add columns or override the defaults.
 */
const queued = (clientUuid: string, extra: Partial<MediaUploadsCompanion["values"]> = {}) =>
  db.mediaUploadsDao.upsert(
    new MediaUploadsCompanion({
      clientUuid,
      localPath: `p/${clientUuid}`,
      uploadState: MediaUploadState.queued,
      ...extra,
    }),
  );

describe("MediaUploadsDao", () => {
  it("an upsert of a known key overwrites only the columns it gives", async () => {
    // The second upsert names neither mime nor thumbRemoteUrl, so both must survive the conflict
    // update.
    await queued("a", { mime: "image/png", thumbRemoteUrl: "t" });
    await db.mediaUploadsDao.upsert(
      new MediaUploadsCompanion({
        clientUuid: "a",
        localPath: "q",
        uploadState: MediaUploadState.failed,
      }),
    );
    const row = await db.mediaUploadsDao.findByClientUuid("a");
    expect([row?.localPath, row?.uploadState, row?.mime, row?.thumbRemoteUrl]).toEqual([
      "q",
      MediaUploadState.failed,
      "image/png",
      "t",
    ]);
  });

  it("moves a row through uploading to done or failed, and back to queued only from failed", async () => {
    await queued("a", { thumbRemoteUrl: "kept" });
    await queued("b");
    // Uploading still counts as pending, so both rows stay listed.
    await db.mediaUploadsDao.updateProgress("a");
    expect((await db.mediaUploadsDao.pendingUploads()).map((r) => r.clientUuid)).toEqual([
      "a",
      "b",
    ]);
    // A null thumbnail url leaves that column out of the update, so "kept" remains.
    await db.mediaUploadsDao.markDone("a", "https://cdn/a", null);
    const done = await db.mediaUploadsDao.findByClientUuid("a");
    expect([done?.uploadState, done?.remoteUrl, done?.thumbRemoteUrl]).toEqual([
      MediaUploadState.done,
      "https://cdn/a",
      "kept",
    ]);
    // Only a failed row can be requeued; this one is done, so no row changes.
    expect(await db.mediaUploadsDao.requeue("a")).toBe(0);
    await db.mediaUploadsDao.markFailed("b");
    expect(await db.mediaUploadsDao.pendingUploads()).toHaveLength(0);
    expect(await db.mediaUploadsDao.requeue("b")).toBe(1);
    expect((await db.mediaUploadsDao.pendingUploads()).map((r) => r.clientUuid)).toEqual(["b"]);
  });

  it("lists at most 20 pending rows", async () => {
    // 22 rows are two more than the limit.
    for (let i = 0; i < 22; i++) await queued(`u${i}`);
    expect(await db.mediaUploadsDao.pendingUploads()).toHaveLength(20);
  });
});
