/*
 * Shows one user's reels as a grid and opens the tapped one in the reels viewer at its position.
 * The page takes the reels feed from the optional GetReelsBloc and hands it to the body, which
 * fetches when the feed holds a different user's reels and then draws a spinner, an empty notice
 * or the cells. Each cell tells a tap from a hold of 550 ms with a timer and a flag; a hold on
 * one's own reel leads through a confirm dialog to ReelDeleter.
 */
import { Clapperboard, Play } from "lucide-react";
import { useEffect, useRef } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { CircleLoadingWidget } from "@/core/widgets/circle_loading_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { MyDataModel } from "@/features/auth";
import { GetReelsBloc, ReelDeleter, type ReelsEntity } from "@/features/reels";
import styles from "./theme2_visitor_lists.module.css";

type Feed = GetReelsBloc["myReelsFeed"];

/** Asks before deleting one of the signed-in user's own reels. */
function confirmDelete(onConfirm: () => void): void {
  showAppDialog(
    (close) => (
      <AnimatedDialog
        title={tr("Delete")}
        confirmText={tr("Confirm")}
        cancelText={tr("Cancel")}
        onConfirm={() => {
          // The dialog is closed before the action runs, so it does not wait for the outcome of
          // the delete.
          close();
          onConfirm();
        }}
        onCancel={close}
      />
    ),
    { dismissible: true },
  );
}

function ReelCell(props: { reel: ReelsEntity; index: number; userId: string; mine: boolean }) {
  // Kept in refs, not state: the handlers of later renders must reach the same timer and flag, and
  // changing them needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const cancelPress = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Leaving the page during a hold must stop the timer, or the delete dialog could open for a cell
  // that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <button
      type="button"
      className={styles.reel}
      data-testid="visitor-reel"
      onClick={() => {
        // The click that ends a long press opens nothing.
        if (longPressed.current) {
          // The flag is used up by one click, so a following keyboard click, which has no pointer
          // down to clear it, still opens the reel.
          longPressed.current = false;
          return;
        }
        AppNavigation.pushNamed("/my_reels_view", {
          userId: props.userId,
          startIndex: props.index,
        });
      }}
      onPointerDown={() => {
        // A hold that ended outside the cell may bring no click to clear the flag; without this
        // reset the next tap would be swallowed.
        longPressed.current = false;
        // A second pointer down replaces the running timer, so one cell has at most one hold
        // pending.
        cancelPress();
        timer.current = setTimeout(() => {
          timer.current = null;
          longPressed.current = true;
          // Only the author may delete; a long press on another's reel does nothing.
          if (props.mine) {
            // The reels feature deletes on the server first and drops the reel once it accepted.
            confirmDelete(() => void lookUp(ReelDeleter)?.delete(props.reel));
          }
        }, 550);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onContextMenu={(event) => event.preventDefault()}
    >
      <ImageViewWidget url={props.reel.previewUrl ?? ""} fit="cover" />
      <Play size={14} className={styles.play} fill="#fff" aria-hidden="true" />
    </button>
  );
}

function ReelsBody({ feed, userId }: { feed: Feed; userId: string }) {
  const state = useBloc(feed);
  useEffect(() => {
    // A reload, or a profile opened above that loaded its own user: ask for this user's reels.
    if (userId !== "" && feed.heldUserId !== userId) {
      feed.reset();
      // The promise is dropped because the body redraws from the feed's state, not from the call's
      // result.
      void feed.fetch({ showLoading: true, userId });
    }
  }, [feed, userId]);
  // Effects run after the render, so the first pass can still find another user's reels in the
  // feed; they count as none here.
  const reels = feed.heldUserId === userId ? state.reels : [];
  if (state.requestState === RequestState.loading) {
    return (
      <div className={styles.empty}>
        <CircleLoadingWidget />
      </div>
    );
  }
  if (reels.length === 0) {
    return (
      <div className={styles.empty} data-testid="visitor-reels-empty">
        <Clapperboard size={72} aria-hidden="true" />
        {tr("No found data yet !!")}
      </div>
    );
  }
  // The id must be a positive number before it is compared, since a missing id on both sides would
  // otherwise match and mark the reel as one's own.
  const myId = MyDataModel.current.id;
  return (
    <div className={styles.grid} data-testid="visitor-reels-grid">
      {reels.map((reel, index) => (
        <ReelCell
          key={reel.id}
          reel={reel}
          index={index}
          userId={userId}
          mine={typeof myId === "number" && myId > 0 && reel.user?.id === myId}
        />
      ))}
    </div>
  );
}

/** One user's reels as a grid, opened from their profile; the argument is the user's id. */
export default function Theme2VisitorReelsPage({ argument }: Partial<PageProps>) {
  // An argument that is not a string becomes an empty id, for which the body skips its fetch.
  const userId = typeof argument === "string" ? argument : "";
  const reels = lookUp(GetReelsBloc);
  return (
    <div className={styles.page} data-testid="page-visitor_reels_page">
      <AppBarWidget title={tr("Reels")} showBack backgroundColor="transparent" />
      {reels ? <ReelsBody feed={reels.myReelsFeed} userId={userId} /> : null}
    </div>
  );
}
