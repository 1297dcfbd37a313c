import { Crown, Heart, House, Search, Users } from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import {
  FetchFollowRoomsEvent,
  FetchGlobalRoomsEvent,
  FetchPopularRoomsEvent,
  HomeBloc,
} from "@/features/home";
import styles from "./pemo_home_page.module.css";
import { PemoRoomList } from "./pemo_room_list.tsx";

type HomeTab = "Related" | "Hot" | "New";
const tabs: readonly HomeTab[] = ["Related", "Hot", "New"];

function HotBody({ bloc }: { bloc: HomeBloc }) {
  const rooms = useBlocSelector(bloc, (s) => s.lists.popular.rooms);
  // A pull starts the popular list again from its first page.
  const refresh = () =>
    bloc.add(new FetchPopularRoomsEvent({ isRefresh: true, isLoadingPopular: false }));
  return (
    <RefreshIndicatorWidget onRefresh={refresh}>
      <div className={styles.cards}>
        {(
          [
            ["Rank", Crown, styles.rank, "/rank_screen", 1],
            ["CP", Heart, styles.cp, "/cp_rank", undefined],
            ["Family", Users, styles.family, "/family_rank_screen", undefined],
          ] as const
        ).map(([label, Icon, look, route, argument]) => (
          <button
            key={label}
            type="button"
            className={`${styles.card} ${look}`}
            data-testid={`pemo-home-card-${label.toLowerCase()}`}
            onClick={() => AppNavigation.pushNamed(route, argument)}
          >
            {label}
            <Icon size={20} aria-hidden="true" />
          </button>
        ))}
      </div>
      <div data-testid="pemo-home-popular">
        <PemoRoomList rooms={rooms} />
      </div>
      <div className={styles.gap} />
    </RefreshIndicatorWidget>
  );
}

function ListBody({ bloc, list }: { bloc: HomeBloc; list: "global" | "follow" }) {
  const rooms = useBlocSelector(bloc, (s) => s.lists[list].rooms);
  const refresh = () =>
    bloc.add(
      list === "global"
        ? new FetchGlobalRoomsEvent()
        : new FetchFollowRoomsEvent({ isRefresh: true }),
    );
  return (
    <RefreshIndicatorWidget onRefresh={refresh}>
      <div data-testid={`pemo-home-${list}`}>
        <PemoRoomList rooms={rooms} />
      </div>
      <div className={styles.gap} />
    </RefreshIndicatorWidget>
  );
}

/** The Pemo Room tab: Related, Hot and New room lists from the shared home holder. */
export default function PemoHomePage(_props: Partial<PageProps>) {
  if (!di.isRegistered(HomeBloc)) return <div data-testid="page-pemo_home_page" />;
  return <PemoHomeContent bloc={di.get(HomeBloc)} />;
}

function PemoHomeContent({ bloc }: { bloc: HomeBloc }) {
  const [tab, setTab] = useState<HomeTab>("Hot");

  useEffect(() => {
    const lists = bloc.state.lists;
    if (ConstantsManager.isAudioRoomsEnabled && lists.popular.reqState !== RequestState.loaded) {
      void bloc.add(new FetchPopularRoomsEvent());
    }
  }, [bloc]);

  // Each list loads on its tab's first showing, once: a list already loaded sends nothing.
  useEffect(() => {
    const lists = bloc.state.lists;
    if (tab === "New" && lists.global.reqState !== RequestState.loaded) {
      void bloc.add(new FetchGlobalRoomsEvent());
    }
    if (tab === "Related" && lists.follow.reqState !== RequestState.loaded) {
      void bloc.add(new FetchFollowRoomsEvent());
    }
  }, [bloc, tab]);

  return (
    <main data-testid="page-pemo_home_page" className={styles.page}>
      <header className={styles.header}>
        <div className={styles.tabs} role="tablist">
          {tabs.map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === name}
              className={`${styles.tab} ${tab === name ? styles.tabOn : ""}`}
              data-testid={`pemo-home-tab-${name.toLowerCase()}`}
              onClick={() => setTab(name)}
            >
              {name}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.action}
          aria-label="Search"
          onClick={() => AppNavigation.pushNamed("/search_screen")}
        >
          <Search size={22} aria-hidden="true" />
        </button>
        <button
          type="button"
          className={styles.action}
          aria-label="Create room"
          onClick={() => AppNavigation.pushNamed("/create_room_page")}
        >
          <House size={22} aria-hidden="true" />
        </button>
      </header>
      <div className={styles.body}>
        {tab === "Hot" ? <HotBody bloc={bloc} /> : null}
        {tab === "New" ? <ListBody bloc={bloc} list="global" /> : null}
        {tab === "Related" ? <ListBody bloc={bloc} list="follow" /> : null}
      </div>
    </main>
  );
}
