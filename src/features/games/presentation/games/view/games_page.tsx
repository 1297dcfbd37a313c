/*
 * Draws the games screen, both as a tab and as a pushed route, from the shared explore bloc. On
 * mount it requests the lists that are not loaded yet, while a pull to refresh requests them again
 * regardless. Tapping a game puts its address in local state, which lays the web page over the
 * screen; closing clears that state and tells the bloc. The quick game button picks a room from
 * the home bloc's popular list and goes through the room manager, or leads to room creation.
 */
import { useCallback, useEffect, useState } from "react";
import { Cubit } from "@/core/base/cubit.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { navigatorObserver, SafeNavigator } from "@/core/routes/app_navigator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { MyStoreKey } from "@/core/services/layout_ports.ts";
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { BackChevron } from "@/core/widgets/back_chevron.tsx";
import { GamesGridWidget } from "@/core/widgets/games_grid_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { MyDataModel } from "@/features/auth";
import { HomeBloc, type RoomEntity } from "@/features/home";
import { MyStoreBloc } from "@/features/profile";
import { ExploreBloc } from "../bloc/explore/explore_bloc.ts";
import {
  FetchGamersEvent,
  FetchGamesRoomEvent,
  FetchMoreGamersEvent,
  ScrollGameEvent,
  StopGameEvent,
} from "../bloc/explore/explore_event.ts";
import { AutoScrollGamers } from "./auto_scroll_gamers.tsx";
import styles from "./games_page.module.css";
import { formatDiamonds, pickQuickGame } from "./games_tab_rules.ts";
import { GameWebPage } from "./widgets/game_web_page.tsx";
import { launchGame } from "./widgets/launch_game.ts";

/** Stands in for the balance's holder while the profile feature has not registered it. */
const noStore = new Cubit<{ myStore?: { diamonds?: number } | null } | null>(null);

/** Enters a popular room through the one door every room entry uses. */
function enterPopularRoom(room: RoomEntity): void {
  // Missing fields are sent as null instead of undefined. The live flag comes from the stream
  // type, and the returned promise is not awaited.
  void RoomStateManager.instance.navigateToRoom(
    new RoomEntryRequest({
      room: {
        id: room.id ?? null,
        ownerId: room.ownerId ?? null,
        name: room.name ?? null,
        cover: room.cover ?? null,
        background: room.roomBackground ?? null,
        intro: room.roomIntro ?? null,
        mode: room.mode ?? null,
        giftPrice: room.giftPrice ?? null,
        ownerUuid: room.ownerUuid ?? null,
        passwordStatus: room.passwordStatus ?? null,
        streamType: room.streamType ?? null,
      },
      isLive: room.streamType === "live",
      quickGameEntry: true,
      enteredAlready: false,
    }),
  );
}

/** The account's own room as entering it reads it. */
function enterOwnRoom(account: MyDataModel): void {
  // The room data is loosely typed, so values are checked one by one below; an account without any
  // gives an empty object and thus id 0 and blank texts.
  const room = (account.myRoomData ?? {}) as Record<string, unknown>;
  // Anything that isn't a string becomes "", so a number or an object never reaches a text field.
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  // The id accepts a number or numeric text: "12" gives 12, while "abc" gives NaN and falls back
  // to 0. The name prefers room_name over name, and the owner is the account itself, not a field
  // of the room data.
  void RoomStateManager.instance.navigateToRoom(
    new RoomEntryRequest({
      room: {
        id: Number(room.id ?? 0) || 0,
        name: text(room.room_name ?? room.name),
        cover: text(room.cover),
        background: text(room.room_background ?? room.background),
        mode: room.mode === undefined || room.mode === null ? "" : String(room.mode),
        giftPrice: text(room.gift_price),
        ownerId: account.id ?? null,
        ownerUuid: account.uuid ?? "",
      },
      isLive: false,
      quickGameEntry: true,
      enteredAlready: false,
    }),
  );
}

/**
 * The games tab (and route "/gamesPage"): the diamond balance and the games ranking, every
 * game offered outside rooms, the quick game into a voice room and the users playing now.
 */
export default function GamesPage({ routeName }: PageProps) {
  const bloc = di.get(ExploreBloc);
  const state = useBloc(bloc);
  // Address of the game being played, or null when none is open; this alone decides whether the
  // web page is mounted.
  const [playing, setPlaying] = useState<string | null>(null);
  // The same component serves the tab, where the route name differs and no back button is offered.
  const pushed = routeName === "/gamesPage";
  // Opened first (a link in a new tab) there is nothing to go back to, so no back button.
  useNotifier(navigatorObserver.coverChanges);
  // A depth of 1 means this page is the bottom of the stack. Subscribing to the cover changes
  // above redraws the page when that may have changed.
  const canPop = pushed && navigatorObserver.depth > 1;

  // Takes true on opening and false on a pull. It starts the requests and returns without waiting
  // for their replies.
  const fetchGames = useCallback(
    (isLoading = true) => {
      // Read from the bloc at call time, not from the rendered state. With the rendered state as a
      // dependency, the callback would change on each update and the mount effect would run again.
      const current = bloc.state;
      // For example, with the games loaded and the players still loading, opening the page
      // requests the players but not the games; a pull requests both.
      const needs = (requestState: RequestState) =>
        !isLoading || requestState !== RequestState.loaded;
      if (needs(current.outerReqStateGames)) void bloc.fetchOuterGames();
      if (needs(current.reqStateGamesRoom)) void bloc.add(new FetchGamesRoomEvent(isLoading));
      if (needs(current.reqStateGamers)) void bloc.add(new FetchGamersEvent());
    },
    [bloc],
  );

  // The callback depends on the bloc alone, so this runs on mount and again only if the bloc
  // instance changes.
  useEffect(() => {
    void bloc.add(new ScrollGameEvent());
    fetchGames();
    // The balance, when nothing has loaded it yet (the page opened straight from a link).
    const balance = lookUp(MyStoreKey);
    // A balance that is already loaded is left alone, so coming back to this page doesn't request
    // it again.
    if (balance && !balance.isLoaded()) balance.load();
  }, [bloc, fetchGames]);

  const quickGame = () => {
    // Read at the tap as well, so a room created since the last render counts.
    const account = MyDataModel.instance;
    // The room is chosen now, from the list as it is at the tap.
    const popular = lookUp(HomeBloc)?.state.popular ?? [];
    const choice = pickQuickGame(account?.hasRoom === true, popular);
    // An own room is chosen only when the account exists, so the second check is there to narrow
    // the type. What remains is the createRoom choice, which opens the creation page.
    if (choice.kind === "ownRoom" && account) enterOwnRoom(account);
    else if (choice.kind === "room") enterPopularRoom(choice.room);
    else AppNavigation.pushNamed("/create_room_page");
  };

  // The setter is passed as the way to show a page: whatever address launchGame gives it becomes
  // the open game.
  const launch = (game: Parameters<typeof launchGame>[0]) => launchGame(game, setPlaying);

  // Stable between renders, so the web page gets the same onClose while this screen redraws for
  // other reasons.
  const closeGame = useCallback(() => {
    // Clearing the address unmounts the web page; the stop event is sent without waiting for its
    // result, so a slow reply can't hold the page open.
    setPlaying(null);
    void bloc.add(new StopGameEvent());
  }, [bloc]);

  const store = lookUp(MyStoreBloc);
  // Hooks must run in the same order on every render, so a missing store is replaced by an empty
  // cubit instead of skipping the call.
  const storeState = useBloc(store ?? noStore);
  // Without a store or a balance the value is undefined, which formats as an empty text and not as
  // "0".
  const diamonds = formatDiamonds(storeState?.myStore?.diamonds);
  // The catalogue is undefined until a reply brings one, and the grid needs a list.
  const games = state.outerGames?.full ?? [];

  // The two data sections have their own status and retry, so a failure of the players leaves the
  // games usable, and a retry repeats just that section's request.
  return (
    <div data-testid={pushed ? "page-gamesPage" : "page-games_page"} className={styles.page}>
      <header className={styles.header}>
        {canPop && (
          <button
            type="button"
            className={styles.back}
            aria-label={tr("back")}
            onClick={() => SafeNavigator.pop()}
          >
            <BackChevron />
          </button>
        )}
        <h1 className={styles.title}>{tr("Games")}</h1>
        <button
          type="button"
          className={styles.cup}
          aria-label={tr("Ranking")}
          data-testid="games-ranking"
          onClick={() => AppNavigation.pushNamed("/rank_screen", 3)}
        >
          <img src={AssetsManager.reward} alt="" width={30} height={30} />
        </button>
        <span className={styles.balance} data-testid="games-diamonds">
          <img src={AssetsManager.diamondIcon} alt="" width={18} height={18} />
          {diamonds}
        </span>
      </header>
      <RefreshIndicatorWidget onRefresh={async () => fetchGames(false)}>
        <div className={styles.body}>
          <div className={styles.row}>
            <span className={styles.heading}>All Games</span>
            <button
              type="button"
              className={styles.quick}
              data-testid="quick-game"
              onClick={quickGame}
            >
              <img src={AssetsManager.quickGames} alt="" width={26} height={26} />
              {tr("Quick game")}
            </button>
          </div>
          <HandlingDataWidget
            requestState={state.outerReqStateGames}
            showLoadingView
            title="No available game rooms !!"
            message="We couldn't find any game rooms. Please try again later."
            onRetry={() => void bloc.fetchOuterGames()}
          >
            <GamesGridWidget games={games} onOpen={launch} />
          </HandlingDataWidget>
          <span className={styles.heading}>{tr("Active Gamer")}</span>
          <HandlingDataWidget
            requestState={state.reqStateGamers}
            title=""
            message=""
            onRetry={() => void bloc.add(new FetchGamersEvent())}
          >
            <AutoScrollGamers
              gamers={state.gamers}
              onNearEnd={() => void bloc.add(new FetchMoreGamersEvent())}
              onOpen={(user) => Methods.instance.userProfileNavigator(null, String(user.id ?? ""))}
            />
          </HandlingDataWidget>
        </div>
      </RefreshIndicatorWidget>
      {playing !== null && <GameWebPage url={playing} onClose={closeGame} />}
    </div>
  );
}
