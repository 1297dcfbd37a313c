/*
 * Describes how the home feature's objects are built, as a list of lazy rows for the service
 * locator. Each factory looks up what it needs through `di.get`, which forms a chain from the
 * network client to the data source, the repository, the use cases and the state holders. The
 * notification platform and the daily prize dialog are loaded by dynamic import, so their code is
 * not fetched until something asks for it.
 */
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { StartBannerKey } from "@/features/auth";
import {
  type BaseHomeRemoteDataSource,
  HomeRemoteDataSourceImp,
} from "./data/data_sources/home_remote_data_source.ts";
import { HomeRepositoryImp } from "./data/repositories/home_repository.ts";
import { HomeUserDataKey } from "./domain/ports/home_ports.ts";
import type { BaseHomeRepository } from "./domain/repositories/base_home_repository.ts";
import { CreateRoomUC } from "./domain/use_cases/create_room_uc.ts";
import { DailyPrizesUseCase } from "./domain/use_cases/daily_prizes_use_case.ts";
import { FetchHostLevelsUc } from "./domain/use_cases/fetch_host_levels_uc.ts";
import { FetchLiveRoomsUC } from "./domain/use_cases/fetch_live_rooms_uc.ts";
import { FetchMyRoomDataUc } from "./domain/use_cases/fetch_my_room_data_uc.ts";
import { FetchRoomsUC } from "./domain/use_cases/fetch_rooms_uc.ts";
import { FetchTopUserImageRankUc } from "./domain/use_cases/fetch_top_user_image_rank_uc.ts";
import { GetAllRoomTypesUC } from "./domain/use_cases/get_all_room_types_uc.ts";
import { GetBannerUseCase } from "./domain/use_cases/get_banner_use_case.ts";
import { GetCarouselUc } from "./domain/use_cases/get_carousel_uc.ts";
import { OpenDailyPrizeUC } from "./domain/use_cases/open_daily_prize_uc.ts";
import { PickBoxUC } from "./domain/use_cases/pick_box_uc.ts";
import { SearchUseCase } from "./domain/use_cases/search_use_case.ts";
import { BannerBloc, startBannerPort } from "./presentation/banner/banner_bloc.ts";
import { GetCarouselBloc } from "./presentation/carousel/get_carousel_bloc.ts";
import { DailyPrizesBloc } from "./presentation/daily_prize/daily_prizes_bloc.ts";
import { HomeBloc } from "./presentation/home/home_bloc.ts";
import { FetchMyRoomDataBloc } from "./presentation/my_room/fetch_my_room_data_bloc.ts";
import { FetchTopUserImageBloc } from "./presentation/ranking/fetch_top_user_image_bloc.ts";
import { SearchBloc } from "./presentation/search_screen/search_bloc.ts";
import { accountUserDataPort } from "./presentation/user_data_port.ts";

/**
 * Interfaces do not exist at run time, so the data source and the repository need token objects as
 * keys. Classes such as `FetchRoomsUC` serve as their own keys.
 */
export const BaseHomeRemoteDataSourceKey = new InjectionToken<BaseHomeRemoteDataSource>(
  "BaseHomeRemoteDataSource",
);
export const BaseHomeRepositoryKey = new InjectionToken<BaseHomeRepository>("BaseHomeRepository");

/**
 * A function rather than a stored value: the lookup happens when a use case is built. Resolving it
 * while this module loads would run before the rows can be registered.
 */
const repository = () => di.get(BaseHomeRepositoryKey);

/** The device's push token, loaded only when a carousel is first asked for. */
async function pushToken(): Promise<string | null> {
  // The import, the platform set-up and the token request share one `try`, so a failure in any of
  // them gives null and the carousel request is not stopped by a missing token.
  try {
    const { loadNotificationPlatform } = await import("@/core/platform/notifications.ts");
    const token = await (await loadNotificationPlatform()).getToken();
    // An empty token is turned into null, leaving the data source a single value that means there
    // is no token.
    return token === "" ? null : token;
  } catch {
    return null;
  }
}

/** Opens the daily prize dialog's code only when it is shown. */
const dailyPrizeUi = {
  // These entries are functions so that the gate and the navigator are read at the moment of the
  // call; plain values would freeze the state they had when this module loaded.
  isGateOpen: () => ConstantsManager.isUpdateGateOpen,
  hasRoot: () => SafeNavigator.context !== null,
  // The import is not awaited, so this returns before the dialog's code has loaded and the caller
  // cannot tell when the dialog opens.
  openDialog: () =>
    void import("./presentation/daily_prize/daily_prize_dialog.tsx").then((m) =>
      m.openDailyPrizeDialog(),
    ),
  // Uses the same module as `openDialog`. A module that has already been loaded is reused, so
  // calling both does not load it twice.
  offerCompleteInfo: (context: unknown) =>
    void import("./presentation/daily_prize/daily_prize_dialog.tsx").then((m) =>
      m.offerCompleteInfo(context),
    ),
};

/** The home feature's rows: its data source and repository, use cases, then state holders. */
export function homeFeatureRows(): RegistrationRow[] {
  // Building this list creates none of the objects, because each `di.get` sits inside a factory. A
  // new row must keep its lookups there too. The banner's navigation callback first checks for a
  // root context and gives false without navigating when there is none.
  return [
    lazy(
      BaseHomeRemoteDataSourceKey,
      () => new HomeRemoteDataSourceImp(di.get(DioFactory), pushToken),
    ),
    lazy(BaseHomeRepositoryKey, () => new HomeRepositoryImp(di.get(BaseHomeRemoteDataSourceKey))),
    lazy(FetchRoomsUC, () => new FetchRoomsUC(repository())),
    lazy(FetchLiveRoomsUC, () => new FetchLiveRoomsUC(repository())),
    lazy(FetchMyRoomDataUc, () => new FetchMyRoomDataUc(repository())),
    lazy(FetchHostLevelsUc, () => new FetchHostLevelsUc(repository())),
    lazy(PickBoxUC, () => new PickBoxUC(repository())),
    lazy(GetBannerUseCase, () => new GetBannerUseCase(repository())),
    lazy(GetCarouselUc, () => new GetCarouselUc(repository())),
    lazy(SearchUseCase, () => new SearchUseCase(repository())),
    lazy(DailyPrizesUseCase, () => new DailyPrizesUseCase(repository())),
    lazy(OpenDailyPrizeUC, () => new OpenDailyPrizeUC(repository())),
    lazy(FetchTopUserImageRankUc, () => new FetchTopUserImageRankUc(repository())),
    // Room creation goes through the home repository; the room feature's holders use these.
    lazy(GetAllRoomTypesUC, () => new GetAllRoomTypesUC(repository())),
    lazy(CreateRoomUC, () => new CreateRoomUC(repository())),
    lazy(
      HomeBloc,
      () =>
        new HomeBloc(
          di.get(FetchRoomsUC),
          di.get(FetchLiveRoomsUC),
          di.get(FetchHostLevelsUc),
          di.get(PickBoxUC),
        ),
    ),
    lazy(GetCarouselBloc, () => new GetCarouselBloc(di.get(GetCarouselUc))),
    lazy(
      BannerBloc,
      () =>
        new BannerBloc(
          di.get(GetBannerUseCase),
          () =>
            SafeNavigator.context !== null && AppNavigation.pushNamedAndRemoveAll("/layout_page"),
        ),
    ),
    lazy(StartBannerKey, () => startBannerPort(di.get(BannerBloc))),
    lazy(FetchTopUserImageBloc, () => new FetchTopUserImageBloc(di.get(FetchTopUserImageRankUc))),
    lazy(FetchMyRoomDataBloc, () => new FetchMyRoomDataBloc(di.get(FetchMyRoomDataUc))),
    lazy(SearchBloc, () => new SearchBloc(di.get(SearchUseCase))),
    lazy(
      DailyPrizesBloc,
      () => new DailyPrizesBloc(di.get(DailyPrizesUseCase), di.get(OpenDailyPrizeUC), dailyPrizeUi),
    ),
    lazy(HomeUserDataKey, () => accountUserDataPort()),
  ];
}
