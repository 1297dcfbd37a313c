import { sql } from "kysely";
import type { ChatDbScope } from "../chat_db_scope";
import type { LiveQuery } from "../live_query";
import { MessageDeleteState, RoomType } from "../tables/chat_enums";
import { $MessagesTable, $RoomsTable, type Room, RoomsCompanion } from "../tables/chat_tables";
import {
  containsPattern,
  findOne,
  insertCompanion,
  literalLimit,
  prefixedColumns,
  runShaped,
  updateCompanion,
} from "./dao_support";
import { LastPreview, MessageHit, RoomWithLast } from "./last_preview";

/** The seven preview columns copied from one message; all absent when the message is gone. */
type PreviewColumns = {
  lastPreviewText?: string | null;
  lastPreviewType?: number | null;
  lastPreviewSenderId?: number | null;
  lastPreviewServerMessageId?: number | null;
  lastPreviewStatus?: string | null;
  lastPreviewState?: number | null;
  lastPreviewDeleteState?: number | null;
};

const messageSearchLimit = 60;

/** Reads and writes of `rooms`, and the room-level side of messages. */
export class RoomsDao {
  constructor(private readonly db: ChatDbScope) {}

  findByLocalId(localId: number): Promise<Room | null> {
    return findOne(this.db, $RoomsTable, "local_id", localId);
  }

  findByServerRoomId(serverRoomId: number): Promise<Room | null> {
    return findOne(this.db, $RoomsTable, "server_room_id", serverRoomId);
  }

  /** The peer's DM room: a server-backed one (highest server id) before a placeholder. */
  async findByPeerUserId(peerUserId: number): Promise<Room | null> {
    const rows = await this.db.all(
      this.db.builder
        .selectFrom("rooms")
        .selectAll()
        .where("peer_user_id", "=", peerUserId)
        .where("type", "=", RoomType.dm)
        .orderBy("server_room_id", (ob) => ob.desc().nullsLast()),
    );
    const rooms = rows.map((row) => $RoomsTable.map(row));
    return rooms.find((room) => (room.serverRoomId ?? 0) >= 1) ?? rooms[0] ?? null;
  }

  async getOrCreateDmRoom(
    peerUserId: number | null | undefined,
    serverRoomId: number | null | undefined,
  ): Promise<number> {
    const known =
      (serverRoomId ?? 0) >= 1 ? await this.findByServerRoomId(serverRoomId ?? 0) : null;
    // Opening a chat the database already holds as it is writes nothing, so the screens that
    // watch the rooms do not read them all again. (Its placeholders were folded in when the
    // server room was first stored; none is made once a server room exists for the peer.)
    if (
      known &&
      known.type === RoomType.dm &&
      (peerUserId === null || peerUserId === undefined || known.peerUserId === peerUserId)
    ) {
      return known.localId;
    }
    if (!((serverRoomId ?? 0) >= 1) && peerUserId !== null && peerUserId !== undefined) {
      // Likewise a chat opened by its peer alone: a read finds its room, with no transaction.
      const existing = await this.findByPeerUserId(peerUserId);
      if (existing) return existing.localId;
    }
    return this.db.transaction(async (tx) => {
      const sid = serverRoomId ?? 0;
      const companion = new RoomsCompanion({
        type: RoomType.dm,
        serverRoomId: sid >= 1 ? sid : null,
        ...(peerUserId !== null && peerUserId !== undefined ? { peerUserId } : {}),
      });
      if (sid >= 1) return tx.roomsDao.upsertByServerRoomId(companion);
      if (peerUserId !== null && peerUserId !== undefined) {
        const existing = await tx.roomsDao.findByPeerUserId(peerUserId);
        if (existing) return existing.localId;
      }
      return (await insertCompanion(tx, $RoomsTable, companion)).id;
    });
  }

  /**
   * Inserts or updates the room with the companion's server room id, then folds the peer's
   * placeholder DM rooms into a server-backed DM room. Returns the written row's local id.
   */
  upsertByServerRoomId(companion: RoomsCompanion): Promise<number> {
    return this.db.transaction(async (tx) => {
      const serverRoomId = companion.values.serverRoomId;
      if (serverRoomId === undefined || serverRoomId === null) {
        return (await insertCompanion(tx, $RoomsTable, companion)).id;
      }
      const existing = await tx.roomsDao.findByServerRoomId(serverRoomId);
      let target: number;
      if (existing) {
        target = existing.localId;
        await updateCompanion(tx, $RoomsTable, companion, "local_id", target);
      } else {
        target = (await insertCompanion(tx, $RoomsTable, companion)).id;
      }
      if (serverRoomId >= 1 && companion.values.type === RoomType.dm) {
        const peer = companion.has("peerUserId")
          ? companion.values.peerUserId
          : (await tx.roomsDao.findByLocalId(target))?.peerUserId;
        if (peer !== null && peer !== undefined) {
          const placeholders = await tx.all(
            tx.builder
              .selectFrom("rooms")
              .select("local_id")
              .where("peer_user_id", "=", peer)
              .where("type", "=", RoomType.dm)
              .where("local_id", "!=", target)
              .where((eb) =>
                eb.or([eb("server_room_id", "is", null), eb("server_room_id", "=", 0)]),
              ),
          );
          for (const placeholder of placeholders) {
            await tx.roomsDao.migrateMessages(placeholder.local_id, target);
            await tx.run(
              tx.builder.deleteFrom("rooms").where("local_id", "=", placeholder.local_id),
            );
          }
        }
      }
      return target;
    });
  }

  applyIncomingMessageMeta(
    messageLocalId: number,
    roomLocalId: number,
    time: number,
    messageServerSeq: number,
    { incrementUnread = false }: { incrementUnread?: boolean } = {},
  ): Promise<void> {
    return this.db.transaction(async (tx) => {
      const room = await tx.roomsDao.findByLocalId(roomLocalId);
      if (!room) return;
      const newer = room.lastServerSeq < messageServerSeq;
      const takeLast = newer || room.lastMessageLocalId === null;
      let values: Partial<RoomsCompanion["values"]> = {
        lastServerSeq: Math.max(room.lastServerSeq, messageServerSeq),
      };
      if (takeLast) {
        values = {
          ...values,
          lastMessageLocalId: messageLocalId,
          ...(await tx.roomsDao.lastPreviewFor(messageLocalId)),
          updatedAt: time,
        };
      }
      if (incrementUnread && newer) values = { ...values, unreadCount: room.unreadCount + 1 };
      await updateCompanion(tx, $RoomsTable, new RoomsCompanion(values), "local_id", roomLocalId);
    });
  }

  applyOutgoingMessageMeta(
    time: number,
    messageLocalId: number,
    roomLocalId: number,
  ): Promise<void> {
    return this.db.transaction(async (tx) => {
      const companion = new RoomsCompanion({
        lastMessageLocalId: messageLocalId,
        ...(await tx.roomsDao.lastPreviewFor(messageLocalId)),
        updatedAt: time,
      });
      await updateCompanion(tx, $RoomsTable, companion, "local_id", roomLocalId);
    });
  }

  refreshLastMessagePreview(roomLocalId: number): Promise<void> {
    return this.db.transaction(async (tx) => {
      const room = await tx.roomsDao.findByLocalId(roomLocalId);
      if (!room || room.lastMessageLocalId === null) return;
      const preview = await tx.roomsDao.lastPreviewFor(room.lastMessageLocalId);
      await updateCompanion(tx, $RoomsTable, new RoomsCompanion(preview), "local_id", roomLocalId);
    });
  }

  markRead(roomLocalId: number, seq: number): Promise<void> {
    return this.db.transaction(async (tx) => {
      const room = await tx.roomsDao.findByLocalId(roomLocalId);
      if (!room || room.myLastReadSeq >= seq) return;
      const companion = new RoomsCompanion({
        myLastReadSeq: seq,
        ...(seq >= room.lastServerSeq ? { unreadCount: 0 } : {}),
      });
      await updateCompanion(tx, $RoomsTable, companion, "local_id", roomLocalId);
    });
  }

  async clearUnread(roomLocalId: number): Promise<void> {
    // A room already read writes nothing (no watch of the rooms reads again).
    const seen = await this.findByLocalId(roomLocalId);
    if (!seen || (seen.unreadCount === 0 && seen.myLastReadSeq >= seen.lastServerSeq)) return;
    return this.db.transaction(async (tx) => {
      const room = await tx.roomsDao.findByLocalId(roomLocalId);
      if (!room) return;
      const companion = new RoomsCompanion({ myLastReadSeq: room.lastServerSeq, unreadCount: 0 });
      await updateCompanion(tx, $RoomsTable, companion, "local_id", roomLocalId);
    });
  }

  /**
   * Gives a one-to-one room the peer's name and picture where it has none of its own: a room
   * made on this device when a chat opens carries only the peer's id until the rooms list
   * tells its title, and the chat list shows the room's title and picture. What the server's
   * rooms list or a message from the peer put there is kept.
   */
  async fillMissingPeerCard(roomLocalId: number, title: string, avatarUrl: string): Promise<void> {
    const room = await this.findByLocalId(roomLocalId);
    if (!room || room.type !== RoomType.dm) return;
    const values = {
      ...(!room.title && title !== "" ? { title } : {}),
      ...(!room.avatarUrl && avatarUrl !== "" ? { avatarUrl } : {}),
    };
    if (Object.keys(values).length > 0)
      await this.updateRoom(roomLocalId, new RoomsCompanion(values));
  }

  async updateRoom(roomLocalId: number, companion: RoomsCompanion): Promise<boolean> {
    return (await updateCompanion(this.db, $RoomsTable, companion, "local_id", roomLocalId)) > 0;
  }

  async deleteRoom(roomLocalId: number): Promise<number> {
    const result = await this.db.run(
      this.db.builder.deleteFrom("rooms").where("local_id", "=", roomLocalId),
    );
    return result.changes;
  }

  async deleteRoomByServerRoomId(serverRoomId: number): Promise<number> {
    const result = await this.db.run(
      this.db.builder.deleteFrom("rooms").where("server_room_id", "=", serverRoomId),
    );
    return result.changes;
  }

  async deleteRoomByPeer(peerUserId: number): Promise<number> {
    const result = await this.db.run(
      this.db.builder.deleteFrom("rooms").where("peer_user_id", "=", peerUserId),
    );
    return result.changes;
  }

  /** Folds every placeholder DM room into its peer's server-backed room (highest server id). */
  deleteOrphanDmRooms(): Promise<number> {
    return this.db.transaction(async (tx) => {
      const rows = await tx.all(
        tx.builder
          .selectFrom("rooms")
          .select(["local_id", "peer_user_id", "server_room_id"])
          .where("peer_user_id", "is not", null),
      );
      const best = new Map<number, { localId: number; serverRoomId: number }>();
      for (const row of rows) {
        const sid = row.server_room_id ?? 0;
        const peer = row.peer_user_id as number;
        if (sid < 1) continue;
        const known = best.get(peer);
        if (!known || sid > known.serverRoomId)
          best.set(peer, { localId: row.local_id, serverRoomId: sid });
      }
      let count = 0;
      for (const row of rows) {
        if ((row.server_room_id ?? 0) > 0) continue;
        const target = best.get(row.peer_user_id as number);
        if (!target) continue;
        await tx.roomsDao.migrateMessages(row.local_id, target.localId);
        await tx.run(tx.builder.deleteFrom("rooms").where("local_id", "=", row.local_id));
        count++;
      }
      return count;
    });
  }

  /** Unarchived rooms, latest activity first; re-emitted on every change of `rooms`. */
  watchRoomsWithLast(): LiveQuery<RoomWithLast[]> {
    return this.db.watch(["rooms"], async () => {
      const rows = await this.db.all(
        this.db.builder
          .selectFrom("rooms")
          .selectAll()
          .where("is_archived", "=", 0)
          .orderBy("updated_at", (ob) => ob.desc().nullsLast()),
      );
      return rows.map((row) => {
        const room = $RoomsTable.map(row);
        return new RoomWithLast(room, null, LastPreview.fromRoom(room));
      });
    });
  }

  /** Unarchived rooms whose title contains the text (LIKE), with their newest message. */
  async searchRooms(query: string): Promise<RoomWithLast[]> {
    const result = await this.db.execute(
      sql<Record<string, unknown>>`
      SELECT ${sql.raw(prefixedColumns($RoomsTable))}, ${sql.raw(prefixedColumns($MessagesTable))}
      FROM rooms LEFT JOIN messages ON messages.local_id = rooms.last_message_local_id
      WHERE rooms.is_archived = 0 AND rooms.title LIKE ${containsPattern(query)}
      ORDER BY rooms.updated_at DESC NULLS LAST`.compile(this.db.builder),
    );
    return result.rows.map((row) => {
      const room = $RoomsTable.map(row, "rooms");
      const lastMessage =
        row["messages.local_id"] == null ? null : $MessagesTable.map(row, "messages");
      return new RoomWithLast(room, lastMessage, null);
    });
  }

  /** Messages whose body contains the text, newest server time first, at most 60 read. */
  async searchMessages(query: string): Promise<MessageHit[]> {
    const result = await this.db.execute(
      sql<Record<string, unknown>>`
      SELECT ${sql.raw(prefixedColumns($MessagesTable))}, ${sql.raw(prefixedColumns($RoomsTable))}
      FROM messages JOIN rooms ON rooms.local_id = messages.room_id
      WHERE messages.local_id IN (
        -- The newest matches are picked from the narrow rows first; only those few are joined.
        SELECT local_id FROM messages WHERE body LIKE ${containsPattern(query)}
        ORDER BY server_created_at DESC NULLS LAST
        LIMIT ${literalLimit(messageSearchLimit)}
      )
      ORDER BY messages.server_created_at DESC NULLS LAST`.compile(this.db.builder),
    );
    return result.rows
      .map(
        (row) => new MessageHit($MessagesTable.map(row, "messages"), $RoomsTable.map(row, "rooms")),
      )
      .filter(
        (hit) =>
          hit.message.deleteState !== MessageDeleteState.deletedForAll &&
          hit.message.body !== null &&
          hit.message.body !== "",
      );
  }

  /** The preview columns copied from one message; all absent when there is no such message. */
  async lastPreviewFor(messageLocalId: number): Promise<PreviewColumns> {
    const result = await runShaped(
      this.db,
      "rooms:lastPreviewFor",
      () =>
        this.db.builder
          .selectFrom("messages")
          .select([
            "body",
            "type",
            "sender_id",
            "server_message_id",
            "server_status",
            "state",
            "delete_state",
          ])
          .where("local_id", "=", messageLocalId),
      [messageLocalId],
    );
    const message = result.rows[0];
    if (!message) return {};
    return {
      lastPreviewText: message.body,
      lastPreviewType: message.type,
      lastPreviewSenderId: message.sender_id,
      lastPreviewServerMessageId: message.server_message_id,
      lastPreviewStatus: message.server_status,
      lastPreviewState: message.state,
      lastPreviewDeleteState: message.delete_state,
    };
  }

  /** Moves a room's messages to another room; a move that breaks a unique key is skipped. */
  async migrateMessages(fromRoomLocalId: number, toRoomLocalId: number): Promise<void> {
    await this.db.execute(
      sql`UPDATE OR IGNORE messages SET room_id = ${toRoomLocalId} WHERE room_id = ${fromRoomLocalId}`.compile(
        this.db.builder,
      ),
    );
  }
}
