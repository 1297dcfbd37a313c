/*
 * Shows one of two room lists of the same bloc, "popular" or "filter", depending on whether a
 * country is chosen. The outer components settle where the country id comes from and pass it down;
 * the inner list uses it to pick the state it reads, the scroll controller it binds and the events
 * it sends. Those choices have to agree, or a pull would reload a list other than the one on
 * screen.
 */
import { Suspense, useCallback } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { CircleLoadingWidget } from "@/core/widgets/circle_loading_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { CountriesBloc } from "@/features/auth";
import {
  FetchPopularRoomsEvent,
  FilterPopularRoomsEvent,
  GetCarouselBloc,
  GetCountryCarouselEvent,
  GetHomeMiddleCarouselEvent,
  type HomeBloc,
} from "@/features/home";
import styles from "./theme3_home.module.css";
import { theme3ListShows } from "./theme3_home_rules.ts";
import { CarouselWidget, TopCountriesBar } from "./theme3_lazy_parts.tsx";
import { useBoundListScroll, useQuietRefresh } from "./theme3_list_hooks.ts";
import { Theme3RoomGrid } from "./theme3_room_grid.tsx";

/**
 * Kept as plain source text and passed through tr() at render.
 */
export const NO_ROOMS_TITLE = "No available rooms !!";
export const NO_ROOMS_MESSAGE = "We couldn't find any rooms. Please try again later.";

/** The popular rooms, or a chosen country's rooms, under the country strip and a carousel. */
export function Theme3TrendingBody({
  bloc,
  active,
}: {
  readonly bloc: HomeBloc;
  readonly active: boolean;
}) {
  const countries = lookUp(CountriesBloc);
  // The branch sits between components because a hook can't be called conditionally: the selector
  // on the countries bloc lives in a component that is rendered only when that bloc exists.
  if (!countries) return <TrendingList bloc={bloc} active={active} countryId={null} />;
  return <CountryAwareTrending bloc={bloc} active={active} countries={countries} />;
}

function CountryAwareTrending({
  bloc,
  active,
  countries,
}: {
  readonly bloc: HomeBloc;
  readonly active: boolean;
  readonly countries: CountriesBloc;
}) {
  // No chosen country becomes null, the same value the caller above passes when there is no
  // countries bloc.
  const countryId = useBlocSelector(countries, (s) => s.countryEntity?.id ?? null);
  return <TrendingList bloc={bloc} active={active} countryId={countryId} />;
}

function TrendingList({
  bloc,
  active,
  countryId,
}: {
  readonly bloc: HomeBloc;
  readonly active: boolean;
  readonly countryId: number | null;
}) {
  // Compared with null rather than tested for truth, so a country id of 0 would still count as
  // chosen.
  const chosen = countryId !== null;
  const key = chosen ? "filter" : "popular";
  const list = useBlocSelector(bloc, (s) => s.list(key));
  // Each list scrolls on its own controller: the country's list pages like the popular one.
  const popularRef = useBoundListScroll(bloc.controllers.popular, active && !chosen);
  // Both bindings are called on each render, as hooks must be, but their flags exclude each other:
  // with active true and a country chosen, popular gets false and filter gets true.
  const filterRef = useBoundListScroll(bloc.controllers.filter, active && chosen);
  // One scroll element serves both lists, so its ref is handed to both bindings. The memo keeps
  // the function's identity while they are unchanged; React detaches and reattaches a callback ref
  // whose identity changes.
  const scrollRef = useCallback(
    (element: HTMLElement | null) => {
      popularRef(element);
      filterRef(element);
    },
    [popularRef, filterRef],
  );
  const { kept, refresh } = useQuietRefresh(bloc, key);
  const carousels = lookUp(GetCarouselBloc);

  // The carousel event is sent without waiting, and only the rooms' promise is returned, so the
  // refresh follows the rooms alone. The country's id goes to the carousel as a string and to the
  // room filter as a number.
  const onRefresh = () =>
    refresh(() => {
      if (countryId !== null) {
        void carousels?.add(new GetCountryCarouselEvent(false, String(countryId)));
        return bloc.add(
          new FilterPopularRoomsEvent({ countryId, isLoading: false, isRefresh: true }),
        );
      }
      void carousels?.add(new GetHomeMiddleCarouselEvent(false));
      return bloc.add(new FetchPopularRoomsEvent({ isLoadingPopular: false, isRefresh: true }));
    });
  // Unlike a pull, a retry leaves the loading flag at the event's default and bypasses the quiet
  // refresh.
  const retry = () => {
    if (countryId !== null)
      void bloc.add(new FilterPopularRoomsEvent({ countryId, isRefresh: true }));
    else void bloc.add(new FetchPopularRoomsEvent({ isRefresh: true }));
  };
  // "state" draws the request's state with its retry, "grid" draws the cards, and any other answer
  // leaves that space blank.
  const shows = theme3ListShows(list.reqState, list.rooms.length, kept, "trending");
  return (
    <RefreshIndicatorWidget testId="theme3-trending" scrollRef={scrollRef} onRefresh={onRefresh}>
      <Suspense fallback={null}>
        {lookUp(CountriesBloc) ? (
          // The strip scrolls sideways itself: its drags never switch the home's tab.
          <div data-own-swipe>
            <TopCountriesBar />
          </div>
        ) : null}
        {carousels ? (
          <div className={styles.carousel}>
            <CarouselWidget viewKey={chosen ? "country" : "homeMiddle"} isLoading={false} />
          </div>
        ) : null}
      </Suspense>
      {shows === "state" ? (
        <HandlingDataWidget
          requestState={list.reqState}
          title={tr(NO_ROOMS_TITLE)}
          message={tr(NO_ROOMS_MESSAGE)}
          emptyWidget={<div />}
          showLoadingView
          onRetry={retry}
        >
          {null}
        </HandlingDataWidget>
      ) : null}
      {shows === "grid" ? (
        <Theme3RoomGrid rooms={list.rooms} keyPrefix="theme3_room_" testId="theme3-trending-grid" />
      ) : null}
      {list.isPaginating ? <CircleLoadingWidget /> : null}
      <div className={styles.gap} />
    </RefreshIndicatorWidget>
  );
}
