/*
 * Puts the home together and starts its data. The page looks up HomeBloc, derives the tabs from
 * the current flags, and on mount sends the first loads in three steps: at once, on the next
 * animation frame, and half a second after that frame. Chip taps and swipes both end in one select
 * function, which changes the shown tab and asks for that tab's data. Bodies that have been shown
 * stay mounted but hidden, and only the shown one on the top page is active. Unmounting cancels
 * pending loads before the listeners are removed.
 */
import { Suspense, useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { ImageWidget } from "@/core/widgets/image_widget.tsx";
import { CountriesBloc, FetchCountryCategoriesEvent } from "@/features/auth";
import {
  DailyPrizesBloc,
  FetchFollowRoomsEvent,
  FetchLiveRoomsEvent,
  FetchMyRoomDataBloc,
  FetchMyRoomDataEvent,
  FetchPopularRoomsEvent,
  FetchTopUserImageBloc,
  FetchTopUserImageEvent,
  FilterAddListenerEvent,
  FilterRemoveListenerEvent,
  FollowAddListenerEvent,
  FollowRemoveListenerEvent,
  GetCarouselBloc,
  GetDailyPrizesEvent,
  GetHomeMiddleCarouselEvent,
  GetHomeTopCarouselEvent,
  GlobalRemoveListenerEvent,
  HomeBloc,
  LiveAddListenerEvent,
  LiveRemoveListenerEvent,
  PopularAddListenerEvent,
  PopularRemoveListenerEvent,
  SwipeArea,
  useReportHomeShown,
} from "@/features/home";
import { FetchUserDataBloc } from "@/features/profile";
import { registerTheme3Texts } from "../theme3_texts.ts";
import { Theme3FilterChips } from "./theme3_filter_chips.tsx";
import { Theme3HeaderBar } from "./theme3_header_bar.tsx";
import styles from "./theme3_home.module.css";
import {
  needsFirstLoad,
  type Theme3HomeFlags,
  type Theme3HomeTabKey,
  theme3HomeTabs,
  theme3LiveFirst,
  theme3StartTab,
} from "./theme3_home_rules.ts";
import { DiscoverViewBody } from "./theme3_lazy_parts.tsx";
import { Theme3LivesBody } from "./theme3_lives_body.tsx";
import { Theme3RelatedBody } from "./theme3_related_body.tsx";
import { Theme3TrendingBody } from "./theme3_trending_body.tsx";

// Runs once when the module loads, ahead of the first render, so the theme's texts are registered
// before the chips translate their labels.
registerTheme3Texts();

/**
 * Unlike needsFirstLoad, this is also true for a request that is still loading; it only spares
 * data that has already arrived.
 */
const notLoaded = (state: RequestState) => state !== RequestState.loaded;

function flagsNow(): Theme3HomeFlags {
  return { isShowLive: ConstantsManager.isShowLive, homeScreen: ConstantsManager.homeScreen };
}

/** The live list's first page (when not already there or on its way) and its paging listener. */
function loadLive(bloc: HomeBloc): void {
  if (needsFirstLoad(bloc.state.list("live").reqState)) void bloc.add(new FetchLiveRoomsEvent());
  // Sent even when the list is already loaded, because paging depends on the listener and not on
  // which caller fetched the first page.
  void bloc.add(new LiveAddListenerEvent());
}

/** What selecting a tab asks for: only what has not loaded yet. */
function onTabSelected(bloc: HomeBloc, key: Theme3HomeTabKey): void {
  // The listener is added together with the first fetch, so selecting Related again after it has
  // loaded sends neither event.
  if (key === "related" && needsFirstLoad(bloc.state.list("follow").reqState)) {
    void bloc.add(new FetchFollowRoomsEvent());
    void bloc.add(new FollowAddListenerEvent());
  }
  if (key === "live") loadLive(bloc);
  // The discover body asks for its carousels and games itself, once, when first shown.
}

/** The page's first loads, each only while its holder has not loaded; the later ones after paint. */
function startLoads(bloc: HomeBloc, flags: Theme3HomeFlags): () => void {
  const audioRooms = ConstantsManager.isAudioRoomsEnabled;
  // With audio rooms off, neither the popular list nor its listener is requested, although the
  // trending tab still exists.
  if (audioRooms && needsFirstLoad(bloc.state.list("popular").reqState)) {
    void bloc.add(new FetchPopularRoomsEvent());
  }
  // Looked up once and reused by the timer below for the middle carousel. A holder that is not
  // registered is skipped without stopping the other loads.
  const carousels = lookUp(GetCarouselBloc);
  if (carousels && notLoaded(carousels.state.of("homeTop").reqState)) {
    void carousels.add(new GetHomeTopCarouselEvent(true));
  }
  if (audioRooms) void bloc.add(new PopularAddListenerEvent());
  void bloc.add(new FilterAddListenerEvent());
  // Only a page that opens on Live loads the live list here. With live shown but another home
  // screen named, the load waits until the Live chip is selected.
  if (theme3LiveFirst(flags)) loadLive(bloc);

  let later: ReturnType<typeof setTimeout> | undefined;
  // These holders are looked up when the frame fires, so their state is checked at that moment:
  // data that arrived in the meantime is not asked for again.
  const frame = requestAnimationFrame(() => {
    const myRooms = lookUp(FetchMyRoomDataBloc);
    if (myRooms && notLoaded(myRooms.state.requestState)) {
      void myRooms.add(new FetchMyRoomDataEvent());
    }
    const countries = lookUp(CountriesBloc);
    if (countries && notLoaded(countries.state.categoriesRequestState)) {
      void countries.add(new FetchCountryCategoriesEvent());
    }
    const prizes = lookUp(DailyPrizesBloc);
    if (prizes && notLoaded(prizes.state.requestStateGetPrize)) {
      void prizes.add(new GetDailyPrizesEvent());
    }
    // The delay counts from the frame, not from mount, which keeps these two requests behind all
    // the earlier ones.
    later = setTimeout(() => {
      if (carousels && notLoaded(carousels.state.of("homeMiddle").reqState)) {
        void carousels.add(new GetHomeMiddleCarouselEvent(true));
      }
      const ranking = lookUp(FetchTopUserImageBloc);
      if (ranking && notLoaded(ranking.state.reqState)) {
        void ranking.add(new FetchTopUserImageEvent());
      }
    }, 500);
  });
  // Both handles need clearing. Before the frame fires no timer exists yet, and cancelling the
  // frame prevents one; after it has fired, only clearing the timer stops the last loads.
  return () => {
    cancelAnimationFrame(frame);
    if (later !== undefined) clearTimeout(later);
  };
}

function GamesButton({ user }: { readonly user: FetchUserDataBloc }) {
  // The comparison with true turns a user who has not loaded, or a missing field, into false, so
  // the button appears only on an explicit yes.
  const available = useBlocSelector(user, (s) => s.userEntity?.isGameAvailable === true);
  if (!available) return null;
  return (
    <button
      type="button"
      className={styles.gamesButton}
      aria-label="Games"
      data-testid="theme3-games-button"
      onClick={() => AppNavigation.pushNamed("/gamesPage")}
    >
      <span data-testid="theme3-games-icon" data-icon={AssetsManager.gameIconHome}>
        <ImageWidget image={AssetsManager.gameIconHome} width={26} height={26} color="#fff" />
      </span>
    </button>
  );
}

/** The theme 3 home tab: header, the chips that are its tabs, and one body per chip. */
export default function Theme3HomePage(_props: Partial<PageProps>) {
  const bloc = lookUp(HomeBloc);
  // Returning here keeps the hooks in Theme3HomeContent, which can then count on a holder. Without
  // one, an empty page with the same test id is drawn.
  if (!bloc) return <div data-testid="page-theme3_home_page" className={styles.page} />;
  return <Theme3HomeContent bloc={bloc} />;
}

function Theme3HomeContent({ bloc }: { readonly bloc: HomeBloc }) {
  // The account, realtime and the other features start once the first rooms are drawn.
  useReportHomeShown(bloc, true, ConstantsManager.isAudioRoomsEnabled);
  // The flags are read at every build; the start tab only once.
  const flags = flagsNow();
  const tabs = theme3HomeTabs(flags);
  const [wanted, setWanted] = useState<Theme3HomeTabKey>(() => theme3StartTab(flagsNow()));
  // Guards against a chosen tab that the flags no longer offer. If wanted is "live" and isShowLive
  // turns false, the tabs lack that key and Trending is shown; wanted itself is untouched, so Live
  // returns once the flag does.
  const shown = tabs.some((tab) => tab.key === wanted) ? wanted : "trending";
  // A body is built on its first showing and then kept, with its scroll and its state.
  const built = useRef(new Set<Theme3HomeTabKey>());
  // Added during render so that the list below already finds the key. Changing a ref triggers no
  // new render, so adding it in an effect would leave a newly chosen body undrawn. Opening on
  // Trending and then choosing Live gives a set of both, and both stay mounted.
  built.current.add(shown);
  const top = useIsTopPage();
  const user = lookUp(FetchUserDataBloc);

  useEffect(() => {
    // A snapshot taken at mount, shared by the loads and by the cleanup's decision about the live
    // listener.
    const startFlags = flagsNow();
    const stop = startLoads(bloc, startFlags);
    return () => {
      // Comes first so that no delayed load can start after the listeners have been taken away.
      stop();
      if (ConstantsManager.isAudioRoomsEnabled) void bloc.add(new PopularRemoveListenerEvent());
      void bloc.add(new FollowRemoveListenerEvent());
      void bloc.add(new GlobalRemoveListenerEvent());
      void bloc.add(new FilterRemoveListenerEvent());
      if (startFlags.isShowLive) void bloc.add(new LiveRemoveListenerEvent());
    };
  }, [bloc]);

  const select = (key: Theme3HomeTabKey) => {
    setWanted(key);
    // Called for a tap on the chip already shown as well; the checks inside keep a loaded or
    // loading list from being fetched twice.
    onTabSelected(bloc, key);
  };
  // A sideways swipe over the bodies moves to the neighbouring chip (the frame is left to right).
  const swipe = (direction: "left" | "right") => {
    // Counts from the shown tab, not the wanted one, since wanted may be missing from the list.
    // With Related, Trending and Discover, Trending is at 1: a left swipe takes index 2, Discover,
    // and a right swipe index 0, Related. Past either end the lookup gives undefined and nothing
    // happens.
    const at = tabs.findIndex((tab) => tab.key === shown);
    const next = tabs[direction === "left" ? at + 1 : at - 1];
    if (next) select(next.key);
  };

  return (
    <main data-testid="page-theme3_home_page" className={styles.page}>
      <Theme3HeaderBar />
      <Theme3FilterChips tabs={tabs} selected={shown} onSelect={select} />
      <div className={styles.bodies}>
        <SwipeArea onSwipe={swipe} testId="theme3-home-swipe">
          {tabs.map((tab) =>
            built.current.has(tab.key) ? (
              <div
                key={tab.key}
                className={styles.body}
                hidden={tab.key !== shown}
                data-testid={`theme3-body-${tab.key}`}
              >
                <HomeBody bloc={bloc} tab={tab.key} active={top && tab.key === shown} />
              </div>
            ) : null,
          )}
        </SwipeArea>
      </div>
      {user ? <GamesButton user={user} /> : null}
    </main>
  );
}

function HomeBody({
  bloc,
  tab,
  active,
}: {
  readonly bloc: HomeBloc;
  readonly tab: Theme3HomeTabKey;
  /**
   * True for the shown tab while the home is the top page. Kept bodies behind another chip get
   * false, and all of them do when another page covers the home.
   */
  readonly active: boolean;
}) {
  switch (tab) {
    case "related":
      return <Theme3RelatedBody bloc={bloc} active={active} />;
    case "trending":
      return <Theme3TrendingBody bloc={bloc} active={active} />;
    case "live":
      return <Theme3LivesBody bloc={bloc} active={active} />;
    // This body is the one imported lazily here. Its own Suspense keeps the wait inside the tab,
    // so the header, the chips and the other bodies stay on screen meanwhile.
    case "discover":
      return (
        <Suspense fallback={null}>
          <DiscoverViewBody bloc={bloc} />
        </Suspense>
      );
  }
}
