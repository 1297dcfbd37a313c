import { Plus, RadioTower } from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { ReelsType } from "@/core/base/params/reels_type.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { MainTabKey } from "@/core/di/main_tab_key.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { reelsUploadRequest } from "@/core/services/layout_ports.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { ReelViewerBloc, reelsShouldPlay } from "../reels_viewer/reel_viewer_bloc.ts";
import { GetReelsBloc } from "./bloc/get_reels_bloc.ts";
import { UploadReelBloc } from "./bloc/upload_reel_bloc.ts";
import { emptyFeedOf } from "./empty_feed.ts";
import { pickVideoForEditor } from "./picked_video.ts";
import { ReelFeedBody, ReelsBackButton } from "./reel_feed_body.tsx";
import screen from "./reels_screen.module.css";
import { refreshWithin, useReelsWakeLock } from "./reels_screen_rules.ts";
import { UploadChip } from "./upload_chip.tsx";
import { listenForUploadRequests } from "./upload_requests.ts";

const hidden = () => document.visibilityState === "visible";
const onVisibility = (listener: () => void) => {
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
};

/** The layouts' reels-tab flag, followed as it changes. */
function useReelsTabActive(): boolean {
  const flag = ConstantsManager.reelsTabActiveNotifier;
  return useSyncExternalStore(flag.subscribe, flag.getSnapshot, flag.getSnapshot);
}

/** A pull's indicator stops at the feed's answer, or after this long without one. */
const REFRESH_WAIT_MS = 15_000;

/**
 * The reels: For You and Following over one vertical pager each, the upload button, the
 * comments sheet and the upload chip. As a tab it plays only while its tab is selected; opened
 * as "/reels_screen" it plays regardless.
 */
export default function ReelsScreen({ routeName, argument }: PageProps) {
  const asRoute = routeName === "/reels_screen";
  const reels = useMemo(() => di.get(GetReelsBloc), []);
  const viewer = useMemo(() => di.get(ReelViewerBloc), []);
  const upload = useMemo(() => di.get(UploadReelBloc), []);
  const [type, setType] = useState<ReelsType>(ReelsType.forYou);
  const fileInput = useRef<HTMLInputElement>(null);
  const isTop = useIsTopPage();
  const visible = useSyncExternalStore(onVisibility, hidden, () => true);
  const tabActive = useReelsTabActive();
  const canPlay = reelsShouldPlay({
    isTopPage: isTop,
    asRoute,
    reelsTabActive: tabActive,
    documentVisible: visible,
  });
  const feed = reels.feedOf(type);
  const uploadState = useBloc(upload);
  const playing = useBloc(viewer).isPlaying && canPlay;
  useReelsWakeLock(playing);

  // The first time a feed is shown it loads its first page and builds its players.
  useEffect(() => {
    if (!canPlay) return;
    const state = feed.state;
    if (state.reels.length === 0 && state.requestState !== RequestState.loading) {
      void feed.fetch({ showLoading: true, initializeControllers: true });
    } else feed.resumeController();
    viewer.changeActive(feed.state.currentIndex, type);
  }, [canPlay, feed, type, viewer]);

  useEffect(() => {
    if (canPlay) viewer.play();
    else {
      viewer.pause();
      reels.pauseAll();
    }
  }, [canPlay, viewer, reels]);

  // A "reel-ready" tap or a shared reel opens this route with a reel's id: For You shows that
  // reel first.
  useEffect(() => {
    if (!asRoute || typeof argument !== "string" || !/^\d+$/.test(argument)) return;
    setType(ReelsType.forYou);
    void reels.forYouFeed.showOne(Number(argument));
  }, [asRoute, argument, reels]);

  useEffect(() => () => reels.pauseAll(), [reels]);

  const switchTo = (next: ReelsType) => {
    if (next === type) return;
    reels.pageChanged(reels.feedOf(next).state.currentIndex, next, true, asRoute);
    setType(next);
    // A switch of feed plays the other feed's reel wherever the page may play, also after a
    // tap paused the one left; a feed still loading plays its first reel once it arrives.
    if (canPlay) viewer.play();
  };

  // Picking runs inside the tap that asked for it (the add button here, or a layout's upload
  // button), since the file dialog opens only on a user's gesture.
  const startUpload = useCallback(() => {
    if (upload.busy) {
      Methods.showToast(null, {
        message: tr("An upload is already in progress"),
        isError: true,
      });
      return;
    }
    fileInput.current?.click();
  }, [upload]);

  // As a tab, a layout's upload button asks through a shared counter.
  useEffect(
    () => (asRoute ? undefined : listenForUploadRequests(reelsUploadRequest, startUpload)),
    [asRoute, startUpload],
  );

  return (
    <div className={screen.screen} data-testid="page-reels_screen">
      <div className={screen.top}>
        {asRoute ? <ReelsBackButton /> : null}
        <button
          type="button"
          className={`${screen.tab} ${type === ReelsType.following ? screen.tabOn : ""}`}
          onClick={() => switchTo(ReelsType.following)}
        >
          {tr("Following")}
        </button>
        <button
          type="button"
          className={`${screen.tab} ${type === ReelsType.forYou ? screen.tabOn : ""}`}
          onClick={() => switchTo(ReelsType.forYou)}
        >
          {tr("For You")}
        </button>
        {ConstantsManager.isShowLive ? (
          <button
            type="button"
            className={asRoute ? screen.livesAfterBack : screen.lives}
            aria-label={tr("Live")}
            data-testid="reels-lives"
            // The live rooms open above the reels, which pause until the page is closed.
            onClick={() => AppNavigation.pushNamed("/lives_page")}
          >
            <RadioTower size={18} />
          </button>
        ) : // Lives are off: the button goes; the feed switch stays centred on its own.
        null}
        <button
          type="button"
          className={screen.add}
          aria-label={tr("Add video")}
          data-testid="reels-add-video"
          onClick={startUpload}
        >
          <Plus size={20} />
        </button>
        <input
          ref={fileInput}
          className={screen.hiddenInput}
          type="file"
          accept="video/*"
          data-testid="reels-file-input"
          onChange={(event) => {
            const file = event.target.files?.[0];
            event.target.value = "";
            if (file) AppNavigation.pushNamed("/add_video_screen", pickVideoForEditor(file));
          }}
        />
      </div>
      <UploadChip state={uploadState} onRetry={() => upload.retry()} />
      <ReelFeedBody
        reels={reels}
        feed={feed}
        type={type}
        viewer={viewer}
        canPlay={canPlay}
        onOwnPage={asRoute}
        onRetry={() => void feed.refresh()}
        onRefresh={() => refreshWithin(feed.refresh(), REFRESH_WAIT_MS)}
        empty={emptyFeedOf(type, {
          fetchAgain: () => void feed.fetch({ initializeControllers: false }),
          showFirstTab: () => lookUpOrNone(MainTabKey)?.select(0),
        })}
        viewerKey={String(type)}
      />
    </div>
  );
}
