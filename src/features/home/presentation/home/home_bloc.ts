import type { BaseResponse } from "@/core/base/base_response.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RoomsParameterUC } from "@/core/base/params/rooms_parameter_uc.ts";
import { TypeGetRooms } from "@/core/base/params/type_get_rooms.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { handleScrollListener } from "@/core/base/scroll_helpers.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { RetryWhenBack } from "@/core/services/retry_when_back.ts";
import { appendPageById } from "@/core/utils/merge_by_id.ts";
import type { RoomEntity } from "../../domain/entities/room_entity.ts";
import type { FetchHostLevelsUc } from "../../domain/use_cases/fetch_host_levels_uc.ts";
import type { FetchLiveRoomsUC } from "../../domain/use_cases/fetch_live_rooms_uc.ts";
import type { FetchRoomsUC } from "../../domain/use_cases/fetch_rooms_uc.ts";
import type { PickBoxUC } from "../../domain/use_cases/pick_box_uc.ts";
import { ConcurrentBloc } from "../concurrent_bloc.ts";
import { ListScrollController } from "../widgets/list_scroll_controller.ts";
import {
  FetchFollowRoomsEvent,
  FetchFriendsRoomsEvent,
  FetchGlobalRoomsEvent,
  FetchHostLevelsEvent,
  FetchLastCreateRoomsEvent,
  FetchLiveRoomsEvent,
  FetchPopularRoomsEvent,
  FilterPopularRoomsEvent,
  type HomeEvent,
  ListenerEvent,
  type ListKey,
  PickBoxEvent,
} from "./home_event.ts";
import { HomeState, listKeys, type RoomListState } from "./home_state.ts";
import { hivePopularRoomsCache, type PopularRoomsCache } from "./popular_rooms_cache.ts";

/**
 * The list after a page arrived. A room is the same room by its id, whatever else changed since
 * the earlier page (its visitor count moves between two pages), so it is shown once, where it
 * first appeared.
 * @internal
 */
export function appendRoomPage(
  current: readonly RoomEntity[],
  page: number,
  data: readonly RoomEntity[] | undefined,
): RoomEntity[] {
  return appendPageById(current, page, data, (room) => room.id ?? 0);
}

const kindOf: Record<Exclude<ListKey, "live" | "filter">, TypeGetRooms> = {
  popular: TypeGetRooms.popular,
  global: TypeGetRooms.global,
  follow: TypeGetRooms.following,
  friends: TypeGetRooms.friends,
  lastCreate: TypeGetRooms.lastCreate,
};

interface FetchRequest {
  readonly list: ListKey;
  /** Show the loading state (a first load or a reload with loading). */
  readonly loading: boolean;
  readonly refresh: boolean;
  /** The country filter's country; none for the other lists. */
  readonly countryId?: number | null;
}

/**
 * The home page's seven paged room lists, the popular rooms' cache and the host levels. Events
 * start their calls at once: a list waiting for its reply never holds back another list.
 */
export class HomeBloc extends ConcurrentBloc<HomeEvent, HomeState> {
  /** One scroll controller per list, kept for the holder's whole life. */
  readonly controllers: Readonly<Record<ListKey, ListScrollController>>;
  private readonly scrollListeners: Record<ListKey, () => void>;
  /** Raised by every country-list request that starts over; older replies are dropped. */
  private filterGeneration = 0;

  constructor(
    private readonly fetchRoomsUC: FetchRoomsUC,
    private readonly fetchLiveRoomsUC: FetchLiveRoomsUC,
    private readonly fetchHostLevelsUc: FetchHostLevelsUc,
    private readonly pickBoxUC: PickBoxUC,
    private readonly cache: PopularRoomsCache = hivePopularRoomsCache,
  ) {
    super(HomeState.initial());
    const controllers = {} as Record<ListKey, ListScrollController>;
    const listeners = {} as Record<ListKey, () => void>;
    for (const key of listKeys) {
      controllers[key] = new ListScrollController();
      listeners[key] = () => this.onScroll(key);
    }
    this.controllers = controllers;
    this.scrollListeners = listeners;

    this.on(FetchPopularRoomsEvent, (e) =>
      this.start({ list: "popular", loading: e.isLoadingPopular, refresh: e.isRefresh }),
    );
    // Unless a refresh is asked, the global list starts over only while still on page 1.
    this.on(FetchGlobalRoomsEvent, (e) =>
      this.start({ list: "global", loading: e.isLoadingGlobal, refresh: e.isRefresh }),
    );
    this.on(FetchFollowRoomsEvent, (e) =>
      this.start({ list: "follow", loading: e.isLoadingFollow, refresh: e.isRefresh }),
    );
    this.on(FetchFriendsRoomsEvent, (e) =>
      this.start({ list: "friends", loading: e.isLoadingFriends, refresh: e.isRefresh }),
    );
    this.on(FetchLastCreateRoomsEvent, (e) =>
      this.start({ list: "lastCreate", loading: e.isLoadingLastCreate, refresh: e.isRefresh }),
    );
    this.on(FetchLiveRoomsEvent, (e) =>
      this.start({ list: "live", loading: e.isLoadingLive, refresh: e.isRefresh }),
    );
    this.on(FilterPopularRoomsEvent, (e) =>
      this.start({
        list: "filter",
        loading: e.isLoading !== false,
        refresh: e.isRefresh,
        countryId: e.countryId,
      }),
    );
    this.on(ListenerEvent, (e) => this.onListenerEvent(e));
    this.on(FetchHostLevelsEvent, (e) => this.track(this.fetchHostLevels(e)));
    this.on(PickBoxEvent, (e) => this.track(this.pickBox(e)));
  }

  private setList(key: ListKey, changes: Partial<RoomListState>): void {
    this.emit(this.state.withList(key, changes));
  }

  private start(request: FetchRequest): void {
    const { list } = request;
    const current = this.state.list(list);
    const isFilter = list === "filter";
    const country = request.countryId ?? 0;
    // Another country is a new list: it never waits behind the old country's next page.
    const newCountry = isFilter && country !== this.state.filterCountryId;

    if (request.loading) {
      if (list === "popular" && current.rooms.length === 0) {
        const cached = this.cache.read();
        if (cached && cached.length > 0)
          this.setList(list, { reqState: RequestState.loaded, rooms: cached });
        else this.setList(list, { reqState: RequestState.loading });
      } else {
        this.setList(list, { reqState: RequestState.loading });
      }
    } else if (current.rooms.length > 0) {
      if (current.isPaginating && !newCountry) return;
      this.setList(list, { isPaginating: true, currentPage: current.currentPage + 1 });
    }
    if (request.refresh || newCountry) this.setList(list, { currentPage: 1, isPaginating: false });

    let generation = 0;
    if (isFilter) {
      if (request.loading || request.refresh || newCountry) this.filterGeneration++;
      generation = this.filterGeneration;
      this.emit(this.state.copyWith({ filterCountryId: country }));
    }
    const page = this.state.list(list).currentPage;
    const nextPage =
      !request.loading && !request.refresh && !newCountry && current.rooms.length > 0;
    this.track(this.load(request, page, generation, nextPage));
  }

  private async load(
    request: FetchRequest,
    page: number,
    generation: number,
    nextPage: boolean,
  ): Promise<void> {
    const { list } = request;
    let result: Either<NetworkExceptions, BaseResponse<RoomEntity[]>>;
    if (list === "live") {
      result = await this.fetchLiveRoomsUC.call(new RoomsParameterUC({ page }));
    } else {
      const countryId = list === "filter" ? (request.countryId ?? undefined) : undefined;
      result = await this.fetchRoomsUC.call(
        new RoomsParameterUC({
          page,
          countryId: countryId ?? undefined,
          kind: list === "filter" ? TypeGetRooms.popular : kindOf[list],
        }),
      );
    }
    if (list === "filter" && generation !== this.filterGeneration) return;

    const now = this.state.list(list);
    if (!result.ok) {
      // A failed next page leaves the rooms already shown on screen as they were.
      const keepShown = nextPage && now.rooms.length > 0;
      this.setList(list, {
        reqState: keepShown ? now.reqState : failureRequestState(result.failure),
        isPaginating: false,
      });
      // A first page that failed is asked again once the server or the connection is back.
      if (!nextPage)
        RetryWhenBack.instance.failed(`home:list:${list}`, () =>
          this.start({ ...request, loading: false, refresh: true }),
        );
      return;
    }
    if (!nextPage) RetryWhenBack.instance.succeeded(`home:list:${list}`);
    const response = result.value;
    const rooms = appendRoomPage(now.rooms, now.currentPage, response.data);
    this.setList(list, {
      rooms,
      // Empty only when the list holds no room at all: a later page that brings none is the end
      // of the list, and "empty" would put the no-rooms view over the rooms already shown.
      reqState: rooms.length === 0 ? RequestState.empty : RequestState.loaded,
      lastPage: response.paginates ? response.paginates.lastPage : now.lastPage,
      isPaginating: false,
    });
    if (list === "popular" && now.currentPage === 1 && (response.data?.length ?? 0) > 0) {
      this.cache.write(response.data ?? []);
    }
  }

  private onListenerEvent(event: ListenerEvent): void {
    const controller = this.controllers[event.list];
    const listener = this.scrollListeners[event.list];
    if (event.attach) {
      controller.addListener(listener);
      return;
    }
    controller.removeListener(listener);
    if (event.list === "filter") {
      this.filterGeneration++;
      this.emit(
        this.state
          .withList("filter", { currentPage: 1, rooms: [], lastPage: -1 })
          .copyWith({ filterCountryId: 0 }),
      );
    }
  }

  private onScroll(list: ListKey): void {
    const state = this.state.list(list);
    void handleScrollListener(
      this.controllers[list].position,
      state.currentPage,
      () => this.add(this.nextPageEvent(list)),
      state.lastPage,
    );
  }

  /** The list's fetch event with its own load flag clear and no refresh. */
  nextPageEvent(list: ListKey): HomeEvent {
    switch (list) {
      case "popular":
        return new FetchPopularRoomsEvent({ isLoadingPopular: false });
      case "global":
        return new FetchGlobalRoomsEvent({ isLoadingGlobal: false });
      case "follow":
        return new FetchFollowRoomsEvent({ isLoadingFollow: false });
      case "friends":
        return new FetchFriendsRoomsEvent({ isLoadingFriends: false });
      case "lastCreate":
        return new FetchLastCreateRoomsEvent({ isLoadingLastCreate: false });
      case "live":
        return new FetchLiveRoomsEvent({ isLoadingLive: false });
      case "filter": {
        const country = this.state.filterCountryId;
        return new FilterPopularRoomsEvent({
          countryId: country === 0 ? null : country,
          isLoading: false,
          isRefresh: false,
        });
      }
    }
  }

  private async fetchHostLevels(event: FetchHostLevelsEvent): Promise<void> {
    if (event.isLoadingHostLevels) {
      this.emit(this.state.copyWith({ reqStateHostLevels: RequestState.loading }));
    }
    const result = await this.fetchHostLevelsUc.call();
    if (!result.ok) {
      this.emit(this.state.copyWith({ reqStateHostLevels: failureRequestState(result.failure) }));
      return;
    }
    this.emit(
      this.state.copyWith({
        reqStateHostLevels: RequestState.loaded,
        hostLevelsEntity: result.value.data ?? this.state.hostLevelsEntity,
      }),
    );
  }

  private async pickBox(event: PickBoxEvent): Promise<void> {
    // A box is picked once: taps while the pick is in flight are ignored.
    if (this.state.reqStatePickBox === RequestState.loading) return;
    this.emit(this.state.copyWith({ reqStatePickBox: RequestState.loading }));
    const result = await this.pickBoxUC.call(event.id);
    if (!result.ok) {
      this.emit(
        this.state.copyWith({
          reqStatePickBox: RequestState.error,
          pickBoxMsg: result.failure.message,
        }),
      );
      return;
    }
    void this.add(new FetchHostLevelsEvent({ isLoadingHostLevels: false }));
    this.emit(
      this.state.copyWith({
        reqStatePickBox: RequestState.loaded,
        pickBoxMsg: result.value.message,
      }),
    );
  }
}
