import { ChevronLeft } from "lucide-react";
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { ReelsType } from "@/core/base/params/reels_type.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { ReelsEntity } from "../../domain/reels_entity.ts";
import { ReelDeleter } from "../reels_viewer/reel_delete.ts";
import styles from "../reels_viewer/reel_viewer.module.css";
import { ReelViewer } from "../reels_viewer/reel_viewer.tsx";
import { ReelViewerBloc } from "../reels_viewer/reel_viewer_bloc.ts";
import { GetCommentsBloc, MakeCommentsBloc } from "./bloc/comments_blocs.ts";
import { GetReelsBloc } from "./bloc/get_reels_bloc.ts";
import { MakeLikeBloc } from "./bloc/make_like_bloc.ts";
import { CommentsSheet } from "./comments_sheet.tsx";
import { reelActions } from "./reel_actions.ts";
import screen from "./reels_screen.module.css";

/** The route data of one user's reels: whose reels, and the one to start at. */
export function playMyReelParamOf(argument: unknown): { userId: string; startIndex: number } {
  const json = (argument ?? {}) as Record<string, unknown>;
  const index = Number(json.startIndex);
  return {
    userId: typeof json.userId === "string" ? json.userId : String(json.userId ?? ""),
    startIndex: Number.isInteger(index) && index >= 0 ? index : 0,
  };
}

const visibleNow = () => document.visibilityState === "visible";
const onVisibility = (listener: () => void) => {
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
};

/**
 * One user's reels full screen, from the reel tapped in their grid. The other feeds let go of
 * their players first; a reload without the list loads that user's reels.
 */
export default function PlayMyReelsView({ argument }: PageProps) {
  const { userId, startIndex } = useMemo(() => playMyReelParamOf(argument), [argument]);
  const reels = useMemo(() => di.get(GetReelsBloc), []);
  const viewer = useMemo(() => di.get(ReelViewerBloc), []);
  const likes = useMemo(() => di.get(MakeLikeBloc), []);
  const comments = useMemo(() => di.get(GetCommentsBloc), []);
  const makeComments = useMemo(() => di.get(MakeCommentsBloc), []);
  const actions = useMemo(() => reelActions(reels, likes), [reels, likes]);
  const feed = reels.myReelsFeed;
  const state = useBloc(feed);
  const [openComments, setOpenComments] = useState<ReelsEntity | null>(null);
  const isTop = useIsTopPage();
  const visible = useSyncExternalStore(onVisibility, visibleNow, () => true);
  const canPlay = isTop && visible;

  useEffect(() => {
    reels.forYouFeed.disposeControllers();
    reels.followingFeed.disposeControllers();
    const held = feed.state.reels;
    if (held.length === 0 || (userId !== "" && held[0]?.user?.id !== Number(userId))) {
      feed.reset();
      void feed.fetch({ showLoading: true, initializeControllers: true, userId });
    } else {
      feed.initializeControllers();
      feed.playTapped(Math.min(startIndex, held.length - 1));
      feed.pageChanged(Math.min(startIndex, held.length - 1));
    }
    viewer.changeActive(startIndex, ReelsType.myReels);
    return () => {
      feed.disposeControllers();
      viewer.changeActive(reels.forYouFeed.state.currentIndex, ReelsType.forYou);
    };
  }, [feed, reels, viewer, userId, startIndex]);

  useEffect(() => {
    if (canPlay) viewer.play();
    else {
      viewer.pause();
      feed.pauseControllers();
    }
  }, [canPlay, viewer, feed]);

  const onShown = useCallback((reel: ReelsEntity) => actions.postView(reel.id), [actions]);
  const type = ReelsType.myReels;

  return (
    <div className={screen.screen} data-testid="page-my_reels_view">
      <div className={screen.top}>
        <button
          type="button"
          className={screen.back}
          aria-label={tr("Back")}
          onClick={() => SafeNavigator.pop()}
        >
          <ChevronLeft size={26} />
        </button>
      </div>
      {state.reels.length === 0 ? (
        <div className={screen.state}>
          {state.requestState === RequestState.loading ||
          state.requestState === RequestState.idle ? (
            <div className={styles.spinner} />
          ) : state.requestState === RequestState.empty ? (
            <span>{tr("No reels yet")}</span>
          ) : (
            <>
              <span>{state.message || tr("Some thing went wrong")}</span>
              <button
                type="button"
                onClick={() =>
                  void feed.fetch({ showLoading: true, initializeControllers: true, userId })
                }
              >
                {tr("Retry")}
              </button>
            </>
          )}
        </div>
      ) : (
        <ReelViewer
          feed={feed}
          type={type}
          viewer={viewer}
          canPlay={canPlay}
          onShown={onShown}
          onLike={(index) => actions.like(type, index)}
          onDoubleTap={(index) => actions.doubleTap(type, index)}
          onFollow={(index) => actions.follow(type, index)}
          onComments={(reel) => setOpenComments(reel)}
          onShare={(reel) => void actions.share(reel)}
          onSave={(reel) => void actions.save(reel)}
          onDelete={(reel) => void di.get(ReelDeleter).delete(reel)}
        />
      )}
      {openComments ? (
        <CommentsSheet
          reel={openComments}
          comments={comments}
          makeComments={makeComments}
          commentCount={
            feed.state.reels[feed.indexOfReelId(openComments.id)]?.commentCount ??
            openComments.commentCount
          }
          onPosted={(reelId) => reels.madeComment(reelId)}
          onFailed={(message) =>
            Methods.showToast(null, {
              message: message || tr("Some thing went wrong"),
              isError: true,
            })
          }
          onClose={() => setOpenComments(null)}
        />
      ) : null}
    </div>
  );
}
