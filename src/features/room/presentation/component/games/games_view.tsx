/*
 * Shows the in-room games held by the games bloc and reports the one that is tapped. On opening it
 * asks for the list unless the bloc already has it, then follows the bloc's state as the request
 * moves on. The request's state picks what stands under the title: a loading view, the grid, or
 * the grid with a retry below it.
 */
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ErrorView } from "@/core/widgets/error_view.tsx";
import { LoadingView } from "@/core/widgets/loading_view.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import type { ExploreBloc, GameDataEntity } from "@/features/games";
import styles from "./games.module.css";

export interface GamesViewProps {
  readonly bloc: ExploreBloc;
  /** Asks for the in-room games. */
  readonly fetch: () => void;
  /**
   * Gets the whole entity; the view itself neither opens the game nor closes the sheet.
   */
  readonly onPick: (game: GameDataEntity) => void;
}

/** The room's "Party Game" sheet: the in-room games, five to a row. */
export function GamesView({ bloc, fetch, onPick }: GamesViewProps) {
  const state = useBloc(bloc);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening.
  useEffect(() => {
    // Every state but loaded asks again, so a sheet reopened after an error tries once more
    // without a tap on retry.
    if (bloc.state.innerReqStateGames !== RequestState.loaded) fetch();
  }, []);
  // The room shows the in-room catalogue's mini games; its full-page games are not for rooms.
  const games = state.innerGames?.mini ?? [];
  // This is the in-room request's own state, the same field the opening effect checks.
  const request = state.innerReqStateGames;
  // Built once for the two branches that use it. Without a catalogue `games` is empty and the grid
  // has no cells.
  const grid = (
    <div className={styles.gamesGrid} data-testid="room-games-grid">
      {games.map((game) => (
        <button
          key={game.id}
          type="button"
          className={styles.gameCell}
          data-testid={`room-game-${game.id}`}
          onClick={() => onPick(game)}
        >
          <span className={styles.gameImage}>
            <StoredImg reference={game.image} alt="" />
            {game.isHot === 1 && (
              <span className={styles.hot} data-testid="room-game-hot">
                {tr("Hot")}
              </span>
            )}
          </span>
          <span dir="auto">{tr(game.name)}</span>
        </button>
      ))}
    </div>
  );
  // After an error the grid stays above the retry, so games loaded earlier can still be picked.
  return (
    <div className={styles.gamesView} data-testid="room-games-sheet">
      <div className={styles.handle} />
      <h2 className={styles.gamesTitle}>{tr("Party Game")}</h2>
      {request === RequestState.loading && <LoadingView />}
      {request === RequestState.loaded && grid}
      {request === RequestState.error && (
        <>
          {grid}
          <ErrorView onRetry={fetch} />
        </>
      )}
    </div>
  );
}
