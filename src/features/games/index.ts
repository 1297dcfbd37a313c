// The games feature as other features see it.
export { GameDataModel, GamesModel } from "./data/models/games_model.ts";
export { RankingModel } from "./data/models/ranking_model.ts";
export { gamesFeatureRows } from "./di.ts";
export { GameDataEntity, GamesEntity } from "./domain/entities/game_data_entity.ts";
export { RankingEntity, UserTopEntity } from "./domain/entities/ranking_entity.ts";
export { ExploreBloc } from "./presentation/games/bloc/explore/explore_bloc.ts";
export * from "./presentation/games/bloc/explore/explore_event.ts";
export { ExploreState } from "./presentation/games/bloc/explore/explore_state.ts";
export const loadGamesPage = () => import("./presentation/games/view/games_page.tsx");
/** How a tapped game opens, and the page a web game plays in, for the editions' games tabs. */
export { launchGame } from "./presentation/games/view/widgets/launch_game.ts";
export const loadGameWebPage = () => import("./presentation/games/view/widgets/game_web_page.tsx");
export { FetchRankingEvent, RankingBloc } from "./presentation/ranking/bloc/ranking_bloc.ts";
export const loadRankScreen = () => import("./presentation/ranking/view/rank_screen.tsx");
export {
  type ShowAgencyPort,
  ShowAgencyPortKey,
  tapRankRow,
} from "./presentation/ranking/view/rank_taps.ts";
/** The meet page, which the moments page shows as its second tab. */
export const loadMeetPage = () => import("./presentation/meet/view/meet_page.tsx");
export { GameOpeningKey } from "./domain/game_opening_port.ts";
/** How a room's games sheet opens a game: by the same rule as the games page. */
export { buildGameUrl, type LaunchValues } from "./presentation/games/view/widgets/game_launch.ts";
export { GetUserProfilesBloc, OnlineUsersBloc } from "./presentation/meet/bloc/meet_blocs.ts";
