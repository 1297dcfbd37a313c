/*
 * Holds the state of the chat request list and of deleting a conversation, with the server calls
 * passed in as functions that answer with an Either. A load replaces the rows and the total
 * together; the two local events then adjust that loaded state without asking the server, so the
 * next successful load overwrites what they did. Deleting runs in a bloc of its own and does not
 * touch the list: whoever deletes a conversation has to remove its row separately.
 */
import { Bloc } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { UserAllChatEntity, UserChatEntity } from "../../domain/entities/user_chat_entity.ts";

export abstract class BaseFetchChatRequestEvent {}
export class GetChatRequestUsersEvent extends BaseFetchChatRequestEvent {}
export class RemoveLocalChatRequestUserEvent extends BaseFetchChatRequestEvent {
  constructor(readonly chatId: number) {
    super();
  }
}

/** The request with this user was opened: its unread messages leave the requests' total. */
export class UpdateTotalMessagesRequest extends BaseFetchChatRequestEvent {
  /**
   * The user id comes as text, while the rows hold it as a number.
   */
  constructor(readonly userId: string) {
    super();
  }
}

export interface FetchChatRequestState {
  readonly data: readonly UserChatEntity[];
  readonly error: NetworkExceptions | null;
  readonly reqState: RequestState;
  readonly totalChatMessages: number;
}

/** The chat requests: conversations the server lists apart, opened as guest chats. */
export class FetchChatRequestBloc extends Bloc<BaseFetchChatRequestEvent, FetchChatRequestState> {
  constructor(private readonly fetch: () => Promise<Either<NetworkExceptions, UserAllChatEntity>>) {
    super({ data: [], error: null, reqState: RequestState.idle, totalChatMessages: 0 });
    this.on(GetChatRequestUsersEvent, async (_event, emit) => {
      // Rows and total stay in the state while loading, so a reload does not blank the list.
      emit({ ...this.state, reqState: RequestState.loading });
      const result = await this.fetch();
      if (!result.ok) {
        // Spreading the state keeps the rows of the last good load beside the failure.
        emit({
          ...this.state,
          error: result.failure,
          reqState: failureRequestState(result.failure),
        });
        return;
      }
      emit({
        ...this.state,
        data: result.value.chats,
        totalChatMessages: result.value.totalUnreadMessages,
        reqState: result.value.chats.length === 0 ? RequestState.empty : RequestState.loaded,
      });
    });
    this.on(RemoveLocalChatRequestUserEvent, (event, emit) => {
      // Filters by chat id, not user id, and drops every row with that id. The total is left as it
      // was.
      const data = this.state.data.filter((row) => row.chatId !== event.chatId);
      // Removing the last row turns the state to empty; otherwise it stays what it was, so a list
      // shown as offline remains offline.
      emit({
        ...this.state,
        data,
        reqState: data.length === 0 ? RequestState.empty : this.state.reqState,
      });
    });
    // The row keeps its count, as the server still lists it so until the next load.
    this.on(UpdateTotalMessagesRequest, (event, emit) => {
      const row = this.state.data.find((entry) => String(entry.userId) === event.userId);
      // An unknown user or a row without unread messages emits nothing.
      if (!row || row.unreadMessage === 0) return;
      // Opening the same row twice subtracts its count twice, so the floor keeps the total from
      // going below zero: with 2 left and a row of 3, it becomes 0.
      emit({
        ...this.state,
        totalChatMessages: Math.max(0, this.state.totalChatMessages - row.unreadMessage),
      });
    });
  }
}

export class DeleteChatEvent {
  /** The other user's id: the server deletes my conversation with that user. */
  constructor(readonly userId: number) {}
}

export interface DeleteChatState {
  readonly reqState: RequestState;
  readonly errorMessage: string | null;
}

/** Deletes a conversation on the server; a refusal is told to the user, not swallowed. */
export class DeleteChatBloc extends Bloc<DeleteChatEvent, DeleteChatState> {
  constructor(
    private readonly remove: (
      userId: number,
    ) => Promise<Either<NetworkExceptions, readonly string[]>>,
    private readonly onFailure: (message: string) => void,
  ) {
    super({ reqState: RequestState.loading, errorMessage: null });
    this.on(DeleteChatEvent, async (event, emit) => {
      emit({ reqState: RequestState.loading, errorMessage: null });
      const result = await this.remove(event.userId);
      if (result.ok) {
        emit({ reqState: RequestState.loaded, errorMessage: null });
      } else {
        emit({ reqState: RequestState.error, errorMessage: result.failure.message });
        // The fallback text goes to the callback only; the state keeps the failure's message
        // unchanged.
        this.onFailure(result.failure.message || "Some thing went wrong");
      }
    });
  }
}
