/*
 * Checks which outbox ops come up as due, in what order, and how failures and postponements change
 * an op. Every test starts on a fresh temporary database, enqueues through `op` and reads the rows
 * back through the DAO.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AppDatabase } from "../app_database";
import { OutboxOpType } from "../tables/chat_enums";
import { OutboxCompanion } from "../tables/chat_tables";
import { TempDatabases } from "../testing/temp_database";

const temp = new TempDatabases();
let db: AppDatabase;
beforeEach(async () => {
  temp.setUp();
  db = await temp.fresh();
});
afterEach(() => temp.tearDown());

/**
 * `extra` is spread last, so a test can override any default. The client uuid is built from room
 * and time, so `op(1, 1)` can later be found as `c-1-1`.
 */
const op = (room: number, createdAt: number, extra: Partial<OutboxCompanion["values"]> = {}) =>
  db.outboxDao.enqueue(
    new OutboxCompanion({
      opType: OutboxOpType.sendMsg,
      clientUuid: `c-${room}-${createdAt}`,
      roomId: room,
      payloadJson: "{}",
      createdAt,
      ...extra,
    }),
  );

describe("OutboxDao", () => {
  it("lists due ops by queue time then id, skips ops waiting for later, and stops at 50", async () => {
    const late = await op(1, 5);
    const early = await op(2, 1);
    const tie = await op(1, 1);
    // Waits at 1000 and is due at exactly 2000, because the bound is inclusive. Its creation time
    // of 0 then puts it first.
    await op(3, 0, { nextRetryAt: 2000 });
    const due = await db.outboxDao.dueOps(1000);
    expect(due.map((o) => o.localId)).toEqual([early, tie, late]);
    expect((await db.outboxDao.dueOps(2000)).map((o) => o.roomId)).toEqual([3, 2, 1, 1]);
    // Together with the three due ops above this makes 63, which the query cuts to 50.
    for (let i = 0; i < 60; i++) await op(9, 100 + i);
    expect(await db.outboxDao.dueOps(1000)).toHaveLength(50);
    // Room 1 has two due ops, `tie` and `late`, but only the head of its queue comes back.
    expect((await db.outboxDao.dueOpsForRoom(1000, 1)).map((o) => o.localId)).toEqual([tie]);
  });

  it("a failure counts one more attempt on an op that exists and does nothing on one that is gone", async () => {
    const id = await op(1, 1);
    await db.outboxDao.recordFailure("http_500", id, 777);
    await db.outboxDao.recordFailure("http_503", id, 888);
    const stored = await db.outboxDao.findByLocalId(id);
    expect([stored?.attempts, stored?.nextRetryAt, stored?.lastError]).toEqual([
      2,
      888,
      "http_503",
    ]);
    await db.outboxDao.remove(id);
    await expect(db.outboxDao.recordFailure("x", id, 1)).resolves.toBeUndefined();
    expect(await db.outboxDao.findByLocalId(id)).toBeNull();
  });

  it("postponing moves the retry time without counting an attempt", async () => {
    const id = await op(1, 1);
    await db.outboxDao.postpone("awaiting_media_upload", id, 500);
    const stored = await db.outboxDao.findByClientUuid("c-1-1");
    expect([stored?.attempts, stored?.nextRetryAt, stored?.lastError]).toEqual([
      0,
      500,
      "awaiting_media_upload",
    ]);
  });
});
