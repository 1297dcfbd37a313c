import type { ChatDbScope } from "@/core/database/chat_db_scope.ts";
import { MessageDeleteState, RoomType } from "@/core/database/tables/chat_enums.ts";
import { RoomsCompanion } from "@/core/database/tables/chat_tables.ts";
import type { ChatNotifierPort } from "./chat_notifier_port.ts";
import { RealtimeMessageMapper } from "./realtime_message_mapper.ts";
import { type BroadcastStream, RealtimeNonChatEvent } from "./realtime_non_chat_event.ts";
import {
  firstNonNull,
  isJsonMap,
  isTruthy,
  type JsonMap,
  lenientInt,
  lenientStr,
} from "./realtime_values.ts";

/** What routing needs of the sync engine. */
export interface RoutingSyncPort {
  fillGap(
    last: number,
    incoming: number,
    roomLocalId: number,
    serverRoomId: number,
  ): Promise<number>;
  syncRoomsList(): Promise<number>;
  /** The sequence up to which the room's messages are known to be stored. */
  syncedThrough(roomLocalId: number): Promise<number>;
}

/** The chat channel a publication arrived on. */
export interface ChatChannelRoom {
  readonly localRoomId: number;
  readonly serverRoomId: number;
  /** A group channel, as opposed to a one-to-one channel. */
  readonly isGroup: boolean;
}

export interface RealtimeEventRouterOptions {
  readonly database: ChatDbScope;
  readonly sync: RoutingSyncPort;
  readonly notifier: ChatNotifierPort;
  readonly nonChatEvents: BroadcastStream<RealtimeNonChatEvent>;
  readonly myUserId: () => number | null | undefined;
  readonly breadcrumb: (text: string) => void;
  readonly now?: () => number;
}

const nonChatNames = new Set([
  "gift_banner",
  "superLuckBox",
  "end_room_boom",
  "zego_feature",
  "UnreadCounterIndividual",
  "status-user",
  "win.lucky.gift.event",
  "game.win.event",
  "room.comment.event",
  "room_boom_rewards",
  "rocket.update.event",
  "rocket.launch.event",
]);
const rocketEvents = new Set(["rocket.update.event", "rocket.launch.event"]);
const roleChanges = new Set(["member_promoted", "member_demoted", "owner_transferred"]);
const removals = new Set(["member_kicked", "member_left"]);
const decodeBreadcrumbGapMs = 30_000;

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** A stored message whose room may miss messages below it. */
interface PendingGap {
  readonly last: number;
  readonly event: JsonMap;
  readonly localRoomId: number;
  readonly serverRoomId: number;
}

/**
 * Decodes and sorts what arrives on the realtime channels: chat messages into the chat
 * database (with room preview, unread count, cursor and gap fill), status, reaction, deletion
 * and group changes onto the stored rows, and every other event onto the non-chat stream.
 */
export class RealtimeEventRouter {
  private readonly mapper = new RealtimeMessageMapper();
  private readonly now: () => number;
  private lastDecodeFailureAt: number | null = null;
  /** The work of the latest publication; the next one starts after it. */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: RealtimeEventRouterOptions) {
    this.now = options.now ?? Date.now;
  }

  private get db(): ChatDbScope {
    return this.options.database;
  }

  private me(): number | null {
    const id = this.options.myUserId();
    return id === null || id === undefined || id === 0 ? null : id;
  }

  /**
   * The event a publication carries; null when it is dropped. Bytes must be UTF-8 JSON; an
   * envelope ("event" with an object "payload") is unwrapped.
   */
  decode(data: unknown): JsonMap | null {
    let decoded: unknown;
    let byteCount = 0;
    try {
      if (data instanceof Uint8Array) {
        byteCount = data.byteLength;
        decoded = JSON.parse(strictUtf8.decode(data));
      } else if (typeof data === "string") {
        byteCount = data.length;
        decoded = JSON.parse(data);
      } else {
        decoded = data;
      }
    } catch (error) {
      const at = this.now();
      if (
        this.lastDecodeFailureAt === null ||
        at - this.lastDecodeFailureAt >= decodeBreadcrumbGapMs
      ) {
        this.lastDecodeFailureAt = at;
        const type = error instanceof Error ? error.name : typeof error;
        this.options.breadcrumb(`[Realtime] decode failed: bytes=${byteCount} err=${type}`);
      }
      return null;
    }
    if (!isJsonMap(decoded)) return null;
    const payload = decoded.payload;
    if (isJsonMap(payload)) {
      const event: JsonMap = { ...payload };
      // A publication named by "_event" rather than "event" keeps that name: unwrapping its
      // payload must not leave an event nobody can route.
      const outer = decoded.event ?? decoded._event;
      if (
        outer !== null &&
        outer !== undefined &&
        (event._event === null || event._event === undefined)
      ) {
        event._event = outer;
      }
      return event;
    }
    if (Array.isArray(payload)) {
      const outer = decoded.event;
      return outer === null || outer === undefined ? null : { _event: outer, payload };
    }
    return decoded;
  }

  /** A publication on an open one-to-one or group channel: its messages belong to that room. */
  async routeChatPublication(room: ChatChannelRoom, data: unknown): Promise<void> {
    const event = this.decode(data);
    if (!event) return;
    const gap = await this.inArrivalOrder(async (): Promise<PendingGap | null> => {
      if ((await this.routeControlEvent(event)) || !this.isMessageEvent(event)) return null;
      // The chat is still open but its room is gone (the user left or deleted the group, and
      // its local room with it): nothing is stored, yet the news of a removal still counts.
      if (!(await this.db.roomsDao.findByLocalId(room.localRoomId))) {
        this.applyMembershipSystemEvent(event, room.serverRoomId);
        return null;
      }
      const last = await this.options.sync.syncedThrough(room.localRoomId);
      try {
        await this.applyMessage(event, room.localRoomId, room.serverRoomId, room.isGroup, last);
      } catch (error) {
        // The room can go between that look and the write (leaving the group deletes it at
        // once): then nothing is stored, as above. Any other failure stands.
        if (await this.db.roomsDao.findByLocalId(room.localRoomId)) throw error;
        this.applyMembershipSystemEvent(event, room.serverRoomId);
        return null;
      }
      return { last, event, localRoomId: room.localRoomId, serverRoomId: room.serverRoomId };
    });
    await this.fillGapAfter(gap);
  }

  /** A publication on the user channel or a server-side subscription. */
  async routeOutsideRoomPublication(data: unknown): Promise<void> {
    const event = this.decode(data);
    if (!event) return;
    const gap = await this.inArrivalOrder(async (): Promise<PendingGap | null> => {
      if ((await this.routeControlEvent(event)) || !this.isMessageEvent(event)) return null;
      const serverRoomId = this.mapper.serverRoomId(event);
      if (serverRoomId === null) return null;
      let room = await this.db.roomsDao.findByServerRoomId(serverRoomId);
      const last = room ? await this.options.sync.syncedThrough(room.localId) : 0;
      if (!room) {
        const localId = await this.db.roomsDao.upsertByServerRoomId(
          this.newRoomCompanion(event, serverRoomId),
        );
        void this.options.sync.syncRoomsList().catch(() => 0);
        room = await this.db.roomsDao.findByLocalId(localId);
        if (!room) return null;
      }
      const isGroup = room.type === RoomType.group;
      await this.applyMessage(event, room.localId, serverRoomId, isGroup, last);
      return { last, event, localRoomId: room.localId, serverRoomId };
    });
    await this.fillGapAfter(gap);
  }

  /**
   * Runs one publication's work after the work of every publication that arrived before it.
   * Publications are handled on their own promises, and the database round trips of one (a
   * room first seen, a busy worker) can take longer than those of the next: without this, an
   * older message's banner could replace a newer one's, and a reaction or deletion could reach
   * the database before the message it is about and be lost.
   */
  private inArrivalOrder<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /**
   * Fetches what lies between the room's cursor and a stored message. It runs outside the
   * arrival order: a slow page request must not hold back the messages that come after it.
   */
  private async fillGapAfter(gap: PendingGap | null): Promise<void> {
    if (!gap) return;
    const seq = lenientInt(gap.event.server_seq);
    if (seq === null) return;
    await this.options.sync.fillGap(gap.last, seq, gap.localRoomId, gap.serverRoomId);
  }

  private isMessageEvent(event: JsonMap): boolean {
    const name = event._event;
    return (
      name === null ||
      name === undefined ||
      name === "update-conversation-list" ||
      name === "getGroupMessageBloc"
    );
  }

  /** Handles a control or non-chat event; false when the event is none of them. */
  private async routeControlEvent(event: JsonMap): Promise<boolean> {
    if (this.routeNonChatEvent(event)) return true;
    const name = event._event;
    const type = event.type;
    const named = (value: string) => name === value || type === value;
    if (named("status_update")) await this.applyStatusUpdate(event);
    else if (named("group_deleted")) await this.applyGroupDeleted(event);
    else if (named("group_updated")) await this.applyGroupUpdated(event);
    else if (name === "delete-message") await this.applyDeleteMessage(event);
    else if (name === "react-event") await this.applyReactEvent(event);
    else return false;
    return true;
  }

  private routeNonChatEvent(event: JsonMap): boolean {
    const content = event.messageContent;
    if (
      isJsonMap(content) &&
      typeof content.event === "string" &&
      rocketEvents.has(content.event)
    ) {
      this.emit(content.event, event);
      return true;
    }
    const name = event._event;
    if (typeof name === "string" && nonChatNames.has(name)) {
      this.emit(name, "payload" in event ? event.payload : event);
      return true;
    }
    return false;
  }

  private emit(name: string, payload: unknown): void {
    this.options.nonChatEvents.add(new RealtimeNonChatEvent(name, payload));
  }

  private groupRoomId(event: JsonMap): number | null {
    return lenientInt(firstNonNull(event, "chat_room_id", "room_id", "server_room_id"));
  }

  private async applyStatusUpdate(event: JsonMap): Promise<void> {
    if (event.status !== "seen" && event.status !== "read") return;
    const serverRoomId = lenientInt(event.chat_room_id);
    const seq = lenientInt(event.up_to_seq);
    const me = this.me();
    if (serverRoomId === null || seq === null || me === null) return;
    const room = await this.db.roomsDao.findByServerRoomId(serverRoomId);
    if (!room) return;
    await this.db.messagesDao.markMineSeenUpToSeq(me, room.localId, seq);
    await this.db.roomsDao.refreshLastMessagePreview(room.localId);
  }

  private async applyGroupDeleted(event: JsonMap): Promise<void> {
    const serverRoomId = this.groupRoomId(event);
    if (serverRoomId !== null) await this.db.roomsDao.deleteRoomByServerRoomId(serverRoomId);
  }

  private async applyGroupUpdated(event: JsonMap): Promise<void> {
    const serverRoomId = this.groupRoomId(event);
    if (serverRoomId !== null) {
      const room = await this.db.roomsDao.findByServerRoomId(serverRoomId);
      if (room) {
        const title = lenientStr(event.name);
        const avatar = firstNonNull(event, "avatar", "image");
        const values = {
          ...(title !== null && title !== "" ? { title } : {}),
          ...(avatar !== null ? { avatarUrl: lenientStr(avatar) } : {}),
        };
        if (Object.keys(values).length > 0) {
          await this.db.roomsDao.updateRoom(room.localId, new RoomsCompanion(values));
        }
      }
    }
    this.emit("group_updated", event);
  }

  private async applyDeleteMessage(event: JsonMap): Promise<void> {
    const raw = event.message_id;
    const ids = (Array.isArray(raw) ? raw.map(lenientInt) : [lenientInt(raw)]).filter(
      (id): id is number => id !== null,
    );
    if (ids.length === 0) return;
    const rooms: number[] = [];
    for (const id of ids) {
      const message = await this.db.messagesDao.findByServerMessageId(id);
      if (message && !rooms.includes(message.roomId)) rooms.push(message.roomId);
    }
    await this.db.messagesDao.setDeleteStateByServerIds(ids, MessageDeleteState.deletedForAll);
    for (const room of rooms) await this.db.roomsDao.refreshLastMessagePreview(room);
  }

  private async applyReactEvent(event: JsonMap): Promise<void> {
    const id = lenientInt(firstNonNull(event, "id", "server_message_id"));
    if (id === null) return;
    const reacts = this.mapper.reactsJson(firstNonNull(event, "reacts", "reactions"));
    await this.db.messagesDao.setReactsByServerId(id, reacts);
  }

  private newRoomCompanion(event: JsonMap, serverRoomId: number): RoomsCompanion {
    const group = isJsonMap(event.group) ? event.group : null;
    const isGroup = group !== null || isTruthy(event.is_group);
    const text = (value: unknown) => {
      const s = lenientStr(value)?.trim() ?? "";
      return s === "" ? null : s;
    };
    const present = (value: unknown) => {
      const s = lenientStr(value);
      return s === null || s === "" ? null : s;
    };
    if (isGroup) {
      const title = group ? text(firstNonNull(group, "name")) : null;
      const avatar = group ? present(firstNonNull(group, "image", "avatar")) : null;
      const groupId = group ? lenientInt(group.id) : null;
      return new RoomsCompanion({
        serverRoomId,
        type: RoomType.group,
        updatedAt: this.now(),
        ...(title !== null ? { title } : {}),
        ...(avatar !== null ? { avatarUrl: avatar } : {}),
        ...(groupId !== null ? { groupId } : {}),
      });
    }
    const user = isJsonMap(event.user) ? event.user : null;
    const title = user ? text(firstNonNull(user, "name", "user_name")) : null;
    const avatar = user ? present(firstNonNull(user, "user_image", "image")) : null;
    const sender = this.senderOf(event);
    return new RoomsCompanion({
      serverRoomId,
      type: RoomType.dm,
      updatedAt: this.now(),
      ...(title !== null ? { title } : {}),
      ...(avatar !== null ? { avatarUrl: avatar } : {}),
      ...(this.isIncoming(event) && sender !== null ? { peerUserId: sender } : {}),
    });
  }

  private senderOf(event: JsonMap): number | null {
    return lenientInt(firstNonNull(event, "user_id", "sender_id"));
  }

  private isIncoming(event: JsonMap): boolean {
    const sender = this.senderOf(event);
    const me = this.me();
    return sender !== null && me !== null && sender !== me;
  }

  /**
   * Stores one message and moves its room. `syncedThrough` is the room's cursor before the
   * message: the cursor moves to the message only when no sequence lies missing between them,
   * so a gap stays visible until a fetch has really filled it.
   */
  private async applyMessage(
    event: JsonMap,
    localRoomId: number,
    serverRoomId: number,
    isGroup: boolean,
    syncedThrough: number,
  ): Promise<void> {
    const companion = this.mapper.toCompanion(event, localRoomId, { now: this.now });
    if (!companion) return;
    const messageLocalId = await this.db.messagesDao.upsertFromServer(companion);
    this.applyMembershipSystemEvent(event, serverRoomId);
    const incoming = this.isIncoming(event);
    if (incoming) {
      // The room, not the event, says whether this is a group: a group's message events need
      // not carry a "group" object.
      const row = await this.db.roomsDao.findByLocalId(localRoomId);
      this.options.notifier.notifyIncoming(event, serverRoomId, {
        isGroup,
        title: row?.title ?? null,
        groupId: row?.groupId ?? null,
      });
    }
    const seq = companion.values.serverSeq;
    if (seq === undefined || seq === null) return;
    // Viewed only when this very chat is open: the group for a group message, the peer's
    // one-to-one chat for a one-to-one message.
    const notifier = this.options.notifier;
    const viewed = isGroup
      ? notifier.activeGroupRoomId === serverRoomId
      : notifier.activePeerUserId !== null && notifier.activePeerUserId === this.senderOf(event);
    await this.db.roomsDao.applyIncomingMessageMeta(
      messageLocalId,
      localRoomId,
      companion.values.serverCreatedAt ?? this.now(),
      seq,
      { incrementUnread: incoming && !viewed },
    );
    if (seq <= syncedThrough + 1) {
      await this.db.syncStateDao.setCursor(seq, this.now(), localRoomId);
    }
  }

  private applyMembershipSystemEvent(event: JsonMap, serverRoomId: number): void {
    const name = lenientStr(event.system_event);
    const meta = event.system_meta;
    if (name === null || !isJsonMap(meta)) return;
    const isRoleChange = roleChanges.has(name);
    const isRemoval = removals.has(name);
    if (!isRoleChange && !isRemoval) return;
    const me = this.me();
    if (me === null) return;
    const concernsMe =
      name === "owner_transferred"
        ? lenientInt(meta.from) === me || lenientInt(meta.to) === me
        : lenientInt(meta.user_id) === me;
    if (!concernsMe) return;
    void this.options.sync.syncRoomsList().catch(() => 0);
    if (isRemoval) this.options.notifier.closeActiveGroupIfMatches(serverRoomId);
  }
}
