/*
 * Shows the recommended games above the discover carousel in one scroll view. The games come from
 * a port that may not be registered, and the carousel data is requested through a bloc held by the
 * service locator. Effects request what is not loaded yet, while a refresh asks again without
 * looking at the loaded state.
 */
import { useEffect, useSyncExternalStore } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { GamesGridWidget } from "@/core/widgets/games_grid_widget.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { OuterGamesKey, type OuterGamesPort } from "../../domain/ports/home_ports.ts";
import { DiscoverCarouselList } from "../carousel/discover_carousel_list.tsx";
import { GetCarouselBloc } from "../carousel/get_carousel_bloc.ts";
import { GetDiscoverCarouselEvent } from "../carousel/get_carousel_event.ts";
import { useUserData } from "../use_user_data.ts";
import { HomeScrollView } from "../widgets/home_scroll_view.tsx";
import styles from "./discover_games.module.css";
import type { HomeBloc } from "./home_bloc.ts";

/**
 * One shared object, because useSyncExternalStore compares snapshots by identity; a new object
 * from each call would make React render again and again.
 */
const noGames = { loaded: false, games: [] };
const noSubscription = () => () => {};

function GamesSection({ port }: { port: OuterGamesPort | null }) {
  // The hook runs even without a port, since hooks may not be skipped between renders. The port's
  // functions are passed detached from it, so they must not rely on "this".
  const { games } = useSyncExternalStore(
    port?.subscribe ?? noSubscription,
    port?.getSnapshot ?? (() => noGames),
  );
  if (!port || games.length === 0) return null;
  return (
    <div style={{ padding: "5px 10px" }} data-testid="recommended-games">
      <button
        type="button"
        onClick={() => AppNavigation.pushNamed("/gamesPage")}
        style={{ all: "unset", cursor: "pointer" }}
      >
        <TextWidget text="Recommended Games" style={{ fontWeight: 700, fontSize: 15 }} />
      </button>
      <div className={styles.grid}>
        <GamesGridWidget games={games} onOpen={(game) => port.open(game)} />
      </div>
    </div>
  );
}

/** The Discover tab of both bodies: recommended games and the discover pictures. */
export function DiscoverViewBody({ bloc }: { bloc: HomeBloc }) {
  const { gameAvailable } = useUserData();
  const games = lookUp(OuterGamesKey) ?? null;
  useEffect(() => {
    const carousels = di.get(GetCarouselBloc);
    // Any state but loaded asks again on mount, so a failed earlier request gets another try.
    if (carousels.state.of("discover").reqState !== RequestState.loaded) {
      void carousels.add(new GetDiscoverCarouselEvent(true));
    }
  }, []);
  useEffect(() => {
    // The user's data may enable games after the mount; the dependency on gameAvailable starts the
    // load then.
    if (gameAvailable && games && !games.getSnapshot().loaded) games.load(true);
  }, [gameAvailable, games]);
  return (
    <HomeScrollView
      controller={bloc.controllers.global}
      testId="home-discover"
      onRefresh={() => {
        // Neither request is awaited, so the handler returns before the replies arrive.
        void di.get(GetCarouselBloc).add(new GetDiscoverCarouselEvent(false));
        games?.load(false);
      }}
    >
      {() => (
        <div>
          {gameAvailable && <GamesSection port={games} />}
          <div style={{ padding: "5px 10px" }}>
            <DiscoverCarouselList />
          </div>
        </div>
      )}
    </HomeScrollView>
  );
}
