/*
 * Builds the home body with a row of top tabs: Follow, Popular, Country and Discover when audio
 * rooms are on, Discover alone when they are off. The Popular page has its own row of sub-tabs
 * inside one scroll view, and its swipes can move the top tab too. Lists come from the shared
 * holder by key, and most are asked for when their tab is first chosen. Both levels address tabs
 * by position, so the index checks and the page arrays must keep the same order. Configuration
 * changes are taken in while drawing, before a wrong index can show.
 */
import { ChevronDown } from "lucide-react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { bottomDailog } from "@/core/widgets/custom_dialogs.tsx";
import { CountriesBloc, SelectedCountryEvent } from "@/features/auth";
import { CarouselWidget } from "../carousel/carousel_widget.tsx";
import { GetCarouselBloc } from "../carousel/get_carousel_bloc.ts";
import {
  GetCountryCarouselEvent,
  GetHomeMiddleCarouselEvent,
  GetHomeTopCarouselEvent,
  GetLiveCarouselEvent,
} from "../carousel/get_carousel_event.ts";
import { CountriesDialog } from "../countries/countries_dialog.tsx";
import {
  FetchTopUserImageBloc,
  FetchTopUserImageEvent,
} from "../ranking/fetch_top_user_image_bloc.ts";
import { RankingsWidget } from "../ranking/rankings_widget.tsx";
import { useUserData } from "../use_user_data.ts";
import { HomeScrollView } from "../widgets/home_scroll_view.tsx";
import { RoomsGridContent, RoomsWithCarouselGrid } from "../widgets/rooms_with_carousel_grid.tsx";
import { SwipeArea } from "../widgets/swipe_area.tsx";
import { KeptTabs } from "./default_ui_body.tsx";
import { DiscoverViewBody } from "./discover_view_body.tsx";
import type { HomeBloc } from "./home_bloc.ts";
import {
  FetchFollowRoomsEvent,
  FetchFriendsRoomsEvent,
  FetchLiveRoomsEvent,
  FetchPopularRoomsEvent,
  FilterAddListenerEvent,
  FilterPopularRoomsEvent,
  FilterRemoveListenerEvent,
  FollowAddListenerEvent,
  FollowRemoveListenerEvent,
  FriendsAddListenerEvent,
  FriendsRemoveListenerEvent,
} from "./home_event.ts";
import { CountryTabArming, countryTabLabel } from "./home_tabs.ts";
import { LiveViewBody } from "./live_view_body.tsx";
import { nearScrollEnd, popularNextPage, popularSwipe } from "./popular_gestures.ts";
import { label, MyRoomButton, SearchButton, TabBar } from "./tab_bars.tsx";
import type { HomeConfigSnapshot } from "./use_home_config.ts";

/**
 * Draws one of the holder's lists, with its own scroll controller, as a whole top tab. A refresh
 * does the same as a retry unless the caller passes its own `refresh`.
 */
function ListPage({
  bloc,
  list,
  reload,
  refresh = reload,
  testId,
}: {
  bloc: HomeBloc;
  list: "follow" | "filter";
  reload: () => void;
  refresh?: () => void;
  testId: string;
}) {
  const state = useBlocSelector(bloc, (s) => s.list(list));
  return (
    <RoomsWithCarouselGrid
      testId={testId}
      rooms={state.rooms}
      reqState={state.reqState}
      isPaginating={state.isPaginating}
      controller={bloc.controllers[list]}
      onRetry={reload}
      onRefresh={refresh}
    />
  );
}

/** A sub-page of the Popular page: its list, drawn in the page's one scroll view. */
function SubList({
  bloc,
  list,
  reload,
  scrollElement,
}: {
  bloc: HomeBloc;
  list: "popular" | "friends" | "multi-pk";
  reload: () => void;
  scrollElement: HTMLElement | null;
}) {
  // The PK rooms have no request state of their own: they come from `popularPK`, but loading,
  // failure and paging are read from the popular list. Both selectors run whatever the list, since
  // hooks may not be called conditionally.
  const state = useBlocSelector(bloc, (s) => s.list(list === "friends" ? "friends" : "popular"));
  const pk = useBlocSelector(bloc, (s) => s.popularPK);
  return (
    <RoomsGridContent
      testId={`home-list-${list === "popular" ? "recommend" : list}`}
      rooms={list === "multi-pk" ? pk : state.rooms}
      reqState={state.reqState}
      isPaginating={state.isPaginating}
      onRetry={reload}
      scrollElement={scrollElement}
    />
  );
}

/** Kept pages in the flow of their scroll view: only the shown one takes room. */
function FlowPages({
  index,
  pages,
}: {
  index: number;
  pages: ReadonlyArray<{ key: string; page: () => ReactNode }>;
}) {
  // Keys of the pages shown so far. A page is first mounted when visited and afterwards only
  // hidden, so it keeps its state and does not run its mount effects again. Keys are stored rather
  // than positions because Friends moves from 2 to 1 when Stream goes away.
  const visited = useRef(new Set<string>());
  const current = pages[index];
  // Added during the draw, before the list below is mapped, so a newly chosen page appears in the
  // same pass.
  if (current) visited.current.add(current.key);
  return (
    <>
      {pages.map(({ key, page }, i) =>
        visited.current.has(key) ? (
          <div
            key={key}
            data-testid={`home-sub-page-${key}`}
            style={{ display: i === index ? "block" : "none" }}
          >
            {page()}
          </div>
        ) : null,
      )}
    </>
  );
}

/**
 * The theme 1 Popular page: the carousel and the rankings scroll away above the sub-tab row,
 * which then stays pinned over the sub-page's list; the header and the list scroll as one. A
 * sideways swipe pages through the sub-tabs and past either end on to the neighbouring top tab.
 */
function PopularBody({
  bloc,
  config,
  top,
  topCount,
  onMoveTop,
}: {
  bloc: HomeBloc;
  config: HomeConfigSnapshot;
  top: number;
  topCount: number;
  onMoveTop: (index: number) => void;
}) {
  // Opens on Stream, at position 1, only if the configuration asks for the live screen and also
  // shows live rooms; otherwise on Recommend.
  const [sub, setSub] = useState(config.homeScreen === "live" && config.live ? 1 : 0);
  const stream = config.live;
  // A new configuration that adds or drops the Stream sub-tab keeps the index, clamped to the
  // new last sub-tab (the sub-tabs move by place, not by kind). Applied as the page draws, so
  // the new row never shows with an index it does not have.
  const [builtLive, setBuiltLive] = useState(stream);
  if (builtLive !== stream) {
    // Must be set together with the index: it makes the comparison false on the repeated draw,
    // which would otherwise loop.
    setBuiltLive(stream);
    // With Multi-PK at 3, dropping Stream gives min(3, 2) = 2, which is Multi-PK again. Friends at
    // 2 stays at 2 and so becomes Multi-PK.
    setSub((now) => Math.min(now, stream ? 3 : 2));
  }
  // Must agree with the order of `subs` below and with `popularNextPage`, which works out the same
  // position from the live flag.
  const friendsIndex = stream ? 2 : 1;
  const carousels = di.get(GetCarouselBloc);
  // Used for a retry, also on Multi-PK, whose rooms come from the popular list. Unlike `refresh`
  // it leaves the loading flag at its default and does not ask for the ranking images.
  const reloadPopular = () => {
    void bloc.add(new FetchPopularRoomsEvent({ isRefresh: true }));
    void carousels.add(new GetHomeTopCarouselEvent(false));
    void carousels.add(new GetHomeMiddleCarouselEvent(false));
  };
  const reloadFriends = () => {
    void bloc.add(new FetchFriendsRoomsEvent({ isRefresh: true }));
    void carousels.add(new GetHomeTopCarouselEvent(false));
    void carousels.add(new GetHomeMiddleCarouselEvent(false));
  };
  const refresh = () => {
    void di.get(FetchTopUserImageBloc).add(new FetchTopUserImageEvent());
    void carousels.add(new GetHomeTopCarouselEvent(false));
    // Stream has its own carousel, so this branch renews that one and returns before the middle
    // carousel is asked for.
    if (stream && sub === 1) {
      void bloc.add(new FetchLiveRoomsEvent({ isLoadingLive: false, isRefresh: true }));
      void carousels.add(new GetLiveCarouselEvent(false));
      return;
    }
    // Everything that is neither Stream nor Friends ends in the popular fetch, which serves
    // Recommend and Multi-PK alike.
    if (sub === friendsIndex)
      void bloc.add(new FetchFriendsRoomsEvent({ isLoadingFriends: false, isRefresh: true }));
    else void bloc.add(new FetchPopularRoomsEvent({ isLoadingPopular: false, isRefresh: true }));
    void carousels.add(new GetHomeMiddleCarouselEvent(false));
  };
  useEffect(() => {
    // Tied to the whole Popular page rather than to the Friends sub-tab, so the listener stays
    // while another sub-tab is shown.
    void bloc.add(new FriendsAddListenerEvent());
    return () => void bloc.add(new FriendsRemoveListenerEvent());
  }, [bloc]);
  const selectSub = (index: number) => {
    setSub(index);
    // Friends is the only list to ask for here: LiveViewBody fetches its own when it mounts, and
    // Multi-PK shares the popular list.
    if (index === friendsIndex && bloc.state.list("friends").reqState !== RequestState.loaded) {
      void bloc.add(new FetchFriendsRoomsEvent());
    }
  };
  const subs = [
    {
      key: "recommend",
      label: "🎉 Recommend",
      page: (el: HTMLElement | null) => (
        <SubList bloc={bloc} list="popular" reload={reloadPopular} scrollElement={el} />
      ),
    },
    ...(stream
      ? [
          {
            key: "stream",
            label: "✨ Stream",
            page: (_el: HTMLElement | null) => <LiveViewBody bloc={bloc} />,
          },
        ]
      : []),
    {
      key: "friends",
      label: "✨ Friends",
      page: (el: HTMLElement | null) => (
        <SubList bloc={bloc} list="friends" reload={reloadFriends} scrollElement={el} />
      ),
    },
    {
      key: "multi-pk",
      label: "✨ Multi-PK",
      page: (el: HTMLElement | null) => (
        <SubList bloc={bloc} list="multi-pk" reload={reloadPopular} scrollElement={el} />
      ),
    },
  ];
  // The sub-tabs follow the direction of the frame they are drawn in (left to right in every
  // language), not the document's, which follows the language.
  const row = useRef<HTMLDivElement | null>(null);
  const swipe = (direction: "left" | "right") => {
    // Measured at each swipe, because the direction is inherited from the surrounding frame and is
    // not known to this component. Before the row is mounted it counts as left to right.
    const rtl = row.current !== null && getComputedStyle(row.current).direction === "rtl";
    // With four sub-tabs, a left swipe on 3 in a left-to-right frame returns top 2, which is
    // Country, and a right swipe on 0 returns top 0, which is Follow. A null move leaves
    // everything as it is.
    const move = popularSwipe(direction, rtl, sub, subs.length, top, topCount);
    if (move && "sub" in move) selectSub(move.sub);
    else if (move) onMoveTop(move.top);
  };
  return (
    <SwipeArea onSwipe={swipe} testId="home-popular-swipe">
      <HomeScrollView
        testId="nested-scroll-view-key"
        onRefresh={refresh}
        onScroll={(element) => {
          if (!nearScrollEnd(element)) return;
          // The header and the list scroll as one, so paging is decided here for whichever sub-tab
          // is shown. On the last page of its list the result is null and nothing is sent.
          const next = popularNextPage(bloc.state, sub, stream);
          if (next) void bloc.add(next);
        }}
      >
        {(scrollElement) => (
          <>
            <CarouselWidget viewKey="homeTop" tag="event" />
            <div style={{ paddingBlock: 10 }}>
              <RankingsWidget />
            </div>
            <div
              ref={row}
              data-testid="home-sticky-header"
              style={{
                position: "sticky",
                top: 0,
                zIndex: 3,
                height: 40,
                display: "flex",
                alignItems: "center",
                paddingInline: 8,
                background: ColorManager.scaffoldBg,
              }}
            >
              <TabBar
                testId="home-sticky-tabs"
                look="sticky"
                index={sub}
                onSelect={selectSub}
                tabs={subs.map((s) => ({ key: s.key, label: label(s.label) }))}
              />
            </div>
            <FlowPages
              index={sub}
              pages={subs.map((s) => ({ key: s.key, page: () => s.page(scrollElement) }))}
            />
          </>
        )}
      </HomeScrollView>
    </SwipeArea>
  );
}

/** The theme 1 body: Follow, Popular, Country and Discover, with search and the own room. */
export function NewUIBody({ bloc, config }: { bloc: HomeBloc; config: HomeConfigSnapshot }) {
  // Position 1 is Popular when there are four tabs; without audio rooms Discover is alone at 0.
  const [index, setIndex] = useState(config.audioRooms ? 1 : 0);
  // Audio rooms turned on by a new configuration bring the four tabs in on Popular, where
  // Discover was the only tab; turned off, Discover is left alone.
  const [builtAudio, setBuiltAudio] = useState(config.audioRooms);
  if (builtAudio !== config.audioRooms) {
    setBuiltAudio(config.audioRooms);
    setIndex(config.audioRooms ? 1 : 0);
  }
  // Starts out true when the configuration was already there at mount. The effect below then never
  // moves the tab, as the initial index was already right.
  const wasLoaded = useRef(config.loaded);
  // The first configuration sets the start tab, unless the user has picked one before it came.
  const picked = useRef(false);
  useEffect(() => {
    if (wasLoaded.current || !config.loaded) return;
    // Set before the tab is looked at, so later configurations cannot pass this point again, even
    // if the user had already picked a tab.
    wasLoaded.current = true;
    if (!picked.current) setIndex(config.audioRooms ? 1 : 0);
  }, [config]);
  // Kept in a ref so that a first tap is still remembered at the second one, however many draws
  // lie between.
  const arming = useRef(new CountryTabArming());
  const user = useUserData();
  const chosen = useBlocSelector(di.get(CountriesBloc), (s) => s.countryEntity);
  const carousels = di.get(GetCarouselBloc);

  // The matching listeners are added in `change`, when their tab is chosen, but removed here at
  // unmount. Leaving a tab does not remove its listener.
  useEffect(
    () => () => {
      void bloc.add(new FollowRemoveListenerEvent());
      void bloc.add(new FilterRemoveListenerEvent());
    },
    [bloc],
  );

  // A country picked in the dialog goes before the user's own, and the result is undefined or null
  // while neither is known.
  const countryId = () => chosen?.id ?? user.countryId;
  // A change of top tab, by a tap or by a swipe from the Popular page.
  const change = (next: number) => {
    // Marked for swipes as well as taps, so a late first configuration does not pull the user back
    // to Popular.
    picked.current = true;
    setIndex(next);
    // Without audio rooms position 0 is Discover, and the checks below would wrongly take it for
    // Follow.
    if (!config.audioRooms) return;
    if (next === 0 && bloc.state.list("follow").reqState !== RequestState.loaded) {
      void bloc.add(new FetchFollowRoomsEvent());
      void bloc.add(new FollowAddListenerEvent());
    }
    if (next === 2) {
      if (bloc.state.list("filter").reqState !== RequestState.loaded) {
        void di.get(CountriesBloc).add(new SelectedCountryEvent(null, "", true));
        // The first fetch takes the user's own country directly instead of going through
        // `countryId()`. The rooms and the carousel get the same id, the carousel as text, with an
        // empty string when there is none.
        void bloc.add(new FilterPopularRoomsEvent({ countryId: user.countryId }));
        void carousels.add(new GetCountryCarouselEvent(true, String(user.countryId ?? "")));
        void bloc.add(new FilterAddListenerEvent());
      }
    }
  };
  // Only a tap arms the country tab, and a tap on it when armed opens the picker.
  const select = (next: number) => {
    // The order of the conditions matters: `tap()` is reached only for the Country tab, so taps on
    // other tabs do not count towards arming. After the picker closes the tab is disarmed.
    // `change` runs in either case.
    if (config.audioRooms && next === 2 && arming.current.tap()) {
      void bottomDailog(<CountriesDialog />).then(() => arming.current.disarm());
    }
    change(next);
  };

  const countryLabel = (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 3 }}>
      <span dir="auto">
        {countryTabLabel({
          userLoaded: user.loaded,
          lang: Methods.getLang(),
          chosen: chosen ? { name: chosen.name, eName: chosen.eName } : null,
          own: { name: user.countryName, eName: user.countryEName },
        })}
      </span>
      <ChevronDown size={12.5} color={index === 2 ? ColorManager.primary : "currentColor"} />
    </span>
  );
  const reloadFollow = () => {
    void bloc.add(new FetchFollowRoomsEvent({ isLoadingFollow: false, isRefresh: true }));
    void carousels.add(new GetHomeMiddleCarouselEvent(false));
  };
  const reloadCountry = () => {
    // Worked out once, so that the rooms and the carousel are asked for the same country, and a
    // refresh stays with the picked one.
    const id = countryId();
    void bloc.add(
      new FilterPopularRoomsEvent({ countryId: id, isLoading: false, isRefresh: true }),
    );
    void carousels.add(new GetCountryCarouselEvent(false, String(id ?? "")));
  };
  // The positions are fixed elsewhere: `change` treats 0 as Follow and 2 as Country, and
  // PopularBody is told it is tab 1 of 4. Adding or moving a tab means changing those numbers too.
  const pages: Array<{ key: string; label: ReactNode; page: () => ReactNode }> = config.audioRooms
    ? [
        {
          key: "follow",
          label: label("Follow"),
          page: () => (
            <ListPage bloc={bloc} list="follow" reload={reloadFollow} testId="home-list-follow" />
          ),
        },
        {
          key: "popular",
          label: label("Popular"),
          page: () => (
            <PopularBody bloc={bloc} config={config} top={1} topCount={4} onMoveTop={change} />
          ),
        },
        {
          key: "country",
          label: countryLabel,
          page: () => (
            <ListPage bloc={bloc} list="filter" reload={reloadCountry} testId="home-list-country" />
          ),
        },
        { key: "discover", label: label("Discover"), page: () => <DiscoverViewBody bloc={bloc} /> },
      ]
    : [{ key: "discover", label: label("Discover"), page: () => <DiscoverViewBody bloc={bloc} /> }];
  // The draw that notices audio rooms being turned off still runs to its end with the old index.
  // With index 2 and a single page this gives min(2, 0) = 0 instead of a page that does not exist.
  const shown = Math.min(index, pages.length - 1);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <header style={{ display: "flex", alignItems: "center", paddingInline: 10, paddingTop: 20 }}>
        <TabBar testId="home-tabs" look="top" index={shown} onSelect={select} tabs={pages} />
        <SearchButton color={ColorManager.headerColor} />
        {config.audioRooms && <MyRoomButton look="plus" />}
      </header>
      <KeptTabs index={shown} pages={pages} />
    </div>
  );
}
