import type { ChatDbScope } from "@/core/database/chat_db_scope.ts";
import { isDbLockedError } from "@/core/database/db_contention.ts";
import { RoomType } from "@/core/database/tables/chat_enums.ts";
import { type MessagesCompanion, RoomsCompanion } from "@/core/database/tables/chat_tables.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { backgroundTurn } from "@/core/utils/next_idle.ts";
import type { RealtimeHttp } from "./realtime_http.ts";
import { RealtimeMessageMapper } from "./realtime_message_mapper.ts";
import {
  epochOf,
  firstNonNull,
  isJsonMap,
  type JsonMap,
  lenientInt,
  lenientStr,
} from "./realtime_values.ts";
import { extractList } from "./reply_list.ts";

/** Receives a failure the engine absorbed: the error, its stack and a reason text. */
/** @internal */
export { extractList };

type SyncErrorReporter = (error: unknown, stack: string | undefined, reason: string) => void;

export interface SyncEngineOptions {
  readonly http: RealtimeHttp;
  /** The chat database; its data-access objects do the reads and writes. */
  readonly database: ChatDbScope;
  readonly reportError: SyncErrorReporter;
  /** The signed-in user's id, or null; decides "deleted for me" on message pages. */
  readonly myUserId?: () => number | null | undefined;
  readonly now?: () => number;
}

const latestPageSize = 50;
/** How many messages of a long page are read and stored at a time. */
const storeChunk = 200;

/**
 * Lets the page draw, the person act and the screens' own statements run first between two
 * parts of a long job (a screen's reads come one after another: each is asked before the job
 * takes the database again).
 */
const nextTask = backgroundTurn;

/** Whether `companions` are in the order `bySeqAscending` gives them already. */
function inSeqOrder(companions: readonly MessagesCompanion[]): boolean {
  for (let i = 1; i < companions.length; i++) {
    const previous = companions[i - 1];
    const next = companions[i];
    if (previous && next && bySeqAscending(previous, next) > 0) return false;
  }
  return true;
}

/** Sequenced messages by sequence, lowest first; the others first, in their order. */
function bySeqAscending(a: MessagesCompanion, b: MessagesCompanion): number {
  const sa = a.values.serverSeq ?? null;
  const sb = b.values.serverSeq ?? null;
  if (sa === null || sb === null) return sa === sb ? 0 : sa === null ? -1 : 1;
  return sa - sb;
}
const topSeq = 2147483647;

/**
 * Pulls chat state from the REST API into the chat database beside the realtime push: the
 * rooms list, message pages after a sequence, a room's latest page, and recovery after a
 * (re)subscription or a sequence gap.
 *
 * A room's sync cursor ("synced through") says every message up to it is stored. It moves only
 * over messages that were really stored, so what a failed fetch missed is fetched again by the
 * next sync instead of being stepped over.
 */
export class SyncEngine {
  private readonly mapper = new RealtimeMessageMapper();
  private readonly now: () => number;
  private roomsListRunning = false;
  private roomsListAgain = false;
  private purgeStarted = false;
  private readonly runningRooms = new Set<number>();

  constructor(private readonly options: SyncEngineOptions) {
    this.now = options.now ?? Date.now;
  }

  private get db(): ChatDbScope {
    return this.options.database;
  }

  /** Runs `job`; a busy or locked database is reported and gives 0, to be redone next time. */
  private async guarded(label: string, job: () => Promise<number>): Promise<number> {
    try {
      return await job();
    } catch (error) {
      if (!isDbLockedError(error)) throw error;
      this.options.reportError(
        error,
        error instanceof Error ? error.stack : undefined,
        `SyncEngine.${label}: database locked — retried on next sync`,
      );
      return 0;
    }
  }

  /**
   * A request URL built outside any repository call: a builder that refuses its arguments (a
   * room id that is no id) must not escape from a background sync, so it is reported and the
   * job has nothing to fetch.
   */
  private urlFor(label: string, build: () => string): string | null {
    try {
      return build();
    } catch (error) {
      this.options.reportError(
        error,
        error instanceof Error ? error.stack : undefined,
        `SyncEngine.${label}: no request URL — skipped`,
      );
      return null;
    }
  }

  /**
   * The highest sequence up to which the room's messages are known to be stored: the room's
   * cursor; 0 for a room never synced. What such a room holds (its newest page, a header's last
   * message, a pushed message) says nothing of the messages before it, so it is no cursor.
   */
  async syncedThrough(roomLocalId: number): Promise<number> {
    return (await this.db.syncStateDao.forRoom(roomLocalId))?.lastKnownSeq ?? 0;
  }

  async syncRoomsList(): Promise<number> {
    // A list asked while one runs may be asked for what that one's reply came too early to hold
    // (a new conversation's first message arriving meanwhile): one more list runs after it.
    if (this.roomsListRunning) {
      this.roomsListAgain = true;
      return 0;
    }
    this.roomsListRunning = true;
    try {
      let count = 0;
      do {
        this.roomsListAgain = false;
        count = await this.roomsListOnce();
      } while (this.roomsListAgain);
      return count;
    } finally {
      this.roomsListRunning = false;
    }
  }

  private async roomsListOnce(): Promise<number> {
    return await this.guarded("syncRoomsList", async () => {
      if (!this.purgeStarted) {
        this.purgeStarted = true;
        await this.db.messagesDao.purgePhantomMessages().catch(() => 0);
      }
      const url = this.urlFor("syncRoomsList", () => EndPoints.syncRooms);
      if (url === null) return 0;
      const reply = await this.options.http.get(url);
      const headers = extractList(reply.data);
      const count = await this.db.transaction(async (tx) => {
        let applied = 0;
        for (const header of headers) {
          if (!isJsonMap(header)) continue;
          await this.applyRoomHeader(tx, { ...header });
          applied += 1;
        }
        return applied;
      });
      await this.db.roomsDao.deleteOrphanDmRooms().catch(() => 0);
      return count;
    });
  }

  private async applyRoomHeader(tx: ChatDbScope, h: JsonMap): Promise<void> {
    const serverRoomId = lenientInt(h.room_id);
    if (serverRoomId === null) return;
    const isGroup = lenientStr(h.type) === "group";
    const group = isGroup && isJsonMap(h.group) ? h.group : null;
    const last = isJsonMap(h.last_message) ? h.last_message : null;
    const updatedAt =
      (last ? epochOf(firstNonNull(last, "server_created_at", "created_at")) : null) ??
      epochOf(h.last_message_at) ??
      epochOf(h.updated_at) ??
      this.now();
    const lastSeq = lenientInt(h.last_seq) ?? 0;
    const readSeq = lenientInt(h.my_last_read_seq) ?? 0;
    const title = lenientStr(isGroup ? group?.name : h.title);
    const avatar = lenientStr(isGroup ? group?.avatar : h.avatar);
    const peer = isGroup ? null : lenientInt(h.peer_user_id);
    const groupId = group ? lenientInt(group.id) : null;
    const role = lenientStr(h.my_role);
    const roomLocalId = await tx.roomsDao.upsertByServerRoomId(
      new RoomsCompanion({
        serverRoomId,
        type: isGroup ? RoomType.group : RoomType.dm,
        memberCount: (group ? lenientInt(group.members_count) : null) ?? 0,
        lastServerSeq: lastSeq,
        myLastReadSeq: readSeq,
        unreadCount: Math.max(0, lastSeq - readSeq),
        updatedAt,
        ...(title !== null ? { title } : {}),
        ...(avatar !== null ? { avatarUrl: avatar } : {}),
        ...(peer !== null ? { peerUserId: peer } : {}),
        ...(groupId !== null ? { groupId } : {}),
        ...(role !== null ? { myRole: role } : {}),
      }),
    );
    if (!last) return;
    try {
      const companion = this.mapper.toCompanion({ ...last }, roomLocalId, { now: this.now });
      if (!companion) return;
      const messageLocalId = await tx.messagesDao.upsertFromServer(companion);
      await tx.roomsDao.updateRoom(
        roomLocalId,
        new RoomsCompanion({ lastMessageLocalId: messageLocalId }),
      );
      await tx.roomsDao.refreshLastMessagePreview(roomLocalId);
    } catch {
      // The room row stands without its last message.
    }
  }

  /** Fetches and stores the messages after `since`; moves room meta and cursor. */
  private async fetchAndApply(
    roomLocalId: number,
    serverRoomId: number,
    since: number,
  ): Promise<number> {
    if (!(serverRoomId > 0)) return 0;
    const url = this.urlFor("fetchAndApply", () =>
      EndPoints.roomMessagesSince(serverRoomId, since),
    );
    if (url === null) return 0;
    // A whole history is one long reply: its list is read apart from the page's own work.
    const list = await this.options.http.getList(url);
    if (list.length === 0) return 0;
    const myUserId = this.options.myUserId?.() ?? null;
    const companions: MessagesCompanion[] = [];
    for (let i = 0; i < list.length; i++) {
      const element = list[i];
      if (i > 0 && i % storeChunk === 0) await nextTask();
      if (!isJsonMap(element)) continue;
      const companion = this.mapper.toCompanion({ ...element }, roomLocalId, {
        myUserId,
        now: this.now,
      });
      if (companion) companions.push(companion);
    }
    if (companions.length === 0) return 0;
    // A long page (a whole chat's history) is stored a part at a time, oldest first, each part
    // with the cursor in one transaction: the screens read the database between the parts
    // instead of waiting for all of it, and a part that is in stays in. The room's meta goes
    // with the last part, so the screens see the newest message once.
    // A server's page comes in order: it is sorted only when it is not (a sort of a whole
    // history is one long task in the middle of what the screens are drawing).
    const ordered =
      companions.length > storeChunk && !inSeqOrder(companions)
        ? [...companions].sort(bySeqAscending)
        : companions;
    let applied = 0;
    let through = since;
    let lowestFailed = Number.POSITIVE_INFINITY;
    let newest: { seq: number; localId: number; time: number | null } | null = null;
    for (let from = 0; from < ordered.length; from += storeChunk) {
      if (from > 0) await nextTask();
      const part = ordered.slice(from, from + storeChunk);
      const last = from + storeChunk >= ordered.length;
      applied += await this.db.transaction(async (tx) => {
        const localIds = await tx.messagesDao.upsertPageFromServer(part);
        const stored: number[] = [];
        let count = 0;
        part.forEach((companion, i) => {
          const seq = companion.values.serverSeq ?? null;
          const localId = localIds[i];
          if (localId === null || localId === undefined) {
            if (seq !== null) lowestFailed = Math.min(lowestFailed, seq);
            return;
          }
          count += 1;
          if (seq === null) return;
          stored.push(seq);
          if (newest === null || seq > newest.seq) {
            newest = { seq, localId, time: companion.values.serverCreatedAt ?? null };
          }
        });
        const top = newest as { seq: number; localId: number; time: number | null } | null;
        if (last && top) {
          await tx.roomsDao.applyIncomingMessageMeta(
            top.localId,
            roomLocalId,
            top.time ?? this.now(),
            top.seq,
            { incrementUnread: false },
          );
        }
        // Only a run of stored messages moves the cursor: it stops below the first one that
        // failed, in this part or an earlier one.
        const next = stored
          .filter((seq) => seq < lowestFailed)
          .reduce((a, b) => Math.max(a, b), through);
        if (next > through) {
          await tx.syncStateDao.setCursor(next, this.now(), roomLocalId);
          through = next;
        }
        return count;
      });
    }
    return applied;
  }

  syncRoom(roomLocalId: number, serverRoomId: number): Promise<number> {
    return this.runForRoom("syncRoom", roomLocalId, serverRoomId, async () =>
      this.fetchAndApply(roomLocalId, serverRoomId, await this.syncedThrough(roomLocalId)),
    );
  }

  syncRoomFrom(roomLocalId: number, serverRoomId: number, since: number): Promise<number> {
    return this.runForRoom("syncRoomFrom", roomLocalId, serverRoomId, () =>
      this.fetchAndApply(roomLocalId, serverRoomId, since),
    );
  }

  private async runForRoom(
    label: string,
    roomLocalId: number,
    serverRoomId: number,
    job: () => Promise<number>,
  ): Promise<number> {
    if (!(serverRoomId > 0) || this.runningRooms.has(roomLocalId)) return 0;
    this.runningRooms.add(roomLocalId);
    try {
      return await this.guarded(label, job);
    } finally {
      this.runningRooms.delete(roomLocalId);
    }
  }

  /** Fetches what lies between `last` (synced through) and an arriving message's `incoming`. */
  fillGap(
    last: number,
    incoming: number,
    roomLocalId: number,
    serverRoomId: number,
  ): Promise<number> {
    if (!(serverRoomId >= 1) || last + 1 >= incoming) return Promise.resolve(0);
    return this.guarded("fillGap", () => this.fetchAndApply(roomLocalId, serverRoomId, last));
  }

  /** The newest 50 messages of a just-opened conversation; every failure gives 0. */
  backfillLatest(roomLocalId: number, serverRoomId: number): Promise<number> {
    return this.storePageBefore("backfillLatest", roomLocalId, serverRoomId, topSeq);
  }

  /**
   * Makes sure the 50 messages below `beforeSeq` are stored before a thread reads them from the
   * database: when the cursor lies lower (only the newest page was read, or a long sync is still
   * storing its parts, oldest first), the database may hold some of them and not others, and a
   * read would step over the missing ones; that page is then fetched and stored. Gives the number
   * stored; 0 when nothing was needed or anything failed (the database's page is read then).
   */
  async storePageBelow(roomLocalId: number, beforeSeq: number): Promise<number> {
    if (!(beforeSeq > 1)) return 0;
    try {
      if (beforeSeq - 1 <= (await this.syncedThrough(roomLocalId))) return 0;
      const serverRoomId = (await this.db.roomsDao.findByLocalId(roomLocalId))?.serverRoomId ?? 0;
      return await this.storePageBefore("storePageBelow", roomLocalId, serverRoomId, beforeSeq);
    } catch {
      return 0;
    }
  }

  /** Fetches and stores the page of messages before `before`; moves no room data, no cursor. */
  private async storePageBefore(
    label: string,
    roomLocalId: number,
    serverRoomId: number,
    before: number,
  ): Promise<number> {
    if (!(serverRoomId >= 1)) return 0;
    const url = this.urlFor(label, () =>
      EndPoints.roomMessagesBefore(serverRoomId, before, { limit: latestPageSize }),
    );
    if (url === null) return 0;
    try {
      const reply = await this.options.http.get(url);
      const companions: MessagesCompanion[] = [];
      for (const element of extractList(reply.data)) {
        if (!isJsonMap(element)) continue;
        const companion = this.mapper.toCompanion({ ...element }, roomLocalId, { now: this.now });
        if (companion) companions.push(companion);
      }
      if (companions.length === 0) return 0;
      // A message that failed is skipped; the next page or sync brings it again.
      const localIds = await this.db.messagesDao.upsertPageFromServer(companions);
      return localIds.filter((id) => id !== null).length;
    } catch {
      return 0;
    }
  }

  /** A chat channel (re)subscribed: fetch what the realtime server could not replay. */
  onSubscribed(
    epoch: string | null | undefined,
    recovered: boolean,
    roomLocalId: number,
    serverRoomId: number,
  ): Promise<number> {
    return this.guarded("onSubscribed", async () => {
      const hasEpoch = epoch !== null && epoch !== undefined;
      const changed = hasEpoch
        ? await this.db.syncStateDao.hasEpochChanged(roomLocalId, epoch)
        : false;
      if (hasEpoch) {
        await this.db.syncStateDao.setCursor(
          await this.syncedThrough(roomLocalId),
          this.now(),
          roomLocalId,
          { epoch },
        );
      }
      if (recovered && !changed) return 0;
      const since = changed
        ? ((await this.db.roomsDao.findByLocalId(roomLocalId))?.myLastReadSeq ?? 0)
        : await this.syncedThrough(roomLocalId);
      return this.syncRoomFrom(roomLocalId, serverRoomId, since);
    });
  }
}
