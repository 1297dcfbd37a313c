/*
 * Shows the live rooms with a carousel above them, pull-to-refresh around them and a spinner below
 * while paging. The bloc's live list and the kept flag go into theme3ListShows, whose answer picks
 * one of three views: request state, empty note or card grid. Rooms are fetched from here only on
 * a pull or a retry, so whoever mounts this body has to see to the first page.
 */
import { RadioTower } from "lucide-react";
import { Suspense, useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { CircleLoadingWidget } from "@/core/widgets/circle_loading_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import {
  FetchLiveRoomsEvent,
  GetCarouselBloc,
  GetLiveCarouselEvent,
  type HomeBloc,
  type RoomEntity,
} from "@/features/home";
import styles from "./theme3_home.module.css";
import { theme3ListShows } from "./theme3_home_rules.ts";
import { CarouselWidget } from "./theme3_lazy_parts.tsx";
import { useBoundListScroll, useQuietRefresh } from "./theme3_list_hooks.ts";
import { Theme3RoomGrid } from "./theme3_room_grid.tsx";
import { NO_ROOMS_MESSAGE, NO_ROOMS_TITLE } from "./theme3_trending_body.tsx";

/** A live card enters its room as a live room, through the live cards' one entry. */
function enterLive(room: RoomEntity): void {
  // The entry code is imported on the first tap, not with the page. The tap does not wait for it;
  // the room is passed on once the function has arrived.
  void import("@/features/theme2_app")
    .then((feature) => feature.loadLivesCardEntry())
    .then((enter) => enter(room));
}

/** The live rooms under the live carousel; the home's live tab and the live page both show it. */
export function Theme3LivesBody({
  bloc,
  active,
}: {
  readonly bloc: HomeBloc;
  readonly active: boolean;
}) {
  const live = useBlocSelector(bloc, (s) => s.list("live"));
  // The box is bound to the live controller only while active, so a hidden copy of this list does
  // not compete for paging.
  const scrollRef = useBoundListScroll(bloc.controllers.live, active);
  const { kept, refresh } = useQuietRefresh(bloc, "live");
  const carousels = lookUp(GetCarouselBloc);

  // Looks the holder up again inside the effect, which therefore depends on nothing and runs once
  // per mount. A carousel that has already loaded is not requested again when the body is mounted
  // elsewhere.
  useEffect(() => {
    const holder = lookUp(GetCarouselBloc);
    if (holder && holder.state.of("live").reqState !== RequestState.loaded) {
      void holder.add(new GetLiveCarouselEvent(true));
    }
  }, []);

  // After a failed pull with five rooms on screen, kept is true and the answer stays "grid"; the
  // same failure without kept gives "state" and its retry view.
  const shows = theme3ListShows(live.reqState, live.rooms.length, kept, "live");
  return (
    <RefreshIndicatorWidget
      testId="theme3-lives"
      scrollRef={scrollRef}
      onRefresh={() =>
        refresh(() => bloc.add(new FetchLiveRoomsEvent({ isLoadingLive: false, isRefresh: true })))
      }
    >
      {carousels ? (
        <div className={styles.carousel}>
          <Suspense fallback={null}>
            <CarouselWidget viewKey="live" isLoading={false} />
          </Suspense>
        </div>
      ) : null}
      {shows === "state" ? (
        <HandlingDataWidget
          requestState={live.reqState}
          title={tr(NO_ROOMS_TITLE)}
          message={tr(NO_ROOMS_MESSAGE)}
          emptyWidget={<div />}
          showLoadingView
          onRetry={() => void bloc.add(new FetchLiveRoomsEvent({ isRefresh: true }))}
        >
          {null}
        </HandlingDataWidget>
      ) : null}
      {shows === "emptyNote" ? (
        <div className={styles.centred} data-testid="theme3-lives-empty">
          <RadioTower size={48} className={styles.accent} aria-hidden="true" />
          <span className={styles.noteTitle}>{tr(NO_ROOMS_TITLE)}</span>
          <span>{tr(NO_ROOMS_MESSAGE)}</span>
        </div>
      ) : null}
      {shows === "grid" ? (
        <Theme3RoomGrid
          rooms={live.rooms}
          keyPrefix="theme3_live_"
          onTap={enterLive}
          testId="theme3-lives-grid"
        />
      ) : null}
      {live.isPaginating ? <CircleLoadingWidget /> : null}
      <div className={styles.gap} />
    </RefreshIndicatorWidget>
  );
}
