/*
 * Renders the Room tab: the Mine, All and World grids, fed by one shared HomeBloc. On mount
 * startLoads sends the first fetches and attaches the paging listeners, and the function it
 * returns takes them off again. Each body hands its scrolling box to a list controller, which
 * pages that list, and a pull goes through quietReload. In All, the filter and the chosen country
 * together decide which list is drawn, paged and refreshed. The country is held in CountriesBloc
 * and outlives the page, while tab and filter are local state.
 */
import {
  Castle,
  ChevronDown,
  Flag,
  Flame,
  Globe,
  Heart,
  type LucideIcon,
  Mail,
  RefreshCw,
  Search,
  Star,
  Trophy,
} from "lucide-react";
import { memo, Suspense, useEffect, useMemo, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { BrandLogo } from "@/core/widgets/brand_logo.tsx";
import { CountryFlagWidget } from "@/core/widgets/country_flag_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import {
  CountriesBloc,
  type CountryEntity,
  FetchCountryCategoriesEvent,
  SelectedCountryEvent,
} from "@/features/auth";
import {
  DailyPrizesBloc,
  FetchFollowRoomsEvent,
  FetchGlobalRoomsEvent,
  FetchLastCreateRoomsEvent,
  FetchMyRoomDataBloc,
  FetchMyRoomDataEvent,
  FetchPopularRoomsEvent,
  FetchTopUserImageBloc,
  FetchTopUserImageEvent,
  FilterAddListenerEvent,
  FilterPopularRoomsEvent,
  FilterRemoveListenerEvent,
  FollowAddListenerEvent,
  FollowRemoveListenerEvent,
  GetCarouselBloc,
  GetCountryCarouselEvent,
  GetDailyPrizesEvent,
  GetHomeTopCarouselEvent,
  GlobalAddListenerEvent,
  GlobalRemoveListenerEvent,
  HomeBloc,
  LastCreateLAddListenerEvent,
  LastCreateRemoveListenerEvent,
  PopularAddListenerEvent,
  PopularRemoveListenerEvent,
  ResetCountryCarouselEvent,
  SwipeArea,
  useReportHomeShown,
} from "@/features/home";
import styles from "./qiv_home_page.module.css";
import {
  type QivAllList,
  QivFilter,
  type QivLeaders,
  qivAllGrid,
  qivCountryLabel,
  qivTrioImages,
} from "./qiv_home_rules.ts";
import { QivRoomGrid } from "./qiv_room_grid.tsx";

// The home feature's own carousel view, loaded with the page.
const CarouselWidget = retryingLazy(() =>
  import("@/features/home")
    .then((feature) => feature.loadCarouselWidget())
    .then((module) => ({ default: module.CarouselWidget })),
);

/**
 * This is both the order on screen and the order a swipe steps through. The names also serve as
 * button labels and, in lower case, as the ends of the test ids.
 */
const subTabs = ["Mine", "All", "World"] as const;
type SubTab = (typeof subTabs)[number];

/**
 * Loading and failed states count as not loaded too, so a list whose last load failed is asked for
 * again on the next mount.
 */
const notLoaded = (state: RequestState) => state !== RequestState.loaded;
/**
 * Both states count as a failure; quietReload then tells them apart to choose its message.
 */
const failed = (state: RequestState) =>
  state === RequestState.error || state === RequestState.offline;

/**
 * Keeps the list's scrolling box for the grid and hands it to the list's scroll controller, so
 * the holder's paging listener sees the end of this list. Only a new box is taken: the refresh
 * view hands its box over again on every render.
 */
function useScrollBox(bind: (element: HTMLElement | null) => void) {
  // The box is state because the grid needs another render once it exists. The ref beside it holds
  // the box last taken, so the callback can compare at once without waiting for a render.
  const [box, setBox] = useState<HTMLElement | null>(null);
  const held = useRef<HTMLElement | null>(null);
  const ref = (element: HTMLDivElement | null) => {
    // Runs on every call, even for a box already held: when All switches to another list, the same
    // box must reach that list's controller. A null is passed on as well, while the state below
    // ignores it and keeps the last box.
    bind(element);
    if (element && element !== held.current) {
      held.current = element;
      setBox(element);
    }
  };
  return [box, ref] as const;
}

/**
 * A pull reloads page 1 of the list without the loading state, so the rooms stay on screen; a
 * failed reload keeps them and says so.
 */
async function quietReload(
  bloc: HomeBloc,
  list: QivAllList | "follow" | "global",
  send: () => Promise<unknown>,
) {
  // The event's handler starts the call; then wait for its answer.
  await send();
  // Without this wait the check below could read the state from before the answer came.
  await bloc.settle();
  // The outcome is read from the holder's state, not from a thrown error; a reload that worked
  // ends here without a message.
  if (failed(bloc.state.list(list).reqState)) {
    Methods.safeShowToast({
      message:
        bloc.state.list(list).reqState === RequestState.offline
          ? tr("Please check your internet connection")
          : tr("Something went wrong, please try again"),
      isError: true,
    });
  }
}

/**
 * The memo keeps a tab or filter change in the parent from rendering this body again; new rooms
 * still reach it through the selector.
 */
const MineBody = memo(function MineBody({ bloc }: { readonly bloc: HomeBloc }) {
  const rooms = useBlocSelector(bloc, (s) => s.lists.follow.rooms);
  const [box, ref] = useScrollBox(bloc.controllers.follow.ref);
  return (
    <RefreshIndicatorWidget
      testId="qiv-home-mine"
      scrollRef={ref}
      color="#2fbfa5"
      onRefresh={() =>
        quietReload(bloc, "follow", () =>
          bloc.add(new FetchFollowRoomsEvent({ isLoadingFollow: false, isRefresh: true })),
        )
      }
    >
      {rooms.length === 0 ? (
        <p className={styles.empty}>No rooms yet</p>
      ) : (
        <QivRoomGrid rooms={rooms} ranked={false} scrollElement={box} testId="qiv-grid-mine" />
      )}
      <div className={styles.end} />
    </RefreshIndicatorWidget>
  );
});

/**
 * Works as MineBody does, but on the global list and without a text for an empty one: the grid is
 * drawn either way.
 */
const WorldBody = memo(function WorldBody({ bloc }: { readonly bloc: HomeBloc }) {
  const rooms = useBlocSelector(bloc, (s) => s.lists.global.rooms);
  const [box, ref] = useScrollBox(bloc.controllers.global.ref);
  return (
    <RefreshIndicatorWidget
      testId="qiv-home-world"
      scrollRef={ref}
      color="#2fbfa5"
      onRefresh={() =>
        quietReload(bloc, "global", () =>
          bloc.add(new FetchGlobalRoomsEvent({ isLoadingGlobal: false, isRefresh: true })),
        )
      }
    >
      <QivRoomGrid rooms={rooms} ranked={false} scrollElement={box} testId="qiv-grid-world" />
      <div className={styles.end} />
    </RefreshIndicatorWidget>
  );
});

/**
 * A card without an argument passes undefined on to the route. The label in lower case ends the
 * test id, so "CP" gives "qiv-card-cp".
 */
function TrioCard({
  label,
  icon: Icon,
  look,
  images,
  route,
  argument,
}: {
  readonly label: string;
  readonly icon: LucideIcon;
  /**
   * A class looked up in a CSS module may be undefined for the type checker, so the class name
   * falls back to an empty string.
   */
  readonly look: string | undefined;
  readonly images: readonly string[];
  readonly route: RouteName;
  readonly argument?: unknown;
}) {
  return (
    <button
      type="button"
      className={`${styles.trio} ${look ?? ""}`}
      data-testid={`qiv-card-${label.toLowerCase()}`}
      onClick={() => AppNavigation.pushNamed(route, argument)}
    >
      <span className={styles.trioTop}>
        <Icon size={13} aria-hidden="true" />
        {label}
      </span>
      <span className={styles.trioImages}>
        {images.map((image, index) => (
          <UserImage
            // biome-ignore lint/suspicious/noArrayIndexKey: two leaders may share a picture; their place is their identity.
            key={`${image}-${index}`}
            size={24}
            frameSize={24}
            image={EndPoints.getImage(image)}
          />
        ))}
      </span>
    </button>
  );
}

/**
 * Without props, the memo skips this part whenever AllBody renders for new rooms or another
 * filter.
 */
const TrioCards = memo(function TrioCards() {
  const ranking = lookUp(FetchTopUserImageBloc);
  // Before the rankings holder is registered the cards show without pictures.
  return ranking ? <RankedTrioCards bloc={ranking} /> : <TrioCardsOf leaders={null} />;
});

/**
 * A component of its own because the selector hook needs a holder, and TrioCards may find none.
 */
function RankedTrioCards({ bloc }: { readonly bloc: FetchTopUserImageBloc }) {
  const leaders = useBlocSelector(bloc, (s) => s.rankingEntity);
  return <TrioCardsOf leaders={leaders} />;
}

/**
 * Null leaders are allowed and still give all three cards, each with the pictures qivTrioImages
 * returns for that case.
 */
function TrioCardsOf({ leaders }: { readonly leaders: QivLeaders | null }) {
  const images = qivTrioImages(leaders);
  return (
    <div className={styles.trios}>
      <TrioCard label="CP" icon={Heart} look={styles.cp} images={images.cp} route="/cp_rank" />
      <TrioCard
        label="Rank"
        icon={Trophy}
        look={styles.rank}
        images={images.rank}
        route="/rank_screen"
        argument={1}
      />
      <TrioCard
        label="Family"
        icon={Castle}
        look={styles.family}
        images={images.family}
        route="/family_rank_screen"
      />
    </div>
  );
}

/**
 * Empties the country list and drops any reply still on its way, so the grid never shows one
 * country's rooms under another country's chip.
 */
function resetCountryList(home: HomeBloc): void {
  // The order matters: with the two events swapped, the removal would come last and leave the
  // country list without its paging listener.
  void home.add(new FilterRemoveListenerEvent());
  void home.add(new FilterAddListenerEvent());
}

function selectCountry(country: CountryEntity): void {
  // A country without an id is sent as 0, and as the text "0" where text is expected.
  const id = country.id ?? 0;
  // Home and countries are fetched as required, since the content is drawn only when both are
  // registered. The carousel holder is optional and is looked up instead.
  const home = di.get(HomeBloc);
  void di.get(CountriesBloc).add(new SelectedCountryEvent(country, String(id), false));
  // Must come before the fetch below; sent after it, the reset would drop the very rooms just
  // asked for.
  resetCountryList(home);
  void home.add(new FilterPopularRoomsEvent({ countryId: id, isLoading: true, isRefresh: true }));
  const carousels = lookUp(GetCarouselBloc);
  if (carousels) void carousels.add(new GetCountryCarouselEvent(false, String(id)));
}

// Without a country the grid shows the filter's own list, so the unfiltered rooms are not
// fetched into the country list again: it is only emptied.
function clearCountry(): void {
  // An empty id is the mark for no country; startLoads tests for the same value before it loads a
  // country's rooms.
  void di.get(CountriesBloc).add(new SelectedCountryEvent(null, "", true));
  resetCountryList(di.get(HomeBloc));
  // The carousel's country choice is undone as well, or its banners would stay with the country
  // just left.
  const carousels = lookUp(GetCarouselBloc);
  if (carousels) void carousels.add(new ResetCountryCarouselEvent());
}

/**
 * The country changes only through a tap on a row; dismissing the sheet runs neither selectCountry
 * nor clearCountry.
 */
function openCountryPicker(countries: readonly CountryEntity[]): void {
  // The sheet lists the countries held at the tap; it does not follow later changes.
  showAppDialog(
    (close) => (
      <div className={styles.sheet} data-testid="qiv-country-sheet">
        <button
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            // The sheet closes before the choice changes, and the country rows below keep the same
            // order.
            close();
            clearCountry();
          }}
        >
          <Globe size={22} color="#f2b93b" aria-hidden="true" />
          <span className={styles.sheetName}>All countries</span>
        </button>
        {countries.map((country) => (
          <button
            key={country.id}
            type="button"
            className={styles.sheetRow}
            data-testid={`qiv-country-${(country.iso ?? "").toUpperCase()}`}
            onClick={() => {
              close();
              selectCountry(country);
            }}
          >
            {country.flag ? (
              <CountryFlagWidget
                flag={country.flag}
                isoCode={country.iso}
                width={26}
                height={19}
                radius={4}
              />
            ) : (
              <span className={styles.noFlag} />
            )}
            <span className={styles.sheetName} dir="auto">
              {country.name}
            </span>
            <span className={styles.sheetIso}>{(country.iso ?? "").toUpperCase()}</span>
          </button>
        ))}
      </div>
    ),
    { dismissible: true, placement: "bottom" },
  );
}

/**
 * The label needs both the id and the country list, so the chip follows both: a list that arrives
 * after the choice still updates the text.
 */
function CountryChip({ countries }: { readonly countries: CountriesBloc }) {
  const countryId = useBlocSelector(countries, (s) => s.countryId);
  const homeCountries = useBlocSelector(countries, (s) => s.homeCountries);
  return (
    <button
      type="button"
      className={styles.countryChip}
      data-testid="qiv-country-chip"
      onClick={() => openCountryPicker(countries.state.homeCountries)}
    >
      <Flag size={14} color="#b9d8cc" aria-hidden="true" />
      <span>{qivCountryLabel(homeCountries, countryId)}</span>
      <ChevronDown size={14} color="#b9d8cc" aria-hidden="true" />
    </button>
  );
}

/**
 * The chips appear in this order. A label is also the React key and, in lower case, the end of the
 * test id, so labels must differ.
 */
const filters: readonly (readonly [QivFilter, string, LucideIcon])[] = [
  [QivFilter.hot, "Hot", Flame],
  [QivFilter.top, "Top", Star],
  [QivFilter.new, "New", RefreshCw],
];

function AllBody({
  bloc,
  countries,
  filter,
  onFilter,
}: {
  readonly bloc: HomeBloc;
  readonly countries: CountriesBloc;
  readonly filter: QivFilter;
  readonly onFilter: (filter: QivFilter) => void;
}) {
  // All three lists are followed although one is shown at a time, so a filter tap can switch to
  // rooms already held without a fetch of its own.
  const popular = useBlocSelector(bloc, (s) => s.lists.popular.rooms);
  const lastCreate = useBlocSelector(bloc, (s) => s.lists.lastCreate.rooms);
  const filtered = useBlocSelector(bloc, (s) => s.lists.filter.rooms);
  // Selects a yes or no instead of the full request state, since the grid choice needs only to
  // know whether the country's rooms are being loaded.
  const filterLoading = useBlocSelector(
    bloc,
    (s) => s.lists.filter.reqState === RequestState.loading,
  );
  const countryId = useBlocSelector(countries, (s) => s.countryId);
  // The result names the list its rooms came from. Paging and refresh both go by that name, so
  // they stay with what is on screen; choosing the list anew in either place could page one list
  // while another is shown.
  const grid = useMemo(
    () => qivAllGrid({ popular, lastCreate, filter: filtered, filterLoading }, filter, countryId),
    [popular, lastCreate, filtered, filterLoading, filter, countryId],
  );
  // The box scrolls whichever list is shown; that list's controller pages it.
  const [box, ref] = useScrollBox(bloc.controllers[grid.list].ref);

  // A pull also reloads the top carousel but does not wait for it: only the room list's reload is
  // returned, so a slow banner does not hold up the refresh.
  const refresh = () => {
    const carousels = lookUp(GetCarouselBloc);
    if (carousels) void carousels.add(new GetHomeTopCarouselEvent(true));
    return quietReload(bloc, grid.list, () => {
      if (grid.list === "filter") {
        // The country id is held as text while the event is given a number, so "3" becomes 3.
        const id = Number(countryId);
        return bloc.add(
          new FilterPopularRoomsEvent({ countryId: id, isLoading: false, isRefresh: true }),
        );
      }
      if (grid.list === "lastCreate") {
        return bloc.add(
          new FetchLastCreateRoomsEvent({ isLoadingLastCreate: false, isRefresh: true }),
        );
      }
      // Whatever is neither the country list nor the newest rooms is refreshed as popular.
      return bloc.add(new FetchPopularRoomsEvent({ isLoadingPopular: false, isRefresh: true }));
    });
  };

  return (
    <RefreshIndicatorWidget
      testId="qiv-home-all"
      scrollRef={ref}
      color="#2fbfa5"
      onRefresh={refresh}
    >
      <div className={styles.carousel}>
        {di.isRegistered(GetCarouselBloc) ? (
          <Suspense fallback={null}>
            <CarouselWidget viewKey="homeTop" isLoading={false} />
          </Suspense>
        ) : null}
      </div>
      <TrioCards />
      <div className={styles.filters}>
        {filters.map(([value, label, Icon]) => (
          <button
            key={label}
            type="button"
            className={value === filter ? styles.chipOn : styles.chip}
            aria-pressed={value === filter}
            data-testid={`qiv-filter-${label.toLowerCase()}`}
            onClick={() => onFilter(value)}
          >
            <Icon size={14} aria-hidden="true" />
            {label}
          </button>
        ))}
        <span className={styles.spacer} />
        <CountryChip countries={countries} />
      </div>
      <QivRoomGrid
        rooms={grid.rooms}
        ranked={grid.ranked}
        scrollElement={box}
        testId="qiv-grid-all"
      />
      <div className={styles.end} />
    </RefreshIndicatorWidget>
  );
}

/** The first loads, each only while its holder has not loaded; the later ones after paint. */
function startLoads(bloc: HomeBloc, countries: CountriesBloc): () => void {
  const lists = bloc.state.lists;
  // Popular is the list the page opens with, under All and Hot, and its request goes out first.
  if (notLoaded(lists.popular.reqState)) void bloc.add(new FetchPopularRoomsEvent());
  const carousels = lookUp(GetCarouselBloc);
  if (carousels && notLoaded(carousels.state.of("homeTop").reqState)) {
    void carousels.add(new GetHomeTopCarouselEvent(true));
  }
  // Attached even when the list is already loaded, because the cleanup of an earlier mount took
  // the listener off.
  void bloc.add(new PopularAddListenerEvent());
  if (notLoaded(lists.follow.reqState)) void bloc.add(new FetchFollowRoomsEvent());
  void bloc.add(new FollowAddListenerEvent());
  if (notLoaded(lists.global.reqState)) void bloc.add(new FetchGlobalRoomsEvent());
  void bloc.add(new GlobalAddListenerEvent());
  if (notLoaded(lists.lastCreate.reqState)) {
    void bloc.add(new FetchLastCreateRoomsEvent({ isRefresh: true }));
  }
  // The newest rooms and a country's rooms page too, each by its own controller.
  void bloc.add(new LastCreateLAddListenerEvent());
  void bloc.add(new FilterAddListenerEvent());
  // A country chosen before this page was built (the choice outlives the page) shows its rooms.
  const chosen = countries.state.countryId;
  // Loads the country's rooms when the held list belongs to another country or is empty. With "3"
  // chosen, a held list for country 3 with rooms is kept, while one for country 5 is replaced.
  if (
    chosen !== "" &&
    (bloc.state.filterCountryId !== Number(chosen) || lists.filter.rooms.length === 0)
  ) {
    void bloc.add(
      new FilterPopularRoomsEvent({ countryId: Number(chosen), isLoading: true, isRefresh: true }),
    );
  }

  // These loads wait for the next animation frame, so they do not compete with the requests above.
  // The optional holders are looked up inside it, so one registered in the meantime is still
  // found.
  const frame = requestAnimationFrame(() => {
    const myRoom = lookUp(FetchMyRoomDataBloc);
    if (myRoom && notLoaded(myRoom.state.requestState)) void myRoom.add(new FetchMyRoomDataEvent());
    if (notLoaded(countries.state.categoriesRequestState)) {
      void countries.add(new FetchCountryCategoriesEvent());
    }
    const prizes = lookUp(DailyPrizesBloc);
    // Has no loaded check, unlike its neighbours, so the prizes are asked for on each mount.
    if (prizes) void prizes.add(new GetDailyPrizesEvent());
    const ranking = lookUp(FetchTopUserImageBloc);
    if (ranking && notLoaded(ranking.state.reqState))
      void ranking.add(new FetchTopUserImageEvent());
  });
  // A page that goes before the frame ran must cancel it, or the later loads would still start.
  // The removals then match the five listeners attached above, one for one.
  return () => {
    cancelAnimationFrame(frame);
    void bloc.add(new PopularRemoveListenerEvent());
    void bloc.add(new FollowRemoveListenerEvent());
    void bloc.add(new GlobalRemoveListenerEvent());
    void bloc.add(new LastCreateRemoveListenerEvent());
    void bloc.add(new FilterRemoveListenerEvent());
  };
}

/**
 * Tab and filter are kept here, above the bodies. All three bodies stay mounted and are only
 * hidden, so a switch of tab keeps their scroll boxes bound and loses no local state.
 */
function QivHomeContent({
  bloc,
  countries,
}: {
  readonly bloc: HomeBloc;
  readonly countries: CountriesBloc;
}) {
  const [tab, setTab] = useState<SubTab>("All");
  const [filter, setFilter] = useState<QivFilter>(QivFilter.hot);
  // The returned cleanup becomes the effect's own, so React detaches the listeners on unmount, or
  // before starting again if either holder changes.
  useEffect(() => startLoads(bloc, countries), [bloc, countries]);
  // Other features wait for this report that home has drawn its rooms; without it they start only
  // when their time limit runs out.
  useReportHomeShown(bloc, true, true);
  // A sideways swipe over the grids moves to the neighbouring tab (the row reads left to right).
  const swipe = (direction: "left" | "right") => {
    // A left swipe steps forward, so All at index 1 goes to World at 2. Past either end the index
    // is 3 or -1, which gives undefined, and the check below leaves the tab as it is.
    const next = subTabs[subTabs.indexOf(tab) + (direction === "left" ? 1 : -1)];
    if (next) setTab(next);
  };

  return (
    <main data-testid="page-qiv_home_page" className={styles.page}>
      <header className={styles.header}>
        <span className={styles.logo}>
          <BrandLogo height={34} />
        </span>
        <nav className={styles.tabs}>
          {subTabs.map((name) => (
            <button
              key={name}
              type="button"
              className={name === tab ? styles.tabOn : styles.tab}
              aria-current={name === tab ? "page" : undefined}
              data-testid={`qiv-home-tab-${name.toLowerCase()}`}
              onClick={() => setTab(name)}
            >
              {name}
            </button>
          ))}
        </nav>
        <button
          type="button"
          className={styles.icon}
          aria-label={tr("Notifications")}
          onClick={() => AppNavigation.pushNamed("/notification_screen")}
        >
          <Mail size={22} aria-hidden="true" />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label={tr("Search")}
          onClick={() => AppNavigation.pushNamed("/search_screen")}
        >
          <Search size={22} aria-hidden="true" />
        </button>
      </header>
      <div className={styles.bodies}>
        <SwipeArea onSwipe={swipe} testId="qiv-home-swipe">
          <div className={styles.body} hidden={tab !== "Mine"}>
            <MineBody bloc={bloc} />
          </div>
          <div className={styles.body} hidden={tab !== "All"}>
            <AllBody bloc={bloc} countries={countries} filter={filter} onFilter={setFilter} />
          </div>
          <div className={styles.body} hidden={tab !== "World"}>
            <WorldBody bloc={bloc} />
          </div>
        </SwipeArea>
      </div>
    </main>
  );
}

/** The Qiv Room tab: Mine, All and World room grids from the shared home holder. */
export default function QivHomePage(_props: Partial<PageProps>) {
  // Both holders are settled here, so the content component can call its hooks without conditions.
  // If either is missing, an empty page with the same test id is drawn.
  const bloc = lookUp(HomeBloc);
  const countries = lookUp(CountriesBloc);
  if (!bloc || !countries) return <main data-testid="page-qiv_home_page" className={styles.page} />;
  return <QivHomeContent bloc={bloc} countries={countries} />;
}
