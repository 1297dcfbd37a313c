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
import { RoomsWithCarouselGrid } from "../widgets/rooms_with_carousel_grid.tsx";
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
import { label, MyRoomButton, SearchButton, TabBar } from "./tab_bars.tsx";
import type { HomeConfigSnapshot } from "./use_home_config.ts";

function ListPage({
  bloc,
  list,
  reload,
  refresh = reload,
  testId,
}: {
  bloc: HomeBloc;
  list: "follow" | "filter" | "popular" | "friends";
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

function PkPage({
  bloc,
  reload,
  refresh,
}: {
  bloc: HomeBloc;
  reload: () => void;
  refresh: () => void;
}) {
  const rooms = useBlocSelector(bloc, (s) => s.popularPK);
  const { reqState, isPaginating } = useBlocSelector(bloc, (s) => s.list("popular"));
  return (
    <RoomsWithCarouselGrid
      testId="home-list-multi-pk"
      rooms={rooms}
      reqState={reqState}
      isPaginating={isPaginating}
      onRetry={reload}
      onRefresh={refresh}
    />
  );
}

/** The theme 1 Popular page: carousel, rankings, and the pinned sub-tabs over their lists. */
function PopularBody({ bloc, config }: { bloc: HomeBloc; config: HomeConfigSnapshot }) {
  const [sub, setSub] = useState(config.homeScreen === "live" && config.live ? 1 : 0);
  const stream = config.live;
  const friendsIndex = stream ? 2 : 1;
  const carousels = di.get(GetCarouselBloc);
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
    if (stream && sub === 1) {
      void bloc.add(new FetchLiveRoomsEvent({ isLoadingLive: false, isRefresh: true }));
      void carousels.add(new GetLiveCarouselEvent(false));
      return;
    }
    if (sub === friendsIndex)
      void bloc.add(new FetchFriendsRoomsEvent({ isLoadingFriends: false, isRefresh: true }));
    else void bloc.add(new FetchPopularRoomsEvent({ isLoadingPopular: false, isRefresh: true }));
    void carousels.add(new GetHomeMiddleCarouselEvent(false));
  };
  useEffect(() => {
    void bloc.add(new FriendsAddListenerEvent());
    return () => void bloc.add(new FriendsRemoveListenerEvent());
  }, [bloc]);
  const selectSub = (index: number) => {
    setSub(index);
    if (index === friendsIndex && bloc.state.list("friends").reqState !== RequestState.loaded) {
      void bloc.add(new FetchFriendsRoomsEvent());
    }
  };
  const subs = [
    {
      key: "recommend",
      label: "🎉 Recommend",
      page: () => (
        <ListPage
          bloc={bloc}
          list="popular"
          reload={reloadPopular}
          refresh={refresh}
          testId="home-list-recommend"
        />
      ),
    },
    ...(stream
      ? [{ key: "stream", label: "✨ Stream", page: () => <LiveViewBody bloc={bloc} /> }]
      : []),
    {
      key: "friends",
      label: "✨ Friends",
      page: () => (
        <ListPage
          bloc={bloc}
          list="friends"
          reload={reloadFriends}
          refresh={refresh}
          testId="home-list-friends"
        />
      ),
    },
    {
      key: "multi-pk",
      label: "✨ Multi-PK",
      page: () => <PkPage bloc={bloc} reload={reloadPopular} refresh={refresh} />,
    },
  ];
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <CarouselWidget viewKey="homeTop" tag="event" />
      <div style={{ paddingBlock: 10 }}>
        <RankingsWidget />
      </div>
      <div style={{ height: 40, display: "flex", alignItems: "center", paddingInline: 8 }}>
        <TabBar
          testId="home-sticky-tabs"
          look="sticky"
          index={sub}
          onSelect={selectSub}
          tabs={subs.map((s) => ({ key: s.key, label: label(s.label) }))}
        />
      </div>
      <KeptTabs index={sub} pages={subs.map((s) => ({ key: s.key, page: s.page }))} />
    </div>
  );
}

/** The theme 1 body: Follow, Popular, Country and Discover, with search and the own room. */
export function NewUIBody({ bloc, config }: { bloc: HomeBloc; config: HomeConfigSnapshot }) {
  const [index, setIndex] = useState(config.audioRooms ? 1 : 0);
  const wasLoaded = useRef(config.loaded);
  useEffect(() => {
    if (wasLoaded.current || !config.loaded) return;
    wasLoaded.current = true;
    setIndex(config.audioRooms ? 1 : 0);
  }, [config]);
  const arming = useRef(new CountryTabArming());
  const user = useUserData();
  const chosen = useBlocSelector(di.get(CountriesBloc), (s) => s.countryEntity);
  const carousels = di.get(GetCarouselBloc);

  useEffect(
    () => () => {
      void bloc.add(new FollowRemoveListenerEvent());
      void bloc.add(new FilterRemoveListenerEvent());
    },
    [bloc],
  );

  const countryId = () => chosen?.id ?? user.countryId;
  const select = (next: number) => {
    setIndex(next);
    if (!config.audioRooms) return;
    if (next === 0 && bloc.state.list("follow").reqState !== RequestState.loaded) {
      void bloc.add(new FetchFollowRoomsEvent());
      void bloc.add(new FollowAddListenerEvent());
    }
    if (next === 2) {
      if (arming.current.tap()) {
        void bottomDailog(<CountriesDialog />).then(() => arming.current.disarm());
      }
      if (bloc.state.list("filter").reqState !== RequestState.loaded) {
        void di.get(CountriesBloc).add(new SelectedCountryEvent(null, "", true));
        void bloc.add(new FilterPopularRoomsEvent({ countryId: user.countryId }));
        void carousels.add(new GetCountryCarouselEvent(true, String(user.countryId ?? "")));
        void bloc.add(new FilterAddListenerEvent());
      }
    }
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
    const id = countryId();
    void bloc.add(
      new FilterPopularRoomsEvent({ countryId: id, isLoading: false, isRefresh: true }),
    );
    void carousels.add(new GetCountryCarouselEvent(false, String(id ?? "")));
  };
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
          page: () => <PopularBody bloc={bloc} config={config} />,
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
