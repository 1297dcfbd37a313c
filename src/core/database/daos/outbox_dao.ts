import type { ChatDbScope } from "../chat_db_scope";
import { $OutboxTable, type OutboxCompanion, type OutboxData } from "../tables/chat_tables";
import { findOne, insertCompanion, literalLimit, runShaped } from "./dao_support";

/** The failure an op records when its post reached no server. */
export const networkFailure = "http_network";
/** Why a media send waits: its file is still on its way to storage. */
export const awaitingMediaUpload = "awaiting_media_upload";

/** How many due ops one pass reads to decide which rooms to drain. */
const dueLimit = 50;

/** The outbox: operations the server still has to learn about, in queue order. */
export class OutboxDao {
  constructor(private readonly db: ChatDbScope) {}

  /** Inserts an op; absent columns take their defaults. Returns its local id. */
  async enqueue(companion: OutboxCompanion): Promise<number> {
    return (await insertCompanion(this.db, $OutboxTable, companion)).id;
  }

  /** Due ops (no retry time, or one at or before `now`), oldest first; at most 50. */
  async dueOps(now: number): Promise<OutboxData[]> {
    const { rows } = await runShaped(
      this.db,
      "outbox:dueOps",
      () =>
        this.db.builder
          .selectFrom("outbox")
          .selectAll()
          .where((eb) => eb.or([eb("next_retry_at", "is", null), eb("next_retry_at", "<=", now)]))
          .orderBy("created_at", "asc")
          .orderBy("local_id", "asc")
          .limit(literalLimit(dueLimit)),
      [now],
    );
    return rows.map((row) => $OutboxTable.map(row));
  }

  /** The room's first due op in queue order, as a list of at most one. */
  async dueOpsForRoom(now: number, roomLocalId: number): Promise<OutboxData[]> {
    const { rows } = await runShaped(
      this.db,
      "outbox:dueOpsForRoom",
      () =>
        this.db.builder
          .selectFrom("outbox")
          .selectAll()
          .where("room_id", "=", roomLocalId)
          .where((eb) => eb.or([eb("next_retry_at", "is", null), eb("next_retry_at", "<=", now)]))
          .orderBy("created_at", "asc")
          .orderBy("local_id", "asc")
          .limit(literalLimit(1)),
      [roomLocalId, now],
    );
    return rows.map((row) => $OutboxTable.map(row));
  }

  async remove(localId: number): Promise<number> {
    const result = await this.db.run(
      this.db.builder.deleteFrom("outbox").where("local_id", "=", localId),
    );
    return result.changes;
  }

  /** Counts one more failed delivery and reschedules the op; nothing when the op is gone. */
  recordFailure(error: string, localId: number, nextRetryAt: number): Promise<void> {
    return this.db.transaction(async (tx) => {
      const op = await findOne(tx, $OutboxTable, "local_id", localId);
      if (!op) return;
      await tx.run(
        tx.builder
          .updateTable("outbox")
          .set({ attempts: op.attempts + 1, next_retry_at: nextRetryAt, last_error: error })
          .where("local_id", "=", localId),
      );
    });
  }

  /**
   * Reschedules the op without counting a failed delivery: for an op that waits on something
   * other than the server, such as its media upload.
   */
  async postpone(reason: string, localId: number, nextRetryAt: number): Promise<void> {
    await this.db.run(
      this.db.builder
        .updateTable("outbox")
        .set({ next_retry_at: nextRetryAt, last_error: reason })
        .where("local_id", "=", localId),
    );
  }

  /**
   * Sets a send the worker gave up on aside: it is never due again by itself, but it keeps its
   * payload, path and media reference, so the user's retry sends the message where it was
   * first sent (a retry makes it due with `recordFailure`).
   */
  async park(reason: string, localId: number): Promise<void> {
    await this.db.run(
      this.db.builder
        .updateTable("outbox")
        .set({ next_retry_at: OutboxDao.parkedRetryAt, last_error: reason })
        .where("local_id", "=", localId),
    );
  }

  /**
   * Makes every op that last failed for want of a network due at `now` (parked ops stay set
   * aside). Returns how many were waiting.
   */
  async dueAfterNetworkFailures(now: number): Promise<number> {
    const result = await this.db.run(
      this.db.builder
        .updateTable("outbox")
        .set({ next_retry_at: now })
        .where("last_error", "=", networkFailure)
        .where("next_retry_at", ">", now)
        .where("next_retry_at", "<", OutboxDao.parkedRetryAt),
    );
    return result.changes;
  }

  /** The retry time of a parked op: later than any clock reading. */
  static readonly parkedRetryAt = Number.MAX_SAFE_INTEGER;

  findByClientUuid(clientUuid: string): Promise<OutboxData | null> {
    return findOne(this.db, $OutboxTable, "client_uuid", clientUuid);
  }

  findByLocalId(localId: number): Promise<OutboxData | null> {
    return findOne(this.db, $OutboxTable, "local_id", localId);
  }
}
