/*
 * Draws the bloc's "follow" list as a spinner, an empty mark or a grid, inside a scroller that can
 * be pulled. State comes down from the bloc through the selector and a pull sends an event back
 * up, so the component keeps no copy of the rooms.
 */
import { Moon } from "lucide-react";
import type { ReactNode } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { FetchFollowRoomsEvent, type HomeBloc } from "@/features/home";
import styles from "./theme3_home.module.css";
import { useBoundListScroll, useQuietRefresh } from "./theme3_list_hooks.ts";
import { Theme3RoomGrid } from "./theme3_room_grid.tsx";

/**
 * The rooms the user follows. The grid scrolls on the followed list's controller, so its end
 * loads the next page; a pull reloads page 1 and keeps the rooms shown until it is answered.
 */
export function Theme3RelatedBody({
  bloc,
  active,
}: {
  readonly bloc: HomeBloc;
  readonly active: boolean;
}) {
  const follow = useBlocSelector(bloc, (s) => s.list("follow"));
  // This one ref goes to the refresh widget below, so the element the user pulls is also the one
  // bound to the followed list's controller.
  const scrollRef = useBoundListScroll(bloc.controllers.follow, active);
  const { refresh } = useQuietRefresh(bloc, "follow");
  let content: ReactNode;
  // Both conditions are needed: a loading state with rooms already listed falls through to the
  // grid, so the cards stay in place during a request.
  if (follow.reqState === RequestState.loading && follow.rooms.length === 0) {
    content = (
      <div className={styles.centred}>
        <LoadingWidget />
      </div>
    );
  } else if (follow.rooms.length === 0) {
    // Reached in any state other than loading while the list has no rooms.
    content = (
      <div className={styles.centred} data-testid="theme3-related-empty">
        <Moon size={48} aria-hidden="true" />
        <span>{tr("Empty")}</span>
      </div>
    );
  } else {
    content = (
      <Theme3RoomGrid
        rooms={follow.rooms}
        keyPrefix="theme3_related_"
        testId="theme3-related-grid"
      />
    );
  }
  return (
    <RefreshIndicatorWidget
      testId="theme3-related"
      scrollRef={scrollRef}
      onRefresh={() =>
        refresh(() =>
          bloc.add(new FetchFollowRoomsEvent({ isLoadingFollow: false, isRefresh: true })),
        )
      }
    >
      {content}
      {follow.isPaginating ? <LoadingWidget size={20} /> : null}
      <div className={styles.gap} />
    </RefreshIndicatorWidget>
  );
}
