import { dequal } from "dequal";
import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { RoomWithLast } from "@/core/database/daos/last_preview.ts";
import type { LiveQuery } from "@/core/database/live_query.ts";
import { RoomType } from "@/core/database/tables/chat_enums.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { RoomToConversationMapper } from "../../data/room_to_conversation_mapper.ts";
import type { UserAllChatEntity, UserChatEntity } from "../../domain/entities/user_chat_entity.ts";

export abstract class BaseGetChatUsersEvent {}
export class GetChatUsersEvent extends BaseGetChatUsersEvent {
  constructor(readonly showLoading: boolean) {
    super();
  }
}
/** The layout shows the chat tab: the list keeps paging from where it is. */
export class AddChatUsersListenerEvent extends BaseGetChatUsersEvent {}
/** @internal */
export class MergeRoomsFromDrift extends BaseGetChatUsersEvent {
  constructor(readonly rows: readonly UserChatEntity[]) {
    super();
  }
}
export class ReadMessageEvent extends BaseGetChatUsersEvent {
  constructor(
    readonly chatId: number,
    readonly userId: string | null,
  ) {
    super();
  }
}
export class UpdateTotalMessages extends BaseGetChatUsersEvent {
  constructor(readonly userId: string) {
    super();
  }
}
export class RemoveLocalLastMessageEvent extends BaseGetChatUsersEvent {
  constructor(
    readonly chatId: number,
    readonly messageId: number,
  ) {
    super();
  }
}

export interface GetUsersChatState {
  readonly data: readonly UserChatEntity[];
  readonly error: NetworkExceptions | null;
  readonly reqState: RequestState;
  readonly totalChatMessages: number;
  readonly currentPage: number;
  readonly lastPage: number;
}

const initialUsersChatState: GetUsersChatState = {
  data: [],
  error: null,
  reqState: RequestState.idle,
  totalChatMessages: 0,
  currentPage: 1,
  lastPage: -1,
};

/** The badge figure: the sum of the rows' unread counts. */
export function totalUnreadFromDrift(state: GetUsersChatState): number {
  return state.data.reduce((sum, row) => sum + row.unreadMessage, 0);
}

export interface FetchUsersChatDeps {
  readonly fetchChats: (
    page: number,
  ) => Promise<Either<NetworkExceptions, BaseResponse<UserAllChatEntity>>>;
  /** The local rooms; the database may still be loading. */
  readonly watchRooms: () => LiveQuery<RoomWithLast[]> | Promise<LiveQuery<RoomWithLast[]>>;
  /** The signed-in user's id, 0 when none. */
  readonly myId: () => number;
}

/**
 * Folds the rows of a page into the list: a conversation is one row per chat id, so a row
 * whose chat id is listed already replaces it in place; the others go to the end.
 */
function mergePageByChatId(
  current: readonly UserChatEntity[],
  page: readonly UserChatEntity[],
): UserChatEntity[] {
  const next = [...current];
  for (const row of page) {
    const at = row.chatId >= 1 ? next.findIndex((old) => old.chatId === row.chatId) : -1;
    if (at >= 0) next[at] = row;
    else if (!next.some((old) => dequal(old, row))) next.push(row);
  }
  return next;
}

/** The app-wide conversation list: server pages merged with the local one-to-one rooms. */
export class FetchUsersChatBloc extends Bloc<BaseGetChatUsersEvent, GetUsersChatState> {
  /** The server room id of the conversation the message screen has open; -1 for none. */
  openChatId = -1;
  /** Rows whose unread count was taken off the server total already, by chat id. */
  private readonly subtracted = new Set<number>();
  private stopWatch: (() => void) | null = null;

  constructor(private readonly deps: FetchUsersChatDeps) {
    super(initialUsersChatState);
    this.on(GetChatUsersEvent, (event, emit) => this.fetch(event, emit));
    this.on(AddChatUsersListenerEvent, () => {});
    this.on(MergeRoomsFromDrift, (event, emit) => this.merge(event.rows, emit));
    this.on(ReadMessageEvent, (event, emit) => this.read(event, emit));
    this.on(UpdateTotalMessages, (event, emit) => this.lowerTotal(event, emit));
    this.on(RemoveLocalLastMessageEvent, (event, emit) => this.removeLast(event, emit));
    this.watch();
  }

  private watch(): void {
    this.stopWatch?.();
    this.stopWatch = null;
    void Promise.resolve()
      .then(() => this.deps.watchRooms())
      .then((query) => {
        if (this.isClosed) return;
        this.stopWatch = query.subscribe((rooms) => {
          if (this.isClosed) return;
          const rows = rooms
            .filter((row) => row.room.type === RoomType.dm)
            .map((row) => RoomToConversationMapper.toUserChat(row));
          if (rows.length > 0) void this.add(new MergeRoomsFromDrift(rows));
        });
      })
      .catch(() => {
        // Without the local rooms the list still shows the server's pages.
      });
  }

  /** The paging rule: at the list's end, ask for the next page when the server has one. */
  loadNextPage(): void {
    const { currentPage, lastPage } = this.state;
    if (lastPage < 0 || currentPage >= lastPage) return;
    this.emit({ ...this.state, currentPage: currentPage + 1 });
    void this.add(new GetChatUsersEvent(false));
  }

  private async fetch(event: GetChatUsersEvent, emit: (s: GetUsersChatState) => void) {
    if (event.showLoading) emit({ ...this.state, reqState: RequestState.loading });
    const page = this.state.currentPage;
    const result = await this.deps.fetchChats(page);
    if (!result.ok) {
      emit({
        ...this.state,
        error: result.failure,
        reqState: failureRequestState(result.failure),
      });
      return;
    }
    const reply = result.value.data;
    if (!reply) return;
    const state = this.state;
    // The server's total is fresh: every row may be subtracted from it again.
    this.subtracted.clear();
    emit({
      ...state,
      totalChatMessages: reply.totalUnreadMessages,
      reqState: reply.chats.length === 0 ? RequestState.empty : RequestState.loaded,
      lastPage: result.value.paginates?.lastPage ?? state.lastPage,
      data:
        state.data.length === 0 || page === 1
          ? [...reply.chats]
          : mergePageByChatId(state.data, reply.chats),
    });
  }

  private merge(rows: readonly UserChatEntity[], emit: (s: GetUsersChatState) => void) {
    const next = [...this.state.data];
    const me = this.deps.myId();
    let changed = false;
    for (const incoming of rows) {
      if (incoming.chatId < 1) continue;
      let row = incoming;
      const mine = me > 0 && row.lastMessage.userId !== undefined && row.lastMessage.userId === me;
      if (mine || (this.openChatId >= 1 && this.openChatId === row.chatId)) {
        row = { ...row, unreadMessage: 0 };
      }
      const at = next.findIndex((old) => old.chatId === row.chatId);
      if (at < 0) {
        next.unshift(row);
        changed = true;
        continue;
      }
      const old = next[at] as UserChatEntity;
      if (dequal(old, row)) continue;
      if (at === 0 || old.lastMessage.id === row.lastMessage.id) {
        next[at] = row;
      } else {
        next.splice(at, 1);
        next.unshift(row);
      }
      changed = true;
    }
    if (changed) emit({ ...this.state, data: next, reqState: RequestState.loaded });
  }

  private read(event: ReadMessageEvent, emit: (s: GetUsersChatState) => void) {
    const data = [...this.state.data];
    let at = data.findIndex((row) => row.chatId === event.chatId);
    if (at < 0 && event.userId) at = data.findIndex((row) => String(row.userId) === event.userId);
    if (at >= 0) data[at] = { ...(data[at] as UserChatEntity), unreadMessage: 0 };
    emit({ ...this.state, data, reqState: RequestState.loaded });
  }

  private lowerTotal(event: UpdateTotalMessages, emit: (s: GetUsersChatState) => void) {
    const row = this.state.data.find((r) => String(r.userId) === event.userId);
    if (!row || row.unreadMessage === 0) return;
    // Opening the same conversation twice must not take its count off the total twice.
    const key = row.chatId >= 1 ? row.chatId : -row.userId;
    if (this.subtracted.has(key)) return;
    this.subtracted.add(key);
    emit({
      ...this.state,
      totalChatMessages: Math.max(0, this.state.totalChatMessages - row.unreadMessage),
    });
  }

  private removeLast(event: RemoveLocalLastMessageEvent, emit: (s: GetUsersChatState) => void) {
    const data = [...this.state.data];
    const at = data.findIndex((row) => row.chatId === event.chatId);
    const row = at >= 0 ? (data[at] as UserChatEntity) : null;
    if (row && event.messageId !== -1 && row.lastMessage.id === event.messageId) {
      data[at] = { ...row, lastMessage: { ...row.lastMessage, senderDeleted: true } };
    }
    emit({ ...this.state, data, reqState: RequestState.loaded });
  }

  override async close(): Promise<void> {
    this.stopWatch?.();
    this.stopWatch = null;
    await super.close();
  }
}
