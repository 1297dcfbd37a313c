/*
 * Holds the state of one open group chat and mediates between the local chat database, the
 * realtime client and HTTP. Opening resolves the group, obtains a local room id and subscribes to
 * its rows; each emission becomes an internal event that merges live rows over older pages and
 * then asks for a read mark. Sending, retrying and deleting write through the core and do not edit
 * the message list, which changes only through opening, the watch and older pages. Opening must
 * come first, since a local room id of 0 stops sending, deleting, paging and read marks.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { mergeLiveOverOlder } from "@/core/database/message_window.ts";
import type { Message } from "@/core/database/tables/chat_tables.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { GroupEntity, type GroupMemberEntity, GroupPermissions, GroupRole } from "@/features/chat";
import type { GroupMembersParams } from "../../domain/groups_params.ts";
import { groupMetaChanges, roomIdOfUpdate } from "./group_meta_update.ts";

/** What the group chat needs of the chat core. */
interface GroupChatCore {
  openGroupConversation(
    groupId: number,
    serverRoomId: number,
    title: string | null,
    avatarUrl: string | null,
    myRole: string | null,
  ): Promise<{ readonly localId: number }>;
  /**
   * The fallback when openGroupConversation rejects. Null means there is no local room either, and
   * the chat goes to its error state.
   */
  roomByServerId(serverRoomId: number): Promise<{ readonly localId: number } | null>;
  clearUnread(roomLocalId: number): Promise<void>;
  markRead(roomLocalId: number, seq: number): Promise<void>;
  /**
   * An emission is the full live window: it replaces the rows of the one before and is not added
   * to them. The returned function ends the subscription.
   */
  watchMessages(roomLocalId: number): { subscribe(next: (rows: Message[]) => void): () => void };
  /**
   * An empty array means nothing older exists and ends paging; a rejection leaves paging open for
   * another try.
   */
  olderPage(beforeSeq: number, roomLocalId: number): Promise<Message[]>;
  sendGroup(
    body: string,
    roomLocalId: number,
    groupSendUrl: string,
    options?: { replyToClientUuid?: string | null },
  ): Promise<unknown>;
  retry(clientUuid: string): Promise<void>;
  deleteGroupMessages(
    deleteUrl: string,
    roomLocalId: number,
    serverMessageIds: readonly number[],
  ): Promise<void>;
}

/**
 * The local room of a group as the chat database keeps it.
 * @internal
 */
export interface LocalGroupRoom {
  readonly groupId: number | null;
  readonly title: string | null;
  readonly avatarUrl: string | null;
  readonly myRole: string | null;
  readonly memberCount: number;
}

export interface GroupChatDeps {
  readonly core: GroupChatCore;
  /** The realtime client: channels of open groups and its stream of non-chat events. */
  readonly realtime: {
    /**
     * Both ids are plain numbers, so the compiler does not catch a swap: local id first, then
     * server id. closeGroupChat takes the server id alone.
     */
    openGroupChat(localRoomId: number, serverRoomId: number): Promise<void>;
    closeGroupChat(serverRoomId: number): Promise<void>;
    readonly nonChatEvents: { listen(listener: (event: NonChatEvent) => void): () => void };
  };
  readonly http: { post(url: string, body: Record<string, unknown>): Promise<unknown> };
  readonly fetchMembers: {
    call(
      params: GroupMembersParams,
    ): Promise<Either<NetworkExceptions, BaseResponse<GroupMemberEntity[]>>>;
  };
  /** The local room of a server room, for a group opened from a banner or a push. */
  readonly findRoom: (serverRoomId: number) => Promise<LocalGroupRoom | null>;
  readonly paths: {
    send(groupId: number): string;
    read(groupId: number): string;
    deleteMessages(groupId: number): string;
  };
  /** Shows a failure the user must know of (a message that could not be stored). */
  readonly showError: (message: string) => void;
}

export interface NonChatEvent {
  readonly event: string;
  readonly payload: unknown;
}

export interface GroupChatState {
  readonly group: GroupEntity;
  /**
   * 0 until a local room has been opened or found.
   */
  readonly roomLocalId: number;
  /** Newest first. */
  readonly messages: readonly Message[];
  readonly members: readonly GroupMemberEntity[];
  readonly reqState: RequestState;
  readonly isLoadingOlder: boolean;
  readonly reachedTop: boolean;
  readonly replyTo: Message | undefined;
}

const initialGroupChatState: GroupChatState = {
  group: new GroupEntity({ id: 0, chatRoomId: 0, name: "", avatar: "" }),
  roomLocalId: 0,
  messages: [],
  members: [],
  reqState: RequestState.idle,
  isLoadingOlder: false,
  reachedTop: false,
  replyTo: undefined,
};

/**
 * Computed from the current group on each call, so a live change of the posting setting applies to
 * the next send.
 */
export const groupChatPermissions = (state: GroupChatState) =>
  GroupPermissions.fromGroup(state.group);

export abstract class GroupChatEvent {}
export class OpenGroupChatEvent extends GroupChatEvent {
  constructor(readonly group: GroupEntity) {
    super();
  }
}
export class CloseGroupChatEvent extends GroupChatEvent {}
/**
 * Not exported, because the bloc raises it for itself when the message watch emits.
 */
class GroupMessagesUpdatedEvent extends GroupChatEvent {
  constructor(readonly rows: readonly Message[]) {
    super();
  }
}
export class SendGroupMessageEvent extends GroupChatEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class RetryGroupMessageEvent extends GroupChatEvent {
  constructor(readonly clientUuid: string) {
    super();
  }
}
export class LoadOlderGroupMessagesEvent extends GroupChatEvent {}
class MarkGroupReadEvent extends GroupChatEvent {}
export class SetGroupReplyEvent extends GroupChatEvent {
  constructor(readonly message?: Message) {
    super();
  }
}
export class DeleteGroupMessageEvent extends GroupChatEvent {
  constructor(readonly serverMessageId: number) {
    super();
  }
}
class GroupMetaUpdatedEvent extends GroupChatEvent {
  constructor(readonly payload: Record<string, unknown>) {
    super();
  }
}

/**
 * Role text from the local room is checked against this set before it is cast to GroupRole. An
 * unknown text keeps the role the group came with.
 */
const roles = new Set<string>(Object.values(GroupRole));

/**
 * The state behind one open group chat: its window of local rows, older pages on demand, the
 * members, the read mark, sending and the group's live settings. One per chat screen.
 */
export class GroupChatBloc extends Bloc<GroupChatEvent, GroupChatState> {
  /**
   * Server id of the room on screen. It decides which group_updated events apply and which channel
   * is left on close.
   */
  private openChatRoomId = 0;
  private lastSentReadSeq = 0;
  /**
   * Pages fetched by loadOlder add up here, while liveRows is replaced by each emission. Keeping
   * the two apart lets either side change and the shown list be merged again from both.
   */
  private older: Message[] = [];
  private liveRows: readonly Message[] = [];
  private stopWatch: (() => void) | null = null;
  private readonly stopEvents: () => void;

  constructor(private readonly deps: GroupChatDeps) {
    super(initialGroupChatState);
    this.on(OpenGroupChatEvent, (event, emit) => this.open(event.group, emit));
    this.on(CloseGroupChatEvent, () => this.closeRoom());
    this.on(GroupMessagesUpdatedEvent, (event, emit) => this.window(event.rows, emit));
    this.on(SendGroupMessageEvent, (event, emit) => this.send(event.text, emit));
    this.on(RetryGroupMessageEvent, (event) =>
      this.guarded("The message could not be sent again", () =>
        this.deps.core.retry(event.clientUuid),
      ),
    );
    this.on(LoadOlderGroupMessagesEvent, (_event, emit) => this.loadOlder(emit));
    this.on(MarkGroupReadEvent, () => this.markRead());
    this.on(SetGroupReplyEvent, (event, emit) => emit({ ...this.state, replyTo: event.message }));
    this.on(DeleteGroupMessageEvent, (event) => this.deleteMessage(event.serverMessageId));
    this.on(GroupMetaUpdatedEvent, (event, emit) =>
      emit({ ...this.state, group: this.state.group.copyWith(groupMetaChanges(event.payload)) }),
    );
    // This callback runs outside the event handlers, so it filters and then adds an event instead
    // of touching the state. A payload that is not an object, one without a room id and one for
    // another room are ignored.
    this.stopEvents = deps.realtime.nonChatEvents.listen((value) => {
      if (value.event !== "group_updated") return;
      const payload = value.payload;
      if (payload === null || typeof payload !== "object" || Array.isArray(payload)) return;
      const id = roomIdOfUpdate(payload as Record<string, unknown>);
      if (id === null || id !== this.openChatRoomId || this.isClosed) return;
      void this.add(new GroupMetaUpdatedEvent({ ...(payload as Record<string, unknown>) }));
    });
  }

  /** Also leaves the group's channel: a close event queued just before may never run. */
  override async close(): Promise<void> {
    // Realtime events are cut off first and the base class is closed last. closeRoom swallows a
    // rejected channel close, so super.close still runs after it.
    this.stopEvents();
    await this.closeRoom();
    await super.close();
  }

  /**
   * A group from a banner or a push carries no group id, or no member count: the local room
   * knows them.
   */
  private async completed(group: GroupEntity): Promise<GroupEntity> {
    // An id equal to the chat room id counts as unknown. For example, id 30 with chat room 30 and
    // a local room whose groupId is 4 comes back with id 4.
    const incomplete =
      group.id <= 0 ||
      group.id === group.chatRoomId ||
      group.name === "" ||
      group.membersCount <= 0;
    if (!incomplete || group.chatRoomId <= 0) return group;
    let room: LocalGroupRoom | null = null;
    try {
      room = await this.deps.findRoom(group.chatRoomId);
    } catch {
      room = null;
    }
    // After a failed lookup or a missing room the same object goes back, which open recognises by
    // identity to skip a second emit.
    if (!room) return group;
    const groupId = room.groupId ?? 0;
    // Name, avatar and member count keep the given value where there is one. For the id and the
    // role the local room wins whenever its value is usable.
    return new GroupEntity({
      ...group,
      id: groupId > 0 ? groupId : group.id,
      name: group.name !== "" ? group.name : (room.title ?? ""),
      avatar: group.avatar !== "" ? group.avatar : (room.avatarUrl ?? ""),
      myRole:
        room.myRole !== null && roles.has(room.myRole) ? (room.myRole as GroupRole) : group.myRole,
      membersCount: group.membersCount > 0 ? group.membersCount : room.memberCount,
    });
  }

  private async open(given: GroupEntity, emit: (state: GroupChatState) => void): Promise<void> {
    // The old watch stops before the row fields are cleared; otherwise rows of the previous room
    // could still arrive and fill the new one.
    this.stopWatch?.();
    this.stopWatch = null;
    this.openChatRoomId = given.chatRoomId;
    this.lastSentReadSeq = 0;
    this.older = [];
    this.liveRows = [];
    emit({
      ...this.state,
      group: given,
      reqState: RequestState.loading,
      messages: [],
      reachedTop: false,
      replyTo: undefined,
      isLoadingOlder: false,
    });
    const group = await this.completed(given);
    if (group !== given) emit({ ...this.state, group });
    // Without a server room there is no history to watch or page, so reachedTop is set at once.
    // The members are still loaded.
    if (group.chatRoomId <= 0) {
      emit({ ...this.state, reqState: RequestState.empty, reachedTop: true });
      void this.loadMembers(group.id);
      return;
    }
    let localId: number;
    try {
      localId = (
        await this.deps.core.openGroupConversation(
          group.id,
          group.chatRoomId,
          group.name,
          group.avatar,
          group.myRole,
        )
      ).localId;
    } catch {
      const existing = await this.deps.core.roomByServerId(group.chatRoomId).catch(() => null);
      if (!existing) {
        emit({ ...this.state, reqState: RequestState.error });
        return;
      }
      localId = existing.localId;
    }
    // Must be in the state before rows arrive, because the read mark that follows them gives up
    // while the id is 0.
    emit({ ...this.state, roomLocalId: localId });
    await this.deps.core.clearUnread(localId).catch(() => undefined);
    this.stopWatch = this.deps.core.watchMessages(localId).subscribe((rows) => {
      if (!this.isClosed) void this.add(new GroupMessagesUpdatedEvent(rows));
    });
    // A rejected join is ignored: the local rows are already being watched, so the chat stays open
    // without the channel.
    await this.deps.realtime.openGroupChat(localId, group.chatRoomId).catch(() => undefined);
    void this.loadMembers(group.id);
    if (!this.isClosed) void this.add(new MarkGroupReadEvent());
  }

  /**
   * open does not await this, so a slow member list does not hold up the chat. It may finish after
   * the handler that started it and emits through the bloc itself. A failed fetch leaves the
   * members as they were.
   */
  private async loadMembers(groupId: number): Promise<void> {
    const result = await this.deps.fetchMembers.call({ groupId });
    // A reply for a group that is no longer the open one is dropped.
    if (!result.ok || this.isClosed || this.state.group.id !== groupId) return;
    this.emit({ ...this.state, members: result.value.data ?? [] });
  }

  private window(rows: readonly Message[], emit: (state: GroupChatState) => void): void {
    // Kept so that loadOlder can merge again without waiting for the next emission.
    this.liveRows = rows;
    const merged = mergeLiveOverOlder({ live: rows, older: this.older });
    emit({
      ...this.state,
      messages: merged,
      reqState: merged.length === 0 ? RequestState.empty : RequestState.loaded,
    });
    if (rows.length > 0) void this.add(new MarkGroupReadEvent());
  }

  private async send(typed: string, emit: (state: GroupChatState) => void): Promise<void> {
    const text = typed.trim();
    if (text === "") return;
    // replyTo is taken before the emit below clears it, so the send still carries its clientUuid.
    const { roomLocalId, group, replyTo } = this.state;
    if (roomLocalId === 0 || !groupChatPermissions(this.state).canPost) return;
    emit({ ...this.state, replyTo: undefined });
    await this.guarded("The message could not be saved", () =>
      this.deps.core.sendGroup(text, roomLocalId, this.deps.paths.send(group.id), {
        replyToClientUuid: replyTo?.clientUuid ?? null,
      }),
    );
  }

  private async deleteMessage(serverMessageId: number): Promise<void> {
    const { roomLocalId, group } = this.state;
    if (roomLocalId === 0) return;
    await this.guarded("The message could not be deleted", () =>
      this.deps.core.deleteGroupMessages(this.deps.paths.deleteMessages(group.id), roomLocalId, [
        serverMessageId,
      ]),
    );
  }

  /** Runs a write to the chat database; a failure is shown, not lost. */
  private async guarded(message: string, work: () => Promise<unknown>): Promise<void> {
    // Only the given text is shown. The error itself is dropped and the promise resolves, so the
    // calling handler ends normally.
    try {
      await work();
    } catch {
      this.deps.showError(message);
    }
  }

  private async loadOlder(emit: (state: GroupChatState) => void): Promise<void> {
    const { isLoadingOlder, reachedTop, roomLocalId, messages } = this.state;
    if (isLoadingOlder || reachedTop || roomLocalId === 0) return;
    // Rows without a server sequence cannot mark a position. With sequences null, 50 and 48 the
    // page is asked for before 48; with none there is nothing to ask, and Math.min of no values
    // would be Infinity.
    const seqs = messages.map((row) => row.serverSeq).filter((seq): seq is number => seq !== null);
    if (seqs.length === 0) return;
    const oldest = Math.min(...seqs);
    // Emitted before the await, so the check above turns away a second request while this one
    // runs.
    emit({ ...this.state, isLoadingOlder: true });
    let page: Message[] = [];
    let failed = false;
    try {
      page = await this.deps.core.olderPage(oldest, roomLocalId);
    } catch {
      failed = true;
    } finally {
      if (page.length > 0) this.older.push(...page);
      // Success and failure both pass here, so the loading flag is cleared either way, but only a
      // successful empty page sets reachedTop. liveRows is read after the await and so includes
      // rows that came in meanwhile.
      emit({
        ...this.state,
        isLoadingOlder: false,
        reachedTop: !failed && page.length === 0,
        messages: mergeLiveOverOlder({ live: this.liveRows, older: this.older }),
      });
    }
  }

  private async markRead(): Promise<void> {
    const { roomLocalId, messages, group } = this.state;
    if (roomLocalId === 0) return;
    // The maximum is taken over the whole list because the first row may have no sequence yet.
    // Null counts as 0, so a list of pending rows gives 0 and marks nothing.
    const top = messages.reduce((max, row) => Math.max(max, row.serverSeq ?? 0), 0);
    if (top <= 0) return;
    await this.deps.core.markRead(roomLocalId, top).catch(() => undefined);
    // The local mark above is written on each run, but the server gets a post only when the top
    // rises: tops of 90, 90 and 91 post 90 and 91.
    if (top <= this.lastSentReadSeq || group.id <= 0) return;
    // Raised before the await, so another run at the same top posts nothing while this request is
    // under way.
    this.lastSentReadSeq = top;
    try {
      await this.deps.http.post(this.deps.paths.read(group.id), { last_read_seq: top });
    } catch {
      // The next higher sequence posts again.
    }
  }

  private async closeRoom(): Promise<void> {
    // Can run twice, from the close event and from close(). The watch is stopped once, since its
    // handle is cleared, while the channel close is sent again with the same id.
    this.stopWatch?.();
    this.stopWatch = null;
    await this.deps.realtime.closeGroupChat(this.openChatRoomId).catch(() => undefined);
  }
}
