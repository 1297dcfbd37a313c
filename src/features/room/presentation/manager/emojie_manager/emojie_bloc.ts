/*
 * Loads a room's emoji categories and, one category at a time, their emojis, and keeps everything
 * in one immutable state. One event fetches the category list and resets the per-category request
 * states; the other fetches the emojis of one category and files emojis, state or message under
 * its id. The handlers spread the current state at each emit, after the await, so results that
 * arrived for other categories in the meantime are kept. Readers go through the two lookup
 * functions, which supply a default for an id without an entry.
 */
import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { EmojiEntity, ReactionEntity } from "../../../domain/entities/emoji_entity.ts";
import type { EmojiUC } from "../../../domain/use_cases/emoji_uc.ts";
import type { FetchEmojisCategoryUc } from "../../../domain/use_cases/fetch_emojis_category_uc.ts";

export interface EmojieState {
  readonly categoryEmojis: ReadonlyMap<number, readonly EmojiEntity[]>;
  /**
   * Loading here does not prove that a request is running: the list handler sets it for each
   * listed category before its emojis are asked for.
   */
  readonly categoryReqStates: ReadonlyMap<number, RequestState>;
  /**
   * A later success does not remove the message, so it has meaning only while the category's
   * request state is error.
   */
  readonly categoryMessages: ReadonlyMap<number, string>;
  readonly categories: readonly ReactionEntity[];
  readonly reqStateEmojisCategory: RequestState;
  readonly msgEmojisCategory: string;
}

/** @internal */
export const initialEmojieState: EmojieState = {
  categoryEmojis: new Map(),
  categoryReqStates: new Map(),
  categoryMessages: new Map(),
  categories: [],
  reqStateEmojisCategory: RequestState.idle,
  msgEmojisCategory: "",
};

/**
 * A category not asked for yet counts as loading: the panel shows a spinner until it is.
 * @internal
 */
export function reqStateOf(state: EmojieState, categoryId: number): RequestState {
  return state.categoryReqStates.get(categoryId) ?? RequestState.loading;
}

/**
 * An empty result can mean not fetched, failed or truly empty; the request state tells these
 * apart.
 */
export function emojisOf(state: EmojieState, categoryId: number): readonly EmojiEntity[] {
  return state.categoryEmojis.get(categoryId) ?? [];
}

export abstract class EmojieEvents {}

export class FetchEmojisCategoryEvent extends EmojieEvents {}

export class FetchEmojisByCategoryEvent extends EmojieEvents {
  constructor(
    /** Where the result is kept. */
    readonly categoryId: number,
    /** The category the request names; every sender passes the same id twice. */
    readonly requestId: number = categoryId,
  ) {
    super();
  }
}

/**
 * Works on a copy, so a holder of the earlier state still sees its map unchanged. {1: a} with key
 * 2 gives {1: a, 2: b}; an existing key gets the new value.
 */
function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): Map<K, V> {
  const next = new Map(map);
  next.set(key, value);
  return next;
}

/** The room's emoji categories and the emojis of each category, kept for the room visit. */
export class EmojieBloc extends Bloc<EmojieEvents, EmojieState> {
  constructor(emojis: EmojiUC, categories: FetchEmojisCategoryUc) {
    super(initialEmojieState);
    this.on(FetchEmojisCategoryEvent, async (_event, emit) => {
      emit({ ...this.state, reqStateEmojisCategory: RequestState.loading });
      const result = await categories.call();
      if (!result.ok) {
        emit({
          ...this.state,
          reqStateEmojisCategory: failureRequestState(result.failure),
          msgEmojisCategory: result.failure.message,
        });
        return;
      }
      // A reply without data counts as an empty list and so ends in the empty state, not in an
      // error.
      const list = result.value.data ?? [];
      emit({
        ...this.state,
        categories: list,
        // A new list marks every category for loading again (titles may be in a new language).
        categoryReqStates: new Map(list.map((c) => [c.id, RequestState.loading])),
        reqStateEmojisCategory: list.length === 0 ? RequestState.empty : RequestState.loaded,
      });
    });
    // Emits no loading state first, so a category fetched again keeps its former state and emojis
    // until the reply is in.
    this.on(FetchEmojisByCategoryEvent, async (event, emit) => {
      const result = await emojis.call(String(event.requestId));
      if (!result.ok) {
        emit({
          ...this.state,
          categoryMessages: withEntry(
            this.state.categoryMessages,
            event.categoryId,
            result.failure.message,
          ),
          categoryReqStates: withEntry(
            this.state.categoryReqStates,
            event.categoryId,
            RequestState.error,
          ),
        });
        return;
      }
      emit({
        ...this.state,
        categoryEmojis: withEntry(
          this.state.categoryEmojis,
          event.categoryId,
          result.value.data ?? [],
        ),
        categoryReqStates: withEntry(
          this.state.categoryReqStates,
          event.categoryId,
          RequestState.loaded,
        ),
      });
    });
  }
}
