/*
 * Draws the home tab with its Related, Hot and New room lists, all fed by one HomeBloc from the
 * locator. The content component starts the first loads on mount and sends the removal of the
 * paging listeners when it goes. The other blocs are optional: each is looked up where it is
 * needed, and its part is skipped when it is not registered. Hot is built at once, while the other
 * bodies are built on their first visit and then merely hidden, so New's request and listener wait
 * until that tab is chosen.
 */
import { Heart, House, Search } from "lucide-react";
import { Suspense, useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { CountriesBloc, FetchCountryCategoriesEvent } from "@/features/auth";
import {
  DailyPrizesBloc,
  FetchGlobalRoomsEvent,
  FetchMyRoomDataBloc,
  FetchMyRoomDataEvent,
  FetchPopularRoomsEvent,
  FetchTopUserImageBloc,
  FetchTopUserImageEvent,
  FollowRemoveListenerEvent,
  GetCarouselBloc,
  GetDailyPrizesEvent,
  GetHomeTopCarouselEvent,
  GlobalAddListenerEvent,
  GlobalRemoveListenerEvent,
  HomeBloc,
  PopularAddListenerEvent,
  PopularRemoveListenerEvent,
  useReportHomeShown,
} from "@/features/home";
import styles from "./pemo_home_page.module.css";
import { shortcutAvatars } from "./pemo_home_rules.ts";
import { PemoRelatedBody } from "./pemo_related_body.tsx";
import { PemoRoomList } from "./pemo_room_list.tsx";
import { PemoHeaderAction, PemoTabHeader } from "./pemo_tab_header.tsx";

// The home feature's own carousel view, loaded with the page.
const CarouselWidget = retryingLazy(() =>
  import("@/features/home")
    .then((feature) => feature.loadCarouselWidget())
    .then((module) => ({ default: module.CarouselWidget })),
);

type HomeTab = "Related" | "Hot" | "New";
/**
 * Sets the order in the header and of the bodies; the page itself starts on Hot, not on the first
 * entry.
 */
const tabs: readonly HomeTab[] = ["Related", "Hot", "New"];

/**
 * Also true while a request is running or after one has failed, so a caller that must not repeat a
 * running request has to test for loading itself, as choose does.
 */
const notLoaded = (state: RequestState) => state !== RequestState.loaded;

/**
 * Shared by the first loads and the pull on Hot. Without a registered carousel bloc it does
 * nothing.
 */
function reloadTopCarousel(): void {
  const carousels = lookUp(GetCarouselBloc);
  if (carousels) void carousels.add(new GetHomeTopCarouselEvent(true));
}

/** A row of at most three overlapping avatars; none keeps one avatar's height. */
function AvatarCluster({ images }: { readonly images: readonly string[] }) {
  // Draws as many images as it is given; the limit of three is applied earlier, in
  // shortcutAvatars. An empty name skips EndPoints.getImage and reaches UserImage as an empty
  // string.
  return (
    <span className={styles.cluster}>
      {images.map((image, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two leaders may share a picture; their place is their identity.
        <span key={`${image}-${index}`} className={styles.ring}>
          <UserImage
            size={24}
            frameSize={24}
            image={image === "" ? "" : EndPoints.getImage(image)}
          />
        </span>
      ))}
    </span>
  );
}

/**
 * Split in two because a hook may not be called conditionally: the selector lives in
 * RankedShortcutCards, which is mounted only when there is a bloc. Without one the cards are still
 * drawn and still lead to their pages, just with empty strips.
 */
function ShortcutCards() {
  const ranking = lookUp(FetchTopUserImageBloc);
  if (!ranking) return <ShortcutCardsOf leaders={null} />;
  return <RankedShortcutCards bloc={ranking} />;
}

function RankedShortcutCards({ bloc }: { readonly bloc: FetchTopUserImageBloc }) {
  const leaders = useBlocSelector(bloc, (s) => s.rankingEntity);
  return <ShortcutCardsOf leaders={leaders} />;
}

function ShortcutCardsOf({ leaders }: { readonly leaders: Parameters<typeof shortcutAvatars>[0] }) {
  const avatars = shortcutAvatars(leaders);
  // Each entry holds label, style, route, route argument and avatar strip. The const assertion
  // keeps these as tuples, so the destructuring below gets a type for each position. Without a top
  // pair the CP card takes an empty cluster, which holds the strip's height.
  const cards = [
    ["Rank", styles.rank, "/rank_screen", 1, <AvatarCluster key="rank" images={avatars.rank} />],
    [
      "CP",
      styles.cp,
      "/cp_rank",
      undefined,
      avatars.cp ? (
        <span key="cp" className={styles.pair}>
          <AvatarCluster images={[avatars.cp[0]]} />
          <Heart size={14} fill="#fff" aria-hidden="true" />
          <AvatarCluster images={[avatars.cp[1]]} />
        </span>
      ) : (
        <AvatarCluster key="cp" images={[]} />
      ),
    ],
    [
      "Family",
      styles.family,
      "/family_rank_screen",
      undefined,
      <AvatarCluster key="family" images={avatars.family} />,
    ],
  ] as const;
  return (
    <div className={styles.cards}>
      {cards.map(([label, look, route, argument, strip]) => (
        <button
          key={label}
          type="button"
          className={`${styles.card} ${look}`}
          data-testid={`pemo-home-card-${label.toLowerCase()}`}
          onClick={() => AppNavigation.pushNamed(route, argument)}
        >
          {label}
          {strip}
        </button>
      ))}
    </div>
  );
}

function HotBody({ bloc }: { readonly bloc: HomeBloc }) {
  const rooms = useBlocSelector(bloc, (s) => s.lists.popular.rooms);
  // A pull starts the popular list again from its first page, and the banners with it.
  const refresh = async () => {
    // Neither request is awaited, so the promise handed to the indicator settles before the new
    // rooms arrive.
    void bloc.add(new FetchPopularRoomsEvent({ isRefresh: true, isLoadingPopular: false }));
    reloadTopCarousel();
  };
  // The popular controller's ref goes to the scrolling element, which ties the bloc's paging for
  // this list to the scroll position here. The band stays empty while the carousel module loads,
  // as the fallback is null.
  return (
    <RefreshIndicatorWidget
      testId="pemo-home-hot"
      scrollRef={bloc.controllers.popular.ref}
      onRefresh={refresh}
    >
      <div className={styles.band}>
        {di.isRegistered(GetCarouselBloc) ? (
          <Suspense fallback={null}>
            <CarouselWidget viewKey="homeTop" isLoading={false} />
          </Suspense>
        ) : null}
      </div>
      <ShortcutCards />
      <div data-testid="pemo-home-popular">
        <PemoRoomList rooms={rooms} />
      </div>
      <div className={styles.gap} />
    </RefreshIndicatorWidget>
  );
}

/**
 * A pull here sends the same plain event as the first load and leaves the banners alone. The
 * scroller takes the global controller's ref, so it pages separately from Hot.
 */
function NewBody({ bloc }: { readonly bloc: HomeBloc }) {
  const rooms = useBlocSelector(bloc, (s) => s.lists.global.rooms);
  return (
    <RefreshIndicatorWidget
      testId="pemo-home-new"
      scrollRef={bloc.controllers.global.ref}
      onRefresh={async () => void bloc.add(new FetchGlobalRoomsEvent())}
    >
      <div data-testid="pemo-home-global">
        <PemoRoomList rooms={rooms} />
      </div>
      <div className={styles.gap} />
    </RefreshIndicatorWidget>
  );
}

/** The Pemo Room tab: Related, Hot and New room lists from the shared home holder. */
export default function PemoHomePage(_props: Partial<PageProps>) {
  // Checked here so that the hooks in PemoHomeContent can count on a bloc. The empty shell carries
  // the same test id as the full page.
  if (!di.isRegistered(HomeBloc)) return <div data-testid="page-pemo_home_page" />;
  return <PemoHomeContent bloc={di.get(HomeBloc)} />;
}

/** The page's first loads: each only while its holder has not loaded, the later ones after paint. */
function startLoads(bloc: HomeBloc, audioRooms: boolean): () => void {
  // The audio room flag gates only the popular list; the loads below go ahead without it.
  if (audioRooms && notLoaded(bloc.state.lists.popular.reqState)) {
    void bloc.add(new FetchPopularRoomsEvent());
  }
  const carousels = lookUp(GetCarouselBloc);
  if (carousels && notLoaded(carousels.state.of("homeTop").reqState)) reloadTopCarousel();
  // Put off to the next animation frame, so these three requests do not compete with the first
  // render. The blocs are looked up inside the callback, so one registered in the meantime is
  // still found.
  const frame = requestAnimationFrame(() => {
    const myRooms = lookUp(FetchMyRoomDataBloc);
    if (myRooms && notLoaded(myRooms.state.requestState))
      void myRooms.add(new FetchMyRoomDataEvent());
    const countries = lookUp(CountriesBloc);
    if (countries && notLoaded(countries.state.categoriesRequestState)) {
      void countries.add(new FetchCountryCategoriesEvent());
    }
    const prizes = lookUp(DailyPrizesBloc);
    if (prizes && notLoaded(prizes.state.requestStateGetPrize)) {
      void prizes.add(new GetDailyPrizesEvent());
    }
  });
  // The leaders' pictures wait half a second. Until they arrive the shortcut cards show what the
  // ranking bloc already holds, or empty strips.
  const later = setTimeout(() => {
    const ranking = lookUp(FetchTopUserImageBloc);
    if (ranking && notLoaded(ranking.state.reqState))
      void ranking.add(new FetchTopUserImageEvent());
  }, 500);
  // Drops the loads that have not started: a page closed after 200 ms never asks for the leaders.
  // Requests already sent are not aborted here.
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(later);
  };
}

function PemoHomeContent({ bloc }: { readonly bloc: HomeBloc }) {
  const [tab, setTab] = useState<HomeTab>("Hot");
  // A tab's body is built on its first showing and then kept, with its scroll and its state.
  const [built, setBuilt] = useState<ReadonlySet<HomeTab>>(new Set(["Hot"]));
  // A ref and not state, because nothing drawn depends on it and the next tap must see the new
  // value without waiting for a render.
  const globalListening = useRef(false);
  useReportHomeShown(bloc, true, ConstantsManager.isAudioRoomsEnabled);

  useEffect(() => {
    // Read once per run and kept by the closure, so the cleanup removes the popular listener
    // exactly when this run added it, even if the flag has changed since.
    const audioRooms = ConstantsManager.isAudioRoomsEnabled;
    const stop = startLoads(bloc, audioRooms);
    if (audioRooms) void bloc.add(new PopularAddListenerEvent());
    return () => {
      stop();
      if (audioRooms) void bloc.add(new PopularRemoveListenerEvent());
      // These two removals are sent even if their tabs were never opened. Clearing the flag
      // afterwards lets New attach its listener again if the effect reruns for another bloc.
      void bloc.add(new FollowRemoveListenerEvent());
      void bloc.add(new GlobalRemoveListenerEvent());
      globalListening.current = false;
    };
  }, [bloc]);

  // Adding to the built set makes a new Set, since React compares by reference and would miss a
  // change made in place. For a tab already built the held set is returned, so that update changes
  // nothing.
  const choose = (next: HomeTab) => {
    setTab(next);
    setBuilt((held) => (held.has(next) ? held : new Set(held).add(next)));
    if (next !== "New") return;
    // A list on its way is not asked again by a second tap.
    const global = bloc.state.lists.global.reqState;
    // A list that failed or was never requested is asked for on this tap, so choosing New again
    // serves as a retry. A loaded list is left as it is.
    if (notLoaded(global) && global !== RequestState.loading) {
      void bloc.add(new FetchGlobalRoomsEvent());
    }
    // The global list's paging listener is attached once for the page's life.
    if (!globalListening.current) {
      globalListening.current = true;
      void bloc.add(new GlobalAddListenerEvent());
    }
  };

  // Built bodies stay mounted behind the hidden attribute. PemoRelatedBody is also told whether it
  // is shown, because being mounted no longer implies being visible.
  return (
    <main data-testid="page-pemo_home_page" className={styles.page}>
      <PemoTabHeader tabs={tabs} selected={tab} onSelect={choose} testIdPrefix="pemo-home-tab-">
        <PemoHeaderAction
          label="Search"
          icon={Search}
          onTap={() => AppNavigation.pushNamed("/search_screen")}
        />
        <PemoHeaderAction
          label="Create room"
          icon={House}
          onTap={() => AppNavigation.pushNamed("/create_room_page")}
        />
      </PemoTabHeader>
      {tabs.map((name) =>
        built.has(name) ? (
          <div key={name} className={styles.body} hidden={tab !== name}>
            {name === "Related" ? <PemoRelatedBody bloc={bloc} shown={tab === "Related"} /> : null}
            {name === "Hot" ? <HotBody bloc={bloc} /> : null}
            {name === "New" ? <NewBody bloc={bloc} /> : null}
          </div>
        ) : null,
      )}
    </main>
  );
}
