/*
 * Tells the container how to build the games feature, from the network data source through the
 * repository and use cases to the blocs on top. The rows hold factories that look up what they
 * need through `di` when they run, so a row can depend on keys registered elsewhere, such as
 * DioFactory. The blocs registered here carry a dispose hook that closes them.
 */
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { OuterGamesKey } from "@/features/home";
import {
  type BaseGamesRemoteDataSource,
  GamesRemoteDataSoursImp,
} from "./data/data_sources/games_remote_data_source.ts";
import { GamesRepositoryImp } from "./data/repositories/games_repository_imp.ts";
import { GameOpeningKey } from "./domain/game_opening_port.ts";
import type { BaseGamesRepository } from "./domain/repositories/base_games_repository.ts";
import {
  FetchAgencyRankingUC,
  FetchGamesRoomUC,
  FetchGamesUC,
  FetchOnlineUsersUc,
  FetchRankingUC,
  FetchUsersGamersUC,
  FetchUsersUC,
  StopGamersUc,
} from "./domain/use_cases/games_use_cases.ts";
import { ExploreBloc } from "./presentation/games/bloc/explore/explore_bloc.ts";
import { OuterGamesSource } from "./presentation/games/bloc/outer_games_source.ts";
import { GetUserProfilesBloc, OnlineUsersBloc } from "./presentation/meet/bloc/meet_blocs.ts";
import { RankingBloc } from "./presentation/ranking/bloc/ranking_bloc.ts";

/**
 * An interface does not exist at run time, so a token serves as its key; classes such as
 * FetchGamesUC are their own keys. Neither this token nor the next is exported, so code outside
 * this module cannot look them up by these constants.
 */
const BaseGamesRemoteDataSourceKey = new InjectionToken<BaseGamesRemoteDataSource>(
  "BaseGamesRemoteDataSource",
);
/**
 * Typed by the interface, so putting another implementation in place of GamesRepositoryImp changes
 * one row and no use case.
 */
const BaseGamesRepositoryKey = new InjectionToken<BaseGamesRepository>("BaseGamesRepository");

/**
 * A function rather than a constant, because the lookup has to wait until the rows are registered,
 * which happens after this module loads.
 */
const repository = (): BaseGamesRepository => di.get(BaseGamesRepositoryKey);

/** The games feature's data source, repository, use cases and shared games holder. */
export const gamesFeatureRows: RegistrationRow[] = [
  lazy(BaseGamesRemoteDataSourceKey, () => new GamesRemoteDataSoursImp(di.get(DioFactory))),
  lazy(BaseGamesRepositoryKey, () => new GamesRepositoryImp(di.get(BaseGamesRemoteDataSourceKey))),
  lazy(FetchGamesUC, () => new FetchGamesUC(repository())),
  lazy(FetchGamesRoomUC, () => new FetchGamesRoomUC(repository())),
  lazy(FetchUsersGamersUC, () => new FetchUsersGamersUC(repository())),
  lazy(StopGamersUc, () => new StopGamersUc(repository())),
  lazy(FetchUsersUC, () => new FetchUsersUC(repository())),
  lazy(FetchOnlineUsersUc, () => new FetchOnlineUsersUc(repository())),
  // The opening report; the room screen's opening holder replaces this when it lands.
  lazy(GameOpeningKey, () => ({
    // DioFactory is looked up at each report, not when the port is built. The promise of the post
    // goes back to the caller, who decides whether to wait for it.
    report: (gameId: number) =>
      di.get(DioFactory).post(EndPoints.updateGame, { data: { game_id: gameId } }),
  })),
  lazy(
    ExploreBloc,
    () =>
      new ExploreBloc({
        fetchGames: di.get(FetchGamesUC),
        fetchGamesRoom: di.get(FetchGamesRoomUC),
        fetchGamers: di.get(FetchUsersGamersUC),
        stopGamers: di.get(StopGamersUc),
        fetchUsers: di.get(FetchUsersUC),
      }),
    { dispose: (bloc) => bloc.close() },
  ),
  // The home page's Discover games; a game opens over the app as it does on the games tab.
  lazy(
    OuterGamesKey,
    () =>
      new OuterGamesSource(di.get(ExploreBloc), (game, onClose) => {
        // The view module is loaded at the first opening, so registering the feature does not pull
        // it in; later openings reuse the loaded module. `void` marks that the callback does not
        // wait for the game to open.
        void import("./presentation/games/view/widgets/open_game_over_app.tsx").then((m) =>
          m.openGameOverApp(game, onClose),
        );
      }),
  ),
  lazy(FetchRankingUC, () => new FetchRankingUC(repository())),
  lazy(FetchAgencyRankingUC, () => new FetchAgencyRankingUC(repository())),
  lazy(RankingBloc, () => new RankingBloc(di.get(FetchRankingUC), di.get(FetchAgencyRankingUC)), {
    dispose: (bloc) => bloc.close(),
  }),
  lazy(OnlineUsersBloc, () => new OnlineUsersBloc(di.get(FetchOnlineUsersUc)), {
    dispose: (bloc) => bloc.close(),
  }),
  lazy(GetUserProfilesBloc, () => new GetUserProfilesBloc(di.get(FetchUsersUC)), {
    dispose: (bloc) => bloc.close(),
  }),
];
