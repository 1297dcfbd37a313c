import type { ChatDbScope } from "@/core/database/chat_db_scope.ts";
import type { RoomWithLast } from "@/core/database/daos/last_preview.ts";
import type { LiveQuery } from "@/core/database/live_query.ts";
import {
  MediaUploadState,
  MessageContentType,
  MessageDeleteState,
  MessageKind,
  MessageState,
  OutboxOpType,
  RoomType,
} from "@/core/database/tables/chat_enums.ts";
import {
  MediaUploadsCompanion,
  type Message,
  MessagesCompanion,
  OutboxCompanion,
  RoomsCompanion,
} from "@/core/database/tables/chat_tables.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { lenientIntAnySize as lenientInt } from "@/core/utils/int_readers.ts";
import { isRecord as isObject } from "@/core/utils/json_readers.ts";
import { toggleReaction } from "./chat_reactions.ts";
import type { PendingSend } from "./pending_send_journal.ts";

/** What the repository needs of the sync engine. */
export interface ChatSyncPort {
  syncRoomsList(): Promise<unknown>;
  syncRoom(roomLocalId: number, serverRoomId: number): Promise<unknown>;
  backfillLatest(roomLocalId: number, serverRoomId: number): Promise<unknown>;
  storePageBelow(roomLocalId: number, beforeSeq: number): Promise<unknown>;
}

/** What the repository needs of the chat core's REST port. */
export interface ChatRepositoryHttp {
  post(
    url: string,
    body: Record<string, unknown>,
    headers?: Record<string, string>,
  ): Promise<{ readonly statusCode?: number | undefined; readonly data: unknown }>;
}

/**
 * How to take back a queued reaction when the server refuses it for good: the reactions JSON
 * before and after the toggle. It rides in the op's payload under "__undo", which the outbox
 * never sends.
 */
interface ReactUndo {
  readonly before: string | null;
  readonly after: string | null;
}

/** How to take back a queued delete: the state it set and each row's state before it. */
interface DeleteUndo {
  readonly set: number;
  readonly was: ReadonlyArray<readonly [serverMessageId: number, deleteState: number]>;
}

/** Returned once a message is stored and queued (or was stored already). */
export type SentMessage = { readonly kind: "sent" };
const sentMessage: SentMessage = Object.freeze({ kind: "sent" });

/** A room by its local id. */
export class RoomRef {
  constructor(readonly localId: number) {}
}

export interface ChatRepositoryOptions {
  /** The chat database; each change and its outbox op are written in one transaction. */
  readonly db: ChatDbScope;
  readonly sync: ChatSyncPort;
  /** The signed-in user's id, 0 when nobody is signed in. */
  readonly myUserId: () => number;
  readonly http: ChatRepositoryHttp;
  /** The absolute URL of "/api/Chat-room/ensure". */
  readonly ensureRoomUrl: string;
  /** The absolute URL of "/api/Chat-Message-React". */
  readonly reactUrl?: string;
  /** The absolute URL a group's messages are posted to ("/api/groups/{id}/messages"). */
  readonly groupSendUrl: (groupId: number) => string;
  /** Starts an outbox pass without waiting for it. */
  readonly kick: () => void;
  readonly uuid: () => string;
  readonly clock?: () => number;
}

export interface SendOptions {
  readonly type?: MessageContentType;
  readonly body?: string | null;
  readonly attachmentJson?: string | null;
  readonly clientUuid?: string | null;
  readonly mediaLocalRef?: string | null;
  readonly mediaRemoteRef?: string | null;
  readonly duration?: string | number | null;
}

const typeWords = ["text", "image", "audio", "video", "CP"] as const;

/** The word the server knows a content type by. */
function typeWord(type: number): string {
  return typeWords[type] ?? "text";
}

function given<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** The attachment shown for a file while it is being sent. */
function attachmentFor(
  type: string,
  filePath: string,
  duration: string | null | undefined,
  firstFrame: string | null | undefined,
): string {
  return JSON.stringify({
    file: filePath,
    type,
    isLocal: true,
    ...(given(firstFrame) ? { firstFrame } : {}),
    duration: duration ?? "",
  });
}

/**
 * The chat screens' one door into the chat core. Every change is written to the local database
 * together with the outbox op that tells the server, in one transaction, and the outbox is
 * kicked; reading is done from the database, which the realtime client and sync keep filled.
 */
export class ChatRepository {
  private readonly db: ChatDbScope;
  private readonly sync: ChatSyncPort;
  private readonly myUserId: () => number;
  private readonly http: ChatRepositoryHttp;
  private readonly ensureRoomUrl: string;
  private readonly reactUrl: string;
  private readonly groupSendUrl: (groupId: number) => string;
  private readonly kick: () => void;
  private readonly uuid: () => string;
  private readonly clock: () => number;

  constructor(options: ChatRepositoryOptions) {
    this.db = options.db;
    this.sync = options.sync;
    this.myUserId = options.myUserId;
    this.http = options.http;
    this.ensureRoomUrl = options.ensureRoomUrl;
    this.reactUrl = options.reactUrl ?? EndPoints.makeReact;
    this.groupSendUrl = options.groupSendUrl;
    this.kick = options.kick;
    this.uuid = options.uuid;
    this.clock = options.clock ?? Date.now;
  }

  // ---- sending ----

  /** A one-to-one message. */
  async send(
    peerUserId: number,
    replyToMessageId: number | null | undefined,
    roomLocalId: number,
    options: SendOptions = {},
  ): Promise<SentMessage> {
    const queued = await this.db.transaction((tx) =>
      this.sendIn(tx, peerUserId, replyToMessageId, roomLocalId, options),
    );
    if (queued) this.startDelivery();
    return sentMessage;
  }

  /**
   * A text an earlier page journalled but may not have stored: stored now under its own client
   * id, so one that was stored (or sent) already is left as it is.
   */
  async storePendingSend(entry: PendingSend): Promise<void> {
    const room =
      entry.roomLocalId > 0
        ? entry.roomLocalId
        : (await this.ensureDmRoomResolved(entry.peerUserId, entry.serverRoomId)).localId;
    await this.send(entry.peerUserId, entry.replyToMessageId, room, {
      body: entry.body,
      clientUuid: entry.clientUuid,
    });
  }

  /** A one-to-one image or voice message whose file the upload worker sends first. */
  async sendMedia(
    localPath: string,
    peerUserId: number,
    replyToMessageId: number | null | undefined,
    roomLocalId: number,
    type: MessageContentType,
  ): Promise<SentMessage> {
    const clientUuid = this.uuid();
    const queued = await this.db.transaction(async (tx) => {
      await tx.mediaUploadsDao.upsert(
        new MediaUploadsCompanion({
          clientUuid,
          localPath,
          uploadState: MediaUploadState.queued,
        }),
      );
      return this.sendIn(tx, peerUserId, replyToMessageId, roomLocalId, {
        type,
        clientUuid,
        mediaLocalRef: clientUuid,
        attachmentJson: attachmentFor(typeWord(type), localPath, null, null),
      });
    });
    if (queued) this.startDelivery();
    return sentMessage;
  }

  /** A text message to a group, posted to the group's own endpoint. */
  async sendGroup(
    body: string,
    roomLocalId: number,
    groupSendUrl: string,
    { replyToClientUuid }: { replyToClientUuid?: string | null } = {},
  ): Promise<SentMessage> {
    const clientUuid = this.uuid();
    const now = this.clock();
    await this.db.transaction(async (tx) => {
      const localId = await tx.messagesDao.insertPending(
        new MessagesCompanion({
          clientUuid,
          roomId: roomLocalId,
          senderId: this.myUserId(),
          kind: MessageKind.user,
          type: MessageContentType.text,
          body,
          ...(given(replyToClientUuid) ? { replyToClientUuid } : {}),
          createdAtClient: now,
          state: MessageState.pending,
        }),
      );
      await tx.roomsDao.applyOutgoingMessageMeta(now, localId, roomLocalId);
      await tx.outboxDao.enqueue(
        this.op(OutboxOpType.sendMsg, clientUuid, roomLocalId, now, {
          __path: groupSendUrl,
          client_uuid: clientUuid,
          message: body,
          type: "text",
          ...(given(replyToClientUuid) ? { reply_to_client_uuid: replyToClientUuid } : {}),
        }),
      );
    });
    this.startDelivery();
    return sentMessage;
  }

  /**
   * Sends one of my unsent messages again, where it was first sent: a group message to its
   * group, a media message with its file (a failed upload goes back in the upload queue).
   */
  async retry(clientUuid: string): Promise<void> {
    const queued = await this.db.transaction(async (tx) => {
      const message = await tx.messagesDao.findByClientUuid(clientUuid);
      if (!message || !isUnsent(message)) return false;
      // A send the worker gave up on is kept, parked, with its path: making it due sends the
      // message where it was first sent.
      const op = await tx.outboxDao.findByClientUuid(clientUuid);
      const room = op ? null : await tx.roomsDao.findByLocalId(message.roomId);
      const group = room?.type === RoomType.group && given(room.groupId) ? room.groupId : null;
      // Without its op, a group message whose room knows no group id has nowhere to go: the
      // one-to-one endpoint would only refuse it. It stays failed.
      if (!op && room?.type === RoomType.group && group === null) return false;
      const now = this.clock();
      await tx.messagesDao.requeueForRetry(clientUuid, now);
      await tx.roomsDao.applyOutgoingMessageMeta(now, message.localId, message.roomId);
      const upload = await tx.mediaUploadsDao.findByClientUuid(clientUuid);
      if (upload?.uploadState === MediaUploadState.failed) {
        await tx.mediaUploadsDao.requeue(clientUuid);
      }
      if (op) {
        await tx.outboxDao.recordFailure("manual_retry", op.localId, now);
        return true;
      }
      const payload: Record<string, unknown> = {
        ...(group !== null ? { __path: this.groupSendUrl(group) } : {}),
        client_uuid: clientUuid,
        ...(group === null && given(room?.peerUserId) ? { user_id: room.peerUserId } : {}),
        ...(given(message.body) ? { message: message.body } : {}),
        type: typeWord(message.type),
        ...(given(message.replyToClientUuid)
          ? { reply_to_client_uuid: message.replyToClientUuid }
          : {}),
      };
      await tx.outboxDao.enqueue(
        this.op(
          OutboxOpType.sendMsg,
          clientUuid,
          message.roomId,
          now,
          payload,
          upload ? clientUuid : null,
        ),
      );
      return true;
    });
    if (queued) this.startDelivery();
  }

  // ---- changing messages ----

  async react(reaction: string, roomLocalId: number, serverMessageId: number): Promise<void> {
    const queued = await this.db.transaction(async (tx) => {
      const message = await tx.messagesDao.findByServerMessageId(serverMessageId);
      if (!message) return false;
      const next = toggleReaction(message.reactsJson, reaction, this.myUserId());
      await tx.messagesDao.setReactsByServerId(serverMessageId, next);
      const undo: ReactUndo = { before: message.reactsJson, after: next };
      await tx.outboxDao.enqueue(
        this.op(OutboxOpType.react, this.uuid(), roomLocalId, this.clock(), {
          __path: this.reactUrl,
          __undo: undo,
          message_id: serverMessageId,
          react: reaction,
        }),
      );
      return true;
    });
    if (queued) this.startDelivery();
  }

  deleteMessages(
    deleteUrl: string,
    forEveryone: boolean,
    roomLocalId: number,
    serverMessageIds: readonly number[],
  ): Promise<void> {
    const state = forEveryone ? MessageDeleteState.deletedForAll : MessageDeleteState.deletedForMe;
    return this.queueDelete(deleteUrl, state, roomLocalId, serverMessageIds);
  }

  deleteGroupMessages(
    deleteUrl: string,
    roomLocalId: number,
    serverMessageIds: readonly number[],
  ): Promise<void> {
    return this.queueDelete(
      deleteUrl,
      MessageDeleteState.deletedForAll,
      roomLocalId,
      serverMessageIds,
    );
  }

  private async queueDelete(
    deleteUrl: string,
    state: MessageDeleteState,
    roomLocalId: number,
    ids: readonly number[],
  ): Promise<void> {
    if (ids.length === 0) return;
    await this.db.transaction(async (tx) => {
      const was: Array<[number, number]> = [];
      for (const id of new Set(ids)) {
        const row = await tx.messagesDao.findByServerMessageId(id);
        if (row && row.deleteState !== state) was.push([id, row.deleteState]);
      }
      await tx.messagesDao.setDeleteStateByServerIds(ids, state);
      // The conversation list shows the room's newest message: when that is one of these, its
      // preview says so at once, and a refusal that takes the delete back restores it.
      await tx.roomsDao.refreshLastMessagePreview(roomLocalId);
      const undo: DeleteUndo = { set: state, was };
      await tx.outboxDao.enqueue(
        this.op(OutboxOpType.delete, this.uuid(), roomLocalId, this.clock(), {
          __path: deleteUrl,
          __undo: undo,
          id: ids.map(String),
        }),
      );
    });
    this.startDelivery();
  }

  // ---- reading state ----

  markRead(roomLocalId: number, seq: number): Promise<void> {
    return this.db.roomsDao.markRead(roomLocalId, seq);
  }

  /** Marks the room read here and queues the server's read mark, together. */
  async markReadRemote(readUrl: string, roomLocalId: number, lastReadSeq: number): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.roomsDao.markRead(roomLocalId, lastReadSeq);
      await tx.outboxDao.enqueue(
        this.op(OutboxOpType.markRead, this.uuid(), roomLocalId, this.clock(), {
          __path: readUrl,
          last_read_seq: lastReadSeq,
        }),
      );
    });
    this.startDelivery();
  }

  /** The name and picture the chat was opened with, kept on its room where it has none. */
  keepPeerCard(roomLocalId: number, card: { readonly name: string; readonly image: string }) {
    return this.db.roomsDao.fillMissingPeerCard(roomLocalId, card.name.trim(), card.image.trim());
  }

  clearUnread(roomLocalId: number): Promise<void> {
    return this.db.roomsDao.clearUnread(roomLocalId);
  }

  async roomLastSeq(roomLocalId: number): Promise<number> {
    return (await this.db.roomsDao.findByLocalId(roomLocalId))?.lastServerSeq ?? 0;
  }

  // ---- reading and syncing ----

  watchMessages(roomLocalId: number): LiveQuery<Message[]> {
    return this.db.messagesDao.watchRoomMessages(roomLocalId);
  }

  /** The page below `beforeSeq` from the database, once the sync engine made sure it is whole. */
  async olderPage(beforeSeq: number, roomLocalId: number): Promise<Message[]> {
    await this.sync.storePageBelow(roomLocalId, beforeSeq);
    return this.db.messagesDao.getOlderPage(beforeSeq, roomLocalId);
  }

  watchRooms(): LiveQuery<RoomWithLast[]> {
    return this.db.roomsDao.watchRoomsWithLast();
  }

  refreshRooms(): Promise<unknown> {
    return this.sync.syncRoomsList();
  }

  syncRoom(roomLocalId: number, serverRoomId: number): Promise<unknown> {
    return this.sync.syncRoom(roomLocalId, serverRoomId);
  }

  backfillLatest(roomLocalId: number, serverRoomId: number): Promise<unknown> {
    return this.sync.backfillLatest(roomLocalId, serverRoomId);
  }

  // ---- rooms ----

  /** The server room of my DM with the peer; 0 when none is found or anything fails. */
  async resolveServerRoomId(peerUserId: number): Promise<number> {
    if (!(peerUserId >= 1)) return 0;
    try {
      const reply = await this.http.post(this.ensureRoomUrl, { user_id: peerUserId });
      let body: unknown = reply.data;
      if (isObject(body) && isObject(body.data)) body = body.data;
      if (!isObject(body)) return 0;
      const raw = given(body.chat_room_id) ? body.chat_room_id : body.id;
      return lenientInt(raw) ?? 0;
    } catch {
      return 0;
    }
  }

  ensureDmRoom(
    peerUserId: number | null | undefined,
    serverRoomId: number | null | undefined,
  ): Promise<number> {
    return this.db.roomsDao.getOrCreateDmRoom(peerUserId, serverRoomId);
  }

  async ensureDmRoomResolved(peerUserId: number, serverRoomId: number): Promise<RoomRef> {
    const sid = serverRoomId > 0 ? serverRoomId : await this.resolveServerRoomId(peerUserId);
    return new RoomRef(await this.ensureDmRoom(peerUserId, sid));
  }

  async roomByServerId(serverRoomId: number): Promise<RoomRef | null> {
    const room = await this.db.roomsDao.findByServerRoomId(serverRoomId);
    return room ? new RoomRef(room.localId) : null;
  }

  async openGroupConversation(
    groupId: number,
    serverRoomId: number,
    title: string | null,
    avatarUrl: string | null,
    myRole: string | null,
  ): Promise<RoomRef> {
    const localId = await this.db.roomsDao.upsertByServerRoomId(
      new RoomsCompanion({ serverRoomId, type: RoomType.group, title, avatarUrl, groupId, myRole }),
    );
    this.sync.backfillLatest(localId, serverRoomId).catch(() => undefined);
    this.sync.syncRoom(localId, serverRoomId).catch(() => undefined);
    return new RoomRef(localId);
  }

  /** The attachment JSON of a video while it is being sent. */
  localAttachmentJson(
    duration: string | null | undefined,
    filePath: string,
    firstFrame: string | null | undefined,
  ): string {
    return attachmentFor("video", filePath, duration, firstFrame);
  }

  // ---- helpers ----

  /** Starts an outbox pass; the change is stored already, so a failing start is only a delay. */
  private startDelivery(): void {
    try {
      this.kick();
    } catch {
      // The periodic pass delivers it.
    }
  }

  /** Stores a one-to-one message, its room header and its op; false when it was stored already. */
  private async sendIn(
    tx: ChatDbScope,
    peerUserId: number,
    replyToMessageId: number | null | undefined,
    roomLocalId: number,
    options: SendOptions,
  ): Promise<boolean> {
    const clientUuid = options.clientUuid ?? this.uuid();
    const now = this.clock();
    if (await tx.messagesDao.findByClientUuid(clientUuid)) return false;
    const type = options.type ?? MessageContentType.text;
    const localId = await tx.messagesDao.insertPending(
      new MessagesCompanion({
        clientUuid,
        roomId: roomLocalId,
        senderId: this.myUserId(),
        kind: MessageKind.user,
        type,
        ...(given(options.body) ? { body: options.body } : {}),
        createdAtClient: now,
        state: MessageState.pending,
        ...(given(options.attachmentJson) ? { attachmentJson: options.attachmentJson } : {}),
      }),
    );
    await tx.roomsDao.applyOutgoingMessageMeta(now, localId, roomLocalId);
    const mediaLocalRef = options.mediaLocalRef ?? null;
    if (given(options.mediaRemoteRef) && mediaLocalRef === null) {
      // The file is on the server already; keep its reference with the message so that a
      // retry after the op is gone still sends it.
      await tx.mediaUploadsDao.upsert(
        new MediaUploadsCompanion({
          clientUuid,
          localPath: "",
          remoteUrl: options.mediaRemoteRef,
          uploadState: MediaUploadState.done,
        }),
      );
    }
    await tx.outboxDao.enqueue(
      this.op(
        OutboxOpType.sendMsg,
        clientUuid,
        roomLocalId,
        now,
        {
          client_uuid: clientUuid,
          user_id: peerUserId,
          ...(given(options.body) ? { message: options.body } : {}),
          type: typeWord(type),
          ...(given(options.mediaRemoteRef) ? { file: options.mediaRemoteRef } : {}),
          ...(given(options.duration) ? { duration: options.duration } : {}),
          ...(given(replyToMessageId) ? { message_id: replyToMessageId } : {}),
        },
        mediaLocalRef,
      ),
    );
    return true;
  }

  private op(
    opType: OutboxOpType,
    clientUuid: string,
    roomId: number,
    createdAt: number,
    payload: Record<string, unknown>,
    mediaLocalRef: string | null = null,
  ): OutboxCompanion {
    return new OutboxCompanion({
      opType,
      clientUuid,
      roomId,
      payloadJson: JSON.stringify(payload),
      ...(mediaLocalRef !== null ? { mediaLocalRef } : {}),
      createdAt,
    });
  }
}

function isUnsent(message: Message): boolean {
  return message.state === MessageState.pending || message.state === MessageState.failed;
}
