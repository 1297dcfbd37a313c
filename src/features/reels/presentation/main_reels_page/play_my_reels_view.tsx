import { useEffect, useMemo, useSyncExternalStore } from "react";
import { ReelsType } from "@/core/base/params/reels_type.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { ReelDeleter } from "../reels_viewer/reel_delete.ts";
import { ReelViewerBloc } from "../reels_viewer/reel_viewer_bloc.ts";
import { GetReelsBloc } from "./bloc/get_reels_bloc.ts";
import { ReelFeedBody, ReelsBackButton } from "./reel_feed_body.tsx";
import screen from "./reels_screen.module.css";
import { useReelsWakeLock, watchFirstStart } from "./reels_screen_rules.ts";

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
  const feed = reels.myReelsFeed;
  const isTop = useIsTopPage();
  const visible = useSyncExternalStore(onVisibility, visibleNow, () => true);
  const canPlay = isTop && visible;
  // The screen stays on while this user's reels play, and 12 s after they stop.
  useReelsWakeLock(canPlay);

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
    const stopWatching =
      held.length > 0 ? watchFirstStart(feed, Math.min(startIndex, held.length - 1)) : () => {};
    return () => {
      stopWatching();
      feed.disposeControllers();
      // Back to the main feed the person came from, at the reel it was on.
      const back = reels.activeFeedType;
      viewer.changeActive(reels.feedOf(back).state.currentIndex, back);
    };
  }, [feed, reels, viewer, userId, startIndex]);

  useEffect(() => {
    if (canPlay) viewer.play();
    else {
      viewer.pause();
      feed.pauseControllers();
    }
  }, [canPlay, viewer, feed]);

  const type = ReelsType.myReels;
  const fetchAgain = () =>
    void feed.fetch({ showLoading: true, initializeControllers: true, userId });

  return (
    <div className={screen.screen} data-testid="page-my_reels_view">
      <div className={screen.top}>
        <ReelsBackButton />
      </div>
      <ReelFeedBody
        reels={reels}
        feed={feed}
        type={type}
        viewer={viewer}
        canPlay={canPlay}
        onOwnPage
        onRetry={fetchAgain}
        empty={{ message: "No reels now. try again!", onAction: fetchAgain }}
        // The reel above the comments stays undimmed, and only the sheet's own button closes it.
        commentsLook={{ clearBackdrop: true, closesOnDrag: false }}
        onDelete={(reel) => {
          // The page closes at once and the opener's grid follows the outcome; a reel no longer
          // held is left alone.
          if (feed.indexOfReelId(reel.id) < 0) return;
          void di.get(ReelDeleter).delete(reel);
          NavigatorContextExtension.closePage("/my_reels_view");
        }}
      />
    </div>
  );
}
