/*
 * Holds the state that the games screens share and changes it in answer to events. The constructor
 * binds each event class to its handler; a fetching handler typically marks its part of the state
 * as loading, awaits a use case, and emits either a failure state or the data. The parts have
 * request states of their own, so one failed fetch does not mark the others as failed.
 * fetchOuterGames sits in front of the events and lets callers who ask at the same time share one
 * request.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { UserEntity } from "@/features/auth";
import type { RoomEntity } from "@/features/home";
import type { GamesEntity } from "../../../../domain/entities/game_data_entity.ts";
import type { UserProfileEntity } from "../../../../domain/entities/user_profile_entity.ts";
import {
  type ExploreEvent,
  FetchGamersEvent,
  FetchGamesEvent,
  FetchGamesRoomEvent,
  FetchMoreGamersEvent,
  FetchUsersEvent,
  ScrollGameEvent,
  StopGameEvent,
  UpdateUsersEvent,
} from "./explore_event.ts";
import { ExploreState } from "./explore_state.ts";

/**
 * Describes a use case by its `call` alone, so plain objects can stand in for the use case
 * classes, as the tests do.
 */
type Call<P, T> = { call(param: P): Promise<Either<NetworkExceptions, T>> };

export interface ExploreUseCases {
  readonly fetchGames: Call<string, BaseResponse<GamesEntity>>;
  readonly fetchGamesRoom: Call<string, BaseResponse<readonly RoomEntity[]>>;
  readonly fetchGamers: Call<string, BaseResponse<readonly UserEntity[]>>;
  readonly stopGamers: { call(): Promise<Either<NetworkExceptions, string>> };
  readonly fetchUsers: Call<number, BaseResponse<readonly UserProfileEntity[]>>;
}

/**
 * The games catalogues, the game rooms, the users playing now (paged), the recommended
 * profiles and the stop-playing notice, shared by every screen that shows games.
 */
export class ExploreBloc extends Bloc<ExploreEvent, ExploreState> {
  constructor(private readonly useCases: ExploreUseCases) {
    super(new ExploreState());
    this.on(FetchGamesEvent, (event, emit) => this.fetchGames(event, emit));
    this.on(FetchGamesRoomEvent, (event, emit) => this.fetchGamesRoom(event, emit));
    this.on(FetchGamersEvent, (_event, emit) => this.fetchGamers(emit));
    this.on(FetchMoreGamersEvent, (_event, emit) => this.fetchMoreGamers(emit));
    this.on(FetchUsersEvent, (_event, emit) => this.fetchUsers(emit));
    // Takes the list from the event without a request and leaves reqStateUsers as it was.
    this.on(UpdateUsersEvent, (event, emit) => emit(this.state.copyWith({ users: event.users })));
    this.on(StopGameEvent, (_event, emit) => this.stopGame(emit));
    this.on(ScrollGameEvent, (_event, emit) => emit(this.state.copyWith({ isScrolled: false })));
  }

  /**
   * The outer ask in progress, or null when there is none. Only fetchOuterGames uses it, so a
   * FetchGamesEvent("outer") added directly makes its own request.
   */
  private outerOnItsWay: Promise<void> | null = null;

  /**
   * Asks for the games offered outside rooms, or joins the ask on its way: the games page and
   * the home's Discover tab may both ask as the page opens, and one reply serves them both.
   */
  fetchOuterGames(): Promise<void> {
    // `??=` adds an event only while the field is null, so two calls in quick succession add one
    // event and receive the same promise.
    this.outerOnItsWay ??= this.add(new FetchGamesEvent("outer")).finally(() => {
      // `finally` clears the field after success and failure alike; otherwise later calls would
      // join an ask that has already ended and never fetch again.
      this.outerOnItsWay = null;
    });
    return this.outerOnItsWay;
  }

  private async fetchGames(event: FetchGamesEvent, emit: Emitter<ExploreState>): Promise<void> {
    const outer = event.place === "outer";
    // The place decides which pair of fields this handler writes: "outer" gives outerReqStateGames
    // and outerGames, anything else the inner pair.
    const key = outer ? "outerReqStateGames" : "innerReqStateGames";
    emit(this.state.copyWith({ [key]: RequestState.loading }));
    const result = await this.useCases.fetchGames.call(event.place);
    if (!result.ok) {
      // `this.state` is read again after the await, since other handlers may have emitted
      // meanwhile and a copy of an earlier snapshot would undo their changes.
      emit(this.state.copyWith({ [key]: failureRequestState(result.failure) }));
      return;
    }
    const games = result.value.data;
    // Data and request state go out in one emit, so no listener sees the new status beside the old
    // catalogue.
    emit(
      this.state.copyWith({
        [outer ? "outerGames" : "innerGames"]: games,
        [key]: handleLoadedResponse(games),
      }),
    );
  }

  private async fetchGamesRoom(
    event: FetchGamesRoomEvent,
    emit: Emitter<ExploreState>,
  ): Promise<void> {
    // When isLoading is false the current request state stays in place during the fetch, which
    // lets rooms be refreshed without going back to loading.
    if (event.isLoading) emit(this.state.copyWith({ reqStateGamesRoom: RequestState.loading }));
    const result = await this.useCases.fetchGamesRoom.call("");
    if (!result.ok) {
      emit(this.state.copyWith({ reqStateGamesRoom: failureRequestState(result.failure) }));
      return;
    }
    const rooms = result.value.data;
    emit(this.state.copyWith({ gamesRoom: rooms, reqStateGamesRoom: handleLoadedResponse(rooms) }));
  }

  private async fetchGamers(emit: Emitter<ExploreState>): Promise<void> {
    emit(this.state.copyWith({ reqStateGamers: RequestState.loading }));
    const result = await this.useCases.fetchGamers.call("");
    if (!result.ok) {
      emit(
        this.state.copyWith({
          reqStateGamers: failureRequestState(result.failure),
          gamersMessage: NetworkExceptions.getErrorMessage(result.failure),
        }),
      );
      return;
    }
    const { data, paginates } = result.value;
    // Replaces the whole list, unlike fetchMoreGamers, and takes both page numbers from this
    // reply; they are where further paging starts.
    emit(
      this.state.copyWith({
        gamers: data,
        currentGamersPage: paginates?.currentPage,
        lastGamersPage: paginates?.lastPage,
        reqStateGamers: handleLoadedResponse(data),
      }),
    );
  }

  private async fetchMoreGamers(emit: Emitter<ExploreState>): Promise<void> {
    const { currentGamersPage, lastGamersPage } = this.state;
    // With current 1 and last 3, pages 2 and 3 are asked, and then 3 < 3 ends the paging. A
    // comparison with undefined or NaN is false, so the negated form stops there too.
    if (!(currentGamersPage < lastGamersPage)) return;
    const next = currentGamersPage + 1;
    // No loading state is emitted before this request, so the rows already listed keep their
    // status while the next page is on its way.
    const result = await this.useCases.fetchGamers.call(String(next));
    if (!result.ok) {
      emit(this.state.copyWith({ reqStateGamers: failureRequestState(result.failure) }));
      return;
    }
    // Missing data is treated as an empty page and ends the paging as well.
    const rows = result.value.data ?? [];
    if (rows.length === 0) {
      // The server has no further page. Recording the empty page as the last one while the
      // current stays below it would ask for that same empty page at every scroll; the page
      // before it is the last.
      emit(this.state.copyWith({ lastGamersPage: currentGamersPage }));
      return;
    }
    // The page number advances only together with its rows, so after a failed request the next
    // event asks for the same page again. The paginates of later replies are not read, and
    // lastGamersPage keeps its value.
    emit(this.state.copyWith({ gamers: [...this.state.gamers, ...rows], currentGamersPage: next }));
  }

  private async fetchUsers(emit: Emitter<ExploreState>): Promise<void> {
    emit(this.state.copyWith({ reqStateUsers: RequestState.loading }));
    // The page is fixed at 1: profiles have no paging here, and each successful fetch replaces the
    // list.
    const result = await this.useCases.fetchUsers.call(1);
    if (!result.ok) {
      emit(this.state.copyWith({ reqStateUsers: failureRequestState(result.failure) }));
      return;
    }
    const users = result.value.data;
    emit(this.state.copyWith({ users, reqStateUsers: handleLoadedResponse(users) }));
  }

  private async stopGame(emit: Emitter<ExploreState>): Promise<void> {
    emit(this.state.copyWith({ reqStateStopGame: RequestState.loading }));
    const result = await this.useCases.stopGamers.call();
    if (!result.ok) {
      emit(
        this.state.copyWith({
          reqStateStopGame: failureRequestState(result.failure),
          stopGameMessage: result.failure.message,
        }),
      );
      return;
    }
    // isStopGamers receives the server's message text, not a boolean, while a failure's text goes
    // to stopGameMessage. The status is set to loaded directly, whatever the text holds.
    emit(
      this.state.copyWith({ isStopGamers: result.value, reqStateStopGame: RequestState.loaded }),
    );
  }
}
