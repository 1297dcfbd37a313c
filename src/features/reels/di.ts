/*
 * Wires the reels feature into the service locator: the data source, the repository on top of it,
 * and the blocs that use the repository. The blocs get plain callbacks instead of the repository
 * or each other, and those callbacks look up what they need in the locator when they run. This is
 * how uploads, likes and deletions reach the feeds held by GetReelsBloc without the blocs
 * importing one another. Rows whose holder has something to close pass a dispose callback.
 */
import { ReelParam } from "@/core/base/params/reel_param.ts";
import { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import { ReelsCacheManager } from "@/core/cache/reels_cache_manager.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { WebConnectivitySource } from "@/core/platform/connectivity.web.ts";
import { ChatMediaUploadRemoteDataSourceImp } from "@/core/realtime/chat_media_upload_remote_data_source.ts";
import { ReelsKey } from "@/core/services/layout_ports.ts";
import {
  cancelProgressNotification,
  NotificationService,
  showProgressNotification,
} from "@/core/services/notification_service.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { MyDataModel } from "@/features/auth";
import { ChatVideoEditorKey } from "@/features/chat";
import { type ReelsBaseDataSource, ReelsDataSourceImp } from "./data/reels_data_source.ts";
import { type ReelsBaseRepo, ReelsRepoImp } from "./data/reels_repo.ts";
import {
  GetCommentsBloc,
  MakeCommentsBloc,
} from "./presentation/main_reels_page/bloc/comments_blocs.ts";
import { GetReelsBloc } from "./presentation/main_reels_page/bloc/get_reels_bloc.ts";
import { MakeLikeBloc } from "./presentation/main_reels_page/bloc/make_like_bloc.ts";
import {
  type FeedPageFetcher,
  ReelsFeedBloc,
} from "./presentation/main_reels_page/bloc/reels_feed_bloc.ts";
import { UploadReelBloc } from "./presentation/main_reels_page/bloc/upload_reel_bloc.ts";
import { ReelsChatVideoEditor } from "./presentation/main_reels_page/editor/chat_video_editor.ts";
import { FfmpegVideoEditing } from "./presentation/main_reels_page/editor/video_editing.ts";
import { VideoEditingKey } from "./presentation/main_reels_page/editor/video_editing_key.ts";
import { HtmlReelPlayerFactory } from "./presentation/main_reels_page/players/html_reel_player.ts";
import { ReelDeleter } from "./presentation/reels_viewer/reel_delete.ts";
import { ReelViewerBloc } from "./presentation/reels_viewer/reel_viewer_bloc.ts";
import { ShareReelBloc } from "./presentation/reels_viewer/share_reel.ts";
import { ShareReelSelectionCubit } from "./presentation/reels_viewer/share_reel_internal.ts";

/**
 * The data source and repository are known by tokens private to this module, so other code reaches
 * them only through the rows below.
 */
const ReelsBaseDataSourceKey = new InjectionToken<ReelsBaseDataSource>("ReelsBaseDataSource");
const ReelsBaseRepoKey = new InjectionToken<ReelsBaseRepo>("ReelsBaseRepo");

/**
 * Looks the repository up at each call, so building a bloc does not need the repository yet.
 */
const repo = (): ReelsBaseRepo => di.get(ReelsBaseRepoKey);

/**
 * Builds one feed. The three feeds differ only in how they fetch a page; each gets its own player
 * factory and connectivity source, while the video and image caches are shared instances.
 */
function feed(fetchPage: FeedPageFetcher): ReelsFeedBloc {
  const connectivity = new WebConnectivitySource();
  return new ReelsFeedBloc({
    fetchPage,
    fetchOne: (reelId) => repo().getOneReel(new ReelParam({ page: 1, reelId })),
    players: new HtmlReelPlayerFactory(),
    videoCache: ReelsCacheManager.instance,
    // Prefetching is a best effort: nobody waits for the image, and a failed download is swallowed
    // so it does not surface as an unhandled rejection.
    prefetchImage: (url) => void AssetCacheManager.instance.getCachedAsset(url).catch(() => null),
    connection: () => connectivity.check(),
  });
}

/**
 * Messages are translated here, so callers pass the untranslated text or key.
 */
function toast(message: string, isError: boolean): void {
  Methods.showToast(null, { message: tr(message), isError });
}

/** The reels feature: data, the shared holders of the feeds, likes, comments and uploads. */
export const reelsFeatureRows: RegistrationRow[] = [
  lazy(
    ReelsBaseDataSourceKey,
    () => new ReelsDataSourceImp(di.get(DioFactory), new ChatMediaUploadRemoteDataSourceImp()),
  ),
  lazy(ReelsBaseRepoKey, () => new ReelsRepoImp(di.get(ReelsBaseDataSourceKey))),
  lazy(ReelViewerBloc, () => new ReelViewerBloc(), { dispose: (bloc) => bloc.close() }),
  lazy(ShareReelBloc, () => new ShareReelBloc()),
  lazy(
    ReelDeleter,
    () =>
      new ReelDeleter({
        // Deleting takes two separate callbacks: this one asks the server, and removeFromFeed then
        // only changes the lists held in memory.
        deleteReel: (reelId) => repo().deleteReel(new ReelParam({ page: 1, reelId })),
        // The reel is gone everywhere, not only from the list it was deleted in.
        removeFromFeed: (reelId) => {
          const reels = di.get(GetReelsBloc);
          for (const one of [reels.forYouFeed, reels.followingFeed, reels.myReelsFeed]) {
            // The position is looked up in each feed because the same reel can stand at a
            // different index in each. A negative result means that the feed does not hold it, and
            // deleteAt must not be called with it.
            const at = one.indexOfReelId(reelId);
            if (at >= 0) one.deleteAt(at);
          }
        },
        toast,
      }),
  ),
  lazy(ShareReelSelectionCubit, () => new ShareReelSelectionCubit()),
  lazy(
    GetReelsBloc,
    () =>
      new GetReelsBloc(
        feed((page) => repo().getReels(new ReelParam({ page }))),
        feed((page) => repo().getReels(new ReelParam({ page, filter: "following" }))),
        feed((page, userId) =>
          repo().getMyReels(new ReelParam({ page, ...(userId ? { userId } : {}) })),
        ),
      ),
    { dispose: (bloc) => bloc.close() },
  ),
  lazy(ReelsKey, () => di.get(GetReelsBloc)),
  lazy(
    GetCommentsBloc,
    () =>
      new GetCommentsBloc(
        (param) => repo().getComments(param),
        // A comment just posted shows as the account's own until the list is read again.
        () => {
          // Read each time a comment is posted, so a changed name or picture is picked up. An
          // empty name also falls back to the translated "You", since || is used, while the image
          // falls back to "" only when it is null or undefined.
          const account = MyDataModel.instance;
          return { name: account?.name || tr("You"), image: account?.profile?.img ?? "" };
        },
      ),
    { dispose: (bloc) => bloc.close() },
  ),
  lazy(MakeCommentsBloc, () => new MakeCommentsBloc((param) => repo().makeComments(param)), {
    dispose: (bloc) => bloc.close(),
  }),
  lazy(
    MakeLikeBloc,
    () =>
      new MakeLikeBloc({
        // The like is sent by id alone; the feeds have their own copies of the flag and count,
        // which is why undoing it needs the next callback.
        makeLike: (reelId) => repo().makeLike(reelId),
        // Flips the like back in each feed that holds the reel, moving the count the other way: a
        // reel shown as liked with 13 likes returns to not liked with 12. It is a toggle, so
        // calling it twice for one failure would set the like again.
        revertLike: (reelId) => di.get(GetReelsBloc).revertLike(reelId),
        toastError: (message) => toast(message, true),
      }),
    { dispose: (bloc) => bloc.close() },
  ),
  lazy(
    UploadReelBloc,
    () =>
      new UploadReelBloc({
        // The three upload steps all go through the repository, so a failure in any of them comes
        // back as a value that the bloc has to check.
        getPreSignedUrl: (file) => repo().getPreSignedUrl(file),
        uploadFileToStorage: (param) => repo().uploadFileToStorage(param),
        notifyBackend: (param) => repo().notifyBackend(param),
        // Runs with the finished reel. It goes into the for you feed alone, and it is added before
        // the viewer is told to change, so the reel is already in the list by then.
        onCreated: (reel) => {
          di.get(GetReelsBloc).forYouFeed.localAdd(reel);
          di.get(ReelViewerBloc).changeActive(0, 1);
        },
        // Notifications are a side matter to the upload: they are not awaited and their failures
        // are dropped, so a refused notification cannot stop or fail the upload.
        progressNotification: (percent) => void showProgressNotification(percent).catch(() => {}),
        cancelProgressNotification: () => void cancelProgressNotification().catch(() => {}),
        reelReadyNotification: (reelId) =>
          void NotificationService.instance.showReelReadyNotification(reelId).catch(() => {}),
        toast,
      }),
    { dispose: (bloc) => bloc.close() },
  ),
  lazy(
    VideoEditingKey,
    () =>
      new FfmpegVideoEditing(() =>
        import("@/core/platform/ffmpeg.web.ts").then(({ WasmFfmpegKit }) => new WasmFfmpegKit()),
      ),
  ),
  lazy(
    ChatVideoEditorKey,
    () => new ReelsChatVideoEditor((route, argument) => AppNavigation.pushNamed(route, argument)),
  ),
];
