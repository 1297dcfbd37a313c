// The home feature as other features see it.

export {
  type BaseHomeRemoteDataSource,
  HomeRemoteDataSourceImp,
} from "./data/data_sources/home_remote_data_source.ts";
export { HomeRepositoryImp } from "./data/repositories/home_repository.ts";
export { BaseHomeRemoteDataSourceKey, BaseHomeRepositoryKey, homeFeatureRows } from "./di.ts";
export {
  FamilyTileKey,
  type FamilyTilePort,
  type GameSummary,
  GoLiveKey,
  type GoLivePort,
  HomeUserDataKey,
  OuterGamesKey,
  type OuterGamesPort,
  type UserDataPort,
} from "./domain/ports/home_ports.ts";
export type { BaseHomeRepository } from "./domain/repositories/base_home_repository.ts";
export { CreateRoomUC } from "./domain/use_cases/create_room_uc.ts";
export { GetAllRoomTypesUC } from "./domain/use_cases/get_all_room_types_uc.ts";
export * from "./models.ts";
export { BannerBloc } from "./presentation/banner/banner_bloc.ts";
export { EventSliderItem } from "./presentation/carousel/event_slider_item.tsx";
export { GetCarouselBloc } from "./presentation/carousel/get_carousel_bloc.ts";
export {
  ChangeCarsouleIndex,
  GetCountryCarouselEvent,
  GetDiscoverCarouselEvent,
  GetHomeMiddleCarouselEvent,
  GetHomeTopCarouselEvent,
  GetInRoomCarouselEvent,
  GetLiveCarouselEvent,
  ResetCountryCarouselEvent,
} from "./presentation/carousel/get_carousel_event.ts";
export {
  DailyPrizesBloc,
  GetDailyPrizesEvent,
} from "./presentation/daily_prize/daily_prizes_bloc.ts";
export { HomeBloc } from "./presentation/home/home_bloc.ts";
export {
  FetchFollowRoomsEvent,
  FetchFriendsRoomsEvent,
  FetchGlobalRoomsEvent,
  FetchHostLevelsEvent,
  FetchLastCreateRoomsEvent,
  FetchLiveRoomsEvent,
  FetchPopularRoomsEvent,
  FilterAddListenerEvent,
  FilterPopularRoomsEvent,
  FilterRemoveListenerEvent,
  FollowAddListenerEvent,
  FollowRemoveListenerEvent,
  GlobalAddListenerEvent,
  GlobalRemoveListenerEvent,
  LastCreateLAddListenerEvent,
  LastCreateRemoveListenerEvent,
  LiveAddListenerEvent,
  LiveRemoveListenerEvent,
  PickBoxEvent,
  PopularAddListenerEvent,
  PopularRemoveListenerEvent,
} from "./presentation/home/home_event.ts";
export { useReportHomeShown } from "./presentation/home/report_home_shown.ts";
export {
  FetchMyRoomDataBloc,
  FetchMyRoomDataEvent,
} from "./presentation/my_room/fetch_my_room_data_bloc.ts";
export {
  FetchTopUserImageBloc,
  FetchTopUserImageEvent,
} from "./presentation/ranking/fetch_top_user_image_bloc.ts";
export { CustomSearchBar } from "./presentation/search_screen/custom_search_bar.tsx";
export { SearchBloc } from "./presentation/search_screen/search_bloc.ts";
export { SearchEvent, SearchFriendsEvent } from "./presentation/search_screen/search_event.ts";
export { CardLiveWidget } from "./presentation/widgets/card_live_widget.tsx";
export { LockAndPkIcon } from "./presentation/widgets/lock_and_pk_icon.tsx";
export { enterRoom } from "./presentation/widgets/room_entry.ts";
export { SwipeArea } from "./presentation/widgets/swipe_area.tsx";
export { VirtualRoomGrid } from "./presentation/widgets/virtual_room_grid.tsx";

/** The home pages, each loaded with its route or tab. */
export const loadHomePage = () => {
  // The page's content too, in the same round trip: the page shows it as soon as it can.
  void import("./presentation/home/home_content.tsx").catch(() => undefined);
  return import("./presentation/home/home_page.tsx");
};
export const loadSearchScreen = () => import("./presentation/search_screen/search_screen.tsx");
export const loadBannerScreen = () => import("./presentation/banner/banner_screen.tsx");
/** The carousel of one placement, for the editions' own home and live pages. */
export const loadCarouselWidget = () => import("./presentation/carousel/carousel_widget.tsx");
export const loadDiscoverCarouselList = () =>
  import("./presentation/carousel/discover_carousel_list.tsx");
/** The daily prize dialog, for the Me pages' entries. */
export const loadDailyPrizeDialog = () =>
  import("./presentation/daily_prize/daily_prize_dialog.tsx");
/** The country strip, the discover tab and the room-entry button's action, for the editions' homes. */
export const loadTopCountriesBar = () => import("./presentation/countries/top_countries_bar.tsx");
export const loadDiscoverViewBody = () => import("./presentation/home/discover_view_body.tsx");
export { goLivePort } from "./presentation/home/go_live_port.ts";
export const loadHomeRoomEntry = () =>
  import("./presentation/home/tab_bars.tsx").then((module) => module.handleRoomEntry);
/** The user row of a search result, reused where users are found by id. */
export { SearchUserRow } from "./presentation/search_screen/search_rows.tsx";
