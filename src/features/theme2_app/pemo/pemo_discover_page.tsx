import { ChevronRight, Gamepad2, Gift, Image as ImageIcon } from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { MyDataModel } from "@/features/auth";
import { FetchLiveRoomsEvent, FetchPopularRoomsEvent, HomeBloc } from "@/features/home";
import styles from "./pemo_discover_page.module.css";
import { PemoRoomList } from "./pemo_room_list.tsx";

type DiscoverTab = "Discover" | "Game" | "Game Rooms";
const tabs: readonly DiscoverTab[] = ["Discover", "Game", "Game Rooms"];
const squares = ["Square", "Subscription", "Mine"] as const;

function SectionHeader(props: { title: string; action: string; onTap: () => void }) {
  return (
    <div className={styles.sectionHeader}>
      {props.title}
      <button type="button" className={styles.more} onClick={props.onTap}>
        {props.action}
        <ChevronRight size={16} aria-hidden="true" />
      </button>
    </div>
  );
}

function NoActivity() {
  return (
    <div className={styles.noActivity}>
      <ImageIcon size={40} aria-hidden="true" />
      No Activity
    </div>
  );
}

function DiscoverTabBody({ bloc }: { bloc: HomeBloc }) {
  const [square, setSquare] = useState(0);
  const rooms = useBlocSelector(bloc, (s) => s.lists.popular.rooms);
  return (
    <>
      <div className={styles.block}>
        <SectionHeader
          title="Gift Wall"
          action="More"
          onTap={() =>
            AppNavigation.pushNamed("/user_profile_screen", {
              userId: String(MyDataModel.current.id ?? ""),
            })
          }
        />
        <div className={styles.giftCard}>
          <Gift size={24} aria-hidden="true" />
          List Empty
        </div>
        <SectionHeader
          title="Activities"
          action="Create Activity"
          onTap={() => AppNavigation.pushNamed("/activity_message_page")}
        />
        <div className={styles.squareTabs}>
          {squares.map((label, index) => (
            <button
              key={label}
              type="button"
              className={`${styles.square} ${index === square ? styles.squareOn : ""}`}
              aria-pressed={index === square}
              onClick={() => setSquare(index)}
            >
              {label}
            </button>
          ))}
        </div>
        <NoActivity />
      </div>
      <div className={styles.block}>
        <span className={styles.sectionHeader}>Recommended Room</span>
        <div data-testid="pemo-discover-recommended">
          <PemoRoomList rooms={rooms} />
        </div>
      </div>
    </>
  );
}

function GameTabBody() {
  return (
    <div className={styles.block}>
      <span className={styles.sectionHeader}>Battle</span>
      <div className={styles.battle}>
        LUDO
        <div className={styles.battleButtons}>
          {(["Quick 1vs1", "Classic 1vs1"] as const).map((label) => (
            <button
              key={label}
              type="button"
              className={styles.battleButton}
              onClick={() => AppNavigation.pushNamed("/gamesPage")}
            >
              <Gamepad2 size={20} aria-hidden="true" />
              {label}
              <span>50</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function GameRoomsBody({ bloc }: { bloc: HomeBloc }) {
  const rooms = useBlocSelector(bloc, (s) => s.lists.live.rooms);
  return (
    <RefreshIndicatorWidget
      onRefresh={() => bloc.add(new FetchLiveRoomsEvent({ isRefresh: true }))}
    >
      <div data-testid="pemo-discover-live">
        <PemoRoomList rooms={rooms} />
      </div>
    </RefreshIndicatorWidget>
  );
}

/** The Pemo Discover tab: the discover area with recommended rooms, games and game rooms. */
export default function PemoDiscoverPage(_props: Partial<PageProps>) {
  if (!di.isRegistered(HomeBloc)) return <div data-testid="page-pemo_discover_page" />;
  return <PemoDiscoverContent bloc={di.get(HomeBloc)} />;
}

function PemoDiscoverContent({ bloc }: { bloc: HomeBloc }) {
  const [tab, setTab] = useState<DiscoverTab>("Discover");
  useEffect(() => {
    const lists = bloc.state.lists;
    if (tab === "Discover" && lists.popular.reqState !== RequestState.loaded) {
      void bloc.add(new FetchPopularRoomsEvent());
    }
    if (tab === "Game Rooms" && lists.live.reqState !== RequestState.loaded) {
      void bloc.add(new FetchLiveRoomsEvent());
    }
  }, [bloc, tab]);
  return (
    <main data-testid="page-pemo_discover_page" className={styles.page}>
      <header className={styles.header} role="tablist">
        {tabs.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            className={`${styles.tab} ${tab === name ? styles.tabOn : ""}`}
            data-testid={`pemo-discover-tab-${name.replace(" ", "-").toLowerCase()}`}
            onClick={() => setTab(name)}
          >
            {name}
          </button>
        ))}
      </header>
      <div className={styles.body}>
        {tab === "Discover" ? <DiscoverTabBody bloc={bloc} /> : null}
        {tab === "Game" ? <GameTabBody /> : null}
        {tab === "Game Rooms" ? <GameRoomsBody bloc={bloc} /> : null}
      </div>
    </main>
  );
}
