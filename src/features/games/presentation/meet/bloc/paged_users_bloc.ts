import type { BaseResponse } from "@/core/base/base_response.ts";
import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { handleLoadedResponse, handlePaginationResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";

/** One paged list of people: rows, the first load's state, and the state of further pages. */
export class PagedUsersState<T> {
  constructor(
    readonly users: readonly T[] = [],
    readonly reqState: RequestState = RequestState.loading,
    readonly message: string = "",
    readonly currentPage: number = 1,
    /** −1 until a reply says how many pages there are. */
    readonly lastPage: number = -1,
    /** A further page failed: the rows stay, with this message under them. */
    readonly moreError: string = "",
    readonly loadingMore: boolean = false,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Omit<PagedUsersState<T>, "copyWith">>): PagedUsersState<T> {
    const next = { ...this, ...changes };
    return new PagedUsersState<T>(
      next.users,
      next.reqState,
      next.message,
      next.currentPage,
      next.lastPage,
      next.moreError,
      next.loadingMore,
    );
  }
}

type PageCall<T> = (page: number) => Promise<Either<NetworkExceptions, BaseResponse<readonly T[]>>>;

/**
 * A paged list of people. A load (first, retry or pull) starts at page 1 and replaces the rows;
 * a further page is appended without repeating a row already shown, one page at a time; a
 * further page that fails keeps the rows and says so under them.
 */
export class PagedUsersBloc<T> extends Cubit<PagedUsersState<T>> {
  private inFlight = false;
  private generation = 0;

  constructor(private readonly fetchPage: PageCall<T>) {
    super(new PagedUsersState<T>());
  }

  async load(showLoading: boolean): Promise<void> {
    const generation = ++this.generation;
    if (showLoading) this.emit(this.state.copyWith({ reqState: RequestState.loading }));
    const result = await this.fetchPage(1);
    // A later load replaced this one.
    if (generation !== this.generation) return;
    this.inFlight = false;
    if (!result.ok) {
      this.emit(
        this.state.copyWith({
          reqState: RequestState.error,
          message: NetworkExceptions.getErrorMessage(result.failure),
        }),
      );
      return;
    }
    const { data, paginates } = result.value;
    this.emit(
      this.state.copyWith({
        users: data ? [...data] : this.state.users,
        reqState: handleLoadedResponse(data),
        currentPage: 1,
        lastPage: paginates?.lastPage ?? this.state.lastPage,
        moreError: "",
        loadingMore: false,
      }),
    );
  }

  /** The next page, when there is one and none is on its way. */
  async loadMore(): Promise<void> {
    const { currentPage, lastPage } = this.state;
    if (this.inFlight || !(currentPage < lastPage)) return;
    this.inFlight = true;
    const generation = this.generation;
    const next = currentPage + 1;
    this.emit(this.state.copyWith({ loadingMore: true, moreError: "" }));
    const result = await this.fetchPage(next);
    if (generation !== this.generation) return;
    this.inFlight = false;
    if (!result.ok) {
      this.emit(
        this.state.copyWith({
          loadingMore: false,
          moreError: NetworkExceptions.getErrorMessage(result.failure),
        }),
      );
      return;
    }
    const { data, paginates } = result.value;
    this.emit(
      this.state.copyWith({
        users: handlePaginationResponse(this.state.users, next, data),
        currentPage: next,
        lastPage: paginates?.lastPage ?? this.state.lastPage,
        loadingMore: false,
      }),
    );
  }

  protected replaceUsers(users: readonly T[]): void {
    this.emit(this.state.copyWith({ users }));
  }
}
