// The reels feature as other features see it.
export { ReelsMainModel } from "./data/reels_models.ts";
export { reelsFeatureRows } from "./di.ts";
export type { ReelCommentEntity, ReelsEntity, ReelUserEntity } from "./domain/reels_entity.ts";
export { GetReelsBloc } from "./presentation/main_reels_page/bloc/get_reels_bloc.ts";
export { ReelsFeedBloc } from "./presentation/main_reels_page/bloc/reels_feed_bloc.ts";
export { UploadReelBloc } from "./presentation/main_reels_page/bloc/upload_reel_bloc.ts";
export { pickVideoForEditor } from "./presentation/main_reels_page/picked_video.ts";
export { ReelDeleter } from "./presentation/reels_viewer/reel_delete.ts";
export const loadReelsScreen = () => import("./presentation/main_reels_page/reels_screen.tsx");
export const loadEditVideo = () =>
  import("./presentation/main_reels_page/editor/edit_video_page.tsx");
export const loadPlayMyReelsView = () =>
  import("./presentation/main_reels_page/play_my_reels_view.tsx");
export const loadShareReelInternalScreen = () =>
  import("./presentation/reels_viewer/share_reel_internal_screen.tsx");
