/*
 * Builds the Game tab from holders looked up in the service container. ExploreBloc supplies the
 * catalogue, which is split into large tiles and a grid and is fetched on mount only when not yet
 * loaded. A tap hands the game to launchGame together with the setter for the playing address, and
 * while that address is set the web game page is mounted too. Closing clears the address and tells
 * the bloc that the game stopped. The coins come from MyStoreBloc, which may be absent.
 */
import { Coins, Plus } from "lucide-react";
import { Suspense, useCallback, useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { BrandLogo } from "@/core/widgets/brand_logo.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel } from "@/features/auth";
import {
  ExploreBloc,
  FetchGamesEvent,
  type GameDataEntity,
  launchGame,
  StopGameEvent,
} from "@/features/games";
import { GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import styles from "./qiv_game_page.module.css";
import { qivGameSections } from "./qiv_game_rules.ts";

// The games feature's own page a web game plays in, loaded when a game opens.
const GameWebPage = retryingLazy(() =>
  import("@/features/games")
    .then((feature) => feature.loadGameWebPage())
    .then((module) => ({ default: module.GameWebPage })),
);

/**
 * Takes the store as a prop so the selector hook runs only where a store exists; Header chooses
 * between this pill and a plain one, because a hook may not be called conditionally.
 */
function CoinPill({ store }: { readonly store: MyStoreBloc }) {
  // A store without data counts as 0 coins, and the truncation below drops any fraction, so
  // 1250.75 reads "1250".
  const coins = useBlocSelector(store, (s) => s.myStore?.coins ?? 0);
  return (
    <button
      type="button"
      className={styles.pill}
      data-testid="qiv-game-coins"
      onClick={() => AppNavigation.pushNamed("/coins_page")}
    >
      <Coins size={16} color="#f2b93b" aria-hidden="true" />
      <span className={styles.coins}>{String(Math.trunc(coins))}</span>
      <span className={styles.plus}>
        <Plus size={12} aria-hidden="true" />
      </span>
    </button>
  );
}

function Header() {
  // The account may be absent, so each field taken from it falls back to an empty string.
  const account = useNotifier(MyDataModel.notifier);
  // With no store registered the pill is a plain span reading 0, which cannot be tapped.
  const store = lookUp(MyStoreBloc);
  return (
    <div className={styles.header}>
      <UserImage
        size={36}
        frameSize={50}
        image={account?.profile?.img ?? ""}
        frame={account?.frame ?? ""}
        frameType={account?.frameType ?? ""}
        name={account?.name ?? ""}
      />
      {store ? (
        <CoinPill store={store} />
      ) : (
        <span className={styles.pill}>
          <Coins size={16} color="#f2b93b" aria-hidden="true" />
          <span className={styles.coins}>0</span>
        </span>
      )}
    </div>
  );
}

/**
 * Shares its test id pattern with the small tile. The two sections are cut from one list without
 * overlap, so the ids stay distinct as long as the game ids are.
 */
function BigTile({ game, onOpen }: { readonly game: GameDataEntity; readonly onOpen: () => void }) {
  return (
    <button
      type="button"
      className={styles.big}
      data-testid={`qiv-game-${game.id}`}
      onClick={onOpen}
    >
      <span className={styles.bigImage}>
        <ImageViewWidget url={game.image} fit="cover" />
      </span>
      <span className={styles.bigLine}>
        <span className={styles.bigName} dir="auto">
          {game.name}
        </span>
        <span className={styles.play}>Play Now</span>
      </span>
    </button>
  );
}

function SmallTile({
  game,
  onOpen,
}: {
  readonly game: GameDataEntity;
  readonly onOpen: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.small}
      data-testid={`qiv-game-${game.id}`}
      onClick={onOpen}
    >
      <span className={styles.smallImage}>
        <ImageViewWidget url={game.image} fit="cover" />
      </span>
      <span className={styles.smallName} dir="auto">
        {game.name}
      </span>
    </button>
  );
}

function QivGameContent({ bloc }: { readonly bloc: ExploreBloc }) {
  // The catalogue may still be absent here; qivGameSections then returns two empty lists and
  // neither section is drawn.
  const catalogue = useBlocSelector(bloc, (s) => s.outerGames);
  const { big, rest } = qivGameSections(catalogue);
  // The address of the web game being played, or null while none is open.
  const [playing, setPlaying] = useState<string | null>(null);

  useEffect(() => {
    // Coming back to the tab keeps a catalogue that is already loaded, while a failed or
    // unfinished load is asked for again. A pull, by contrast, fetches whatever the state.
    if (bloc.state.outerReqStateGames !== RequestState.loaded) {
      void bloc.add(new FetchGamesEvent("outer"));
    }
    // The coin pill only reads the store, so the page asks for its data here.
    const store = lookUp(MyStoreBloc);
    if (store && store.state.reqState !== RequestState.loaded)
      void store.add(new GetMyStoreEvent());
  }, [bloc]);

  // Called during render to make one handler per tile; the game is launched only when the returned
  // function runs on a tap.
  const open = (game: GameDataEntity) => () => launchGame(game, setPlaying);
  // Stays the same function between renders while the bloc does. Clearing the address unmounts the
  // web page, and the event then reports the stop.
  const close = useCallback(() => {
    setPlaying(null);
    void bloc.add(new StopGameEvent());
  }, [bloc]);

  return (
    <main data-testid="page-qiv_game_page" className={styles.page}>
      <RefreshIndicatorWidget
        testId="qiv-game-list"
        color="#2fbfa5"
        onRefresh={() => bloc.add(new FetchGamesEvent("outer"))}
      >
        <div className={styles.body}>
          <Header />
          <div className={styles.hero}>
            <BrandLogo height={84} />
          </div>
          <h2 className={styles.title}>Game</h2>
          {big.length > 0 ? (
            <div className={styles.bigRow} data-testid="qiv-games-big">
              {big.map((game) => (
                <BigTile key={game.id} game={game} onOpen={open(game)} />
              ))}
            </div>
          ) : null}
          {rest.length > 0 ? (
            <div className={styles.grid} data-testid="qiv-games-grid">
              {rest.map((game) => (
                <SmallTile key={game.id} game={game} onOpen={open(game)} />
              ))}
            </div>
          ) : null}
          <div className={styles.end} />
        </div>
      </RefreshIndicatorWidget>
      {playing !== null ? (
        <Suspense fallback={null}>
          <GameWebPage url={playing} onClose={close} />
        </Suspense>
      ) : null}
    </main>
  );
}

/** The Qiv Game tab: the avatar and coins, the banner, and the games played outside rooms. */
export default function QivGamePage(_props: Partial<PageProps>) {
  // The content component needs a bloc for its hooks, so a missing one ends here with an empty
  // page under the same test id.
  const bloc = lookUp(ExploreBloc);
  if (!bloc) return <main data-testid="page-qiv_game_page" className={styles.page} />;
  return <QivGameContent bloc={bloc} />;
}
