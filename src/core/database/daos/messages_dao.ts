import { type Compilable, type CompiledQuery, sql } from "kysely";
import type { ChatDbScope } from "../chat_db_scope";
import type { LiveQuery } from "../live_query";
import { type MessageDeleteState, MessageState } from "../tables/chat_enums";
import { $MessagesTable, type Message, MessagesCompanion } from "../tables/chat_tables";
import {
  findOne,
  insertCompanion,
  insertCompanionQuery,
  literalLimit,
  runShaped,
  updateCompanion,
  updateCompanionQuery,
} from "./dao_support";

const pageSize = 50;
const idChunk = 500;
const synthesisedPrefix = "srv:";

/**
 * The stored delivery state against a proposed one: `pending < sent < delivered < read`.
 * @internal
 */
export function mergedState(stored: MessageState, proposed: MessageState): MessageState {
  const reachedServer = stored >= MessageState.sent && stored <= MessageState.read;
  // `failed` is a side branch of `pending`: a message the server has is never marked failed,
  // and a failed one may move on to any state.
  if (proposed === MessageState.failed) return reachedServer ? stored : proposed;
  if (stored === MessageState.failed) return proposed;
  return Math.max(stored, proposed) as MessageState;
}

/**
 * What a server copy writes over a stored row: a server-made client uuid does not replace the
 * app's own, and the delivery state never moves back (its status text stays with it).
 */
function serverUpdateOf(stored: Message, companion: MessagesCompanion): MessagesCompanion {
  const values: Record<string, unknown> = { ...companion.values };
  const incomingUuid = companion.values.clientUuid;
  if (
    incomingUuid?.startsWith(synthesisedPrefix) &&
    !stored.clientUuid.startsWith(synthesisedPrefix)
  ) {
    delete values.clientUuid;
  }
  const incomingState = companion.values.state;
  if (incomingState !== undefined && incomingState !== null) {
    const state = mergedState(stored.state, incomingState);
    values.state = state;
    // When the stored state is kept, so is the status text that goes with it.
    if (state !== incomingState) delete values.serverStatus;
  }
  return new MessagesCompanion(values as MessagesCompanion["values"]);
}

/**
 * Whether writing `update` would change the stored row. A page the database already holds (the
 * latest messages fetched again when a chat opens) then writes nothing, and the screens that
 * watch the messages do not read and draw them again.
 */
function changesRow(stored: Message, update: MessagesCompanion): boolean {
  const row = stored as unknown as Record<string, unknown>;
  const asStored = (value: unknown) =>
    typeof value === "boolean" ? (value ? 1 : 0) : (value ?? null);
  for (const [field, value] of Object.entries(update.values)) {
    if (value === undefined) continue;
    if (asStored(row[field]) !== asStored(value)) return true;
  }
  return false;
}

/** Reads and writes of `messages`. */
export class MessagesDao {
  constructor(private readonly db: ChatDbScope) {}

  /**
   * Inserts a message unless its client uuid or server id is already stored. Returns the new
   * row's local id; when the insert is ignored, the local id of the row that already holds
   * the client uuid (or, failing that, the server id), or 0.
   */
  async insertPending(companion: MessagesCompanion): Promise<number> {
    const { id, inserted } = await insertCompanion(this.db, $MessagesTable, companion, "ignore");
    if (inserted) return id;
    const { clientUuid, serverMessageId } = companion.values;
    const existing =
      (clientUuid !== undefined ? await this.findByClientUuid(clientUuid) : null) ??
      (serverMessageId !== undefined && serverMessageId !== null
        ? await this.findByServerMessageId(serverMessageId)
        : null);
    return existing?.localId ?? 0;
  }

  findByClientUuid(clientUuid: string): Promise<Message | null> {
    return findOne(this.db, $MessagesTable, "client_uuid", clientUuid);
  }

  findByServerMessageId(serverMessageId: number): Promise<Message | null> {
    return findOne(this.db, $MessagesTable, "server_message_id", serverMessageId);
  }

  /**
   * Merges a server copy in one transaction: into the row with its client uuid (dropping a
   * duplicate that holds its server id), else into the row with its server id, else as a new
   * row. Returns the local id of the row written.
   */
  upsertFromServer(companion: MessagesCompanion): Promise<number> {
    return this.db.transaction(async (tx) => {
      const dao = tx.messagesDao;
      const { clientUuid, serverMessageId } = companion.values;
      const hasServerId = serverMessageId !== undefined && serverMessageId !== null;
      // One read finds both the row with the client uuid and the row with the server id.
      const found = await dao.findByEither(clientUuid, hasServerId ? serverMessageId : undefined);
      const local = found.find((row) => row.clientUuid === clientUuid);
      const byServerId = hasServerId
        ? found.find((row) => row.serverMessageId === serverMessageId)
        : undefined;
      if (local) {
        if (byServerId && byServerId.localId !== local.localId) {
          await dao.dropDuplicate(byServerId.localId, local.localId);
        }
        await dao.updateFromServer(local, companion);
        return local.localId;
      }
      if (byServerId) {
        await dao.updateFromServer(byServerId, companion);
        return byServerId.localId;
      }
      return (await insertCompanion(tx, $MessagesTable, companion)).id;
    });
  }

  /** The rows holding a client uuid or a server id (at most one each). */
  async findByEither(
    clientUuid: string | undefined,
    serverMessageId: number | undefined,
  ): Promise<Message[]> {
    if (clientUuid === undefined) {
      if (serverMessageId === undefined) return [];
      const row = await this.findByServerMessageId(serverMessageId);
      return row ? [row] : [];
    }
    if (serverMessageId === undefined) {
      const row = await this.findByClientUuid(clientUuid);
      return row ? [row] : [];
    }
    const result = await runShaped<Record<string, unknown>>(
      this.db,
      "messages:findByEither",
      () =>
        this.db.builder
          .selectFrom("messages")
          .selectAll()
          .where((eb) =>
            eb.or([
              eb("client_uuid", "=", clientUuid),
              eb("server_message_id", "=", serverMessageId),
            ]),
          ) as never,
      [clientUuid, serverMessageId],
    );
    return result.rows.map((row) => $MessagesTable.map(row));
  }

  /**
   * Records the server's acknowledgement of my message. When the realtime echo of the same
   * message was already stored as a row of its own, the two are merged into mine first, in
   * the same transaction, so the unique server id does not collide.
   */
  markSent(
    clientUuid: string,
    serverCreatedAt: number | null | undefined,
    serverMessageId: number,
    serverSeq: number | null | undefined,
  ): Promise<number> {
    return this.db.transaction(async (tx) => {
      const dao = tx.messagesDao;
      const mine = await dao.findByClientUuid(clientUuid);
      if (!mine) return 0;
      const echo = await dao.findByServerMessageId(serverMessageId);
      const merged = echo && echo.localId !== mine.localId ? echo : null;
      if (merged) await dao.dropDuplicate(merged.localId, mine.localId);

      let state = mergedState(mine.state, MessageState.sent);
      if (merged) state = mergedState(state, merged.state);
      const values: Record<string, unknown> = {
        serverMessageId,
        serverSeq: serverSeq ?? merged?.serverSeq ?? null,
        serverCreatedAt: serverCreatedAt ?? merged?.serverCreatedAt ?? null,
        state,
        // A state already past `sent` keeps the status text that goes with it.
        serverStatus:
          state === MessageState.sent
            ? "sent"
            : (merged?.serverStatus ?? mine.serverStatus ?? "sent"),
      };
      if (merged) {
        // What only the server's copy knows fills what my row lacks.
        const fill = {
          senderId: merged.senderId,
          reactsJson: merged.reactsJson,
          attachmentJson: merged.attachmentJson,
          replyPreviewJson: merged.replyPreviewJson,
        } as const;
        for (const [field, value] of Object.entries(fill)) {
          if (mine[field as keyof typeof fill] === null && value !== null) {
            values[field] = value;
          }
        }
        if (merged.deleteState > mine.deleteState) values.deleteState = merged.deleteState;
      }
      const companion = new MessagesCompanion(values as MessagesCompanion["values"]);
      return updateCompanion(tx, $MessagesTable, companion, "local_id", mine.localId);
    });
  }

  /** Sets the state, except that a message never moves back along pending, sent, delivered, read. */
  async updateState(clientUuid: string, state: MessageState): Promise<number> {
    const result = await this.db.execute(
      sql`UPDATE messages SET state = ${state}
      WHERE client_uuid = ${clientUuid}
        AND (state NOT IN (1, 2, 3) OR (${state} <> 4 AND ${state} >= state))`.compile(
        this.db.builder,
      ),
    );
    return result.changes;
  }

  markFailed(clientUuid: string): Promise<number> {
    return this.updateState(clientUuid, MessageState.failed);
  }

  /** Puts an unsent (pending or failed) message back in the queue as if it were new. */
  async requeueForRetry(clientUuid: string, time: number): Promise<number> {
    const result = await this.db.run(
      this.db.builder
        .updateTable("messages")
        .set({ state: MessageState.pending, created_at_client: time })
        .where("client_uuid", "=", clientUuid)
        .where("state", "in", [MessageState.pending, MessageState.failed]),
    );
    return result.changes;
  }

  async markMineSeenUpToSeq(myUserId: number, roomLocalId: number, seq: number): Promise<number> {
    const result = await this.db.run(
      this.db.builder
        .updateTable("messages")
        .set({ state: MessageState.read, server_status: "seen" })
        .where("room_id", "=", roomLocalId)
        .where("sender_id", "=", myUserId)
        .where("server_seq", "is not", null)
        .where("server_seq", "<=", seq),
    );
    return result.changes;
  }

  async setReactsByServerId(serverMessageId: number, reactsJson: string | null): Promise<number> {
    const result = await this.db.run(
      this.db.builder
        .updateTable("messages")
        .set({ reacts_json: reactsJson })
        .where("server_message_id", "=", serverMessageId),
    );
    return result.changes;
  }

  async setDeleteStateByServerIds(
    serverMessageIds: readonly number[],
    deleteState: MessageDeleteState,
  ): Promise<void> {
    if (serverMessageIds.length === 0) return;
    for (let i = 0; i < serverMessageIds.length; i += idChunk) {
      await this.db.run(
        this.db.builder
          .updateTable("messages")
          .set({ delete_state: deleteState })
          .where("server_message_id", "in", serverMessageIds.slice(i, i + idChunk)),
      );
    }
  }

  /** Up to 50 sequenced messages older than `beforeSeq`, newest first. */
  async getOlderPage(beforeSeq: number, roomLocalId: number): Promise<Message[]> {
    const { rows } = await runShaped(
      this.db,
      "messages:getOlderPage",
      () =>
        this.db.builder
          .selectFrom("messages")
          .selectAll()
          .where("room_id", "=", roomLocalId)
          .where("server_seq", "is not", null)
          .where("server_seq", "<", beforeSeq)
          .orderBy("server_seq", "desc")
          .limit(literalLimit(pageSize)),
      [roomLocalId, beforeSeq],
    );
    return rows.map((row) => $MessagesTable.map(row));
  }

  /** The newest 50 messages of a room, unsequenced (not yet acknowledged) ones first. */
  watchRoomMessages(roomLocalId: number): LiveQuery<Message[]> {
    return this.db.watch(["messages"], async () => {
      const { rows } = await runShaped(
        this.db,
        "messages:watchRoomMessages",
        () =>
          this.db.builder
            .selectFrom("messages")
            .selectAll()
            .where("room_id", "=", roomLocalId)
            .orderBy("server_seq", (ob) => ob.desc().nullsFirst())
            .orderBy("created_at_client", "desc")
            .limit(literalLimit(pageSize)),
        [roomLocalId],
      );
      return rows.map((row) => $MessagesTable.map(row));
    });
  }

  async maxServerSeq(roomLocalId: number): Promise<number | null> {
    const row = await this.db.first(
      this.db.builder
        .selectFrom("messages")
        .select((eb) => eb.fn.max("server_seq").as("max_seq"))
        .where("room_id", "=", roomLocalId),
    );
    const value = row?.max_seq;
    return value === null || value === undefined ? null : Number(value);
  }

  /** Deletes empty text rows synthesised from server copies; own, system and media rows stay. */
  async purgePhantomMessages(): Promise<number> {
    const result = await this.db.execute(
      sql`DELETE FROM messages WHERE kind = 0 AND type = 0 AND (body IS NULL OR body = '') AND attachment_json IS NULL AND client_uuid LIKE 'srv:%'`.compile(
        this.db.builder,
      ),
    );
    return result.changes;
  }

  /**
   * Writes a server copy over a stored row. Two guards keep what the device knows better: a
   * made-up "srv:" client uuid never replaces a real one, and the state never moves back.
   */
  async updateFromServer(stored: Message, companion: MessagesCompanion): Promise<void> {
    await updateCompanion(
      this.db,
      $MessagesTable,
      serverUpdateOf(stored, companion),
      "local_id",
      stored.localId,
    );
  }

  /**
   * `upsertFromServer` for a whole page of server copies, in one transaction and with two trips
   * to the database for a page without surprises: one read of every row the page names, one
   * batch of the inserts and updates. A copy that names a row another copy of the page also
   * names, or whose client uuid and server id are held by two different rows, is merged after
   * the batch, one by one in page order, as `upsertFromServer` does. Gives each copy's local
   * id, or null where storing it failed (the others are stored all the same).
   */
  upsertPageFromServer(companions: readonly MessagesCompanion[]): Promise<(number | null)[]> {
    return this.db.transaction(async (tx) => {
      const dao = tx.messagesDao;
      const ids: (number | null)[] = companions.map(() => null);
      const { byUuid, byServerId } = await dao.storedRowsFor(companions);
      const seenUuids = new Set<string>();
      const seenServerIds = new Set<number>();
      const later: number[] = [];
      const planned: { index: number; query: CompiledQuery; localId: number | null }[] = [];
      companions.forEach((companion, index) => {
        const { clientUuid, serverMessageId } = companion.values;
        const serverId = serverMessageId ?? null;
        const repeat =
          (clientUuid !== undefined && seenUuids.has(clientUuid)) ||
          (serverId !== null && seenServerIds.has(serverId));
        if (clientUuid !== undefined) seenUuids.add(clientUuid);
        if (serverId !== null) seenServerIds.add(serverId);
        const local = clientUuid !== undefined ? byUuid.get(clientUuid) : undefined;
        const holder = serverId !== null ? byServerId.get(serverId) : undefined;
        if (repeat || (local && holder && holder.localId !== local.localId)) {
          later.push(index);
          return;
        }
        const stored = local ?? holder;
        try {
          if (stored) {
            const update = serverUpdateOf(stored, companion);
            const query = changesRow(stored, update)
              ? updateCompanionQuery(tx, $MessagesTable, update, "local_id", stored.localId)
              : null;
            if (query === null) ids[index] = stored.localId;
            else planned.push({ index, query, localId: stored.localId });
          } else {
            planned.push({
              index,
              query: insertCompanionQuery(tx, $MessagesTable, companion),
              localId: null,
            });
          }
        } catch {
          // A copy that fails the table's checks is not stored; the rest are.
        }
      });
      const outcomes = await tx.runBatch(planned.map((step) => step.query));
      outcomes.forEach((outcome, i) => {
        const step = planned[i];
        if (!step || !outcome.ok) return;
        ids[step.index] = step.localId ?? outcome.result.lastInsertRowid;
      });
      for (const index of later) {
        const companion = companions[index];
        if (!companion) continue;
        try {
          ids[index] = await dao.upsertFromServer(companion);
        } catch {
          ids[index] = null;
        }
      }
      return ids;
    });
  }

  /** The stored rows holding the client uuids and server ids the copies name, in one trip. */
  private async storedRowsFor(companions: readonly MessagesCompanion[]): Promise<{
    byUuid: Map<string, Message>;
    byServerId: Map<number, Message>;
  }> {
    const uuids = [
      ...new Set(companions.flatMap((c) => (c.values.clientUuid ? [c.values.clientUuid] : []))),
    ];
    const serverIds = [
      ...new Set(
        companions.flatMap((c) => {
          const id = c.values.serverMessageId;
          return id === undefined || id === null ? [] : [id];
        }),
      ),
    ];
    const reads: Compilable<unknown>[] = [];
    for (let i = 0; i < uuids.length; i += idChunk) {
      const chunk = uuids.slice(i, i + idChunk);
      reads.push(
        this.db.builder.selectFrom("messages").selectAll().where("client_uuid", "in", chunk),
      );
    }
    for (let i = 0; i < serverIds.length; i += idChunk) {
      const chunk = serverIds.slice(i, i + idChunk);
      reads.push(
        this.db.builder.selectFrom("messages").selectAll().where("server_message_id", "in", chunk),
      );
    }
    const byUuid = new Map<string, Message>();
    const byServerId = new Map<number, Message>();
    for (const outcome of await this.db.runBatch(reads)) {
      if (!outcome.ok) throw outcome.error;
      for (const row of outcome.result.rows) {
        const message = $MessagesTable.map(row);
        byUuid.set(message.clientUuid, message);
        if (message.serverMessageId !== null && message.serverMessageId !== undefined) {
          byServerId.set(message.serverMessageId, message);
        }
      }
    }
    return { byUuid, byServerId };
  }

  /** Deletes a duplicate row of a message; a room that named it as newest names the kept row. */
  async dropDuplicate(duplicateLocalId: number, keptLocalId: number): Promise<void> {
    await this.db.run(
      this.db.builder.deleteFrom("messages").where("local_id", "=", duplicateLocalId),
    );
    await this.db.run(
      this.db.builder
        .updateTable("rooms")
        .set({ last_message_local_id: keptLocalId })
        .where("last_message_local_id", "=", duplicateLocalId),
    );
  }
}
