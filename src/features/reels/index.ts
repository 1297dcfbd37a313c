// biome-ignore-all assist/source/organizeImports: the re-exports only tests use stand in statements of their own, tagged for the unused-export check
// The reels feature as other features see it.
export { reelsFeatureRows } from "./di.ts";
export type { ReelsEntity } from "./domain/reels_entity.ts";
export { GetReelsBloc } from "./presentation/main_reels_page/bloc/get_reels_bloc.ts";
/** @internal */
export { ReelsFeedBloc } from "./presentation/main_reels_page/bloc/reels_feed_bloc.ts";
export { ReelDeleter } from "./presentation/reels_viewer/reel_delete.ts";
export const loadReelsScreen = () => import("./presentation/main_reels_page/reels_screen.tsx");
export const loadEditVideo = () =>
  import("./presentation/main_reels_page/editor/edit_video_page.tsx");
export const loadPlayMyReelsView = () =>
  import("./presentation/main_reels_page/play_my_reels_view.tsx");
export const loadShareReelInternalScreen = () =>
  import("./presentation/reels_viewer/share_reel_internal_screen.tsx");
