import { useCallback, useEffect, useMemo, useRef } from "react";
import type { ReelsType } from "@/core/base/params/reels_type.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { Methods } from "@/core/utils/methods.ts";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { MyDataModel } from "@/features/auth";
import type { ReelsEntity } from "../../domain/reels_entity.ts";
import { GetReelsBloc } from "../main_reels_page/bloc/get_reels_bloc.ts";
import { ReelInteractionCubit } from "../main_reels_page/bloc/reel_interaction_cubit.ts";
import type { ReelsFeedBloc } from "../main_reels_page/bloc/reels_feed_bloc.ts";
import { isOwnReel } from "./reel_delete.ts";
import { openReelOptions } from "./reel_options_sheet.tsx";
import { ReelPage } from "./reel_page.tsx";
import { ReelSeekBar } from "./reel_seek_bar.tsx";
import styles from "./reel_viewer.module.css";
import type { ReelViewerBloc } from "./reel_viewer_bloc.ts";

/** How long after a reel is put first a scroll that ends on the reel shown before is undone. */
const HELD_REEL_MS = 1_500;

interface HeldReel {
  readonly id: number;
  readonly until: number;
}

/**
 * Whether a scroll that ended on the reel `landedId` is the browser's snap following the reel
 * that was on screen when another was put first, rather than a person's swipe.
 * @internal
 */
export function snapFollowedHeldReel(
  held: HeldReel | null,
  landedId: number | undefined,
  now: number = Date.now(),
): boolean {
  return held !== null && landedId !== undefined && landedId === held.id && now <= held.until;
}

export interface ReelViewerProps {
  readonly feed: ReelsFeedBloc;
  readonly type: ReelsType;
  readonly viewer: ReelViewerBloc;
  /** Whether the screen around the viewer lets reels play now. */
  readonly canPlay: boolean;
  readonly onShown: (reel: ReelsEntity) => void;
  /** A scroll settled on another page: the reels holder moves the feed's players to it. */
  readonly onPageChanged: (index: number) => void;
  readonly onLike: (index: number) => void;
  readonly onDoubleTap: (index: number) => void;
  readonly onFollow: (index: number) => void;
  readonly onComments: (reel: ReelsEntity) => void;
  readonly onShare: (reel: ReelsEntity) => void;
  readonly onSave: (reel: ReelsEntity) => void;
  readonly onUserTap: (reel: ReelsEntity) => void;
  /** Deletes one's own reel; viewers without it offer no delete. */
  readonly onDelete?: (reel: ReelsEntity) => void;
  /** The comments sheet is open over the reels: no overlay and no seek bar. */
  readonly commentsOpen?: boolean;
  /** Asks the feed afresh; it ends when the feed has answered. */
  readonly onRefresh?: () => Promise<unknown>;
}

const pagerBox = { position: "absolute", inset: 0, overflowY: "scroll" } as const;
const noRefresh = async () => {};

/** Pages further than this from the one on screen draw only their preview. */
const DRAWN_AROUND = 2;

/**
 * The vertical pager of one feed: CSS scroll snapping moves between pages; once the scroll
 * settles on a page, the feed moves its players' window and the viewer makes it the active reel.
 */
export function ReelViewer(props: ReelViewerProps) {
  const { feed, type, viewer, canPlay, onPageChanged } = props;
  const state = useBloc(feed);
  const viewerState = useBloc(viewer);
  // Which reels' descriptions show whole, kept across feeds and pages drawn again.
  const interaction = useMemo(
    () => lookUp(GetReelsBloc)?.interaction ?? new ReelInteractionCubit(),
    [],
  );
  const { readMoreIds } = useBloc(interaction);
  const pager = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const canPlayRef = useRef(canPlay);
  canPlayRef.current = canPlay;
  const { reels, currentIndex } = state;
  const active = viewerState.activeType === type;

  // Keep the scroll position on the feed's index. A reel put first keeps the index at 0 while
  // the browser's snapping follows the page it held onto, one page down: bring it back.
  const firstId = reels[0]?.id;
  // The reel on screen when the list's first reel changed: the browser's snap may follow it (and
  // end its scroll) before the effect below runs, on a busy phone, and that settle is undone.
  const held = useRef<HeldReel | null>(null);
  const lastFirstId = useRef(firstId);
  const lastShownId = useRef<number | undefined>(undefined);
  if (lastFirstId.current !== firstId) {
    lastFirstId.current = firstId;
    held.current =
      lastShownId.current === undefined
        ? null
        : { id: lastShownId.current, until: Date.now() + HELD_REEL_MS };
  }
  lastShownId.current = reels[currentIndex]?.id;
  useEffect(() => {
    const host = pager.current;
    if (!host || host.clientHeight === 0 || firstId === undefined) return;
    const keep = () => {
      const shown = Math.round(host.scrollTop / host.clientHeight);
      if (shown !== currentIndex) host.scrollTo({ top: currentIndex * host.clientHeight });
    };
    keep();
    const frame = requestAnimationFrame(keep);
    // The pager grows and shrinks with the comments sheet: its pages change height with it, and
    // the reel on screen must stay the one on screen.
    const align = () => {
      const top = currentIndex * host.clientHeight;
      if (Math.abs(host.scrollTop - top) > 1) host.scrollTo({ top });
    };
    const resized = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(align);
    resized?.observe(host);
    return () => {
      cancelAnimationFrame(frame);
      resized?.disconnect();
    };
  }, [currentIndex, firstId]);

  const settle = useCallback(() => {
    const host = pager.current;
    if (!host || host.clientHeight === 0) return;
    const index = Math.round(host.scrollTop / host.clientHeight);
    if (index < 0 || index >= feed.state.reels.length) return;
    const current = feed.state.currentIndex;
    if (index !== current && snapFollowedHeldReel(held.current, feed.state.reels[index]?.id)) {
      held.current = null;
      host.scrollTo({ top: current * host.clientHeight });
      return;
    }
    if (index === current) held.current = null;
    if (index !== current) {
      // A prepared neighbour starts at once; the pages render again in a task of their own.
      const player = feed.pool.at(index);
      if (player && canPlayRef.current && viewer.state.isPlaying) {
        void player.play().catch(() => undefined);
        setTimeout(() => {
          if (index === Math.round(host.scrollTop / host.clientHeight)) {
            onPageChanged(index);
            viewer.changeActive(index, type);
          }
        }, 0);
        return;
      }
      onPageChanged(index);
    }
    viewer.changeActive(index, type);
  }, [feed, viewer, type, onPageChanged]);

  // Where the browser reports the end of a scroll the page settles at once; elsewhere a quiet
  // spell of the scroll events stands for it.
  const onScroll = useCallback(() => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, "onscrollend" in window ? 400 : 120);
  }, [settle]);

  useEffect(() => {
    const host = pager.current;
    if (!host) return;
    const onScrollEnd = () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = null;
      settle();
    };
    host.addEventListener("scrollend", onScrollEnd);
    return () => host.removeEventListener("scrollend", onScrollEnd);
  }, [settle]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Only a new reel on screen counts, not a new copy of the same reel (a like replaces it).
  const shownId = reels[currentIndex]?.id;
  const { onShown } = props;
  const latest = useRef(reels);
  latest.current = reels;
  useEffect(() => {
    const shown = latest.current.find((reel) => reel.id === shownId);
    if (canPlay && active && shown) onShown(shown);
  }, [canPlay, active, shownId, onShown]);

  const playing = canPlay && active && viewerState.isPlaying;
  // One retry handler per index, so a page's stall watchdog is not re-armed on every render.
  const retries = useRef(new Map<number, () => void>());
  const retryOf = (index: number) => {
    let retry = retries.current.get(index);
    if (!retry) {
      retry = () => void feed.retryReel(index);
      retries.current.set(index, retry);
    }
    return retry;
  };
  const togglePlay = (index: number) => {
    const player = feed.pool.at(index);
    // A start refused with sound played muted: the first tap brings the sound back.
    if (player?.element?.muted && !viewerState.isMute) {
      player.setMuted(false);
      viewer.play();
      return;
    }
    if (viewerState.isPlaying) viewer.pause();
    else viewer.play();
  };

  return (
    // A pull down from the first reel asks the feed afresh.
    <RefreshIndicatorWidget
      className={styles.pager}
      boxStyle={pagerBox}
      scrollRef={(element) => {
        pager.current = element;
      }}
      onScroll={onScroll}
      onRefresh={props.onRefresh ?? noRefresh}
      color="#ffffff"
      testId={`reel-pager-${type}`}
    >
      {reels.map((reel, index) => {
        const near = Math.abs(index - currentIndex) <= DRAWN_AROUND;
        if (!near) return <div key={reel.id} className={styles.page} />;
        return (
          <ReelPage
            key={reel.id}
            reel={reel}
            index={index}
            player={state.readyIndices.includes(index) ? feed.pool.at(index) : null}
            active={index === currentIndex}
            playing={playing && index === currentIndex}
            errored={state.erroredIndices.includes(index)}
            onTogglePlay={() => togglePlay(index)}
            onDoubleTap={() => props.onDoubleTap(index)}
            onLike={() => props.onLike(index)}
            onFollow={() => props.onFollow(index)}
            onComments={() => props.onComments(reel)}
            onShare={() => props.onShare(reel)}
            onUserTap={() => props.onUserTap(reel)}
            readMore={readMoreIds.includes(reel.id)}
            onToggleReadMore={() => interaction.toggleReadMore(reel.id)}
            onMore={() => {
              openReelOptions({
                reel,
                onSave: props.onSave,
                // Reels have no report of their own yet.
                onReport: () => Methods.showToast(null, { message: tr("Soon") }),
                ...(props.onDelete && isOwnReel(reel, MyDataModel.instance?.id)
                  ? { onDelete: props.onDelete }
                  : {}),
              });
            }}
            onRetry={retryOf(index)}
            onSkip={() => {
              const host = pager.current;
              host?.scrollTo({ top: (index + 1) * host.clientHeight, behavior: "smooth" });
            }}
            overlay={!props.commentsOpen && !state.isSeeking}
            seekBar={
              index === currentIndex && !props.commentsOpen ? (
                <ReelSeekBar feed={feed} seeking={state.isSeeking} playing={playing} />
              ) : null
            }
          />
        );
      })}
    </RefreshIndicatorWidget>
  );
}
