import { dequal } from "dequal";
import { Bloc } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { handlePrefetchScrollListener } from "@/core/base/scroll_helpers.ts";
import { compareNewestFirst, mergeLiveOverOlder } from "@/core/database/message_window.ts";
import type { Message } from "@/core/database/tables/chat_tables.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import type { ChatRepository } from "@/core/realtime/chat_repository.ts";
import { DriftMessageMapper } from "../../data/drift_message_mapper.ts";
import type { MessagesEntity } from "../../domain/entities/messages_entity.ts";
import {
  type BaseGetChatUsersEvent,
  ReadMessageEvent,
  RemoveLocalLastMessageEvent,
  UpdateTotalMessages,
} from "./fetch_users_chat_bloc.ts";
import { InitAppBarEvent, type ToggleAppBarBaseEvent } from "./toggle_app_bar_bloc.ts";
import {
  StopUserPresenceEvent,
  type UserOnlineBaseEvent,
  UserOnlineEvent,
} from "./user_online_bloc.ts";

/** The chat core calls the thread uses. */
type ThreadRepository = Pick<
  ChatRepository,
  | "ensureDmRoom"
  | "roomByServerId"
  | "watchMessages"
  | "clearUnread"
  | "keepPeerCard"
  | "resolveServerRoomId"
  | "roomLastSeq"
  | "markReadRemote"
  | "backfillLatest"
  | "syncRoom"
  | "olderPage"
  | "markRead"
  | "retry"
  | "deleteMessages"
  | "react"
>;

export interface ThreadRealtime {
  openChat(peerUserId: number, localRoomId: number, serverRoomId: number): Promise<void>;
  closeChat(peerUserId: number): Promise<void>;
}

export interface FetchMessagesDeps {
  readonly repository: ThreadRepository;
  readonly realtime: ThreadRealtime;
  readonly closeChat: () => Promise<unknown>;
  readonly chats: { openChatId: number; add(event: BaseGetChatUsersEvent): unknown };
  readonly presence: { add(event: UserOnlineBaseEvent): unknown };
  readonly appBar: {
    add(event: ToggleAppBarBaseEvent): unknown;
    messagesId(): string[];
  };
  readonly myId: () => number;
}

/** The peer as the opener of a chat shows them. */
export interface PeerCard {
  readonly name: string;
  readonly image: string;
}

export class FetchMessagesParamsUC {
  constructor(
    readonly userId: string | null,
    readonly chatId: number | null = null,
    readonly messagesId: readonly number[] = [],
    /** Kept on the chat's room where the room has no name or picture of its own yet. */
    readonly peerCard: PeerCard | null = null,
  ) {}
}

export abstract class BaseFetchMessagesEvent {}
export class FetchMessagesEvent extends BaseFetchMessagesEvent {
  constructor(
    readonly params: FetchMessagesParamsUC,
    readonly open: boolean,
    readonly firstOpen: boolean,
  ) {
    super();
  }
}
export class RetrySendMessageEvent extends BaseFetchMessagesEvent {
  constructor(readonly message: MessagesEntity) {
    super();
  }
}
/** Closes the chat with `peerUserId`; a screen closing below another one closes only its own. */
export class CloseMessagesEvent extends BaseFetchMessagesEvent {
  constructor(readonly peerUserId: string | null = null) {
    super();
  }
}
export class LocalDeleteMessagesEvent extends BaseFetchMessagesEvent {
  constructor(
    readonly params: FetchMessagesParamsUC,
    readonly forEveryone: boolean,
  ) {
    super();
  }
}
export class LocalUpdateReactMessagesEvent extends BaseFetchMessagesEvent {
  constructor(
    readonly reaction: string,
    readonly messageId: number | null,
  ) {
    super();
  }
}
class RealtimeMessagesUpdatedEvent extends BaseFetchMessagesEvent {
  constructor(readonly rows: readonly Message[]) {
    super();
  }
}
class ClearJumpTargetEvent extends BaseFetchMessagesEvent {}

export interface FetchMessagesState {
  /** Newest first. */
  readonly data: readonly MessagesEntity[];
  readonly reqState: RequestState;
  /** -1 before the first open, 0 while the server room is not known. */
  readonly chatId: number;
  readonly userId: string;
  readonly moveToMessage: boolean | null;
  readonly isPagination: boolean;
}

const initialMessagesState: FetchMessagesState = {
  data: [],
  reqState: RequestState.loading,
  chatId: -1,
  userId: "-1",
  moveToMessage: null,
  isPagination: false,
};

function peerNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** The open one-to-one thread: the room's newest rows live, older pages from the database. */
export class FetchMessagesBloc extends Bloc<BaseFetchMessagesEvent, FetchMessagesState> {
  private live: readonly Message[] = [];
  private older: Message[] = [];
  /** The thread as last shown (live over older, newest first). */
  private merged: readonly Message[] = [];
  private oldestSeq: number | null = null;
  private reachedTop = false;
  private loadingOlder = false;
  private localRoomId = 0;
  private serverRoomId = 0;
  private lastRemoteRead = 0;
  private stopWatch: (() => void) | null = null;
  private readonly entities = new WeakMap<
    Message,
    { readonly chatId: number; readonly me: number; readonly entity: MessagesEntity }
  >();
  /** The rows `state.data` was mapped from, for which chat and reader; none before the first. */
  private shown: {
    readonly rows: readonly Message[];
    readonly chatId: number;
    readonly me: number;
  } | null = null;
  /** The live window's last rows by client uuid: a row read again unchanged keeps its entity. */
  private liveByUuid = new Map<string, Message>();

  constructor(private readonly deps: FetchMessagesDeps) {
    super(initialMessagesState);
    this.on(FetchMessagesEvent, (event, emit) => this.fetch(event, emit));
    this.on(RetrySendMessageEvent, async (event) => {
      if (this.localRoomId > 0) await this.deps.repository.retry(event.message.clientUuid);
    });
    this.on(CloseMessagesEvent, (event, emit) => this.closeChat(event, emit));
    this.on(LocalDeleteMessagesEvent, (event) => this.deleteMessages(event));
    this.on(LocalUpdateReactMessagesEvent, (event) => this.react(event));
    this.on(ClearJumpTargetEvent, (_event, emit) => {
      if (this.state.moveToMessage !== null) emit({ ...this.state, moveToMessage: null });
    });
  }

  /**
   * A watch delivery is handled at once instead of queueing behind the other events: an open
   * waits for the realtime channel's subscription, and what the database holds must not wait
   * for the network to show.
   */
  override add(event: BaseFetchMessagesEvent): Promise<void> {
    if (event instanceof RealtimeMessagesUpdatedEvent) {
      if (!this.isClosed) this.delivered(event.rows, (next) => this.emit(next));
      return Promise.resolve();
    }
    return super.add(event);
  }

  /** The local room of the open chat; 0 when none. */
  get openLocalRoomId(): number {
    return this.localRoomId;
  }

  /**
   * The paging rule of the reversed list: past 70 % of its extent toward older messages, one
   * older page is read, never two at once.
   */
  onScroll(offset: number, maxExtent: number): void {
    handlePrefetchScrollListener({ attachedCount: 1, offset, maxScrollExtent: maxExtent }, () => {
      if (this.loadingOlder || this.reachedTop) return;
      void this.add(
        new FetchMessagesEvent(new FetchMessagesParamsUC(null, this.state.chatId), false, false),
      );
    });
  }

  private async fetch(event: FetchMessagesEvent, emit: (s: FetchMessagesState) => void) {
    if (event.open) await this.open(event.params, emit);
    else await this.olderPage(emit);
    if (event.firstOpen) {
      const peer = event.params.userId ?? "";
      this.deps.presence.add(new UserOnlineEvent(peer));
      this.deps.chats.openChatId = this.state.chatId;
      this.deps.chats.add(new ReadMessageEvent(this.state.chatId, peer));
      this.deps.chats.add(new UpdateTotalMessages(peer));
    }
  }

  private watch(localRoomId: number): void {
    this.stopWatch?.();
    this.stopWatch = this.deps.repository.watchMessages(localRoomId).subscribe((rows) => {
      if (!this.isClosed && this.localRoomId === localRoomId) {
        void this.add(new RealtimeMessagesUpdatedEvent(rows));
      }
    });
  }

  private async open(params: FetchMessagesParamsUC, emit: (s: FetchMessagesState) => void) {
    const { repository, chats } = this.deps;
    let chatId = params.chatId ?? 0;
    const peer = params.userId ?? this.state.userId;
    const peerId = peerNumber(peer);
    chats.openChatId = chatId;
    emit({
      ...this.state,
      reqState: RequestState.loading,
      isPagination: false,
      data: [],
      userId: peer,
      chatId,
      moveToMessage: false,
    });
    this.older = [];
    this.merged = [];
    this.live = [];
    this.liveByUuid = new Map();
    this.oldestSeq = null;
    this.reachedTop = false;
    this.loadingOlder = false;
    this.serverRoomId = chatId;
    this.lastRemoteRead = 0;

    let localRoomId: number;
    try {
      localRoomId = await repository.ensureDmRoom(peerId, chatId);
    } catch {
      const found = await repository.roomByServerId(chatId).catch(() => null);
      if (!found) {
        this.localRoomId = 0;
        this.stopWatch?.();
        this.stopWatch = null;
        emit({ ...this.state, reqState: RequestState.error });
        return;
      }
      localRoomId = found.localId;
    }
    this.localRoomId = localRoomId;
    this.watch(localRoomId);
    await repository.clearUnread(localRoomId).catch(() => undefined);

    if (chatId < 1 && peerId !== null && peerId > 0) {
      const resolved = await repository.resolveServerRoomId(peerId).catch(() => 0);
      if (resolved > 0) {
        this.serverRoomId = resolved;
        chats.openChatId = resolved;
        try {
          const other = await repository.ensureDmRoom(peerId, resolved);
          if (other !== this.localRoomId) {
            this.localRoomId = other;
            this.watch(other);
            await repository.clearUnread(other);
          }
        } catch {
          // The placeholder room stays open; sync folds it in later.
        }
        emit({ ...this.state, chatId: resolved });
        chatId = resolved;
      }
    }

    const room = this.localRoomId;
    if (params.peerCard)
      await repository.keepPeerCard(room, params.peerCard).catch(() => undefined);
    if (chatId > 0) {
      void repository
        .roomLastSeq(room)
        .then((seq) => repository.markReadRemote(EndPoints.markRoomRead(chatId), room, seq))
        .catch(() => undefined);
      repository.backfillLatest(room, chatId).catch(() => undefined);
      repository.syncRoom(room, chatId).catch(() => undefined);
    }
    // No channel for a peer that is not a user: the server would only refuse it.
    if (peerId !== null && peerId > 0) {
      await this.deps.realtime.openChat(peerId, room, chatId).catch(() => undefined);
    }
    chats.openChatId = chatId;
    chats.add(new ReadMessageEvent(chatId, peer));
  }

  private async olderPage(emit: (s: FetchMessagesState) => void) {
    if (this.loadingOlder || this.reachedTop || this.oldestSeq === null || this.localRoomId === 0) {
      return;
    }
    this.loadingOlder = true;
    try {
      emit({ ...this.state, isPagination: true });
      const below = this.oldestSeq;
      const rows = await this.deps.repository.olderPage(below, this.localRoomId);
      this.older.push(...rows);
      this.reachedTop = rows.length === 0;
      // A page read below the oldest row shown goes under the thread as it stands when nothing
      // came in meanwhile: a long thread is not merged, sorted or mapped again for every page.
      if (
        this.oldestSeq === below &&
        rows.every((row) => row.serverSeq !== null && row.serverSeq < below)
      ) {
        const page = [...rows].sort(compareNewestFirst);
        const data = this.appendedData(page);
        this.merged = this.merged.concat(page);
        this.oldestSeq = oldestOf(page) ?? this.oldestSeq;
        this.shown = { rows: this.merged, chatId: this.state.chatId, me: this.deps.myId() };
        emit({ ...this.state, data, isPagination: false });
        return;
      }
      const merged = mergeLiveOverOlder({ live: this.live, older: this.older });
      this.merged = merged;
      this.oldestSeq = oldestOf(merged);
      emit({ ...this.state, data: this.mapRows(merged), isPagination: false });
    } finally {
      this.loadingOlder = false;
    }
  }

  /**
   * The entities shown with `page` under them: the entities of the rows shown stay as they are
   * while they were mapped from the thread as it stands, for the same chat and reader; else the
   * whole thread is mapped.
   */
  private appendedData(page: readonly Message[]): readonly MessagesEntity[] {
    const shown = this.shown;
    const current =
      shown !== null &&
      shown.rows === this.merged &&
      shown.chatId === this.state.chatId &&
      shown.me === this.deps.myId() &&
      this.state.data.length === this.merged.length;
    if (!current) return this.mapRows(this.merged.concat(page));
    return this.state.data.concat(this.mapRows(page));
  }

  /**
   * The rows as entities. A row read once (an older page's) keeps its entity, so a list that
   * grows by a page maps and redraws only the new rows.
   */
  private mapRows(rows: readonly Message[]): MessagesEntity[] {
    const chatId = this.state.chatId;
    const me = this.deps.myId();
    this.shown = { rows, chatId, me };
    return rows.map((row) => {
      const known = this.entities.get(row);
      if (known && known.chatId === chatId && known.me === me) return known.entity;
      const entity = DriftMessageMapper.toEntity(row, chatId, me);
      this.entities.set(row, { chatId, me, entity });
      return entity;
    });
  }

  private delivered(fresh: readonly Message[], emit: (s: FetchMessagesState) => void) {
    // The window is read again after every write to the messages (a long sync writes hundreds
    // of times): rows that did not change stay the same objects, so nothing is drawn again.
    const rows = fresh.map((row) => {
      const last = this.liveByUuid.get(row.clientUuid);
      return last && dequal(last, row) ? last : row;
    });
    this.liveByUuid = new Map(rows.map((row) => [row.clientUuid, row]));
    if (this.older.length > 0 || this.loadingOlder) this.keepSlidOut(rows);
    this.live = rows;
    const merged = mergeLiveOverOlder({ live: rows, older: this.older });
    this.merged = merged;
    this.oldestSeq = oldestOf(merged);
    const data = this.mapRows(merged);
    emit({
      ...this.state,
      data,
      isPagination: false,
      reqState: data.length > 0 ? RequestState.loaded : RequestState.empty,
    });
    let top = 0;
    for (const row of rows) if (row.serverSeq !== null && row.serverSeq > top) top = row.serverSeq;
    if (top <= 0 || this.localRoomId === 0) return;
    const room = this.localRoomId;
    void this.deps.repository.markRead(room, top).catch(() => undefined);
    if (top > this.lastRemoteRead && this.serverRoomId > 0) {
      this.lastRemoteRead = top;
      void this.deps.repository
        .markReadRemote(EndPoints.markRoomRead(this.serverRoomId), room, top)
        .catch(() => undefined);
    }
  }

  /**
   * Once older pages are shown, rows that newer messages push out of the live window stay in
   * the thread as older rows: they lie between the two windows, where no older page (read
   * below the oldest row shown) would bring them back, and the thread would show a hole.
   * A row that left the window for any other reason (merged into another, gone) is not kept.
   */
  private keepSlidOut(next: readonly Message[]): void {
    let lowest: number | null = null;
    const uuids = new Set<string>();
    const serverIds = new Set<number>();
    for (const row of next) {
      uuids.add(row.clientUuid);
      if (row.serverMessageId !== null) serverIds.add(row.serverMessageId);
      if (row.serverSeq !== null && (lowest === null || row.serverSeq < lowest)) {
        lowest = row.serverSeq;
      }
    }
    if (lowest === null) return;
    for (const row of this.live) {
      if (row.serverSeq === null || row.serverSeq >= lowest || uuids.has(row.clientUuid)) continue;
      if (row.serverMessageId !== null && serverIds.has(row.serverMessageId)) continue;
      this.older.push(row);
    }
  }

  private async closeChat(event: CloseMessagesEvent, emit: (s: FetchMessagesState) => void) {
    const current = this.state.userId;
    const peer = event.peerUserId ?? current;
    const peerId = peerNumber(peer) ?? 0;
    if (peer !== current) {
      // A screen under the open one closes: only its own channel goes.
      if (peerId > 0) await this.deps.realtime.closeChat(peerId).catch(() => undefined);
      return;
    }
    this.deps.presence.add(new StopUserPresenceEvent());
    this.stopWatch?.();
    this.stopWatch = null;
    this.older = [];
    this.merged = [];
    this.live = [];
    this.liveByUuid = new Map();
    this.oldestSeq = null;
    this.reachedTop = false;
    this.localRoomId = 0;
    this.serverRoomId = 0;
    // No chat is open any more: new messages of this one count as unread again.
    this.deps.chats.openChatId = -1;
    emit({ ...this.state, data: [] });
    if (peerId > 0) await this.deps.realtime.closeChat(peerId).catch(() => undefined);
    await this.deps.closeChat().catch(() => undefined);
  }

  private async deleteMessages(event: LocalDeleteMessagesEvent) {
    this.deps.appBar.add(new InitAppBarEvent());
    const ids = event.params.messagesId;
    if (ids.length === 0 || this.localRoomId === 0) return;
    const path = event.forEveryone ? EndPoints.deleteChatMessage : EndPoints.deleteChatMessageForMe;
    await this.deps.repository.deleteMessages(path, event.forEveryone, this.localRoomId, ids);
    for (const id of ids) {
      this.deps.chats.add(new RemoveLocalLastMessageEvent(this.state.chatId, id));
    }
  }

  private async react(event: LocalUpdateReactMessagesEvent) {
    let id = event.messageId;
    if (id === null) {
      const first = this.deps.appBar.messagesId()[0];
      id = first === undefined ? null : peerNumber(first);
    }
    if (id === null || this.localRoomId === 0) return;
    await this.deps.repository.react(event.reaction, this.localRoomId, id);
  }

  override async close(): Promise<void> {
    this.stopWatch?.();
    this.stopWatch = null;
    await super.close();
  }
}

function oldestOf(rows: readonly Message[]): number | null {
  let oldest: number | null = null;
  for (const row of rows) {
    if (row.serverSeq !== null && (oldest === null || row.serverSeq < oldest))
      oldest = row.serverSeq;
  }
  return oldest;
}
