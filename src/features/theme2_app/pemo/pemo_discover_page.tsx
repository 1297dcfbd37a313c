/*
 * Draws three tabs over shared holders: HomeBloc gives the room lists, ExploreBloc the games and
 * GetCarouselBloc the banners. Opening the page asks for banners, games and popular rooms where
 * they are not loaded, while live rooms wait until their tab is chosen. The bodies read the lists
 * through selectors, so answers appear without further wiring. Only the chosen tab's body is
 * mounted, so its local state, such as the selected square or the open game, is lost on a switch.
 */
import { ChevronRight, Gamepad2, Gift, Image as ImageIcon } from "lucide-react";
import { Suspense, useCallback, useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { MyDataModel } from "@/features/auth";
import {
  ExploreBloc,
  FetchGamesEvent,
  type GameDataEntity,
  launchGame,
  StopGameEvent,
} from "@/features/games";
import {
  FetchLiveRoomsEvent,
  FetchPopularRoomsEvent,
  GetCarouselBloc,
  GetDiscoverCarouselEvent,
  HomeBloc,
  LiveAddListenerEvent,
  LiveRemoveListenerEvent,
} from "@/features/home";
import styles from "./pemo_discover_page.module.css";
import { PemoRoomList } from "./pemo_room_list.tsx";

// The discover banners and the page a web game plays in load with their first use.
const DiscoverCarouselList = retryingLazy(() =>
  import("@/features/home")
    .then((feature) => feature.loadDiscoverCarouselList())
    .then((module) => ({ default: module.DiscoverCarouselList })),
);
/**
 * The loader hands the named export over as default, the shape a lazy component expects.
 */
const GameWebPage = retryingLazy(() =>
  import("@/features/games")
    .then((feature) => feature.loadGameWebPage())
    .then((module) => ({ default: module.GameWebPage })),
);

/** The recommended rooms are the first few popular ones. */
const RECOMMENDED_ROOMS = 5;

/**
 * The holder is checked before the lazy component is rendered, so without it the banner code is
 * not even loaded. The null fallback leaves the place empty while that code is on its way.
 */
function DiscoverBanners() {
  return di.isRegistered(GetCarouselBloc) ? (
    <Suspense fallback={null}>
      <div className={styles.banners}>
        <DiscoverCarouselList />
      </div>
    </Suspense>
  ) : null;
}

type DiscoverTab = "Discover" | "Game" | "Game Rooms";
/**
 * The names serve as label, key and state value, and the test ids derive from them: "Game Rooms"
 * gives "game-rooms". Only the first space is replaced, so a name of three words would keep one.
 */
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
  // An index into squares. Only 0, "Square", adds the banners; the "No Activity" note stands below
  // whichever is chosen.
  const [square, setSquare] = useState(0);
  // The whole popular list is selected and cut when drawn: twelve rooms show the first five, three
  // rooms show all three.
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
        {square === 0 ? <DiscoverBanners /> : null}
        <NoActivity />
      </div>
      <div className={styles.block}>
        <span className={styles.sectionHeader}>Recommended Room</span>
        <div data-testid="pemo-discover-recommended">
          <PemoRoomList rooms={rooms.slice(0, RECOMMENDED_ROOMS)} />
        </div>
      </div>
    </>
  );
}

/** The out-of-room games, one tile each; a tap opens the game. */
function GameTiles({ onOpen }: { onOpen: (game: GameDataEntity) => void }) {
  // The games holder is optional; without it the strip is left out and the rest of the Game tab
  // still works.
  const explore = lookUp(ExploreBloc);
  if (!explore) return null;
  return <GameTileStrip bloc={explore} onOpen={onOpen} />;
}

/**
 * Kept apart from GameTiles because its selector needs a holder, and a hook may not come after
 * that component's early return.
 */
function GameTileStrip({
  bloc,
  onOpen,
}: {
  bloc: ExploreBloc;
  onOpen: (game: GameDataEntity) => void;
}) {
  // The fallback stands outside the selector, which thus returns the stored list itself and not a
  // fresh array on each call. Games not yet loaded and an empty list both draw nothing.
  const games = useBlocSelector(bloc, (s) => s.outerGames?.full) ?? [];
  if (games.length === 0) return null;
  return (
    <div className={styles.games} data-testid="pemo-discover-games">
      {games.map((game) => (
        <button
          key={game.id}
          type="button"
          className={styles.game}
          data-testid={`pemo-discover-game-${game.id}`}
          onClick={() => onOpen(game)}
        >
          <ImageViewWidget url={game.image} width={64} height={64} fit="cover" radius={12} />
          <span className={styles.gameName}>{game.name}</span>
        </button>
      ))}
    </div>
  );
}

function GameTabBody() {
  // The address of the open game, or null for none. The test below is against null, so even an
  // empty string would mount the game page.
  const [playing, setPlaying] = useState<string | null>(null);
  // Clearing the address unmounts the game page, then the holder is told that play has stopped.
  // The callback keeps its identity between renders, so the game page does not get a new onClose
  // each time.
  const close = useCallback(() => {
    setPlaying(null);
    void lookUp(ExploreBloc)?.add(new StopGameEvent());
  }, []);
  return (
    <>
      <div className={styles.block}>
        <DiscoverBanners />
      </div>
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
        <GameTiles onOpen={(game) => launchGame(game, setPlaying)} />
      </div>
      {playing !== null ? (
        <Suspense fallback={null}>
          <GameWebPage url={playing} onClose={close} />
        </Suspense>
      ) : null}
    </>
  );
}

function GameRoomsBody({ bloc }: { bloc: HomeBloc }) {
  // This is the live list, separate from the popular one behind the recommended rooms, so
  // refreshing here leaves those untouched.
  const rooms = useBlocSelector(bloc, (s) => s.lists.live.rooms);
  return (
    <RefreshIndicatorWidget
      // The spinner ends at once; the list follows when the holder answers.
      onRefresh={() => {
        void bloc.add(new FetchLiveRoomsEvent());
        return Promise.resolve();
      }}
    >
      <div data-testid="pemo-discover-live">
        <PemoRoomList rooms={rooms} />
      </div>
    </RefreshIndicatorWidget>
  );
}

/** The Pemo Discover tab: the discover area with recommended rooms, games and game rooms. */
export default function PemoDiscoverPage(_props: Partial<PageProps>) {
  // Without the home holder the page is an empty element that keeps its test id. The check comes
  // before the content component, so the hooks there can rely on a holder.
  if (!di.isRegistered(HomeBloc)) return <div data-testid="page-pemo_discover_page" />;
  return <PemoDiscoverContent bloc={di.get(HomeBloc)} />;
}

function PemoDiscoverContent({ bloc }: { bloc: HomeBloc }) {
  const [tab, setTab] = useState<DiscoverTab>("Discover");
  // What the three tabs show, asked once for each list not loaded yet.
  useEffect(() => {
    // The states are read once, when the page opens, and not watched. A request that fails is
    // therefore not repeated in a loop; the next opening of the page asks again, since only a
    // loaded list is skipped.
    const carousels = lookUp(GetCarouselBloc);
    if (carousels && carousels.state.of("discover").reqState !== RequestState.loaded) {
      void carousels.add(new GetDiscoverCarouselEvent());
    }
    const explore = lookUp(ExploreBloc);
    if (explore && explore.state.outerReqStateGames !== RequestState.loaded) {
      // "outer" asks for the games that the tile strip reads from outerGames.
      void explore.add(new FetchGamesEvent("outer"));
    }
    if (bloc.state.lists.popular.reqState !== RequestState.loaded) {
      void bloc.add(new FetchPopularRoomsEvent());
    }
    // Sent when the page goes away, whether or not Game Rooms was ever opened, so the holder must
    // accept a removal with no listener added before it.
    return () => void bloc.add(new LiveRemoveListenerEvent());
  }, [bloc]);
  const choose = (name: DiscoverTab) => {
    // The tab changes at once and its body shows the rooms already held, if any, until an answer
    // comes.
    setTab(name);
    // The live list pages as it scrolls while this tab holds it.
    if (name === "Game Rooms" && bloc.state.lists.live.reqState !== RequestState.loaded) {
      // Asked on choosing the tab and not on opening the page, so a visit that stays on the other
      // tabs costs no live request.
      void bloc.add(new FetchLiveRoomsEvent());
      void bloc.add(new LiveAddListenerEvent());
    }
  };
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
            onClick={() => choose(name)}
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
