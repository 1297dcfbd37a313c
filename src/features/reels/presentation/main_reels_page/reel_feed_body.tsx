import { ChevronLeft } from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { ReelsType } from "@/core/base/params/reels_type.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { useBackLayer } from "@/core/routes/use_back_layer.ts";
import { Methods } from "@/core/utils/methods.ts";
import { EmptyView } from "@/core/widgets/empty_view.tsx";
import { ErrorView } from "@/core/widgets/error_view.tsx";
import { OfflineView } from "@/core/widgets/offline_view.tsx";
import type { ReelsEntity } from "../../domain/reels_entity.ts";
import { ReelViewer, type ReelViewerProps } from "../reels_viewer/reel_viewer.tsx";
import type { ReelViewerBloc } from "../reels_viewer/reel_viewer_bloc.ts";
import { GetCommentsBloc, MakeCommentsBloc } from "./bloc/comments_blocs.ts";
import type { GetReelsBloc } from "./bloc/get_reels_bloc.ts";
import { MakeLikeBloc } from "./bloc/make_like_bloc.ts";
import { CommentsSheet, type CommentsSheetLook } from "./comments_sheet.tsx";
import { reelActions } from "./reel_actions.ts";
import screen from "./reels_screen.module.css";

/** The back arrow of a reels screen opened as a page of its own. */
export function ReelsBackButton() {
  return (
    <button
      type="button"
      className={screen.back}
      aria-label={tr("Back")}
      onClick={() => SafeNavigator.pop()}
    >
      <ChevronLeft size={26} />
    </button>
  );
}

export interface ReelFeedBodyProps {
  readonly reels: GetReelsBloc;
  readonly feed: ReelViewerProps["feed"];
  readonly type: ReelsType;
  readonly viewer: ReelViewerBloc;
  readonly canPlay: boolean;
  /** The reels stand on a page of their own rather than in a layout's tab. */
  readonly onOwnPage: boolean;
  /** Asks for the feed again after it failed. */
  readonly onRetry: () => void;
  /** A pull down from the first reel; feeds without it do not refresh. */
  readonly onRefresh?: () => Promise<unknown>;
  /** What an empty feed says under "No reels found", and where its action leads. */
  readonly empty?: { readonly message: string; readonly onAction: () => void };
  /** Deletes one's own reel; feeds without it offer no delete. */
  readonly onDelete?: (reel: ReelsEntity) => void;
  /** A new key for the viewer when the feed it shows is another one. */
  readonly viewerKey?: string;
  /** How the comments sheet sits over the reel; dimmed and closed by a drag when not given. */
  readonly commentsLook?: CommentsSheetLook;
}

const dimmedComments: CommentsSheetLook = { clearBackdrop: false, closesOnDrag: true };

/** A feed on its way: where the actions and the author's lines will be, under a shimmer. */
function ReelsSkeleton() {
  return (
    <div className={screen.skeleton} data-testid="reels-skeleton" aria-busy="true">
      <div className={screen.skeletonRail}>
        {[0, 1, 2, 3].map((key) => (
          <span key={key} className={screen.skeletonDot} />
        ))}
      </div>
      <div className={screen.skeletonAuthor}>
        <span className={screen.skeletonAvatar} />
        <span className={screen.skeletonLine} style={{ inlineSize: 120 }} />
        <span className={screen.skeletonLine} style={{ inlineSize: 220 }} />
        <span className={screen.skeletonLine} style={{ inlineSize: 160 }} />
      </div>
    </div>
  );
}

/**
 * One feed of reels below a screen's own bar: its loading, empty and failed states, or its
 * pager, with the actions on each reel and the comments sheet a reel opens.
 */
export function ReelFeedBody(props: ReelFeedBodyProps) {
  const { reels, feed, type, viewer } = props;
  const actions = useMemo(() => reelActions(reels, di.get(MakeLikeBloc)), [reels]);
  // A reel counts as viewed once it has been on screen.
  const onShown = useCallback((reel: ReelsEntity) => actions.postView(reel.id), [actions]);
  const comments = useMemo(() => di.get(GetCommentsBloc), []);
  const makeComments = useMemo(() => di.get(MakeCommentsBloc), []);
  const state = useBloc(feed);
  const [openComments, setOpenComments] = useState<ReelsEntity | null>(null);
  useBackLayer(openComments !== null, () => setOpenComments(null));
  const [sharing, setSharing] = useState(false);
  // A sheet of the page over the reel stops it, and with it the sound; once the last sheet
  // has closed, the reel plays on if the page lets it.
  const sheetOpen = openComments !== null || sharing;
  const canPlay = props.canPlay && !sheetOpen;
  const wasOpen = useRef(false);
  const pageCanPlay = props.canPlay;
  useEffect(() => {
    if (sheetOpen) {
      wasOpen.current = true;
      viewer.pause();
      reels.pauseAll();
    } else if (wasOpen.current) {
      wasOpen.current = false;
      if (pageCanPlay) viewer.play();
    }
  }, [sheetOpen, pageCanPlay, viewer, reels]);
  return (
    <>
      {state.reels.length === 0 ? (
        <div className={screen.state}>
          {state.requestState === RequestState.loading ||
          state.requestState === RequestState.idle ? (
            <ReelsSkeleton />
          ) : state.requestState === RequestState.empty ? (
            props.empty ? (
              <EmptyView
                title="No reels found"
                message={props.empty.message}
                onRetry={props.empty.onAction}
                color="#ffffff"
              />
            ) : (
              <span>{tr("No reels yet")}</span>
            )
          ) : state.requestState === RequestState.offline ? (
            <OfflineView onRetry={props.onRetry} color="#ffffff" />
          ) : (
            <ErrorView onRetry={props.onRetry} color="#ffffff" />
          )}
        </div>
      ) : (
        // Under the comments the reel's box ends where the sheet begins, so the video moves up
        // above it.
        <div
          className={openComments ? screen.feedAboveSheet : screen.feed}
          data-testid="reel-feed-box"
        >
          <ReelViewer
            key={props.viewerKey}
            feed={feed}
            type={type}
            viewer={viewer}
            canPlay={canPlay}
            onShown={onShown}
            onPageChanged={(index) => reels.pageChanged(index, type, false, props.onOwnPage)}
            onLike={(index) => actions.like(type, index)}
            onDoubleTap={(index) => actions.doubleTap(type, index)}
            onFollow={(index) => actions.follow(type, index)}
            onComments={(reel) => setOpenComments(reel)}
            onShare={(reel) => {
              setSharing(true);
              void actions.share(reel).finally(() => setSharing(false));
            }}
            onSave={(reel) => void actions.save(reel)}
            onUserTap={(reel) => actions.openProfile(reel)}
            onDelete={props.onDelete}
            commentsOpen={openComments !== null}
            onRefresh={props.onRefresh}
          />
        </div>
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
          look={props.commentsLook ?? dimmedComments}
        />
      ) : null}
    </>
  );
}
