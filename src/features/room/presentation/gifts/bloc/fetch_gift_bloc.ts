/*
 * Keeps the gift catalogue as one immutable state and changes it by merging in the outcome of each
 * request. Gifts, request states and failure texts of the categories lie in separate maps with the
 * category id as key, while the bag has fields of its own. The usual path is to fetch the category
 * list, then the gifts of a category, then to set the active category, after which a search can
 * filter what is in memory. Readers go through giftsOf and reqStateOf, which cover categories that
 * have no entry yet.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { GiftCategoryEntity, GiftsEntity } from "../../../domain/entities/gifts_entity.ts";

/**
 * The kind of a gift tab; the known kinds are shared constants.
 * @internal
 */
export class TypeGift {
  /**
   * Must stay above the constants: static fields are initialised in order, and each constant below
   * writes itself into this map.
   */
  private static readonly known = new Map<string, TypeGift>();
  static readonly normal = TypeGift.constant("normal");
  static readonly luckyGift = TypeGift.constant("lucky_gift");
  static readonly spicalGift = TypeGift.constant("spical_gift");
  static readonly famous = TypeGift.constant("famous");
  static readonly country = TypeGift.constant("country");
  static readonly event = TypeGift.constant("event");
  static readonly vip = TypeGift.constant("vip");
  static readonly bag = TypeGift.constant("bag");
  static readonly cp = TypeGift.constant("cp");

  private constructor(readonly type: string) {}

  private static constant(type: string): TypeGift {
    const value = new TypeGift(type);
    TypeGift.known.set(type, value);
    return value;
  }

  static fromString(type: string): TypeGift {
    // An unknown text gets a new object that is not added to the map, so two calls give two
    // objects. Compare kinds with equals, not with ===.
    return TypeGift.known.get(type) ?? new TypeGift(type);
  }

  equals(other: TypeGift): boolean {
    return other.type === this.type;
  }
}

export interface FetchGiftsState {
  readonly categoryGifts: Readonly<Record<number, readonly GiftsEntity[]>>;
  readonly categoryReqStates: Readonly<Record<number, RequestState>>;
  readonly categoryMessages: Readonly<Record<number, string>>;
  readonly bagGifts: readonly GiftsEntity[];
  readonly bagReqState: RequestState;
  readonly bagMessage: string;
  /**
   * The category that a search looks in; -1 while none is active.
   */
  readonly categoryId: number;
  readonly searchGifts: readonly GiftsEntity[];
  readonly searchReqState: RequestState;
  readonly searchMessage: string;
  readonly giftCategory: readonly GiftCategoryEntity[];
  readonly reqStateGiftCategory: RequestState;
  readonly msgGiftCategory: string;
}

const initialFetchGiftsState: FetchGiftsState = {
  categoryGifts: {},
  categoryReqStates: {},
  categoryMessages: {},
  bagGifts: [],
  bagReqState: RequestState.loading,
  bagMessage: "",
  categoryId: -1,
  searchGifts: [],
  searchReqState: RequestState.idle,
  searchMessage: "",
  giftCategory: [],
  reqStateGiftCategory: RequestState.idle,
  msgGiftCategory: "",
};

export const giftsOf = (s: FetchGiftsState, id: number): readonly GiftsEntity[] =>
  s.categoryGifts[id] ?? [];
/**
 * A category without an entry counts as loading, not idle, even if no request for it has started.
 */
export const reqStateOf = (s: FetchGiftsState, id: number): RequestState =>
  s.categoryReqStates[id] ?? RequestState.loading;

type Result<T> = Promise<Either<NetworkExceptions, BaseResponse<T>>>;

export interface GiftCatalogueSource {
  /** Gifts of one type; -1 is the bag. */
  fetchGifts(type: number): Result<GiftsEntity[]>;
  fetchGiftCategory(): Result<GiftCategoryEntity[]>;
}

function messageOfFailure(failure: NetworkExceptions): string {
  return NetworkExceptions.getErrorMessage(failure);
}

/**
 * The gift catalogue every gift panel shows: categories, the gifts of each, the bag and a search
 * in memory. Each reply builds on the state as it is when the reply arrives, so replies that
 * overtake each other never undo each other; a failure keeps what was fetched before.
 */
export class FetchGiftBloc extends Cubit<FetchGiftsState> {
  constructor(private readonly source: GiftCatalogueSource) {
    super(initialFetchGiftsState);
  }

  /**
   * The merge is shallow: a map given here replaces the whole old map. Callers therefore spread
   * the current map first, and read it after their await, or they would drop entries that another
   * reply added meanwhile.
   */
  private patch(changes: Partial<FetchGiftsState>): void {
    this.emit({ ...this.state, ...changes });
  }

  async fetchGiftCategory(): Promise<void> {
    const result = await this.source.fetchGiftCategory();
    if (!result.ok) {
      this.patch({
        msgGiftCategory: messageOfFailure(result.failure),
        reqStateGiftCategory: failureRequestState(result.failure),
      });
      return;
    }
    const list = result.value.data;
    // Starts from an empty map, so states of categories missing from the new list disappear and
    // loaded ones return to loading. The gifts themselves stay in categoryGifts.
    const states: Record<number, RequestState> = {};
    for (const category of list ?? []) states[category.id] = RequestState.loading;
    // A reply without data keeps the old list and counts as loaded; only a list that is really
    // there and has no entries gives empty.
    this.patch({
      giftCategory: list ?? this.state.giftCategory,
      categoryReqStates: states,
      reqStateGiftCategory: list && list.length === 0 ? RequestState.empty : RequestState.loaded,
    });
  }

  /**
   * The type is what the source is asked for, the category id is the key the reply is stored
   * under. They are the same unless the caller passes both.
   */
  async fetchGiftsByCategory(categoryId: number, typeId: number = categoryId): Promise<void> {
    const result = await this.source.fetchGifts(typeId);
    if (!result.ok) {
      // Any failure is error here, also a lost connection, whereas the category list sets its
      // state through failureRequestState.
      this.patch({
        categoryMessages: {
          ...this.state.categoryMessages,
          [categoryId]: messageOfFailure(result.failure),
        },
        categoryReqStates: { ...this.state.categoryReqStates, [categoryId]: RequestState.error },
      });
      return;
    }
    // A reply without data stores an empty list, replacing the gifts of an earlier fetch.
    this.patch({
      categoryGifts: { ...this.state.categoryGifts, [categoryId]: result.value.data ?? [] },
      categoryReqStates: { ...this.state.categoryReqStates, [categoryId]: RequestState.loaded },
    });
  }

  /**
   * Asks the source for type -1, the bag. In categoryId the same number means that no category is
   * active, so bag gifts are kept out of the category maps. A reply without data leaves the
   * earlier bag in place.
   */
  async fetchBagGift(): Promise<void> {
    const result = await this.source.fetchGifts(-1);
    if (!result.ok) {
      this.patch({ bagMessage: messageOfFailure(result.failure), bagReqState: RequestState.error });
      return;
    }
    this.patch({
      bagGifts: result.value.data ?? this.state.bagGifts,
      bagReqState: RequestState.loaded,
    });
  }

  /** Searches the active category's gifts already in memory; no request. */
  searchGiftCategory(keyword: string): void {
    const text = keyword.trim().toLowerCase();
    // Comes before the check for blank text, so without an active category even a blank keyword
    // leaves the search fields untouched.
    if (this.state.categoryId === -1) return;
    if (text === "") {
      this.patch({ searchGifts: [], searchReqState: RequestState.idle, searchMessage: "" });
      return;
    }
    // Clears the earlier hits first, so a search that throws ends in error with no old results
    // beside it.
    this.patch({ searchGifts: [], searchReqState: RequestState.loading, searchMessage: "" });
    try {
      // The filter returns a new array, so the sort does not reorder the list held in the state.
      const found = giftsOf(this.state, this.state.categoryId)
        .filter((gift) => gift.name.toLowerCase().includes(text))
        .sort((a, b) => {
          const an = a.name.toLowerCase();
          const bn = b.name.toLowerCase();
          const aStarts = an.startsWith(text);
          // Names that start with the text come before names that merely contain it; each group is
          // in alphabetical order. For "ro", "Rose" comes before "Car Rose" although "c" sorts
          // before "r".
          if (aStarts !== bn.startsWith(text)) return aStarts ? -1 : 1;
          return an < bn ? -1 : an > bn ? 1 : 0;
        });
      this.patch({
        searchGifts: found,
        searchReqState: RequestState.loaded,
        searchMessage: found.length === 0 ? "No results found" : "",
      });
    } catch (error) {
      this.patch({ searchReqState: RequestState.error, searchMessage: String(error) });
    }
  }

  /**
   * Leaves the search results as they are; they belong to the former category until the next
   * search.
   */
  setCategoryId(categoryId: number): void {
    this.patch({ categoryId });
  }
}
